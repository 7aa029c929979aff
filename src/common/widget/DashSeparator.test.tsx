/*
 * Pins the rounding down: 7.9 is short of a whole 8, so nothing is drawn.
 */
import { dashCount } from '@/common/widget/DashSeparator';

describe('dashCount', () => {
  it.each([
    [100, 12],
    [8, 1],
    [7.9, 0],
    [0, 0],
    [335, 41],
  ])('a line %p wide draws %p dashes', (width, count) => {
    expect(dashCount(width)).toBe(count);
  });
});
