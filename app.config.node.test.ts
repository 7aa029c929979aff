import type { ExpoConfig } from 'expo/config';

import appConfig, { readBuild, readBuildSettings } from './app.config';
import { addQueriedSchemes, APP_LINK_SCHEMES } from './plugins/withAppLinkQueries';
import { addStoreQueries, schemeOf } from './plugins/withStoreQueries';

import { STORE_BUILD_ENV } from './scripts/storeBuildEnv';

// What a store build could ship with; the profile itself is named by each test.
const { ZOLVEK_BUILD_PROFILE: _store, ...real } = STORE_BUILD_ENV;

describe('the Auth emulator setting', () => {
  it.each<[string, string | undefined, string]>([
    ['unset: the local emulator', undefined, 'http://127.0.0.1:9099'],
    ['"off": none', 'off', ''],
    ['an address: that emulator', 'http://10.1.2.3:9099', 'http://10.1.2.3:9099'],
    // Firebase takes only a lower-case scheme and would stop the app at start-up.
    ['a capital scheme: in lower case', 'HTTP://127.0.0.1:9099', 'http://127.0.0.1:9099'],
    [
      'a final "/" and a capital host',
      'Https://Emulator.Example:9099/',
      'https://emulator.example:9099',
    ],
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

  it.each([
    ['http://\\127.0.0.1:9099', /ZOLVEK_AUTH_EMULATOR_URL holds a "\\"/],
    ['http://localhost@127.0.0.1:9099', /ZOLVEK_AUTH_EMULATOR_URL has a user part/],
    ['http://127.0.0.1:0', /ZOLVEK_AUTH_EMULATOR_URL names port 0/],
    ['http://127.0.0.1:9099/auth', /ZOLVEK_AUTH_EMULATOR_URL has a path/],
    ['http://127.0.0.1:9099?x=1', /ZOLVEK_AUTH_EMULATOR_URL has a query or a fragment/],
    ['http://127.0.0.1:9099#x', /ZOLVEK_AUTH_EMULATOR_URL has a query or a fragment/],
  ])('refuses %p, naming why', (value, reason) => {
    expect(() => readBuildSettings({ ZOLVEK_AUTH_EMULATOR_URL: value })).toThrow(reason);
  });

  it('reaches the bundle through app.config.ts', () => {
    // Kept as undefined when unset: assigning undefined back to process.env would store the text
    // "undefined".
    const previous = process.env.ZOLVEK_AUTH_EMULATOR_URL;
    try {
      // A fresh module registry makes app.config.ts run again. The variable has to be set before
      // the require, since buildSettings is computed during loading.
      jest.isolateModules(() => {
        process.env.ZOLVEK_AUTH_EMULATOR_URL = 'off';
        const { default: config } = jest.requireActual('./app.config');
        const built = config({ config: {} }) as ExpoConfig;
        expect(built.extra?.settings.authEmulatorUrl).toBe('');
      });
      jest.isolateModules(() => {
        process.env.ZOLVEK_AUTH_EMULATOR_URL = '';
        // The error comes from loading the module, before any config function is called.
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
    // The store page addresses are absent from the real set; their defaults are not loopback
    // addresses, so the build still passes.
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

  it('accepts the signing of the store set, fingerprints in capitals', () => {
    const fingerprints = real.ZOLVEK_ANDROID_CERT_SHA256.split(',');
    const { signing } = readBuild({
      ...real,
      ZOLVEK_BUILD_PROFILE: 'store',
      ZOLVEK_ANDROID_CERT_SHA256: `${fingerprints[0].toLowerCase()},${fingerprints[1]}`,
    });
    expect(signing).toEqual({
      androidCertFingerprints: fingerprints,
      appleTeamId: real.ZOLVEK_APPLE_TEAM_ID,
    });
  });

  it.each([
    ['a form page with its query', { ZOLVEK_INQUIRY_URL: 'https://forms.example/f/1?usp=sf' }],
    ['a store page by its path', { ZOLVEK_APP_STORE_URL: 'https://apps.apple.com/kr/app/x/id10' }],
    ['a merchant code with a zero', { ZOLVEK_CERTIFICATION_USER_CODE: 'imp10000000' }],
  ])('accepts %s', (_, change) => {
    expect(() => readBuild({ ...real, ...change, ZOLVEK_BUILD_PROFILE: 'store' })).not.toThrow();
  });

  // Each value alone in an otherwise complete set: the build names that one fault, no other.
  const zeros = Array.from({ length: 32 }, () => '00').join(':');
  it.each<[string, Record<string, string | undefined>, string]>([
    [
      'the App Store page left unset',
      { ZOLVEK_APP_STORE_URL: undefined },
      'ZOLVEK_APP_STORE_URL names the App Store id of no app (all zeros)',
    ],
    [
      'an App Store page of id 0',
      { ZOLVEK_APP_STORE_URL: 'itms-apps://apps.apple.com/kr/app/zolvek/id0' },
      'ZOLVEK_APP_STORE_URL names the App Store id of no app (all zeros)',
    ],
    [
      "the messenger's page left unset",
      { ZOLVEK_MESSENGER_APP_STORE_URL: undefined },
      'ZOLVEK_MESSENGER_APP_STORE_URL is left at its development default',
    ],
    [
      "the messenger's page of all zeros",
      { ZOLVEK_MESSENGER_APP_STORE_URL: 'https://apps.apple.com/app/id0000000000?mt=8' },
      'ZOLVEK_MESSENGER_APP_STORE_URL names the App Store id of no app (all zeros)',
    ],
    [
      'the merchant code left unset',
      { ZOLVEK_CERTIFICATION_USER_CODE: undefined },
      'ZOLVEK_CERTIFICATION_USER_CODE is a placeholder (all zeros)',
    ],
    [
      'a merchant code of zeros',
      { ZOLVEK_CERTIFICATION_USER_CODE: 'imp000' },
      'ZOLVEK_CERTIFICATION_USER_CODE is a placeholder (all zeros)',
    ],
    [
      'a merchant code with a blank',
      { ZOLVEK_CERTIFICATION_USER_CODE: 'imp48213075 ' },
      'ZOLVEK_CERTIFICATION_USER_CODE holds a blank',
    ],
    [
      'the demo app id and a space',
      { ZOLVEK_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000 ' },
      'ZOLVEK_FIREBASE_APP_ID holds a blank',
    ],
    [
      'the demo project after a space',
      { ZOLVEK_FIREBASE_PROJECT_ID: ' demo-zolvek' },
      'ZOLVEK_FIREBASE_PROJECT_ID holds a blank',
    ],
    [
      'an API key of a space',
      { ZOLVEK_FIREBASE_API_KEY: ' ' },
      'ZOLVEK_FIREBASE_API_KEY holds a blank',
    ],
    [
      'a demo auth domain of another name',
      { ZOLVEK_FIREBASE_AUTH_DOMAIN: 'demo-other.firebaseapp.com' },
      "ZOLVEK_FIREBASE_AUTH_DOMAIN is the Auth emulator's demo value",
    ],
    [
      'an app id of the demo project',
      { ZOLVEK_FIREBASE_APP_ID: '1:000000000000:web:0123456789abcdef' },
      'ZOLVEK_FIREBASE_APP_ID is a placeholder (all zeros)',
    ],
    ...(['localhost', 'LOCALHOST', '127.0.0.1', '[::1]', 'auth.localhost'] as const).map(
      (host): [string, Record<string, string>, string] => [
        `an auth domain of ${host}`,
        { ZOLVEK_FIREBASE_AUTH_DOMAIN: host },
        'ZOLVEK_FIREBASE_AUTH_DOMAIN is a loopback or unspecified address',
      ],
    ),
    ...(
      [
        'https://zolvek-wallet.firebaseapp.com',
        'zolvek-wallet.firebaseapp.com/',
        'zolvek-wallet.firebaseapp.com:443',
        'u@zolvek-wallet.firebaseapp.com',
      ] as const
    ).map((value): [string, Record<string, string>, string] => [
      `an auth domain of ${value}`,
      { ZOLVEK_FIREBASE_AUTH_DOMAIN: value },
      'ZOLVEK_FIREBASE_AUTH_DOMAIN must be a host name alone',
    ]),
    ...(
      [
        ['ZOLVEK_SERVER_URL', 'https://api.zolvek.example/v1?x=1#f', 'has a query or a fragment'],
        ['ZOLVEK_SERVER_URL', 'https://api.zolvek.example?', 'has a query or a fragment'],
        ['ZOLVEK_LINK_DOMAIN', 'https://link.zolvek.example/#app', 'has a query or a fragment'],
        ['ZOLVEK_WEB_URL', 'https://www.zolvek.example/static?v=2', 'has a query or a fragment'],
        ['ZOLVEK_SCOPE_URL', 'https://scope.klaytn.example/#/', 'has a query or a fragment'],
        ['ZOLVEK_SERVER_URL', 'https://localhost@api.zolvek.example', 'has a user part'],
        ['ZOLVEK_SERVER_URL', 'https://user:secret@api.zolvek.example', 'has a user part'],
        ['ZOLVEK_INQUIRY_URL', 'https://x@www.zolvek.example/inquiry', 'has a user part'],
        ['ZOLVEK_APP_STORE_URL', 'itms-apps://x@apps.apple.com/app/id1', 'has a user part'],
        ['ZOLVEK_SERVER_URL', 'https://api.zolvek.example:0', 'names port 0'],
        ['ZOLVEK_CERTIFICATION_URL', 'https://gateway.example:00/c', 'names port 0'],
        ['ZOLVEK_SERVER_URL', 'https://\\api.zolvek.example', 'holds a "\\"'],
        ['ZOLVEK_SWAP_RISK_URL', 'https://exchange.example\\risk', 'holds a "\\"'],
      ] as const
    ).map(([name, value, reason]): [string, Record<string, string>, string] => [
      `${name} ${value}`,
      { [name]: value },
      `${name} ${reason}`,
    ]),
    [
      'no certificate fingerprints',
      { ZOLVEK_ANDROID_CERT_SHA256: undefined },
      'ZOLVEK_ANDROID_CERT_SHA256 is needed for the link domain to open the app',
    ],
    [
      'a fingerprint of zeros',
      { ZOLVEK_ANDROID_CERT_SHA256: zeros },
      'ZOLVEK_ANDROID_CERT_SHA256 holds a placeholder (all zeros)',
    ],
    [
      'no team',
      { ZOLVEK_APPLE_TEAM_ID: '' },
      'ZOLVEK_APPLE_TEAM_ID is needed for the link domain to open the app',
    ],
    [
      'a team of zeros',
      { ZOLVEK_APPLE_TEAM_ID: '0000000000' },
      'ZOLVEK_APPLE_TEAM_ID is a placeholder (all zeros)',
    ],
  ])('refuses %s, and only that', (_, change, fault) => {
    const environment = { ...real, ...change, ZOLVEK_BUILD_PROFILE: 'store' };
    expect(() => readBuild(environment)).toThrow(
      `A store build cannot be made with these settings: ${fault}.`,
    );
  });

  it.each([
    ['ZOLVEK_ANDROID_CERT_SHA256', '14:6D:E9', /ZOLVEK_ANDROID_CERT_SHA256 must be SHA-256/],
    ['ZOLVEK_ANDROID_CERT_SHA256', `${'AB:'.repeat(31)}AB,`, /ZOLVEK_ANDROID_CERT_SHA256 must/],
    ['ZOLVEK_ANDROID_CERT_SHA256', 'AB'.repeat(32), /ZOLVEK_ANDROID_CERT_SHA256 must/],
    ['ZOLVEK_APPLE_TEAM_ID', 'k7q2m9xw4b', /ZOLVEK_APPLE_TEAM_ID must be 10 capital/],
    ['ZOLVEK_APPLE_TEAM_ID', 'K7Q2M9XW4', /ZOLVEK_APPLE_TEAM_ID must be 10 capital/],
  ])('refuses %s=%p under both profiles', (name, value, reason) => {
    for (const profile of ['development', 'store']) {
      expect(() => readBuild({ ...real, ZOLVEK_BUILD_PROFILE: profile, [name]: value })).toThrow(
        reason,
      );
    }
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
    // A misspelt profile must not fall back to development, which would skip the loopback checks.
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

/** The app config that app.config.ts gives with exactly this environment's settings. */
function configWith(environment: Record<string, string | undefined>): ExpoConfig {
  const saved = { ...process.env };
  let built: ExpoConfig | undefined;
  try {
    for (const name of Object.keys(process.env)) {
      if (name.startsWith('ZOLVEK_')) delete process.env[name];
    }
    Object.assign(process.env, environment);
    jest.isolateModules(() => {
      built = jest.requireActual('./app.config').default({ config: {} });
    });
  } finally {
    process.env = saved;
  }
  return built!;
}

describe("the app's links on the phones", () => {
  const verified = (host: string, paths: string[]) => ({
    action: 'VIEW',
    autoVerify: true,
    category: ['BROWSABLE', 'DEFAULT'],
    data: paths.map((path) => ({ scheme: 'https', host, path })),
  });

  it('open the app on the link domain and on the sign-in link host of a store build', () => {
    const built = configWith(STORE_BUILD_ENV);
    expect(built.android?.intentFilters).toEqual([
      verified('link.zolvek.example', ['/openapp', '/connection', '/history']),
      verified('zolvek-wallet.firebaseapp.com', ['/__/auth/links']),
    ]);
    expect(built.ios?.associatedDomains).toEqual([
      'applinks:link.zolvek.example',
      'applinks:zolvek-wallet.firebaseapp.com',
    ]);
  });

  it('follow another link domain and sign-in host, one filter for a host of both', () => {
    const built = configWith({
      ...STORE_BUILD_ENV,
      ZOLVEK_LINK_DOMAIN: 'https://Zolvek.Example/app/',
      ZOLVEK_FIREBASE_AUTH_DOMAIN: 'zolvek.example',
    });
    expect(built.android?.intentFilters).toEqual([
      verified('zolvek.example', [
        '/app/openapp',
        '/app/connection',
        '/app/history',
        '/__/auth/links',
      ]),
    ]);
    expect(built.ios?.associatedDomains).toEqual(['applinks:zolvek.example']);
  });

  it.each([
    ['the development defaults', {}, []],
    // The emulator writes its own sign-in links; the link domain's still open the app.
    [
      'an https link domain with the emulator',
      { ZOLVEK_LINK_DOMAIN: 'https://link.dev.example' },
      ['link.dev.example'],
    ],
  ])('in a development build with %s: only https link domains', (_, environment, hosts) => {
    const built = configWith(environment);
    expect(built.android?.intentFilters?.map((filter) => filter.data)).toEqual(
      hosts.map((host) =>
        ['/openapp', '/connection', '/history'].map((path) => ({ scheme: 'https', host, path })),
      ),
    );
    expect(built.ios?.associatedDomains).toEqual(hosts.map((host) => `applinks:${host}`));
  });

  it('a store build refuses to build without the fingerprints and the team', () => {
    const {
      ZOLVEK_ANDROID_CERT_SHA256: _f,
      ZOLVEK_APPLE_TEAM_ID: _t,
      ...unsigned
    } = STORE_BUILD_ENV;
    expect(() => configWith(unsigned)).toThrow(
      /ZOLVEK_ANDROID_CERT_SHA256 is needed.*ZOLVEK_APPLE_TEAM_ID is needed/,
    );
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
  // Flattens queries, intents and data into one list of schemes in manifest order; a query without
  // an intent adds nothing.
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
    // https is already declared by the browsable query, so only market is appended, after it.
    const once = addStoreQueries(manifest([browsable]), ['market', 'https']);
    expect(schemesOf(once)).toEqual(['https', 'market']);
    // toBe compares identity: with nothing to add, the same manifest object must come back.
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
    const declared = plist.modResults.LSApplicationQueriesSchemes as string[];
    expect(declared[0]).toBe('other');
    expect([...declared].sort()).toEqual(
      ['other', 'itms-apps', 'itms-appss', ...APP_LINK_SCHEMES].sort(),
    );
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
