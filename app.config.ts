import type { ConfigContext, ExpoConfig } from 'expo/config';

import { withAppLinkQueries } from './plugins/withAppLinkQueries';
import { withStoreQueries } from './plugins/withStoreQueries';

// Build settings: read once from the build's environment. The defaults point at the local
// stand-in services (npm run demo), so a fresh checkout runs. Nothing here is secret.

type BuildEnvironment = Readonly<Record<string, string | undefined>>;

/** The Auth emulator setting's value for a build that signs in with the real service. */
export const AUTH_EMULATOR_OFF = 'off';

/** Build profiles: "development" (the default) or "store", for builds that reach real users. */
export type BuildProfile = 'development' | 'store';

// The Android emulator's name for this machine, which a phone never has.
const EMULATOR_HOST = '10.0.2.2';

function ipv4Octets(host: string): number[] | undefined {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((part) => /^[0-9]{1,3}$/.test(part))) return undefined;
  return parts.map(Number);
}

// The eight 16-bit groups of an IPv6 host as the URL parser writes it ("::ffff:7f00:1").
function ipv6Groups(host: string): number[] | undefined {
  if (!host.startsWith('[') || !host.endsWith(']')) return undefined;
  const [head, tail] = host.slice(1, -1).split('::');
  const groups = (text: string | undefined) =>
    text === undefined || text === '' ? [] : text.split(':').map((group) => parseInt(group, 16));
  const first = groups(head);
  const last = groups(tail);
  const missing = 8 - first.length - last.length;
  if (missing < 0) return undefined;
  const fill = tail === undefined ? [] : new Array<number>(missing).fill(0);
  const all = [...first, ...fill, ...last];
  return all.length === 8 && all.every((group) => group >= 0 && group <= 0xffff) ? all : undefined;
}

/** This machine under any of its names: loopback, unspecified, "localhost" and its sub-names. */
function isOwnMachine(url: URL): boolean {
  // The URL parser already turned every IPv4 spelling (127.1, 0x7f.0.0.1, 2130706433, a final
  // ".") into its dotted form; host names may still end in dots.
  const host = url.hostname.toLowerCase().replace(/\.+$/, '');
  if (host === 'localhost' || host.endsWith('.localhost') || host === EMULATOR_HOST) return true;
  const v4 = ipv4Octets(host);
  if (v4 !== undefined) return v4[0] === 127 || v4[0] === 0;
  const v6 = ipv6Groups(host);
  if (v6 === undefined) return false;
  const upper = v6.slice(0, 6);
  // ::, ::1, and IPv4 written inside IPv6 (::ffff:a.b.c.d mapped, ::a.b.c.d compatible).
  const embedsV4 =
    upper.slice(0, 5).every((group) => group === 0) && (upper[5] === 0 || upper[5] === 0xffff);
  if (!embedsV4) return false;
  const first = v6[6] >> 8;
  return first === 127 || first === 0;
}

function readProfile(value: string | undefined): BuildProfile {
  if (value === undefined || value === '' || value === 'development') return 'development';
  if (value === 'store') return 'store';
  throw new Error(`ZOLVEK_BUILD_PROFILE must be "development" or "store", not "${value}".`);
}

/** The address when the text is an absolute address with a host ("scheme://host…"). */
function absoluteAddress(text: string): URL | undefined {
  if (!/^[a-z][a-z0-9+.-]*:\/\/[^/?#\s]/i.test(text) || text.trim() !== text) return undefined;
  try {
    const url = new URL(text);
    return url.host === '' ? undefined : url;
  } catch {
    return undefined;
  }
}

// An empty value once meant "off" in the notes and "the local emulator" in the code; it is
// refused so that nobody ships either by mistake. Anything but an http(s) address or exactly
// "off" (" off", "OFF") is refused too, rather than taken as the emulator's address.
function readAuthEmulator(value: string | undefined): string {
  if (value === undefined) return 'http://127.0.0.1:9099';
  if (value === AUTH_EMULATOR_OFF) return '';
  const url = absoluteAddress(value);
  if (url === undefined || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw new Error(
      `ZOLVEK_AUTH_EMULATOR_URL must be exactly "${AUTH_EMULATOR_OFF}" for a build without the ` +
        `Auth emulator, or the emulator's http(s) address, not "${value}".`,
    );
  }
  return value;
}

// The emulator's own project: sign-in with it works against the emulator and nowhere else.
const DEMO_FIREBASE = {
  firebaseApiKey: 'demo-api-key',
  firebaseProjectId: 'demo-zolvek',
  firebaseAuthDomain: 'demo-zolvek.firebaseapp.com',
  firebaseAppId: '1:000000000000:web:0000000000000000',
} as const;

/** Request time-outs: whole milliseconds within these bounds (the timer's own limit is far above). */
export const REQUEST_TIMEOUT_MIN_MS = 1_000;
export const REQUEST_TIMEOUT_MAX_MS = 600_000;

/** The settings of a build with this environment; throws when they cannot make that build. */
export function readBuildSettings(environment: BuildEnvironment) {
  const env = (name: string, fallback: string): string => {
    const value = environment[name];
    return value === undefined || value === '' ? fallback : value;
  };
  const timeout = (name: string, fallback: number): number => {
    const text = env(name, String(fallback));
    const value = /^[0-9]{1,7}$/.test(text) ? Number(text) : NaN;
    if (!(value >= REQUEST_TIMEOUT_MIN_MS && value <= REQUEST_TIMEOUT_MAX_MS)) {
      throw new Error(
        `${name} must be a whole number of milliseconds from ${REQUEST_TIMEOUT_MIN_MS} to ` +
          `${REQUEST_TIMEOUT_MAX_MS}, not "${text}".`,
      );
    }
    return value;
  };
  const profile = readProfile(environment.ZOLVEK_BUILD_PROFILE);
  const settings = {
    serverUrl: env('ZOLVEK_SERVER_URL', 'http://127.0.0.1:8787'),
    linkDomain: env('ZOLVEK_LINK_DOMAIN', 'http://127.0.0.1:8080'),
    webUrl: env('ZOLVEK_WEB_URL', 'http://127.0.0.1:8787/static'),
    scopeUrl: env('ZOLVEK_SCOPE_URL', 'http://127.0.0.1:8787/scope/'),
    playStoreUrl: env('ZOLVEK_PLAY_STORE_URL', 'market://details?id=ai.zolvek.wallet'),
    appStoreUrl: env('ZOLVEK_APP_STORE_URL', 'https://apps.apple.com/app/id0000000000'),
    // Where a messenger link goes on iOS when the messenger is not installed.
    messengerAppStoreUrl: env(
      'ZOLVEK_MESSENGER_APP_STORE_URL',
      'itms-appss://apps.apple.com/app/id0000000001',
    ),
    inquiryUrl: env('ZOLVEK_INQUIRY_URL', 'http://127.0.0.1:8787/static/inquiry.html'),
    swapRiskUrl: env('ZOLVEK_SWAP_RISK_URL', 'http://127.0.0.1:8787/static/swap_risk.html'),
    certificationUrl: env('ZOLVEK_CERTIFICATION_URL', 'http://127.0.0.1:8788/certification'),
    certificationUserCode: env('ZOLVEK_CERTIFICATION_USER_CODE', 'imp00000000'),
    reviewAccountEmail: env('ZOLVEK_REVIEW_ACCOUNT_EMAIL', ''),
    reviewAccountPassword: env('ZOLVEK_REVIEW_ACCOUNT_PASSWORD', ''),
    firebaseApiKey: env('ZOLVEK_FIREBASE_API_KEY', DEMO_FIREBASE.firebaseApiKey),
    firebaseProjectId: env('ZOLVEK_FIREBASE_PROJECT_ID', DEMO_FIREBASE.firebaseProjectId),
    firebaseAuthDomain: env('ZOLVEK_FIREBASE_AUTH_DOMAIN', DEMO_FIREBASE.firebaseAuthDomain),
    firebaseAppId: env('ZOLVEK_FIREBASE_APP_ID', DEMO_FIREBASE.firebaseAppId),
    // "" when off: the app then talks to the real Firebase Authentication.
    authEmulatorUrl: readAuthEmulator(environment.ZOLVEK_AUTH_EMULATOR_URL),
    // How long a request to the API server may take before it fails as a lost connection.
    requestTimeoutMs: timeout('ZOLVEK_REQUEST_TIMEOUT_MS', 30_000),
  };
  if (profile === 'store') checkStoreBuild(settings);
  return settings;
}

type Settings = ReturnType<typeof readBuildSettings>;

const FIREBASE_SETTINGS: Record<keyof typeof DEMO_FIREBASE, string> = {
  firebaseApiKey: 'ZOLVEK_FIREBASE_API_KEY',
  firebaseProjectId: 'ZOLVEK_FIREBASE_PROJECT_ID',
  firebaseAuthDomain: 'ZOLVEK_FIREBASE_AUTH_DOMAIN',
  firebaseAppId: 'ZOLVEK_FIREBASE_APP_ID',
};

// Pages and services the app loads or calls: https only. Store pages open the store app by
// its own scheme.
const ADDRESS_SETTINGS: Partial<Record<keyof Settings, [string, readonly string[]]>> = {
  serverUrl: ['ZOLVEK_SERVER_URL', ['https']],
  linkDomain: ['ZOLVEK_LINK_DOMAIN', ['https']],
  webUrl: ['ZOLVEK_WEB_URL', ['https']],
  scopeUrl: ['ZOLVEK_SCOPE_URL', ['https']],
  inquiryUrl: ['ZOLVEK_INQUIRY_URL', ['https']],
  swapRiskUrl: ['ZOLVEK_SWAP_RISK_URL', ['https']],
  certificationUrl: ['ZOLVEK_CERTIFICATION_URL', ['https']],
  playStoreUrl: ['ZOLVEK_PLAY_STORE_URL', ['market', 'https']],
  appStoreUrl: ['ZOLVEK_APP_STORE_URL', ['itms-apps', 'itms-appss', 'https']],
  messengerAppStoreUrl: ['ZOLVEK_MESSENGER_APP_STORE_URL', ['itms-apps', 'itms-appss', 'https']],
};

function addressFault(value: string, schemes: readonly string[]): string | undefined {
  const url = absoluteAddress(value);
  if (url === undefined) return 'is not an absolute address';
  const scheme = url.protocol.slice(0, -1).toLowerCase();
  if (!schemes.includes(scheme)) return `must be ${schemes.map((s) => `${s}:`).join(' or ')}`;
  if (isOwnMachine(url)) return 'is a loopback or unspecified address';
  return undefined;
}

// A phone reaches nothing on its own loopback, the emulator exists only on this machine, and
// the emulator's demo project signs nobody in anywhere else.
function checkStoreBuild(settings: Settings): void {
  const faults: string[] = [];
  if (settings.authEmulatorUrl !== '') {
    faults.push(`ZOLVEK_AUTH_EMULATOR_URL must be "${AUTH_EMULATOR_OFF}"`);
  }
  for (const [key, [name, schemes]] of Object.entries(ADDRESS_SETTINGS)) {
    const fault = addressFault(String(settings[key as keyof Settings]), schemes);
    if (fault !== undefined) faults.push(`${name} ${fault}`);
  }
  for (const [key, name] of Object.entries(FIREBASE_SETTINGS)) {
    const demo = key as keyof typeof DEMO_FIREBASE;
    const value = settings[demo];
    if (value === DEMO_FIREBASE[demo] || /^demo-/i.test(value)) {
      faults.push(`${name} is the Auth emulator's demo value`);
    }
  }
  if (faults.length > 0) {
    throw new Error(`A store build cannot be made with these settings: ${faults.join('; ')}.`);
  }
}

// Runs in Node at build time, not in the bundle.
export const buildSettings = readBuildSettings(process.env);

export type BuildSettings = typeof buildSettings;

// The operator's Firebase files of the phone builds (never committed); only native builds
// read them, so they stay out of the settings the bundle carries.
const googleServicesJson = process.env.ZOLVEK_GOOGLE_SERVICES_FILE || undefined;
const googleServiceInfoPlist = process.env.ZOLVEK_GOOGLE_SERVICE_INFO_PLIST || undefined;

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zolvek Wallet',
  slug: 'zolvek-wallet',
  scheme: 'zolvek',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'ai.zolvek.wallet',
    supportsTablet: false,
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  android: {
    package: 'ai.zolvek.wallet',
    ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
  },
  web: { bundler: 'metro', output: 'single', lang: 'ko' },
  plugins: [
    'expo-font',
    'expo-localization',
    'expo-screen-orientation',
    // Android's small icon for every notification: the mark in white, which the system tints.
    [
      'expo-notifications',
      { defaultChannel: 'high_importance_channel', icon: './assets/images/ic_notification.png' },
    ],
    ['expo-camera', { cameraPermission: 'QR 코드를 스캔하기 위해 카메라를 사용합니다.' }],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    '@react-native-firebase/crashlytics',
  ],
  extra: { settings: buildSettings },
});

// The forced update asks whether the store page can be opened, the web view whether a linked
// app is installed.
export default (context: ConfigContext): ExpoConfig =>
  withAppLinkQueries(
    withStoreQueries(appConfig(context), { storeUrls: [buildSettings.playStoreUrl] }),
  );
