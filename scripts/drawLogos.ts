// Draws the app's logo pictures once into assets/images/ (committed), in the app's own font,
// rendered by Debian's Chromium:   npx tsx scripts/drawLogos.ts [file name …]
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { CHROMIUM_ARGS, requireChromium } from '../e2e/lib/chromium';

const ROOT = resolve(__dirname, '..');
const IMAGES = join(ROOT, 'assets', 'images');
const PRIMARY = '#19ACD6';
const FONT = join(
  ROOT,
  'node_modules/spoqa-han-sans/Subset/SpoqaHanSansNeo/SpoqaHanSansNeo-Bold.ttf',
);

/** The mark: a ring around a dot, as the app bar and the loader show it. */
const mark = (size: number, colour: string, hole: string) => `
  <svg width="${size}" height="${size}" viewBox="0 0 100 100">
    <circle cx="50" cy="50" r="44" fill="none" stroke="${colour}" stroke-width="12"/>
    <circle cx="50" cy="50" r="16" fill="${colour}"/>
    <circle cx="50" cy="50" r="6" fill="${hole}"/>
  </svg>`;

const LOGOS: { file: string; width: number; height: number; html: string }[] = [
  {
    // The app bar's logo: the mark and the name, shown 96 × 24.
    file: 'logo_basic.png',
    width: 384,
    height: 96,
    html: `<div style="display:flex;align-items:center;height:96px;gap:14px">
      ${mark(84, PRIMARY, '#ffffff00')}
      <span style="font:700 70px/1 spoqa;color:${PRIMARY};letter-spacing:-1px">Zolvek</span>
    </div>`,
  },
  {
    // The loader and the stand-in picture of an NFT: the name on a round badge, 60 to 130 wide.
    file: 'logo_circle.png',
    width: 390,
    height: 390,
    html: `<div style="width:390px;height:390px;border-radius:50%;background:${PRIMARY};
        display:flex;flex-direction:column;align-items:center;justify-content:center;gap:14px">
      ${mark(120, '#ffffff', PRIMARY)}
      <span style="font:700 88px/1 spoqa;color:#fff;letter-spacing:-1px">Zolvek</span>
    </div>`,
  },
  {
    // The placeholder picture of an NFT: the mark over the name in white, for a grey area.
    file: 'logo_white.png',
    width: 320,
    height: 240,
    html: `<div style="width:320px;height:240px;display:flex;flex-direction:column;
        align-items:center;justify-content:center;gap:14px">
      ${mark(96, '#ffffff', '#ffffff00')}
      <span style="font:700 66px/1 spoqa;color:#fff;letter-spacing:-1px">Zolvek</span>
    </div>`,
  },
  {
    // Android's notification icon: the mark alone, white on nothing (the system tints it), in
    // the icon's 20 of 24 units; the phone builds scale it to each density.
    file: 'ic_notification.png',
    width: 96,
    height: 96,
    html: `<svg width="96" height="96" viewBox="-10 -10 120 120">
      <circle cx="50" cy="50" r="44" fill="none" stroke="#ffffff" stroke-width="12"/>
      <circle cx="50" cy="50" r="11" fill="none" stroke="#ffffff" stroke-width="10"/>
    </svg>`,
  },
];

async function main(): Promise<void> {
  const font = readFileSync(FONT).toString('base64');
  const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS });
  try {
    const only = process.argv.slice(2);
    for (const logo of LOGOS.filter((l) => only.length === 0 || only.includes(l.file))) {
      const page = await browser.newPage({
        viewport: { width: logo.width, height: logo.height },
        deviceScaleFactor: 1,
      });
      await page.setContent(`<!doctype html><html><head><style>
        @font-face { font-family: spoqa; src: url(data:font/ttf;base64,${font}); }
        html, body { margin: 0; background: transparent; }
      </style></head><body>${logo.html}</body></html>`);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: join(IMAGES, logo.file), omitBackground: true });
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

void main();
