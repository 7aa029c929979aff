/*
 * Checks that an amount keeps its given size in an unmeasured or roomy row, and shrinks to whole
 * points when too long.
 */
import { fittedSize } from '@/modules/wallet/widget/fittedSize';

describe('fittedSize', () => {
  it.each<[string, number | undefined, number]>([
    // text, row width, size
    ['12,500.5', 310, 24],
    ['12,500.5', undefined, 24],
    ['12,500.5', 0, 24],
    // 33 characters in 310 points: 310 / (33 * 0.62) = 15.15
    ['99,999,999,999,999,999,999.123456', 310, 15],
    ['- 99,999,999,999,999,999,999.123456', 230, 10],
  ])('%p in %p points is set at %p', (text, width, size) => {
    // For the last row, 35 characters in 230 points give 230 / (35 * 0.62) = 10.6, floored to 10.
    expect(fittedSize(text, width, 24)).toBe(size);
  });
});
