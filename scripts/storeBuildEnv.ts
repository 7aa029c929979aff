// A complete set of store settings as an operator would give them, every value real-looking:
// the store profile accepts it, and the checks of the phone projects and the exports build
// with it.
export const STORE_BUILD_ENV = {
  ZOLVEK_BUILD_PROFILE: 'store',
  ZOLVEK_SERVER_URL: 'https://api.zolvek.example',
  ZOLVEK_LINK_DOMAIN: 'https://link.zolvek.example',
  ZOLVEK_WEB_URL: 'https://www.zolvek.example/static',
  ZOLVEK_SCOPE_URL: 'https://scope.klaytn.example/',
  ZOLVEK_INQUIRY_URL: 'https://www.zolvek.example/inquiry',
  ZOLVEK_SWAP_RISK_URL: 'https://exchange.example/risk',
  ZOLVEK_CERTIFICATION_URL: 'https://gateway.example/certification',
  ZOLVEK_CERTIFICATION_USER_CODE: 'imp48213075',
  ZOLVEK_PLAY_STORE_URL: 'market://details?id=ai.zolvek.wallet',
  ZOLVEK_APP_STORE_URL: 'itms-apps://apps.apple.com/app/id1234567890',
  ZOLVEK_MESSENGER_APP_STORE_URL: 'https://apps.apple.com/app/id362057947',
  ZOLVEK_FIREBASE_API_KEY: 'AIzaSyZolvekExample',
  ZOLVEK_FIREBASE_PROJECT_ID: 'zolvek-wallet',
  ZOLVEK_FIREBASE_AUTH_DOMAIN: 'zolvek-wallet.firebaseapp.com',
  ZOLVEK_FIREBASE_APP_ID: '1:123456789012:web:0123456789abcdef',
  ZOLVEK_AUTH_EMULATOR_URL: 'off',
  ZOLVEK_ANDROID_CERT_SHA256:
    '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5,' +
    'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C',
  ZOLVEK_APPLE_TEAM_ID: 'K7Q2M9XW4B',
} as const;
