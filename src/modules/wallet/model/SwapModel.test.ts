/*
 * Drives SwapModel against a mocked WalletRepository on a fake clock, checking which amounts,
 * errors, requests and orders follow from typed text and server estimates. Estimate requests stay
 * open in a shared list in the order they were made, so a test decides when and in which order
 * they are answered. The usual path loads the balances, answers the opening 1-unit estimate at
 * index 0, fixes a side by focus, types, advances 500 ms to release the next request and answers
 * it at index 1. Tests that open a second model dispose the first one and empty the list before
 * answering again.
 */
import type { SwapEntity } from '@/repository/entity/wallet/SwapEntity';
import { ApiException } from '@/repository/ApiException';
import { Status } from '@/repository/ApiResult';
import { NetworkException } from '@/repository/NetworkException';
import type { WalletRepository } from '@/repository/WalletRepository';

import { ErrState, SwapModel } from './SwapModel';
import { keysOf, UUID, registerAttemptStore } from '@support/idempotency';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * whose names begin with "mock", so the prefix must stay. The variable is read when CrashUtil() is
 * called, by which time it has been initialised.
 */
const mockRecordError = jest.fn(async (_error: unknown, _stack?: string) => {});
jest.mock('@/platform/CrashUtil', () => ({
  CrashUtil: jest.fn(() => ({ recordError: mockRecordError })),
}));
jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));
jest.mock('@/platform/messaging', () => ({ getMessagingService: jest.fn() }));

/**
 * Defaults describe a 1-for-1 answer with a 0.3 % fee. The slippage is fixed at 0.5 %, which is
 * where the factors 0.995 (minimum received) and 1.005 (maximum sent) in the expectations come
 * from. Passing null as the fee removes the whole fee object.
 */
function estimate(
  swapRate: string,
  inAmount = '1',
  outAmount = '1',
  fee: number | null = 0.3,
): SwapEntity {
  return {
    estimateType: 'POSITIVE',
    inToken: { symbol: 'KLAY', amount: inAmount },
    outToken: { symbol: 'oQLT', amount: outAmount },
    exchange: { swapRate, slippageRate: 0.5, path: ['KLAY', 'WKLAY', 'oQLT'] },
    fee: fee === null ? null : { symbol: 'KLAY', rate: fee, amount: '0' },
  };
}

/**
 * The two ends of a promise left open, so that a test can settle requests late, out of order or
 * with a failure.
 */
interface Deferred<T> {
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * Position is request order: index 0 is the 1-unit estimate that loadBalance asks for, and later
 * indexes follow the debounced requests.
 */
let estimates: Deferred<SwapEntity>[];
let repo: {
  getMyWallet: jest.Mock;
  getEstimateSwap: jest.Mock;
  exchangeToken: jest.Mock;
};
let model: SwapModel;

/**
 * toFixed without an argument gives the exact decimal text with no exponent, so hidden extra
 * digits show up in a comparison. A side without an amount gives undefined.
 */
const amounts = () => [model.inAmount?.toFixed(), model.outAmount?.toFixed()];

/**
 * Lets chained promise callbacks run without moving the fake clock, so settling an answer never
 * releases a debounced request by accident. A longer chain of awaits in the model may need more
 * than five turns.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/** Answers the estimate request at that position. */
async function answer(index: number, entity: SwapEntity) {
  // The request must already have been made: before the 500 ms have passed there is no entry at
  // the index and this line throws.
  estimates[index].resolve(entity);
  await flush();
}

beforeEach(() => {
  registerAttemptStore();
  // The fake clock is installed before the model is built, so timers the model starts are under
  // the test's control.
  jest.useFakeTimers();
  mockRecordError.mockClear();
  estimates = [];
  repo = {
    getMyWallet: jest.fn(async () => ({
      walletAddress: '0xme',
      balances: [
        { tokenSymbol: 'KLAY', balance: '100' },
        { tokenSymbol: 'oQLT', balance: '7.5' },
      ],
    })),
    getEstimateSwap: jest.fn(
      () =>
        new Promise<SwapEntity>((resolve, reject) => {
          // A promise executor runs synchronously, so an entry takes its position at the moment of
          // the call, not when it is answered.
          estimates.push({ resolve, reject });
        }),
    ),
    exchangeToken: jest.fn(async () => {}),
  };
  // The cast hides that just three repository methods exist here; a model that calls a further one
  // fails at run time, not at compile time.
  model = new SwapModel(repo as unknown as WalletRepository);
});

afterEach(() => {
  // Disposes whichever model the variable holds now, so a test that replaces the model has to
  // dispose the earlier one itself. It runs while the fake clock is still installed.
  model.dispose();
  jest.useRealTimers();
});

/** Balances loaded and the first 1-unit estimate answered with that rate. */
async function ready(rate = '2') {
  // loadBalance resolves while its estimate is still open; if it waited for the estimate, the
  // answer on the next line would never be reached. As that answer goes to index 0, a second call
  // within one test needs an emptied list first.
  await model.loadBalance('wal-1', false);
  await answer(0, estimate(rate));
}

describe('loadBalance', () => {
  // The flag marks KLAY as the token received: true swaps oQLT for KLAY, so the balance compared
  // is 7.5; false swaps KLAY for oQLT, with 100.
  it.each([
    [true, 'oQLT', 'KLAY'],
    [false, 'KLAY', 'oQLT'],
  ])('with isKlay %p swaps %s for %s and asks for a 1-unit estimate', async (isKlay, from, to) => {
    await model.loadBalance('wal-1', isKlay);
    expect([model.inSymbol, model.outSymbol]).toEqual([from, to]);
    expect(repo.getEstimateSwap).toHaveBeenCalledWith('wal-1', 'POSITIVE', '1', from, to, 0.5);
    expect(model.resultBalance?.status).toBe(Status.COMPLETED);
    expect(model.fromBalance.toFixed()).toBe(from === 'KLAY' ? '100' : '7.5');
  });

  // A lost connection gives the message "NETWORK_CONNECT" and no crash report, while a refusal
  // carries no message and is reported once.
  it.each([
    ['a lost connection', new NetworkException(), 'NETWORK_CONNECT', 0],
    ['a refusal', new ApiException({ error: { code: '500', status: 'X' } }), undefined, 1],
  ])('after %s holds an error result', async (_, failure, message, reports) => {
    repo.getMyWallet.mockRejectedValueOnce(failure);
    await model.loadBalance('wal-1', false);
    expect(model.resultBalance?.status).toBe(Status.ERROR);
    expect(model.resultBalance?.message).toBe(message);
    expect(mockRecordError).toHaveBeenCalledTimes(reports);
  });

  // Starts with true so that the pair is oQLT to KLAY; a retry that forgot the flag and fell back
  // to the opposite direction would fail the last expectation.
  it('retries with the stored wallet and pair', async () => {
    await model.loadBalance('wal-1', true);
    await model.loadBalance();
    expect(repo.getMyWallet).toHaveBeenLastCalledWith('wal-1');
    expect(repo.getEstimateSwap).toHaveBeenLastCalledWith(
      'wal-1',
      'POSITIVE',
      '1',
      'oQLT',
      'KLAY',
      0.5,
    );
  });
});

describe('input validation', () => {
  // KLAY balance 100; the From side is KLAY.
  it.each<[string, 'in' | 'out', string, ErrState | undefined]>([
    ['zero', 'in', '0', ErrState.EMPTY_COIN],
    ['zero with decimals', 'in', '0.00', ErrState.EMPTY_COIN],
    ['above the balance', 'in', '100.5', ErrState.OVER_COIN],
    ['the whole balance', 'in', '100', undefined],
    ['7 decimals', 'in', '0.1234567', ErrState.OVER_DECIMAL],
    ['below 0.000001', 'in', '0.0000001', ErrState.OVER_DECIMAL],
    ['a trailing zero after 6 decimals', 'in', '1.1234560', undefined],
    ['grouped digits', 'in', '1,000', ErrState.OVER_COIN],
    ['an empty field', 'in', '', undefined],
    ['no number', 'in', '.', undefined],
    // Fixing the To side compares the estimated From amount: 201 / 2 = 100.5 KLAY.
    ['a To amount whose From is above the balance', 'out', '201', ErrState.OVER_COIN],
    ['a To amount within the balance', 'out', '200', undefined],
    ['a To amount with 7 decimals', 'out', '0.1234567', ErrState.OVER_DECIMAL],
  ])('%s', async (_, side, text, expected) => {
    // At rate 2 and a balance of 100 KLAY, a To amount of 200 costs exactly 100 and passes, while
    // 201 costs 100.5 and does not.
    await ready('2');
    if (side === 'in') {
      model.changePositiveType(true);
      model.inStreamController.add(text);
    } else {
      model.changeNegativeType(true);
      model.outStreamController.add(text);
    }
    // Read right after typing, with no time advanced, so the error comes from the held rate and
    // not from a new server answer.
    expect(model.errState).toBe(expected);
  });

  it('clearing the fixed field clears the other amount and the error', async () => {
    await ready('2');
    model.changePositiveType(true);
    model.inStreamController.add('500');
    expect(model.errState).toBe(ErrState.OVER_COIN);
    model.inStreamController.add('');
    expect([...amounts(), model.errState]).toEqual([undefined, undefined, undefined]);
    // An empty field has no error and still cannot proceed: errState alone does not tell whether a
    // swap may be confirmed.
    expect(model.canProceed).toBe(false);
  });

  // The model writes the estimated side itself, so text arriving from that field must not count as
  // typing. Otherwise the 3 would replace 10, which is 5 * 2.
  it('ignores the text of the estimated side', async () => {
    await ready('2');
    model.changePositiveType(true);
    model.inStreamController.add('5');
    model.outStreamController.add('3');
    expect(amounts()).toEqual(['5', '10']);
  });
});

describe('estimate sequence', () => {
  // The three keystrokes share one request, for 5.5. Until it is answered the To amount is 5.5 * 2
  // = 11; then the server's 10.45 replaces it.
  it('follows the held rate at once and the server 500 ms after the last keystroke', async () => {
    await ready('2');
    model.changePositiveType(true);
    for (const text of ['5', '5.', '5.5']) model.inStreamController.add(text);
    expect(amounts()[1]).toBe('11');
    expect(model.canProceed).toBe(true);
    jest.advanceTimersByTime(499);
    // The single call so far is the opening 1-unit estimate.
    expect(repo.getEstimateSwap).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(repo.getEstimateSwap).toHaveBeenCalledTimes(2);
    expect(repo.getEstimateSwap).toHaveBeenLastCalledWith(
      'wal-1',
      'POSITIVE',
      '5.5',
      'KLAY',
      'oQLT',
      0.5,
    );
    await answer(1, estimate('1.9', '5.5', '10.45'));
    expect(amounts()[1]).toBe('10.45');
    expect(model.estimatedOutToken).toBe('10.45');
    expect(model.swapRate).toBe('1 KLAY ≈ 1.9 oQLT');
  });

  // With To fixed, From is 10 / 4 = 2.5 until the server answers. The answer says 2.6 on purpose,
  // so the last expectation shows that the server's figure wins over the division.
  it('fixing the To side divides by the rate and asks with "NEGATIVE"', async () => {
    await ready('4');
    model.changeNegativeType(true);
    model.outStreamController.add('10');
    expect(amounts()[0]).toBe('2.5');
    expect(model.isMaxAmount).toBe(true);
    jest.advanceTimersByTime(500);
    expect(repo.getEstimateSwap).toHaveBeenLastCalledWith(
      'wal-1',
      'NEGATIVE',
      '10.0',
      'KLAY',
      'oQLT',
      0.5,
    );
    await answer(1, estimate('4', '2.6', '10'));
    expect(model.estimatedInToken).toBe('2.6');
  });

  // Requests 1 (for 5) and 2 (for 50) are answered in reverse. The late answer is dropped whole,
  // its rate included: the rate stays 1.8 and not 1.99.
  it('never lets an older answer overwrite a newer one', async () => {
    await ready('2');
    model.changePositiveType(true);
    model.inStreamController.add('5');
    jest.advanceTimersByTime(500);
    model.inStreamController.add('50');
    jest.advanceTimersByTime(500);
    await answer(2, estimate('1.8', '50', '90'));
    await answer(1, estimate('1.99', '5', '9.95'));
    expect(amounts()[1]).toBe('90');
    expect(model.swap?.exchange.swapRate).toBe('1.8');
  });

  it('takes only the rate from an answer for an amount no longer typed', async () => {
    await ready('2');
    model.changePositiveType(true);
    model.inStreamController.add('5');
    jest.advanceTimersByTime(500);
    model.inStreamController.add('50'); // its own request still waits for the debounce
    await answer(1, estimate('1.99', '5', '9.95'));
    // Still 50 * 2 from the moment of typing. The new rate 1.99 is held, but the amount on show is
    // not recalculated to 99.5; that waits for the next keystroke or for the answer to its own
    // request.
    expect(amounts()[1]).toBe('100');
    expect(model.swap?.exchange.swapRate).toBe('1.99');
    jest.advanceTimersByTime(500);
    // Cleared after request 2 has gone out, so its answer finds an empty field: it may update the
    // rate but must not bring the amounts back.
    model.inStreamController.add('');
    await answer(2, estimate('1.8', '50', '90'));
    expect(amounts()).toEqual([undefined, undefined]);
    expect(model.swap?.exchange.swapRate).toBe('1.8');
  });

  // After both failures the opening rate is still in use, so 6 gives 12. Of the two failures only
  // the refusal is reported.
  it('keeps the held estimate when an estimate fails; reports all but a lost connection', async () => {
    await ready('2');
    model.changePositiveType(true);
    model.inStreamController.add('5');
    jest.advanceTimersByTime(500);
    estimates[1].reject(new NetworkException());
    await flush();
    model.inStreamController.add('6');
    jest.advanceTimersByTime(500);
    estimates[2].reject(new ApiException({ error: { status: 'X' } }));
    await flush();
    expect(mockRecordError).toHaveBeenCalledTimes(1);
    expect(amounts()[1]).toBe('12');
  });

  // None of these texts leads to a request, even after twice the debounce time; the one call
  // counted is the opening estimate.
  it('does not ask for a non-positive amount', async () => {
    await ready('2');
    model.changePositiveType(true);
    for (const text of ['0', '', '0.']) model.inStreamController.add(text);
    jest.advanceTimersByTime(1000);
    expect(repo.getEstimateSwap).toHaveBeenCalledTimes(1);
  });
});

describe('arithmetic', () => {
  // The first row traced: 5 * 2 = 10 received, 10 * 0.995 = 9.95 at least, and a fee of 0.3 % of
  // the 5 sent, 0.015 KLAY. The fee depends on the From amount alone, so it still appears in the
  // row with the unreadable rate.
  it.each<[string, string, string, number | null, string, string, string]>([
    // rate, typed From, expected To, fee rate %, rate row, minimum received, fee
    ['2', '5', '10', 0.3, '1 KLAY ≈ 2 oQLT', '9.95 oQLT', '0.015 KLAY'],
    // Cut, not rounded: 1.9999999 -> 1.999999; 0.37037037 * 0.995 = 0.368518518... -> 0.368518.
    ['1.9999999', '1', '1.9999999', 0.3, '1 KLAY ≈ 1.999999 oQLT', '1.989999 oQLT', '0.003 KLAY'],
    ['0.12345679', '3', '0.37037037', 0.3, '1 KLAY ≈ 0.123456 oQLT', '0.368518 oQLT', '0.009 KLAY'],
    // 0.1 * 0.2 is 0.020000000000000004 in doubles; the exact product is kept.
    ['0.2', '0.1', '0.02', null, '1 KLAY ≈ 0.2 oQLT', '0.0199 oQLT', '-'],
    // An unreadable rate makes up no To amount, and no minimum from it.
    ['abc', '5', '', 0.3, '1 KLAY ≈ 0 oQLT', '-', '0.015 KLAY'],
  ])('rate %s, From %s', async (rate, typed, expectedOut, feeRate, rateRow, minRow, feeRow) => {
    await model.loadBalance('wal-1', false);
    // The only answer in this test. No time is advanced afterwards, so the To amount is the
    // model's own product of typed amount and rate.
    await answer(0, estimate(rate, '1', '1', feeRate));
    model.changePositiveType(true);
    model.inStreamController.add(typed);
    expect(amounts()[1]).toBe(expectedOut === '' ? undefined : expectedOut);
    expect(model.swapRate).toBe(rateRow);
    expect(model.minMaxAmount).toBe(minRow);
    expect(model.fee).toBe(feeRow);
  });

  // 1 / 3 is held with 20 decimals and cut to six only when shown. With To fixed, the row turns
  // from the minimum received into the most that may be sent, the From amount plus 0.5 %.
  it('shows the maximum sent while the To side is fixed', async () => {
    await ready('3');
    model.changeNegativeType(true);
    model.outStreamController.add('1');
    expect(amounts()[0]).toBe('0.33333333333333333333');
    // 0.3333... * 1.005 = 0.33499999... cut to 0.334999, never rounded up to 0.335.
    expect(model.minMaxAmount).toBe('0.334999 KLAY');
    expect(model.inToken).toBe('0.333333');
  });

  // The 1-unit estimate stays unanswered here, so there is no rate to derive anything from,
  // although an amount has been typed.
  it('shows "-" before an amount or an estimate', async () => {
    await model.loadBalance('wal-1', false);
    model.changePositiveType(true);
    model.inStreamController.add('5');
    expect([model.swapRate, model.minMaxAmount, model.fee, model.outAmount]).toEqual([
      '-',
      '-',
      '-',
      undefined,
    ]);
  });
});

describe('exchangeToken', () => {
  // No time is advanced after typing, so what goes out is the product of the held rate, 5 * 2,
  // with the path of the opening estimate.
  it('sends the held amounts as shortest texts and the held path', async () => {
    await ready('2');
    model.changePositiveType(true);
    model.inStreamController.add('5');
    const busy: boolean[] = [];
    model.addListener(() => busy.push(model.isLoading));
    await model.exchangeToken();
    expect(repo.exchangeToken).toHaveBeenCalledWith(
      'wal-1',
      {
        exchangeType: 'POSITIVE',
        inToken: { symbol: 'KLAY', amount: '5.0' },
        outToken: { symbol: 'oQLT', amount: '10.0' },
        exchange: { slippageRate: 0.5, path: ['KLAY', 'WKLAY', 'oQLT'] },
      },
      expect.stringMatching(UUID),
    );
    // Exactly two notifications are expected during a successful send: one when loading starts and
    // one when it ends.
    expect(busy).toEqual([true, false]);
  });

  // The lost request may have succeeded on the server, so the new balance of 0 must not block its
  // retry. The exception to the balance check holds for that very swap: 100 passes, 99 does not.
  it('the lost swap may be confirmed again over a balance that no longer holds it', async () => {
    await ready('2');
    model.inStreamController.add('100');
    repo.exchangeToken.mockRejectedValueOnce(new NetworkException());
    await expect(model.exchangeToken()).rejects.toMatchObject({ kind: 'network' });
    // Swapped after all: the balances read again hold no KLAY.
    repo.getMyWallet.mockResolvedValue({
      walletAddress: '0xme',
      balances: [{ tokenSymbol: 'KLAY', balance: '0' }],
    });
    model.dispose();
    // The new model makes its own opening request, which ready answers at index 0; entries left
    // over from the disposed model would take that place.
    estimates = [];
    model = new SwapModel(repo as unknown as WalletRepository);
    await ready('2');
    await flush();
    expect(model.hasOpenAttempt).toBe(true);
    // Anything else over the balance stays refused.
    model.inStreamController.add('99');
    expect([model.errState, model.canProceed]).toEqual([ErrState.OVER_COIN, false]);
    model.inStreamController.add('100');
    expect([model.errState, model.canProceed]).toEqual([undefined, true]);
    const again = model.takeOrder();
    expect(model.canSend(again!)).toBe(true);
    await model.exchangeToken(again);
    expect(model.hasOpenAttempt).toBe(false);
    // Both sends carry one key, so the set has a single member.
    expect(new Set(keysOf(repo.exchangeToken)).size).toBe(1);
  });

  it.each<[string, unknown, string]>([
    [
      'the server figure',
      { walletAddress: '0xme', balances: [{ tokenSymbol: 'KLAY', balance: '95' }] },
      '95',
    ],
    ['a failed read that keeps what the sheet holds', new NetworkException(), '100'],
  ])('a lost swap reads the holding again: %s', async (_, reread, holding) => {
    await ready('2');
    model.inStreamController.add('5');
    // Set after ready, so the opening read has already succeeded and the failure hits just the
    // read that follows the lost swap.
    if (reread instanceof NetworkException) repo.getMyWallet.mockRejectedValue(reread);
    else repo.getMyWallet.mockResolvedValue(reread);
    repo.exchangeToken.mockRejectedValueOnce(new NetworkException());
    await expect(model.exchangeToken()).rejects.toMatchObject({ kind: 'network' });
    await flush();
    // One read from ready and one started by the lost answer. Even when the second fails, the
    // result stays COMPLETED and the typed 5 is kept.
    expect(repo.getMyWallet).toHaveBeenCalledTimes(2);
    expect(model.resultBalance?.status).toBe(Status.COMPLETED);
    expect([model.fromBalance.toFixed(), model.inAmount?.toFixed()]).toEqual([holding, '5']);
  });

  // Three sends of the same swap: the first loses its answer, the second reuses its key and
  // succeeds, and the third is therefore a new swap with a new key.
  it('a retry after a lost answer sends the same key; a success ends it', async () => {
    await ready('2');
    model.inStreamController.add('5');
    repo.exchangeToken.mockRejectedValueOnce(new NetworkException());
    await expect(model.exchangeToken()).rejects.toMatchObject({ kind: 'network' });
    await model.exchangeToken();
    await model.exchangeToken();
    const [lost, retried, again] = keysOf(repo.exchangeToken);
    expect(retried).toBe(lost);
    expect(again).not.toBe(lost);
  });

  // A swap counts as the same by wallet, fixed side and typed amount, not by the estimate. Fixing
  // To at 10 also gives From 5 at rate 2, yet it is a different swap because the other side is
  // fixed.
  it.each<[string, { wallet?: string; amount?: string; side?: 'to'; rate?: string }, boolean]>([
    ['the same swap', {}, true],
    ['the same amount written 5.00', { amount: '5.00' }, true],
    // The rate moves between estimates: the retry of a swap is still the same swap.
    ['another estimate', { rate: '2.1' }, true],
    ['another amount', { amount: '6' }, false],
    ['another side fixed', { side: 'to', amount: '10' }, false],
    ['another wallet', { wallet: 'wal-2' }, false],
  ])('a sheet opened after a lost answer: %s', async (_, later, same) => {
    await ready('2');
    model.inStreamController.add('5');
    repo.exchangeToken.mockRejectedValueOnce(new NetworkException());
    await expect(model.exchangeToken()).rejects.toMatchObject({ kind: 'network' });
    model.dispose();
    estimates = [];
    model = new SwapModel(repo as unknown as WalletRepository);
    await model.loadBalance(later.wallet ?? 'wal-1', false);
    await answer(0, estimate(later.rate ?? '2'));
    if (later.side === 'to') {
      model.changeNegativeType(true);
      model.outStreamController.add(later.amount ?? '10');
    } else {
      model.inStreamController.add(later.amount ?? '5');
    }
    await model.exchangeToken();
    const [lost, retried] = keysOf(repo.exchangeToken);
    expect(retried === lost).toBe(same);
    const [first, second] = repo.exchangeToken.mock.calls.map((call: unknown[]) => call[1]);
    // The retry repeats the first body in full. At rate 2.1 the new sheet would estimate 10.5, but
    // the 10.0 of the lost request is sent again.
    if (same) expect(second).toEqual(first);
  });

  it.each([
    ['a lost connection', new NetworkException(), 0],
    ['a refusal', new ApiException({ error: { status: 'INSUFFICIENT_BALANCE' } }), 1],
    ['any other failure', new TypeError('boom'), 1],
  ])('after %s throws it on', async (_, failure, reports) => {
    await ready('2');
    model.inStreamController.add('5');
    repo.exchangeToken.mockRejectedValueOnce(failure);
    // toBe asks for the identical error object, so wrapping a failure on its way to the caller
    // would break this.
    await expect(model.exchangeToken()).rejects.toBe(failure);
    expect(mockRecordError).toHaveBeenCalledTimes(reports);
    if (reports > 0) expect(mockRecordError.mock.calls[0][0]).toBe(failure);
    expect(model.isLoading).toBe(false);
  });

  // No estimate has been answered, which gives the kind "noEstimate"; an estimate with an unusable
  // amount gives "notSendable" instead.
  it('without a held estimate sends nothing and fails, reported', async () => {
    await model.loadBalance('wal-1', false);
    await expect(model.exchangeToken()).rejects.toMatchObject({ kind: 'noEstimate' });
    expect(repo.exchangeToken).not.toHaveBeenCalled();
    expect(mockRecordError).toHaveBeenCalledTimes(1);
    expect(model.isLoading).toBe(false);
  });
});

describe('what is confirmed is what is sent', () => {
  // An order is a snapshot. The later estimate moves the sheet to 9.5, while the order still sends
  // the 10.0 the user was shown.
  it('an estimate landing after the order was taken changes nothing of it', async () => {
    await ready('2');
    model.changePositiveType(true);
    model.inStreamController.add('5');
    const order = model.takeOrder()!;
    expect([order.inToken, order.outToken, order.minMaxAmount]).toEqual(['5', '10', '9.95 oQLT']);
    jest.advanceTimersByTime(500);
    await answer(1, estimate('1.9', '5', '9.5'));
    expect(model.outToken).toBe('9.5');
    await model.exchangeToken(order);
    expect(repo.exchangeToken).toHaveBeenCalledWith(
      'wal-1',
      {
        exchangeType: 'POSITIVE',
        inToken: { symbol: 'KLAY', amount: '5.0' },
        outToken: { symbol: 'oQLT', amount: '10.0' },
        exchange: { slippageRate: 0.5, path: ['KLAY', 'WKLAY', 'oQLT'] },
      },
      expect.stringMatching(UUID),
    );
  });

  // The answer matches the typed 5, so its bad To amount does replace the 10 worked out from the
  // rate. The model must not fall back to that earlier figure.
  it.each<[string, SwapEntity]>([
    ['no number', estimate('2', '5', 'abc')],
    ['a negative amount', estimate('2', '5', '-1')],
  ])('an estimate whose To amount is %s leaves nothing to confirm or send', async (_, answered) => {
    await ready('2');
    model.changePositiveType(true);
    model.inStreamController.add('5');
    jest.advanceTimersByTime(500);
    await answer(1, answered);
    expect([model.canProceed, model.minMaxAmount, model.outToken]).toEqual([false, '-', '-']);
    expect(model.takeOrder()).toBeUndefined();
    await expect(model.exchangeToken()).rejects.toMatchObject({ kind: 'notSendable' });
    expect(repo.exchangeToken).not.toHaveBeenCalled();
  });

  // At the held rate the cost is 10 / 4 = 2.5 and an order can be taken. The server's 100.5
  // exceeds the balance of 100, so the check has to run again when an estimate arrives, not just
  // on typing.
  it('an estimate that lifts the From amount over the balance leaves nothing to confirm', async () => {
    await ready('4');
    model.changeNegativeType(true);
    model.outStreamController.add('10');
    expect(model.takeOrder()).toBeDefined();
    jest.advanceTimersByTime(500);
    await answer(1, estimate('4', '100.5', '10'));
    expect(model.errState).toBe(ErrState.OVER_COIN);
    expect(model.takeOrder()).toBeUndefined();
  });

  // The order for 50 was valid when taken, but the balance read afterwards is 49.999999.
  // exchangeToken refuses it by itself, so a caller that skips canSend still sends nothing.
  it('a confirmed swap is checked again against the balance held when it is sent', async () => {
    await ready('2');
    model.changePositiveType(true);
    model.inStreamController.add('50');
    const order = model.takeOrder()!;
    repo.getMyWallet.mockResolvedValueOnce({
      walletAddress: '0xme',
      balances: [{ tokenSymbol: 'KLAY', balance: '49.999999' }],
    });
    await model.loadBalance();
    expect(model.canSend(order)).toBe(false);
    await expect(model.exchangeToken(order)).rejects.toMatchObject({ kind: 'notSendable' });
    expect(repo.exchangeToken).not.toHaveBeenCalled();
  });

  // The last two columns separate what is held from what is shown: 2.9910000009 is held in full
  // and shown as 2.991, cut to six decimals.
  it.each<[string, 'in' | 'out', SwapEntity, string[], [string, string]]>([
    [
      'From to To',
      'in',
      estimate('2.991', '1', '2.9910000009'),
      ['1', '2.9910000009'],
      ['1', '2.991'],
    ],
    [
      'To to From',
      'out',
      estimate('3', '0.3333333333333333', '1'),
      ['0.3333333333333333', '1'],
      ['0.333333', '1'],
    ],
  ])(
    'switching the focus %s with a longer estimate changes no amount',
    async (_, typed, answered, held, shown) => {
      await ready(answered.exchange.swapRate ?? undefined);
      if (typed === 'in') {
        model.changePositiveType(true);
        model.inStreamController.add('1');
      } else {
        model.changeNegativeType(true);
        model.outStreamController.add('1');
      }
      jest.advanceTimersByTime(500);
      await answer(1, answered);
      const estimatesBefore = repo.getEstimateSwap.mock.calls.length;
      // Moving the focus makes the typed side the estimated one. Reading the cut text back from
      // the field would change the held amount, and with it the swap.
      if (typed === 'in') model.changeNegativeType(true);
      else model.changePositiveType(true);
      expect(amounts()).toEqual(held);
      // The side that became estimated is written again as its field shows it.
      expect(typed === 'in' ? model.estimatedInToken : model.estimatedOutToken).toBe(
        typed === 'in' ? shown[0] : shown[1],
      );
      expect(model.errState).toBeUndefined();
      jest.advanceTimersByTime(500);
      // A change of focus alone asks for no new estimate, even after the debounce time.
      expect(repo.getEstimateSwap).toHaveBeenCalledTimes(estimatesBefore);
      const order = model.takeOrder()!;
      expect([order.inToken, order.outToken]).toEqual(shown);
      await model.exchangeToken(order);
      const sent = repo.exchangeToken.mock.calls[0][1] as SwapEntity;
      // Whole numbers go out with one decimal place.
      expect([sent.inToken.amount, sent.outToken.amount]).toEqual(
        held.map((text) => (text.includes('.') ? text : `${text}.0`)),
      );
    },
  );

  // Six decimals is the finest amount shown, so 0.0000009 would read as 0 and counts as empty.
  // 0.000001 is the smallest cost that can be confirmed. The first row is also what the held rate
  // gives: 0.000001 / 4.
  it.each([
    ['0.00000025', false],
    ['0.0000009', false],
    ['0.000001', true],
  ])(
    'a To amount fixed at 0.000001 that costs %s can be confirmed: %s',
    async (cost, confirmable) => {
      await ready('4');
      model.changeNegativeType(true);
      model.outStreamController.add('0.000001');
      jest.advanceTimersByTime(500);
      await answer(1, estimate('4', cost, '0.000001'));
      expect(model.inAmount?.toFixed()).toBe(cost);
      expect(model.canProceed).toBe(confirmable);
      expect(model.errState).toBe(confirmable ? undefined : ErrState.EMPTY_COIN);
      expect(model.takeOrder() !== undefined).toBe(confirmable);
    },
  );

  // The same limit for the received side: at rate 0.5 the To amount is 0.0000005 and reads as 0,
  // at rate 2 it is 0.000002. In the third row the server's 0.0000009 overrides that 0.000002 and
  // blocks the order.
  it.each([
    ['before the estimate, at the held rate', '0.5', undefined, false],
    ['before the estimate, at the held rate', '2', undefined, true],
    ['by the estimate', '2', '0.0000009', false],
    ['by the estimate', '2', '0.000001', true],
  ])(
    'a From amount of 0.000001 whose To reads as shown %s (rate %s, estimate %s) can be confirmed: %s',
    async (_, rate, estimated, confirmable) => {
      await ready(rate);
      model.changePositiveType(true);
      model.inStreamController.add('0.000001');
      if (estimated !== undefined) {
        jest.advanceTimersByTime(500);
        await answer(1, estimate(rate, '0.000001', estimated));
      }
      expect(model.canProceed).toBe(confirmable);
      const order = model.takeOrder();
      expect(order !== undefined).toBe(confirmable);
      if (order) expect(order.outToken).not.toBe('0');
    },
  );

  // The counterpart to the longer estimates above: 10 / 4 = 2.5 needs no cutting, so held and
  // shown amounts agree and the switch leaves both alone.
  it('an amount that fits its field stays when the focus moves', async () => {
    await ready('4');
    model.changeNegativeType(true);
    model.outStreamController.add('10');
    model.changePositiveType(true);
    expect(amounts()).toEqual(['2.5', '10']);
  });

  // The focus moves while the request still waits. It keeps the side and amount that were typed,
  // "NEGATIVE" and 10.0, instead of taking on the newly focused side.
  it('a pending estimate goes out for the side and the amount typed', async () => {
    await ready('4');
    model.changeNegativeType(true);
    model.outStreamController.add('10');
    model.changePositiveType(true);
    jest.advanceTimersByTime(500);
    expect(repo.getEstimateSwap).toHaveBeenLastCalledWith(
      'wal-1',
      'NEGATIVE',
      '10.0',
      'KLAY',
      'oQLT',
      0.5,
    );
    // Its answer, now for the other side, gives only the rate.
    await answer(1, estimate('5', '2', '10'));
    // The answer's From amount of 2 is ignored and 2.5 stays, although the held rate is now 5.
    expect(amounts()).toEqual(['2.5', '10']);
    expect(model.swap?.exchange.swapRate).toBe('5');
  });

  // 9007199254740993 is 2^53 + 1, which no double can represent. Balance and typed amount both
  // have to stay decimal: a balance rounded to ...992 would wrongly refuse the whole holding. The
  // grouping commas are dropped when the text is read.
  it('compares a From amount beyond the digits of a double with the balance exactly', async () => {
    repo.getMyWallet.mockResolvedValue({
      walletAddress: '0xme',
      balances: [{ tokenSymbol: 'KLAY', balance: '9007199254740993' }],
    });
    await ready('2');
    model.changePositiveType(true);
    model.inStreamController.add('9,007,199,254,740,993');
    expect(model.errState).toBeUndefined();
    model.inStreamController.add('9,007,199,254,740,994');
    expect(model.errState).toBe(ErrState.OVER_COIN);
  });
});
