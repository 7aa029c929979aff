import { PermissionsAndroid, Platform } from 'react-native';

// Android 13 (API level 33) is the first to need a run-time permission for notifications.
const FIRST_API_LEVEL_WITH_PERMISSION = 33;

/** Whether this phone shows notifications only after the user allowed them at run time. */
export function androidNeedsNotificationPermission(
  os: string = Platform.OS,
  version: string | number = Platform.Version,
): boolean {
  return os === 'android' && Number(version) >= FIRST_API_LEVEL_WITH_PERMISSION;
}

/** Asks for Android's notification permission; the answer is not needed. */
export async function requestAndroidNotificationPermission(): Promise<void> {
  await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
}
