// Native modules that have no Jest build are replaced here; code reaches them only through
// src/platform/, whose tests hand in their own fakes.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The app config's build settings, with their local defaults.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { buildSettings } = jest.requireActual('../app.config');
  const constants = actual.default ?? actual;
  constants.expoConfig = { ...(constants.expoConfig ?? {}), extra: { settings: buildSettings } };
  return { __esModule: true, ...actual, default: constants };
});
