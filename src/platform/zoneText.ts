// A packed zone's text as carried in the app: the zone's name as it is, then the rest of the
// text with each stretch that repeats an earlier one (the yearly clock changes repeat for
// decades) written as "{back,length}", both in base 36: copy `length` characters starting
// `back` characters before the end of what is expanded so far. It cuts the carried database
// to about a ninth; a zone is expanded when first used.

/** The zone's text with every repeat written out again. */
export function expandZoneText(carried: string): string {
  let out = '';
  let at = 0;
  for (;;) {
    const open = carried.indexOf('{', at);
    if (open < 0) return out + carried.slice(at);
    out += carried.slice(at, open);
    const close = carried.indexOf('}', open);
    const parts = carried.slice(open + 1, close < 0 ? open : close).split(',');
    const back = parts.length === 2 ? parseBase36(parts[0]) : NaN;
    const length = parts.length === 2 ? parseBase36(parts[1]) : NaN;
    if (!(back >= 1 && back <= out.length && length >= 1)) {
      throw new Error(`a broken repeat at ${open} of a packed zone`);
    }
    // The copy may run into what it writes (a run of one pattern): copied a stretch at a time.
    let left = length;
    while (left > 0) {
      const start = out.length - back;
      const piece = out.slice(start, start + Math.min(left, back));
      out += piece;
      left -= piece.length;
    }
    at = close + 1;
  }
}

function parseBase36(text: string): number {
  return /^[0-9a-z]+$/.test(text) ? parseInt(text, 36) : NaN;
}
