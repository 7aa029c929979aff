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

// old text, new text, where the edit left the cursor (at the end when not given)
type Edit = [string, string, number | undefined];
const at = (old: string, next: string, cursor?: number): Edit => [old, next, cursor];

describe('AmountPasteGuard.formatEditUpdate', () => {
  const guard = new AmountPasteGuard();

  it.each([
    at('', '1,234.5'),
    at('', '1234.5'),
    at('', '.5'),
    at('', '12345678901234567890'),
    at('1', '1000'),
    at('1,2', '1,2345'),
    at('1,234', '12,000,000,234', 9),
    // single keys go on to the character filter, whatever they are
    at('12', '12a'),
    at('12', '-12', 1),
    at('1,234', '1,2e34', 4),
    at('12.5', '1e5', 2), // "2." selected and replaced by one key
    // deleting, or replacing everything by one key
    at('1,234.5', '1,234'),
    at('1,234.5', '9'),
    at('12.5', '15'),
    // a grouped amount pasted over the text
    at('12.5', '1,234.5'),
    at('12.5', '12,000'),
  ])('lets %p become %p', (old, next, cursor) => {
    const edit = value(next, cursor);
    expect(guard.formatEditUpdate(value(old), edit)).toBe(edit);
  });

  it.each([
    at('', '-1'),
    at('', '1e5'),
    at('', '1E-7'),
    at('', ' 12'),
    at('', '12 '),
    at('', '1.2.3'),
    at('', '1,2'),
    at('', '12,34'),
    at('', '1,000,00'),
    at('', '$5'),
    at('', '１２'),
    at('1,234', '1,234abc'),
    at('5', '5 KLAY'),
    // pasted over the whole text, sharing characters with it at either end
    at('12.5', '1e5'),
    at('12.5', '-12'),
    at('12.5', '12.5e3'),
    at('12.5', '-12.5', 2),
    at('12.5', '1,5'),
    at('12.5', '1.2,3'),
  ])('refuses %p becoming %p as a whole', (old, next, cursor) => {
    const previous = value(old);
    expect(guard.formatEditUpdate(previous, value(next, cursor))).toBe(previous);
  });
});
