import { defaultFirebaseApp } from '@/platform/firebaseDefaultApp';

/** Prepares the default Firebase app; the browser only needs the one that signs in. */
export async function initFirebaseApp(): Promise<void> {
  defaultFirebaseApp();
}
