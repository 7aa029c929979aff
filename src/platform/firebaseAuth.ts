import { applicationId } from 'expo-application';
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, initializeAuth, type Auth } from 'firebase/auth';

import { settings } from '@/config/settings';
import { authPersistence } from '@/platform/firebaseAuthPersistence';

let auth: Auth | undefined;

function defaultApp(): FirebaseApp {
  if (getApps().length > 0) return getApp();
  return initializeApp({
    apiKey: settings.firebaseApiKey,
    authDomain: settings.firebaseAuthDomain,
    projectId: settings.firebaseProjectId,
    appId: settings.firebaseAppId,
  });
}

/**
 * The sign-in instance of the default Firebase app, prepared on first use: the account is
 * kept across starts, and a build that names an Auth emulator talks to it instead.
 */
export function firebaseAuth(): Auth {
  if (auth) return auth;
  const instance = initializeAuth(defaultApp(), { persistence: authPersistence() });
  if (settings.authEmulatorUrl !== '') {
    connectAuthEmulator(instance, settings.authEmulatorUrl, { disableWarnings: true });
  }
  auth = instance;
  return instance;
}

/** The package name (Android) or bundle identifier (iOS); undefined in a browser. */
export function appPackageName(): string | undefined {
  return applicationId ?? undefined;
}
