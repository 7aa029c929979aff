/*
 * Checks which of two fixed texts the error panel shows, that its button calls back, and that
 * loading hides both.
 */
import { fireEvent, render, screen } from '@support/testing';

import { ErrorRefresh } from '@/common/widget/ErrorRefresh';

/**
 * Written out rather than imported, so a change to the localized wording fails here.
 */
const NETWORK = '네트워크 연결이 끊어졌습니다.\n확인 후 다시 시도해 주시기 바랍니다.';
const DATA_FAILURE = '데이터를 가져오는데 실패했습니다.\n잠시 후 다시 시도해 주시기 바랍니다.';

describe('ErrorRefresh', () => {
  // The match is exact: the lower-case code falls through to the data-failure text, as does a
  // server's sentence.
  it.each([
    ['NETWORK_CONNECT', NETWORK],
    [undefined, DATA_FAILURE],
    ['서버 점검 중입니다.', DATA_FAILURE],
    ['network_connect', DATA_FAILURE],
  ])('message %p shows its fixed text', async (message, text) => {
    await render(<ErrorRefresh message={message} isLoading={false} onRefresh={() => {}} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Neither a code nor a server's message may itself reach the screen.
    if (message !== undefined) expect(screen.queryByText(message)).toBeNull();
  });

  it('retries with the refresh button', async () => {
    const onRefresh = jest.fn();
    await render(<ErrorRefresh isLoading={false} onRefresh={onRefresh} />);
    await fireEvent.press(screen.getByTestId('__refreshBtn__'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('while loading shows neither the text nor the retry button', async () => {
    await render(<ErrorRefresh message="NETWORK_CONNECT" isLoading onRefresh={() => {}} />);
    expect(screen.queryByText(NETWORK)).toBeNull();
    expect(screen.queryByTestId('__refreshBtn__')).toBeNull();
  });
});
