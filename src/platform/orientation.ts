import { lockAsync, OrientationLock } from 'expo-screen-orientation';

/** Locks the screen to portrait up. */
export function lockPortraitUp(): Promise<void> {
  return lockAsync(OrientationLock.PORTRAIT_UP);
}
