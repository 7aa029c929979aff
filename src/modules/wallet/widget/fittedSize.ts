// No glyph of the app's face in bold (digits, comma, point, sign) is wider than this share of
// its size.
const GLYPH_EM = 0.62;

/**
 * The font size at which an amount's text fits its row on one line: `size`, or less for an
 * amount so long that it would run out of its box. Undefined width (not laid out yet): `size`.
 */
export function fittedSize(text: string, width: number | undefined, size: number): number {
  if (width === undefined || width <= 0 || text.length === 0) return size;
  return Math.min(size, Math.floor(width / (text.length * GLYPH_EM)));
}

/**
 * The same fit for a browser, as a CSS font size over the width of the nearest size container
 * (`container-type: inline-size`): the page fits the text without measuring its box.
 */
export function fittedSizeCss(text: string, size: number): string {
  if (text.length === 0) return `${size}px`;
  return `min(${size}px, calc(100cqw / ${+(text.length * GLYPH_EM).toFixed(4)}))`;
}
