// Writes the complete packed time-zone database that @js-joda/timezone carries to
// src/platform/timeZoneData.json, where the phones read it zone by zone, and the same bytes to
// public/time-zones/<version>-<hash>.json, the web's data file, named in public/index.html.
// Run after updating @js-joda/timezone: npx tsx scripts/timeZoneData.ts (tests fail until all
// of them agree).
import '@js-joda/timezone';

import { ZoneRulesProvider } from '@js-joda/core';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { TIME_ZONE_LINK, timeZoneFileName } from './timeZoneFile';

const data = (
  ZoneRulesProvider as unknown as {
    getTzdbData(): { version: string; zones: string[]; links: string[] };
  }
).getTzdbData();
const repo = join(__dirname, '..');
const text = JSON.stringify({ version: data.version, zones: data.zones, links: data.links });
const out = join(repo, 'src', 'platform', 'timeZoneData.json');
writeFileSync(out, text);

const dir = join(repo, 'public', 'time-zones');
mkdirSync(dir, { recursive: true });
for (const old of readdirSync(dir)) rmSync(join(dir, old));
const name = timeZoneFileName(data.version, text);
writeFileSync(join(dir, name), text);

const page = join(repo, 'public', 'index.html');
const html = readFileSync(page, 'utf8');
if (!TIME_ZONE_LINK.test(html)) throw new Error(`${page} has no time-zone data link`);
writeFileSync(
  page,
  html.replace(TIME_ZONE_LINK, (link, href) => link.replace(href, `/time-zones/${name}`)),
);
console.log(
  `${out}, public/time-zones/${name}: ${data.version}, ${data.zones.length} zones, ${data.links.length} links`,
);
