// Three projects: the app's code under jest-expo (React Native, fakes at src/platform/),
// code that talks over real sockets (HTTP client, stand-in) under plain Node, and the sign-in
// service against a Firebase Auth emulator that this project starts and stops.
const alias = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@support/(.*)$': '<rootDir>/jest/support/$1',
};
// The app takes the zone-rules provider of @js-joda/timezone from its ES module sources.
const jsJodaZoneSources = '/node_modules/(?!@js-joda/timezone/src/)';

module.exports = {
  // A cold transform cache (a fresh clone) makes the first render of a big screen slow.
  testTimeout: 30000,
  // Each test file loads React Native and the app afresh, and V8 leaves what a file dropped in
  // the heap until it nears its limit: a worker that ran a dozen screen suites ends with near
  // 1 GB, whose release at exit outlasts the half second Jest gives a worker to leave when the
  // machine is busy. A worker past this size after a file is replaced by a fresh one.
  workerIdleMemoryLimit: '512MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/freshStores.ts'],
      // Firebase's JavaScript SDK ships one ES module file (.mjs) that Babel must convert.
      transform: { '\\.mjs$': 'babel-jest' },
      moduleNameMapper: alias,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [
        '\\.node\\.test\\.ts$',
        '\\.emulator\\.test\\.ts$',
        '\\.dom\\.test\\.tsx?$',
      ],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-toast-message|react-native-qrcode-svg|@ronradtke/react-native-markdown-display|firebase|@firebase|spoqa-han-sans|@js-joda/timezone/src))',
      ],
    },
    {
      // Browser-only views (the .web files) in a browser's document, through react-native-web.
      displayName: 'dom',
      preset: 'jest-expo/web',
      moduleNameMapper: alias,
      testMatch: ['<rootDir>/src/**/*.dom.test.ts?(x)'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [jsJodaZoneSources],
      moduleNameMapper: alias,
      testMatch: [
        '<rootDir>/*.node.test.ts',
        '<rootDir>/scripts/**/*.node.test.ts',
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/e2e/**/*.node.test.ts',
      ],
    },
    {
      // The sign-in service against a real Firebase Auth emulator, started for this project.
      displayName: 'emulator',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [jsJodaZoneSources],
      moduleNameMapper: alias,
      testMatch: ['<rootDir>/src/**/*.emulator.test.ts'],
      globalSetup: '<rootDir>/jest/authEmulatorSetup.ts',
      globalTeardown: '<rootDir>/jest/authEmulatorTeardown.ts',
    },
  ],
};
