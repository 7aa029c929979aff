import {
  AmountPasteGuard,
  DecimalCurrencyInputFormatter,
  type TextEditValue,
} from '@/util/DecimalCurrencyInputFormatter';

const value = (text: string, cursor = text.length): TextEditValue => ({
  text,
  selection: { start: cursor, end: cursor },
});

describe('DecimalCurrencyInputFormatter.formatEditUpdate', () => {
  const formatter = new DecimalCurrencyInputFormatter();

  it.each([
    // old text, new text (already filtered to [0-9.]), shown
    ['123', '1234', '1,234'],
    ['1,234', '1234.', '1,234.'],
    ['1,234.', '1234.5', '1,234.5'],
    ['1.5', '1.50', '1.50'],
    ['0', '00', '0'],
    ['', '0012', '12'],
    ['', '.', '0.'],
    ['', ' . ', '0.'],
    ['1,234,56', '1234567', '1,234,567'],
    ['', '0.000001', '0.000001'],
    ['', '12345678901234567890.5', '12,345,678,901,234,567,890.5'],
  ])('%p then %p shows %p with the cursor at the end', (old, typed, shown) => {
    const result = formatter.formatEditUpdate(value(old), value(typed, 1));
    expect(result).toEqual(value(shown));
  });

  it('accepts an empty text as it is', () => {
    const emptied = value('', 0);
    expect(formatter.formatEditUpdate(value('1'), emptied)).toBe(emptied);
  });

  it.each([
    ['a second point', '1,234.5', '1234.5.'],
    ['two points in a row', '1.', '1..'],
    ['an empty integer piece', '1.5', '.5'],
    ['characters the filter should have removed', '12', '12a'],
    ['a grouping comma in the integer piece', '12', '1,2.3'],
  ])('keeps the previous value for %s', (_, old, typed) => {
    const previous = value(old, 2);
    expect(formatter.formatEditUpdate(previous, value(typed))).toBe(previous);
  });
});

describe('AmountPasteGuard.formatEditUpdate', () => {
  const guard = new AmountPasteGuard();

  it.each([
    // old text, new text (as the platform hands it over)
    ['', '1,234.5'],
    ['', '1234.5'],
    ['', '.5'],
    ['', '12345678901234567890'],
    ['1', '1000'],
    ['1,2', '1,2345'],
    ['1,234', '12,000,000,234'],
    // single keys go on to the character filter, whatever they are
    ['12', '12a'],
    ['12', '-12'],
    ['1,234', '1,2e34'],
    // deleting or replacing a selection by one key
    ['1,234.5', '1,234'],
    ['1,234.5', '9'],
  ])('lets %p become %p', (old, next) => {
    const edit = value(next);
    expect(guard.formatEditUpdate(value(old), edit)).toBe(edit);
  });

  it.each([
    ['', '-1'],
    ['', '1e5'],
    ['', '1E-7'],
    ['', ' 12'],
    ['', '12 '],
    ['', '1.2.3'],
    ['', '1,2'],
    ['', '12,34'],
    ['', '1,000,00'],
    ['', '$5'],
    ['', '１２'],
    ['1,234', '1,234abc'],
    ['5', '5 KLAY'],
  ])('refuses %p becoming %p as a whole', (old, next) => {
    const previous = value(old, 0);
    expect(guard.formatEditUpdate(previous, value(next))).toBe(previous);
  });
});
