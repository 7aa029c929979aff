/*
 * Opens the PIN confirmation through the real confirmPin and LoginModel, on a test navigation that
 * records its entries and can pop with a chosen value. Only the server check and the signed-in
 * account are replaced. Each test opens the sheet, closes it in some way and then reads the
 * caller's boolean, which depends on the popped value being equal to the caller's key. The
 * services are registered before the render, because the models and the sheet look them up in the
 * locator.
 */
import { act, fireEvent, render, screen } from '@support/testing';

import { Environment } from '@/config/Environment';
import { HomeModel } from '@/services/HomeModel';
import { AuthModel } from '@/services/AuthModel';
import { User } from '@/modules/user/model/data/User';
import { AppModels, type TestNavigation, registerAccountServices } from '@support/userTestRig';
import { ApiException } from '@/repository/ApiException';

import { confirmPin, type ConfirmPinOptions } from './confirmPin';

jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));
jest.mock('@/platform/messaging', () => ({ getMessagingService: jest.fn() }));

/**
 * A caller that leads with the back chevron and offers the PIN reset.
 */
const REMIT: ConfirmPinOptions = {
  callerKey: '__remitCoinScreen__',
  isClose: false,
  title: '전송하기',
  isResetVisible: true,
};
/**
 * The opposite pair of flags: a close mark and no reset button.
 */
const PIN_CHANGE: ConfirmPinOptions = {
  callerKey: '__personalScreen__',
  isClose: true,
  title: 'PIN 번호 재설정',
  isResetVisible: false,
};

let nav: TestNavigation;
let checkAuthInfo: jest.Mock;

beforeAll(() => Environment.newInstance());

beforeEach(async () => {
  // Accepts every PIN unless a test queues a refusal.
  checkAuthInfo = jest.fn(async () => {});
  nav = registerAccountServices({
    user: { checkAuthInfo },
    auth: { currentUser: new User({ userId: 'account-1', email: 'user@example.com' }) },
  });
  await render(
    <AppModels authModel={new AuthModel()} homeModel={new HomeModel()}>
      <nav.Stack></nav.Stack>
    </AppModels>,
  );
});

// Opens the sheet as a caller does and keeps its answer.
async function open(options: ConfirmPinOptions): Promise<{ answer: () => boolean | undefined }> {
  let answer: boolean | undefined;
  await act(async () => {
    // Waiting for the answer inside act would never end, as it comes only after the sheet has
    // closed.
    void confirmPin(options).then((value) => (answer = value));
  });
  // A getter, not the value: at this point the answer is still undefined, and a plain copy would
  // stay so after the close.
  return { answer: () => answer };
}

async function type(digits: string): Promise<void> {
  for (const digit of digits) await fireEvent.press(screen.getByTestId(`PinNumber__${digit}`));
}

describe('confirmPin', () => {
  it("is true after a good PIN: the sheet closes with the caller's own key", async () => {
    const sheet = await open(REMIT);
    expect(nav.entries().map((entry) => entry.kind)).toEqual(['sheet']);
    expect(screen.getByTestId('__loginScreen__')).toBeOnTheScreen();
    expect(screen.getByText('전송하기')).toBeOnTheScreen();
    expect(screen.getByTestId('__pinResetBtn__')).toBeOnTheScreen();

    await type('123456');

    // Lets the close that follows the accepted PIN finish before the entries are read.
    await nav.settle();
    expect(nav.entries()).toHaveLength(0);
    // True only for the caller's own key.
    expect(sheet.answer()).toBe(true);
  });

  // A pop without a value gives undefined and the last row gives '__swapScreen__'; neither equals
  // '__personalScreen__', so both are false.
  it.each<[string, () => void]>([
    ['its leading button', () => void fireEvent.press(screen.getByTestId('__backButton__'))],
    ['a swipe down', () => nav.popWith()],
    ['another value', () => nav.popWith('__swapScreen__')],
  ])('is false when the sheet closes by %s', async (_name, close) => {
    const sheet = await open(PIN_CHANGE);
    expect(screen.queryByTestId('__pinResetBtn__')).toBeNull();

    await act(async () => close());

    expect(nav.entries()).toHaveLength(0);
    expect(sheet.answer()).toBe(false);
    // No PIN was entered in these cases, so a false answer costs no attempt on the server.
    expect(checkAuthInfo).not.toHaveBeenCalled();
  });

  it('opens a new sheet with a fresh attempt count each time', async () => {
    // Refuses one check only. A fail count of 1 leaves 5 - 1 = 4 attempts, the number in the
    // message below.
    checkAuthInfo.mockRejectedValueOnce(
      new ApiException({
        error: { code: '401', status: 'PIN_NUMBER_CHECK_FAILED', message: '' },
        pinNumberFailCount: 1,
      }),
    );
    const first = await open(REMIT);
    await type('111111');
    expect(screen.getByTestId('__loginScreenErrMsg__')).toHaveTextContent('(4회 남음)');
    await fireEvent.press(screen.getByTestId('__backButton__'));
    expect(first.answer()).toBe(false);

    // The same options again: the provider creates a new LoginModel for each sheet, so the count
    // of the first one cannot carry over.
    await open(REMIT);

    expect(screen.getByTestId('__loginScreenErrMsg__')).toHaveTextContent('');
    expect(screen.getByText('기존에 등록하신 PIN 번호 6자리를 입력해주세요.')).toBeOnTheScreen();
  });
});
