export type TextPart =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly url: string };

// An address carries a web scheme or starts with "www."; bare domain names are plain text.
const ADDRESS = /(?:https?:\/\/|www\.)[^\s<>"]+/gi;
const SCHEME = /^https?:\/\//i;

/**
 * Splits a text into plain runs and web addresses. A full stop right after an address ends
 * the sentence, not the address. A link shows the address without its scheme; `url` is the
 * address as written.
 */
export function linkify(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const start = match.index;
    const url = match[0].replace(/\.+$/, '');
    // "www." or "https://" alone is no address.
    if (url.replace(SCHEME, '').replace(/^www\./i, '') === '') continue;
    if (start > last) parts.push({ kind: 'text', text: text.slice(last, start) });
    parts.push({ kind: 'link', text: url.replace(SCHEME, ''), url });
    last = start + url.length;
  }
  if (last < text.length) parts.push({ kind: 'text', text: text.slice(last) });
  return parts;
}
