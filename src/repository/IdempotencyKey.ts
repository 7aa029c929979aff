import { randomId } from '@/platform/randomId';

import { lostAnswerKeys, type IdempotencyKeyStore } from './IdempotencyKeyStore';
import { isNetworkException } from './NetworkException';

/**
 * The key of one kind of money action. A confirmed set of inputs gets a new random key; when
 * its answer was lost (a lost connection or a time-out, after which the server may or may not
 * have acted) any later confirmation of the same inputs by the same owner sends the same key
 * again, from this sheet or from one opened later (the store keeps it for a while), so the
 * server acts at most once. Any answer, or other inputs, ends the key's use.
 *
 * The inputs are everything the request carries; the owner is the signed-in user (or their
 * wallet), so that another account never meets a key of this one.
 */
export class IdempotencyKey {
  constructor(
    private readonly action: string,
    private readonly store: IdempotencyKeyStore = lostAnswerKeys,
  ) {}

  async send<T>(owner: string, inputs: unknown, request: (key: string) => Promise<T>): Promise<T> {
    const scope = JSON.stringify([this.action, owner]);
    const fingerprint = JSON.stringify(inputs);
    const key = this.store.find(scope, fingerprint) ?? randomId();
    // Held from before the request goes out: a sheet closed while it is in flight leaves it.
    this.store.keep(scope, fingerprint, key);
    try {
      const result = await request(key);
      this.store.forget(scope, key);
      return result;
    } catch (error) {
      if (!isNetworkException(error)) this.store.forget(scope, key);
      throw error;
    }
  }
}
