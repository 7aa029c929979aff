import type { ConfigContext, ExpoConfig } from 'expo/config';

import { withStoreQueries } from './plugins/withStoreQueries';

// Build settings: read once from the build's environment. The defaults point at the local
// stand-in services (npm run demo), so a fresh checkout runs. Nothing here is secret.

type BuildEnvironment = Readonly<Record<string, string | undefined>>;

/** The Auth emulator setting's value for a build that signs in with the real service. */
export const AUTH_EMULATOR_OFF = 'off';

/** Build profiles: "development" (the default) or "store", for builds that reach real users. */
export type BuildProfile = 'development' | 'store';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '0.0.0.0', '10.0.2.2']);

function isLoopback(address: string): boolean {
  try {
    const host = new URL(address).hostname.toLowerCase();
    return LOOPBACK_HOSTS.has(host) || host.startsWith('127.') || host.endsWith('.localhost');
  } catch {
    return false;
  }
}

function readProfile(value: string | undefined): BuildProfile {
  if (value === undefined || value === '' || value === 'development') return 'development';
  if (value === 'store') return 'store';
  throw new Error(`ZOLVEK_BUILD_PROFILE must be "development" or "store", not "${value}".`);
}

// An empty value once meant "off" in the notes and "the local emulator" in the code; it is
// refused so that nobody ships either by mistake.
function readAuthEmulator(value: string | undefined): string {
  if (value === undefined) return 'http://127.0.0.1:9099';
  if (value === AUTH_EMULATOR_OFF) return '';
  if (value.trim() === '') {
    throw new Error(
      `ZOLVEK_AUTH_EMULATOR_URL is empty: set it to "${AUTH_EMULATOR_OFF}" for a build without ` +
        "the Auth emulator, or to the emulator's address.",
    );
  }
  return value;
}

/** The settings of a build with this environment; throws when they cannot make that build. */
export function readBuildSettings(environment: BuildEnvironment) {
  const env = (name: string, fallback: string): string => {
    const value = environment[name];
    return value === undefined || value === '' ? fallback : value;
  };
  // Milliseconds; a build with a value that is not a positive whole number fails at once.
  const timeout = (name: string, fallback: number): number => {
    const text = env(name, String(fallback));
    const value = Number(text);
    if (!/^[0-9]+$/.test(text) || !Number.isSafeInteger(value) || value <= 0) {
      throw new Error(`${name} must be a positive whole number of milliseconds, not "${text}"`);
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
    firebaseApiKey: env('ZOLVEK_FIREBASE_API_KEY', 'demo-api-key'),
    firebaseProjectId: env('ZOLVEK_FIREBASE_PROJECT_ID', 'demo-zolvek'),
    firebaseAuthDomain: env('ZOLVEK_FIREBASE_AUTH_DOMAIN', 'demo-zolvek.firebaseapp.com'),
    firebaseAppId: env('ZOLVEK_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000'),
    // "" when off: the app then talks to the real Firebase Authentication.
    authEmulatorUrl: readAuthEmulator(environment.ZOLVEK_AUTH_EMULATOR_URL),
    // How long a request to the API server may take before it fails as a lost connection.
    requestTimeoutMs: timeout('ZOLVEK_REQUEST_TIMEOUT_MS', 30_000),
  };
  if (profile === 'store') checkStoreBuild(settings);
  return settings;
}

type Settings = ReturnType<typeof readBuildSettings>;

const ADDRESS_SETTINGS: Partial<Record<keyof Settings, string>> = {
  serverUrl: 'ZOLVEK_SERVER_URL',
  linkDomain: 'ZOLVEK_LINK_DOMAIN',
  webUrl: 'ZOLVEK_WEB_URL',
  scopeUrl: 'ZOLVEK_SCOPE_URL',
  inquiryUrl: 'ZOLVEK_INQUIRY_URL',
  swapRiskUrl: 'ZOLVEK_SWAP_RISK_URL',
  certificationUrl: 'ZOLVEK_CERTIFICATION_URL',
  playStoreUrl: 'ZOLVEK_PLAY_STORE_URL',
  appStoreUrl: 'ZOLVEK_APP_STORE_URL',
  messengerAppStoreUrl: 'ZOLVEK_MESSENGER_APP_STORE_URL',
};

// A phone reaches nothing on its own loopback, and the emulator exists only on this machine.
function checkStoreBuild(settings: Settings): void {
  const faults: string[] = [];
  if (settings.authEmulatorUrl !== '') {
    faults.push(`ZOLVEK_AUTH_EMULATOR_URL must be "${AUTH_EMULATOR_OFF}"`);
  }
  for (const [key, name] of Object.entries(ADDRESS_SETTINGS)) {
    if (isLoopback(String(settings[key as keyof Settings])))
      faults.push(`${name} is a loopback address`);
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
    ['expo-notifications', { defaultChannel: 'high_importance_channel' }],
    ['expo-camera', { cameraPermission: 'QR 코드를 스캔하기 위해 카메라를 사용합니다.' }],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    '@react-native-firebase/crashlytics',
  ],
  extra: { settings: buildSettings },
});

// The forced update asks whether the store page can be opened.
export default (context: ConfigContext): ExpoConfig =>
  withStoreQueries(appConfig(context), { storeUrls: [buildSettings.playStoreUrl] });
