/*
 * Checks the box when the area's width limits it, when its height does, and before the area has a
 * size.
 */
import { fittedVideoBox } from '@/modules/wallet/widget/fittedVideoBox';

// The tall case: min(300, 400 * 9 / 16) = 225 wide, then 225 / (9 / 16) = 400 high.
it.each([
  ['a wide video on a phone: the full width', { width: 390, height: 700 }, 16 / 9, 390, 219.375],
  ['a tall video: the full height, narrower', { width: 300, height: 400 }, 9 / 16, 225, 400],
  ['a square video in a wide area: the full height', { width: 800, height: 400 }, 1, 400, 400],
])('%s', (_, area, ratio, width, height) => {
  expect(fittedVideoBox(area, ratio)).toEqual({
    width: expect.closeTo(width, 6),
    height: expect.closeTo(height, 6),
  });
});

it('takes the full width in the shape of the video until the area is laid out', () => {
  expect(fittedVideoBox(undefined, 2)).toEqual({ width: '100%', aspectRatio: 2 });
  expect(fittedVideoBox({ width: 0, height: 0 }, 2)).toEqual({ width: '100%', aspectRatio: 2 });
});
