import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appFonts } from '@/platform/appFonts.web';

// The page declares the app's faces itself, so that the first render finds them in place. A
// face that the page and the app name differently is loaded twice or never.
const ROOT = join(__dirname, '..', '..');
const page = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');

function declaredFaces(html: string): Record<string, string> {
  const block = /<style id="expo-generated-fonts">([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';
  const faces: Record<string, string> = {};
  for (const [, body] of block.matchAll(/@font-face\s*{([^}]*)}/g)) {
    const family = /font-family:\s*"([^"]+)"/.exec(body)?.[1];
    const src = /src:\s*url\("([^"]+)"\)/.exec(body)?.[1];
    if (family && src) faces[family] = src;
  }
  return faces;
}

describe('the web page and the app agree on the font faces', () => {
  it('declares exactly the faces the app loads, at the same addresses', () => {
    expect(declaredFaces(page)).toEqual(appFonts);
  });

  it.each(Object.entries(appFonts))('preloads %s from a file the site carries', (_, source) => {
    expect(typeof source).toBe('string');
    const href = source as string;
    expect(page).toContain(`<link rel="preload" href="${href}" as="font"`);
    expect(existsSync(join(ROOT, 'public', href))).toBe(true);
  });
});
