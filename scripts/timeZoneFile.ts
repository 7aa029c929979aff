import { createHash } from 'node:crypto';

/** The web's data file is named by its version and content, so a browser may keep it. */
export function timeZoneFileName(version: string, text: string): string {
  const hash = createHash('sha256').update(text).digest('hex').slice(0, 12);
  return `${version}-${hash}.json`;
}

/** The preload of the data file in the page's head; group 1 is its address. */
export const TIME_ZONE_LINK = /<link [^>]*data-time-zones[^>]*href="([^"]+)"[^>]*>/;
