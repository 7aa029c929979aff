import { locator } from '@/config/locator';

import { type AttemptRecord, type AttemptStore, AttemptStoreToken } from './AttemptStore';
import { leavesOutcomeUnknown } from './attemptOutcome';

/** What one confirmed attempt sent, and its answer. */
export interface Sent<R, T> {
  /** The request that went out: the recorded one when an open attempt was resent. */
  readonly request: R;
  readonly answer: T;
  /** An open attempt of the same intent was resent under its key. */
  readonly resent: boolean;
}

/**
 * The attempts of one kind of state-changing action, over the app's attempt store.
 *
 * `send` records the attempt (a new key and the exact request) before the request goes out.
 * While that record is open, a confirmation of the same intent by the same owner, from this
 * sheet or any later one, in this tab or another, after a restart, resends the recorded
 * request unchanged under its key, so the server acts at most once. The record ends on an
 * answer that settles it: a success or the API's own refusal. Any other failure (see
 * `leavesOutcomeUnknown`) keeps it.
 */
export class IdempotencyKey {
  constructor(
    readonly action: string,
    private readonly store: () => AttemptStore = () => locator.get(AttemptStoreToken),
  ) {}

  /** The open attempt of this owner; with an intent, of that intent only. */
  pending(owner: string, intent?: string): Promise<AttemptRecord | undefined> {
    return this.store().find(this.action, owner, intent);
  }

  /** The intents of this owner's open attempts. */
  async openIntents(owner: string): Promise<ReadonlySet<string>> {
    const records = await this.store().list(this.action, owner);
    return new Set(records.map((record) => record.intent));
  }

  /**
   * Sends `request` for this intent under a new key, or the open attempt's recorded request
   * under its key. `perform` sends what it is given and nothing else. Rejects as `perform`
   * does.
   */
  async send<R, T>(
    owner: string,
    intent: string,
    request: R,
    perform: (key: string, request: R) => Promise<T>,
  ): Promise<Sent<R, T>> {
    const store = this.store();
    const open = await store.find(this.action, owner, intent);
    const record = open ?? (await store.open(this.action, owner, intent, request));
    const sent = record.request as R;
    let answer: T;
    try {
      answer = await perform(record.key, sent);
    } catch (error) {
      if (!leavesOutcomeUnknown(error)) await store.settle(record);
      throw error;
    }
    await store.settle(record);
    return { request: sent, answer, resent: open !== undefined };
  }
}
