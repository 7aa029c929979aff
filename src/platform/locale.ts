import { getCalendars, getLocales } from 'expo-localization';

/**
 * The device's preferred locale as a name like "ko_KR" or "zh_Hant_TW" (language tag with "_").
 * Throws when the platform reports no locale.
 */
export function getLocaleName(): string {
  const tag = getLocales()[0]?.languageTag;
  if (!tag) throw new Error('The device reports no locale');
  return tag.replace(/-/g, '_');
}

/** The IANA name of the device's current time zone, or null when the platform has none. */
export function getTimeZoneName(): string | null {
  return getCalendars()[0]?.timeZone ?? null;
}

/** The device's preferred locale as a language tag ("ko-KR"); "ko" when it reports none. */
export function getLocaleTag(): string {
  try {
    return getLocales()[0]?.languageTag || 'ko';
  } catch {
    return 'ko';
  }
}
