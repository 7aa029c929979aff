/*
 * Runs the swap from the opened sheet to its close on a sheet stack, and checks that a late
 * estimate doesn't alter the order. Estimate requests stay pending until a test answers them by
 * position, which lets each case pick the moment the answer lands. Opening the sheet makes request
 * 0, answered at a rate of 2; typing 5 makes request 1, answered during the risk notice, the
 * dialog or the PIN. What is shown and sent must still come from the first estimate.
 */
import { fireEvent } from '@support/testing';

import { Environment } from '@/config/Environment';
import { locator } from '@/config/locator';
import { User } from '@/modules/user/model/data/User';
import type { SwapEntity } from '@/repository/entity/wallet/SwapEntity';
import { SwapSheet } from '@/modules/wallet/screen/SwapScreen';
import { WalletRepositoryToken, type WalletRepository } from '@/repository/WalletRepository';
import { CrashUtil } from '@/platform/CrashUtil';
import {
  enterPin,
  mountSheetStack,
  type SheetStack,
  settle,
  step,
  tap,
  topmost,
} from '@support/sheetStackRig';
import { UUID, registerAttemptStore } from '@support/idempotency';

jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));

const user = new User({
  userId: 'account-1',
  userPublicId: 'user-pub',
  walletPublicId: 'wal-1',
  walletAddress: '0xabcdef0123456789abcdef0123456789abcdef01',
  isCertificated: true,
});

/**
 * Amounts are strings, as in the entity. estimate('2', '1', '2') reads as 1 KLAY giving 2 oQLT;
 * the path and the slippage of 0.5 are the same for every call.
 */
function estimate(swapRate: string, inAmount: string, outAmount: string): SwapEntity {
  return {
    estimateType: 'POSITIVE',
    inToken: { symbol: 'KLAY', amount: inAmount },
    outToken: { symbol: 'oQLT', amount: outAmount },
    exchange: { swapRate, slippageRate: 0.5, path: ['KLAY', 'WKLAY', 'oQLT'] },
    fee: { symbol: 'KLAY', rate: 0.3, amount: '0' },
  };
}

let stack: SheetStack;
/**
 * Resolvers of the pending estimate requests, in the order the requests were made.
 */
let estimates: ((entity: SwapEntity) => void)[];
let repo: { getMyWallet: jest.Mock; getEstimateSwap: jest.Mock; exchangeToken: jest.Mock };
/**
 * Records the value the sheet closes with.
 */
let closed: jest.Mock;

/** Answers the estimate request at that position and lets the screen take it in. */
async function answer(index: number, entity: SwapEntity): Promise<void> {
  await step(() => estimates[index](entity));
}

async function openSwapSheet(): Promise<void> {
  stack = await mountSheetStack(user);
  locator.registerSingleton(WalletRepositoryToken, repo as unknown as WalletRepository);
  closed = await stack.openSheet(() => (
    <SwapSheet
      walletPublicId="wal-1"
      swapToken="oQLT"
      title="oQLT 스왑"
      fromSymbol="KLAY"
      toSymbol="oQLT"
    />
  ));
  // Must be answered before anything is typed: this rate of 2 is what turns the later 5 KLAY into
  // 10 oQLT.
  await answer(0, estimate('2', '1', '2'));
}

/**
 * Settling at the end lets the request for the new amount go out, which the test counts right
 * afterwards.
 */
async function typeFrom(text: string): Promise<void> {
  await step(() => fireEvent(topmost('__fromTextField__'), 'focus'));
  await step(() => fireEvent.changeText(topmost('__fromTextField__'), text));
  await settle();
}

/**
 * Both boxes have to be ticked before the last tap, since the button is disabled until then.
 */
async function agreeToRisks(): Promise<void> {
  await tap('__precautionCheckBtn__');
  await tap('__agreeCheckBtn__');
  await tap('__agreementBtn__');
}

beforeAll(() => Environment.newInstance());

beforeEach(() => {
  registerAttemptStore();
  jest.useFakeTimers();
  // Emptied for each test; otherwise position 0 would still be a resolver from the test before.
  estimates = [];
  // The estimate mock only stores its resolver, so nothing arrives by itself. The balance of 100
  // KLAY covers the 5 that are swapped.
  repo = {
    getMyWallet: jest.fn(async () => ({
      walletAddress: '0xme',
      balances: [
        { tokenSymbol: 'KLAY', balance: '100' },
        { tokenSymbol: 'oQLT', balance: '0' },
      ],
    })),
    getEstimateSwap: jest.fn(() => new Promise<SwapEntity>((resolve) => estimates.push(resolve))),
    exchangeToken: jest.fn(async () => {}),
  };
  jest.spyOn(CrashUtil.prototype, 'recordError').mockResolvedValue();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The request expected in every case: 5 KLAY at the first rate of 2 gives 10, written as "5.0" and
 * "10.0", with the first estimate's path through WKLAY.
 */
const SENT = {
  exchangeType: 'POSITIVE',
  inToken: { symbol: 'KLAY', amount: '5.0' },
  outToken: { symbol: 'oQLT', amount: '10.0' },
  exchange: { slippageRate: 0.5, path: ['KLAY', 'WKLAY', 'oQLT'] },
};

/**
 * Each would change the order if it were used: 9.5 lies below the agreed minimum of 9.95, "n/a"
 * can't be read as an amount, and the last drops WKLAY from the path.
 */
const lateEstimates: [string, SwapEntity][] = [
  ['a lower amount', estimate('1.9', '5', '9.5')],
  ['an unreadable amount', estimate('2', '5', 'n/a')],
  [
    'another path',
    {
      ...estimate('2.1', '5', '10.5'),
      exchange: { swapRate: '2.1', slippageRate: 0.5, path: ['KLAY', 'oQLT'] },
    },
  ],
];
const phases = ['risk notice', 'dialog', 'PIN sheet'] as const;

describe('an estimate that lands while the flow runs changes nothing sent', () => {
  // Three phases times three late estimates make nine cases.
  it.each(
    phases.flatMap((phase) => lateEstimates.map(([name, late]) => [phase, name, late] as const)),
  )('while the %s is up: %s', async (phase, _, late) => {
    await openSwapSheet();
    await typeFrom('5');
    // The estimate for 5 has been asked for and is still on its way.
    expect(repo.getEstimateSwap).toHaveBeenCalledTimes(2);
    // This tap fixes the order, so every answer below comes after that moment.
    await tap('__swapProgressBtn__');
    if (phase === 'risk notice') await answer(1, late);
    await agreeToRisks();
    if (phase === 'dialog') await answer(1, late);
    // 5 × 2 = 10 is the expected amount, and 0.5 percent slippage off it gives the minimum, 10 ×
    // 0.995 = 9.95.
    expect(topmost('__swapConfirmDialog__')).toHaveTextContent('10 oQLT', { exact: false });
    expect(topmost('__swapConfirmDialog__')).toHaveTextContent('9.95 oQLT', { exact: false });
    await tap('__okBtn__');
    if (phase === 'PIN sheet') await answer(1, late);
    await enterPin();
    expect(repo.exchangeToken).toHaveBeenCalledTimes(1);
    expect(repo.exchangeToken).toHaveBeenCalledWith('wal-1', SENT, expect.stringMatching(UUID));
    // Confirms the completion message; only then does the sheet close with its key.
    await tap('__okBtn__');
    expect(closed).toHaveBeenCalledWith('__swapScreen__');
    expect(stack.stackNames()).toEqual(['/']);
  });
});
