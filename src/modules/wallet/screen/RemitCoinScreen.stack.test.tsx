/*
 * Drives the coin transfer sheet on a sheet stack, from typing an amount to the completion or
 * failure it ends in. Each test opens the sheet with a chosen balance, fills in amount and
 * address, and taps through the confirmation and the PIN. A fake repository records the
 * transaction, so the amount sent can be compared with the one typed and the one shown. The second
 * group repeats quick taps on each button and checks the stack, the number of requests and the
 * close callback.
 */
import { fireEvent, screen } from '@support/testing';

import { ModelProvider } from '@/common/ModelProvider';
import { Environment } from '@/config/Environment';
import { User } from '@/modules/user/model/data/User';
import type { TransactionEntity } from '@/repository/entity/wallet/TransactionEntity';
import { Balance } from '@/modules/wallet/model/data/Balance';
import { RemitCoinModel } from '@/modules/wallet/model/RemitCoinModel';
import { RemitCoinScreen } from '@/modules/wallet/screen/RemitCoinScreen';
import { ApiException } from '@/repository/ApiException';
import type { WalletRepository } from '@/repository/WalletRepository';
import { CrashUtil } from '@/platform/CrashUtil';
import { decimal } from '@/util/decimal';
import { UToast } from '@/common/widget/UToast';
import {
  enterPin,
  mountSheetStack,
  type SheetStack,
  step,
  tap,
  taps,
  topmost,
} from '@support/sheetStackRig';
import { registerAttemptStore } from '@support/idempotency';

jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));

const MY_ADDRESS = '0xabcdef0123456789abcdef0123456789abcdef01';
const TO = '0x1111111111222222222233333333334444444444';

const user = new User({
  userId: 'account-1',
  userPublicId: 'user-pub',
  walletPublicId: 'wallet-pub',
  walletAddress: MY_ADDRESS,
  isCertificated: true,
});

let stack: SheetStack;
let createTransaction: jest.Mock<Promise<void>, [TransactionEntity]>;
/**
 * Filled by openCoinSheet with the callback that records the closing of the sheet and the value it
 * closed with.
 */
let closed: jest.Mock;

/**
 * Uses the createTransaction mock made in beforeEach. A test that wants a failure changes that
 * mock before or after this call, since the repository holds the same function.
 */
async function openCoinSheet(balance: string): Promise<void> {
  stack = await mountSheetStack(user);
  const repo = { createTransaction, getWalletBalance: jest.fn() } as unknown as WalletRepository;
  // The balance comes in as text and goes through decimal, so 99999999999999999999.123456 keeps
  // digits that a JavaScript number would lose.
  const held = new Balance({ tokenSymbol: 'KLAY', balance: decimal(balance) });
  closed = await stack.openSheet(() => (
    <ModelProvider type={RemitCoinModel} create={() => new RemitCoinModel(user, held, repo)}>
      <RemitCoinScreen />
    </ModelProvider>
  ));
}

async function fillIn(amount: string): Promise<void> {
  await step(() => fireEvent.changeText(topmost('__sendCoinTextField__'), amount));
  await step(() => fireEvent.changeText(topmost('__addressTextField__'), TO));
}

const sendButton = () => topmost('__sendCoinBtn__');

beforeAll(() => Environment.newInstance());

beforeEach(() => {
  // Registered anew for each test, so an attempt from one test is not found by the next.
  registerAttemptStore();
  jest.useFakeTimers();
  // The unused parameter gives the mock its argument type, which lets the tests read the sent
  // transaction from its calls.
  createTransaction = jest.fn(async (_transaction: TransactionEntity) => {});
  jest.spyOn(UToast, 'show').mockImplementation(() => {});
  jest.spyOn(CrashUtil.prototype, 'recordError').mockResolvedValue();
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back the real UToast.show and CrashUtil.recordError that were spied on before the test.
  jest.restoreAllMocks();
});

describe('an amount typed, sent and shown', () => {
  // Typed grouping commas are dropped for the request, and a whole amount goes out with .0, so 5
  // becomes 5.0 but is shown as 5. The row with 9,007,199,254,740,993 is one more than 2 to the
  // power 53; a double would round it to ...992, so any detour through a number shows up here.
  it.each<[string, string, string, string]>([
    // balance held, typed, sent, shown on the completion sheet
    ['1000.5', '1,000.5', '1000.5', '1,000.5 KLAY'],
    ['1000.5', '5', '5.0', '5 KLAY'],
    ['1000.5', '0.000001', '0.000001', '0.000001 KLAY'],
    ['1e30', '12,345,678,901.123456', '12345678901.123456', '12,345,678,901.123456 KLAY'],
    ['1e30', '9,007,199,254,740,993', '9007199254740993.0', '9,007,199,254,740,993 KLAY'],
    [
      '1e30',
      '1,000,000,000,000,000,000,000',
      '1000000000000000000000.0',
      '1,000,000,000,000,000,000,000 KLAY',
    ],
    // the whole balance, held with more digits than a double keeps
    [
      '99999999999999999999.123456',
      '99,999,999,999,999,999,999.123456',
      '99999999999999999999.123456',
      '99,999,999,999,999,999,999.123456 KLAY',
    ],
  ])('balance %s: %s goes out as %s and shows %s', async (balance, typed, sent, shown) => {
    await openCoinSheet(balance);
    await fillIn(typed);
    await tap('__sendCoinBtn__');
    await tap('__okBtn__');
    // The request waits for the PIN, so the call is counted after this step.
    await enterPin();
    expect(createTransaction).toHaveBeenCalledTimes(1);
    expect(createTransaction.mock.calls[0][0]).toMatchObject({
      balance: sent,
      toWalletAddress: TO,
    });
    // The section holds more than the amount, so a partial match is enough.
    expect(topmost('__transactionAmountSection__')).toHaveTextContent(shown, { exact: false });
  });

  // Each typed amount exceeds the balance by the smallest step shown, such as 1000.500001 against
  // 1000.5. In the last row both values are equal as doubles, so a comparison of numbers would let
  // the amount through.
  it.each<[string, string]>([
    ['1000.5', '1,000.500001'],
    ['99999999999999999999.123456', '99,999,999,999,999,999,999.123457'],
    ['9007199254740992', '9,007,199,254,740,993'],
  ])('balance %s: %s, just above it, cannot be sent', async (balance, typed) => {
    await openCoinSheet(balance);
    await fillIn(typed);
    expect(screen.getByText('보유 수량보다 더 많은 수량을 입력할 수 없습니다.')).toBeOnTheScreen();
    expect(sendButton()).toBeDisabled();
  });

  it('shows the balance held with every digit on the sheet', async () => {
    await openCoinSheet('99999999999999999999.123456');
    expect(topmost('Wallet__KLAY')).toHaveTextContent('99,999,999,999,999,999,999.123456', {
      exact: false,
    });
  });
});

describe('fast taps', () => {
  it.each([2, 3])('%i taps on "다음" open one confirmation', async (count) => {
    await openCoinSheet('1000.5');
    await fillIn('5');
    await taps('__sendCoinBtn__', count);
    // One dialog above the coin sheet; a second confirmation would add another #dialog entry.
    expect(stack.stackNames()).toEqual(['/', '#sheet', '#dialog']);
    expect(screen.getAllByText('전송을 계속 진행하시겠습니까?')).toHaveLength(1);
  });

  it.each([2, 3])('%i taps on "네" open one PIN sheet and send once', async (count) => {
    await openCoinSheet('1000.5');
    await fillIn('5');
    await tap('__sendCoinBtn__');
    await taps('__okBtn__', count);
    // The second sheet is the PIN sheet, which took the place of the confirmation dialog.
    expect(stack.stackNames()).toEqual(['/', '#sheet', '#sheet']);
    expect(screen.getAllByTestId('__loginScreen__')).toHaveLength(1);
    await enterPin();
    expect(createTransaction).toHaveBeenCalledTimes(1);
    // The names are the same as before the PIN, but the upper sheet is now the completion, which
    // the test id confirms.
    expect(stack.stackNames()).toEqual(['/', '#sheet', '#sheet']);
    expect(screen.getAllByTestId('__remitCompleteScreen__')).toHaveLength(1);
  });

  it.each([2, 3])('%i taps on "아니오" close only the dialog', async (count) => {
    await openCoinSheet('1000.5');
    await fillIn('5');
    await tap('__sendCoinBtn__');
    await taps('__cancelBtn__', count);
    expect(stack.stackNames()).toEqual(['/', '#sheet']);
    // The callback staying silent shows that the extra taps did not fall through to the coin sheet
    // and close it.
    expect(closed).not.toHaveBeenCalled();
    expect(topmost('__addressTextField__')).toHaveDisplayValue(TO);
  });

  it.each([2, 3])('%i taps on the completion "확인" close both sheets once', async (count) => {
    await openCoinSheet('1000.5');
    await fillIn('5');
    await tap('__sendCoinBtn__');
    await tap('__okBtn__');
    await enterPin();
    await taps('__confirmBtn__', count);
    expect(stack.stackNames()).toEqual(['/']);
    expect(closed).toHaveBeenCalledTimes(1);
    // The coin sheet passes on the value that names the completion screen, so its opener can tell
    // a finished transfer from a plain close.
    expect(closed).toHaveBeenCalledWith('__remitCompleteScreen__');
  });

  it.each([2, 3])('%i taps on the failure dialog\'s "확인" leave the sheet open', async (count) => {
    // Rejects every call, not just the first, so a second request would fail the same way and
    // still show in the count below.
    createTransaction.mockRejectedValue(
      new ApiException({ error: { code: '400', status: 'INSUFFICIENT_BALANCE' } }),
    );
    await openCoinSheet('1000.5');
    await fillIn('5');
    await tap('__sendCoinBtn__');
    await tap('__okBtn__');
    await enterPin();
    expect(stack.stackNames()).toEqual(['/', '#sheet', '#dialog']);
    // The failure dialog's button shares its id with the one on the confirmation, so this press
    // must come after the PIN has led to the failure.
    await taps('__okBtn__', count);
    expect(stack.stackNames()).toEqual(['/', '#sheet']);
    expect(createTransaction).toHaveBeenCalledTimes(1);
    expect(closed).not.toHaveBeenCalled();
    // The typed amount survives the failure, so the user can correct it without starting over.
    expect(topmost('__sendCoinTextField__')).toHaveDisplayValue('5');
  });
});
