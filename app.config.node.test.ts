import type { ExpoConfig } from 'expo/config';

import appConfig, { readBuildSettings } from './app.config';
import { addQueriedSchemes, APP_LINK_SCHEMES } from './plugins/withAppLinkQueries';
import { addStoreQueries, schemeOf } from './plugins/withStoreQueries';

// Addresses a store build could ship with.
const real = {
  ZOLVEK_SERVER_URL: 'https://api.zolvek.example',
  ZOLVEK_LINK_DOMAIN: 'https://link.zolvek.example',
  ZOLVEK_WEB_URL: 'https://www.zolvek.example/static',
  ZOLVEK_SCOPE_URL: 'https://scope.klaytn.example/',
  ZOLVEK_INQUIRY_URL: 'https://www.zolvek.example/inquiry',
  ZOLVEK_SWAP_RISK_URL: 'https://exchange.example/risk',
  ZOLVEK_CERTIFICATION_URL: 'https://gateway.example/certification',
  ZOLVEK_PLAY_STORE_URL: 'market://details?id=ai.zolvek.wallet',
  ZOLVEK_APP_STORE_URL: 'itms-apps://apps.apple.com/app/id1234567890',
  ZOLVEK_MESSENGER_APP_STORE_URL: 'https://apps.apple.com/app/id362057947',
  ZOLVEK_FIREBASE_API_KEY: 'AIzaSyZolvekExample',
  ZOLVEK_FIREBASE_PROJECT_ID: 'zolvek-wallet',
  ZOLVEK_FIREBASE_AUTH_DOMAIN: 'zolvek-wallet.firebaseapp.com',
  ZOLVEK_FIREBASE_APP_ID: '1:123456789012:web:0123456789abcdef',
  ZOLVEK_AUTH_EMULATOR_URL: 'off',
};

describe('the Auth emulator setting', () => {
  it.each<[string, string | undefined, string]>([
    ['unset: the local emulator', undefined, 'http://127.0.0.1:9099'],
    ['"off": none', 'off', ''],
    ['an address: that emulator', 'http://10.1.2.3:9099', 'http://10.1.2.3:9099'],
  ])('%s', (_, value, expected) => {
    expect(readBuildSettings({ ZOLVEK_AUTH_EMULATOR_URL: value }).authEmulatorUrl).toBe(expected);
  });

  it.each(['', ' ', ' off', 'off ', 'OFF', 'Off', '127.0.0.1:9099', 'localhost:9099', 'ftp://x:1'])(
    'refuses %p instead of guessing',
    (value) => {
      for (const profile of ['development', 'store']) {
        expect(() =>
          readBuildSettings({
            ...real,
            ZOLVEK_BUILD_PROFILE: profile,
            ZOLVEK_AUTH_EMULATOR_URL: value,
          }),
        ).toThrow(/ZOLVEK_AUTH_EMULATOR_URL must be exactly "off"/);
      }
    },
  );

  it('reaches the bundle through app.config.ts', () => {
    const previous = process.env.ZOLVEK_AUTH_EMULATOR_URL;
    try {
      jest.isolateModules(() => {
        process.env.ZOLVEK_AUTH_EMULATOR_URL = 'off';
        const { default: config } = jest.requireActual('./app.config');
        const built = config({ config: {} }) as ExpoConfig;
        expect(built.extra?.settings.authEmulatorUrl).toBe('');
      });
      jest.isolateModules(() => {
        process.env.ZOLVEK_AUTH_EMULATOR_URL = '';
        expect(() => jest.requireActual('./app.config')).toThrow(/ZOLVEK_AUTH_EMULATOR_URL/);
      });
    } finally {
      if (previous === undefined) delete process.env.ZOLVEK_AUTH_EMULATOR_URL;
      else process.env.ZOLVEK_AUTH_EMULATOR_URL = previous;
    }
  });
});

describe('the store profile', () => {
  it('builds with real addresses and the emulator off', () => {
    const settings = readBuildSettings({ ...real, ZOLVEK_BUILD_PROFILE: 'store' });
    expect(settings.serverUrl).toBe(real.ZOLVEK_SERVER_URL);
    expect(settings.authEmulatorUrl).toBe('');
  });

  it('accepts a complete https set, store pages by their own schemes', () => {
    const settings = readBuildSettings({ ...real, ZOLVEK_BUILD_PROFILE: 'store' });
    expect(settings).toMatchObject({
      serverUrl: real.ZOLVEK_SERVER_URL,
      playStoreUrl: real.ZOLVEK_PLAY_STORE_URL,
      appStoreUrl: real.ZOLVEK_APP_STORE_URL,
      firebaseProjectId: real.ZOLVEK_FIREBASE_PROJECT_ID,
      authEmulatorUrl: '',
    });
    const other = { ZOLVEK_APP_STORE_URL: 'itms-appss://apps.apple.com/app/id1' };
    expect(() =>
      readBuildSettings({ ...real, ...other, ZOLVEK_BUILD_PROFILE: 'store' }),
    ).not.toThrow();
  });

  const loopback = /is a loopback or unspecified address/;
  const notAbsolute = /is not an absolute address/;
  const httpsOnly = /must be https:/;
  const demo = /is the Auth emulator's demo value/;
  it.each<[string, Record<string, string | undefined>, RegExp]>([
    [
      'the emulator left at its default',
      { ZOLVEK_AUTH_EMULATOR_URL: undefined },
      /EMULATOR_URL must be "off"/,
    ],
    ['the emulator named', { ZOLVEK_AUTH_EMULATOR_URL: 'http://10.1.2.3:9099' }, /EMULATOR/],
    [
      'the server left at its default',
      { ZOLVEK_SERVER_URL: undefined },
      /SERVER_URL must be https:/,
    ],
    ...(
      [
        'https://localhost',
        'https://localhost.',
        'http://localhost.',
        'https://LOCALHOST..',
        'https://api.localhost',
        'https://api.localhost.',
        'https://127.0.0.1',
        'https://127.0.0.1.',
        'https://127.9.8.7:8443',
        'https://127.1',
        'https://2130706433',
        'https://0x7f.0.0.1',
        'https://0.0.0.0',
        'https://0',
        'https://[::1]',
        'https://[0:0:0:0:0:0:0:1]',
        'https://[::]',
        'https://[::ffff:127.0.0.1]',
        'https://[::ffff:7f00:1]',
        'https://[::ffff:0.0.0.0]',
        'https://[::127.0.0.1]',
        'https://10.0.2.2',
      ] as const
    ).map((address): [string, Record<string, string>, RegExp] => [
      `the server at ${address}`,
      { ZOLVEK_SERVER_URL: address },
      address.startsWith('http:') ? httpsOnly : loopback,
    ]),
    [
      'a link domain on localhost',
      { ZOLVEK_LINK_DOMAIN: 'https://localhost:8080' },
      /LINK_DOMAIN is a loopback/,
    ],
    [
      'the gateway on the loopback',
      { ZOLVEK_CERTIFICATION_URL: 'https://[::1]:1/c' },
      /CERTIFICATION_URL is a loopback/,
    ],
    [
      'a store page on the loopback',
      { ZOLVEK_APP_STORE_URL: 'https://127.0.0.1/app' },
      /APP_STORE_URL is a loopback/,
    ],
    ...(
      [
        '127.0.0.1:8787',
        'localhost:8787',
        'not a url',
        'api.zolvek.example',
        '/v1.5',
        'https://',
        'https:api.zolvek.example',
        ' https://api.zolvek.example',
      ] as const
    ).map((value): [string, Record<string, string>, RegExp] => [
      `a server that is ${JSON.stringify(value)}`,
      { ZOLVEK_SERVER_URL: value },
      notAbsolute,
    ]),
    ...(
      [
        ['ZOLVEK_SERVER_URL', 'http://api.zolvek.example'],
        ['ZOLVEK_LINK_DOMAIN', 'http://link.zolvek.example'],
        ['ZOLVEK_WEB_URL', 'http://www.zolvek.example/static'],
        ['ZOLVEK_SCOPE_URL', 'http://scope.klaytn.example/'],
        ['ZOLVEK_INQUIRY_URL', 'HTTP://www.zolvek.example/inquiry'],
        ['ZOLVEK_SWAP_RISK_URL', 'http://exchange.example/risk'],
        ['ZOLVEK_CERTIFICATION_URL', 'http://gateway.example/certification'],
        ['ZOLVEK_SERVER_URL', 'httpx://api.zolvek.example'],
      ] as const
    ).map(([name, value]): [string, Record<string, string>, RegExp] => [
      `${name} ${value}`,
      { [name]: value },
      new RegExp(`${name} must be https:`),
    ]),
    [
      'a store page over http',
      { ZOLVEK_PLAY_STORE_URL: 'http://play.google.com/x' },
      /PLAY_STORE_URL must be market: or https:/,
    ],
    [
      'an App Store page by the Play scheme',
      { ZOLVEK_APP_STORE_URL: 'market://details?id=x' },
      /APP_STORE_URL must be itms-apps: or itms-appss: or https:/,
    ],
    [
      'the demo API key',
      { ZOLVEK_FIREBASE_API_KEY: undefined },
      /FIREBASE_API_KEY is the Auth emulator's demo value/,
    ],
    [
      'the demo project',
      { ZOLVEK_FIREBASE_PROJECT_ID: 'demo-zolvek' },
      /FIREBASE_PROJECT_ID is the Auth/,
    ],
    [
      'another demo project',
      { ZOLVEK_FIREBASE_PROJECT_ID: 'demo-other' },
      /FIREBASE_PROJECT_ID is the Auth/,
    ],
    [
      'the demo auth domain',
      { ZOLVEK_FIREBASE_AUTH_DOMAIN: undefined },
      /FIREBASE_AUTH_DOMAIN is the Auth/,
    ],
    ['the placeholder app id', { ZOLVEK_FIREBASE_APP_ID: undefined }, demo],
  ])('refuses %s', (_, change, reason) => {
    const environment = { ...real, ...change, ZOLVEK_BUILD_PROFILE: 'store' };
    expect(() => readBuildSettings(environment)).toThrow(reason);
  });

  it('names every fault at once', () => {
    expect(() => readBuildSettings({ ZOLVEK_BUILD_PROFILE: 'store' })).toThrow(
      /EMULATOR_URL.*SERVER_URL.*LINK_DOMAIN.*CERTIFICATION_URL.*FIREBASE_APP_ID/,
    );
  });

  it('the development profile keeps the local defaults', () => {
    for (const profile of [undefined, 'development']) {
      const settings = readBuildSettings({ ZOLVEK_BUILD_PROFILE: profile });
      expect(settings.serverUrl).toBe('http://127.0.0.1:8787');
      expect(settings.authEmulatorUrl).toBe('http://127.0.0.1:9099');
    }
  });

  it('refuses a profile it does not know', () => {
    expect(() => readBuildSettings({ ZOLVEK_BUILD_PROFILE: 'stor' })).toThrow(/store/);
  });
});

describe('the request time-out', () => {
  it.each([
    [undefined, 30_000],
    ['1000', 1_000],
    ['600000', 600_000],
  ])('%p is %p ms', (value, expected) => {
    expect(readBuildSettings({ ZOLVEK_REQUEST_TIMEOUT_MS: value }).requestTimeoutMs).toBe(expected);
  });

  it.each([
    '999',
    '600001',
    '0',
    '-1000',
    '1e4',
    '1000.5',
    ' 3000',
    '3000ms',
    '2147483648',
    '99999999999999999999',
  ])('refuses %p under both profiles', (value) => {
    for (const profile of ['development', 'store']) {
      expect(() =>
        readBuildSettings({
          ...real,
          ZOLVEK_BUILD_PROFILE: profile,
          ZOLVEK_REQUEST_TIMEOUT_MS: value,
        }),
      ).toThrow(
        /ZOLVEK_REQUEST_TIMEOUT_MS must be a whole number of milliseconds from 1000 to 600000/,
      );
    }
  });
});

describe('the store queries of the Android manifest', () => {
  const manifest = (queries?: unknown[]) =>
    ({
      manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' }, queries },
    }) as never;
  const browsable = {
    intent: [
      {
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': 'https' } }],
      },
    ],
  };
  const schemesOf = (result: ReturnType<typeof addStoreQueries>) =>
    result.manifest.queries.flatMap((query) =>
      (query.intent ?? []).flatMap((intent) =>
        (intent.data ?? []).map((data) => data.$['android:scheme']),
      ),
    );

  it('declares the store scheme in a manifest without queries', () => {
    const result = addStoreQueries(manifest(), ['market']);
    expect(result.manifest.queries).toEqual([
      {
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            data: [{ $: { 'android:scheme': 'market' } }],
          },
        ],
      },
    ]);
  });

  it('adds to the queries already there, once', () => {
    const once = addStoreQueries(manifest([browsable]), ['market', 'https']);
    expect(schemesOf(once)).toEqual(['https', 'market']);
    expect(addStoreQueries(once, ['market'])).toBe(once);
  });

  it.each([
    ['market://details?id=ai.zolvek.wallet', 'market'],
    ['https://play.google.com/store/apps/details?id=ai.zolvek.wallet', 'https'],
  ])('reads the scheme of %s', (address, scheme) => {
    expect(schemeOf(address)).toBe(scheme);
  });

  it('is part of the app config, with the app-link schemes', async () => {
    const built = appConfig({ config: {} } as never) as ExpoConfig & {
      mods?: {
        android?: { manifest?: (config: unknown) => Promise<{ modResults: never }> };
        ios?: { infoPlist?: (config: unknown) => Promise<{ modResults: Record<string, unknown> }> };
      };
    };
    const mod = built.mods?.android?.manifest;
    expect(mod).toBeDefined();
    const after = await mod!({ ...built, modResults: manifest(), modRequest: {} });
    expect(schemesOf(after.modResults).sort()).toEqual(
      ['market', 'kakaoplus', 'kakaoopen', 'kakaotalk', 'kakaolink'].sort(),
    );

    const plist = await built.mods!.ios!.infoPlist!({
      ...built,
      modResults: { LSApplicationQueriesSchemes: ['other'] },
      modRequest: {},
    });
    expect(plist.modResults.LSApplicationQueriesSchemes).toEqual(['other', ...APP_LINK_SCHEMES]);
  });
});

describe('the app-link schemes of iOS', () => {
  it('are added once, after those already declared', () => {
    const once = addQueriedSchemes({ LSApplicationQueriesSchemes: ['kakaoplus', 'x'] }, [
      'kakaoplus',
      'kakaoopen',
    ]);
    expect(once.LSApplicationQueriesSchemes).toEqual(['kakaoplus', 'x', 'kakaoopen']);
    expect(addQueriedSchemes(once, ['kakaoopen'])).toBe(once);
    expect(addQueriedSchemes({}, ['kakaoplus']).LSApplicationQueriesSchemes).toEqual(['kakaoplus']);
  });
});
