/*
 * Checks the swap record in its two roles, as an estimate read from the server and as a request
 * sent to it. The writer tests compare text, because what matters is which keys are present and in
 * what order. Unlike the other wallet records, empty keys must vanish here instead of becoming
 * null.
 */
import {
  SwapEntitySchema,
  swapEntityToJson,
  type SwapEntity,
} from '@/repository/entity/wallet/SwapEntity';
import { decode } from '@/repository/decode';

/**
 * A full estimate with both kinds of number: the token amounts and swapRate are text, while
 * slippageRate and the fee rate are real numbers. Each token sets only one of maxAmount and
 * minAmount.
 */
const estimate = {
  estimateType: 'POSITIVE',
  exchangeType: 'KLAY_TO_OQLT',
  inToken: { symbol: 'KLAY', amount: '1.0', isEstimated: false, maxAmount: '100' },
  outToken: { symbol: 'oQLT', amount: '12.34', isEstimated: true, minAmount: '12.2' },
  exchange: { swapRate: '12.34', slippageRate: 1, path: ['KLAY', 'oQLT'] },
  fee: { symbol: 'KLAY', rate: 0.003, amount: '0.003' },
  createAt: '2024-03-02T09:05:00Z',
};

describe('SwapEntity', () => {
  it('reads an integer slippage rate as a number and writes it back as one', () => {
    const swap = decode(SwapEntitySchema, estimate);
    expect(swap.exchange.slippageRate).toBe(1);
    // The comma belongs to the match: without it 1.5 or 10 would pass too.
    expect(JSON.stringify(swapEntityToJson(swap))).toContain('"slippageRate":1,');
  });

  // Text and number are not interchangeable in either direction: a slippageRate of '0.5' fails
  // just as a path element of 1 does. fee may be absent, but a fee without its amount fails the
  // swap.
  it.each([
    ['no exchange', { ...estimate, exchange: undefined }],
    [
      'a path element that is not text',
      { ...estimate, exchange: { ...estimate.exchange, path: ['KLAY', 1] } },
    ],
    [
      'a slippage rate as text',
      { ...estimate, exchange: { ...estimate.exchange, slippageRate: '0.5' } },
    ],
    ['an out token without amount', { ...estimate, outToken: { symbol: 'oQLT' } }],
    ['a fee rate as text', { ...estimate, fee: { ...estimate.fee, rate: '0.003' } }],
    ['a fee without amount', { ...estimate, fee: { symbol: 'KLAY', rate: 0.003 } }],
  ])('fails with %s', (_, json) => {
    expect(() => decode(SwapEntitySchema, json)).toThrow(
      expect.objectContaining({ kind: 'decoding' }),
    );
  });

  it('sends the swap request with only the keys that are set', () => {
    // Built by hand instead of decoded, as a caller making a request would do; the type lets the
    // optional keys be left out.
    const request: SwapEntity = {
      exchangeType: 'KLAY_TO_OQLT',
      inToken: { symbol: 'KLAY', amount: '1.5' },
      outToken: { symbol: 'oQLT', amount: '18.51' },
      exchange: { slippageRate: 0.5, path: ['KLAY', 'oQLT'] },
    };
    expect(JSON.stringify(swapEntityToJson(request))).toBe(
      '{"exchangeType":"KLAY_TO_OQLT","inToken":{"symbol":"KLAY","amount":"1.5"},' +
        '"outToken":{"symbol":"oQLT","amount":"18.51"},' +
        '"exchange":{"slippageRate":0.5,"path":["KLAY","oQLT"]}}',
    );
  });

  it('leaves out keys the answer had as null, and keeps false and set values in order', () => {
    // Null is accepted while decoding and kept in the entity, so it is the writer that has to drop
    // these keys.
    const swap = decode(SwapEntitySchema, {
      ...estimate,
      estimateType: null,
      fee: null,
      createAt: null,
      exchange: { ...estimate.exchange, swapRate: null },
    });
    // isEstimated false must still be written for the input token, which a plain truthiness check
    // in the writer would lose.
    expect(JSON.stringify(swapEntityToJson(swap))).toBe(
      '{"exchangeType":"KLAY_TO_OQLT",' +
        '"inToken":{"symbol":"KLAY","amount":"1.0","isEstimated":false,"maxAmount":"100"},' +
        '"outToken":{"symbol":"oQLT","amount":"12.34","isEstimated":true,"minAmount":"12.2"},' +
        '"exchange":{"slippageRate":1,"path":["KLAY","oQLT"]}}',
    );
  });

  it('writes a full estimate with its fee', () => {
    expect(JSON.stringify(swapEntityToJson(decode(SwapEntitySchema, estimate)))).toBe(
      '{"estimateType":"POSITIVE","exchangeType":"KLAY_TO_OQLT",' +
        '"inToken":{"symbol":"KLAY","amount":"1.0","isEstimated":false,"maxAmount":"100"},' +
        '"outToken":{"symbol":"oQLT","amount":"12.34","isEstimated":true,"minAmount":"12.2"},' +
        '"exchange":{"swapRate":"12.34","slippageRate":1,"path":["KLAY","oQLT"]},' +
        '"fee":{"symbol":"KLAY","rate":0.003,"amount":"0.003"},"createAt":"2024-03-02T09:05:00Z"}',
    );
  });
});
