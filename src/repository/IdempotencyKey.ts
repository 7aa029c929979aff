import { randomId } from '@/platform/randomId';

import { isNetworkException } from './NetworkException';

/**
 * The key of one money action, held by the sheet's model. A confirmed set of inputs gets a new
 * random key; when its answer was lost (a lost connection or a time-out, after which the
 * server may or may not have acted) a retry of the same inputs sends the same key again, so
 * the server acts at most once. Any answer, or other inputs, ends the key's use.
 */
export class IdempotencyKey {
  private last: { inputs: string; key: string } | undefined;

  async send<T>(inputs: unknown, request: (key: string) => Promise<T>): Promise<T> {
    const fingerprint = JSON.stringify(inputs);
    const key = this.last?.inputs === fingerprint ? this.last.key : randomId();
    this.last = { inputs: fingerprint, key };
    try {
      const result = await request(key);
      this.last = undefined;
      return result;
    } catch (error) {
      if (!isNetworkException(error)) this.last = undefined;
      throw error;
    }
  }
}
