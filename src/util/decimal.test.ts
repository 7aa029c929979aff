/*
 * Pins how text becomes an exact decimal and how a decimal is written back. General parsing throws
 * on bad text, its fallback variant returns the given value instead, and field parsing returns
 * undefined. Results are compared as strings or with the decimal's own equality, since a
 * JavaScript number in the expectation could itself have lost digits.
 */
import {
  decimal,
  decimalPlacesOf,
  parseDecimal,
  parseDecimalOr,
  parseFieldAmount,
  toAmountText,
  ZERO,
} from '@/util/decimal';

/**
 * Written without an exponent; undefined passes through, so a missing result stays visible to the
 * assertion.
 */
const plain = (x: { toFixed(): string } | undefined) => x?.toFixed();

describe('parseDecimal', () => {
  it.each([
    ['0', '0'],
    ['1234.5678', '1234.5678'],
    ['0.000001', '0.000001'],
    ['-1.5', '-1.5'],
    ['+2', '2'],
    ['1.', '1'],
    ['.5', '0.5'],
    ['007.50', '7.5'],
    ['-0', '0'],
    // exactly, where a double would lose digits
    ['12345678901234567890', '12345678901234567890'],
    ['99999999999999999999.123456', '99999999999999999999.123456'],
    ['9007199254740993', '9007199254740993'],
    ['0.1', '0.1'],
    // what a double also reads
    ['1E-7', '0.0000001'],
    ['1e3', '1000'],
    ['2.5e+2', '250'],
    [' 12.5 ', '12.5'],
    ['\t7\n', '7'],
    ['1e308', `1${'0'.repeat(308)}`],
  ])('reads %p as %p', (text, expected) => {
    // 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992.
    expect(parseDecimal(text).toFixed()).toBe(expected);
  });

  it.each([
    '',
    ' ',
    '.',
    '-',
    'e5',
    '1e',
    '1,234',
    '1.2.3',
    '1 000',
    '0x10',
    'NaN',
    'Infinity',
    '-Infinity',
    'null',
    '１２',
    // beyond what a double holds: it would read infinity or zero
    '1e309',
    `1${'0'.repeat(400)}`,
    '1e-400',
    '1e999999999',
  ])('refuses %p', (text) => {
    // Matches on the error's kind, leaving its class and message free to change.
    expect(() => parseDecimal(text)).toThrow(
      expect.objectContaining({ kind: 'DecimalFormatError' }),
    );
  });

  it.each([
    [undefined, '-1', '-1'],
    [null, '0', '0'],
    ['abc', '0', '0'],
    ['', '-1', '-1'],
    ['2.5', '-1', '2.5'],
  ])('parseDecimalOr(%p, %p) gives %p', (text, fallback, expected) => {
    // The fallback stands in for absent and unreadable text alike; 2.5 parses, so its -1 goes
    // unused.
    expect(plain(parseDecimalOr(text, decimal(fallback)))).toBe(expected);
  });
});

describe('parseFieldAmount', () => {
  it.each([
    ['12,345,678,901.123456', '12345678901.123456'],
    ['9,007,199,254,740,993', '9007199254740993'],
    ['1.', '1'],
    ['0.', '0'],
    ['1.1234560', '1.123456'],
  ])('reads %p as %p', (text, expected) => {
    expect(plain(parseFieldAmount(text))).toBe(expected);
  });

  // A field only ever holds digits, one point and grouping: anything else is no number.
  it.each(['', '.', '1e5', '-1', ' 1', '1.2.3', 'abc'])('reads %p as no number', (text) => {
    // Stricter than parseDecimal, which accepts 1e5, -1 and a leading space.
    expect(parseFieldAmount(text)).toBeUndefined();
  });
});

describe('toAmountText', () => {
  it.each([
    ['5', '5.0'],
    ['10', '10.0'],
    ['0', '0.0'],
    ['-0', '0.0'],
    ['1.5', '1.5'],
    ['1.50', '1.5'],
    ['1.', '1.0'],
    ['0.000001', '0.000001'],
    ['0.0000001', '0.0000001'],
    ['12345678901.123456', '12345678901.123456'],
    ['9007199254740993', '9007199254740993.0'],
    ['1e21', '1000000000000000000000.0'],
    ['-3', '-3.0'],
  ])('writes %p as %p', (text, expected) => {
    // At least one decimal is written, so 5 becomes 5.0, while 1.50 loses its spare zero and -0
    // its sign.
    expect(toAmountText(parseDecimal(text))).toBe(expected);
  });

  it('reads back as the same decimal', () => {
    for (const text of ['0.1', '8.2', '1.005', '9007199254740993', '1234.5678919']) {
      expect(parseDecimal(toAmountText(parseDecimal(text))).eq(parseDecimal(text))).toBe(true);
    }
  });
});

describe('decimalPlacesOf', () => {
  it.each([
    ['0', 0],
    ['100', 0],
    ['1.5', 1],
    ['1.1234560', 6],
    ['0.0000001', 7],
    ['1e21', 0],
  ])('%p has %p', (text, places) => {
    // Trailing zeros do not count: 1.1234560 has seven written decimals but six places.
    expect(decimalPlacesOf(parseDecimal(text))).toBe(places);
  });
});

it('a JavaScript number can make no amount', () => {
  // The cast gets the number past the type checker, so the refusal tested is the one at run time.
  expect(() => ZERO.plus(0.1 as never)).toThrow(TypeError);
});
