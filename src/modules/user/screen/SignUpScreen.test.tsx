/*
 * Drives the sign-up form by presses and typed text, with real SignUpModel and AuthModel objects
 * over faked sign-in services. beforeEach rebuilds the locator, the fakes, the navigation and the
 * AuthModel, so no test sees another's state. A test first sets any failure on the shared mocks,
 * then calls show, fills the form with fillIn and presses the button. The results are read from
 * the mocks, the navigation entries and the rendered tree.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@support/testing';

import { ModelProvider } from '@/common/ModelProvider';
import { DeviceInfo } from '@/platform/DeviceInfo';
import { Environment } from '@/config/Environment';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { HomeModel } from '@/services/HomeModel';
import type { UserEntity } from '@/repository/entity/user/UserEntity';
import { AuthModel } from '@/services/AuthModel';
import { User } from '@/modules/user/model/data/User';
import { SignUpModel } from '@/modules/user/model/SignUpModel';
import { registerSignInFakes } from '@support/registerSignInFakes';
import { AppModels, createTestNavigation, type TestNavigation } from '@support/userTestRig';
import { ApiException } from '@/repository/ApiException';
import { NetworkException } from '@/repository/NetworkException';
import { CrashUtil } from '@/platform/CrashUtil';
import { SharedPreference } from '@/services/SharedPreference';
import { UToast } from '@/common/widget/UToast';

import { SignUpScreen } from './SignUpScreen';

jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));
/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock", so the prefix must stay. It is read when the fake page
 * renders, by which time it has been assigned.
 */
const mockWebPage = jest.fn();
jest.mock('@/modules/more/screen/WebViewScreen', () => {
  // Loaded inside the factory because the lifted factory may not refer to the file's imports.
  const { View } = jest.requireActual('react-native');
  return {
    WebViewScreen: (props: { testID: string }) => {
      mockWebPage(props);
      return <View testID={props.testID} />;
    },
  };
});
jest.mock('@/platform/messaging', () => ({
  getMessagingService: () => ({ getToken: async () => 'token-from-messaging' }),
}));

const NETWORK = '네트워크 연결이 끊어졌습니다.\n확인 후 다시 시도해 주시기 바랍니다.';
const REVIEW_EMAIL = 'review@zolvek.test';

const ENTITY: UserEntity = {
  accountPublicId: 'review-account',
  userPublicId: 'review-public',
  email: REVIEW_EMAIL,
  walletPublicId: 'wallet-1',
  walletAddress: '0x0000000000000000000000000000000000000001',
};

let nav: TestNavigation;
let authModel: AuthModel;
let signIn: jest.Mock;
let sendSignInLinkToEmail: jest.Mock;
let signInWithEmailAndPassword: jest.Mock;
let toast: jest.SpyInstance;
let recordError: jest.SpyInstance;

beforeAll(async () => {
  Environment.newInstance();
  await DeviceInfo.instance.init();
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // The reset must come first, or it would wipe out the fakes and the navigation service
  // registered below.
  locator.reset();
  nav = createTestNavigation();
  ({ signIn, sendSignInLinkToEmail, signInWithEmailAndPassword } = registerSignInFakes({
    email: REVIEW_EMAIL,
    password: 'review-password',
    entity: ENTITY,
    user: () => new User({ userId: 'review-account', email: REVIEW_EMAIL }),
  }));
  locator.registerSingleton(NavigationServiceToken, nav.service);
  authModel = new AuthModel();
  toast = jest.spyOn(UToast, 'show').mockImplementation(() => {});
  recordError = jest.spyOn(CrashUtil.prototype, 'recordError').mockResolvedValue();
  jest.spyOn(CrashUtil.prototype, 'setUserId').mockImplementation(() => {});
});

// Puts the real UToast and CrashUtil methods back, so the next beforeEach spies on originals
// again.
afterEach(() => jest.restoreAllMocks());

async function show(): Promise<void> {
  await render(
    <AppModels authModel={authModel} homeModel={new HomeModel()}>
      <nav.Stack>
        <ModelProvider type={SignUpModel} create={() => new SignUpModel()}>
          <SignUpScreen testID="__signUpScreen__" />
        </ModelProvider>
      </nav.Stack>
    </AppModels>,
  );
}

const sendButton = () => screen.getByTestId('__sendEmailBtn__');

/**
 * Each press is awaited, so the form has rendered again before the next one. changeText replaces
 * the whole text: fillIn('', []) empties the field and touches no mark.
 */
async function fillIn(email: string, checks: string[]): Promise<void> {
  for (const check of checks) await fireEvent.press(screen.getByTestId(check));
  await fireEvent.changeText(screen.getByTestId('__emailTextField__'), email);
}

/**
 * The marketing mark is left out because it is optional; slice(0, 2) of this list leaves the
 * third-party agreement open.
 */
const REQUIRED = ['__checkServiceBtn__', '__checkMyInfoBtn__', '__checkThirdPartyBtn__'];

it('names each check mark after its agreement and says whether it is checked', async () => {
  await show();
  const box = (name: string, checked: boolean) => screen.getByRole('checkbox', { name, checked });
  expect(box('서비스 이용 약관 동의', false).props.testID).toBe('__checkServiceBtn__');
  // getByRole throws unless exactly one element matches both name and state, so the lookup itself
  // asserts that the mark is still unchecked.
  await fireEvent.press(box('서비스 이용 약관 동의', false));
  expect(box('서비스 이용 약관 동의', true)).toBeTruthy();
  await fireEvent.press(screen.getByTestId('__checkAllAgreeBtn__'));
  // Five is the four agreements plus the "all" mark. The service mark was already checked, so this
  // also shows that "all" leaves it checked instead of flipping it.
  expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(5);
  // The text beside a mark is no second stop for a screen reader: the mark carries it.
  expect(screen.queryByText('서비스 이용 약관 동의', { includeHiddenElements: false })).toBeNull();
  // Finding the text once hidden elements are included shows that it is still drawn and only kept
  // from the screen reader.
  expect(screen.getByText('서비스 이용 약관 동의', { includeHiddenElements: true })).toBeTruthy();
});

describe('the send button', () => {
  it.each<[string, string[], string, boolean]>([
    ['enabled by the three required agreements and a valid address', REQUIRED, 'a@b.co', true],
    ['enabled by "전체 동의하기" and a valid address', ['__checkAllAgreeBtn__'], 'a@b.co', true],
    ['disabled with two agreements only', REQUIRED.slice(0, 2), 'a@b.co', false],
    ['disabled with an invalid address', ['__checkAllAgreeBtn__'], 'a@b', false],
  ])('is %s', async (_name, checks, email, enabled) => {
    await show();
    // Checked before any input, so an enabled button later on is the result of fillIn.
    expect(sendButton()).toBeDisabled();

    await fillIn(email, checks);

    if (enabled) expect(sendButton()).toBeEnabled();
    else expect(sendButton()).toBeDisabled();
  });

  it('shows the format error only for a typed address that is not one', async () => {
    await show();
    expect(screen.queryByTestId('__errorMessage__')).toBeNull();

    await fillIn('user@', []);
    expect(screen.getByTestId('__errorMessage__')).toHaveTextContent(
      '이메일 형식에 맞지 않습니다.',
    );
    // A screen reader hears the field in error, with the message, which it is also told of.
    const field = screen.getByTestId('__emailTextField__');
    expect(field).toHaveProp('aria-invalid', true);
    expect(field).toHaveProp('accessibilityHint', '이메일 형식에 맞지 않습니다.');
    // Climbs from the message to the nearest ancestor that sets aria-live. If there is none, the
    // loop ends with null and the expectation fails on undefined.
    let region = screen.getByTestId('__errorMessage__').parent;
    while (region && region.props['aria-live'] === undefined) region = region.parent;
    expect(region?.props['aria-live']).toBe('polite');

    await fillIn('', []);
    expect(screen.queryByTestId('__errorMessage__')).toBeNull();
    // Without a value, toHaveProp tests for presence: an empty field must lack the property
    // altogether, not carry false.
    expect(screen.getByTestId('__emailTextField__')).not.toHaveProp('aria-invalid');
  });
});

describe('sending the link', () => {
  it('stores "USER_EMAIL" and opens the sent-e-mail sheet', async () => {
    await show();
    // The spaces around the address are deliberate: the form passes the text on as typed, yet the
    // service call and the stored value are expected without them. The extra mark is what makes
    // isAgreedMKTInfo true.
    await fillIn('  user@example.com ', [...REQUIRED, '__checkMKTBtn__']);

    await fireEvent.press(sendButton());

    expect(sendSignInLinkToEmail).toHaveBeenCalledWith('user@example.com', {
      isAgreedMKTInfo: true,
    });
    await expect(SharedPreference.getUserEmail()).resolves.toBe('user@example.com');
    // Exactly one entry, of kind sheet: the sent notice opens as a sheet and no other route is
    // pushed.
    expect(nav.entries().map((entry) => entry.kind)).toEqual(['sheet']);
    expect(screen.getByTestId('__sentEmailScreen__')).toBeOnTheScreen();
    expect(signInWithEmailAndPassword).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, string, boolean]>([
    ['without a connection', new NetworkException(), NETWORK, false],
    ['refused', new Error('auth/quota-exceeded'), '이메일 발송에 실패했습니다.', true],
  ])('%s shows a toast and opens nothing', async (_name, failure, toastText, reported) => {
    sendSignInLinkToEmail.mockRejectedValue(failure);
    await show();
    await fillIn('user@example.com', REQUIRED);

    await fireEvent.press(sendButton());

    expect(toast).toHaveBeenCalledWith(toastText);
    if (reported) {
      expect(recordError).toHaveBeenCalledWith(failure, expect.any(String), {
        reason: 'sendEmail',
      });
    } else {
      expect(recordError).not.toHaveBeenCalled();
    }
    // The rejection leaves the try block before openSentEmail is reached, so no sheet may appear.
    expect(nav.entries()).toHaveLength(0);
  });
});

describe('the review account', () => {
  it('without a server account goes on to PIN setting in sign-up mode', async () => {
    // The screen opens PIN setting only when signInWithTest resolves to undefined, so this 403 has
    // to be turned into that answer before it reaches the screen's catch, which would show a toast
    // instead.
    signIn.mockRejectedValue(new ApiException({ error: { code: '403', status: 'FORBIDDEN' } }));
    await show();
    await fillIn(REVIEW_EMAIL, REQUIRED);

    await fireEvent.press(sendButton());

    expect(signInWithEmailAndPassword).toHaveBeenCalledWith(REVIEW_EMAIL, 'review-password');
    expect(nav.replaceToRemoveUntil).toHaveBeenCalledWith('/pinNumberSetting', {
      isSignUp: true,
      isAgreedMKTInfo: false,
    });
    expect(sendSignInLinkToEmail).not.toHaveBeenCalled();
  });

  it('with a server account becomes the current user and goes to PIN sign-in', async () => {
    await show();
    await fillIn(REVIEW_EMAIL, REQUIRED);

    await fireEvent.press(sendButton());

    // 'review-public' appears in ENTITY but not in the User built for the fakes, so the value
    // shows that the entity's data reached the current user.
    expect(authModel.currentUser?.userPublicId).toBe('review-public');
    expect(nav.replaceToRemoveUntil).toHaveBeenCalledWith('/login');
  });
});

describe('"보기"', () => {
  it('opens the policy page of the agreement in a sheet', async () => {
    await show();

    await fireEvent.press(screen.getByTestId('__thirdPartyPolicyBtn__'));

    expect(nav.entries()).toHaveLength(1);
    expect(screen.getByTestId('__webviewScreen__')).toBeOnTheScreen();
    // Looks at the latest render only, since a component may render more than once. The address is
    // built from the configured webUrl, so the test holds for whichever environment is loaded.
    expect(mockWebPage).toHaveBeenLastCalledWith({
      testID: '__webviewScreen__',
      url: `${Environment.instance.config.webUrl}/ko/rules/privacy_third_party.html`,
      title: '개인정보 제3자 제공 및 위탁 동의',
      backIcon: false,
      keepCache: false,
    });
    // Closing the sheet must also unmount the page, not just drop the navigation entry.
    await nav.popWith();
    expect(screen.queryByTestId('__webviewScreen__')).toBeNull();
  });
});
