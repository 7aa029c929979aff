/*
 * Checks that the locale name, language tag and zone come from what the browser states about
 * itself, with `navigator` and `Temporal` faked per test. The first group also proves that none of
 * the three readings formats a date or number through the spied functions.
 */
import { getLocaleName, getLocaleTag, getTimeZoneName } from '@/platform/locale';

type WithTemporal = { Temporal?: unknown };

/**
 * Without `temporalZone` no `Temporal` is installed, which leads the zone reading to `Intl`.
 */
function browser(languages: string[], language: string, temporalZone?: string) {
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
  if (temporalZone) {
    (globalThis as WithTemporal).Temporal = { Now: { timeZoneId: () => temporalZone } };
  }
}

// `Temporal` is assigned directly, not spied on, so restoring the mocks would not remove it.
afterEach(() => {
  delete (globalThis as WithTemporal).Temporal;
  jest.restoreAllMocks();
});

describe('the browser’s locale and zone', () => {
  it.each([
    { languages: ['ko-KR', 'en-US'], language: 'en-US', name: 'ko_KR', tag: 'ko-KR' },
    { languages: ['zh-Hant-TW'], language: 'zh-Hant-TW', name: 'zh_Hant_TW', tag: 'zh-Hant-TW' },
    { languages: [], language: 'ja-JP', name: 'ja_JP', tag: 'ja-JP' },
  ])(
    'languages $languages (else $language) read as $name',
    ({ languages, language, name, tag }) => {
      browser(languages, language, 'Europe/Kiev');
      // Both spies must be in place before the readings, or an early call would go unnoticed.
      const dateFormat = jest.spyOn(Intl, 'DateTimeFormat');
      const numberText = jest.spyOn(Number.prototype, 'toLocaleString');

      expect(getLocaleName()).toBe(name);
      expect(getLocaleTag()).toBe(tag);
      expect(getTimeZoneName()).toBe('Europe/Kiev');
      // A browser's first Intl call of a run is slow, and start-up reads all three.
      expect(dateFormat).not.toHaveBeenCalled();
      expect(numberText).not.toHaveBeenCalled();
    },
  );

  it('without Temporal the zone is the one Intl resolves', () => {
    browser(['ko-KR'], 'ko-KR');
    const resolved = Intl.DateTimeFormat().resolvedOptions().timeZone;
    expect(getTimeZoneName()).toBe(resolved);
  });
});
