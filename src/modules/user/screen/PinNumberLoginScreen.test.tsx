/*
 * Mounts the PIN pad around a real LoginModel and presses its keys, while the account calls, the
 * toast and the crash report are mocks. beforeEach rebuilds those mocks into the module-level
 * variables, so a test has to set a failing outcome before it types. show() renders the screen and
 * type() presses digits; the check has run once six digits are in, so the assertions follow the
 * sixth press. Dialogs and routes are read back through nav, which stands for the navigation
 * stack.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@support/testing';

import { ModelProvider } from '@/common/ModelProvider';
import { Environment } from '@/config/Environment';
import { colors, palette } from '@/config/ZolvekTheme';
import { HomeModel } from '@/services/HomeModel';
import { AuthModel } from '@/services/AuthModel';
import { User } from '@/modules/user/model/data/User';
import { LoginModel } from '@/modules/user/model/LoginModel';
import { AppModels, type TestNavigation, registerAccountServices } from '@support/userTestRig';
import { ApiException } from '@/repository/ApiException';
import { NetworkException } from '@/repository/NetworkException';
import { CrashUtil } from '@/platform/CrashUtil';
import { DeepLinkHandler } from '@/services/DeepLinkHandler';
import { UToast } from '@/common/widget/UToast';

import { PinNumberLoginScreen, type PinNumberLoginScreenProps } from './PinNumberLoginScreen';

// The screen logs on each render. Only debug is supplied, so rendered code that called another
// logger method would throw here.
jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));
jest.mock('@/platform/messaging', () => ({ getMessagingService: jest.fn() }));

/**
 * Expected texts are written out instead of read from the localization table, so a changed wording
 * fails these tests.
 */
const NETWORK = '네트워크 연결이 끊어졌습니다.\n확인 후 다시 시도해 주시기 바랍니다.';
const RESET_QUESTION = 'PIN 번호 재설정을 위해\n인증 메일을 발송하시겠습니까?';

/**
 * Builds the error body the model reads. Without a count the key is left out entirely, not set to
 * undefined: refusal('500', 'INTERNAL') carries only the error object.
 */
const refusal = (code: string, status: string, pinNumberFailCount?: number) =>
  new ApiException({
    error: { code, status, message: status },
    ...(pinNumberFailCount === undefined ? {} : { pinNumberFailCount }),
  });

let nav: TestNavigation;
let checkAuthInfo: jest.Mock;
let sendSignInLinkToEmail: jest.Mock;
let toast: jest.SpyInstance;
let recordError: jest.SpyInstance;

beforeAll(() => Environment.newInstance());

beforeEach(async () => {
  await AsyncStorage.clear();
  // By default the check resolves, which makes whatever PIN is typed a good one; the failure cases
  // override this with mockRejectedValue.
  checkAuthInfo = jest.fn(async () => {});
  sendSignInLinkToEmail = jest.fn(async () => {});
  nav = registerAccountServices({
    user: { checkAuthInfo },
    auth: {
      currentUser: new User({ userId: 'account-1', email: 'user@example.com' }),
      sendSignInLinkToEmail,
    },
  });
  toast = jest.spyOn(UToast, 'show').mockImplementation(() => {});
  // Spied on the prototype because the screen creates a new CrashUtil for each report; a spy on
  // one instance would miss the call.
  recordError = jest.spyOn(CrashUtil.prototype, 'recordError').mockResolvedValue();
});

afterEach(() => {
  // The handler is a shared singleton. A link left pending by one test would change where the next
  // good PIN leads.
  DeepLinkHandler.instance.clear();
  jest.restoreAllMocks();
});

/**
 * Without popResult the screen takes its root form. The given props are spread last, so they
 * override the defaults, and the model is returned so a test can compare the screen with its
 * state.
 */
async function show(props: Partial<PinNumberLoginScreenProps> = {}): Promise<LoginModel> {
  const model = new LoginModel();
  await render(
    <AppModels authModel={new AuthModel()} homeModel={new HomeModel()}>
      <nav.Stack>
        <ModelProvider type={LoginModel} create={() => model}>
          <PinNumberLoginScreen testID="__loginScreen__" isClose isResetVisible {...props} />
        </ModelProvider>
      </nav.Stack>
    </AppModels>,
  );
  return model;
}

/**
 * Each press is awaited before the next, so the digits reach the model in order. Keys are found by
 * their digit, not by position, because the keypad's order comes from the model.
 */
async function type(digits: string): Promise<void> {
  for (const digit of digits) await fireEvent.press(screen.getByTestId(`PinNumber__${digit}`));
}

/**
 * The pattern accepts exactly one digit after the prefix, and the matches come back in render
 * order, which is the order of the keys on screen.
 */
const keypadOrder = () =>
  screen.getAllByTestId(/^PinNumber__\d$/).map((key) => key.props.testID as string);

/**
 * Counts the six circles painted in the primary colour. The style may be one object or nested
 * arrays, so it is wrapped and flattened two levels before its parts are searched.
 */
function filledDots(): number {
  return [0, 1, 2, 3, 4, 5].filter((index) => {
    const style = screen.getByTestId(`PinIcon__${index}`).props.style;
    return [style].flat(2).some((part) => part?.backgroundColor === colors.primary);
  }).length;
}

describe('a wrong PIN', () => {
  it('shows the attempts left and empties the dots; the keypad keeps its order', async () => {
    // A fail count of 1 against the limit of 5 gives the "4회 남음" expected below: 5 - 1 = 4.
    checkAuthInfo.mockRejectedValue(refusal('401', 'PIN_NUMBER_CHECK_FAILED', 1));
    const model = await show();
    expect(keypadOrder()).toEqual(model.pinNumberList.map((digit) => `PinNumber__${digit}`));
    // Taken before typing and compared again at the end, to prove that a refusal does not
    // reshuffle the keys under the user's finger.
    const order = keypadOrder();
    expect(screen.getByText('기존에 등록하신 PIN 번호 6자리를 입력해주세요.')).toBeOnTheScreen();

    await type('123456');

    expect(screen.getByText('5회 오류 시 PIN 번호 재설정을 해야 합니다.')).toBeOnTheScreen();
    expect(screen.getByTestId('__loginScreenErrMsg__')).toHaveTextContent('(4회 남음)');
    expect(screen.getByTestId('__loginScreenErrMsg__')).toHaveStyle({ color: colors.warning });
    expect(filledDots()).toBe(0);
    expect(screen.getByTestId('PinIcon__0')).toHaveStyle({ backgroundColor: palette.silver });
    // Both reach a screen reader: the tries left and the dots' count, in live regions.
    expect(screen.getByTestId('__loginScreenErrMsg__')).toHaveProp('aria-live', 'polite');
    expect(screen.getByRole('image', { name: 'PIN 6자리 중 0자리 입력' })).toHaveProp(
      'aria-live',
      'polite',
    );
    expect(keypadOrder()).toEqual(order);
    // With tries left the result is neither success nor fail, so the screen neither opens a dialog
    // nor navigates.
    expect(nav.entries()).toHaveLength(0);
  });
});

describe('the lock-out', () => {
  it('asks, undismissibly, to send the reset mail; after "아니오" it comes back without a request', async () => {
    // The fifth failure leaves 5 - 5 = 0 tries, which turns the refusal into the lock-out
    // question.
    checkAuthInfo.mockRejectedValue(refusal('401', 'PIN_NUMBER_CHECK_FAILED', 5));
    await show();

    await type('123456');

    expect(nav.entries().map((entry) => [entry.kind, entry.dismissible])).toEqual([
      ['dialog', false],
    ]);
    expect(screen.getByTestId('__alertDialog__')).toBeOnTheScreen();
    expect(screen.getByText('PIN 번호 입력 횟수를 초과하셨습니다.')).toBeOnTheScreen();
    expect(screen.getByText(RESET_QUESTION)).toBeOnTheScreen();
    expect(screen.getByText('user@example.com')).toBeOnTheScreen();
    // The line stays mounted with empty text: at the lock-out the dialog speaks instead of a
    // remaining count.
    expect(screen.queryByTestId('__loginScreenErrMsg__')).toHaveTextContent('');
    // An attempt to dismiss must leave the entry in place, since this dialog accepts only one of
    // its two buttons.
    await nav.dismiss();
    expect(nav.entries()).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('__cancelBtn__'));
    expect(nav.entries()).toHaveLength(0);
    // Six more digits bring the question back, yet checkAuthInfo still counts one call: the model
    // remembers the lock and answers without asking the server.
    await type('654321');

    expect(nav.entries()).toHaveLength(1);
    expect(checkAuthInfo).toHaveBeenCalledTimes(1);
    expect(sendSignInLinkToEmail).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('__okBtn__'));

    expect(sendSignInLinkToEmail).toHaveBeenCalledWith('user@example.com', {
      route: '/pinNumberSetting',
    });
    expect(toast).toHaveBeenCalledWith('인증 메일을 발송했습니다.');
  });
});

describe('the reset dialog', () => {
  // The columns are the case name, the way the dialog ends, what the mail call rejects with, the
  // expected toast and whether a crash report is due.
  it.each<
    [string, 'dismiss' | '__cancelBtn__' | '__okBtn__', unknown, string | undefined, boolean]
  >([
    ['dismissed', 'dismiss', undefined, undefined, false],
    ['answered "아니오"', '__cancelBtn__', undefined, undefined, false],
    ['answered "네"', '__okBtn__', undefined, '인증 메일을 발송했습니다.', false],
    ['answered "네" without a connection', '__okBtn__', new NetworkException(), NETWORK, false],
    [
      'answered "네" and refused',
      '__okBtn__',
      new Error('quota'),
      '이메일 발송에 실패했습니다.',
      true,
    ],
  ])('%s', async (_name, answer, failure, toastText, reported) => {
    if (failure !== undefined) sendSignInLinkToEmail.mockRejectedValue(failure);
    await show();

    await fireEvent.press(screen.getByTestId('__pinResetBtn__'));
    expect(nav.entries().map((entry) => entry.dismissible)).toEqual([true]);
    expect(screen.getByText('메일은 가입하신 주소로 발송됩니다.')).toBeOnTheScreen();
    // Dismissing yields undefined and "아니오" yields false; both must stop before the mail is
    // requested.
    if (answer === 'dismiss') await nav.dismiss();
    else await fireEvent.press(screen.getByTestId(answer));

    expect(nav.entries()).toHaveLength(0);
    expect(sendSignInLinkToEmail).toHaveBeenCalledTimes(answer === '__okBtn__' ? 1 : 0);
    if (toastText === undefined) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(toastText);
    if (reported) {
      // The second argument is the error's stack, which differs from run to run, so only its type
      // is checked.
      expect(recordError).toHaveBeenCalledWith(failure, expect.any(String), {
        reason: 'sendEmail',
      });
    } else {
      expect(recordError).not.toHaveBeenCalled();
    }
  });
});

describe('a failed check', () => {
  // The number is how many circles stay filled. A lost connection keeps all 6 digits, while a
  // server failure empties them to 0; only the latter is reported.
  it.each<[string, unknown, string, number, boolean]>([
    ['without a connection', new NetworkException(), NETWORK, 6, false],
    [
      'on a server failure',
      refusal('500', 'INTERNAL'),
      '서버로부터 응답을 받지 못하였습니다.',
      0,
      true,
    ],
  ])('%s shows a toast', async (_name, failure, toastText, dots, reported) => {
    checkAuthInfo.mockRejectedValue(failure);
    await show();

    await type('123456');

    expect(toast).toHaveBeenCalledWith(toastText);
    expect(filledDots()).toBe(dots);
    if (reported) expect(recordError).toHaveBeenCalledWith(failure, expect.any(String));
    else expect(recordError).not.toHaveBeenCalled();
    expect(nav.replaceToRemoveUntil).not.toHaveBeenCalled();
  });

  it('backspace takes the kept digits away one by one', async () => {
    // A lost connection is used because it leaves the six digits standing, so two backspaces must
    // give 6 - 2 = 4.
    checkAuthInfo.mockRejectedValue(new NetworkException());
    await show();
    await type('123456');

    await fireEvent.press(screen.getByTestId('__pinBackBtn__'));
    await fireEvent.press(screen.getByTestId('__pinBackBtn__'));

    expect(filledDots()).toBe(4);
    expect(screen.getByRole('image', { name: 'PIN 6자리 중 4자리 입력' })).toBeOnTheScreen();
  });
});

describe('a good PIN in the root form', () => {
  it('replaces the stack with the home shell', async () => {
    await show();
    await type('123456');

    expect(nav.replaceToRemoveUntil).toHaveBeenCalledWith('/home');
    expect(nav.navigateTo).not.toHaveBeenCalled();
  });

  it('opens a pending wallet-connection request on top instead', async () => {
    // The link's connection path becomes the /connect route, and its query values arrive as
    // strings: id is '7', not 7.
    DeepLinkHandler.instance.add('https://link.zolvek.example/connection?id=7&name=Shop');
    await show();
    await type('123456');

    expect(nav.navigateTo).toHaveBeenCalledWith('/connect', { id: '7', name: 'Shop' });
    expect(nav.replaceToRemoveUntil).not.toHaveBeenCalled();
    // Opening the link also consumes it, so a later sign-in does not open the same request again.
    expect(DeepLinkHandler.instance.hasPending).toBe(false);
  });

  // In the first link the "?" comes after the "#" and so belongs to the fragment, which leaves the
  // URL without a query. The second has no scheme or host, so it is not an absolute URL.
  it.each([
    ['its request after a "#"', 'https://link.zolvek.example/connection#x?id=7&name=Shop'],
    ['no address', 'connection?id=7&name=Shop'],
  ])('with a pending link that cannot be read (%s) opens the home shell', async (_, link) => {
    DeepLinkHandler.instance.add(link);
    expect(DeepLinkHandler.instance.hasPending).toBe(true);
    await show();
    await type('123456');

    expect(nav.replaceToRemoveUntil).toHaveBeenCalledWith('/home');
    expect(nav.navigateTo).not.toHaveBeenCalled();
    // An unreadable link is dropped as well; otherwise it would still be pending at the next
    // sign-in.
    expect(DeepLinkHandler.instance.hasPending).toBe(false);
  });

  it('shows no leading button', async () => {
    // show() passes isClose as true, yet no button appears, because that prop counts only when
    // popResult is present.
    await show();
    expect(screen.queryByTestId('__backButton__')).toBeNull();
  });
});
