import { installZoneRules, readPackedDatabase } from '@/platform/packedZoneRules';
import { checkZoneRulesLoaded, initializationFailure } from '@/platform/timeZoneInitialization';

export { TimeZoneInitializationError } from '@/platform/timeZoneInitialization';

// The database is a data file of the site, not part of the bundle: evaluating it as script
// cost size and start-up time, and a file named by its content stays in the browser's cache
// from one release to the next. The page's head names it and starts fetching it while the
// bundle loads; the request here is answered by that preload.
const DATA_LINK = 'link[rel="preload"][data-time-zones]';

/** The address of the data file, as the page's head names it. */
export function timeZoneDataUrl(doc: Pick<Document, 'querySelector'> = document): string {
  const href = doc.querySelector(DATA_LINK)?.getAttribute('href');
  if (!href) throw new Error('the page names no time-zone data file');
  return href;
}

/** Fetches and reads the data file. */
export async function fetchTimeZoneData(
  url: string,
  fetchFile: typeof fetch = fetch,
): Promise<unknown> {
  // Same mode and credentials as the preload, so that the browser hands over its answer.
  const response = await fetchFile(url, { credentials: 'same-origin' });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response.json();
}

/** Loads the complete time-zone database of the site; start-up awaits it. */
export async function loadTimeZoneDatabase(
  load: () => Promise<unknown> = () => fetchTimeZoneData(timeZoneDataUrl()),
): Promise<void> {
  try {
    installZoneRules(readPackedDatabase(await load()));
    checkZoneRulesLoaded();
  } catch (cause) {
    throw initializationFailure(cause);
  }
}
