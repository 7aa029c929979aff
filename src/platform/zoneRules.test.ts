import { DateTimeException, Instant, ZoneId, ZoneRulesProvider } from '@js-joda/core';

import '@/platform/zoneRules';

// The complete package as published, in a registry of its own, to compare against.
function publishedDatabase() {
  let published: {
    core: typeof import('@js-joda/core');
    data: { version: string; zones: string[]; links: string[] };
  };
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const core = require('@js-joda/core') as typeof import('@js-joda/core');
    // Loading the package registers its data with the core of this same registry, so the data can
    // be read only afterwards.
    require('@js-joda/timezone');
    /* eslint-enable @typescript-eslint/no-require-imports */
    published = { core, data: (core.ZoneRulesProvider as any).getTzdbData() };
  });
  return published!;
}

const published = publishedDatabase();
/**
 * Reading the data expands every packed text, which makes it comparable with the published one.
 */
const carried = (ZoneRulesProvider as any).getTzdbData();

describe('zone rules carried in the app', () => {
  it('are the complete database of the installed package (else: npx tsx scripts/timeZoneData.ts)', () => {
    expect(carried.version).toBe(published.data.version);
    expect(carried.zones).toEqual(published.data.zones);
    expect(carried.links).toEqual(published.data.links);
  });

  it('name every zone and every link from the start', () => {
    const ids = ZoneRulesProvider.getAvailableZoneIds();
    expect(ids).toHaveLength(published.data.zones.length + published.data.links.length);
    expect(ids).toEqual(
      expect.arrayContaining(['Asia/Seoul', 'America/New_York', 'Asia/Calcutta']),
    );
  });

  it('give every zone and link the offsets of the published rules, daylight saving included', () => {
    // The last two instants straddle a change: at 06:59:59Z New York reads 01:59:59, 5 hours
    // behind UTC, and a second later 03:00:00, 4 hours behind.
    const instants = [
      '1950-06-01T00:00:00Z',
      '1988-05-08T03:00:00Z', // Seoul kept summer time that year
      '2026-01-15T12:00:00Z',
      '2026-07-15T12:00:00Z',
      '2026-03-08T06:59:59Z', // a second before New York moves its clock
      '2026-03-08T07:00:00Z',
    ];
    // Differences are collected rather than asserted one by one, so a failure lists every zone and
    // instant affected.
    const differences: string[] = [];
    for (const id of ZoneRulesProvider.getAvailableZoneIds()) {
      const ours = ZoneId.of(id).rules();
      const theirs = published.core.ZoneId.of(id).rules();
      for (const at of instants) {
        const mine = ours.offset(Instant.parse(at)).totalSeconds();
        // Each side parses the instant with its own core, because objects of one registry are not
        // instances of the other's classes.
        const want = theirs.offset(published.core.Instant.parse(at)).totalSeconds();
        if (mine !== want) differences.push(`${id} at ${at}: ${mine} ≠ ${want}`);
      }
    }
    expect(differences).toEqual([]);
  });

  // Fixed numbers, so an error shared by the carried and the published data would still show for
  // these zones.
  it.each([
    ['America/New_York', '2026-01-15T12:00:00Z', -5 * 3600],
    ['America/New_York', '2026-07-15T12:00:00Z', -4 * 3600],
    ['US/Eastern', '2026-07-15T12:00:00Z', -4 * 3600],
    ['Asia/Seoul', '1988-07-01T00:00:00Z', 10 * 3600],
    ['Asia/Seoul', '2026-07-15T12:00:00Z', 9 * 3600],
  ])('%s at %s is %i seconds ahead of UTC', (id, at, seconds) => {
    expect(ZoneId.of(id).rules().offset(Instant.parse(at)).totalSeconds()).toBe(seconds);
  });

  it('make the device’s named zone the system default', () => {
    // Holds only when the test process itself runs in the Asia/Seoul time zone.
    expect(ZoneId.systemDefault().id()).toBe('Asia/Seoul');
  });

  it('refuse a name that is no zone', () => {
    expect(() => ZoneId.of('Mars/Olympus_Mons')).toThrow(DateTimeException);
  });
});
