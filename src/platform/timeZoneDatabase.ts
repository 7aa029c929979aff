import { checkZoneRulesLoaded, initializationFailure } from '@/platform/timeZoneInitialization';

export { TimeZoneInitializationError } from '@/platform/timeZoneInitialization';

// The complete database (every zone, every year) registers itself with js-joda when loaded;
// each zone is unpacked on first use. Loaded here rather than imported, so that a failure is
// start-up's to report.
const loadCompleteDatabase = (): void => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/platform/zoneRules');
};

/** Loads the time-zone database carried inside the app, synchronously. */
export function loadTimeZoneDatabase(load: () => void = loadCompleteDatabase): void {
  try {
    load();
    checkZoneRulesLoaded();
  } catch (cause) {
    throw initializationFailure(cause);
  }
}
