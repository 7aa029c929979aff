/*
 * Checks the banner's automatic page turns, its stillness with one promotion, and what a tap
 * opens. Fake timers drive the clock, and a spy on the scroll controller records each requested
 * offset instead of scrolling. The banner starts its timer only once it knows its width, so mount
 * must send a layout event before any test advances the time.
 */
import '@js-joda/timezone';

import { act, fireEvent, render, screen } from '@support/testing';

import { ScrollController } from '@/common/ScrollController';
import { Promotion } from '@/modules/more/model/data/Promotion';
import { launchLink } from '@/platform/launchLink';

import { SwipeBanner } from './SwipeBanner';

jest.mock('@/platform/DeviceInfo', () => ({
  DeviceInfo: { instance: { timezone: 'Asia/Seoul' } },
}));
jest.mock('@/platform/launchLink', () => ({ launchLink: jest.fn(async () => {}) }));

/**
 * The number ends up in the connect URL, so a test can tell which promotion was tapped: 1 gives a
 * link ending in /1.
 */
const promotion = (n: number) =>
  Promotion.fromEntity({
    promotionPublicId: `p${n}`,
    title: `Promotion ${n}`,
    subtitle: '',
    bannerImageUrl: `https://cdn.example/${n}.png`,
    startAt: '2024-03-01T00:00:00Z',
    endAt: '2099-03-31T00:00:00Z',
    connectUrl: `https://example.com/promotion/${n}`,
  });

let animateTo: jest.SpyInstance;

beforeEach(() => {
  // The fake clock has to be in place before the banner mounts, or its interval would run on real
  // time.
  jest.useFakeTimers();
  animateTo = jest.spyOn(ScrollController.prototype, 'animateTo').mockResolvedValue();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function mount(count: number) {
  await render(<SwipeBanner promotions={Array.from({ length: count }, (_, i) => promotion(i))} />);
  await fireEvent(screen.getByTestId('__banner__'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 356, height: 200 } },
  });
}

/**
 * Turns recorded pixel offsets back into page indexes, using the width sent by mount: 712 / 356 is
 * page 2.
 */
const pagesShown = () => animateTo.mock.calls.map(([offset, ms]) => [offset / 356, ms]);

describe('SwipeBanner', () => {
  it('turns the pages every 3 seconds in 300 ms and wraps to the first', async () => {
    await mount(3);
    await act(async () => jest.advanceTimersByTimeAsync(2999));
    expect(animateTo).not.toHaveBeenCalled();
    // 2999 + 6001 makes 9000 ms, so the turns at 3000, 6000 and 9000 have all happened and the
    // third is the wrap.
    await act(async () => jest.advanceTimersByTimeAsync(6001));
    expect(pagesShown()).toEqual([
      [1, 300],
      [2, 300],
      [0, 300],
    ]);
  });

  it('keeps a single promotion still', async () => {
    await mount(1);
    await act(async () => jest.advanceTimersByTimeAsync(10000));
    expect(animateTo).not.toHaveBeenCalled();
  });

  it('opens the tapped promotion in another app', async () => {
    await mount(2);
    // A screen reader reaches the promotion in view alone; a tap reaches the one it lands on.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    // The second page is hidden from accessibility queries while the first is in view, so hidden:
    // true is needed to reach it.
    await fireEvent.press(screen.getAllByRole('link', { hidden: true })[1]);
    expect(launchLink).toHaveBeenCalledWith('https://example.com/promotion/1');
  });
});
