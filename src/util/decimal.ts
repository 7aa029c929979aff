import { Big } from 'big.js';

// Amounts travel as decimal text (server answers, input fields, requests) and are held as
// exact decimals in between, never as JavaScript numbers. One reader per source and one writer,
// so that every screen reads, compares and sends amounts the same way.

/** The app's decimal: strict, so that a JavaScript number can neither make one nor be read out. */
const AppDecimal = Big();
AppDecimal.strict = true;
// Plain notation in every text, however large or small.
AppDecimal.PE = 1e6;
AppDecimal.NE = -1e6;

export type Decimal = Big;

export const ZERO: Decimal = new AppDecimal('0');

export class DecimalFormatError extends Error {
  readonly kind = 'DecimalFormatError' as const;

  constructor(readonly text: string) {
    super(`Not a decimal number: "${text}"`);
    this.name = 'DecimalFormatError';
  }
}

// What a double reads: a sign, digits with one optional point ("1.", ".5" included) and an
// optional exponent; blanks around it are trimmed first. No grouping, no "NaN" or "Infinity".
const numberText = /^([+-]?)((?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)$/;
// A field's text once its grouping commas are gone: digits and one optional point only.
const fieldText = /^(?:\d+(?:\.\d*)?|\.\d+)$/;
// Beyond these a double reads infinity or zero: no amount, and a text that a hostile answer
// could blow up to millions of digits.
const MAX_EXPONENT = 308;
const MIN_EXPONENT = -324;

/**
 * Reads an amount text of the server exactly, as far as a double would read it at all
 * ("1E-7", " 12.5 " and "1e3" included); throws `DecimalFormatError` on anything else.
 */
export function parseDecimal(text: string): Decimal {
  const match = numberText.exec(text.trim());
  if (match === null) throw new DecimalFormatError(text);
  const value = new AppDecimal(`${match[1] === '-' ? '-' : ''}${match[2]}`);
  if (!value.eq(ZERO) && (value.e > MAX_EXPONENT || value.e < MIN_EXPONENT)) {
    throw new DecimalFormatError(text);
  }
  return value.eq(ZERO) ? ZERO : value;
}

/** `parseDecimal`, with `fallback` for an absent text or one that is not a number. */
export function parseDecimalOr<T extends Decimal | undefined>(
  text: string | null | undefined,
  fallback: T,
): Decimal | T {
  if (text == null) return fallback;
  try {
    return parseDecimal(text);
  } catch {
    return fallback;
  }
}

/**
 * An amount field's text (grouping commas allowed) as a decimal; undefined when it holds no
 * number, an empty text and a lone point included.
 */
export function parseFieldAmount(text: string): Decimal | undefined {
  const plain = text.replaceAll(',', '');
  return fieldText.test(plain) ? new AppDecimal(plain) : undefined;
}

/** A decimal from a literal of the code, such as a rate; throws on anything but a number. */
export function decimal(text: string): Decimal {
  return parseDecimal(text);
}

/** Digits after the point, written plainly and without trailing zeros. */
export function decimalPlacesOf(value: Decimal): number {
  return Math.max(0, value.c.length - 1 - value.e);
}

/**
 * The amount as the server wants it: plain digits (no exponent, no grouping), a whole number
 * with one decimal place (5 -> "5.0"), never a trailing point or trailing zeros.
 */
export function toAmountText(value: Decimal): string {
  const text = value.eq(ZERO) ? '0' : value.toFixed();
  return text.includes('.') ? text : `${text}.0`;
}
