/*
 * Types PINs into the setting screen with a real PinNumberSettingModel, AuthModel and HomeModel,
 * and checks what each of its three modes leaves behind. The server calls, toast, crash report and
 * navigation are mocks, rebuilt in beforeEach together with the models. Each flow needs two rounds
 * of six digits: the first moves the screen to the confirm step, and the second either triggers
 * the server call or, on a mismatch, returns to the start. SIGN_UP, RESET and CHANGE hold the
 * props that select the mode.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@support/testing';

import { ModelProvider } from '@/common/ModelProvider';
import { Environment } from '@/config/Environment';
import { locator } from '@/config/locator';
import { HomeModel, HomeScreenTab } from '@/services/HomeModel';
import type { UserEntity } from '@/repository/entity/user/UserEntity';
import { AuthModel } from '@/services/AuthModel';
import { User } from '@/modules/user/model/data/User';
import { PinNumberSettingModel } from '@/modules/user/model/PinNumberSettingModel';
import { AppModels, type TestNavigation, registerAccountServices } from '@support/userTestRig';
import { ApiException } from '@/repository/ApiException';
import { NetworkException } from '@/repository/NetworkException';
import { AnalyticsServiceToken, type AnalyticsService } from '@/services/AnalyticsService';
import { CrashUtil } from '@/platform/CrashUtil';
import { SharedPreference } from '@/services/SharedPreference';
import { UToast } from '@/common/widget/UToast';

import { PinNumberSettingScreen, type PinNumberSettingScreenProps } from './PinNumberSettingScreen';

jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));
// The fake token has to reappear as the last argument of signUp, which shows that the sign-up
// fetched it from the messaging service.
jest.mock('@/platform/messaging', () => ({
  getMessagingService: () => ({ getToken: async () => 'token-from-messaging' }),
}));

const NETWORK = '네트워크 연결이 끊어졌습니다.\n확인 후 다시 시도해 주시기 바랍니다.';
const NOT_MATCH = '(PIN 번호가 일치하지 않습니다.)';

/**
 * What a successful signUp resolves with. Its userPublicId is the value later looked up on
 * authModel.currentUser.
 */
const ENTITY: UserEntity = {
  accountPublicId: 'account-1',
  userPublicId: 'public-1',
  email: 'user@example.com',
  walletPublicId: 'wallet-1',
  walletAddress: '0x0000000000000000000000000000000000000001',
};

let nav: TestNavigation;
let signUp: jest.Mock;
let registerAuthInfo: jest.Mock;
let authModel: AuthModel;
let homeModel: HomeModel;
let toast: jest.SpyInstance;
let recordError: jest.SpyInstance;

beforeAll(() => Environment.newInstance());

beforeEach(async () => {
  await AsyncStorage.clear();
  // Both server calls succeed unless a test overrides them.
  signUp = jest.fn(async () => ENTITY);
  registerAuthInfo = jest.fn(async () => {});
  nav = registerAccountServices({
    user: { signUp, registerAuthInfo },
    auth: { currentUser: new User({ userId: 'account-1', email: 'user@example.com' }) },
  });
  // Only setUserID is supplied, hence the cast through unknown; a call to another analytics method
  // would throw.
  locator.registerSingleton(AnalyticsServiceToken, {
    setUserID: jest.fn(),
  } as unknown as AnalyticsService);
  // The auth service already has a user, but this model's currentUser stays undefined until a
  // sign-up fills it. The tests rely on that difference.
  authModel = new AuthModel();
  // Starting on the history tab makes the later move to the wallet tab visible; with the wallet as
  // the start, the check would prove nothing.
  homeModel = new HomeModel(HomeScreenTab.history);
  toast = jest.spyOn(UToast, 'show').mockImplementation(() => {});
  recordError = jest.spyOn(CrashUtil.prototype, 'recordError').mockResolvedValue();
  // Stubbed on the prototype, like recordError, so that it covers whichever CrashUtil instance the
  // code creates.
  jest.spyOn(CrashUtil.prototype, 'setUserId').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * isSignUp chooses the server call and isChange chooses the ending; with both false the screen is
 * in its reset mode. The consent matters to the sign-up alone.
 */
const SIGN_UP: PinNumberSettingScreenProps = {
  isChange: false,
  isSignUp: true,
  isAgreedMKTInfo: true,
};
const RESET: PinNumberSettingScreenProps = { isChange: false, isSignUp: false };
const CHANGE: PinNumberSettingScreenProps = { isChange: true, isSignUp: false };

async function show(props: PinNumberSettingScreenProps): Promise<void> {
  await render(
    <AppModels authModel={authModel} homeModel={homeModel}>
      <nav.Stack>
        <ModelProvider type={PinNumberSettingModel} create={() => new PinNumberSettingModel()}>
          <PinNumberSettingScreen testID="__pinNumberSettingScreen__" {...props} />
        </ModelProvider>
      </nav.Stack>
    </AppModels>,
  );
}

async function type(digits: string): Promise<void> {
  for (const digit of digits) await fireEvent.press(screen.getByTestId(`PinNumber__${digit}`));
}

/**
 * The title differs between the two steps, so its text is enough to tell them apart without
 * looking into the model.
 */
const isFirstStep = () => screen.queryByText('PIN 번호를 입력해주세요') !== null;

describe('two equal entries', () => {
  it('in sign-up mode create the account, sign the user in and open the wallet tab', async () => {
    await show(SIGN_UP);
    // The first six digits only move the screen to the confirm step; the repeat below is what
    // creates the account.
    await type('135790');
    expect(screen.getByText('PIN 번호를 다시 입력해주세요')).toBeOnTheScreen();
    expect(screen.getByText('입력하신 PIN 번호를 다시 입력해주세요.')).toBeOnTheScreen();

    await type('135790');

    // The order is account id, email, PIN, marketing consent and messaging token. The consent
    // reaches the call from the screen's prop by way of the model.
    expect(signUp).toHaveBeenCalledWith(
      'account-1',
      'user@example.com',
      '135790',
      true,
      'token-from-messaging',
    );
    expect(registerAuthInfo).not.toHaveBeenCalled();
    expect(authModel.currentUser?.userPublicId).toBe('public-1');
    await expect(SharedPreference.getLoggedIn()).resolves.toBe(true);
    expect(homeModel.isNewSignUp).toBe(true);
    expect(homeModel.currentTab).toBe(HomeScreenTab.wallet);
    expect(nav.replaceToRemoveUntil).toHaveBeenCalledWith('/home');
  });

  it('in reset mode store the new PIN and open the wallet tab', async () => {
    await show(RESET);
    await type('246802');
    await type('246802');

    expect(registerAuthInfo).toHaveBeenCalledWith('account-1', '246802');
    expect(signUp).not.toHaveBeenCalled();
    // A reset stores a PIN and nothing more: it neither fills in the user nor marks the account as
    // new.
    expect(authModel.currentUser).toBeUndefined();
    expect(homeModel.isNewSignUp).toBe(false);
    expect(homeModel.currentTab).toBe(HomeScreenTab.wallet);
    expect(nav.replaceToRemoveUntil).toHaveBeenCalledWith('/home');
  });

  it('in change mode store the new PIN and go back to the settings page', async () => {
    await show(CHANGE);
    expect(screen.getByText('PIN 번호 재설정')).toBeOnTheScreen();
    await type('246802');
    await type('246802');

    expect(registerAuthInfo).toHaveBeenCalledWith('account-1', '246802');
    expect(toast).toHaveBeenCalledWith('PIN 번호 변경이 완료되었습니다.');
    // The change returns to a page that is already on the stack, so the stack is not replaced and
    // the tab stays on history.
    expect(nav.popUntil).toHaveBeenCalledWith('/more/personal');
    expect(nav.replaceToRemoveUntil).not.toHaveBeenCalled();
    expect(homeModel.currentTab).toBe(HomeScreenTab.history);
  });
});

describe('two different entries', () => {
  it('show the mismatch line on the first step until a new first entry is complete', async () => {
    await show(RESET);
    // Six digits, then six different ones: the second entry fails the comparison, so the screen is
    // back at the first step and nothing goes to the server.
    await type('123456');
    await type('654321');

    expect(isFirstStep()).toBe(true);
    expect(screen.getByText(NOT_MATCH)).toBeOnTheScreen();
    expect(registerAuthInfo).not.toHaveBeenCalled();

    // Six fresh digits complete a new first entry. That opens the confirm step, where the mismatch
    // line is not shown.
    await type('111111');
    expect(screen.queryByText(NOT_MATCH)).toBeNull();
  });
});

describe('the close mark', () => {
  it('of the second step goes back to the first entry', async () => {
    await show(SIGN_UP);
    expect(screen.queryByTestId('__backButton__')).toBeNull();
    await type('123456');

    await fireEvent.press(screen.getByTestId('__backButton__'));

    expect(isFirstStep()).toBe(true);
    // Going back by choice is not a mismatch, so the warning has to stay away.
    expect(screen.queryByText(NOT_MATCH)).toBeNull();
    expect(screen.queryByTestId('__backButton__')).toBeNull();
  });

  it('of the PIN change returns to the settings page without storing anything', async () => {
    await show(CHANGE);
    // Three digits leave the first entry incomplete; closing at this point must drop them.
    await type('123');

    await fireEvent.press(screen.getByTestId('__backButton__'));

    expect(nav.popUntil).toHaveBeenCalledWith('/more/personal');
    expect(registerAuthInfo).not.toHaveBeenCalled();
  });
});

describe('a failed server call', () => {
  // The columns are the case name, the rejection, the expected toast and whether a crash report is
  // due.
  it.each<[string, unknown, string, boolean]>([
    ['without a connection', new NetworkException(), NETWORK, false],
    [
      'refused',
      new ApiException({ error: { code: '400', status: 'INVALID_REQUEST' } }),
      '서버로부터 응답을 받지 못하였습니다.',
      true,
    ],
  ])('%s shows a toast and starts over', async (_name, failure, toastText, reported) => {
    // The failure arises only after two matching entries, since signUp is not called before that.
    signUp.mockRejectedValue(failure);
    await show(SIGN_UP);
    await type('123456');
    await type('123456');

    expect(toast).toHaveBeenCalledWith(toastText);
    if (reported) expect(recordError).toHaveBeenCalledWith(failure, expect.any(String));
    else expect(recordError).not.toHaveBeenCalled();
    expect(isFirstStep()).toBe(true);
    // The user and the new-account mark are set after signUp resolves, so a rejection must leave
    // both untouched and the stack as it was.
    expect(authModel.currentUser).toBeUndefined();
    expect(homeModel.isNewSignUp).toBe(false);
    expect(nav.replaceToRemoveUntil).not.toHaveBeenCalled();
  });
});
