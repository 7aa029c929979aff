// Native modules that have no Jest build are replaced here; code reaches them only through
// src/platform/, whose tests hand in their own fakes.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
// The stack navigator's gestures have no native module under Jest.
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The app config's build settings, with their local defaults.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { buildSettings } = jest.requireActual('../app.config');
  const base = actual.default ?? actual;
  // expoConfig is a read-only getter: shadow it on an object that inherits the rest.
  const constants = Object.create(base, {
    expoConfig: {
      value: { ...(base.expoConfig ?? {}), extra: { settings: buildSettings } },
      enumerable: true,
    },
  });
  return { __esModule: true, ...actual, default: constants };
});

// Firebase's native modules do not exist under Jest.
jest.mock('@react-native-firebase/app', () => jest.requireActual('./mocks/firebaseApp'));
jest.mock('@react-native-firebase/crashlytics', () =>
  jest.requireActual('./mocks/firebaseCrashlytics'),
);
jest.mock('@react-native-firebase/analytics', () =>
  jest.requireActual('./mocks/firebaseAnalytics'),
);
jest.mock('@react-native-firebase/messaging', () =>
  jest.requireActual('./mocks/firebaseMessaging'),
);

// The web view's native module does not exist under Jest; screens that show a page render a
// plain view in its place (tests of the page's states fake @/platform/AppWebView instead).
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = forwardRef((props: { testID?: string }, _ref: unknown) =>
    createElement(View, { testID: props.testID }),
  );
  return { __esModule: true, WebView, default: WebView };
});

// Debug lines stay out of Jest's report; ZOLVEK_TEST_LOGS=1 npm test shows them.
jest.mock('@/util/logger', () => {
  const actual = jest.requireActual('@/util/logger');
  return { ...actual, logger: actual.createLogger(Boolean(process.env.ZOLVEK_TEST_LOGS)) };
});

// Two libraries' own warnings that do not apply to these tests, silenced by their exact text:
// jest-expo runs as Expo Go, where expo-notifications warns once about remote push; the stack
// navigator still reads React Native's deprecated InteractionManager. The stack also warns that
// a notice's date in the arguments of its page is no plain value; the app never persists the
// navigation state, so it does not apply.
const silencedWarnings = new Set([
  "Non-serializable values were found in the navigation state. Check:\n\n/noticeDetail > params.args.postAt._dateTime._date.constructor (Function)\n\nThis can break usage such as persisting and restoring state. This might happen if you passed non-serializable values such as function, class instances etc. in params. If you need to use components with callbacks in your options, you can use 'navigation.setOptions' instead. See https://reactnavigation.org/docs/troubleshooting#i-get-the-warning-non-serializable-values-were-found-in-the-navigation-state for more details.",
  'expo-notifications: Android Push notifications (remote notifications) functionality provided by expo-notifications was removed from Expo Go with the release of SDK 53. Use a development build instead of Expo Go. Learn more at https://docs.expo.dev/develop/development-builds/introduction/.',
  "InteractionManager has been deprecated and will be removed in a future release. Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.",
]);
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (args.length === 1 && typeof args[0] === 'string' && silencedWarnings.has(args[0])) return;
  warn(...args);
};

// The platform's UUID generator is native; tests get Node's.
jest.mock('@/platform/randomId', () => ({
  randomId: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));
