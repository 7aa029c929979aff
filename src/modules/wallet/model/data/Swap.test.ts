/*
 * Checks how Swap.fromEntity turns one server estimate into the model, on a shared entity that
 * each case spreads and alters. Amounts must come through as the same text, a missing fee is
 * allowed, and a missing swap rate must throw a decoding error.
 */
import type { SwapEntity } from '@/repository/entity/wallet/SwapEntity';
import { Fee, Swap } from '@/modules/wallet/model/data/Swap';
import { decimal } from '@/util/decimal';

const estimate: SwapEntity = {
  estimateType: 'POSITIVE',
  exchangeType: 'KLAY_TO_OQLT',
  inToken: { symbol: 'KLAY', amount: '1.000000000000000001', maxAmount: '100', isEstimated: false },
  outToken: { symbol: 'oQLT', amount: '12.34', minAmount: '12.2', isEstimated: true },
  exchange: { swapRate: '12.34', slippageRate: 0.5, path: ['KLAY', 'oQLT'] },
  fee: { symbol: 'KLAY', rate: 0.003, amount: '0.003' },
};

describe('Swap', () => {
  it('keeps the amounts as the server wrote them', () => {
    const swap = Swap.fromEntity(estimate);
    // The 18 decimals would be lost in a JavaScript number, so equality with the text proves that
    // no conversion took place. toEqual ignores class types, so a plain object can stand for a
    // SwapToken.
    expect(swap.inToken).toEqual({
      amount: '1.000000000000000001',
      maxAmount: '100',
      minAmount: undefined,
    });
    expect(swap.outToken).toEqual({ amount: '12.34', maxAmount: undefined, minAmount: '12.2' });
    expect(swap.exchange).toEqual({ swapRate: '12.34', path: ['KLAY', 'oQLT'] });
    expect(swap.fee).toEqual(new Fee(decimal('0.003')));
  });

  it.each([undefined, null])('has no fee when the answer has %p', (fee) => {
    expect(Swap.fromEntity({ ...estimate, fee }).fee).toBeUndefined();
  });

  it.each([undefined, null])('fails without a swap rate (%p)', (swapRate) => {
    expect(() =>
      Swap.fromEntity({ ...estimate, exchange: { ...estimate.exchange, swapRate } }),
    ).toThrow(expect.objectContaining({ kind: 'decoding', issues: ['swapRate: required'] }));
  });

  it('reads as text for debugging', () => {
    // The null estimateType becomes undefined in the model and is printed as null again.
    expect(String(Swap.fromEntity({ ...estimate, estimateType: null }))).toBe(
      'Swap(estimateType: null, inToken: 1.000000000000000001, maxAmount: 100, ' +
        'outToken: 12.34, minAmount: 12.2, swapRate: 12.34)',
    );
  });
});
