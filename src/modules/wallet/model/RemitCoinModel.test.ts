/*
 * Drives the coin-transfer model without a server: text goes in through its two stream
 * controllers, and the amount, the errors, the button state and the requests are read back.
 * newModel wires a model to the shared mocks createTransaction and getWalletBalance, which are
 * built anew before each test. The later groups cover sending, the reuse of a key after a lost
 * answer, also from a second model, and the refresh of the balance.
 */
import { User } from '@/modules/user/model/data/User';
import type { TransactionEntity } from '@/repository/entity/wallet/TransactionEntity';
import { Balance } from '@/modules/wallet/model/data/Balance';
import { ErrState, RemitCoinModel } from '@/modules/wallet/model/RemitCoinModel';
import { ApiException } from '@/repository/ApiException';
import { NetworkException } from '@/repository/NetworkException';
import type { WalletRepository } from '@/repository/WalletRepository';
import { Environment } from '@/config/Environment';
import { CrashUtil } from '@/platform/CrashUtil';
import { decimal } from '@/util/decimal';
import { waitFor } from '@support/testing';
import { keysOf, UUID, registerAttemptStore } from '@support/idempotency';

jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));

const MY_ADDRESS = '0xabcdef0123456789abcdef0123456789abcdef01';
/**
 * The letter z is no hexadecimal digit, so the rows that accept this address show that the rule
 * does not ask for one. CAPITALS is the same address to the model, which lower-cases it before
 * comparing transfers.
 */
const OTHER = `0x${'z'.repeat(40)}`;
const CAPITALS = `0x${'Z'.repeat(40)}`;

const user = new User({
  userPublicId: 'user-pub',
  walletPublicId: 'wallet-pub',
  walletAddress: MY_ADDRESS,
});

let createTransaction: jest.Mock<Promise<void>, [TransactionEntity]>;
let getWalletBalance: jest.Mock;
let recordError: jest.SpyInstance;

/**
 * Reads the mocks when it runs, so beforeEach must have assigned them; answers set later on the
 * same mock still reach the model. With isRefreshing true the constructor asks for the balance
 * before this returns.
 */
function newModel(balance = '1000.5', own: User = user, isRefreshing = false): RemitCoinModel {
  const repo = { createTransaction, getWalletBalance } as unknown as WalletRepository;
  return new RemitCoinModel(
    own,
    new Balance({ tokenSymbol: 'KLAY', balance: decimal(balance), isRefreshing }),
    repo,
  );
}

beforeAll(() => Environment.newInstance());

beforeEach(() => {
  registerAttemptStore();
  createTransaction = jest.fn(async (_transaction: TransactionEntity) => {});
  // What the server holds after whatever the test did.
  getWalletBalance = jest.fn(async () => ({ tokenSymbol: 'KLAY', balance: '999.5' }));
  recordError = jest.spyOn(CrashUtil.prototype, 'recordError').mockResolvedValue();
});

// Spying on a method that is still spied on returns the old spy with its old calls, so without
// this the exact report counts would add up across tests.
afterEach(() => jest.restoreAllMocks());

describe('amount rule', () => {
  // Columns are the text typed, the amount read from it and the error. Empty text is no error,
  // while '.' and '0.' also read as 0 but give EMPTY_COIN.
  test.each<[string, string, ErrState | undefined]>([
    ['', '0', undefined],
    ['0', '0', ErrState.EMPTY_COIN],
    ['0.0', '0', ErrState.EMPTY_COIN],
    ['.', '0', ErrState.EMPTY_COIN],
    ['0.', '0', ErrState.EMPTY_COIN],
    ['1,000.5', '1000.5', undefined],
    ['1,000.6', '1000.6', ErrState.OVER_COIN],
    ['1.123456', '1.123456', undefined],
    ['1.1234567', '1.1234567', ErrState.OVER_DECIMAL],
    // Trailing zeros count as places.
    ['1.1234560', '1.123456', ErrState.OVER_DECIMAL],
    // The balance check comes first.
    ['2,000.1234567', '2000.1234567', ErrState.OVER_COIN],
    // Just above the balance, by less than a double can tell apart.
    ['1,000.500000000000001', '1000.500000000000001', ErrState.OVER_COIN],
  ])('%j reads as %s with %s', (text, amount, err) => {
    const model = newModel('1000.5');
    model.amountStreamController.add(text);
    expect(model.amount.toFixed()).toBe(amount);
    expect(model.amountErrState).toBe(err);
  });

  test('compares with the balance held when the text arrives, not later', async () => {
    const model = newModel('1000.4');
    model.amountStreamController.add('1,000.5');
    expect(model.amountErrState).toBe(ErrState.OVER_COIN);
    getWalletBalance.mockResolvedValue({ tokenSymbol: 'KLAY', balance: '5000' });
    // Refresh replaces the balance with 5000 but leaves the stored error alone, since that is
    // worked out in the amount listener. 1000.5 was over 1000.4 and stays refused until the text
    // arrives again.
    await model.refresh('KLAY');
    expect(model.amountErrState).toBe(ErrState.OVER_COIN);
    model.amountStreamController.add('1,000.5');
    expect(model.amountErrState).toBeUndefined();
  });
});

describe('address rule', () => {
  // The row with an inner blank has 2 + 20 + 1 + 19 = 42 characters, the length of a valid
  // address, so it fails on the blank and not on the length. The row of 42 letters lacks the 0x.
  test.each<[string, ErrState | undefined]>([
    ['', undefined],
    ['   ', undefined],
    [OTHER, undefined],
    [`  ${OTHER}\n`, undefined],
    [`0x${'a'.repeat(39)}`, ErrState.NOT_VALID_ADDRESS],
    [`0x${'a'.repeat(41)}`, ErrState.NOT_VALID_ADDRESS],
    ['a'.repeat(42), ErrState.NOT_VALID_ADDRESS],
    [`0x${'a'.repeat(20)} ${'a'.repeat(19)}`, ErrState.NOT_VALID_ADDRESS],
    [MY_ADDRESS, ErrState.MY_ADDRESS],
    [MY_ADDRESS.toUpperCase().replace('0X', '0x'), ErrState.MY_ADDRESS],
  ])('%j gives %s', (text, err) => {
    const model = newModel();
    model.addressStreamController.add(text);
    expect(model.address).toBe(text.trim());
    expect(model.addressErrState).toBe(err);
  });

  test('the own address is refused whatever letter case the server stored', () => {
    const model = newModel('10', new User({ ...user, walletAddress: MY_ADDRESS.toUpperCase() }));
    model.addressStreamController.add(MY_ADDRESS);
    expect(model.addressErrState).toBe(ErrState.MY_ADDRESS);
  });
});

// An empty field sets no error, so the first two rows hold because the button also asks for an
// amount above 0 and a filled address. 5000 fails against the default balance of 1000.5.
test.each<[string, string, boolean]>([
  ['', OTHER, false],
  ['5', '', false],
  ['0', OTHER, false],
  ['5000', OTHER, false],
  ['5', MY_ADDRESS, false],
  ['5', 'nope', false],
  ['5', OTHER, true],
])('send button with amount %j and address %j: %s', (amount, address, enabled) => {
  const model = newModel();
  model.amountStreamController.add(amount);
  model.addressStreamController.add(address);
  expect(model.isButtonEnabled).toBe(enabled);
});

describe('sendCoin', () => {
  // The text sent has no commas and at least one decimal place: 5 becomes 5.0 and 1.50 becomes
  // 1.5. 9007199254740993 is 2 to the power 53 plus 1, which a double cannot hold, so that row
  // fails if the amount passes through a number.
  test.each<[string, string]>([
    ['5', '5.0'],
    ['0.000001', '0.000001'],
    ['1,000.5', '1000.5'],
    ['1.50', '1.5'],
    ['7.', '7.0'],
    ['12,345,678,901.123456', '12345678901.123456'],
    ['9,007,199,254,740,993', '9007199254740993.0'],
    ['1,000,000,000,000,000,000,000', '1000000000000000000000.0'],
  ])('sends %j as %j and answers with the request sent', async (text, sent) => {
    const model = newModel('1e30');
    model.amountStreamController.add(text);
    model.addressStreamController.add(` ${OTHER} `);
    const transaction = await model.sendCoin();
    expect(createTransaction).toHaveBeenCalledWith(
      {
        requestUserPublicId: 'user-pub',
        fromWalletAddress: MY_ADDRESS,
        toWalletAddress: OTHER,
        tokenSymbol: 'KLAY',
        balance: sent,
      },
      expect.stringMatching(UUID),
    );
    expect(transaction).toMatchObject({
      toWalletAddress: OTHER,
      tokenSymbol: 'KLAY',
      amount: decimal(sent),
    });
  });

  test.each<[string, unknown, boolean]>([
    ['a lost connection', new NetworkException(), false],
    ['a refusal', new ApiException({ error: { code: '400', status: 'CONTRACT_PAUSE' } }), true],
    ['anything else', new TypeError('boom'), true],
  ])('%s is thrown on, reported: %s', async (_name, failure, reported) => {
    const model = newModel();
    model.amountStreamController.add('1');
    model.addressStreamController.add(OTHER);
    createTransaction.mockRejectedValue(failure);
    // The balance refresh after a failure notifies too, so just the changes of isLoading are kept;
    // a plain list would depend on how the send and the refresh overlap.
    const busy: boolean[] = [];
    model.addListener(() => {
      if (busy.at(-1) !== model.isLoading) busy.push(model.isLoading);
    });
    await expect(model.sendCoin()).rejects.toBe(failure);
    expect(busy).toEqual([true, false]);
    expect(model.isLoading).toBe(false);
    expect(recordError).toHaveBeenCalledTimes(reported ? 1 : 0);
    if (reported) expect(recordError.mock.calls[0][0]).toBe(failure);
    // Moved or not, the card reads the server's figure again.
    await waitFor(() => expect(model.balance.balance).toEqual(decimal('999.5')));
  });

  // The first send is lost and the second repeats its key. That success closes the attempt, so the
  // third gets a new key for the same inputs. The amount 2 is another transfer with its own key,
  // and going back to 1 revives no old key, because the earlier attempts for 1 were answered.
  test('a retry after a lost answer sends the same key; an answer or new inputs end it', async () => {
    const model = newModel();
    model.amountStreamController.add('1');
    model.addressStreamController.add(OTHER);
    createTransaction.mockRejectedValueOnce(new NetworkException());
    await expect(model.sendCoin()).rejects.toMatchObject({ kind: 'network' });
    await model.sendCoin();
    await model.sendCoin();
    createTransaction.mockRejectedValueOnce(new NetworkException());
    model.amountStreamController.add('2');
    await expect(model.sendCoin()).rejects.toMatchObject({ kind: 'network' });
    model.amountStreamController.add('1');
    await model.sendCoin();
    const [lost, retried, again, changed, back] = keysOf(createTransaction);
    expect(retried).toBe(lost);
    expect(new Set([lost, again, changed, back]).size).toBe(4);
  });

  // The last column says whether the lost key is used again. Amounts are compared as normalised
  // text, where 1 and 1.00 both give 1.0. The other account has the same wallet address, so its
  // row rests on userPublicId, the owner under which attempts are looked up.
  test.each<[string, { amount?: string; address?: string; symbol?: string; own?: User }, boolean]>([
    ['the same transfer', {}, true],
    ['the address in capitals, the amount as 1.00', { amount: '1.00', address: CAPITALS }, true],
    ['another amount', { amount: '1.000001' }, false],
    ['another address', { address: `0x${'d'.repeat(40)}` }, false],
    ['another token', { symbol: 'oQLT' }, false],
    [
      'another account',
      {
        own: new User({ userPublicId: 'user-2', walletPublicId: 'w-2', walletAddress: MY_ADDRESS }),
      },
      false,
    ],
  ])('a sheet opened after a lost answer: %s', async (_, later, same) => {
    const first = newModel();
    first.amountStreamController.add('1');
    first.addressStreamController.add(OTHER);
    createTransaction.mockRejectedValueOnce(new NetworkException());
    await expect(first.sendCoin()).rejects.toMatchObject({ kind: 'network' });
    // The second model has its own IdempotencyKey object, so a key it reuses must come from the
    // attempt store and not from the first model.
    first.dispose();
    const repo = { createTransaction, getWalletBalance } as unknown as WalletRepository;
    const balance = new Balance({ tokenSymbol: later.symbol ?? 'KLAY', balance: decimal('10') });
    const second = new RemitCoinModel(later.own ?? user, balance, repo);
    second.amountStreamController.add(later.amount ?? '1');
    second.addressStreamController.add(later.address ?? OTHER);
    // The notice is of this token and this account only.
    const noticed = later.own === undefined && later.symbol === undefined;
    // The constructor loads the open attempts without waiting for them, so the notice may come a
    // moment later. Another amount or address still shows it.
    await waitFor(() => expect(second.hasOpenAttempt).toBe(noticed));
    await second.sendCoin();
    const [lost, retried] = keysOf(createTransaction);
    expect(retried === lost).toBe(same);
    const [original, resent] = createTransaction.mock.calls.map((call) => call[0]);
    // The recorded request goes out again, not one built from the new fields, so the address keeps
    // its small letters even when CAPITALS was typed.
    if (same) expect(resent).toEqual(original);
  });

  test('the lost transfer may be confirmed again over a balance that no longer holds it', async () => {
    const first = newModel('10');
    first.amountStreamController.add('10');
    first.addressStreamController.add(OTHER);
    createTransaction.mockRejectedValueOnce(new NetworkException());
    await expect(first.sendCoin()).rejects.toMatchObject({ kind: 'network' });
    // The server moved it: the balance read now is 0.
    const later = newModel('0');
    // 10 is over the balance of 0, so the listener stores OVER_COIN. The getter hides that error
    // once address and amount match a loaded open attempt, which is why the address is needed too.
    later.amountStreamController.add('10');
    later.addressStreamController.add(CAPITALS);
    await waitFor(() => expect(later.isButtonEnabled).toBe(true));
    expect(later.amountErrState).toBeUndefined();
    await later.sendCoin();
    // sendCoin loads the open attempts again before it settles, so no waiting is needed here.
    expect(later.hasOpenAttempt).toBe(false);
    // Anything else over the balance stays refused.
    later.amountStreamController.add('9');
    expect(later.amountErrState).toBe(ErrState.OVER_COIN);
    expect(later.isButtonEnabled).toBe(false);
  });

  test('a user without a wallet fails before any request, reported', async () => {
    const model = newModel('10', new User({ userPublicId: 'user-pub' }));
    model.amountStreamController.add('1');
    await expect(model.sendCoin()).rejects.toMatchObject({ kind: 'remitRequest' });
    expect(createTransaction).not.toHaveBeenCalled();
    // There is one report because no balance refresh follows when nothing was sent; for this user
    // a refresh would fail for want of a wallet and be reported as well.
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(model.isLoading).toBe(false);
  });
});

describe('refresh', () => {
  test('a fresh answer replaces the balance and clears an earlier error', async () => {
    const model = newModel();
    getWalletBalance.mockRejectedValueOnce(new NetworkException());
    await model.refresh('KLAY');
    expect(model.balance.error).toBe('NETWORK_CONNECT');
    const seen: (boolean | undefined)[] = [];
    // Added after the failed refresh, so it sees the second one alone: one notice at its start and
    // one when the new balance is in place.
    model.addListener(() => seen.push(model.balance.isRefreshing));
    getWalletBalance.mockResolvedValueOnce({ tokenSymbol: 'KLAY', balance: '12.5' });
    await model.refresh('KLAY');
    expect(getWalletBalance).toHaveBeenLastCalledWith('wallet-pub', 'KLAY');
    expect(seen).toEqual([true, false]);
    expect(model.balance).toMatchObject({
      balance: decimal('12.5'),
      error: undefined,
      isRefreshing: false,
    });
  });

  test('a sheet opened while its card refreshes shows the balance once its own refresh ends', async () => {
    let answer: (entity: { tokenSymbol: string; balance: string }) => void = () => {};
    // The promise stays open until answer is called, which lets the test look at the model in the
    // middle of the refresh. The executor runs at once, so answer is set before the model asks.
    getWalletBalance.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const model = newModel('1', user, true);
    expect(getWalletBalance).toHaveBeenCalledWith('wallet-pub', 'KLAY');
    expect(model.balance.isRefreshing).toBe(true);
    answer({ tokenSymbol: 'KLAY', balance: '4.5' });
    // setImmediate fires after the pending promise callbacks have run, so the refresh has ended by
    // then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(model.balance).toMatchObject({ balance: decimal('4.5'), isRefreshing: false });
  });

  // A failure copies the old balance, so 7 stays and the error text is added. The number is the
  // count of reports.
  test.each<[string, string, number, unknown]>([
    ['a lost connection', 'NETWORK_CONNECT', 0, new NetworkException()],
    ['a refusal', 'error', 1, new ApiException({ error: { code: '500', status: 'X' } })],
  ])('%s keeps the amount with the error %j', async (_name, error, reports, failure) => {
    const model = newModel('7');
    getWalletBalance.mockRejectedValue(failure);
    await expect(model.refresh('KLAY')).resolves.toBeUndefined();
    expect(model.balance).toMatchObject({ balance: decimal('7'), error, isRefreshing: false });
    expect(recordError).toHaveBeenCalledTimes(reports);
  });
});

// Amount and address keep their initial values, which shows that text added to a closed stream no
// longer reaches the listeners.
test('after dispose the fields take no more input and nothing notifies', () => {
  const model = newModel();
  const listener = jest.fn();
  model.addListener(listener);
  model.dispose();
  model.amountStreamController.add('5');
  model.addressStreamController.add(OTHER);
  expect(model.amount.toFixed()).toBe('0');
  expect(model.address).toBe('');
  expect(listener).not.toHaveBeenCalled();
});
