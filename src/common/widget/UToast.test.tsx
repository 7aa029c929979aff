/*
 * Checks toasts through the mounted host: what text shows, and whether a screen reader can reach
 * it. Whether the host is raised is kept in the module, not in the component, so it outlives a
 * single test's render; the second suite runs on fake timers to play a toast through to its end.
 */
import { act, render, screen } from '@support/testing';

import { ToastHost, UToast } from '@/common/widget/UToast';

describe('UToast', () => {
  it('shows the message in the host, the latest one replacing the earlier', async () => {
    await render(<ToastHost />);
    await act(() => {
      UToast.show('주소가 복사되었습니다.');
    });
    expect(screen.getByText('주소가 복사되었습니다.')).toBeOnTheScreen();

    const network = '네트워크 연결이 끊어졌습니다.\n확인 후 다시 시도해 주시기 바랍니다.';
    await act(() => {
      UToast.show(network);
    });
    expect(screen.getByText(network)).toBeOnTheScreen();
    expect(screen.queryByText('주소가 복사되었습니다.')).toBeNull();
  });

  it('returns at once, also when no host is mounted', () => {
    expect(UToast.show('x')).toBeUndefined();
  });
});

describe('a toast for a screen reader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is read from a live region while shown, and leaves the reader’s reach once hidden', async () => {
    await render(<ToastHost />);
    await act(() => {
      UToast.show('주소가 복사되었습니다.');
    });
    const shown = screen.getByText('주소가 복사되었습니다.', { includeHiddenElements: false });
    let region = shown.parent;
    // The live region is an ancestor of the text, not the text itself, so the walk goes up to the
    // nearest element that sets aria-live.
    while (region && region.props['aria-live'] === undefined) region = region.parent;
    expect(region?.props['aria-live']).toBe('polite');
    expect(screen.getByTestId('__toastHost__')).not.toHaveStyle({ height: 0 });

    // Covers the longest visible time, 2000 ms, and the further 1000 ms after hiding before the
    // frame drops to height 0.
    await act(async () => jest.advanceTimersByTimeAsync(5000));
    expect(
      screen.queryByText('주소가 복사되었습니다.', { includeHiddenElements: false }),
    ).toBeNull();
    expect(screen.getByTestId('__toastHost__')).toHaveStyle({ height: 0 });
  });
});
