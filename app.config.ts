import type { ConfigContext, ExpoConfig } from 'expo/config';

import { appLinkHosts, appLinkIntentFilters, associatedDomains } from './plugins/appLinks';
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

/**
 * What is wrong with an absolute address beside its scheme and host: a "\" (which the parser
 * reads as "/", so the text names another host than it seems to), a user part (the host is
 * what follows the "@"), port 0, and, for an address that others are built on, a query or a
 * fragment (the paths added after it would land inside them).
 */
function shapeFault(text: string, url: URL, isBase: boolean): string | undefined {
  if (text.includes('\\')) return 'holds a "\\"';
  if (url.username !== '' || url.password !== '') return 'has a user part';
  if (url.port === '0') return 'names port 0';
  if (isBase && /[?#]/.test(text)) return 'has a query or a fragment';
  return undefined;
}

// An empty value once meant "off" in the notes and "the local emulator" in the code; it is
// refused so that nobody ships either by mistake. Anything but an http(s) address or exactly
// "off" (" off", "OFF") is refused too, rather than taken as the emulator's address. Firebase
// wants the scheme in lower case and reads the host by its own rules, so the address is handed
// on as its origin: "HTTP://Host:9099/" becomes "http://host:9099".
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
  const fault = shapeFault(value, url, true) ?? (url.pathname === '/' ? undefined : 'has a path');
  if (fault !== undefined) {
    throw new Error(`ZOLVEK_AUTH_EMULATOR_URL ${fault}: "${value}".`);
  }
  return url.origin;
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

// The development defaults: the local stand-in services and placeholders of the store pages
// and the gateway's merchant code. The Play page is the app's own and needs no placeholder.
const DEVELOPMENT_DEFAULTS = {
  serverUrl: 'http://127.0.0.1:8787',
  linkDomain: 'http://127.0.0.1:8080',
  webUrl: 'http://127.0.0.1:8787/static',
  scopeUrl: 'http://127.0.0.1:8787/scope/',
  appStoreUrl: 'https://apps.apple.com/app/id0000000000',
  // Where a messenger link goes on iOS when the messenger is not installed.
  messengerAppStoreUrl: 'itms-appss://apps.apple.com/app/id0000000001',
  inquiryUrl: 'http://127.0.0.1:8787/static/inquiry.html',
  swapRiskUrl: 'http://127.0.0.1:8787/static/swap_risk.html',
  certificationUrl: 'http://127.0.0.1:8788/certification',
  certificationUserCode: 'imp00000000',
  ...DEMO_FIREBASE,
} as const;

/** The app's package name on Android and its bundle identifier on iOS. */
export const APP_ID = 'ai.zolvek.wallet';

// A SHA-256 certificate fingerprint as the signing tools print it: 32 bytes in hex, ":" apart.
const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
// An Apple developer team identifier.
const TEAM_ID = /^[0-9A-Z]{10}$/;

/**
 * What the link domain must vouch for so that the phones open the app by its links: the
 * release certificates that sign the Android app and the Apple team of the iOS app. Neither
 * is needed by the app itself, so neither reaches the bundle.
 */
export interface AppSigning {
  /** SHA-256 fingerprints of the Android release certificates, upper-case; none in development. */
  androidCertFingerprints: string[];
  /** The Apple developer team's identifier; "" in development. */
  appleTeamId: string;
}

function readFingerprints(value: string | undefined): string[] {
  if (value === undefined || value === '') return [];
  const fingerprints = value.split(',').map((part) => part.toUpperCase());
  const bad = fingerprints.filter((fingerprint) => !FINGERPRINT.test(fingerprint));
  if (bad.length > 0) {
    throw new Error(
      'ZOLVEK_ANDROID_CERT_SHA256 must be SHA-256 fingerprints (32 hex bytes apart by ":"), ' +
        `"," between them, not "${bad.join(',')}".`,
    );
  }
  return [...new Set(fingerprints)];
}

function readTeamId(value: string | undefined): string {
  if (value === undefined || value === '') return '';
  if (!TEAM_ID.test(value)) {
    throw new Error(`ZOLVEK_APPLE_TEAM_ID must be 10 capital letters and digits, not "${value}".`);
  }
  return value;
}

/** The settings and the signing of a build with this environment; throws when they cannot make it. */
export function readBuild(environment: BuildEnvironment) {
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
  const defaults = DEVELOPMENT_DEFAULTS;
  const settings = {
    serverUrl: env('ZOLVEK_SERVER_URL', defaults.serverUrl),
    linkDomain: env('ZOLVEK_LINK_DOMAIN', defaults.linkDomain),
    webUrl: env('ZOLVEK_WEB_URL', defaults.webUrl),
    scopeUrl: env('ZOLVEK_SCOPE_URL', defaults.scopeUrl),
    playStoreUrl: env('ZOLVEK_PLAY_STORE_URL', `market://details?id=${APP_ID}`),
    appStoreUrl: env('ZOLVEK_APP_STORE_URL', defaults.appStoreUrl),
    messengerAppStoreUrl: env('ZOLVEK_MESSENGER_APP_STORE_URL', defaults.messengerAppStoreUrl),
    inquiryUrl: env('ZOLVEK_INQUIRY_URL', defaults.inquiryUrl),
    swapRiskUrl: env('ZOLVEK_SWAP_RISK_URL', defaults.swapRiskUrl),
    certificationUrl: env('ZOLVEK_CERTIFICATION_URL', defaults.certificationUrl),
    certificationUserCode: env('ZOLVEK_CERTIFICATION_USER_CODE', defaults.certificationUserCode),
    reviewAccountEmail: env('ZOLVEK_REVIEW_ACCOUNT_EMAIL', ''),
    reviewAccountPassword: env('ZOLVEK_REVIEW_ACCOUNT_PASSWORD', ''),
    firebaseApiKey: env('ZOLVEK_FIREBASE_API_KEY', defaults.firebaseApiKey),
    firebaseProjectId: env('ZOLVEK_FIREBASE_PROJECT_ID', defaults.firebaseProjectId),
    firebaseAuthDomain: env('ZOLVEK_FIREBASE_AUTH_DOMAIN', defaults.firebaseAuthDomain),
    firebaseAppId: env('ZOLVEK_FIREBASE_APP_ID', defaults.firebaseAppId),
    // "" when off: the app then talks to the real Firebase Authentication.
    authEmulatorUrl: readAuthEmulator(environment.ZOLVEK_AUTH_EMULATOR_URL),
    // How long a request to the API server may take before it fails as a lost connection.
    requestTimeoutMs: timeout('ZOLVEK_REQUEST_TIMEOUT_MS', 30_000),
  };
  // The sign-in mail's links are written on the Firebase project's host, or by the emulator.
  const signInLinkHost =
    settings.authEmulatorUrl === '' ? settings.firebaseAuthDomain.toLowerCase() : '';
  const signing: AppSigning = {
    androidCertFingerprints: readFingerprints(environment.ZOLVEK_ANDROID_CERT_SHA256),
    appleTeamId: readTeamId(environment.ZOLVEK_APPLE_TEAM_ID),
  };
  if (profile === 'store') checkStoreBuild(settings, signing);
  return { settings: { ...settings, signInLinkHost }, signing };
}

/** The settings of a build with this environment, as the bundle carries them. */
export function readBuildSettings(environment: BuildEnvironment) {
  return readBuild(environment).settings;
}

type Settings = Omit<ReturnType<typeof readBuildSettings>, 'signInLinkHost'>;

const FIREBASE_SETTINGS: Record<keyof typeof DEMO_FIREBASE, string> = {
  firebaseApiKey: 'ZOLVEK_FIREBASE_API_KEY',
  firebaseProjectId: 'ZOLVEK_FIREBASE_PROJECT_ID',
  firebaseAuthDomain: 'ZOLVEK_FIREBASE_AUTH_DOMAIN',
  firebaseAppId: 'ZOLVEK_FIREBASE_APP_ID',
};

// Pages and services the app loads or calls: https only; those the app adds paths to are
// bases. Store pages open the store app by its own scheme.
const ADDRESS_SETTINGS: Partial<
  Record<keyof Settings, [name: string, schemes: readonly string[], isBase: boolean]>
> = {
  serverUrl: ['ZOLVEK_SERVER_URL', ['https'], true],
  linkDomain: ['ZOLVEK_LINK_DOMAIN', ['https'], true],
  webUrl: ['ZOLVEK_WEB_URL', ['https'], true],
  scopeUrl: ['ZOLVEK_SCOPE_URL', ['https'], true],
  inquiryUrl: ['ZOLVEK_INQUIRY_URL', ['https'], false],
  swapRiskUrl: ['ZOLVEK_SWAP_RISK_URL', ['https'], false],
  certificationUrl: ['ZOLVEK_CERTIFICATION_URL', ['https'], false],
  playStoreUrl: ['ZOLVEK_PLAY_STORE_URL', ['market', 'https'], false],
  appStoreUrl: ['ZOLVEK_APP_STORE_URL', ['itms-apps', 'itms-appss', 'https'], false],
  messengerAppStoreUrl: [
    'ZOLVEK_MESSENGER_APP_STORE_URL',
    ['itms-apps', 'itms-appss', 'https'],
    false,
  ],
};

// An App Store page names its app as "id" and digits; all zeros is nobody's app.
const ZERO_APP_STORE_ID = /\/id0+(?:[/?#]|$)/;

function addressFault(
  value: string,
  schemes: readonly string[],
  isBase: boolean,
): string | undefined {
  const url = absoluteAddress(value);
  if (url === undefined) return 'is not an absolute address';
  const scheme = url.protocol.slice(0, -1).toLowerCase();
  if (!schemes.includes(scheme)) return `must be ${schemes.map((s) => `${s}:`).join(' or ')}`;
  if (isOwnMachine(url)) return 'is a loopback or unspecified address';
  const shape = shapeFault(value, url, isBase);
  if (shape !== undefined) return shape;
  if (schemes.includes('itms-apps') && ZERO_APP_STORE_ID.test(url.pathname)) {
    return 'names the App Store id of no app (all zeros)';
  }
  return undefined;
}

/** What keeps a Firebase setting from naming a real project's value. */
function firebaseFault(key: keyof typeof DEMO_FIREBASE, value: string): string | undefined {
  if (/\s/.test(value)) return 'holds a blank';
  if (value === DEMO_FIREBASE[key] || /^demo-/i.test(value)) {
    return "is the Auth emulator's demo value";
  }
  if (key === 'firebaseAuthDomain') {
    const url = absoluteAddress(`https://${value}`);
    if (url === undefined || url.host !== value.toLowerCase() || url.port !== '') {
      return 'must be a host name alone';
    }
    if (isOwnMachine(url)) return 'is a loopback or unspecified address';
  }
  // The app id's project number: all zeros is the placeholder's.
  if (key === 'firebaseAppId' && /^\d+:0+:/.test(value)) return 'is a placeholder (all zeros)';
  return undefined;
}

// A phone reaches nothing on its own loopback, the emulator exists only on this machine, the
// emulator's demo project signs nobody in anywhere else, and a placeholder store page or
// merchant code fails only once a user needs it.
function checkStoreBuild(settings: Settings, signing: AppSigning): void {
  const faults: string[] = [];
  if (settings.authEmulatorUrl !== '') {
    faults.push(`ZOLVEK_AUTH_EMULATOR_URL must be "${AUTH_EMULATOR_OFF}"`);
  }
  const defaultFault = (key: keyof Settings): string | undefined =>
    key in DEVELOPMENT_DEFAULTS &&
    settings[key] === DEVELOPMENT_DEFAULTS[key as keyof typeof DEVELOPMENT_DEFAULTS]
      ? 'is left at its development default'
      : undefined;
  for (const [key, [name, schemes, isBase]] of Object.entries(ADDRESS_SETTINGS)) {
    const setting = key as keyof Settings;
    const fault = addressFault(String(settings[setting]), schemes, isBase) ?? defaultFault(setting);
    if (fault !== undefined) faults.push(`${name} ${fault}`);
  }
  const code = settings.certificationUserCode;
  const codeFault = /\s/.test(code)
    ? 'holds a blank'
    : /^[a-z]*0+$/i.test(code)
      ? 'is a placeholder (all zeros)'
      : defaultFault('certificationUserCode');
  if (codeFault !== undefined) faults.push(`ZOLVEK_CERTIFICATION_USER_CODE ${codeFault}`);
  for (const [key, name] of Object.entries(FIREBASE_SETTINGS)) {
    const setting = key as keyof typeof DEMO_FIREBASE;
    const fault = firebaseFault(setting, settings[setting]);
    if (fault !== undefined) faults.push(`${name} ${fault}`);
  }
  const fingerprints = signing.androidCertFingerprints;
  if (fingerprints.length === 0) {
    faults.push('ZOLVEK_ANDROID_CERT_SHA256 is needed for the link domain to open the app');
  } else if (fingerprints.some((fingerprint) => /^[0:]+$/.test(fingerprint))) {
    faults.push('ZOLVEK_ANDROID_CERT_SHA256 holds a placeholder (all zeros)');
  }
  if (signing.appleTeamId === '') {
    faults.push('ZOLVEK_APPLE_TEAM_ID is needed for the link domain to open the app');
  } else if (/^0+$/.test(signing.appleTeamId)) {
    faults.push('ZOLVEK_APPLE_TEAM_ID is a placeholder (all zeros)');
  }
  if (faults.length > 0) {
    throw new Error(`A store build cannot be made with these settings: ${faults.join('; ')}.`);
  }
}

// Runs in Node at build time, not in the bundle.
const build = readBuild(process.env);
export const buildSettings = build.settings;
export const buildSigning = build.signing;

export type BuildSettings = typeof buildSettings;

// The operator's Firebase files of the phone builds (never committed); only native builds
// read them, so they stay out of the settings the bundle carries.
const googleServicesJson = process.env.ZOLVEK_GOOGLE_SERVICES_FILE || undefined;
const googleServiceInfoPlist = process.env.ZOLVEK_GOOGLE_SERVICE_INFO_PLIST || undefined;

// The https hosts and paths that open the app, from its link domain and sign-in.
const appLinks = appLinkHosts(buildSettings);

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zolvek Wallet',
  slug: 'zolvek-wallet',
  scheme: 'zolvek',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: APP_ID,
    supportsTablet: false,
    associatedDomains: associatedDomains(appLinks),
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  android: {
    package: APP_ID,
    intentFilters: appLinkIntentFilters(appLinks),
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
