// @react-native-firebase/crashlytics without its native module: calls are recorded.
export const getCrashlytics = jest.fn(() => ({}));
export const log = jest.fn();
export const recordError = jest.fn();
export const setAttribute = jest.fn(async () => null);
export const setUserId = jest.fn(async () => null);
