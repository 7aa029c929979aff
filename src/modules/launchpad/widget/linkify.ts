export type TextPart =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly url: string };

// An address carries a web scheme or starts with "www."; bare domain names are plain text.
const ADDRESS = /(?:https?:\/\/|www\.)[^\s<>"]+/gi;
const SCHEME = /^https?:\/\//i;

const count = (text: string, char: string) => text.split(char).length - 1;

// Punctuation that closes the sentence around an address is not part of it: trailing full
// stops and commas, and a closing bracket that opened before the address.
function trimTrailing(address: string): string {
  let url = address;
  for (;;) {
    if (/[.,]$/.test(url)) url = url.slice(0, -1);
    else if (url.endsWith(')') && count(url, ')') > count(url, '(')) url = url.slice(0, -1);
    else return url;
  }
}

/**
 * Splits a text into plain runs and web addresses. Punctuation that ends the sentence right
 * after an address is not part of it. A link shows the address without its scheme; `url` is
 * the address as written.
 */
export function linkify(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const start = match.index;
    const url = trimTrailing(match[0]);
    // "www." or "https://" alone is no address.
    if (url.replace(SCHEME, '').replace(/^www\./i, '') === '') continue;
    if (start > last) parts.push({ kind: 'text', text: text.slice(last, start) });
    parts.push({ kind: 'link', text: url.replace(SCHEME, ''), url });
    last = start + url.length;
  }
  if (last < text.length) parts.push({ kind: 'text', text: text.slice(last) });
  return parts;
}
