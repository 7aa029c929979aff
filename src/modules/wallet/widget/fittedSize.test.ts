import { decimal } from '@/util/decimal';
import { withComma } from '@/util/withComma';
import { fittedSize, fittedSizeCss } from '@/modules/wallet/widget/fittedSize';

describe('fittedSize', () => {
  it.each<[string, number | undefined, number]>([
    // text, row width, size
    ['12,500.5', 310, 24],
    ['12,500.5', undefined, 24],
    ['12,500.5', 0, 24],
    // 33 characters in 310 points: 310 / (33 * 0.62) = 15.15
    ['99,999,999,999,999,999,999.123456', 310, 15],
    // 36 characters in 230 points would be 10: set at the floor, and cut.
    ['- 99,999,999,999,999,999,999.123456', 230, 12],
    // A hostile amount of some 400 characters: the floor, never a hairline.
    [`+ ${withComma(decimal('9e307'))}`, 230, 12],
    ['12', 3, 12],
  ])('%p in %p points is set at %p', (text, width, size) => {
    expect(fittedSize(text, width, 24)).toBe(size);
  });

  it('gives a browser the same fit as a CSS size, floor included', () => {
    expect(fittedSizeCss('12,500.5', 16)).toBe('max(12px, min(16px, calc(100cqw / 4.96)))');
    expect(fittedSizeCss('', 16)).toBe('16px');
  });
});
