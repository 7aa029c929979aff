import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings: read once from the build's environment. The defaults point at the local
// stand-in services (npm run demo), so a fresh checkout runs. Nothing here is secret.
const env = (name: string, fallback: string): string => {
  // Runs in Node at build time, not in the bundle.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

export const buildSettings = {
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
  // Empty in a production build: the app then talks to the real Firebase Authentication.
  authEmulatorUrl: env('ZOLVEK_AUTH_EMULATOR_URL', 'http://127.0.0.1:9099'),
};

export type BuildSettings = typeof buildSettings;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zolvek Wallet',
  slug: 'zolvek-wallet',
  scheme: 'zolvek',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'ai.zolvek.wallet', supportsTablet: false },
  android: { package: 'ai.zolvek.wallet' },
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
