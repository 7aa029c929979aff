import { parseDecimal, parseDecimalOr, toAmountText } from '@/util/decimal';

describe('parseDecimal', () => {
  it.each([
    ['0', 0],
    ['1234.5678', 1234.5678],
    ['0.000001', 0.000001],
    ['-1.5', -1.5],
    ['+2', 2],
    ['1.', 1],
    ['.5', 0.5],
    ['007.50', 7.5],
    ['12345678901234567890', 12345678901234567890],
  ])('reads %p as %p', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });

  it.each([
    '',
    ' ',
    ' 1',
    '1 ',
    '.',
    '-',
    '1,234',
    '1.2.3',
    '1e5',
    '0x10',
    'NaN',
    'Infinity',
    '-Infinity',
    'null',
    '１２',
  ])('refuses %p', (text) => {
    expect(() => parseDecimal(text)).toThrow(
      expect.objectContaining({ kind: 'DecimalFormatError' }),
    );
  });

  it('refuses digits beyond the range of a double', () => {
    expect(() => parseDecimal(`1${'0'.repeat(400)}`)).toThrow(
      expect.objectContaining({ kind: 'DecimalFormatError' }),
    );
  });

  it.each([
    [undefined, -1, -1],
    [null, 0, 0],
    ['abc', 0, 0],
    ['', -1, -1],
    ['2.5', -1, 2.5],
  ])('parseDecimalOr(%p, %p) gives %p', (text, fallback, expected) => {
    expect(parseDecimalOr(text, fallback)).toBe(expected);
  });
});

describe('toAmountText', () => {
  it.each([
    [5, '5.0'],
    [10, '10.0'],
    [0, '0.0'],
    [1.5, '1.5'],
    [0.000001, '0.000001'],
    [0.0000001, '1e-7'],
    [0.1 + 0.2, '0.30000000000000004'],
    [123456789.123456, '123456789.123456'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [-3, '-3.0'],
  ])('writes %p as %p', (n, expected) => {
    expect(toAmountText(n)).toBe(expected);
  });

  it('reads back as the same double', () => {
    for (const n of [0.1, 1 / 3, 8.2, 1.005, 9007199254740993, 1234.5678919]) {
      expect(Number(toAmountText(n))).toBe(n);
    }
  });

  it.each([NaN, Infinity, -Infinity])('refuses %p', (n) => {
    expect(() => toAmountText(n)).toThrow(RangeError);
  });
});
