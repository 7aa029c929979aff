/*
 * Checks when a repeated action goes out again under its earlier key and when it gets a new one,
 * by running IdempotencyKey over AttemptStore records in the device's storage. Most cases send
 * once with a chosen outcome, then send again or read the store and compare keys. The sends share
 * nothing but that storage and a clock moved by hand, so whatever a later send knows of an earlier
 * one came from a stored record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiException } from './ApiException';
import { ATTEMPT_KEPT_MS, ATTEMPT_KEY_PREFIX, AttemptStore } from './AttemptStore';
import { IdempotencyKey } from './IdempotencyKey';
import { NetworkException } from './NetworkException';
import { deferred } from '@support/deferred';
import { UUID } from '@support/idempotency';

/**
 * The store's only clock: it stamps openedAt and decides expiry, so a case lets a day pass by
 * adding to it.
 */
let now = 1_800_000_000_000;
// A new instance for every use, as after a restart: only the device's storage carries records.
const freshStore = () => new AttemptStore({ now: () => now });
const remit = () => new IdempotencyKey('remit', freshStore);

const refusal = (code: string, status: string) =>
  new ApiException({ error: { code, status, message: 'x' } });
type Outcome = 'ok' | Error | ApiException;

/** Sends once; resolves with the key and the request that went out. */
async function attempt(
  intent: string,
  outcome: Outcome,
  {
    key = remit(),
    owner = 'user-1',
    request = { intent } as unknown,
  }: { key?: IdempotencyKey; owner?: string; request?: unknown } = {},
): Promise<{ key: string; request: unknown }> {
  // Filled in by the callback, since send's own result is lost when the outcome is a failure. An
  // empty key means that the callback never ran.
  let sent = { key: '', request: undefined as unknown };
  await key
    .send(owner, intent, request, async (k, r) => {
      sent = { key: k, request: r };
      if (outcome !== 'ok') throw outcome;
      return 'done';
    })
    .catch(() => undefined);
  // The failure is swallowed on purpose: callers compare the key and request that went out, not
  // the outcome.
  return sent;
}

beforeEach(() => {
  now = 1_800_000_000_000;
});

describe('the record of an attempt', () => {
  test('is stored before the request goes out, and a new store instance reads it', async () => {
    let seenInFlight: unknown;
    await remit()
      .send('user-1', 'a', { to: '0xA' }, async (key) => {
        // Read while send is still waiting for this callback, so finding a record here proves it
        // was stored before any answer. The value is kept outside because the catch below swallows
        // whatever is thrown in here.
        seenInFlight = await freshStore().find('remit', 'user-1', 'a');
        expect(seenInFlight).toMatchObject({ key, request: { to: '0xA' }, openedAt: now });
        throw new NetworkException();
      })
      .catch(() => undefined);
    expect(seenInFlight).toBeDefined();
    expect(await freshStore().find('remit', 'user-1', 'a')).toEqual(seenInFlight);
    expect(await freshStore().find('remit', 'user-1')).toEqual(seenInFlight);
  });

  test.each<[string, Outcome]>([
    ['a lost connection or a time-out', new NetworkException()],
    ['a refusal without the API error body (a gateway page)', new ApiException({})],
    ['a refusal of the identity token', refusal('401', 'UNAUTHORIZED')],
  ])('is kept by %s: the retry resends the recorded request under its key', async (_, lost) => {
    const first = await attempt('a', lost, { request: { intent: 'a', estimate: '1' } });
    expect(first.key).toMatch(UUID);
    // Same intent but another estimate: the retry must carry estimate '1' from the record, not the
    // '2' passed now. Otherwise one key would go out with two different requests.
    const retry = await attempt('a', 'ok', { request: { intent: 'a', estimate: '2' } });
    expect(retry).toEqual(first);
    // The success settled it: the next one is a new attempt.
    expect((await attempt('a', 'ok')).key).not.toBe(first.key);
  });

  // Here the outcome is known, so the record must go. Both the PIN refusal and the identity
  // token's refusal above have code 401; only the status text separates the one that ends the
  // record from the one that keeps it.
  test.each<[string, Outcome]>([
    ['a success', 'ok'],
    ['the API refusing the action', refusal('400', 'CONTRACT_PAUSE')],
    ['the API refusing the PIN', refusal('401', 'PIN_NUMBER_CHECK_FAILED')],
    ['an answer the app cannot read', new TypeError('decoding')],
  ])('is ended by %s', async (_, outcome) => {
    const first = await attempt('a', outcome);
    expect(await freshStore().find('remit', 'user-1', 'a')).toBeUndefined();
    expect((await attempt('a', 'ok')).key).not.toBe(first.key);
  });

  // Which intents meet the open attempt of user-1's "remit" of intent "a".
  test.each<[string, { action?: string; owner?: string; intent?: string }, boolean]>([
    ['is resent for the same action, owner and intent', {}, true],
    ['is not resent for another intent', { intent: 'b' }, false],
    ['is not resent for another owner', { owner: 'user-2' }, false],
    ['is not resent for an owner whose name starts the same', { owner: 'user-10' }, false],
    ['is not resent for another action', { action: 'swap' }, false],
  ])('%s', async (_, other, resent) => {
    const first = await attempt('a', new NetworkException());
    const key = new IdempotencyKey(other.action ?? 'remit', freshStore);
    // An owner left out of the row arrives as undefined, so attempt falls back to 'user-1'.
    const later = await attempt(other.intent ?? 'a', 'ok', { key, owner: other.owner });
    expect(later.key === first.key).toBe(resent);
  });

  test('other intents in between leave it open', async () => {
    const a = await attempt('a', new NetworkException());
    const b = await attempt('b', new NetworkException());
    expect(b.key).not.toBe(a.key);
    expect((await attempt('a', 'ok')).key).toBe(a.key);
    expect((await attempt('b', 'ok')).key).toBe(b.key);
  });

  test('expires 24 hours after it was opened', async () => {
    const first = await attempt('a', new NetworkException());
    // One millisecond short of the limit the record is still open. The resend fails too, yet does
    // not renew openedAt, so one more millisecond makes the age equal to ATTEMPT_KEPT_MS, and the
    // store drops a record at that age.
    now += ATTEMPT_KEPT_MS - 1;
    expect((await attempt('a', new NetworkException())).key).toBe(first.key);
    now += 1;
    expect(await freshStore().find('remit', 'user-1', 'a')).toBeUndefined();
    expect((await attempt('a', 'ok')).key).not.toBe(first.key);
  });

  test('a second confirmation while the first is in flight sends the same request', async () => {
    const answer = deferred<string>();
    let firstKey = '';
    const pending = remit().send('user-1', 'a', { n: 1 }, (key) => {
      firstKey = key;
      return answer.promise;
    });
    // Lets the first send get through its storage steps and reach the callback; before that,
    // firstKey is empty and the second send might find no record.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const second = await attempt('a', 'ok', { request: { n: 2 } });
    expect(second).toEqual({ key: firstKey, request: { n: 1 } });
    answer.resolve('late');
    // The second send's success has already ended the record, yet the first caller still gets its
    // own answer, and resent is false because it opened the attempt.
    await expect(pending).resolves.toMatchObject({ answer: 'late', resent: false });
  });

  test('the late answer of an old attempt never ends a newer one', async () => {
    const late = deferred<string>();
    const old = remit().send('user-1', 'a', {}, () => late.promise);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The old attempt's time runs out; a new one of the same intent loses its answer.
    now += ATTEMPT_KEPT_MS;
    const newer = await attempt('a', new NetworkException());
    late.resolve('done');
    // Waits until the old send has finished, including its try at ending a record, so the check
    // below cannot run too early. Both attempts use the same storage key; only the differing
    // idempotency key protects the newer record.
    await old;
    expect((await freshStore().find('remit', 'user-1', 'a'))?.key).toBe(newer.key);
    expect((await attempt('a', 'ok')).key).toBe(newer.key);
  });

  test('settle ends only the record opened under that key', async () => {
    const store = freshStore();
    const first = await store.open('remit', 'user-1', 'a', 1);
    // Replaces the first record in place, as the storage key depends on action, owner and intent
    // but not on the idempotency key.
    const second = await store.open('remit', 'user-1', 'a', 2);
    expect(second.key).not.toBe(first.key);
    expect(await store.settle(first)).toBe(false);
    expect(await store.find('remit', 'user-1', 'a')).toEqual(second);
    expect(await store.settle(second)).toBe(true);
    expect(await store.find('remit', 'user-1', 'a')).toBeUndefined();
  });

  test('list gives the open records of one action and owner, oldest first', async () => {
    const store = freshStore();
    const b = await store.open('claim', 'user-1', 'b', 'B');
    // Gives the records different ages: b is opened first although a sorts first by name, so [b,
    // a] can only come from openedAt.
    now += 1;
    const a = await store.open('claim', 'user-1', 'a', 'A');
    await store.open('claim', 'user-10', 'c', 'C');
    await store.open('check-in', 'user-1', 'd', 'D');
    expect(await store.list('claim', 'user-1')).toEqual([b, a]);
    // b is now exactly ATTEMPT_KEPT_MS old and expires, while a is one millisecond younger and
    // stays.
    now += ATTEMPT_KEPT_MS - 1;
    expect(await store.list('claim', 'user-1')).toEqual([a]);
    expect(await store.find('claim', 'user-1')).toEqual(a);
  });

  test('a stored record that cannot be read is dropped, not sent', async () => {
    // Spells out the store's own key format; none of these parts contains a character that
    // encodeURIComponent would change.
    const scopeKey = `${ATTEMPT_KEY_PREFIX}remit/user-1/a`;
    await AsyncStorage.setItem(scopeKey, '{"key": 42');
    expect(await freshStore().find('remit', 'user-1', 'a')).toBeUndefined();
    // Looks at the storage directly: the failed read must also have removed the entry, not just
    // skipped it.
    expect(await AsyncStorage.getItem(scopeKey)).toBeNull();
    expect((await attempt('a', 'ok')).key).toMatch(UUID);
  });
});

test('the answer or the failure reaches the caller unchanged', async () => {
  await expect(remit().send('user-1', 'x', 1, async () => 42)).resolves.toEqual({
    request: 1,
    answer: 42,
    resent: false,
  });
  // The sends in this test share the intent 'x', so their order matters. The success above leaves
  // no record, while this loss leaves one holding request 1; the last send therefore passes 2 but
  // its callback receives 1, with resent true.
  const lost = new NetworkException();
  await expect(
    remit().send('user-1', 'x', 1, async () => {
      throw lost;
    }),
  ).rejects.toBe(lost);
  await expect(remit().send('user-1', 'x', 2, async (_, r) => r)).resolves.toEqual({
    request: 1,
    answer: 1,
    resent: true,
  });
});
