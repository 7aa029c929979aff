/*
 * Runs DeviceInfo against a hand-made platform, so each test chooses what the device reports. The
 * `platform` helper answers with Korean defaults and lets a test replace single readings, while
 * `initialised` builds a record from it and awaits init(), after which the getters may be read.
 * The identifier tests construct the record themselves, because that reading starts in the
 * constructor and not in init(). The timezone import registers the region names that ZoneId.of
 * looks up.
 */
import '@js-joda/timezone';

import { DeviceInfo, type DevicePlatform } from '@/platform/DeviceInfo';
import { installGlobalErrorHandler } from '@/platform/globalErrors';

function platform(overrides: Partial<DevicePlatform> = {}): DevicePlatform {
  return {
    // Undefined ends getDeviceId early, so both identifier fields stay absent unless a test
    // overrides this reading.
    readDeviceIds: async () => undefined,
    getLocaleName: () => 'ko_KR',
    getTimeZoneName: () => 'Asia/Seoul',
    ...overrides,
  };
}

async function initialised(overrides: Partial<DevicePlatform> = {}) {
  const info = new DeviceInfo(platform(overrides));
  await info.init();
  return info;
}

describe('DeviceInfo.init', () => {
  // 'ko' has no second piece, so the country falls back to KR; 'en' is not a supported page
  // language, so the page language becomes ko.
  it.each([
    ['ko_KR', 'KO', 'KR', 'ko'],
    ['en_US', 'EN', 'US', 'ko'],
    ['ko', 'KO', 'KR', 'ko'],
    ['zh_Hant_TW', 'ZH', 'Hant', 'ko'],
  ])(
    'locale %s gives language %s, country %s, page language %s',
    async (locale, language, country, page) => {
      const info = await initialised({ getLocaleName: () => locale });
      expect(info.languageCode).toBe(language);
      expect(info.countryCode).toBe(country);
      expect(info.supportLanguage).toBe(page);
    },
  );

  // An empty name falls back before any lookup, an unknown one because ZoneId.of throws, and a
  // throwing reader because readTimeZone catches it; init() resolves in all of them.
  it.each<[string, () => string | null, string]>([
    ['a zone the device reports', () => 'America/New_York', 'America/New_York'],
    ['no zone', () => null, 'Asia/Seoul'],
    ['an empty zone name', () => '', 'Asia/Seoul'],
    ['a zone the database lacks', () => 'Mars/Olympus_Mons', 'Asia/Seoul'],
    [
      'a zone that cannot be read',
      () => {
        throw new Error('no calendar');
      },
      'Asia/Seoul',
    ],
  ])('time zone from %s', async (_name, getTimeZoneName, expected) => {
    const info = await initialised({ getTimeZoneName });
    expect(info.timezone).toBe(expected);
  });

  // Unlike the zone, the locale has no fallback: init() lets the error through as a rejection.
  it('fails when the locale cannot be read', async () => {
    const info = new DeviceInfo(
      platform({
        getLocaleName: () => {
          throw new Error('no locale');
        },
      }),
    );
    await expect(info.init()).rejects.toThrow('no locale');
  });

  it.each(['countryCode', 'languageCode', 'timezone', 'supportLanguage'] as const)(
    'reading %s before init is an error',
    (field) => {
      const info = new DeviceInfo(platform());
      // supportLanguage goes through languageCode, so its error names that field; only the shared
      // end of the message is compared.
      expect(() => info[field]).toThrow('before DeviceInfo.init()');
    },
  );
});

describe('device identifier', () => {
  it('arrives without being awaited; until then it is absent', async () => {
    // Keeps the promise's resolve function, so the test decides when the identifier arrives.
    let answer: (ids: { physicalDeviceId: string; deviceTypeCode: 'ANDROID' }) => void = () => {};
    const info = new DeviceInfo(
      platform({ readDeviceIds: () => new Promise((resolve) => (answer = resolve)) }),
    );
    await info.init();
    expect(info.physicalDeviceId).toBeUndefined();
    expect(info.deviceTypeCode).toBeUndefined();
    answer({ physicalDeviceId: 'a1b2', deviceTypeCode: 'ANDROID' });
    // Resolving only queues the rest of getDeviceId; a timer runs after those queued steps, when
    // the fields are set.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(info.physicalDeviceId).toBe('a1b2');
    expect(info.deviceTypeCode).toBe('ANDROID');
  });

  it('a failed reading leaves both absent and counts as an uncaught error', async () => {
    const uncaught = jest.fn();
    // Installed before the record exists, since the constructor already starts the reading that
    // fails.
    installGlobalErrorHandler(uncaught);
    const failure = new Error('no id');
    const info = new DeviceInfo(platform({ readDeviceIds: () => Promise.reject(failure) }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(info.physicalDeviceId).toBeUndefined();
    expect(info.deviceTypeCode).toBeUndefined();
    expect(uncaught).toHaveBeenCalledWith(failure);
  });
});
