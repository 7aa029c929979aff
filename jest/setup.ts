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

// The platform's UUID generator is native; tests get Node's.
jest.mock('@/platform/randomId', () => ({
  randomId: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));
