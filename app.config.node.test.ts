/*
 * Checks how environment variables become build settings, which of them a store build refuses, and
 * how the Android manifest gains its store queries. The settings cases pass readBuildSettings a
 * plain object; the bundle case must change process.env itself, because app.config.ts reads it
 * once while the module loads. The manifest cases call addStoreQueries directly, and the last one
 * runs the manifest mod that the finished config carries.
 */
import type { ExpoConfig } from 'expo/config';

import appConfig, { readBuildSettings } from './app.config';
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

  // Other text settings fall back to their default on an empty string, but this one throws. The
  // value is trimmed before the check, so a lone space is refused as well.
  it.each(['', ' '])('refuses the empty value %p instead of guessing', (value) => {
    expect(() => readBuildSettings({ ZOLVEK_AUTH_EMULATOR_URL: value })).toThrow(/"off"/);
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

  it.each<[string, Record<string, string | undefined>, RegExp]>([
    ['the emulator left at its default', { ZOLVEK_AUTH_EMULATOR_URL: undefined }, /EMULATOR/],
    ['the emulator named', { ZOLVEK_AUTH_EMULATOR_URL: 'http://10.1.2.3:9099' }, /EMULATOR/],
    ['the server address left at its default', { ZOLVEK_SERVER_URL: undefined }, /SERVER_URL/],
    ['a link domain on localhost', { ZOLVEK_LINK_DOMAIN: 'http://localhost:8080' }, /LINK/],
    ['the gateway on the loopback', { ZOLVEK_CERTIFICATION_URL: 'http://[::1]:1/c' }, /CERT/],
  ])('refuses %s', (_, change, named) => {
    const environment = { ...real, ...change, ZOLVEK_BUILD_PROFILE: 'store' };
    expect(() => readBuildSettings(environment)).toThrow(named);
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

  it('is part of the app config', async () => {
    const built = appConfig({ config: {} } as never) as ExpoConfig & {
      mods?: { android?: { manifest?: (config: unknown) => Promise<{ modResults: never }> } };
    };
    const mod = built.mods?.android?.manifest;
    expect(mod).toBeDefined();
    // Runs the mod by hand on a manifest without queries. The expected market scheme comes from
    // the default Play Store address, so it relies on ZOLVEK_PLAY_STORE_URL not naming another
    // scheme.
    const after = await mod!({ ...built, modResults: manifest(), modRequest: {} });
    expect(schemesOf(after.modResults)).toEqual(['market']);
  });
});
