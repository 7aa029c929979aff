import { systemZoneName } from '@/platform/systemZone';

// The browser names its languages and zone itself. expo-localization's reading formats two
// numbers per language to find separators the app never reads, and its zone comes from an
// Intl date format: each of those is a first Intl call, slow, on the way to the first screen.
function languageTags(): readonly string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length) return navigator.languages;
    if (navigator.language) return [navigator.language];
  }
  return [Intl.DateTimeFormat().resolvedOptions().locale || 'en-US'];
}

/** The browser's preferred locale as a name like "ko_KR" or "zh_Hant_TW". */
export function getLocaleName(): string {
  const tag = languageTags()[0];
  if (!tag) throw new Error('The device reports no locale');
  return tag.replace(/-/g, '_');
}

/** The IANA name of the browser's time zone, or null when it has none. */
export function getTimeZoneName(): string | null {
  return systemZoneName();
}

/** The browser's preferred locale as a language tag ("ko-KR"); "ko" when it reports none. */
export function getLocaleTag(): string {
  return languageTags()[0] || 'ko';
}
