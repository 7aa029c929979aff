import { getApp as getNativeApp } from '@react-native-firebase/app';

import { defaultFirebaseApp } from '@/platform/firebaseDefaultApp';

/**
 * Prepares the default Firebase app: the native one (push, analytics, crash reports), which
 * the phone configures from its Google service files, and the JavaScript one that signs in.
 */
export async function initFirebaseApp(): Promise<void> {
  getNativeApp();
  defaultFirebaseApp();
}
