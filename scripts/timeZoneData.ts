// Writes the complete packed time-zone database that @js-joda/timezone carries to
// src/platform/timeZoneData.json, each zone's repeats as references, where the app reads it
// zone by zone. Run after updating
// @js-joda/timezone: npx tsx scripts/timeZoneData.ts (a test fails until the two agree).
import '@js-joda/timezone';

import { ZoneRulesProvider } from '@js-joda/core';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { packZoneText } from './zoneTextPacking';

const data = (
  ZoneRulesProvider as unknown as {
    getTzdbData(): { version: string; zones: string[]; links: string[] };
  }
).getTzdbData();
const out = join(__dirname, '..', 'src', 'platform', 'timeZoneData.json');
const zones = data.zones.map(packZoneText);
writeFileSync(
  out,
  `${JSON.stringify({ version: data.version, zones, links: data.links }, null, 2)}\n`,
);
console.log(`${out}: ${data.version}, ${data.zones.length} zones, ${data.links.length} links`);
