import { nativeApplicationVersion } from 'expo-application';

/** The installed app's version name, such as 1.4.0. Throws when the platform has none. */
export function installedAppVersion(): string {
  if (!nativeApplicationVersion) throw new Error('The installed app has no version name');
  return nativeApplicationVersion;
}
