import { locator } from '@/config/locator';
import { AttemptStore, AttemptStoreToken } from '@/repository/AttemptStore';

/** A version-4 UUID, as every Idempotency-Key is. */
export const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The Idempotency-Key of each call of a repository fake, found as its one UUID argument. */
export function keysOf(fake: jest.Mock): string[] {
  return fake.mock.calls.map((args: unknown[]) => {
    const found = JSON.stringify(args).match(
      /[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}/g,
    );
    if (found?.length !== 1) throw new Error(`expected one key in ${JSON.stringify(args)}`);
    return found[0];
  });
}

/**
 * Registers the app's attempt store, as start-up does, after any `locator.reset()`; its records
 * live in the (mocked) device storage, which every test starts without.
 */
export function registerAttemptStore(now?: () => number): AttemptStore {
  const store = new AttemptStore({ now });
  locator.registerSingleton(AttemptStoreToken, store);
  return store;
}
