import { ApiException } from './ApiException';
import { IdempotencyKey } from './IdempotencyKey';
import { IdempotencyKeyStore, LOST_KEY_KEPT_MS } from './IdempotencyKeyStore';
import { NetworkException } from './NetworkException';
import { UUID } from '@support/idempotency';

type Step = [inputs: string, outcome: 'ok' | 'lost' | 'refused' | 'broken'];

async function keysFor(
  steps: Step[],
  key = new IdempotencyKey('remit', new IdempotencyKeyStore()),
  owner = 'user-1',
): Promise<string[]> {
  const sent: string[] = [];
  for (const [inputs, outcome] of steps) {
    const request = async (k: string) => {
      sent.push(k);
      if (outcome === 'lost') throw new NetworkException();
      if (outcome === 'refused') throw new ApiException({ error: { status: 'CONTRACT_PAUSE' } });
      if (outcome === 'broken') throw new TypeError('boom');
      return inputs;
    };
    await key.send(owner, { inputs }, request).catch(() => undefined);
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
    if (!names.has(key)) names.set(key, String.fromCharCode(65 + names.size));
    return names.get(key);
  });
  expect(seen.join('')).toBe(pattern);
});

describe('a later sheet', () => {
  let now = 0;
  let store: IdempotencyKeyStore;
  const sheet = (action = 'remit') => new IdempotencyKey(action, store);
  beforeEach(() => {
    now = 0;
    store = new IdempotencyKeyStore(() => now);
  });

  test('reuses the key of a lost answer for the same owner, action and inputs', async () => {
    const [first] = await keysFor([['a', 'lost']], sheet());
    now += LOST_KEY_KEPT_MS - 1;
    const [second, third] = await keysFor(
      [
        ['a', 'ok'],
        ['a', 'ok'],
      ],
      sheet(),
    );
    expect(second).toBe(first);
    expect(third).not.toBe(first);
  });

  test.each<[string, () => Promise<string>]>([
    ['another owner', async () => (await keysFor([['a', 'ok']], sheet(), 'user-2'))[0]],
    ['another action', async () => (await keysFor([['a', 'ok']], sheet('swap')))[0]],
    ['other inputs', async () => (await keysFor([['b', 'ok']], sheet()))[0]],
    [
      'the kept time over',
      async () => {
        now += LOST_KEY_KEPT_MS;
        return (await keysFor([['a', 'ok']], sheet()))[0];
      },
    ],
    [
      'a refusal in between',
      async () =>
        (
          await keysFor(
            [
              ['a', 'refused'],
              ['a', 'ok'],
            ],
            sheet(),
          )
        )[1],
    ],
  ])('gets a new key after %s', async (_, later) => {
    const [first] = await keysFor([['a', 'lost']], sheet());
    const key = await later();
    expect(key).toMatch(UUID);
    expect(key).not.toBe(first);
  });

  test('a sheet closed while its request is in flight leaves the key', async () => {
    let release: () => void = () => undefined;
    const first = sheet();
    let firstKey = '';
    const pending = first.send('user-1', { inputs: 'a' }, (k) => {
      firstKey = k;
      return new Promise<void>((resolve) => (release = resolve));
    });
    const [second] = await keysFor([['a', 'ok']], sheet());
    expect(second).toBe(firstKey);
    release();
    await pending;
  });
});

test('the answer or the failure reaches the caller unchanged', async () => {
  const key = new IdempotencyKey('remit', new IdempotencyKeyStore());
  await expect(key.send('user-1', 'x', async () => 42)).resolves.toBe(42);
  const lost = new NetworkException();
  await expect(
    key.send('user-1', 'x', async () => {
      throw lost;
    }),
  ).rejects.toBe(lost);
});
