// @react-native-firebase/analytics without its native module: calls are recorded.
export const getAnalytics = jest.fn(() => ({}));
export const logEvent = jest.fn();
export const setUserId = jest.fn(async () => undefined);
export const logScreenView = jest.fn(async () => undefined);
