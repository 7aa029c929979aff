import { browserLocalPersistence, type Persistence } from 'firebase/auth';

/** The signed-in account survives reloads in the browser's local storage. */
export function authPersistence(): Persistence {
  return browserLocalPersistence;
}
