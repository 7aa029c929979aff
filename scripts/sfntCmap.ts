// The characters a TrueType/OpenType font draws: the code points of its character map (the
// Unicode subtables of format 4 and 12), read from the font file's bytes.

/** Every code point the font maps to a glyph other than the missing-glyph box. */
export function fontCodePoints(font: Uint8Array): Set<number> {
  // Offsets count from the font's first byte, which a Buffer may hold partway into a larger
  // ArrayBuffer, hence byteOffset. DataView reads big-endian by default, as the font stores its
  // numbers.
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables = view.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    const tag = String.fromCharCode(...font.subarray(record, record + 4));
    if (tag === 'cmap') cmap = view.getUint32(record + 8);
  }
  if (cmap < 0) throw new Error('The font has no character map');
  const points = new Set<number>();
  const subtables = view.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const platform = view.getUint16(cmap + 4 + i * 8);
    const encoding = view.getUint16(cmap + 6 + i * 8);
    const offset = cmap + view.getUint32(cmap + 8 + i * 8);
    // Platform 0 is Unicode; platform 3 is Windows, where encoding 1 covers the 16-bit characters
    // and 10 the full range. Subtables that overlap merge in the set.
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const format = view.getUint16(offset);
    if (format === 4) readFormat4(view, offset, points);
    else if (format === 12) readFormat12(view, offset, points);
  }
  return points;
}

function readFormat4(view: DataView, offset: number, points: Set<number>): void {
  // The field stores twice the segment count.
  const segments = view.getUint16(offset + 6) / 2;
  const ends = offset + 14;
  // The extra 2 skips a padding field between the end and start arrays.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = view.getUint16(ends + s * 2);
    const start = view.getUint16(starts + s * 2);
    const delta = view.getInt16(deltas + s * 2);
    const rangeOffsetAt = rangeOffsets + s * 2;
    const rangeOffset = view.getUint16(rangeOffsetAt);
    // 0xFFFF only closes the segment list, so it is never counted as a character.
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      if (rangeOffset === 0) {
        // Sums wrap at 65536: character 44032 with delta 30000 gives glyph 8496.
        glyph = (c + delta) & 0xffff;
      } else {
        // The offset counts bytes from its own entry: with 8, a segment's third character is read
        // 12 bytes on.
        const at = rangeOffsetAt + rangeOffset + (c - start) * 2;
        const raw = view.getUint16(at);
        // A stored 0 means no glyph, so delta must not turn it into one.
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) points.add(c);
    }
  }
}

function readFormat12(view: DataView, offset: number, points: Set<number>): void {
  const groups = view.getUint32(offset + 12);
  for (let g = 0; g < groups; g++) {
    const group = offset + 16 + g * 12;
    const start = view.getUint32(group);
    const end = view.getUint32(group + 4);
    const glyph = view.getUint32(group + 8);
    // Glyph numbers rise with the characters, so a group starting at glyph 0 loses only its first.
    for (let c = start; c <= end; c++) if (glyph + (c - start) !== 0) points.add(c);
  }
}
