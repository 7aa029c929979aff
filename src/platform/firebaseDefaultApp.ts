import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import { settings } from '@/config/settings';
import { dropHeartbeatStore } from '@/platform/firebaseHeartbeat';

/** The default Firebase app of the JavaScript SDK (the one that signs in), made on first use. */
export function defaultFirebaseApp(): FirebaseApp {
  if (getApps().length > 0) return getApp();
  dropHeartbeatStore();
  return initializeApp({
    apiKey: settings.firebaseApiKey,
    authDomain: settings.firebaseAuthDomain,
    projectId: settings.firebaseProjectId,
    appId: settings.firebaseAppId,
  });
}
