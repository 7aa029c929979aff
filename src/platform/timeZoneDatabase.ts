import { ZoneId } from '@js-joda/core';

/** The carried time-zone database could not be loaded. */
export class TimeZoneInitializationError extends Error {
  readonly kind = 'TimeZoneInitializationError';

  constructor(readonly causeText: string) {
    super(`Time-zone database could not be initialised: ${causeText}`);
    this.name = 'TimeZoneInitializationError';
  }
}

// The complete database (every zone, every year) registers itself with js-joda when loaded;
// each zone is unpacked on first use. Loaded here rather than imported, so that a failure is
// start-up's to report.
const loadCompleteDatabase = (): void => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('@/platform/zoneRules') as typeof import('@/platform/zoneRules')).installZoneRules();
};

/** Loads the time-zone database carried inside the app, synchronously. */
export function loadTimeZoneDatabase(load: () => void = loadCompleteDatabase): void {
  try {
    load();
    // Fails unless the rules were actually registered.
    ZoneId.of('Asia/Seoul').rules();
  } catch (cause) {
    throw new TimeZoneInitializationError(cause instanceof Error ? cause.message : String(cause));
  }
}
