/*
 * Drives the coin transfer sheet through its rendered fields and buttons, with a real model over a
 * stubbed repository that knows a balance of 1000.5 KLAY. The sheet is rendered before each test,
 * so a test begins with empty fields and needs no mounting of its own. PIN entry, scanner, toast
 * and crash reporting are replaced, and a test sets their answers before it presses anything.
 * Dialogs and the completion sheet are reached through the top navigation entry, while the list of
 * entries and the host's close calls show what is still open and which value came back.
 */
import { act, fireEvent, render, screen } from '@support/testing';

import { ModelProvider } from '@/common/ModelProvider';
import { Environment } from '@/config/Environment';
import { HomeModel } from '@/services/HomeModel';
import { confirmPin } from '@/modules/user/confirmPin';
import { AuthModel } from '@/services/AuthModel';
import { User } from '@/modules/user/model/data/User';
import {
  AppModels,
  type TestNavigation,
  registerAccountServices,
  topEntry,
} from '@support/userTestRig';
import type { TransactionEntity } from '@/repository/entity/wallet/TransactionEntity';
import { Balance } from '@/modules/wallet/model/data/Balance';
import { RemitCoinModel } from '@/modules/wallet/model/RemitCoinModel';
import { RemitCoinScreen } from '@/modules/wallet/screen/RemitCoinScreen';
import { scanQrCode } from '@/modules/wallet/widget/QrScannerSheet';
import { ApiException } from '@/repository/ApiException';
import { NetworkException } from '@/repository/NetworkException';
import type { WalletRepository } from '@/repository/WalletRepository';
import { CrashUtil } from '@/platform/CrashUtil';
import { decimal } from '@/util/decimal';
import { UToast } from '@/common/widget/UToast';
import { UUID, registerAttemptStore } from '@support/idempotency';

// Jest hoists these calls above the imports, so the screen gets the replacements when it is
// loaded.
jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));
jest.mock('@/modules/user/confirmPin', () => ({ confirmPin: jest.fn() }));
jest.mock('@/modules/wallet/widget/QrScannerSheet', () => ({ scanQrCode: jest.fn() }));

/**
 * Has hex letters, so the same address can be written in another case; TO is digits alone and
 * reads the same in both cases.
 */
const MY_ADDRESS = '0xabcdef0123456789abcdef0123456789abcdef01';
const TO = '0x1111111111222222222233333333334444444444';
/**
 * The expected texts are spelled out here instead of read from the localisation table, so a
 * changed wording fails the tests.
 */
const NETWORK = '네트워크 연결이 끊어졌습니다.\n확인 후 다시 시도해 주시기 바랍니다.';
const GENERIC =
  '전송 진행 과정에서\n일시적인 오류가 발생했습니다.\n잠시 후 다시 시도해 주시기 바랍니다.';

const confirmPinMock = confirmPin as jest.MockedFunction<typeof confirmPin>;
const scanMock = scanQrCode as jest.MockedFunction<typeof scanQrCode>;

let nav: TestNavigation;
let getWalletBalance: jest.Mock;
let createTransaction: jest.Mock<Promise<void>, [TransactionEntity]>;
let toast: jest.SpyInstance;
let recordError: jest.SpyInstance;

/**
 * An empty async act lets pending promise callbacks and the state updates they cause finish before
 * the next assertion.
 */
const flush = () => act(async () => {});
/**
 * The second parameter narrows the search to one layer. It matters once the completion sheet lies
 * over the coin sheet, because both have a close mark with the id __backButton__.
 */
const press = async (testID: string, where: Pick<typeof screen, 'getByTestId'> = screen) => {
  await fireEvent.press(where.getByTestId(testID));
  await flush();
};
const type = async (testID: string, text: string) => {
  await fireEvent.changeText(screen.getByTestId(testID), text);
  await flush();
};
// The coin sheet itself, under test, alone on the first page.
const coinSheet = { kind: 'sheet', dismissible: false };

beforeAll(() => Environment.newInstance());

beforeEach(async () => {
  registerAttemptStore();
  // The app-wide sign-in model needs the account services; this sheet never calls them.
  nav = registerAccountServices();
  createTransaction = jest.fn(async (_transaction: TransactionEntity) => {});
  // Resetting drops the answers and calls of the previous test. The PIN is then accepted by
  // default, while the scanner has no answer until a test gives it one.
  confirmPinMock.mockReset().mockResolvedValue(true);
  scanMock.mockReset();
  toast = jest.spyOn(UToast, 'show').mockImplementation(() => {});
  recordError = jest.spyOn(CrashUtil.prototype, 'recordError').mockResolvedValue();

  const user = new User({
    userPublicId: 'user-pub',
    walletPublicId: 'wallet-pub',
    walletAddress: MY_ADDRESS,
    isCertificated: true,
  });
  const authModel = new AuthModel();
  authModel.currentUser = user;
  // Returns the same figure the model starts with, so a fresh read after a failure leaves the
  // amounts in the tests valid. The repository gives it as a string, whereas Balance is built with
  // a decimal.
  getWalletBalance = jest.fn(async () => ({ tokenSymbol: 'KLAY', balance: '1000.5' }));
  // Two methods are enough for the paths tested here; a call to another repository method would
  // throw, since the object has no more.
  const repo = { createTransaction, getWalletBalance } as unknown as WalletRepository;
  const model = new RemitCoinModel(
    user,
    new Balance({ tokenSymbol: 'KLAY', balance: decimal('1000.5') }),
    repo,
  );
  await render(
    <AppModels authModel={authModel} homeModel={new HomeModel()}>
      <nav.Stack as="sheet">
        <ModelProvider type={RemitCoinModel} create={() => model}>
          <RemitCoinScreen />
        </ModelProvider>
      </nav.Stack>
    </AppModels>,
  );
});

// Puts the real UToast.show and recordError back, so that the spies of one test don't pile up on
// those of the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The defaults spend the whole balance, the largest amount that is still allowed. The raw 1000.5
 * passes through the formatters and is shown as 1,000.5.
 */
async function fillIn(amount = '1000.5', address = TO) {
  await type('__sendCoinTextField__', amount);
  await type('__addressTextField__', address);
}

test('shows the card without its buttons, and the notes for the token', () => {
  expect(screen.getByTestId('__remitCoinScreen__')).toBeOnTheScreen();
  expect(screen.getByTestId('Wallet__KLAY')).toHaveTextContent(/1,000\.5/);
  expect(screen.queryByTestId('__remitBtn__')).toBeNull();
  expect(
    screen.getByText('KLAY를 지원하지 않는 지갑으로 전송할 경우 KLAY가 유실됩니다.'),
  ).toBeOnTheScreen();
  // Nothing has been typed yet, and two empty fields are not enough to go on.
  expect(screen.getByTestId('__sendCoinBtn__')).toBeDisabled();
});

// The amounts sit on the edges: 1000.5 equals the balance and passes, 1000.6 is 0.1 too much, and
// 1.1234567 has seven decimals where six are allowed. In the last row toUpperCase also makes 0X of
// the prefix, so it is put back; what remains different from the user's own address is the case of
// the hex letters.
test.each<[string, string, string | null, boolean]>([
  ['1000.5', TO, null, true],
  ['', TO, null, false],
  ['0', TO, '수량을 입력해주세요.', false],
  ['1000.6', TO, '보유 수량보다 더 많은 수량을 입력할 수 없습니다.', false],
  ['1.1234567', TO, '소수점 6자리까지만 입력 가능합니다.', false],
  ['5', 'nope', '유효하지 않은 주소입니다.', false],
  ['5', MY_ADDRESS.toUpperCase().replace('0X', '0x'), '본인의 지갑으로 전송할 수 없습니다.', false],
])('amount %j to %j: error %j, button enabled %s', async (amount, address, error, enabled) => {
  await fillIn(amount, address);
  // Rows with null assert the button state alone. An empty amount, for one, disables the button,
  // and no claim is made about an error line.
  if (error !== null) expect(screen.getByText(error)).toBeOnTheScreen();
  if (enabled) expect(screen.getByTestId('__sendCoinBtn__')).toBeEnabled();
  else expect(screen.getByTestId('__sendCoinBtn__')).toBeDisabled();
});

test('typed key by key, the amount field groups digits and drops what is not a number', async () => {
  const field = () => screen.getByTestId('__sendCoinTextField__');
  // changeText hands over a whole text, not a key, so each key is appended to what the field shows
  // at that moment. That is why the field is looked up again each time: the formatted result of
  // one key is the input for the next. The a and the minus sign drop out, and 1, 2, 3, 4, the
  // point and 5 end as 1,234.5.
  for (const key of '12a34-.5') {
    await fireEvent.changeText(field(), `${field().props.value}${key}`);
    await flush();
  }
  expect(field()).toHaveDisplayValue('1,234.5');
});

// Filtering characters alone would turn -1 into 1 and 1e5 into 15, which are amounts the user
// never meant. The whole paste is refused instead, and the field keeps what it held before, here
// nothing.
test.each([
  ['-1', ''],
  ['1e5', ''],
  ['1,000.5 KLAY', ''],
])('a paste of %j is refused as a whole', async (pasted, kept) => {
  await type('__sendCoinTextField__', pasted);
  expect(screen.getByTestId('__sendCoinTextField__')).toHaveDisplayValue(kept);
  expect(screen.getByTestId('__sendCoinBtn__')).toBeDisabled();
});

test('a paste of a grouped amount is taken', async () => {
  // Grouping commas are the one addition to digits and point that a paste may carry here; the
  // amount still counts as 1000.5 and so fits the balance.
  await fillIn('1,000.5');
  expect(screen.getByTestId('__sendCoinTextField__')).toHaveDisplayValue('1,000.5');
  expect(screen.getByTestId('__sendCoinBtn__')).toBeEnabled();
});

test('a confirmed transfer with the PIN is sent, then the completion sheet closes both', async () => {
  // The spaces around the address must be gone both in the dialog and in the request, which the
  // exact matches on TO below check.
  await fillIn('1000.5', ` ${TO} `);
  await press('__sendCoinBtn__');
  const dialog = topEntry();
  expect(dialog.getByText('전송을 계속 진행하시겠습니까?')).toBeOnTheScreen();
  expect(dialog.getByText(TO)).toBeOnTheScreen();
  await press('__okBtn__', dialog);

  expect(confirmPinMock).toHaveBeenCalledWith({
    callerKey: '__remitCoinScreen__',
    isClose: false,
    title: '전송하기',
    isResetVisible: true,
  });
  // The amount travels as a plain string without grouping, in the entity's balance field. The
  // second argument has to look like a UUID; its value differs from run to run, so just the form
  // is matched.
  expect(createTransaction).toHaveBeenCalledWith(
    expect.objectContaining({ toWalletAddress: TO, tokenSymbol: 'KLAY', balance: '1000.5' }),
    expect.stringMatching(UUID),
  );
  expect(toast).toHaveBeenCalledWith('전송이 성공적으로 완료되었습니다.');
  const sheet = topEntry();
  expect(sheet.getByTestId('__remitCompleteScreen__')).toBeOnTheScreen();
  expect(sheet.getByTestId('__transactionAmountSection__')).toHaveTextContent(/1,000\.5 KLAY/);
  expect(sheet.getByTestId('__transactionAddressSection__')).toHaveTextContent(new RegExp(TO));
  // The coin sheet is still open beneath the completion sheet and closes after it, not at the
  // moment of success.
  expect(nav.hostClosed).not.toHaveBeenCalled();
});

test.each(['__confirmBtn__', '__backButton__'])(
  'the completion sheet closed by %s makes the coin sheet close with the completion key',
  async (button) => {
    await fillIn();
    await press('__sendCoinBtn__');
    await press('__okBtn__', topEntry());
    await press(button, topEntry());
    await nav.settle();
    // The completion sheet closes, then the coin sheet with the value passed on.
    expect(nav.entries()).toHaveLength(0);
    // Comparing the whole call list proves a single close that carried the completion key.
    expect(nav.hostClosed.mock.calls).toEqual([['__remitCompleteScreen__']]);
  },
);

test("the coin sheet's own close mark closes it with nothing", async () => {
  await press('__backButton__');
  await nav.settle();
  expect(nav.entries()).toHaveLength(0);
  expect(nav.hostClosed.mock.calls).toEqual([[undefined]]);
});

// The ways to leave are functions because topEntry() must be evaluated after the dialog has
// opened, not while the table is built.
test.each<[string, () => Promise<void>]>([
  ['"아니오"', () => press('__cancelBtn__', topEntry())],
  ['a tap beside the dialog', () => nav.dismiss()],
])('%s on the confirmation sends nothing and keeps the inputs', async (_name, leave) => {
  await fillIn();
  await press('__sendCoinBtn__');
  await leave();
  await flush();
  // The flow has to stop before the PIN is asked for, not merely before the request.
  expect(confirmPinMock).not.toHaveBeenCalled();
  expect(createTransaction).not.toHaveBeenCalled();
  expect(screen.getByTestId('__addressTextField__')).toHaveDisplayValue(TO);
});

test('a PIN sheet closed without the PIN sends nothing', async () => {
  confirmPinMock.mockResolvedValue(false);
  await fillIn();
  await press('__sendCoinBtn__');
  await press('__okBtn__', topEntry());
  expect(createTransaction).not.toHaveBeenCalled();
  // The confirmation dialog has gone as well, which leaves the coin sheet as the single entry.
  expect(nav.entries()).toEqual([coinSheet]);
});

test('the busy layer covers the sheet while the request runs', async () => {
  // The promise stays pending until finish is called, which holds the request open for the check
  // on the busy layer. Its executor runs at once, so finish is already the real resolver when the
  // buttons are pressed.
  let finish: () => void = () => {};
  createTransaction.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
  await fillIn();
  await press('__sendCoinBtn__');
  await press('__okBtn__', topEntry());
  expect(screen.getByTestId('__loading__')).toBeOnTheScreen();
  await act(async () => finish());
  expect(screen.queryByTestId('__loading__')).toBeNull();
});

// name, failure, dialog text, dismissible, reported, outcome unknown (the notice shows)
test.each<[string, unknown, string, boolean, boolean, boolean]>([
  [
    'INSUFFICIENT_BALANCE',
    new ApiException({ error: { code: '400', status: 'INSUFFICIENT_BALANCE' } }),
    '보유 수량이 부족합니다.\n확인 후 다시 시도해 주시기 바랍니다.',
    false,
    true,
    false,
  ],
  [
    'CONTRACT_PAUSE',
    new ApiException({ error: { code: '400', status: 'CONTRACT_PAUSE' } }),
    '해당 토큰 전송 기능이 일시 중단되었습니다.',
    false,
    true,
    false,
  ],
  [
    'another status',
    new ApiException({ error: { code: '500', status: 'DUPLICATE_REQUESTS' } }),
    GENERIC,
    false,
    true,
    false,
  ],
  ['no answer object', new ApiException(undefined, { msg: 'timeout' }), GENERIC, false, true, true],
  [
    'a refused identity token',
    new ApiException({ error: { code: '401', status: 'UNAUTHORIZED' } }),
    GENERIC,
    false,
    true,
    true,
  ],
  ['another failure', new TypeError('boom'), GENERIC, false, true, false],
  ['a lost connection', new NetworkException(), NETWORK, true, false, true],
])(
  '%s shows its dialog and keeps the inputs',
  async (_name, failure, message, dismissible, reported, unknown) => {
    // The rejection leaves the model's sendCoin and reaches the catch in the screen's send, which
    // picks the dialog.
    createTransaction.mockRejectedValue(failure);
    await fillIn();
    await press('__sendCoinBtn__');
    await press('__okBtn__', topEntry());

    const dialog = topEntry();
    expect(dialog.getByText(message)).toBeOnTheScreen();
    // The lost-connection dialog may be dismissed; the transfer failure dialogs may not.
    expect(nav.entries().at(-1)!.dismissible).toBe(dismissible);
    // A lost connection is not sent to crash reporting, while the other failures in the table are
    // reported once.
    expect(recordError).toHaveBeenCalledTimes(reported ? 1 : 0);
    expect(toast).not.toHaveBeenCalled();
    await press('__okBtn__', dialog);
    expect(nav.entries()).toEqual([coinSheet]);
    expect(screen.getByTestId('__sendCoinTextField__')).toHaveDisplayValue('1,000.5');
    expect(screen.getByTestId('__addressTextField__')).toHaveDisplayValue(TO);
    expect(screen.getByTestId('__sendCoinBtn__')).toBeEnabled();
    // The card reads the server's figure again; the notice says whether the outcome is unknown.
    expect(getWalletBalance).toHaveBeenCalledWith('wallet-pub', 'KLAY');
    // A missing answer, a refused identity token and a lost connection bring up the notice.
    // Statuses such as INSUFFICIENT_BALANCE, and the plain TypeError, do not.
    expect(screen.queryByTestId('__lostAnswerNotice__') !== null).toBe(unknown);
  },
);

describe('QR scan', () => {
  test('a scanned code replaces the address and is checked at once', async () => {
    await fillIn('5', TO);
    // The user's own address is a well-formed one, so the error below shows that a scanned text
    // goes through the same checks as a typed one.
    scanMock.mockResolvedValue(MY_ADDRESS);
    await press('__qrCodeBtn__');
    expect(screen.getByTestId('__addressTextField__')).toHaveDisplayValue(MY_ADDRESS);
    expect(screen.getByText('본인의 지갑으로 전송할 수 없습니다.')).toBeOnTheScreen();
    expect(screen.getByTestId('__sendCoinBtn__')).toBeDisabled();
  });

  test('a cancelled scan leaves the address', async () => {
    await fillIn('5', TO);
    // The scanner reports a cancel as the string -1 and not by rejecting, so it must not end up in
    // the field as an address.
    scanMock.mockResolvedValue('-1');
    await press('__qrCodeBtn__');
    expect(screen.getByTestId('__addressTextField__')).toHaveDisplayValue(TO);
    expect(screen.getByTestId('__sendCoinBtn__')).toBeEnabled();
  });

  test('a failing scanner shows a toast and leaves the address', async () => {
    await fillIn('5', TO);
    // The screen has to catch this rejection itself; the address typed earlier is left alone
    // because the field is written after a successful scan.
    scanMock.mockRejectedValue(new Error('camera'));
    await press('__qrCodeBtn__');
    expect(toast).toHaveBeenCalledWith('Failed to get address.');
    expect(screen.getByTestId('__addressTextField__')).toHaveDisplayValue(TO);
  });
});
