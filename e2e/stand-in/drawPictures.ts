// Draws the stand-in's pictures once into e2e/stand-in/pictures/ (committed; the stand-in only
// serves the files). Run again after adding a picture to the fixtures:
//   npx tsx e2e/stand-in/drawPictures.ts
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { createSeed, newWalletSeed, TOKENS, tokenIconUrl } from './fixtures';

/**
 * Built from __dirname, so the output lands beside this script whatever directory it is run from.
 * main empties this directory on each run, so a file placed here by hand does not survive.
 */
export const PICTURES_DIR = join(__dirname, 'pictures');

/**
 * A ready-made attribute that the drawings splice into their <text> tags. The family names use
 * single quotes because the attribute itself uses double ones. Text stays text in the SVG, so its
 * exact shapes depend on the fonts the viewer has.
 */
const FONT = `font-family="'Noto Sans CJK KR','Noto Sans KR','Apple SD Gothic Neo',sans-serif"`;

/** A small repeatable random source per picture, so a drawing never changes between runs. */
function randomOf(seed: string): () => number {
  // Hashes the picture name into a 32-bit state in the FNV-1a manner: xor in a character, then
  // multiply. Math.imul keeps the low 32 bits exactly, where a plain * would lose them to
  // floating-point rounding, and >>> 0 keeps the state unsigned.
  let h = 2166136261;
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619) >>> 0;
  // The returned function shares h across calls, so each value depends on how many were taken
  // before it. Adding, removing or reordering a rand() call in a scene therefore changes whatever
  // is drawn after that point.
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507) >>> 0;
    h = Math.imul(h ^ (h >>> 13), 3266489909) >>> 0;
    h ^= h >>> 16;
    // The xor above can leave h negative, since bitwise operators give signed results. >>> 0 makes
    // it unsigned again, and dividing by 2^32 gives a value from 0 up to but not including 1.
    return (h >>> 0) / 4294967296;
  };
}

/**
 * The viewBox equals the pixel size, so one unit in a drawing is one pixel at natural size. The
 * body goes in unescaped: callers must pass well-formed markup, and a label holding & or < would
 * have to be escaped first.
 */
function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" ` +
    `width="${width}" height="${height}">\n${body}\n</svg>\n`
  );
}

/**
 * Spreads the stops evenly: three colours land at 0.00, 0.50 and 1.00. It needs at least two,
 * because a single one divides zero by zero. The id must be unique within its picture, as shapes
 * refer to it by url(#id).
 */
function linear(id: string, stops: string[], vertical = true): string {
  const [x2, y2] = vertical ? ['0', '1'] : ['1', '0'];
  const s = stops
    .map((c, i) => `<stop offset="${(i / (stops.length - 1)).toFixed(2)}" stop-color="${c}"/>`)
    .join('');
  // The end points are fractions of the box of the shape being filled, which is the SVG default,
  // so one definition fits a shape of whatever size.
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/**
 * Takes four random numbers per star: radius, x, y, then opacity. A count of 0 returns an empty
 * string and leaves the random sequence where it was.
 */
function stars(rand: () => number, count: number, w: number, h: number): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const r = (0.6 + rand() * 1.8).toFixed(1);
    out += `<circle cx="${(rand() * w).toFixed(0)}" cy="${(rand() * h).toFixed(0)}" r="${r}" fill="#fff" opacity="${(0.4 + rand() * 0.6).toFixed(2)}"/>`;
  }
  return out;
}

/** Rolling hills as one closed path along the bottom. */
function hills(rand: () => number, w: number, h: number, base: number, amp: number, fill: string) {
  // Starts at the bottom left corner and climbs to the base line. The six curves run to the right
  // edge, and the closing part drops to the bottom right corner, so the fill reaches the foot of
  // the picture.
  let d = `M0 ${h} L0 ${base}`;
  const steps = 6;
  for (let i = 1; i <= steps; i++) {
    const x = (w / steps) * i;
    const cx = x - w / steps / 2;
    // Lifts the control point by 0.3 to 1.3 times amp, while the curve's end rises by at most 0.4
    // times amp, which makes a hump in each step. With base 368 and amp 90, control points lie
    // between y 251 and 341 and ends between 332 and 368.
    const cy = base - amp * (0.3 + rand());
    d += ` Q${cx.toFixed(0)} ${cy.toFixed(0)} ${x.toFixed(0)} ${(base - amp * rand() * 0.4).toFixed(0)}`;
  }
  return `<path d="${d} L${w} ${h} Z" fill="${fill}"/>`;
}

/**
 * Places buildings side by side until the right edge is passed. The last one may stick out beyond
 * w, where the viewBox cuts it off.
 */
function skyline(rand: () => number, w: number, base: number, fill: string, lit: string): string {
  let out = '';
  let x = 0;
  // Each pass moves x by at least 32 units (a width of 30 or more plus the gap of 2), so the loop
  // ends; a width of 600 takes at most 19 buildings.
  while (x < w) {
    const bw = 30 + rand() * 60;
    const bh = 60 + rand() * 180;
    out += `<rect x="${x.toFixed(0)}" y="${(base - bh).toFixed(0)}" width="${bw.toFixed(0)}" height="${bh.toFixed(0)}" fill="${fill}"/>`;
    for (let wy = base - bh + 10; wy < base - 10; wy += 16) {
      for (let wx = x + 6; wx < x + bw - 8; wx += 12) {
        // Each window slot takes one random number, and a lit one takes a second for its opacity.
        // The count of numbers used thus varies with the result, so changing 0.45 alters the later
        // buildings as well as the windows.
        if (rand() < 0.45) {
          out += `<rect x="${wx.toFixed(0)}" y="${wy.toFixed(0)}" width="5" height="7" fill="${lit}" opacity="${(0.5 + rand() * 0.5).toFixed(2)}"/>`;
        }
      }
    }
    x += bw + 2;
  }
  return out;
}

// ---- scenes --------------------------------------------------------------------------------

const SEASONS = {
  spring: { sky: ['#FFE1EC', '#FFF4E6'], far: '#B7D9A8', near: '#8CC084', accent: '#FF9EBB' },
  summer: { sky: ['#7FD3F7', '#D8F3FF'], far: '#5DB075', near: '#3E8E5A', accent: '#FFD54F' },
  autumn: { sky: ['#FFB672', '#FFE7C2'], far: '#D9822B', near: '#A65A1E', accent: '#FF7043' },
  winter: { sky: ['#B9CBE0', '#EEF3F9'], far: '#DDE6EF', near: '#FFFFFF', accent: '#90A4AE' },
  dawn: {
    sky: ['#3B2C6B', '#E77F8E', '#FFC48C'],
    far: '#5B4B8A',
    near: '#2F2551',
    accent: '#FFE0A3',
  },
} as const;
/**
 * Taken from the table's keys, so a season added to SEASONS is accepted by riverScene without a
 * second list to edit.
 */
type Season = keyof typeof SEASONS;

/** A river between hills under a bridge, in the colours of one season. */
function riverScene(name: string, season: Season, w = 600, h = 600): string {
  // Seeded by the picture name and not by the season, so two pictures of the same season still get
  // different hills and glints.
  const rand = randomOf(name);
  const c = SEASONS[season];
  const water = h * 0.68;
  // Later shapes cover earlier ones, so the string is built from back to front: sky, sun or stars,
  // hills, river, bridge, then petals or snow. The spread of c.sky makes a mutable copy, since `as
  // const` made the original a readonly tuple that linear's string[] does not accept.
  let body =
    `<defs>${linear('sky', [...c.sky])}${linear('river', ['#6FB7D8', '#2F7FA8'])}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>`;
  body +=
    season === 'dawn' || season === 'winter'
      ? stars(rand, season === 'dawn' ? 40 : 0, w, h * 0.4)
      : `<circle cx="${w * 0.76}" cy="${h * 0.2}" r="${h * 0.08}" fill="${c.accent}" opacity="0.9"/>`;
  // The far hills come first so that the near ones overlap them. Both shapes are filled down to
  // the bottom of the picture, and the river drawn next hides everything below the water line.
  body += hills(rand, w, h, water - 40, 90, c.far);
  body += hills(rand, w, h, water - 6, 50, c.near);
  body += `<rect y="${water}" width="${w}" height="${h - water}" fill="url(#river)"/>`;
  for (let i = 0; i < 14; i++) {
    // Keeps the glints inside the river: at a height of 600 the water starts at 408, and y runs
    // from 420 to below 592.
    const y = water + 12 + rand() * (h - water - 20);
    const x = rand() * w;
    body += `<rect x="${x.toFixed(0)}" y="${y.toFixed(0)}" width="${(20 + rand() * 60).toFixed(0)}" height="2" rx="1" fill="#fff" opacity="0.5"/>`;
  }
  // The bridge: a deck on piers with a light arch.
  const deck = water - 28;
  body += `<rect x="0" y="${deck}" width="${w}" height="10" fill="#37474F"/>`;
  // Piers stand every 90 units, and their height of water - deck + 14 puts their feet 14 units
  // below the water line. Each arch starts at its pier's right edge (x + 10) and ends at the next
  // one's left edge (x + 90), so the spacing and the arch must change together.
  for (let x = 30; x < w; x += 90) {
    body += `<rect x="${x}" y="${deck}" width="10" height="${water - deck + 14}" fill="#455A64"/>`;
    body += `<path d="M${x + 10} ${deck} Q${x + 50} ${deck - 34} ${x + 90} ${deck}" stroke="${c.accent}" stroke-width="3" fill="none"/>`;
  }
  // Petals are scattered from the top down to the water line, not over the river. Petals and snow
  // take their random numbers last, so changing their count leaves the rest of the scene as it
  // was.
  if (season === 'spring') {
    for (let i = 0; i < 60; i++) {
      body += `<circle cx="${(rand() * w).toFixed(0)}" cy="${(rand() * water).toFixed(0)}" r="${(2 + rand() * 4).toFixed(1)}" fill="#FFB7CD" opacity="0.8"/>`;
    }
  }
  if (season === 'winter') {
    for (let i = 0; i < 90; i++) {
      body += `<circle cx="${(rand() * w).toFixed(0)}" cy="${(rand() * h).toFixed(0)}" r="${(1 + rand() * 3).toFixed(1)}" fill="#fff"/>`;
    }
  }
  return svg(w, h, body);
}

function islandScene(name: string, w = 600, h = 600): string {
  const rand = randomOf(name);
  let body =
    `<defs>${linear('sky', ['#8ED6F0', '#E3F6FC'])}${linear('sea', ['#1F9BC8', '#0B5E86'])}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    `<path d="M${w * 0.1} ${h * 0.62} Q${w * 0.5} ${h * 0.18} ${w * 0.92} ${h * 0.62} Z" fill="#5C7F67"/>` +
    `<path d="M${w * 0.42} ${h * 0.33} Q${w * 0.5} ${h * 0.27} ${w * 0.58} ${h * 0.33} Q${w * 0.5} ${h * 0.36} ${w * 0.42} ${h * 0.33} Z" fill="#EEF5F0"/>` +
    `<rect y="${h * 0.62}" width="${w}" height="${h * 0.38}" fill="url(#sea)"/>`;
  // Wind: long curls across the sky.
  for (let i = 0; i < 5; i++) {
    // Keeps the curls in the upper half: for a 600 square, y runs from 60 to 300 and x from 0 to
    // 240. Each curl's two bends are 320 units wide together, so they end by about 560, inside the
    // right edge.
    const y = h * 0.1 + rand() * h * 0.4;
    const x = rand() * w * 0.4;
    body += `<path d="M${x.toFixed(0)} ${y.toFixed(0)} q80 -30 160 0 t160 0 q20 -30 -10 -40" stroke="#fff" stroke-width="5" stroke-linecap="round" fill="none" opacity="0.85"/>`;
  }
  for (let i = 0; i < 12; i++) {
    const y = h * 0.66 + rand() * h * 0.3;
    body += `<path d="M${(rand() * w).toFixed(0)} ${y.toFixed(0)} q15 -8 30 0 t30 0" stroke="#BDE7F5" stroke-width="3" fill="none"/>`;
  }
  return svg(w, h, body);
}

function cityNight(name: string, w = 600, h = 600, tower = false): string {
  const rand = randomOf(name);
  const base = h * 0.72;
  // The order of the calls that share rand fixes the picture: stars, then the hills if there is a
  // tower, then the skyline. The hills use 12 numbers, so turning tower on for a name also gives
  // it different buildings.
  let body =
    `<defs>${linear('sky', ['#0B1033', '#2B2F77', '#6A4C93'])}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    stars(rand, 60, w, h * 0.45) +
    `<circle cx="${w * 0.18}" cy="${h * 0.16}" r="${h * 0.06}" fill="#FFF3C4"/>`;
  // Drawn before the skyline, so the hills and buildings can stand in front of the tower.
  if (tower) {
    body +=
      `<path d="M${w * 0.5} ${h * 0.12} L${w * 0.52} ${h * 0.42} L${w * 0.48} ${h * 0.42} Z" fill="#CFD8DC"/>` +
      `<ellipse cx="${w * 0.5}" cy="${h * 0.3}" rx="${w * 0.05}" ry="${h * 0.02}" fill="#FFCC80"/>` +
      hills(rand, w, h, h * 0.5, 40, '#1B2440');
  }
  body += skyline(rand, w, base, '#151A3A', '#FFD27A');
  body += `<rect y="${base}" width="${w}" height="${h - base}" fill="#0D1026"/>`;
  // Light trails of cars on the road.
  for (let i = 0; i < 6; i++) {
    // The trails use no random numbers and look alike in each city. At a height of 600 they lie at
    // y 452 to 522, 14 apart, with widths going 2, 3, 4 and round again.
    const y = base + 20 + i * 14;
    const colour = i % 2 === 0 ? '#FF5252' : '#FFE082';
    body += `<path d="M0 ${y} C${w * 0.3} ${y - 12} ${w * 0.6} ${y + 12} ${w} ${y - 4}" stroke="${colour}" stroke-width="${2 + (i % 3)}" fill="none" opacity="0.85"/>`;
  }
  return svg(w, h, body);
}

function sleepingCat(name: string, w = 600, h = 600): string {
  const rand = randomOf(name);
  // A whole number from 0 to 39 that shifts the two upper sky colours together, so each name gets
  // its own tint. The second hue can pass 360, for example 340 + 39 = 379, which CSS wraps to 19.
  const hue = Math.floor(rand() * 40);
  const roof = h * 0.74;
  const cat = '#2B2235';
  // The mask makes the crescent: white lets the moon show, and the black circle, set a little up
  // and to the right, hides that side. The parts are evaluated left to right, so the stars take
  // their random numbers before the skyline. The cat's position follows w and h, but its size is
  // in fixed units and does not scale.
  const body =
    `<defs>${linear('sky', [`hsl(${250 + hue},45%,28%)`, `hsl(${340 + hue},60%,66%)`, '#FFD3A5'])}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    stars(rand, 50, w, h * 0.45) +
    `<mask id="moon"><rect width="${w}" height="${h}" fill="#fff"/>` +
    `<circle cx="${w * 0.745}" cy="${h * 0.185}" r="${h * 0.065}" fill="#000"/></mask>` +
    `<circle cx="${w * 0.72}" cy="${h * 0.2}" r="${h * 0.07}" fill="#FFF6D5" mask="url(#moon)"/>` +
    skyline(rand, w, roof, '#3A2F52', '#FFE6A8') +
    `<rect y="${roof}" width="${w}" height="${h - roof}" fill="#231B30"/>` +
    // The cat, curled up on the roof: body, head, ears, tail.
    `<ellipse cx="${w * 0.48}" cy="${roof - 38}" rx="95" ry="48" fill="${cat}"/>` +
    `<circle cx="${w * 0.48 + 78}" cy="${roof - 50}" r="36" fill="${cat}"/>` +
    `<path d="M${w * 0.48 + 52} ${roof - 74} l10 -34 l20 26 Z" fill="${cat}"/>` +
    `<path d="M${w * 0.48 + 88} ${roof - 82} l18 -30 l10 34 Z" fill="${cat}"/>` +
    `<path d="M${w * 0.48 - 90} ${roof - 20} q-40 10 -20 -40 q10 -20 30 -10" stroke="${cat}" stroke-width="16" stroke-linecap="round" fill="none"/>` +
    `<path d="M${w * 0.48 + 66} ${roof - 50} q8 6 16 0 M${w * 0.48 + 88} ${roof - 52} q8 6 16 0" stroke="#FFD3A5" stroke-width="3" fill="none" stroke-linecap="round"/>` +
    `<text x="${w * 0.48 + 120}" y="${roof - 110}" ${FONT} font-size="34" font-weight="700" fill="#FFF6D5" opacity="0.9">z</text>` +
    `<text x="${w * 0.48 + 146}" y="${roof - 140}" ${FONT} font-size="24" font-weight="700" fill="#FFF6D5" opacity="0.7">z</text>`;
  return svg(w, h, body);
}

function pixelTiger(w = 600, h = 600): string {
  // 16 × 16: o orange, k black, w white, p pink, . background.
  const rows = [
    '................',
    '..kk........kk..',
    '.kook......kook.',
    '.koooookkoooook.',
    '.oookooooookooo.',
    '.ooowwooooowwoo.',
    '.kowkwwoowwkwok.',
    '.ooowwooooowwoo.',
    '.kooooowwoooook.',
    '.oooowwppwwoooo.',
    '.kooowwkkwwoook.',
    '..oowwwwwwwwoo..',
    '..kowwwkkwwwok..',
    '...oowwwwwwoo...',
    '....kooooook....',
    '................',
  ];
  // Each letter used in the grid needs an entry here; one without would be written as the fill
  // "undefined". The dot needs none, since it is skipped and leaves the background showing.
  const colours: Record<string, string> = {
    o: '#F57C00',
    k: '#212121',
    w: '#FFF8E1',
    p: '#F06292',
  };
  // One cell size serves both directions, 37.5 units for a width of 600, so the grid fills the
  // picture exactly when w and h are equal.
  const cell = w / 16;
  let body = `<rect width="${w}" height="${h}" fill="#26A69A"/>`;
  rows.forEach((row, y) =>
    [...row].forEach((c, x) => {
      if (c !== '.') {
        body += `<rect x="${x * cell}" y="${y * cell}" width="${cell}" height="${cell}" fill="${colours[c]}"/>`;
      }
    }),
  );
  return svg(w, h, body);
}

function membershipCard(label: string, sub: string, colours: [string, string], w = 600, h = 600) {
  // The background and the turning point follow w and h, while the card, chip and text are placed
  // in fixed units for a 600 square. Everything on the card sits inside the rotated group, so it
  // tilts as one. The labels are single lines that do not wrap, so a long one runs past the card's
  // edge.
  const body =
    `<defs>${linear('bg', ['#1C1C2E', '#35355A'])}${linear('card', colours, false)}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<g transform="rotate(-8 ${w / 2} ${h / 2})">` +
    `<rect x="70" y="170" width="460" height="280" rx="26" fill="url(#card)"/>` +
    `<rect x="110" y="250" width="64" height="48" rx="8" fill="#F5D77A"/>` +
    `<path d="M110 274 h64 M142 250 v48" stroke="#C9A94B" stroke-width="3"/>` +
    `<text x="110" y="220" ${FONT} font-size="30" font-weight="700" fill="#fff" letter-spacing="4">ZOLVEK</text>` +
    `<text x="110" y="370" ${FONT} font-size="34" font-weight="700" fill="#fff">${label}</text>` +
    `<text x="110" y="410" ${FONT} font-size="20" fill="#fff" opacity="0.85">${sub}</text>` +
    `<circle cx="470" cy="230" r="26" fill="#fff" opacity="0.35"/><circle cx="440" cy="230" r="26" fill="#fff" opacity="0.25"/>` +
    `</g>`;
  return svg(w, h, body);
}

function mystery(name: string, w = 600, h = 600): string {
  const rand = randomOf(name);
  let body = `<defs>${linear('bg', ['#263238', '#11181C'])}</defs><rect width="${w}" height="${h}" fill="url(#bg)"/>`;
  // The outlines are drawn before the question mark, so the mark stays on top of them.
  for (let i = 0; i < 18; i++) {
    const s = 20 + rand() * 70;
    body += `<rect x="${(rand() * w).toFixed(0)}" y="${(rand() * h).toFixed(0)}" width="${s.toFixed(0)}" height="${s.toFixed(0)}" rx="8" fill="none" stroke="#19ACD6" stroke-width="2" opacity="${(0.15 + rand() * 0.4).toFixed(2)}" transform="rotate(${(rand() * 90).toFixed(0)})"/>`;
  }
  body += `<text x="50%" y="58%" text-anchor="middle" ${FONT} font-size="220" font-weight="700" fill="#19ACD6" opacity="0.85">?</text>`;
  return svg(w, h, body);
}

function abstractArt(name: string, w = 600, h = 600): string {
  const rand = randomOf(name);
  const hue = Math.floor(rand() * 360);
  let body = `<rect width="${w}" height="${h}" fill="hsl(${hue},35%,18%)"/>`;
  for (let i = 0; i < 9; i++) {
    const r = 40 + rand() * 180;
    // Steps the hue by 37 degrees per circle and wraps it at 360: from a start of 350 the next
    // circle gets 387 % 360 = 27. Nine circles span 296 degrees, so no two share a hue.
    body += `<circle cx="${(rand() * w).toFixed(0)}" cy="${(rand() * h).toFixed(0)}" r="${r.toFixed(0)}" fill="hsl(${(hue + i * 37) % 360},70%,${45 + rand() * 25}%)" opacity="0.55"/>`;
  }
  for (let i = 0; i < 6; i++) {
    const y = rand() * h;
    body += `<path d="M0 ${y.toFixed(0)} C${w * 0.3} ${(y - 80).toFixed(0)} ${w * 0.7} ${(y + 80).toFixed(0)} ${w} ${y.toFixed(0)}" stroke="#fff" stroke-width="2" fill="none" opacity="0.4"/>`;
  }
  return svg(w, h, body);
}

// ---- people and coins ----------------------------------------------------------------------

function avatar(name: string, colours: [string, string], size = 300): string {
  // The figure and the clip circle are fixed in a 300-unit space, and size changes just the canvas
  // and the background square. The clip leaves the corners outside the circle transparent.
  const body =
    `<defs>${linear('bg', colours)}<clipPath id="c"><circle cx="150" cy="150" r="150"/></clipPath></defs>` +
    `<g clip-path="url(#c)"><rect width="${size}" height="${size}" fill="url(#bg)"/>` +
    `<circle cx="150" cy="122" r="54" fill="#FFE0C7"/>` +
    `<path d="M96 112 q54 -80 108 0 q-6 -52 -54 -56 q-48 4 -54 56 Z" fill="#3E2723"/>` +
    `<path d="M40 300 q0 -110 110 -110 q110 0 110 110 Z" fill="#ffffff" opacity="0.92"/>` +
    `<circle cx="130" cy="124" r="5" fill="#3E2723"/><circle cx="170" cy="124" r="5" fill="#3E2723"/>` +
    `<path d="M134 150 q16 12 32 0" stroke="#C0694E" stroke-width="4" fill="none" stroke-linecap="round"/>` +
    `</g>`;
  return svg(size, size, body);
}

/**
 * Keyed by the part of a picture name after "token-", in lower case. Each glyph is raw markup in
 * the coin's 300-unit space, centred near 150, 150.
 */
const COINS: Record<string, { colours: [string, string]; glyph: string }> = {
  klay: {
    colours: ['#FF8A3D', '#C4470F'],
    // A bold K of three strokes.
    glyph:
      '<path d="M118 90 v120 M122 150 l62 -60 M140 134 l48 76" stroke="#fff" stroke-width="24" stroke-linecap="round" stroke-linejoin="round" fill="none"/>',
  },
  oqlt: {
    colours: ['#38C6EE', '#137FA6'],
    glyph:
      '<circle cx="150" cy="146" r="54" stroke="#fff" stroke-width="22" fill="none"/><path d="M174 174 l32 34" stroke="#fff" stroke-width="22" stroke-linecap="round"/>',
  },
  otix: {
    colours: ['#A46BF5', '#5E2DB8'],
    // A ticket with its notches.
    glyph:
      '<path d="M84 110 h132 v22 a18 18 0 0 0 0 36 v22 h-132 v-22 a18 18 0 0 0 0 -36 Z" fill="#fff"/><path d="M150 116 v68" stroke="#7B45D6" stroke-width="6" stroke-dasharray="10 8"/>',
  },
};

function coin(symbol: string): string {
  // An unlisted symbol gets the oqlt coin instead of an error. A new token therefore does not show
  // up in main's list of missing drawings and has to be added to COINS by hand.
  const c = COINS[symbol] ?? COINS.oqlt;
  const body =
    `<defs><radialGradient id="g" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="${c.colours[0]}"/><stop offset="1" stop-color="${c.colours[1]}"/></radialGradient></defs>` +
    `<circle cx="150" cy="150" r="150" fill="url(#g)"/>` +
    `<circle cx="150" cy="150" r="128" fill="none" stroke="#fff" stroke-width="6" opacity="0.35"/>` +
    c.glyph;
  return svg(300, 300, body);
}

// ---- banners and benefit cards -------------------------------------------------------------

function banner(
  title: string,
  subtitle: string,
  colours: [string, string],
  art: string,
  // 16 : 9, as the wallet tab's banner and the reward screens show them.
  w = 1200,
  h = 675,
): string {
  // The art is scaled first and then moved, so the offset is not scaled: at the default size its
  // origin lands at 830, 216. Title and subtitle start at x 110 and do not wrap, so long ones run
  // under or over the art.
  const body =
    `<defs>${linear('bg', colours, false)}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<circle cx="${w * 0.82}" cy="${h * 0.2}" r="${h * 0.5}" fill="#fff" opacity="0.08"/>` +
    `<circle cx="${w * 0.95}" cy="${h * 0.9}" r="${h * 0.35}" fill="#fff" opacity="0.08"/>` +
    `<g transform="translate(${w - 370} ${h * 0.32}) scale(1.15)">${art}</g>` +
    `<text x="110" y="${h * 0.47}" ${FONT} font-size="64" font-weight="700" fill="#fff">${title}</text>` +
    `<text x="110" y="${h * 0.6}" ${FONT} font-size="42" fill="#fff" opacity="0.9">${subtitle}</text>`;
  return svg(w, h, body);
}

/**
 * This and the four drawings after it return a fragment with its own origin, about 220 to 254
 * units wide; banner and benefitCard place and scale it. Keep new art near that size, or it will
 * leave the picture.
 */
const GIFT = (x = 0, y = 0) =>
  `<g transform="translate(${x} ${y})"><rect x="0" y="60" width="220" height="170" rx="14" fill="#FFD54F"/>` +
  `<rect x="-14" y="24" width="248" height="56" rx="12" fill="#FFCA28"/>` +
  `<rect x="96" y="24" width="28" height="206" fill="#E53935"/>` +
  `<path d="M110 24 q-60 -70 -80 -10 q30 20 80 10 q50 10 80 -10 q-20 -60 -80 10" fill="#E53935"/></g>`;

/**
 * The second red strip squares off the lower corners of the rounded header. Dots are numbered r *
 * 5 + c, and those below 12 are blue: two full rows and two dots of the third, leaving eight grey.
 * The tick sits on the first dot.
 */
const CALENDAR = (x = 0, y = 0) =>
  `<g transform="translate(${x} ${y})"><rect width="240" height="220" rx="20" fill="#fff"/>` +
  `<rect width="240" height="60" rx="20" fill="#E53935"/><rect y="40" width="240" height="20" fill="#E53935"/>` +
  `<circle cx="60" cy="0" r="10" fill="#B71C1C"/><circle cx="180" cy="0" r="10" fill="#B71C1C"/>` +
  [0, 1, 2, 3]
    .flatMap((r) =>
      [0, 1, 2, 3, 4].map(
        (c) =>
          `<circle cx="${32 + c * 44}" cy="${92 + r * 36}" r="12" fill="${r * 5 + c < 12 ? '#19ACD6' : '#E0E0E0'}"/>`,
      ),
    )
    .join('') +
  `<path d="M${32 + 0 * 44 - 6} 92 l5 6 l9 -11" stroke="#fff" stroke-width="4" fill="none"/></g>`;

/**
 * The second person is drawn later and overlaps the first by 14 units at the shoulders (126
 * against 140), which puts that person in front.
 */
const FRIENDS = (x = 0, y = 0) =>
  `<g transform="translate(${x} ${y})">` +
  `<circle cx="70" cy="70" r="46" fill="#FFE0C7"/><path d="M0 230 q0 -110 70 -110 q70 0 70 110 Z" fill="#FFFFFF"/>` +
  `<circle cx="190" cy="86" r="40" fill="#FFE0C7"/><path d="M126 230 q0 -96 64 -96 q64 0 64 96 Z" fill="#FFE082"/>` +
  `<path d="M120 30 l8 16 l18 2 l-13 12 l4 18 l-17 -9 l-17 9 l4 -18 l-13 -12 l18 -2 Z" fill="#FFD54F"/></g>`;

/**
 * Drawn upright and then turned 35 degrees clockwise about 110, 120, so edits to the shapes can be
 * made as if the rocket stood straight.
 */
const ROCKET = (x = 0, y = 0) =>
  `<g transform="translate(${x} ${y}) rotate(35 110 120)">` +
  `<path d="M110 0 q60 60 40 170 h-80 q-20 -110 40 -170 Z" fill="#ECEFF1"/>` +
  `<circle cx="110" cy="80" r="22" fill="#19ACD6" stroke="#90A4AE" stroke-width="6"/>` +
  `<path d="M70 140 l-40 50 l44 -6 Z M150 140 l40 50 l-44 -6 Z" fill="#E53935"/>` +
  `<path d="M84 176 q26 70 52 0 Z" fill="#FFB300"/></g>`;

/**
 * The coins overlap by 24 units, as their centres are 120 apart and each radius is 72. The upper
 * arrow points right and the lower one left.
 */
const SWAP = (x = 0, y = 0) =>
  `<g transform="translate(${x} ${y})"><circle cx="80" cy="120" r="72" fill="#FF8A3D"/>` +
  `<circle cx="200" cy="120" r="72" fill="#38C6EE" opacity="0.95"/>` +
  `<path d="M60 30 q80 -50 160 0 l-4 -26 M220 30 l-26 4" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round"/>` +
  `<path d="M220 210 q-80 50 -160 0 l4 26 M60 210 l26 -4" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round"/></g>`;

function benefitCard(title: string, line: string, colours: [string, string], art: string) {
  // A fixed 2 : 1 size, unlike banner. The card rounds its own corners, and what lies outside them
  // stays transparent.
  const w = 1000;
  const h = 500;
  const body =
    `<defs>${linear('bg', colours, false)}</defs>` +
    `<rect width="${w}" height="${h}" rx="36" fill="url(#bg)"/>` +
    `<circle cx="${w * 0.86}" cy="${h * 0.1}" r="160" fill="#fff" opacity="0.1"/>` +
    `<g transform="translate(${w - 330} ${h * 0.3}) scale(1.15)">${art}</g>` +
    `<text x="60" y="200" ${FONT} font-size="68" font-weight="700" fill="#fff">${title}</text>` +
    `<text x="60" y="280" ${FONT} font-size="36" fill="#fff" opacity="0.92">${line}</text>`;
  return svg(w, h, body);
}

/**
 * A boat sailing past an island at sundown, at `t` seconds of a loop of `period` seconds: the
 * frames of the stand-in's video NFT (makeVideos.ts), its middle frame the NFT's thumbnail.
 */
export function sailingScene(t: number, period: number, w = 480, h = 270): string {
  // Turns time into a position from 0 up to 1 in the loop, so t = period draws the same frame as t
  // = 0. For t = 2 and period = 4 the phase is 0.5. period must not be zero.
  const phase = (t % period) / period;
  const turn = phase * 2 * Math.PI;
  const sea = h * 0.64;
  let body =
    `<defs>${linear('sky', ['#FF9E7A', '#FFD59E', '#FFF1D6'])}${linear('sea', ['#2D7FB8', '#123E66'])}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    `<circle cx="${w * 0.72}" cy="${(sea - 18 + 10 * Math.sin(turn)).toFixed(1)}" r="${h * 0.13}" fill="#FFF6E0" opacity="0.95"/>` +
    `<path d="M${w * 0.05} ${sea} Q${w * 0.22} ${h * 0.34} ${w * 0.4} ${sea} Z" fill="#6B5B73"/>` +
    `<rect y="${sea}" width="${w}" height="${h - sea}" fill="url(#sea)"/>`;
  // Waves: rows drifting left, each by a whole wave length per loop so that the loop is seamless.
  for (let row = 0; row < 4; row++) {
    const y = sea + 14 + row * 22;
    const length = 60 + row * 10;
    // Even rows move left and odd rows right. As the phase nears 1 the shift nears one full wave
    // length, where the row looks as it did at phase 0.
    const shift = -phase * length * (row % 2 === 0 ? 1 : -1);
    let d = '';
    // Starts two wave lengths left of the picture, so a row shifted right by almost one length
    // still covers the left edge. Each step draws a crest over half the length and leaves the
    // other half empty.
    for (let x = -length * 2 + shift; x < w + length; x += length) {
      d += `M${x.toFixed(1)} ${y} q${length / 4} -6 ${length / 2} 0 `;
    }
    body += `<path d="${d}" stroke="#A9D8F2" stroke-width="3" fill="none" opacity="${0.9 - row * 0.15}"/>`;
  }
  // The boat crosses once per loop, from out of sight on the left to out of sight on the right.
  const x = -80 + phase * (w + 160);
  // Three full bobs per loop. The factor must be a whole number, or the boat's height would jump
  // where the loop restarts.
  const bob = 3 * Math.sin(turn * 3);
  body +=
    `<g transform="translate(${x.toFixed(1)} ${(sea + 6 + bob).toFixed(1)})">` +
    `<path d="M-40 0 L40 0 L28 16 L-28 16 Z" fill="#3E2C23"/>` +
    `<path d="M0 -70 L0 0" stroke="#3E2C23" stroke-width="4"/>` +
    `<path d="M4 -66 L44 -6 L4 -6 Z" fill="#FFFFFF"/>` +
    `<path d="M-4 -56 L-34 -6 L-4 -6 Z" fill="#19ACD6"/>` +
    `</g>`;
  return svg(w, h, body);
}

// ---- the catalogue -------------------------------------------------------------------------

const SEASON_OF = ['spring', 'summer', 'autumn', 'winter', 'dawn'] as const;

/** The drawing of each picture name the fixtures use; undefined for an unknown name. */
export function drawPicture(name: string): string | undefined {
  // Any name of "token-" plus letters, digits or underscores is answered here by coin, which falls
  // back to a default, so such a name does not reach the undefined at the end.
  const token = /^token-(\w+)$/.exec(name);
  if (token) return coin(token[1]);
  // Names are matched exactly. Where several share a scene, the name passed on seeds the random
  // source, so nft-c0ffee01-7 and nft-c0ffee01-8 are different pictures of the same cat.
  switch (name) {
    case 'creator-crt-hana':
      return avatar(name, ['#FF9A9E', '#FAD0C4']);
    case 'creator-crt-minho':
      return avatar(name, ['#43CEA2', '#185A9D']);
    case 'nft-c0ffee01-7':
    case 'nft-c0ffee01-8':
      return sleepingCat(name);
    case 'nft-c0ffee02-101':
      return cityNight(name);
    case 'nft-c0ffee03-1':
      return pixelTiger();
    case 'nft-c0ffee03-2':
      return membershipCard('MEMBERSHIP', '한정판 · Launchpad 우선 참여', ['#19ACD6', '#7B61FF']);
    case 'nft-c0ffee04-1':
      // The clip's middle frame, the boat mid-way.
      return sailingScene(2, 4);
    case 'nft-welcome':
      return membershipCard('WELCOME', 'Zolvek Wallet 가입을 환영합니다', ['#FF8A65', '#FF4081']);
    case 'project-prj-live':
      return riverScene(name, 'spring');
    case 'project-prj-upcoming':
    case 'nft-01a0c121-1':
      return islandScene(name);
    case 'project-prj-unset':
      return mystery(name);
    case 'project-prj-completed':
      return cityNight(name, 600, 600, true);
    case 'nft-01a0c131-1':
      return cityNight(name, 600, 600, true);
    case 'nft-01a0c141-1':
      return abstractArt(name);
    case 'promotion-prm-current':
      return banner(
        '친구 초대하고 oQLT 받기',
        '초대할 때마다 10 oQLT',
        ['#19ACD6', '#3D5AFE'],
        FRIENDS(),
      );
    case 'promotion-prm-second':
      return banner(
        '런치패드 첫 구매 혜택',
        '첫 구매 시 수수료 무료',
        ['#7B61FF', '#E040FB'],
        ROCKET(),
      );
    case 'promotion-prm-ended':
      return banner('여름 스왑 이벤트', '종료된 이벤트입니다', ['#78909C', '#455A64'], SWAP());
    case 'reward-attendance':
      return benefitCard('출석체크', '매일 출석하고 oQLT 받기', ['#FF7043', '#FFB74D'], CALENDAR());
    case 'reward-attendance-detail':
      return banner(
        '시즌 2 출석체크',
        '하루 한 번, 출석하면 리워드',
        ['#FF7043', '#FFB74D'],
        CALENDAR(),
      );
    case 'reward-invitation':
      return benefitCard('친구추천', '친구와 함께 리워드 받기', ['#19ACD6', '#00BFA5'], FRIENDS());
    case 'reward-invitation-detail':
      return banner(
        '친구추천 이벤트',
        '추천인 코드로 함께 받는 리워드',
        ['#19ACD6', '#00BFA5'],
        FRIENDS(),
      );
    case 'reward-event':
      return benefitCard(
        '런치패드 이벤트',
        '지금 참여하고 혜택 받기',
        ['#7B61FF', '#E040FB'],
        GIFT(),
      );
  }
  const archive = /^project-archive-(\d)$/.exec(name);
  // The remainder by 4 keeps archived projects to the first four seasons, leaving out dawn: digit
  // 5 gives index 1, summer. The pattern takes a single digit, so a two-digit number finds no
  // drawing.
  if (archive) return riverScene(name, SEASON_OF[Number(archive[1]) % 4]);
  const selling = /^nft-001a0c8(\d)-\d$/.exec(name);
  // The digit counts from 1 here: 1 is spring, 5 is dawn, and 6 starts again at spring.
  if (selling) return riverScene(name, SEASON_OF[(Number(selling[1]) - 1) % 5]);
  return undefined;
}

/** Every picture name the fixtures name, a new account's included. */
export function pictureNames(): string[] {
  // A marker in place of the real base address. It ends up in the picture addresses the fixtures
  // build, where the pattern below looks for it.
  const assets = 'ASSETS';
  // Turning the seeds into one JSON string lets a single search find addresses at any depth,
  // without knowing the fixtures' structure. The address and dates are fillers that the calls
  // require.
  const seeds = JSON.stringify([
    createSeed(assets, new Date(0)),
    newWalletSeed(assets, 'wal-new', '0x' + '1'.repeat(40), new Date(0)),
    TOKENS.map((t) => tokenIconUrl(assets, t)),
  ]);
  // The set drops repeats, since one picture may be used in several places. Names are found just
  // when they consist of letters, digits, _ and - and end in .svg.
  const names = new Set(
    [...seeds.matchAll(/ASSETS\/images\/([A-Za-z0-9_-]+)\.svg/g)].map((m) => m[1]),
  );
  return [...names].sort();
}

function main(): void {
  mkdirSync(PICTURES_DIR, { recursive: true });
  // Clearing first removes pictures that the fixtures no longer name. It happens before anything
  // is drawn, so an exception in a drawing leaves the directory partly filled. rmSync is called
  // without recursive, so a subdirectory here would make it throw.
  for (const old of readdirSync(PICTURES_DIR)) rmSync(join(PICTURES_DIR, old));
  const missing: string[] = [];
  for (const name of pictureNames()) {
    const drawing = drawPicture(name);
    // Missing drawings are collected instead of stopping the run, so one run reports them all and
    // still writes the others.
    if (drawing === undefined) missing.push(name);
    else writeFileSync(join(PICTURES_DIR, `${name}.svg`), drawing);
  }
  if (missing.length > 0) {
    console.error(`No drawing for: ${missing.join(', ')}`);
    // Setting exitCode rather than calling process.exit lets pending output finish while the
    // command still reports failure.
    process.exitCode = 1;
  }
}

// Runs main when the script is started directly. Importing this module for drawPicture or
// sailingScene must not empty and rewrite the pictures directory.
if (require.main === module) main();
