/*
 * Checks how the phone version turns the answers of `expo-localization` into a locale name and a
 * zone, including the empty answers.
 */
import { getCalendars, getLocales } from 'expo-localization';

import { getLocaleName, getTimeZoneName } from '@/platform/locale';

jest.mock('expo-localization', () => ({ getLocales: jest.fn(), getCalendars: jest.fn() }));

describe('locale', () => {
  it.each([
    ['ko-KR', 'ko_KR'],
    ['ko', 'ko'],
    ['zh-Hant-TW', 'zh_Hant_TW'],
  ])('language tag %s reads as %s', (languageTag, name) => {
    // Only the first locale is read, and each hyphen is replaced: `zh-Hant-TW` has two and becomes
    // `zh_Hant_TW`.
    jest.mocked(getLocales).mockReturnValue([{ languageTag } as never]);
    expect(getLocaleName()).toBe(name);
  });

  it('no locale at all is an error', () => {
    jest.mocked(getLocales).mockReturnValue([] as never);
    expect(() => getLocaleName()).toThrow('no locale');
  });

  it('a calendar without a zone reads as none', () => {
    jest.mocked(getCalendars).mockReturnValue([{ timeZone: null } as never]);
    expect(getTimeZoneName()).toBeNull();
  });
});
