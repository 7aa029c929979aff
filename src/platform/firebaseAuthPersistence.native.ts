import AsyncStorage from '@react-native-async-storage/async-storage';
import * as firebaseAuth from 'firebase/auth';
import type { Persistence, ReactNativeAsyncStorage } from 'firebase/auth';

// The type checker reads firebase/auth's browser typings; the phone build (which Metro picks
// by its "react-native" condition) exports this too.
const { getReactNativePersistence } = firebaseAuth as typeof firebaseAuth & {
  getReactNativePersistence: (storage: ReactNativeAsyncStorage) => Persistence;
};

/** The signed-in account survives restarts in the app's key-value store. */
export function authPersistence(): Persistence {
  return getReactNativePersistence(AsyncStorage);
}
