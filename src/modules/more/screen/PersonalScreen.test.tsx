/*
 * Tests of the personal page with a real SettingModel and AuthModel, where only the repository
 * call, the PIN and identity checks and the opened screens are faked. Each test sets the signed-in
 * user, mounts the page, queues the answer of the next step and presses a control. It then checks
 * both what the page shows and what AuthModel holds, since a successful change must reach both.
 * The clock is fixed before each test because the consent dialog prints the date.
 */
import '@js-joda/timezone';

import { act, fireEvent, render, screen } from '@support/testing';
import { StyleSheet } from 'react-native';

import { ModelProvider } from '@/common/ModelProvider';
import { Environment } from '@/config/Environment';
import { HomeModel } from '@/services/HomeModel';
import { SettingModel } from '@/modules/more/model/SettingModel';
import { confirmPin } from '@/modules/user/confirmPin';
import { AuthModel } from '@/services/AuthModel';
import { ApplicationSetting } from '@/modules/user/model/data/ApplicationSetting';
import { User } from '@/modules/user/model/data/User';
import { DeleteAccountScreen } from '@/modules/user/screen/DeleteAccountScreen';
import { verifyIdentity } from '@/modules/user/screen/ensureIdentityVerified';
import { PinNumberSettingScreen } from '@/modules/user/screen/PinNumberSettingScreen';
import { AppModels, type TestNavigation, registerAccountServices } from '@support/userTestRig';
import { ApiException } from '@/repository/ApiException';
import { NetworkException } from '@/repository/NetworkException';
import { type UserRepository } from '@/repository/UserRepository';
import { CrashUtil } from '@/platform/CrashUtil';
import { UToast } from '@/common/widget/UToast';

import { PersonalScreen } from './PersonalScreen';

jest.mock('@/platform/DeviceInfo', () => ({
  DeviceInfo: { instance: { timezone: 'Asia/Seoul' } },
}));
// Fixes the language of the dialog's date, which is checked in its Korean form.
jest.mock('@/platform/locale', () => ({ getLocaleName: () => 'ko_KR' }));
jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));
// A bare mock gives undefined, so a test that needs a confirmed PIN has to queue true before it
// presses the row.
jest.mock('@/modules/user/confirmPin', () => ({ confirmPin: jest.fn() }));
jest.mock('@/modules/user/screen/ensureIdentityVerified', () => ({ verifyIdentity: jest.fn() }));
jest.mock('@/modules/user/screen/PinNumberSettingScreen', () => ({
  PinNumberSettingScreen: jest.fn(() => null),
}));
jest.mock('@/modules/user/screen/DeleteAccountScreen', () => ({
  DeleteAccountScreen: jest.fn(() => null),
}));

const NETWORK = '네트워크 연결이 끊어졌습니다.\n확인 후 다시 시도해 주시기 바랍니다.';
const NO_RESPONSE = '서버로부터 응답을 받지 못하였습니다.';

let navigation: TestNavigation;
let authModel: AuthModel;
let updateApplicationSetting: jest.Mock;
let toast: jest.SpyInstance;
let recordError: jest.SpyInstance;

/**
 * The consent starts as off. Only the verification differs between callers.
 */
const signedIn = (isCertificated: boolean) =>
  new User({
    userPublicId: 'usr-1',
    email: 'me@zolvek.example',
    isCertificated,
    applicationSetting: new ApplicationSetting(false),
  });

beforeAll(() => Environment.newInstance());

beforeEach(() => {
  jest.clearAllMocks();
  navigation = registerAccountServices();
  // 15:30 UTC on 2 March is 00:30 on 3 March in Seoul, so a date taken in UTC would show the wrong
  // day and fail the dialog test.
  jest.useFakeTimers({ now: new Date('2024-03-02T15:30:00Z'), doNotFake: ['nextTick'] });
  updateApplicationSetting = jest.fn();
  toast = jest.spyOn(UToast, 'show').mockImplementation(() => {});
  // The page makes its own CrashUtil when it reports, so the spy sits on the prototype to catch an
  // instance the test never sees.
  recordError = jest.spyOn(CrashUtil.prototype, 'recordError').mockResolvedValue();
  authModel = new AuthModel();
});

afterEach(() => {
  // Puts back the real clock and the spied methods, which would otherwise carry over into the next
  // test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function mount(user: User) {
  // The user must be set before the render, because the page takes it over from AuthModel only
  // once, on its first render.
  authModel.currentUser = user;
  const model = new SettingModel({ updateApplicationSetting } as unknown as UserRepository);
  await render(
    <AppModels authModel={authModel} homeModel={new HomeModel()}>
      <navigation.Stack>
        <ModelProvider type={SettingModel} create={() => model}>
          <PersonalScreen />
        </ModelProvider>
      </navigation.Stack>
    </AppModels>,
  );
}

// Found as a screen reader finds it: a switch named by its row.
const consentSwitch = () => {
  const found = screen.getByRole('switch', { name: '마케팅 정보 알림' });
  expect(found.props.testID).toBe('__mktPushSwitch__');
  return found;
};
/** A tap on the switch, which must show the other position first. */
async function turnSwitch(value: boolean) {
  // A press carries no value of its own. Checking the position first makes sure that the press
  // asks for the value the test means.
  if (value) expect(consentSwitch()).not.toBeChecked();
  else expect(consentSwitch()).toBeChecked();
  await fireEvent.press(consentSwitch());
}
/**
 * The label's style is an array, so it is flattened to get the colour that wins.
 */
const colorOf = (id: string) =>
  (StyleSheet.flatten(screen.getByText(id).props.style) as { color?: string }).color;

it('shows the e-mail of the signed-in user', async () => {
  await mount(signedIn(false));
  expect(screen.getByText('me@zolvek.example')).toBeTruthy();
});

describe('the marketing consent', () => {
  it('is disabled while saving, then stores the consent and shows the dated dialog', async () => {
    await mount(signedIn(false));
    // The resolver is kept outside the promise, so the save stays open until the test calls
    // answer. The page can thus be checked halfway through.
    let answer!: (value: unknown) => void;
    updateApplicationSetting.mockReturnValueOnce(new Promise((r) => (answer = r)));

    await turnSwitch(true);
    // The switch already shows the new position before the repository has answered.
    expect(consentSwitch()).toBeChecked();
    expect(consentSwitch()).toBeDisabled();
    // A second tap while saving changes nothing.
    await fireEvent.press(consentSwitch());
    expect(consentSwitch()).toBeChecked();
    // Answering inside act lets the updates that follow the save finish before the checks below.
    await act(async () => answer({ isAdPushAllowed: true }));

    // A single call shows that the second tap never got as far as the repository.
    expect(updateApplicationSetting).toHaveBeenCalledTimes(1);
    expect(updateApplicationSetting).toHaveBeenCalledWith('usr-1', true);
    expect(consentSwitch()).toBeEnabled();
    // The consent must also reach the app-wide user, not just this page's model.
    expect(authModel.currentUser?.applicationSetting?.isAdPushAllowed).toBe(true);
    const dialog = screen.getByTestId('__alertDialog__');
    expect(dialog).toHaveTextContent(/마케팅 정보 알림 설정 안내/);
    expect(dialog).toHaveTextContent(/'수신'상태로 변경 되었습니다/);
    // Seoul is already on 3 March.
    expect(dialog).toHaveTextContent(/2024년 3월 3일/);

    await fireEvent.press(screen.getByTestId('__okBtn__'));
    await navigation.settle();
    expect(screen.queryByTestId('__alertDialog__')).toBeNull();
  });

  it('shows the refusal text when turned off', async () => {
    // The copy changes only the setting, so this user starts with the consent on and can turn it
    // off.
    await mount(signedIn(false).copy({ applicationSetting: new ApplicationSetting(true) }));
    updateApplicationSetting.mockResolvedValueOnce({ isAdPushAllowed: false });
    await turnSwitch(false);
    expect(screen.getByTestId('__alertDialog__')).toHaveTextContent(/'수신 거부' 상태로/);
    expect(consentSwitch()).not.toBeChecked();
  });

  // The last column is the number of crash reports expected: 0 for a lost connection, 1 for a
  // refusal by the server.
  it.each([
    ['a lost connection', new NetworkException(), NETWORK, 0],
    ['a refusal', new ApiException(undefined, { msg: 'x' }), NO_RESPONSE, 1],
  ])('on %s returns to off with a toast and no dialog', async (_, failure, text, reports) => {
    await mount(signedIn(false));
    const before = authModel.currentUser;
    updateApplicationSetting.mockRejectedValueOnce(failure);

    await turnSwitch(true);

    expect(consentSwitch()).not.toBeChecked();
    expect(toast).toHaveBeenCalledWith(text);
    expect(recordError).toHaveBeenCalledTimes(reports);
    // toBe compares the object itself: after a failure the user must not even be replaced by an
    // equal copy.
    expect(authModel.currentUser).toBe(before);
    expect(screen.queryByTestId('__alertDialog__')).toBeNull();
  });
});

describe('identity verification', () => {
  it('a verified user sees "인증완료" in the primary colour and cannot tap it', async () => {
    await mount(signedIn(true));
    expect(colorOf('인증완료')).toBe('#19ACD6');
    await fireEvent.press(screen.getByTestId('__authTextBtn__'));
    // The button is disabled for a verified user, so the press must not reach the identity check.
    expect(verifyIdentity).not.toHaveBeenCalled();
  });

  // Both changes build a new user. The second must start from the result of the first, or the
  // consent just saved would be lost when the verified user is stored.
  it('after a consent change and a verification the user carries both', async () => {
    await mount(signedIn(false));
    expect(colorOf('인증하기')).toBe('#D21776');
    updateApplicationSetting.mockResolvedValueOnce({ isAdPushAllowed: true });
    await turnSwitch(true);
    // Closes the consent dialog, so that the verification starts from the bare page.
    await fireEvent.press(screen.getByTestId('__okBtn__'));

    jest.mocked(verifyIdentity).mockResolvedValueOnce(true);
    await fireEvent.press(screen.getByTestId('__authTextBtn__'));

    expect(screen.getByText('인증완료')).toBeTruthy();
    expect(authModel.currentUser?.isCertificated).toBe(true);
    expect(authModel.currentUser?.applicationSetting?.isAdPushAllowed).toBe(true);
  });

  it('a verification closed without success changes nothing', async () => {
    await mount(signedIn(false));
    const before = authModel.currentUser;
    // With false the handler stops before it touches the model, so the same user object stays in
    // AuthModel.
    jest.mocked(verifyIdentity).mockResolvedValueOnce(false);
    await fireEvent.press(screen.getByTestId('__authTextBtn__'));
    expect(screen.getByText('인증하기')).toBeTruthy();
    expect(authModel.currentUser).toBe(before);
  });
});

describe('the PIN change', () => {
  it('asks for the PIN with this page as caller, then opens the PIN setting', async () => {
    await mount(signedIn(true));
    jest.mocked(confirmPin).mockResolvedValueOnce(true);
    await fireEvent.press(screen.getByTestId('__pinResetBtn__'));

    // The key passed is also the page's default test ID, as both come from one constant.
    expect(confirmPin).toHaveBeenCalledWith({
      callerKey: '__personalScreen__',
      isClose: true,
      title: 'PIN 번호 재설정',
      isResetVisible: false,
    });
    // Mock calls are cleared before each test, so the first call is the first render of the sheet
    // opened here.
    expect(jest.mocked(PinNumberSettingScreen).mock.calls[0][0]).toEqual({
      testID: '__pinNumberSettingScreen__',
      isChange: true,
      isSignUp: false,
    });
  });

  it('opens nothing when the confirmation closes otherwise', async () => {
    await mount(signedIn(true));
    jest.mocked(confirmPin).mockResolvedValueOnce(false);
    await fireEvent.press(screen.getByTestId('__pinResetBtn__'));
    // The confirmation itself is mocked and opens nothing, so an entry here could only be the PIN
    // setting.
    expect(navigation.entries()).toHaveLength(0);
  });
});

it('opens the account deletion in a sheet', async () => {
  await mount(signedIn(true));
  await fireEvent.press(screen.getByTestId('__deleteMyInfoBtn__'));
  // Comparing the whole list of kinds also proves that nothing else was opened.
  expect(navigation.entries().map((e) => e.kind)).toEqual(['sheet']);
  expect(DeleteAccountScreen).toHaveBeenCalled();
});
