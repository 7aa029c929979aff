/*
 * Compares the font declarations in the page and its later stylesheet with the app's font maps,
 * the source fonts and the slice files on disk. pageFonts turns the two texts into face lists at
 * load time, and the tests share these lists. A slice is checked twice: its declared range against
 * the source font, and its file against the declared range. Together these tie what the browser is
 * told to what the files can draw.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

import { materialGlyphs } from '@/common/widget/materialGlyphs';
import { appFonts } from '@/platform/appFonts.web';
import { iconFont, iconFontFamily } from '@/platform/iconFont.web';
import { LATER_SLICES_HREF } from '@/platform/laterFontSlices.web';

import {
  appTexts,
  ICON_FACE,
  isSyllable,
  LATER_SLICES_CSS,
  pageFonts,
  rangePoints,
  REPO,
  SLICED_FACES,
} from '../../scripts/fontSlicePlan';
import { fontCodePoints } from '../../scripts/sfntCmap';

// The page declares the app's faces itself, in slices, so that the first render finds them in
// place. These fail when the slices are stale: run npx tsx scripts/fontSlices.ts.
const page = readFileSync(join(REPO, 'public', 'index.html'), 'utf8');
const laterCss = readFileSync(join(REPO, 'public', LATER_SLICES_CSS), 'utf8');
const { first, later, preloads } = pageFonts(page, laterCss);
const faces = [...first, ...later];
const file = (href: string) => join(REPO, 'public', href);
/**
 * The comparator is needed because the default sort compares as text and puts 100 before 20.
 * Spreading first leaves the input unsorted.
 */
const sorted = (points: Iterable<number>) => [...points].sort((a, b) => a - b);

/**
 * The slices are compressed WOFF2, so the file is rewritten as plain sfnt, keeping its glyphs,
 * before its character map is read.
 */
async function drawnBy(href: string): Promise<number[]> {
  const sfnt = await subsetFont(readFileSync(file(href)), null, {
    keepAllGlyphs: true,
    targetFormat: 'sfnt',
  });
  return sorted(fontCodePoints(sfnt));
}

describe('the web page and the app agree on the font faces', () => {
  it('declares in its head the families the app loads and its icon family, nothing else', () => {
    // A family appears once per slice, so the names are reduced to a set before comparing.
    expect([...new Set(first.map((f) => f.family))].sort()).toEqual(
      [...Object.keys(appFonts), iconFontFamily].sort(),
    );
    expect([...new Set(later.map((f) => f.family))].sort()).toEqual(Object.keys(appFonts).sort());
  });

  it.each(Object.entries(appFonts))('%s falls back on a slice the head declares', (family, src) => {
    expect(first).toContainEqual(expect.objectContaining({ family, src }));
  });

  it('preloads exactly the slices its head declares, the first screen’s', () => {
    expect(preloads.sort()).toEqual(first.map((f) => f.src).sort());
    for (const href of preloads) expect(existsSync(file(href))).toBe(true);
    expect(preloads).toContain(iconFont);
  });

  it('has the stylesheet of the other slices where the app loads it from', () => {
    expect(`/${LATER_SLICES_CSS}`).toBe(LATER_SLICES_HREF);
    expect(later.length).toBeGreaterThan(0);
  });
});

describe.each(SLICED_FACES)('the slices of $family', (face) => {
  const slices = faces.filter((f) => f.family === face.family);
  const font = sorted(fontCodePoints(readFileSync(require.resolve(face.source))));

  it('draw each character of the face from exactly one slice', () => {
    const declared = slices.flatMap((s) => rangePoints(s.range ?? ''));
    // The equality finds missing or extra characters; the size check below finds one that two
    // slices declare.
    expect(sorted(declared)).toEqual(font);
    expect(new Set(declared).size).toBe(declared.length);
  });

  it('are files that draw what their ranges declare', async () => {
    for (const slice of slices) {
      expect(existsSync(file(slice.src))).toBe(true);
      expect(await drawnBy(slice.src)).toEqual(sorted(rangePoints(slice.range ?? '')));
    }
  });

  it('preload every character of the app’s own Korean texts and the Latin letters', () => {
    const preloaded = new Set(
      slices.filter((s) => preloads.includes(s.src)).flatMap((s) => rangePoints(s.range ?? '')),
    );
    const app = sorted(new Set([...appTexts()].map((ch) => ch.codePointAt(0)!)));
    // An almost empty text list would let the next check pass without proving much.
    expect(app.length).toBeGreaterThan(100);
    // Characters the source font lacks are left out, since no slice could supply them.
    expect(app.filter((c) => !preloaded.has(c) && font.includes(c))).toEqual([]);
    expect([...'Zolvek 0123456789,.'].every((ch) => preloaded.has(ch.codePointAt(0)!))).toBe(true);
    // The rest of Hangul waits until a page's text needs it.
    expect([...preloaded].filter(isSyllable).length).toBeLessThan(
      font.filter(isSyllable).length / 4,
    );
  });
});

describe('the icon font', () => {
  const glyphs = sorted(Object.values(materialGlyphs));

  it('on the web is declared and draws exactly the app’s glyphs', async () => {
    expect(faces).toContainEqual(
      expect.objectContaining({ family: iconFontFamily, src: iconFont }),
    );
    expect(await drawnBy(iconFont as string)).toEqual(glyphs);
  });

  it('on the phones draws exactly the app’s glyphs', () => {
    // The phone's file is read directly, without the conversion the web slices go through.
    expect(sorted(fontCodePoints(readFileSync(join(REPO, ICON_FACE.phone))))).toEqual(glyphs);
  });
});
