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

// What an amount field takes in one edit of more than one character (a paste, a drop, an
// autofill): digits, grouping commas and one point with digits after it; with a comma in it,
// the text it makes must be grouped in threes, so that a decimal comma ("1,5") is no 15.
const pastedCharacters = /^[\d,]*(?:\.\d*)?$/;
const groupedAmount = /^\d{1,3}(?:,\d{3})*(?:\.\d*)?$/;

/**
 * The least text that one edit can have put in: what lies between the part kept in front and
 * the cursor the edit left, where all that follows the cursor was there before.
 */
function insertedText(oldText: string, newValue: TextEditValue): string {
  const newText = newValue.text;
  const cursor = newValue.selection.end;
  const after = newText.slice(cursor);
  if (cursor > newText.length || !oldText.endsWith(after)) return newText;
  const limit = Math.min(cursor, oldText.length - after.length);
  let head = 0;
  while (head < limit && oldText[head] === newText[head]) head += 1;
  return newText.slice(head, cursor);
}

/**
 * Refuses as a whole an insertion of more than one character that is no plain amount, so that
 * "-1" or "1e5" never become another number by having their other characters filtered out;
 * the field keeps its text. Single keys pass on to the character filter. Goes first, before
 * the filter.
 */
export class AmountPasteGuard {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const inserted = insertedText(oldValue.text, newValue);
    if (inserted.length < 2) return newValue;
    if (!pastedCharacters.test(inserted)) return oldValue;
    if (inserted.includes(',') && !groupedAmount.test(newValue.text)) return oldValue;
    return newValue;
  }
}
