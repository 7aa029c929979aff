// How the app's faces are cut for the web: which characters go in which slice, the CSS that
// declares the slices, and the block of the page's head that carries it. Shared by the script
// that writes the slices (scripts/fontSlices.ts) and the test that checks them.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const REPO = join(__dirname, '..');

/** A face of the app, cut into slices on the web. */
export interface SlicedFace {
  /** The family the app's styles name. */
  family: string;
  /** The slices' file names start with this. */
  file: string;
  /** The TrueType font the slices are cut from. */
  source: string;
}

export const SLICED_FACES: readonly SlicedFace[] = [
  {
    family: 'spoqa',
    file: 'SpoqaHanSansNeo-Regular',
    source: 'spoqa-han-sans/Subset/SpoqaHanSansNeo/SpoqaHanSansNeo-Regular.ttf',
  },
  {
    family: 'spoqa-bold',
    file: 'SpoqaHanSansNeo-Bold',
    source: 'spoqa-han-sans/Subset/SpoqaHanSansNeo/SpoqaHanSansNeo-Bold.ttf',
  },
];

/** The icon font, cut to the glyphs the app draws: one file for the web, one for the phones. */
export const ICON_FACE = {
  family: 'app-material',
  source: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
  web: 'fonts/MaterialIcons-app.woff2',
  phone: 'assets/fonts/MaterialIcons-app.ttf',
};

export interface Slice {
  /** Part of the file name: latin, app, symbols, then 1, 2, … by frequency. */
  name: string;
  /** The code points it draws, in order. */
  points: number[];
  /** Preloaded by the page: the first screen draws from it. */
  preload: boolean;
}

// Hangul syllables beyond the app's own texts, in slices of this many, most frequent first.
const SYLLABLES_PER_SLICE = 250;

export const isSyllable = (c: number) => c >= 0xac00 && c <= 0xd7a3;

// Basic Latin, Latin-1 and Latin Extended, general punctuation and currency signs.
const isLatin = (c: number) => c <= 0x024f || (c >= 0x2000 && c <= 0x20cf);

/**
 * The slices of a face that draws `font`: Latin and punctuation; the Hangul syllables of the
 * app's own texts; the face's other symbols (jamo, arrows, shapes…); then the rest of its
 * syllables, most frequent first. Each character is in exactly one slice.
 */
export function planSlices(font: Set<number>, appText: string, frequency: string): Slice[] {
  const points = [...font].sort((a, b) => a - b);
  const app = new Set([...appText].map((ch) => ch.codePointAt(0)!).filter(isSyllable));
  const latin = points.filter(isLatin);
  const appSyllables = points.filter((c) => isSyllable(c) && app.has(c));
  const symbols = points.filter((c) => !isLatin(c) && !isSyllable(c));
  const rank = new Map<number, number>();
  for (const ch of frequency) {
    const c = ch.codePointAt(0)!;
    if (isSyllable(c) && !rank.has(c)) rank.set(c, rank.size);
  }
  // Syllables the ranking lacks go last, in code point order.
  const rest = points
    .filter((c) => isSyllable(c) && !app.has(c))
    .sort((a, b) => (rank.get(a) ?? rank.size + a) - (rank.get(b) ?? rank.size + b));
  const slices: Slice[] = [
    { name: 'latin', points: latin, preload: true },
    { name: 'app', points: appSyllables, preload: true },
    { name: 'symbols', points: symbols, preload: false },
  ];
  for (let i = 0; i * SYLLABLES_PER_SLICE < rest.length; i++) {
    const part = rest.slice(i * SYLLABLES_PER_SLICE, (i + 1) * SYLLABLES_PER_SLICE);
    slices.push({ name: String(i + 1), points: part.sort((a, b) => a - b), preload: false });
  }
  return slices.filter((s) => s.points.length > 0);
}

/** `U+AC00-AC02,U+AC04`: the CSS unicode-range of these code points. */
export function unicodeRange(points: readonly number[]): string {
  const sorted = [...new Set(points)].sort((a, b) => a - b);
  const parts: string[] = [];
  for (let i = 0; i < sorted.length; i++) {
    const start = sorted[i];
    while (i + 1 < sorted.length && sorted[i + 1] === sorted[i] + 1) i++;
    const hex = (c: number) => c.toString(16).toUpperCase();
    parts.push(start === sorted[i] ? `U+${hex(start)}` : `U+${hex(start)}-${hex(sorted[i])}`);
  }
  return parts.join(',');
}

/** The code points of a CSS unicode-range (single points and ranges, as written above). */
export function rangePoints(range: string): number[] {
  const points: number[] = [];
  for (const part of range.split(',')) {
    const m = /^\s*U\+([0-9A-F]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (!m) throw new Error(`Not a unicode range: ${part}`);
    const start = parseInt(m[1], 16);
    const end = m[2] ? parseInt(m[2], 16) : start;
    for (let c = start; c <= end; c++) points.push(c);
  }
  return points;
}

export const sliceFile = (face: SlicedFace, slice: Pick<Slice, 'name'>) =>
  `fonts/${face.file}-${slice.name}.woff2`;

/** Every Hangul syllable of the app's own code (its texts), tests left out. */
export function appTexts(dir = join(REPO, 'src')): string {
  let text = '';
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) text += appTexts(path);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      text += [...readFileSync(path, 'utf8')]
        .filter((ch) => isSyllable(ch.codePointAt(0)!))
        .join('');
    }
  }
  return text;
}

export function hangulFrequency(): string {
  return readFileSync(join(REPO, 'scripts', 'fonts', 'hangulFrequency.txt'), 'utf8')
    .split('\n')
    .filter((line) => !line.startsWith('#'))
    .join('');
}

export interface DeclaredFace {
  family: string;
  src: string;
  range?: string;
}

// The page's block of font links and faces, between these two lines.
export const FONT_BLOCK = /( *)<!-- fonts: from here[^\n]*\n[\s\S]*?<!-- fonts: to here -->/;

/** The stylesheet of the slices the first screen does not need, loaded once it is up. */
export const LATER_SLICES_CSS = 'fonts/slices.css';

function faceRules(css: string): DeclaredFace[] {
  const faces: DeclaredFace[] = [];
  for (const [, body] of css.matchAll(/@font-face\s*{([^}]*)}/g)) {
    const family = /font-family:\s*"([^"]+)"/.exec(body)?.[1];
    const src = /src:\s*url\("([^"]+)"\)/.exec(body)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(body)?.[1].trim();
    if (family && src) faces.push({ family, src, range });
  }
  return faces;
}

/**
 * The faces the page's head declares for expo-font (`first`), those of the stylesheet loaded
 * after the first screen (`later`), and the fonts the head preloads.
 */
export function pageFonts(
  html: string,
  laterCss: string,
): { first: DeclaredFace[]; later: DeclaredFace[]; preloads: string[] } {
  const block = /<style id="expo-generated-fonts">([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';
  const preloads = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map(
    (m) => m[1],
  );
  return { first: faceRules(block), later: faceRules(laterCss), preloads };
}

const faceRule = (family: string, src: string, range?: string) =>
  `@font-face { font-family: "${family}"; src: url("/${src}"); font-display: block;` +
  (range ? ` unicode-range: ${range}; }` : ' }');

/**
 * The block of the page's head: the preloads and the faces of the first screen's slices (the
 * ranges of the rest are long: some 35 KB of text the first screen does not need).
 */
export function fontBlock(faces: { face: SlicedFace; slices: Slice[] }[], indent: string): string {
  const lines = [`<!-- fonts: from here, written by npx tsx scripts/fontSlices.ts -->`];
  const preload = (href: string) =>
    `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`;
  for (const { face, slices } of faces) {
    for (const slice of slices)
      if (slice.preload) lines.push(preload(`/${sliceFile(face, slice)}`));
  }
  lines.push(preload(`/${ICON_FACE.web}`));
  lines.push('<style id="expo-generated-fonts">');
  for (const { face, slices } of faces) {
    for (const slice of slices.filter((s) => s.preload)) {
      lines.push(`  ${faceRule(face.family, sliceFile(face, slice), unicodeRange(slice.points))}`);
    }
  }
  lines.push(`  ${faceRule(ICON_FACE.family, ICON_FACE.web)}`);
  lines.push('</style>');
  lines.push('<!-- fonts: to here -->');
  return lines.map((line) => indent + line).join('\n');
}

/** The stylesheet of the other slices. */
export function laterSlicesCss(faces: { face: SlicedFace; slices: Slice[] }[]): string {
  const lines = [
    '/* Written by npx tsx scripts/fontSlices.ts: the slices of text after the first screen. */',
  ];
  for (const { face, slices } of faces) {
    for (const slice of slices.filter((s) => !s.preload)) {
      lines.push(faceRule(face.family, sliceFile(face, slice), unicodeRange(slice.points)));
    }
  }
  return `${lines.join('\n')}\n`;
}
