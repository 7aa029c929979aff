/*
 * Checks which text ErrorToast sends to the toast and how often. The toast itself is a mock, so
 * the tests compare its complete list of calls, which also catches an extra one.
 */
import { render, screen } from '@support/testing';

import { AppText } from '@/common/widget/AppText';
import { ErrorToast } from '@/common/widget/ErrorToast';
import { UToast } from '@/common/widget/UToast';

// Jest hoists this call above the imports, so ErrorToast receives the mock as well.
jest.mock('@/common/widget/UToast', () => ({ UToast: { show: jest.fn() } }));

const show = jest.mocked(UToast.show);

const NETWORK = '네트워크 연결이 끊어졌습니다.\n확인 후 다시 시도해 주시기 바랍니다.';
const DATA_FAILURE = '데이터를 가져오는데 실패했습니다.\n잠시 후 다시 시도해 주시기 바랍니다.';

function view(message?: string) {
  return (
    <ErrorToast testID="__errorToast__" message={message}>
      <AppText>child</AppText>
    </ErrorToast>
  );
}

// The tests share one mock; calls left from an earlier test would break the exact comparisons.
beforeEach(() => show.mockClear());

describe('ErrorToast', () => {
  it.each([
    [undefined, DATA_FAILURE],
    ['NETWORK_CONNECT', NETWORK],
    ['이미 출석체크를 완료했습니다.', '이미 출석체크를 완료했습니다.'],
  ])('message %p toasts %p and shows the child', async (message, text) => {
    await render(view(message));
    expect(show.mock.calls).toEqual([[text]]);
    expect(screen.getByText('child')).toBeOnTheScreen();
  });

  it('toasts once per view: not again on a re-render, whatever its message', async () => {
    const { rerender } = await render(view('NETWORK_CONNECT'));
    // A re-render keeps the mounted instance, so its effect does not run a second time.
    await rerender(view('NETWORK_CONNECT'));
    await rerender(view('서버 오류'));
    await rerender(view(undefined));
    expect(show.mock.calls).toEqual([[NETWORK]]);
  });

  it('toasts again when it is shown anew', async () => {
    const { unmount } = await render(view('NETWORK_CONNECT'));
    // Unmounting drops the remembered first text; the next render mounts a new instance with its
    // own effect.
    await unmount();
    await render(view('NETWORK_CONNECT'));
    expect(show.mock.calls).toEqual([[NETWORK], [NETWORK]]);
  });
});
