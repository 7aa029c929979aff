/** A field's text and its cursor (start === end) or selection. */
export interface TextEditValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

const atEnd = (text: string): TextEditValue => ({
  text,
  selection: { start: text.length, end: text.length },
});

// Digits only: the field's filter lets through nothing but "[0-9.]", and "." is split off first.
const digitsOnly = /^\d+$/;

/**
 * Groups the integer part of an amount as "#,###" while it is typed, keeps the decimal part as
 * typed and allows one point. Placed after the filter that lets only "[0-9.]" through, so
 * `newValue` carries no grouping commas.
 */
export class DecimalCurrencyInputFormatter {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const text = newValue.text;
    if (text === '') return newValue;
    if (text.trim() === '.') return atEnd('0.');
    if (text.includes('.')) {
      const pieces = text.split('.');
      if (pieces.length > 2) return oldValue;
      const [whole, fraction] = pieces;
      if (!digitsOnly.test(whole)) return oldValue;
      return atEnd(`${groupInteger(whole)}.${fraction}`);
    }
    if (!digitsOnly.test(text)) return oldValue;
    return atEnd(groupInteger(text));
  }
}

// Worked on the text, so that long inputs keep every digit.
function groupInteger(digits: string): string {
  return digits.replace(/^0+(?=\d)/, '').replace(/\B(?=(\d{3})+$)/g, ',');
}
