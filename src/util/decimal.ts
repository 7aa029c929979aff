// Amounts travel as decimal text (server answers, input fields) and as doubles inside the app.
// One strict reader and one writer, so that every screen reads and sends amounts the same way.

export class DecimalFormatError extends Error {
  readonly kind = 'DecimalFormatError' as const;

  constructor(readonly text: string) {
    super(`Not a decimal number: "${text}"`);
    this.name = 'DecimalFormatError';
  }
}

// Digits with an optional sign and one optional point ("1.", ".5" included); no blanks,
// no exponent, no grouping, no "NaN" or "Infinity".
const plainDecimal = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** Reads a plain decimal text as a double; throws `DecimalFormatError` on anything else. */
export function parseDecimal(text: string): number {
  if (!plainDecimal.test(text)) throw new DecimalFormatError(text);
  const value = Number(text);
  // So many digits that the double overflows.
  if (!Number.isFinite(value)) throw new DecimalFormatError(text);
  return value;
}

/** `parseDecimal`, with `fallback` for an absent text or one that is not a number. */
export function parseDecimalOr(text: string | null | undefined, fallback: number): number {
  if (text == null) return fallback;
  try {
    return parseDecimal(text);
  } catch {
    return fallback;
  }
}

/**
 * The amount as the server wants it: the shortest text that reads back as the same double,
 * a whole number with one decimal place (5 -> "5.0"); exponent notation below 1e-6 and from
 * 1e21 on, as the number's own text has it.
 */
export function toAmountText(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError(`Not a finite amount: ${n}`);
  const text = String(n);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
