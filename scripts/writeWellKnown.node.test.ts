/*
 * Runs writeWellKnownFiles against a temporary directory and checks both the paths it returns and
 * the files on disk. The store build's settings go in as they are or with a few values changed,
 * and the JSON is read back per host. `out` ties the hooks, the helpers and the tests together, so
 * `read` works only after the writer has run in the same test.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { STORE_BUILD_ENV } from './storeBuildEnv';
import { writeWellKnownFiles } from './writeWellKnown';

/**
 * The setting is one comma-separated string. The tests need at least two entries, since the second
 * one later stands alone as the single certificate.
 */
const FINGERPRINTS = STORE_BUILD_ENV.ZOLVEK_ANDROID_CERT_SHA256.split(',');

let out: string;
beforeEach(() => {
  out = mkdtempSync(join(tmpdir(), 'zolvek-well-known-'));
});
afterEach(() => rmSync(out, { recursive: true, force: true }));

/**
 * Parsing first means that the spacing and key order of the written text do not matter. `host` is
 * the bare folder name, without scheme or path.
 */
const read = (host: string, name: string): unknown =>
  JSON.parse(readFileSync(join(out, host, '.well-known', name), 'utf8'));

// What each phone reads: the Android app's package and certificates, the iOS app and paths.
function expectFiles(host: string, paths: string[]) {
  expect(read(host, 'assetlinks.json')).toEqual([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: 'ai.zolvek.wallet',
        sha256_cert_fingerprints: FINGERPRINTS,
      },
    },
  ]);
  expect(read(host, 'apple-app-site-association')).toEqual({
    applinks: {
      details: [
        {
          appIDs: ['K7Q2M9XW4B.ai.zolvek.wallet'],
          components: paths.map((path) => ({ '/': path })),
        },
      ],
    },
  });
}

describe('the well-known files', () => {
  it("are written for the link domain and the sign-in link's host from the store set", () => {
    const written = writeWellKnownFiles(out, STORE_BUILD_ENV).map((path) => relative(out, path));
    expect(written.sort()).toEqual(
      [
        'link.zolvek.example/.well-known/apple-app-site-association',
        'link.zolvek.example/.well-known/assetlinks.json',
        'zolvek-wallet.firebaseapp.com/.well-known/apple-app-site-association',
        'zolvek-wallet.firebaseapp.com/.well-known/assetlinks.json',
      ].sort(),
    );
    // Looks at the disk itself, as a folder missing from the returned paths would otherwise go
    // unnoticed.
    expect(readdirSync(out).sort()).toEqual(
      ['link.zolvek.example', 'zolvek-wallet.firebaseapp.com'].sort(),
    );
    expectFiles('link.zolvek.example', ['/openapp', '/connection', '/history']);
    expectFiles('zolvek-wallet.firebaseapp.com', ['/__/auth/links']);
  });

  it('follow the settings: another link domain and team, a single certificate', () => {
    // The address is split: its host names the folder and its path goes before each link, so
    // "/openapp" becomes "/app/openapp". The lower-case fingerprint must come back as the store
    // setting spells it.
    writeWellKnownFiles(out, {
      ...STORE_BUILD_ENV,
      ZOLVEK_LINK_DOMAIN: 'https://go.zolvek.example/app',
      ZOLVEK_ANDROID_CERT_SHA256: FINGERPRINTS[1].toLowerCase(),
      ZOLVEK_APPLE_TEAM_ID: 'A1B2C3D4E5',
    });
    const links = read('go.zolvek.example', 'assetlinks.json') as [
      { target: { sha256_cert_fingerprints: string[] } },
    ];
    expect(links[0].target.sha256_cert_fingerprints).toEqual([FINGERPRINTS[1]]);
    expect(read('go.zolvek.example', 'apple-app-site-association')).toEqual({
      applinks: {
        details: [
          {
            appIDs: ['A1B2C3D4E5.ai.zolvek.wallet'],
            components: [
              { '/': '/app/openapp' },
              { '/': '/app/connection' },
              { '/': '/app/history' },
            ],
          },
        ],
      },
    });
  });

  // Each pattern joins "need" directly to the setting and ends in a full stop, so a message naming
  // both settings would fail either case.
  it.each([
    ['the fingerprints', { ZOLVEK_ANDROID_CERT_SHA256: '' }, /need ZOLVEK_ANDROID_CERT_SHA256\./],
    ['the team', { ZOLVEK_APPLE_TEAM_ID: undefined }, /need ZOLVEK_APPLE_TEAM_ID\./],
  ])('are not written without %s', (_, change, reason) => {
    const { ZOLVEK_BUILD_PROFILE: _store, ...development } = STORE_BUILD_ENV;
    expect(() => writeWellKnownFiles(out, { ...development, ...change })).toThrow(reason);
    // The settings are checked before the first folder is made, so a refusal leaves nothing
    // behind.
    expect(readdirSync(out)).toEqual([]);
  });
});
