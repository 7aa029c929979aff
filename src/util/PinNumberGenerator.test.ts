/*
 * Checks the shuffle with fixed random functions, whose order can be worked out by hand, and with
 * Math.random, where just the properties of the result can be tested.
 */
import { PinNumberGenerator } from '@/util/PinNumberGenerator';

const digits = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

describe('PinNumberGenerator.getNumbers', () => {
  // With 0.5 the index is half the digits left, rounded down: 5 of ten gives 5, 4 of nine gives 4,
  // then 4 of eight gives 6.
  it.each([
    ['always the first left', () => 0, digits],
    ['always the last left', () => 0.999999, [9, 8, 7, 6, 5, 4, 3, 2, 1, 0]],
    ['always the middle', () => 0.5, [5, 4, 6, 3, 7, 2, 8, 1, 9, 0]],
  ])('draws each position from the digits not yet placed (%s)', (_, random, expected) => {
    expect(PinNumberGenerator.getNumbers(random)).toEqual(expected);
  });

  it('holds every digit exactly once', () => {
    for (let run = 0; run < 200; run++) {
      expect([...PinNumberGenerator.getNumbers()].sort((a, b) => a - b)).toEqual(digits);
    }
  });

  it('does not keep one order', () => {
    // Twenty equal orders out of 10! possible ones are too unlikely to make this fail by chance.
    const orders = new Set(
      Array.from({ length: 20 }, () => PinNumberGenerator.getNumbers().join('')),
    );
    expect(orders.size).toBeGreaterThan(1);
  });
});
