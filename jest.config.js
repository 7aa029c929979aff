// Two projects: the app's code under jest-expo (React Native, fakes at src/platform/),
// and code that talks over real sockets (HTTP client, stand-in, emulator) under plain Node.
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest/setup.ts'],
      // Firebase's JavaScript SDK ships one ES module file (.mjs) that Babel must convert.
      transform: { '\\.mjs$': 'babel-jest' },
      moduleNameMapper: alias,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-toast-message|react-native-qrcode-svg|react-native-markdown-display|firebase|@firebase|spoqa-han-sans))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      moduleNameMapper: alias,
      testMatch: ['<rootDir>/src/**/*.node.test.ts', '<rootDir>/e2e/**/*.node.test.ts'],
    },
  ],
};
