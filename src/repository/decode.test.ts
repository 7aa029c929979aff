/*
 * Pins down how a server's answer becomes a record or a decoding error. Most failing cases go
 * through thrown, which hands the error back so that its kind and its issues can be checked
 * separately. BidEntitySchema is the sample record for decode and decodeListAt alike, and cases
 * that need a variant copy the shared bid and leave the original as it is.
 */
import { z } from 'zod';

import { BidEntitySchema } from '@/repository/entity/launchpad/BidEntity';
import { decode, decodeListAt, isDecodingException, required } from '@/repository/decode';

/**
 * Holds exactly the keys the schema lists, so a decoded record can be compared with it as a whole.
 */
const bid = {
  type: 'BID',
  price: 1000,
  tokenSymbol: 'KLAY',
  walletAddress: '0xabc',
  biddingAt: '2024-03-02T09:05:00Z',
  isMyBidding: false,
};

function thrown(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  // Stands after the try, because inside it the catch would return this error as if the action had
  // failed.
  throw new Error('expected a failure');
}

describe('decode', () => {
  it('writes no parser as code on a first decode (slower to make than to do without)', () => {
    const makeFunction = jest.spyOn(globalThis, 'Function');
    try {
      // The isolated registry loads decode and the schema afresh, so this is a first decode even
      // if other cases have already used the copies imported above.
      jest.isolateModules(() => {
        /* eslint-disable @typescript-eslint/no-require-imports */
        const fresh = require('@/repository/decode') as typeof import('./decode');
        const { UserEntitySchema } = require('@/repository/entity/user/UserEntity');
        /* eslint-enable @typescript-eslint/no-require-imports */
        const user = { accountPublicId: 'a', userPublicId: 'u', email: 'e@x', walletPublicId: 'w' };
        expect(fresh.decode(UserEntitySchema, { ...user, walletAddress: '0x1' })).toMatchObject(
          user,
        );
      });
      expect(makeFunction).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, or later tests would run with the spied global.
      makeFunction.mockRestore();
    }
  });

  it('returns the record without the keys it does not list', () => {
    expect(decode(BidEntitySchema, { ...bid, extra: 'ignored' })).toEqual(bid);
  });

  it('fails as a decoding error that names the path but never the value', () => {
    const error = thrown(() =>
      decode(BidEntitySchema, { ...bid, walletAddress: 42, tokenSymbol: 'secret-token-x' }),
    );
    expect(isDecodingException(error)).toBe(true);
    expect(error).toMatchObject({ kind: 'decoding' });
    const { issues, message } = error as { issues: string[]; message: string };
    // The replaced tokenSymbol is still a string, so walletAddress is the only fault; the pattern
    // leaves the wording of the reason open.
    expect(issues).toEqual([expect.stringMatching(/^walletAddress: /)]);
    expect(message).not.toContain('42');
  });

  it.each([null, 'text', [bid], 7])('refuses %p where an object is required', (json) => {
    expect(isDecodingException(thrown(() => decode(BidEntitySchema, json)))).toBe(true);
  });

  // An error is recognised by its kind on an object, so the bare word is refused, and null must
  // not be read for a kind.
  it.each([new Error('x'), { kind: 'network' }, null, 'decoding'])(
    'does not take %p for a decoding error',
    (value) => {
      expect(isDecodingException(value)).toBe(false);
    },
  );
});

describe('decodeListAt', () => {
  it('decodes every element in order and ignores the other keys', () => {
    const second = { ...bid, price: 2000 };
    expect(
      decodeListAt(BidEntitySchema, { bidHistories: [bid, second], total: 2 }, 'bidHistories'),
    ).toEqual([bid, second]);
  });

  it('accepts an empty list', () => {
    expect(decodeListAt(BidEntitySchema, { bidHistories: [] }, 'bidHistories')).toEqual([]);
  });

  // The answer itself is checked before the key, so a list or text is reported at the root, and
  // null under the key does not count as an empty list.
  it.each([
    ['the key is missing', { creators: [] }, 'bidHistories: expected a list'],
    ['the key holds an object', { bidHistories: { 0: bid } }, 'bidHistories: expected a list'],
    ['the key is null', { bidHistories: null }, 'bidHistories: expected a list'],
    ['the answer is a list', [bid], '(root): expected an object'],
    ['the answer is text', '', '(root): expected an object'],
  ])('fails when %s', (_, json, issue) => {
    const error = thrown(() => decodeListAt(BidEntitySchema, json, 'bidHistories'));
    expect(isDecodingException(error)).toBe(true);
    expect((error as { issues: string[] }).issues).toEqual([issue]);
  });

  // The key is put before zod's own path: the element at index 1 lacks its price, which gives
  // bidHistories.1.price.
  it('fails as a whole for one bad element, naming its position', () => {
    const { price: _price, ...noPrice } = bid;
    const error = thrown(() =>
      decodeListAt(BidEntitySchema, { bidHistories: [bid, noPrice, bid] }, 'bidHistories'),
    );
    expect((error as { issues: string[] }).issues).toEqual([
      expect.stringMatching(/^bidHistories\.1\.price: /),
    ]);
  });

  it('refuses an element that is not an object', () => {
    expect(() => decodeListAt(z.object({ a: z.string() }), { list: ['a'] }, 'list')).toThrow(
      expect.objectContaining({ kind: 'decoding' }),
    );
  });
});

describe('required', () => {
  it.each([null, undefined])('fails for %p', (value) => {
    expect(() => required(value, 'swapRate')).toThrow(
      expect.objectContaining({ kind: 'decoding', issues: ['swapRate: required'] }),
    );
  });

  // Only null and undefined count as absent; a plain truthiness check would reject these three.
  it.each(['', 0, false])('keeps the present value %p', (value) => {
    expect(required(value, 'k')).toBe(value);
  });
});
