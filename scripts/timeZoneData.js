// Writes the complete packed time-zone database that @js-joda/timezone carries to
// src/platform/timeZoneData.json, where the app reads it zone by zone. Run after updating
// @js-joda/timezone: node scripts/timeZoneData.js (a test fails until the two agree).
const { writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { ZoneRulesProvider } = require('@js-joda/core');
require('@js-joda/timezone');

const data = ZoneRulesProvider.getTzdbData();
const out = join(__dirname, '..', 'src', 'platform', 'timeZoneData.json');
writeFileSync(out, JSON.stringify({ version: data.version, zones: data.zones, links: data.links }));
console.log(`${out}: ${data.version}, ${data.zones.length} zones, ${data.links.length} links`);
