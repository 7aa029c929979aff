// Writes the complete packed time-zone database that @js-joda/timezone carries to
// src/platform/timeZoneData.json, where the app reads it zone by zone. Run after updating
// @js-joda/timezone: npx tsx scripts/timeZoneData.ts (a test fails until the two agree).
import '@js-joda/timezone';

import { ZoneRulesProvider } from '@js-joda/core';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const data = (
  ZoneRulesProvider as unknown as {
    getTzdbData(): { version: string; zones: string[]; links: string[] };
  }
).getTzdbData();
const out = join(__dirname, '..', 'src', 'platform', 'timeZoneData.json');
writeFileSync(out, JSON.stringify({ version: data.version, zones: data.zones, links: data.links }));
console.log(`${out}: ${data.version}, ${data.zones.length} zones, ${data.links.length} links`);
