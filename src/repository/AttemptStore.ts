import { token } from '@/config/locator';
import { keyValueStore } from '@/platform/keyValueStore';
import { randomId } from '@/platform/randomId';

import { isJsonObject } from './JsonValue';

/** How long an attempt whose outcome is unknown is kept for a retry of the same intent. */
export const ATTEMPT_KEPT_MS = 24 * 60 * 60_000;

/** Every stored attempt's storage key starts with this. */
export const ATTEMPT_KEY_PREFIX = 'zolvek.attempt/';

/**
 * One confirmed attempt of a state-changing action, recorded before its request goes out.
 *
 * - `action`: the kind of action ("remitCoin", "swap", ...).
 * - `owner`: whose action it is (the signed-in user or their wallet); another account never
 *   meets it.
 * - `intent`: what was asked, as a canonical text the caller computes, so that two
 *   confirmations of the same thing compare equal (addresses as the app compares them,
 *   amounts as numbers, never an estimate).
 * - `key`: the Idempotency-Key the request went out with.
 * - `request`: exactly what the repository needs to send the same request again (plain JSON
 *   values).
 * - `openedAt`: when it was recorded (ms since the epoch).
 */
export interface AttemptRecord<R = unknown> {
  readonly action: string;
  readonly owner: string;
  readonly intent: string;
  readonly key: string;
  readonly request: R;
  readonly openedAt: number;
}

/** The part of the device's key-value store the records need. */
export interface AttemptStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

export interface AttemptStoreOptions {
  readonly storage?: AttemptStorage;
  readonly now?: () => number;
  readonly keptMs?: number;
}

const part = (text: string) => encodeURIComponent(text);
const scopeOf = (action: string, owner: string) =>
  `${ATTEMPT_KEY_PREFIX}${part(action)}/${part(owner)}/`;

function parseRecord(raw: string | null): AttemptRecord | undefined {
  if (raw === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!isJsonObject(value)) return undefined;
  const { action, owner, intent, key, openedAt } = value;
  if (
    typeof action !== 'string' ||
    typeof owner !== 'string' ||
    typeof intent !== 'string' ||
    typeof key !== 'string' ||
    typeof openedAt !== 'number' ||
    !('request' in value)
  ) {
    return undefined;
  }
  return { action, owner, intent, key, request: value.request, openedAt };
}

/**
 * The open attempts of state-changing actions, kept in the device's key-value store (on the
 * web localStorage, read afresh on every call, so a reload, a second tab and a restart all see
 * the same records). An instance holds nothing itself: two instances over the same storage
 * are the same store.
 *
 * A record stays open until an answer settles it (see `settle`) or it is older than
 * `ATTEMPT_KEPT_MS`; there is at most one record per action, owner and intent.
 */
export class AttemptStore {
  private readonly storage: AttemptStorage;
  private readonly now: () => number;
  private readonly keptMs: number;

  constructor(options: AttemptStoreOptions = {}) {
    this.storage = options.storage ?? keyValueStore;
    this.now = options.now ?? Date.now;
    this.keptMs = options.keptMs ?? ATTEMPT_KEPT_MS;
  }

  /**
   * The open record of this action and owner for this intent; without an intent, the most
   * recently opened open record of the action and owner.
   */
  async find(action: string, owner: string, intent?: string): Promise<AttemptRecord | undefined> {
    if (intent === undefined) return (await this.list(action, owner)).at(-1);
    return this.read(this.storageKey(action, owner, intent));
  }

  /** The open records of this action and owner, oldest first. */
  async list(action: string, owner: string): Promise<AttemptRecord[]> {
    const scope = scopeOf(action, owner);
    const keys = (await this.storage.getAllKeys()).filter((key) => key.startsWith(scope));
    const records: AttemptRecord[] = [];
    for (const key of keys) {
      const record = await this.read(key);
      if (record !== undefined) records.push(record);
    }
    return records.sort((a, b) => a.openedAt - b.openedAt);
  }

  /**
   * Records a new attempt under a new key, in place of any record of the same intent, and
   * resolves once it is stored: call it before the request goes out. Resolves with the record
   * that the storage holds afterwards (another tab that opened the same intent at the same
   * moment may have won; its key is then the one to send).
   */
  async open<R>(
    action: string,
    owner: string,
    intent: string,
    request: R,
  ): Promise<AttemptRecord<R>> {
    const record: AttemptRecord<R> = {
      action,
      owner,
      intent,
      key: randomId(),
      request,
      openedAt: this.now(),
    };
    const storageKey = this.storageKey(action, owner, intent);
    await this.storage.setItem(storageKey, JSON.stringify(record));
    return ((await this.read(storageKey)) as AttemptRecord<R> | undefined) ?? record;
  }

  /**
   * Ends the record of this action, owner and intent, only if it is still the one opened
   * under this key: the late answer of an earlier attempt never ends a newer one. Resolves
   * whether a record ended.
   */
  async settle(
    record: Pick<AttemptRecord, 'action' | 'owner' | 'intent' | 'key'>,
  ): Promise<boolean> {
    const storageKey = this.storageKey(record.action, record.owner, record.intent);
    const held = await this.read(storageKey);
    if (held?.key !== record.key) return false;
    await this.storage.removeItem(storageKey);
    return true;
  }

  private storageKey(action: string, owner: string, intent: string): string {
    return `${scopeOf(action, owner)}${part(intent)}`;
  }

  // A record that cannot be read, or whose time is over, is dropped.
  private async read(storageKey: string): Promise<AttemptRecord | undefined> {
    const raw = await this.storage.getItem(storageKey);
    if (raw === null) return undefined;
    const record = parseRecord(raw);
    if (record === undefined || this.now() - record.openedAt >= this.keptMs) {
      await this.storage.removeItem(storageKey);
      return undefined;
    }
    return record;
  }
}

export const AttemptStoreToken = token<AttemptStore>('AttemptStore');
