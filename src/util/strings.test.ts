/*
 * Checks the text helpers through input and output tables, with the empty string in each as an
 * edge case.
 */
import { capitalize, centerEllipsis, isNotNull } from '@/util/strings';

describe('centerEllipsis', () => {
  const address = '0x8f0a1b2c3d4e5f60718293a4b5c6d7e8f9012345';

  // Twelve characters is the longest text left whole; thirteen already gets the dots and comes out
  // longer, at 15.
  it.each([
    [address, '0x8f0a...012345'],
    ['123456789012', '123456789012'],
    ['1234567890123', '123456...890123'],
    ['', ''],
  ])('%p becomes %p', (text, shown) => {
    expect(centerEllipsis(text)).toBe(shown);
  });

  it('shortens a wallet address to 15 characters', () => {
    expect(address).toHaveLength(42);
    expect(centerEllipsis(address)).toHaveLength(15);
  });
});

describe('isNotNull', () => {
  // Only the exact lower-case "null" counts as absent, so "NULL" and "nil" remain real text.
  it.each([
    ['1', true],
    ['nil', true],
    ['NULL', true],
    ['null', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p gives %p', (text, expected) => {
    expect(isNotNull(text)).toBe(expected);
  });
});

describe('capitalize', () => {
  it.each([
    ['KLAYTN', 'Klaytn'],
    ['auction', 'Auction'],
    ['vIDEO', 'Video'],
    ['a', 'A'],
    ['', ''],
  ])('%p becomes %p', (text, shown) => {
    expect(capitalize(text)).toBe(shown);
  });
});
