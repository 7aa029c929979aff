import Constants from 'expo-constants';

/** The web build's version: the one in the app config. */
export function installedAppVersion(): string {
  const version = Constants.expoConfig?.version;
  if (!version) throw new Error('The web build has no version name');
  return version;
}
