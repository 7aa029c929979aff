// Runs the Android and iOS prebuilds with a store set of settings in a throw-away copy of the
// project and reads the generated projects as a release reviewer would:
// - Android's manifest lets the forced update find the store and the web view find the linked
//   apps (their schemes among the queries), has every notification's small icon, and opens the
//   app by its links (a verified https filter for each host and path);
// - iOS's Info.plist declares the App Store's and the linked apps' schemes, and its
//   entitlements name each link host as "applinks:" beside the push entitlement.
// Prints what it found; exits 1 when an entry is missing.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { APP_LINK_SCHEMES } from '../plugins/withAppLinkQueries';
import { STORE_BUILD_ENV } from './storeBuildEnv';

const REPO = resolve(__dirname, '..');
const PACKAGE = 'ai.zolvek.wallet';

// What the store set must open the app with: the link domain's paths that the app reads, and
// the sign-in mail's link on the Firebase project's host.
const LINK_HOSTS: readonly { host: string; paths: readonly string[] }[] = [
  {
    host: new URL(STORE_BUILD_ENV.ZOLVEK_LINK_DOMAIN).hostname,
    paths: ['/openapp', '/connection', '/history'],
  },
  { host: STORE_BUILD_ENV.ZOLVEK_FIREBASE_AUTH_DOMAIN, paths: ['/__/auth/links'] },
];
const IOS_SCHEMES = ['itms-apps', 'itms-appss', ...APP_LINK_SCHEMES];

// The Firebase plugins will not run without the services files; the real ones are the operator's.
const placeholderServices = {
  project_info: { project_number: '000000000000', project_id: 'demo-zolvek' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: PACKAGE },
      },
      oauth_client: [],
      api_key: [{ current_key: 'placeholder' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};
const placeholderServiceInfo = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>API_KEY</key><string>placeholder</string>
<key>BUNDLE_ID</key><string>${PACKAGE}</string>
<key>GCM_SENDER_ID</key><string>000000000000</string>
<key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
<key>PROJECT_ID</key><string>demo-zolvek</string>
</dict></plist>
`;

function copyProject(into: string): void {
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: REPO,
  });
  execFileSync('tar', ['-cf', join(into, 'src.tar'), '--null', '-T', '-'], {
    cwd: REPO,
    input: files,
  });
  execFileSync('tar', ['-xf', 'src.tar'], { cwd: into });
  rmSync(join(into, 'src.tar'));
  symlinkSync(join(REPO, 'node_modules'), join(into, 'node_modules'));
}

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Filter = AndroidConfig.Manifest.ManifestIntentFilter;

function queriedSchemes(manifest: Manifest): Set<string> {
  const schemes = new Set<string>();
  for (const query of manifest.manifest.queries ?? []) {
    for (const intent of query.intent ?? []) {
      const views = (intent.action ?? []).some(
        (action) => action.$['android:name'] === 'android.intent.action.VIEW',
      );
      for (const data of views ? (intent.data ?? []) : []) {
        const scheme = data.$['android:scheme'];
        if (scheme !== undefined) schemes.add(scheme);
      }
    }
  }
  return schemes;
}

// A verified filter that opens this host and path over https, from a browser's link.
function opensLink(filters: readonly Filter[], host: string, path: string): boolean {
  const names = (entries: { $: { 'android:name': string } }[] | undefined) =>
    (entries ?? []).map((entry) => entry.$['android:name']);
  return filters.some((filter) => {
    const attributes = filter.$ as Record<string, string> | undefined;
    if (attributes?.['android:autoVerify'] !== 'true') return false;
    if (!names(filter.action).includes('android.intent.action.VIEW')) return false;
    const categories = names(filter.category);
    if (!categories.includes('android.intent.category.BROWSABLE')) return false;
    if (!categories.includes('android.intent.category.DEFAULT')) return false;
    const data = (filter.data ?? []).map((entry) => entry.$ as Record<string, string>);
    const has = (key: string, value: string) => data.some((entry) => entry[key] === value);
    // Android pairs every scheme, host and path of one filter with each other.
    const hosts = data.flatMap((entry) => entry['android:host'] ?? []);
    return (
      has('android:scheme', 'https') &&
      hosts.length > 0 &&
      hosts.every((name) => name === host) &&
      has('android:path', path)
    );
  });
}

/** The strings of a plist's array under this key. */
function plistStrings(plist: string, key: string): string[] {
  const block = new RegExp(
    `<key>${key.replace(/\./g, '\\.')}</key>\\s*<array>([\\s\\S]*?)</array>`,
  ).exec(plist)?.[1];
  return [...(block ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((match) => match[1]);
}

async function checkAndroid(dir: string, faults: string[]): Promise<string> {
  const main = join(dir, 'android/app/src/main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(main, 'AndroidManifest.xml'),
  );
  const schemes = queriedSchemes(manifest);
  const wanted = ['market', ...APP_LINK_SCHEMES];
  const missing = wanted.filter((scheme) => !schemes.has(scheme));
  if (missing.length > 0) faults.push(`Android queries lack ${missing.join(', ')}`);

  // The notifications plugin writes the icon for each density and names it as the default.
  const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
  const icons = densities.filter((d) =>
    existsSync(join(main, 'res', `drawable-${d}`, 'notification_icon.png')),
  );
  if (icons.length < densities.length) faults.push('Android notification icon missing');
  const metaData = manifest.manifest.application?.[0]['meta-data'] ?? [];
  const named = [
    'com.google.firebase.messaging.default_notification_icon',
    'expo.modules.notifications.default_notification_icon',
  ].filter((name) =>
    metaData.some(
      (entry) =>
        entry.$['android:name'] === name &&
        entry.$['android:resource'] === '@drawable/notification_icon',
    ),
  );
  if (named.length < 2) faults.push('Android notification icon not the default');

  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  const filters = activity?.['intent-filter'] ?? [];
  const links = LINK_HOSTS.flatMap(({ host, paths }) => paths.map((path) => `${host}${path}`));
  const unopened = LINK_HOSTS.flatMap(({ host, paths }) =>
    paths.filter((path) => !opensLink(filters, host, path)).map((path) => `${host}${path}`),
  );
  if (unopened.length > 0) faults.push(`Android opens no verified link of ${unopened.join(', ')}`);
  return (
    `Android: schemes queried ${wanted.length - missing.length} of ${wanted.length}; ` +
    `notification icon in ${icons.length} of ${densities.length} densities, default of ` +
    `${named.length} of 2; verified links ${links.length - unopened.length} of ${links.length}`
  );
}

function checkIos(dir: string, faults: string[]): string {
  const app = join(dir, 'ios', 'ZolvekWallet');
  const infoPlist = readFileSync(join(app, 'Info.plist'), 'utf8');
  const schemes = plistStrings(infoPlist, 'LSApplicationQueriesSchemes');
  const missing = IOS_SCHEMES.filter((scheme) => !schemes.includes(scheme));
  if (missing.length > 0)
    faults.push(`iOS LSApplicationQueriesSchemes lacks ${missing.join(', ')}`);

  const entitlements = readFileSync(join(app, 'ZolvekWallet.entitlements'), 'utf8');
  const domains = plistStrings(entitlements, 'com.apple.developer.associated-domains');
  const wanted = LINK_HOSTS.map(({ host }) => `applinks:${host}`);
  const absent = wanted.filter((domain) => !domains.includes(domain));
  if (absent.length > 0) faults.push(`iOS entitlements lack ${absent.join(', ')}`);
  const push = /<key>aps-environment<\/key>/.test(entitlements);
  if (!push) faults.push('iOS entitlements lack aps-environment');
  return (
    `iOS: schemes queried ${IOS_SCHEMES.length - missing.length} of ${IOS_SCHEMES.length}; ` +
    `associated domains ${wanted.length - absent.length} of ${wanted.length}; ` +
    `push entitlement ${push ? 'present' : 'missing'}`
  );
}

// Settings of the shell that runs this must not mix into the store set.
for (const name of Object.keys(process.env)) {
  if (name.startsWith('ZOLVEK_')) delete process.env[name];
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'zolvek-prebuild-'));
  try {
    copyProject(dir);
    const services = join(dir, 'google-services.placeholder.json');
    writeFileSync(services, JSON.stringify(placeholderServices));
    const serviceInfo = join(dir, 'GoogleService-Info.placeholder.plist');
    writeFileSync(serviceInfo, placeholderServiceInfo);
    const env = {
      ...process.env,
      CI: '1',
      ...STORE_BUILD_ENV,
      ZOLVEK_GOOGLE_SERVICES_FILE: services,
      ZOLVEK_GOOGLE_SERVICE_INFO_PLIST: serviceInfo,
    };
    const expoCli = join(REPO, 'node_modules', 'expo', 'bin', 'cli');
    // Both platforms in one run; without CocoaPods' install, iOS's project is only written.
    const run = spawnSync(process.execPath, [expoCli, 'prebuild', '--no-install', '--clean'], {
      cwd: dir,
      env,
      encoding: 'utf8',
    });
    if (run.status !== 0) {
      console.error(run.stdout, run.stderr);
      throw new Error(`expo prebuild failed (${run.status})`);
    }
    const faults: string[] = [];
    console.log(await checkAndroid(dir, faults));
    console.log(checkIos(dir, faults));
    if (faults.length > 0) {
      console.error(faults.join('\n'));
      process.exitCode = 1;
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
