/*
 * Drives the invite code screen with its real model and a fake repository, from typing through the
 * request to the dialog and the navigation after it. beforeEach rebuilds the locator and renders
 * the screen, so each test starts on a mounted, empty form. Tests choose the server's answer by
 * queuing rejections on enterInviteCode, which otherwise succeeds, and then look at the dialog,
 * the analytics calls, the error reports and the navigation.
 */
import { act, fireEvent, render, screen, within } from '@support/testing';

import { ModelProvider } from '@/common/ModelProvider';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { HomeModel } from '@/services/HomeModel';
import { InviteCodeInputModel } from '@/modules/home/model/InviteCodeInputModel';
import { AuthModel } from '@/services/AuthModel';
import { User } from '@/modules/user/model/data/User';
import { AppModels, createTestNavigation, type TestNavigation } from '@support/userTestRig';
import { ApiException } from '@/repository/ApiException';
import { NetworkException } from '@/repository/NetworkException';
import { UserRepositoryToken, type UserRepository } from '@/repository/UserRepository';
import { AnalyticsServiceToken } from '@/services/AnalyticsService';
import { AuthenticationServiceToken } from '@/services/AuthenticationService';
import { CrashUtil } from '@/platform/CrashUtil';

import { InviteCodeInputScreen } from './InviteCodeInputScreen';
import { keysOf, registerAttemptStore, UUID } from '@support/idempotency';

// recordError is created once, outside the constructor mock, so all CrashUtil instances share it.
// That is why the instance built below gives access to the calls made by the app's own instances.
jest.mock('@/platform/CrashUtil', () => {
  const recordError = jest.fn(async () => {});
  return { CrashUtil: jest.fn(() => ({ recordError, setUserId: jest.fn() })) };
});

const recordError = jest.mocked(new CrashUtil().recordError);
const analytics = {
  logInviteSignupCodeInputProgress: jest.fn(),
  logInviteSignupCodeInputSuccess: jest.fn(),
  logInviteSignupCodeInputNotProgress: jest.fn(),
};
const enterInviteCode = jest.fn(async (_user: string, _code: string, _key?: string) => {});
let navigation: TestNavigation;

beforeEach(async () => {
  // mockClear drops the recorded calls but keeps the implementation, so enterInviteCode goes on
  // succeeding by default.
  recordError.mockClear();
  enterInviteCode.mockClear();
  Object.values(analytics).forEach((f) => f.mockClear());
  navigation = createTestNavigation();
  // The locator is emptied before the fakes go in, and all of them have to be in place before the
  // render, because the screen and its handlers look their services up there.
  locator.reset();
  registerAttemptStore();
  locator.registerSingleton(NavigationServiceToken, navigation.service);
  locator.registerSingleton(AnalyticsServiceToken, analytics as never);
  locator.registerSingleton(UserRepositoryToken, { enterInviteCode } as unknown as UserRepository);
  locator.registerSingleton(AuthenticationServiceToken, {} as never);
  const authModel = new AuthModel();
  // The handler refuses to send anything without a userPublicId, so a signed-in user is needed
  // even for the failure tests.
  authModel.currentUser = new User({ userPublicId: 'user-1' });
  await render(
    <AppModels authModel={authModel} homeModel={new HomeModel()}>
      <navigation.Stack>
        <ModelProvider type={InviteCodeInputModel} create={() => new InviteCodeInputModel()}>
          <InviteCodeInputScreen />
        </ModelProvider>
      </navigation.Stack>
    </AppModels>,
  );
});

const field = () => screen.getByTestId('__codeTextField__');
const register = () => screen.getByTestId('__registerBtn__');
const type = (text: string) => fireEvent.changeText(field(), text);

/**
 * The empty act lets the promises started by the press settle, so the dialog is on screen when
 * this returns.
 */
async function submit(code: string) {
  await type(code);
  await fireEvent.press(register());
  await act(async () => {});
}

// Columns: typed text, text kept, button enabled. The button needs all six characters. In the
// fifth row the blanks have to go before the cut to six: ' aB3\tdE9x' becomes 'aB3dE9x' and then
// 'aB3dE9', while cutting first would leave just 'aB3d'.
it.each([
  ['', '', false],
  ['aB3dE', 'aB3dE', false],
  ['aB 3dE', 'aB3dE', false],
  ['aB3dE9', 'aB3dE9', true],
  [' aB3\tdE9x', 'aB3dE9', true],
  ['\u200BaB3\u2060dE9\uFEFF', 'aB3dE9', true],
  ['aB\u200C3\u200DdE', 'aB3dE', false],
])('typing %j keeps %j, the button enabled: %s', async (typed, kept, enabled) => {
  await type(typed);
  expect(field().props.value).toBe(kept);
  if (enabled) expect(register()).toBeEnabled();
  else expect(register()).toBeDisabled();
});

it('sends the code as typed and closes everything above the home shell after the success', async () => {
  await submit('aB3dE9');
  expect(enterInviteCode).toHaveBeenCalledWith('user-1', 'aB3dE9', expect.stringMatching(UUID));
  expect(analytics.logInviteSignupCodeInputProgress).toHaveBeenCalledTimes(1);
  expect(analytics.logInviteSignupCodeInputSuccess).toHaveBeenCalledTimes(1);
  expect(
    within(screen.getByTestId('__alertDialog__')).getByText('친구추천 가입 리워드 지급 완료 !'),
  ).toBeOnTheScreen();

  // Going home waits for the dialog to close, while the success event above is already logged with
  // the dialog still open.
  await navigation.dismiss();
  expect(navigation.popUntil).toHaveBeenCalledWith('/home');
});

// Columns: name, error, dialog text, whether closing the dialog leads home, and how many error
// reports are made. Only the refusal with an unknown status is reported.
it.each([
  [
    'INVALID_INVITE_CODE',
    new ApiException({ error: { status: 'INVALID_INVITE_CODE' } }),
    '입력하신 추천인 코드는 유효하지 않습니다.\n추천인 코드 확인 후\n다시 입력해 주시기 바랍니다.',
    false,
    0,
  ],
  [
    'DUPLICATE_REQUESTS',
    new ApiException({ error: { status: 'DUPLICATE_REQUESTS' } }),
    '친구추천 가입 리워드 혜택은\n중복으로 받을 수 없으며,\n최초 신규 가입 회원에게만 제공됩니다.',
    true,
    0,
  ],
  [
    'END_OF_REWARD',
    new ApiException({ error: { status: 'END_OF_REWARD' } }),
    '친구추천 리워드 이벤트가 종료되었습니다.\n새로운 이벤트로 다시 찾아뵙겠습니다.',
    true,
    0,
  ],
  [
    'another refusal',
    new ApiException({ error: { status: 'NOPE' } }),
    '서버로부터 응답을 받지 못하였습니다.',
    false,
    1,
  ],
  [
    'a lost connection',
    new NetworkException(),
    '네트워크 연결이 끊어졌습니다.\n확인 후 다시 시도해 주시기 바랍니다.',
    false,
    0,
  ],
])('answers %s with its dialog and what follows it', async (_, error, message, pops, reports) => {
  // Applies to one call only; later calls succeed again.
  enterInviteCode.mockRejectedValueOnce(error);
  await submit('aB3dE9');
  const shown = within(screen.getByTestId('__alertDialog__'));
  expect(shown.getByText(message)).toBeOnTheScreen();
  expect(recordError).toHaveBeenCalledTimes(reports);

  await fireEvent.press(shown.getByTestId('__okBtn__'));
  await act(async () => {});
  expect(navigation.popUntil).toHaveBeenCalledTimes(pops ? 1 : 0);
  expect(analytics.logInviteSignupCodeInputSuccess).not.toHaveBeenCalled();
  // The code stays for a correction.
  expect(field().props.value).toBe('aB3dE9');
});

// The first try's answer was lost; the retry goes out under its key. A server that replays the
// key answers with the first success; one that does not, "DUPLICATE_REQUESTS": both registered.
it.each<[string, unknown]>([
  ['the replayed success', undefined],
  ['"DUPLICATE_REQUESTS"', new ApiException({ error: { status: 'DUPLICATE_REQUESTS' } })],
])('a lost answer, then %s: registered', async (_, retryAnswer) => {
  // Queued answers are used in order: the first try loses its connection, the retry gets the
  // second one. In the row with undefined nothing more is queued, so the default success answers
  // the retry.
  enterInviteCode.mockRejectedValueOnce(new NetworkException());
  if (retryAnswer !== undefined) enterInviteCode.mockRejectedValueOnce(retryAnswer);
  await submit('aB3dE9');
  await fireEvent.press(within(screen.getByTestId('__alertDialog__')).getByTestId('__okBtn__'));
  await act(async () => {});

  await fireEvent.press(register());
  await act(async () => {});
  const done = within(screen.getByTestId('__alertDialog__'));
  // The screen by itself maps "DUPLICATE_REQUESTS" to the duplicate text, so seeing the success
  // text here means the model accepted that answer as a success after the lost one.
  expect(done.getByText('친구추천 가입 리워드 지급 완료 !')).toBeOnTheScreen();
  const [lost, retried] = keysOf(enterInviteCode);
  // An equal key is what lets a server recognise the retry as the same request.
  expect(retried).toBe(lost);
  await fireEvent.press(done.getByTestId('__okBtn__'));
  await act(async () => {});
  expect(navigation.popUntil).toHaveBeenCalledWith('/home');
});

it('closes with its close mark without a result', async () => {
  await fireEvent.press(screen.getByTestId('__backButton__'));
  expect(analytics.logInviteSignupCodeInputNotProgress).toHaveBeenCalledTimes(1);
  expect(navigation.pop).toHaveBeenCalledWith(undefined);
});
