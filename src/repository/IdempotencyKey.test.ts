/*
 * Plays scripted attempts through IdempotencyKey.send and checks which of them went out under the
 * same key. A step pairs an inputs text with the way its request ends; keysFor runs the steps on
 * one holder and collects the keys, and the table compares them as a letter pattern. The last two
 * tests cover separate holders and the passing through of results and errors.
 */
import { ApiException } from './ApiException';
import { IdempotencyKey } from './IdempotencyKey';
import { NetworkException } from './NetworkException';
import { UUID } from '@support/idempotency';

type Step = [inputs: string, outcome: 'ok' | 'lost' | 'refused' | 'broken'];

/**
 * Steps run one after another because the holder remembers a single key, which the next attempt
 * must find settled. The default holder is built anew for a call that passes none.
 */
async function keysFor(steps: Step[], key = new IdempotencyKey()): Promise<string[]> {
  const sent: string[] = [];
  for (const [inputs, outcome] of steps) {
    const request = async (k: string) => {
      // Recorded before the outcome is played, so a failing attempt still leaves its key.
      sent.push(k);
      if (outcome === 'lost') throw new NetworkException();
      if (outcome === 'refused') throw new ApiException({ error: { status: 'CONTRACT_PAUSE' } });
      if (outcome === 'broken') throw new TypeError('boom');
      return inputs;
    };
    // The object literal is new at every step, so a match rests on equal JSON text, not on
    // identity. The rejection is swallowed to let the next step run.
    await key.send({ inputs }, request).catch(() => undefined);
  }
  return sent;
}

// Which attempts share a key: the letters name the keys in order of first use.
test.each<[string, Step[], string]>([
  [
    'a retry after a lost answer',
    [
      ['a', 'lost'],
      ['a', 'ok'],
    ],
    'AA',
  ],
  [
    'retries until an answer comes',
    [
      ['a', 'lost'],
      ['a', 'lost'],
      ['a', 'ok'],
    ],
    'AAA',
  ],
  [
    'the same inputs after a success',
    [
      ['a', 'ok'],
      ['a', 'ok'],
    ],
    'AB',
  ],
  [
    'the same inputs after a refusal',
    [
      ['a', 'refused'],
      ['a', 'ok'],
    ],
    'AB',
  ],
  [
    'the same inputs after a failure of the app',
    [
      ['a', 'broken'],
      ['a', 'ok'],
    ],
    'AB',
  ],
  [
    'other inputs after a lost answer',
    [
      ['a', 'lost'],
      ['b', 'ok'],
    ],
    'AB',
  ],
  [
    'back to the first inputs after others',
    [
      ['a', 'lost'],
      ['b', 'lost'],
      ['a', 'ok'],
    ],
    'ABC',
  ],
])('%s', async (_, steps, pattern) => {
  const sent = await keysFor(steps);
  for (const key of sent) expect(key).toMatch(UUID);
  const names = new Map<string, string>();
  const seen = sent.map((key) => {
    // The first new key becomes 65 + 0, "A", the next "B". Returning to inputs "a" after "b" gives
    // "ABC", not "ABA", since "b" has replaced the remembered key.
    if (!names.has(key)) names.set(key, String.fromCharCode(65 + names.size));
    return names.get(key);
  });
  expect(seen.join('')).toBe(pattern);
});

test('a new sheet (a new holder) never reuses a key', async () => {
  const [first] = await keysFor([['a', 'lost']]);
  const [second] = await keysFor([['a', 'ok']]);
  expect(second).not.toBe(first);
});

test('the answer or the failure reaches the caller unchanged', async () => {
  const key = new IdempotencyKey();
  await expect(key.send('x', async () => 42)).resolves.toBe(42);
  const lost = new NetworkException();
  await expect(
    key.send('x', async () => {
      throw lost;
    }),
  ).rejects.toBe(lost);
});
