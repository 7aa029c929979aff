import { inMemoryPersistence, type Persistence } from 'firebase/auth';

/** Where the signed-in account is kept between starts; only in memory outside phone and browser. */
export function authPersistence(): Persistence {
  return inMemoryPersistence;
}
