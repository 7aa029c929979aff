// @react-native-firebase/app without its native module.
export const getApp = jest.fn(() => ({ name: '[DEFAULT]', options: {} }));
