/*
 * Drives the NFT-transfer model through its address field and sendNft, with a stubbed transferNft
 * as the whole repository. Before each test the attempt store is registered again and a new model
 * is built. The sending tests compare the keys passed to transferNft to tell the resend of a lost
 * transfer from a new one, within one model and across two.
 */
import { User } from '@/modules/user/model/data/User';
import { ApiException } from '@/repository/ApiException';
import { NetworkException } from '@/repository/NetworkException';
import type { WalletRepository } from '@/repository/WalletRepository';
import { CrashUtil } from '@/platform/CrashUtil';

import { ErrState, RemitNftModel } from './RemitNftModel';
import { keysOf, UUID, registerAttemptStore } from '@support/idempotency';
import { waitFor } from '@support/testing';

// Jest lifts this call above the imports, so recordError is made inside the factory. Each new
// CrashUtil() hands out that same mock, which is how the constant below gets hold of it.
jest.mock('@/platform/CrashUtil', () => {
  const recordError = jest.fn(async () => {});
  return { CrashUtil: jest.fn(() => ({ recordError })) };
});
jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));

const recordError = jest.mocked(new CrashUtil().recordError);

const MINE = `0x${'a'.repeat(40)}`;
/**
 * 42 characters in capitals that are not hexadecimal. The lower-cased form is spelled differently
 * but counts as the same address in the resend test.
 */
const OTHER = `0x${'Z'.repeat(39)}9`;

let transferNft: jest.Mock;
let model: RemitNftModel;

beforeEach(() => {
  registerAttemptStore();
  // The mock is shared by the whole file, so its calls are dropped for the exact counts to hold;
  // mockClear keeps the implementation.
  recordError.mockClear();
  transferNft = jest.fn(async () => {});
  model = new RemitNftModel(new User({ walletPublicId: 'wal-1', walletAddress: MINE }), {
    transferNft,
  } as unknown as WalletRepository);
});

describe('address rule', () => {
  // Empty and blank text show no error yet leave the button off. The inner blank row has 2 + 20 +
  // 1 + 19 = 42 characters, so its length is right and the blank is what fails.
  it.each([
    ['empty', '', undefined, false],
    ['blanks only', '   ', undefined, false],
    ['valid, not hexadecimal', OTHER, undefined, true],
    ['valid with surrounding blanks', `  ${OTHER} `, undefined, true],
    ['39 characters', `0x${'a'.repeat(39)}`, ErrState.NOT_VALID_ADDRESS, false],
    ['41 characters', `0x${'b'.repeat(41)}`, ErrState.NOT_VALID_ADDRESS, false],
    ['without 0x', 'b'.repeat(42), ErrState.NOT_VALID_ADDRESS, false],
    ['an inner blank', `0x${'b'.repeat(20)} ${'b'.repeat(19)}`, ErrState.NOT_VALID_ADDRESS, false],
    ['my own address', MINE, ErrState.MY_ADDRESS, false],
    ['my own address in capitals', `0x${'A'.repeat(40)}`, ErrState.MY_ADDRESS, false],
  ])('%s', (_, text, state, enabled) => {
    model.addressStreamController.add(text);
    expect(model.addressErrState).toBe(state);
    expect(model.isButtonEnabled).toBe(enabled);
    expect(model.address).toBe(text.trim());
  });
});

describe('sendNft', () => {
  it('asks for the transfer to the trimmed address and returns it', async () => {
    model.addressStreamController.add(` ${OTHER} `);
    const busy: boolean[] = [];
    // Each notice is recorded, so the expected list also fixes their number: one when the send
    // starts and one when it ends.
    model.addListener(() => busy.push(model.isLoading));

    await expect(model.sendNft('0xc', '7')).resolves.toBe(OTHER);

    expect(transferNft).toHaveBeenCalledWith(
      'wal-1',
      OTHER,
      '0xc',
      '7',
      expect.stringMatching(UUID),
    );
    expect(busy).toEqual([true, false]);
    expect(recordError).not.toHaveBeenCalled();
  });

  it.each([
    ['a lost connection', new NetworkException(), 0],
    [
      'INSUFFICIENT_BALANCE',
      new ApiException({ error: { code: '400', status: 'INSUFFICIENT_BALANCE' } }),
      1,
    ],
    ['any other failure', new Error('boom'), 1],
  ])('passes %s on, reporting all but a lost connection', async (_, error, reports) => {
    model.addressStreamController.add(OTHER);
    transferNft.mockRejectedValueOnce(error);
    await expect(model.sendNft('0xc', '7')).rejects.toBe(error);
    expect(model.isLoading).toBe(false);
    expect(recordError).toHaveBeenCalledTimes(reports);
  });

  // The last column says whether the lost key is used again. Address, contract, token id and
  // wallet must all match, the address in any letter case.
  it.each<
    [string, { address?: string; contract?: string; tokenId?: string; wallet?: string }, boolean]
  >([
    ['the same transfer', {}, true],
    ['the address in small letters', { address: OTHER.toLowerCase() }, true],
    ['another address', { address: `0x${'d'.repeat(40)}` }, false],
    ['another contract', { contract: '0xd' }, false],
    ['another token', { tokenId: '8' }, false],
    ['another wallet', { wallet: 'wal-2' }, false],
  ])('a sheet opened after a lost answer: %s', async (_, later, same) => {
    model.addressStreamController.add(OTHER);
    transferNft.mockRejectedValueOnce(new NetworkException());
    await expect(model.sendNft('0xc', '7')).rejects.toMatchObject({ kind: 'network' });
    model.dispose();
    const user = new User({ walletPublicId: later.wallet ?? 'wal-1', walletAddress: MINE });
    const second = new RemitNftModel(user, { transferNft } as unknown as WalletRepository);
    // The notice appears some time after construction, hence the wait. It depends on the wallet
    // and not on the address or NFT, which are not given yet at this point.
    await waitFor(() => expect(second.hasOpenAttempt).toBe(later.wallet === undefined));
    second.addressStreamController.add(later.address ?? OTHER);
    const shown = await second.sendNft(later.contract ?? '0xc', later.tokenId ?? '7');
    const [lost, retried] = keysOf(transferNft);
    expect(retried === lost).toBe(same);
    // A resent transfer is the recorded one, and its completion names the address it went to.
    if (same) expect(transferNft.mock.calls[1]).toEqual(transferNft.mock.calls[0]);
    if (same) expect(shown).toBe(OTHER);
    // Another NFT or address of this wallet leaves the first attempt open.
    expect(second.hasOpenAttempt).toBe(!same && later.wallet === undefined);
  });

  // A refusal is an answer too. The second send repeats the lost key and is refused, which ends
  // the attempt, so the third gets a new key for the same transfer. The fourth is lost again, but
  // the fifth goes to another address and takes its own key: five requests, four different keys.
  it('a retry after a lost answer sends the same key; an answer or another address end it', async () => {
    model.addressStreamController.add(OTHER);
    transferNft.mockRejectedValueOnce(new NetworkException());
    await expect(model.sendNft('0xc', '7')).rejects.toMatchObject({ kind: 'network' });
    transferNft.mockRejectedValueOnce(new ApiException({ error: { status: 'CONTRACT_PAUSE' } }));
    await expect(model.sendNft('0xc', '7')).rejects.toMatchObject({ kind: 'api' });
    await model.sendNft('0xc', '7');
    transferNft.mockRejectedValueOnce(new NetworkException());
    await expect(model.sendNft('0xc', '7')).rejects.toMatchObject({ kind: 'network' });
    model.addressStreamController.add(`0x${'d'.repeat(40)}`);
    await model.sendNft('0xc', '7');
    const [lost, refused, ok, lostAgain, otherAddress] = keysOf(transferNft);
    expect(refused).toBe(lost);
    expect(new Set([lost, ok, lostAgain, otherAddress]).size).toBe(4);
  });

  it.each([
    ['no contract address', undefined, '7'],
    ['no token id', '0xc', undefined],
  ])('sends nothing for an NFT with %s and fails', async (_, contract, tokenId) => {
    model.addressStreamController.add(OTHER);
    // The failure comes before transferNft is called, yet it is reported once and the loading flag
    // is off again, as with a failed request.
    await expect(model.sendNft(contract, tokenId)).rejects.toMatchObject({ kind: 'incompleteNft' });
    expect(transferNft).not.toHaveBeenCalled();
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(model.isLoading).toBe(false);
  });
});
