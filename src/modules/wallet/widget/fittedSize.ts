// No glyph of the app's face in bold (digits, comma, point, sign) is wider than this share of
// its size.
const GLYPH_EM = 0.62;
/**
 * No amount is set smaller: below this it is a hairline, not a text. One that still does not
 * fit is cut with "…" (its text is one line, ellipsized at the end).
 */
export const MIN_AMOUNT_SIZE = 12;

/**
 * The font size at which an amount's text fits its row on one line: `size`, or less for an
 * amount so long that it would run out of its box, never below `MIN_AMOUNT_SIZE`. Undefined
 * width (not laid out yet): `size`.
 */
export function fittedSize(text: string, width: number | undefined, size: number): number {
  if (width === undefined || width <= 0 || text.length === 0) return size;
  const fits = Math.floor(width / (text.length * GLYPH_EM));
  return Math.min(size, Math.max(MIN_AMOUNT_SIZE, fits));
}

/**
 * The same fit for a browser, as a CSS font size over the width of the nearest size container
 * (`container-type: inline-size`): the page fits the text without measuring its box.
 */
export function fittedSizeCss(text: string, size: number): string {
  if (text.length === 0) return `${size}px`;
  const fits = `calc(100cqw / ${+(text.length * GLYPH_EM).toFixed(4)})`;
  return `max(${Math.min(MIN_AMOUNT_SIZE, size)}px, min(${size}px, ${fits}))`;
}
