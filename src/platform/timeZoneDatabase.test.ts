/*
 * Checks the synchronous loader three ways: a real load into js-joda, a load watched for calls to
 * Intl, and a load replaced by one that throws.
 */
import { ZoneId } from '@js-joda/core';

import { loadTimeZoneDatabase } from '@/platform/timeZoneDatabase';

describe('loadTimeZoneDatabase', () => {
  it('loads every zone', () => {
    loadTimeZoneDatabase();
    expect(ZoneId.of('Asia/Seoul').id()).toBe('Asia/Seoul');
    expect(ZoneId.of('America/Argentina/Ushuaia').id()).toBe('America/Argentina/Ushuaia');
  });

  it('asks Intl nothing: its first date format of a run is slow, and start-up needs none', () => {
    const dateFormat = jest.spyOn(Intl, 'DateTimeFormat');
    try {
      // A registry of its own makes the module and its database install again. In the shared
      // registry the first test has already loaded them, so a second load would run none of the
      // code being watched.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const fresh = require('@/platform/timeZoneDatabase') as typeof import('./timeZoneDatabase');
        fresh.loadTimeZoneDatabase();
      });
      expect(dateFormat).not.toHaveBeenCalled();
    } finally {
      dateFormat.mockRestore();
    }
  });

  it('a failure is a time-zone initialisation error carrying the cause text', () => {
    const failing = () => {
      throw new Error('bundle is corrupt');
    };
    expect(() => loadTimeZoneDatabase(failing)).toThrow(
      expect.objectContaining({
        kind: 'TimeZoneInitializationError',
        causeText: 'bundle is corrupt',
        message: expect.stringContaining('bundle is corrupt'),
      }),
    );
  });
});
