// @react-native-firebase/messaging without its native module: calls are recorded and no
// message ever arrives.
export const getMessaging = jest.fn(() => ({}));
export const requestPermission = jest.fn(async () => 1);
export const getToken = jest.fn(async () => 'test-push-token');
export const onTokenRefresh = jest.fn(() => jest.fn());
export const onMessage = jest.fn(() => jest.fn());
export const onNotificationOpenedApp = jest.fn(() => jest.fn());
export const getInitialNotification = jest.fn(async () => null);
