/*
 * Drives the scroll controller, and the paging rule built on it, with hand-made scroll events and
 * mocked views, so no component is rendered. Each test attaches a view first, because attaching
 * sets the offset and lengths back to zero, then checks the moves the view received or the pages
 * asked for. Fake timers also move the clock that animateTo reads.
 */
import { easeOut, pageNearEnd, ScrollController } from './ScrollController';

// Frames are timers under fake timers; one frame is 16 ms.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Content of 2000 in a viewport of 500 leaves 1500 to scroll, the end that the paging cases count
 * from. The cast lets the event carry just the fields onScroll reads.
 */
function scrolledTo(controller: ScrollController, y: number) {
  controller.onScroll({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 320, height: 2000 },
      layoutMeasurement: { width: 320, height: 500 },
    },
  } as never);
}

describe('ScrollController', () => {
  it('follows the offset and how far the view can scroll', () => {
    const controller = new ScrollController();
    controller.attach({ scrollTo: jest.fn() });
    const listener = jest.fn();
    controller.addListener(listener);
    scrolledTo(controller, 800);
    expect(controller.offset).toBe(800);
    expect(controller.maxScrollExtent).toBe(1500);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('animates to the top in 300 ms along the ease-out curve', async () => {
    const scrollTo = jest.fn();
    const controller = new ScrollController();
    controller.attach({ scrollTo });
    scrolledTo(controller, 1000);
    const done = jest.fn();
    void controller.animateTo(0, 300, easeOut).then(done);

    await jest.advanceTimersByTimeAsync(150);
    // A steady move from 1000 would be near 500 by now, so a smaller offset shows the curve at
    // work.
    const halfway = scrollTo.mock.calls.at(-1)?.[0].y;
    // Ease-out has covered more than half the way at half the time.
    expect(halfway).toBeLessThan(500);
    expect(halfway).toBeGreaterThan(0);
    expect(done).not.toHaveBeenCalled();

    // This passes 300 ms, where progress is capped at 1 and the last move lands exactly on 0.
    await jest.advanceTimersByTimeAsync(200);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: false });
    expect(done).toHaveBeenCalled();
  });

  it('moves a list by offset and a horizontal view along x', () => {
    const list = { scrollToOffset: jest.fn() };
    const vertical = new ScrollController();
    vertical.attach(list);
    vertical.jumpTo(40);
    expect(list.scrollToOffset).toHaveBeenCalledWith({ offset: 40, animated: false });

    const pages = { scrollTo: jest.fn() };
    const horizontal = new ScrollController(true);
    horizontal.attach(pages);
    horizontal.jumpTo(320);
    expect(pages.scrollTo).toHaveBeenCalledWith({ x: 320, animated: false });
  });

  it('settles an animation that a new view replaced, and starts the new view at its top', async () => {
    const controller = new ScrollController();
    controller.attach({ scrollTo: jest.fn() });
    scrolledTo(controller, 900);
    const done = jest.fn();
    void controller.animateTo(0, 300).then(done);
    controller.attach({ scrollTo: jest.fn() });
    // Advancing by 0 ms lets the promise callback run without a frame, so the offset of 0 comes
    // from attaching, not from the animation.
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalled();
    expect(controller.offset).toBe(0);
  });
});

// In the third row, 1200 is 300 from the end, which lifts the block, so 1500 asks a second time.
describe('pageNearEnd', () => {
  // The end is at 1500; the threshold 50 makes 1450 and beyond "near".
  it.each<[string, number[], number]>([
    ['small scrolls at the end after a failure', [1500, 1480, 1500, 1460, 1500], 1],
    ['the spinner removed at the end', [1500, 1500, 1456], 1],
    ['a return to the end after leaving it', [1500, 1490, 1200, 1500], 2],
    ['two returns', [1500, 1000, 1500, 900, 1460], 3],
    ['scrolls far from the end', [200, 800, 1400], 0],
  ])('with every page failing, %s (%j) ask %d times', async (_, offsets, asked) => {
    const controller = new ScrollController();
    controller.attach({ scrollTo: jest.fn() });
    const addPage = jest.fn(async () => {
      throw new Error('page failed');
    });
    const onFailure = jest.fn();
    pageNearEnd(controller, { threshold: 50, canPage: () => true, addPage, onFailure });
    for (const y of offsets) {
      scrolledTo(controller, y);
      // The rejection is handled in a microtask. Without this wait the next scroll would come
      // before the block is set and would ask again.
      await Promise.resolve();
      await Promise.resolve();
    }
    expect(addPage).toHaveBeenCalledTimes(asked);
    expect(onFailure).toHaveBeenCalledTimes(asked);
  });

  it('asks again at once after a page that loaded', async () => {
    const controller = new ScrollController();
    controller.attach({ scrollTo: jest.fn() });
    const addPage = jest.fn(async () => {});
    pageNearEnd(controller, { threshold: 50, canPage: () => true, addPage, onFailure: jest.fn() });
    scrolledTo(controller, 1500);
    await Promise.resolve();
    // 1480 is only 20 from the end and the list never left it; a loaded page sets no block.
    scrolledTo(controller, 1480);
    expect(addPage).toHaveBeenCalledTimes(2);
  });
});
