/*
 * Checks how a wire entry becomes a history entry: the time shown in the device's zone, the exact
 * amount, and which missing or malformed values make the conversion throw. The device is replaced
 * by a shared mock whose zone a test may change before it converts, and which is reset after each
 * test. Most cases spread one complete sample entry and override a single key. The import loads
 * the time zone data that named zones such as America/New_York need.
 */
import '@js-joda/timezone';

import { EntriesEntitySchema, type EntriesEntity } from '@/repository/entity/wallet/EntriesEntity';
import { Entries } from '@/modules/wallet/model/data/Entries';
import { decode } from '@/repository/decode';
import { decimal } from '@/util/decimal';

const mockDevice = { timezone: 'Asia/Seoul' };
jest.mock('@/platform/DeviceInfo', () => ({
  DeviceInfo: {
    // Jest lifts this mock above the imports, so the factory can run before `mockDevice` is
    // initialised. The getter puts off reading it until a test converts an entry, and then sees
    // the zone set at that moment.
    get instance() {
      return mockDevice;
    },
  },
}));

const entry: EntriesEntity = {
  blockchainTransactionHash: '0xhash',
  blockchainTransactionStatus: 'SUCCESS',
  transferType: 'OUT',
  actionType: 'TRANSFER',
  tokenSymbol: 'KLAY',
  balance: '1.25',
  walletAddress: '0xto',
  createAt: '2022-06-01T00:30:00Z',
};

// The mock outlives a test, so a New York case would otherwise leave its zone to the tests after
// it.
afterEach(() => {
  mockDevice.timezone = 'Asia/Seoul';
});

describe('Entries', () => {
  it('converts an entry for display', () => {
    expect(Entries.fromEntity(entry)).toEqual(
      new Entries({
        hash: '0xhash',
        transferType: 'OUT',
        actionType: 'TRANSFER',
        tokenSymbol: 'KLAY',
        amount: decimal('1.25'),
        walletAddress: '0xto',
        createAt: '2022.06.01 09:30:00',
      }),
    );
  });

  it.each([
    ['Asia/Seoul', '2022-06-01T00:30:00Z', '2022.06.01 09:30:00'],
    ['America/New_York', '2022-06-01T00:30:00Z', '2022.05.31 20:30:00'],
    // The night the clocks went forward: 06:59:59Z is still EST, 07:00Z is already EDT.
    ['America/New_York', '2024-03-10T06:59:59Z', '2024.03.10 01:59:59'],
    ['America/New_York', '2024-03-10T07:00:00Z', '2024.03.10 03:00:00'],
    ['America/New_York', '2024-03-10T12:00:00+09:00', '2024.03.09 22:00:00'],
    // Without an offset the text is the device's own wall time.
    ['America/New_York', '2024-03-10T12:00:00', '2024.03.10 12:00:00'],
  ])('shows the time in %s: %s as %s', (zone, createAt, shown) => {
    mockDevice.timezone = zone;
    expect(Entries.fromEntity({ ...entry, createAt }).createAt).toBe(shown);
  });

  it.each([
    [undefined, '0'],
    [null, '0'],
    ['0.000001', '0.000001'],
    ['-3', '-3'],
    ['12345678901234567890.123456789', '12345678901234567890.123456789'],
    // what a double also reads: one such entry must not fail the page
    ['1E-7', '0.0000001'],
    ['1e3', '1000'],
    [' 1 ', '1'],
  ])('reads the amount %p as %p', (balance, amount) => {
    // `toFixed()` without an argument writes all digits in plain notation; `toString()` would give
    // "1e-7" for the third-smallest case here, '1E-7'.
    expect(Entries.fromEntity({ ...entry, balance }).amount.toFixed()).toBe(amount);
  });

  it.each(['1,000', 'abc', '', 'NaN', 'Infinity', '0x10', '1e400'])(
    'fails for the amount %p, which is no number',
    (balance) => {
      expect(() => Entries.fromEntity({ ...entry, balance })).toThrow();
    },
  );

  it.each([
    'blockchainTransactionHash',
    'transferType',
    'actionType',
    'walletAddress',
    'createAt',
  ] as const)('fails without %s', (key) => {
    // The explicit undefined overrides the sample's value. The issue must carry the wire key, so a
    // lost hash is reported as `blockchainTransactionHash`, not `hash`.
    expect(() => Entries.fromEntity({ ...entry, [key]: undefined })).toThrow(
      expect.objectContaining({ kind: 'decoding', issues: [`${key}: required`] }),
    );
  });

  it('fails for a date that is not a date-time', () => {
    // The text has the right shape, but month 13 does not exist.
    expect(() => Entries.fromEntity({ ...entry, createAt: '2022-13-01T00:00:00Z' })).toThrow();
  });

  it('decodes an empty entry, whose conversion then fails', () => {
    // The schema accepts a record without keys, so the five required ones are enforced only by
    // `fromEntity`.
    const empty = decode(EntriesEntitySchema, {});
    expect(empty).toEqual({});
    expect(() => Entries.fromEntity(empty)).toThrow(expect.objectContaining({ kind: 'decoding' }));
  });

  it('does not need the optional keys', () => {
    // Written out in full because spreading the sample would bring its balance and token symbol
    // back in.
    const bare = Entries.fromEntity({
      blockchainTransactionHash: 'h',
      transferType: 'IN',
      actionType: 'SWAP',
      walletAddress: 'w',
      createAt: '2022-06-01T00:30:00Z',
    });
    expect(bare).toMatchObject({
      amount: decimal('0'),
      tokenSymbol: undefined,
      memo: undefined,
      tokenId: undefined,
    });
  });
});
