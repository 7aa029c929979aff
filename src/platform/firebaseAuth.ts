import { applicationId } from 'expo-application';
import { connectAuthEmulator, initializeAuth, type Auth } from 'firebase/auth';

import { settings } from '@/config/settings';
import { authPersistence } from '@/platform/firebaseAuthPersistence';
import { defaultFirebaseApp } from '@/platform/firebaseDefaultApp';

// The sign-in calls the app's sign-in service makes, so that only this layer names the SDK.
export {
  getAdditionalUserInfo,
  isSignInWithEmailLink,
  onAuthStateChanged,
  reload,
  sendSignInLinkToEmail,
  signInWithEmailAndPassword,
  signInWithEmailLink,
  signOut,
  updateCurrentUser,
  type ActionCodeSettings,
  type Auth,
  type User as FirebaseUser,
  type UserCredential,
} from 'firebase/auth';

let auth: Auth | undefined;

/**
 * The sign-in instance of the default Firebase app, prepared on first use: the account is
 * kept across starts, and a build that names an Auth emulator talks to it instead.
 */
export function firebaseAuth(): Auth {
  if (auth) return auth;
  const instance = initializeAuth(defaultFirebaseApp(), { persistence: authPersistence() });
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
