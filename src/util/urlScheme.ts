// The scheme of an address, read the way URL parsers read it: blanks and control characters
// around the text and tabs or line breaks inside it do not count, so " java\nscript:" is
// still "javascript".

const schemePattern = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

// Addresses that would read the phone's files or run script, whoever sent them; a data: or
// blob: page could also pose as one of the app's screens.
const refusedSchemes: ReadonlySet<string> = new Set([
  'file',
  'content',
  'javascript',
  'data',
  'blob',
]);

export class LinkError extends Error {
  readonly kind = 'LinkError' as const;

  constructor(message: string) {
    super(message);
    this.name = 'LinkError';
  }
}

/** The address as URL parsers see it. */
export function normalizeAddress(text: string): string {
  return text.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

/** The lower-case scheme, or null when the text has none. */
export function schemeOf(text: string): string | null {
  const match = schemePattern.exec(normalizeAddress(text));
  return match ? match[1].toLowerCase() : null;
}

export function isRefusedScheme(scheme: string | null): boolean {
  return scheme !== null && refusedSchemes.has(scheme.toLowerCase());
}

/** Throws `LinkError` for an address without a scheme or with a refused one. */
export function checkOpenableAddress(text: string): void {
  const scheme = schemeOf(text);
  if (scheme === null) throw new LinkError('The address has no scheme');
  if (isRefusedScheme(scheme))
    throw new LinkError(`Addresses of the scheme "${scheme}" are not opened`);
}

/** An address written "www.…" has no scheme, which opens nothing; it is a web page. */
export function withWebScheme(url: string): string {
  return /^www\./i.test(url) ? `https://${url}` : url;
}

/**
 * The address to open for a link's text, or undefined when it is not one: blanks around it
 * dropped, "www.…" as a web page, a scheme needed and not a refused one, and readable as an
 * address.
 */
export function launchableAddress(text: string): string | undefined {
  const address = withWebScheme(text.trim());
  const scheme = schemeOf(address);
  if (scheme === null || isRefusedScheme(scheme)) return undefined;
  try {
    new URL(address);
  } catch {
    return undefined;
  }
  return address;
}
