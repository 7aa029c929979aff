// Small text helpers shared by the screens.

/** False for an absent text, "" and the text "null", which the server may send for nothing. */
export function isNotNull(text: string | null | undefined): text is string {
  return text != null && text !== '' && text !== 'null';
}

/** Up to 12 characters unchanged; longer ones keep 6 at each end around "...". */
export function centerEllipsis(text: string): string {
  // By code point, so that a character outside the basic plane is never split.
  const chars = Array.from(text);
  if (chars.length <= 12) return text;
  return `${chars.slice(0, 6).join('')}...${chars.slice(-6).join('')}`;
}

/** "KLAYTN" -> "Klaytn"; "" stays "". */
export function capitalize(text: string): string {
  const [first = '', ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('').toLowerCase();
}
