import { getApp as getNativeApp } from '@react-native-firebase/app';
import { getApps, initializeApp } from 'firebase/app';

import { settings } from '@/config/settings';

/**
 * Prepares the default Firebase app: the native one (push, analytics, crash reports), which
 * the phone configures from its Google service files, and the JavaScript one that signs in.
 */
export async function initFirebaseApp(): Promise<void> {
  getNativeApp();
  if (getApps().length === 0) {
    initializeApp({
      apiKey: settings.firebaseApiKey,
      authDomain: settings.firebaseAuthDomain,
      projectId: settings.firebaseProjectId,
      appId: settings.firebaseAppId,
    });
  }
}
