/*
 * Checks the two things walletChanges keeps: the count of requests that may have moved money, and
 * the last balance reported for each token of a wallet. The repositories run on fake API clients
 * and update the shared walletChanges object as a side effect. That object outlives each test, so
 * counts are compared as differences and the balance test uses wallet identifiers of its own.
 */
import { decimal } from '@/util/decimal';
import type { ApiClient } from './ApiClient';
import { NetworkException } from './NetworkException';
import { UserRepositoryImpl } from './UserRepositoryImpl';
import { walletChanges } from './walletChanges';
import { WalletRepositoryImpl } from './WalletRepositoryImpl';

// Every endpoint answers at once, or fails as told.
let failure: unknown;
const api = new Proxy(
  {},
  {
    // Any property name yields an endpoint, and failure is read when the endpoint is called, so a
    // test can change the outcome after the repositories are built.
    get: () => async () => {
      if (failure !== undefined) throw failure;
      return {};
    },
  },
) as ApiClient;
const wallet = new WalletRepositoryImpl(api);
const user = new UserRepositoryImpl(api);

const swap = {
  exchangeType: 'POSITIVE',
  inToken: { symbol: 'KLAY', amount: '1.0' },
  outToken: { symbol: 'oQLT', amount: '2.0' },
  exchange: { slippageRate: 0.5, path: ['KLAY', 'oQLT'] },
};
const transfer = {
  requestUserPublicId: 'u',
  fromWalletAddress: '0xa',
  toWalletAddress: '0xb',
  tokenSymbol: 'KLAY',
  balance: '1.0',
};

beforeEach(() => {
  failure = undefined;
});

test.each<[string, () => Promise<unknown>, boolean]>([
  ['a coin transfer', () => wallet.createTransaction(transfer, 'k'), true],
  ['an NFT transfer', () => wallet.transferNft('w', '0xb', '0xc', '7', 'k'), true],
  ['a swap', () => wallet.exchangeToken('w', swap as never, 'k'), true],
  ['a reward claim', () => user.claimReward('u', '1.0', 'ATTENDANCE', { season: 'S1' }), true],
  ['a check-in', () => user.doAttendance('u', 'S1'), true],
  ['an invite code', () => user.enterInviteCode('u', 'aB3dE9'), true],
  ['a balance read', () => wallet.getWalletBalance('w', 'KLAY').catch(() => undefined), false],
  ['a wallet read', () => wallet.getMyWallet('w').catch(() => undefined), false],
])('%s counts as a change of the balances: %s', async (_, request, counts) => {
  // Success and a lost connection must count alike, because a transfer whose answer was lost may
  // still have gone through.
  for (const outcome of [undefined, new NetworkException()]) {
    failure = outcome;
    const before = walletChanges.version;
    // Rejections are swallowed because only the count matters. Awaiting is still needed, since the
    // count rises once the request has settled.
    await request().catch(() => undefined);
    expect(walletChanges.version - before).toBe(counts ? 1 : 0);
  }
});

test('a balance read by any screen tells every card still showing another figure', async () => {
  const reads = new WalletRepositoryImpl({
    getBalance: async () => ({ tokenSymbol: 'KLAY', balance: '318.75' }),
    getWallet: async () => ({
      walletAddress: '0xa',
      blockchainPlatform: 'KLAYTN',
      userPlatform: 'ZOLVEK',
      balances: [{ tokenSymbol: 'oQLT', balance: '2.50' }],
    }),
  } as unknown as ApiClient);
  // Nothing has been reported for this wallet yet, and without a reported balance no figure is
  // behind.
  expect(walletChanges.isBehind('w-read', 'KLAY', decimal('320.25'))).toBe(false);
  await reads.getWalletBalance('w-read', 'KLAY');
  await reads.getMyWallet('w-read');
  // The read reported 318.75, so a card showing 320.25 is behind, while 318.750 is the same number
  // and is not.
  expect(walletChanges.isBehind('w-read', 'KLAY', decimal('320.25'))).toBe(true);
  expect(walletChanges.isBehind('w-read', 'KLAY', decimal('318.750'))).toBe(false);
  // Amounts compare as numbers; other wallets and tokens are apart.
  expect(walletChanges.isBehind('w-read', 'oQLT', decimal('2.5'))).toBe(false);
  expect(walletChanges.isBehind('w-other', 'KLAY', decimal('320.25'))).toBe(false);
});
