// Cuts the app's faces for the web into unicode-range slices, so that a page downloads only the
// slices its text needs: Latin and punctuation; the Hangul syllables of the app's own texts
// (these two preloaded, for the first screen); the face's other symbols; the rest of its
// syllables in slices, most frequent first. Also cuts the icon font to the app's glyphs (a
// WOFF2 for the web, a TTF for the phones). Writes public/fonts/ (the slices, and the stylesheet
// of those the first screen does not need, which the app loads once that screen is up),
// assets/fonts/ and the fonts block of public/index.html; run after changing the app's texts, its icons or the fonts:
//   npx tsx scripts/fontSlices.ts            (tests fail until the slices agree)
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';

import { materialGlyphs } from '../src/common/widget/materialGlyphs';
import {
  appTexts,
  FONT_BLOCK,
  fontBlock,
  hangulFrequency,
  ICON_FACE,
  LATER_SLICES_CSS,
  laterSlicesCss,
  planSlices,
  REPO,
  SLICED_FACES,
  sliceFile,
  type Slice,
  type SlicedFace,
} from './fontSlicePlan';
import { fontCodePoints } from './sfntCmap';

const text = (points: readonly number[]) => String.fromCodePoint(...points);

/** Cuts `points` out of `font`; throws unless the cut draws exactly those characters. */
async function cut(font: Buffer, points: number[], format: 'woff2' | 'sfnt'): Promise<Buffer> {
  const out = await subsetFont(font, text(points), { targetFormat: format });
  const back =
    format === 'sfnt'
      ? out
      : await subsetFont(out, null, { keepAllGlyphs: true, targetFormat: 'sfnt' });
  const drawn = [...fontCodePoints(back)].sort((a, b) => a - b);
  if (drawn.join() !== [...points].sort((a, b) => a - b).join()) {
    throw new Error(`A cut of ${points.length} characters draws ${drawn.length}`);
  }
  return out;
}

async function main(): Promise<void> {
  const fontsDir = join(REPO, 'public', 'fonts');
  const appText = appTexts();
  const frequency = hangulFrequency();
  const sliced: { face: SlicedFace; slices: Slice[] }[] = [];
  // The slices replace every earlier cut (the license stays).
  for (const old of readdirSync(fontsDir)) {
    if (old.endsWith('.woff2') || old.endsWith('.css')) rmSync(join(fontsDir, old));
  }
  for (const face of SLICED_FACES) {
    const font = readFileSync(require.resolve(face.source));
    const slices = planSlices(fontCodePoints(font), appText, frequency);
    let bytes = 0;
    for (const slice of slices) {
      const out = await cut(font, slice.points, 'woff2');
      writeFileSync(join(REPO, 'public', sliceFile(face, slice)), out);
      bytes += out.length;
    }
    const first = slices.filter((s) => s.preload).map((s) => `${s.name} ${s.points.length}`);
    console.log(
      `${face.file}: ${slices.length} slices, ${bytes} bytes; preloaded: ${first.join(', ')}`,
    );
    sliced.push({ face, slices });
  }

  const icons = readFileSync(require.resolve(ICON_FACE.source));
  const glyphs = Object.values(materialGlyphs);
  const web = await cut(icons, glyphs, 'woff2');
  writeFileSync(join(REPO, 'public', ICON_FACE.web), web);
  const phone = await cut(icons, glyphs, 'sfnt');
  mkdirSync(dirname(join(REPO, ICON_FACE.phone)), { recursive: true });
  writeFileSync(join(REPO, ICON_FACE.phone), phone);
  console.log(
    `icons: ${glyphs.length} glyphs, ${web.length} bytes (web), ${phone.length} (phones)`,
  );

  const page = join(REPO, 'public', 'index.html');
  const html = readFileSync(page, 'utf8');
  const block = FONT_BLOCK.exec(html);
  if (!block) throw new Error(`${page} has no fonts block`);
  writeFileSync(page, html.replace(FONT_BLOCK, fontBlock(sliced, block[1])));
  writeFileSync(join(REPO, 'public', LATER_SLICES_CSS), laterSlicesCss(sliced));
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
