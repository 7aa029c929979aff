// Writes a packed zone's text with its repeats as references, the form the app expands
// (src/platform/zoneText.ts). The zone's name, up to the first "|", stays as it is so that
// the app can list every zone without expanding any.

const ref = (back: number, length: number) => `{${back.toString(36)},${length.toString(36)}}`;

export function packZoneText(text: string): string {
  if (/[{},]/.test(text)) throw new Error(`a zone's text holds a reserved character: ${text}`);
  const nameEnd = text.indexOf('|') + 1;
  let out = text.slice(0, nameEnd);
  let at = nameEnd;
  while (at < text.length) {
    let bestBack = 0;
    let bestLength = 0;
    for (let from = at - 1; from >= 0; from -= 1) {
      let length = 0;
      // The match may run past `at` into the text it repeats.
      while (at + length < text.length && text[from + length] === text[at + length]) length += 1;
      if (length > bestLength) {
        bestLength = length;
        bestBack = at - from;
      }
    }
    if (bestLength > ref(bestBack, bestLength).length) {
      out += ref(bestBack, bestLength);
      at += bestLength;
    } else {
      out += text[at];
      at += 1;
    }
  }
  return out;
}
