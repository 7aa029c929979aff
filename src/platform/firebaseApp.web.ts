import { getApps, initializeApp } from 'firebase/app';

import { settings } from '@/config/settings';

/** Prepares the default Firebase app; the browser only needs the one that signs in. */
export async function initFirebaseApp(): Promise<void> {
  if (getApps().length === 0) {
    initializeApp({
      apiKey: settings.firebaseApiKey,
      authDomain: settings.firebaseAuthDomain,
      projectId: settings.firebaseProjectId,
      appId: settings.firebaseAppId,
    });
  }
}
