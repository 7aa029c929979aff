/*
 * Checks what the entry screen does on start: the automatic sign-in with its retries, and the
 * links that open the app or arrive while it runs. The link source and the lifecycle listener are
 * replaced by mocks, while the two models are real objects with their sign-in and history methods
 * spied on. Each test sets its answers first and then calls renderMain, which mounts the screen
 * and waits for the pending work. The results are read from the visible screen, the navigation
 * stack, the toasts and the error reports.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@support/testing';

import { Environment } from '@/config/Environment';
import { locator } from '@/config/locator';
import { AppLocalizationsKo } from '@/l10n/ko';
import { HomeModel } from '@/services/HomeModel';
import { User } from '@/modules/user/model/data/User';
import { AuthModel } from '@/services/AuthModel';
import { ApiException } from '@/repository/ApiException';
import { NetworkException } from '@/repository/NetworkException';
import { appRegistry } from '@/services/appRegistry';
import {
  AuthenticationServiceToken,
  type AuthenticationService,
} from '@/services/AuthenticationService';
import { CrashUtil } from '@/platform/CrashUtil';
import { DeepLinkHandler } from '@/services/DeepLinkHandler';
import { PlatformException } from '@/util/PlatformException';
import { SharedPreference } from '@/services/SharedPreference';
import { UToast } from '@/common/widget/UToast';
import { AppModels, registerAccountServices, type TestNavigation } from '@support/userTestRig';

import { MainScreen } from './MainScreen';

/**
 * Jest moves jest.mock calls above the imports and lets their factories use only outer variables
 * whose names begin with "mock". The factories below wrap these in arrow functions, because they
 * can run before the constants are initialised; the lookup then happens at call time.
 */
const mockInitialLink = jest.fn<Promise<string | undefined>, []>();
const mockOnLink = jest.fn<() => void, [(link: string) => void]>();
jest.mock('@/platform/linkSource', () => ({
  linkSource: {
    getInitialLink: () => mockInitialLink(),
    onLink: (listener: (link: string) => void) => mockOnLink(listener),
  },
}));
/**
 * Returns a function because the caller expects a way to unsubscribe.
 */
const mockLifecycleListener = jest.fn(() => () => {});
jest.mock('@/platform/appLifecycle', () => ({
  addAppLifecycleListener: () => mockLifecycleListener(),
}));

const DOMAIN = 'https://link.zolvek.example';

/** A sign-in link as the link source hands it on, with its continue address. */
function signInLink(continueQuery?: string): string {
  const link = `${DOMAIN}/openapp?mode=signIn&oobCode=code-1&apiKey=k`;
  if (continueQuery === undefined) return link;
  // The continue address is encoded as a whole, or its own "&" would split it into parameters of
  // the outer link: "isAgree=true&route=null" travels as "isAgree%3Dtrue%26route%3Dnull". A route
  // already written as "%2FpinNumberSetting" is thereby encoded twice and is still encoded after
  // the outer link is parsed.
  return `${link}&continueUrl=${encodeURIComponent(`${DOMAIN}/openapp?${continueQuery}`)}`;
}

let authModel: AuthModel;
let homeModel: HomeModel;
let nav: TestNavigation;
let replaceToRemoveUntil: jest.SpyInstance;
let unregister: () => void;
let toast: jest.SpyInstance;
let recordError: jest.SpyInstance;
let autoLogin: jest.SpyInstance;
let isSignedUser: jest.SpyInstance;
let goToHistory: jest.SpyInstance;

beforeAll(() => Environment.newInstance());

beforeEach(() => {
  nav = registerAccountServices({
    auth: { currentUser: undefined, isSignInWithEmailLink: () => true },
  });
  replaceToRemoveUntil = nav.replaceToRemoveUntil;

  authModel = new AuthModel();
  homeModel = new HomeModel();
  // The defaults are nobody to sign in and no answer about a link's user. goToHistory is emptied
  // so that only the call itself is observed.
  autoLogin = jest.spyOn(authModel, 'autoLogin').mockResolvedValue(false);
  isSignedUser = jest.spyOn(authModel, 'isSignedUser').mockResolvedValue(undefined);
  goToHistory = jest.spyOn(homeModel, 'goToHistory').mockImplementation(() => {});
  // The registry outlives a test, so the returned function is kept for afterEach. A test that
  // swaps a model has to unregister and register again.
  unregister = appRegistry.register({ authModel, homeModel });

  // mockReset also removes return values set by the previous test, so the defaults, no opening
  // link and an empty unsubscribe function, are set again each time.
  mockInitialLink.mockReset().mockResolvedValue(undefined);
  mockOnLink.mockReset().mockReturnValue(() => {});
  mockLifecycleListener.mockClear();
  toast = jest.spyOn(UToast, 'show').mockImplementation(() => {});
  // Spying on the prototype covers whichever CrashUtil instance the app creates.
  recordError = jest.spyOn(CrashUtil.prototype, 'recordError').mockResolvedValue();
});

// Stored preferences, a pending deep link and the registered checks are shared between tests. Left
// in place, they would change how the next MainScreen starts.
afterEach(async () => {
  unregister();
  await AsyncStorage.clear();
  DeepLinkHandler.instance.clear();
  appRegistry.setSystemCheck(undefined);
  appRegistry.setPushMessageSetup(undefined);
  jest.restoreAllMocks();
});

/**
 * Reads the models and the navigation when called, so a test may replace them or change their
 * spies up to that point.
 */
async function renderMain() {
  const view = await render(
    <AppModels authModel={authModel} homeModel={homeModel}>
      <nav.Stack>
        <MainScreen testID="__mainScreen__" />
      </nav.Stack>
    </AppModels>,
  );
  // Lets the automatic sign-in and the link that opened the app come through.
  await nav.settle();
  return view;
}

describe('MainScreen after the automatic sign-in', () => {
  it('shows the loader until it answers, then PIN sign-in to a known user', async () => {
    let answer!: (value: boolean) => void;
    // The executor runs at once, so answer is already assigned here. The sign-in stays open until
    // the test calls it, which keeps the loader in view.
    autoLogin.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    await renderMain();
    expect(screen.getByTestId('__loading__')).toBeTruthy();

    await act(async () => answer(true));

    expect(screen.getByTestId('__loginScreen__')).toBeTruthy();
    expect(screen.queryByTestId('__loading__')).toBeNull();
  });

  it('shows sign-up when nobody is to be signed in', async () => {
    autoLogin.mockResolvedValue(false);
    await renderMain();
    expect(screen.getByTestId('__signUpScreen__')).toBeTruthy();
  });

  // A failure that says nothing about the account keeps the session: its dialog, and on its
  // confirmation another try, which ends on PIN sign-in once the service answers.
  it.each<[string, unknown, string]>([
    ['without a connection', new NetworkException(), AppLocalizationsKo.networkError],
    [
      'after a 500',
      new ApiException({ error: { code: '500', status: 'INTERNAL_SERVER_ERROR' } }),
      AppLocalizationsKo.dataError,
    ],
    [
      "after an answer that is not the API's",
      new ApiException(undefined),
      AppLocalizationsKo.dataError,
    ],
    ['after any other failure', new Error('unreadable preference'), AppLocalizationsKo.dataError],
  ])(
    '%s keeps the session, shows why and tries again on its confirmation',
    async (_name, failure, message) => {
      // The first call fails and the second succeeds, so the sign-in screen at the end can only
      // come from the retry.
      autoLogin.mockRejectedValueOnce(failure).mockResolvedValueOnce(true);
      await renderMain();
      expect(screen.getByTestId('__alertDialog__')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByTestId('__signUpScreen__')).toBeNull();
      // Still one call while the dialog is open: the retry waits for the confirmation and does not
      // start by itself.
      expect(autoLogin).toHaveBeenCalledTimes(1);

      await fireEvent.press(screen.getByTestId('__okBtn__'));
      await nav.settle();

      expect(autoLogin).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('__loginScreen__')).toBeTruthy();
    },
  );

  it('during maintenance waits for a check that finds it over, then signs in again', async () => {
    let clear!: () => void;
    // Unlike a promise made up front, clear is assigned only when the screen calls whenClear, so
    // it must not be used before the render.
    const whenClear = jest.fn(() => new Promise<void>((resolve) => (clear = resolve)));
    appRegistry.setSystemCheck(jest.fn(), whenClear);
    autoLogin
      .mockRejectedValueOnce(new ApiException({ error: { code: '503', status: 'MAINTENANCE' } }))
      .mockResolvedValueOnce(true);
    await renderMain();

    expect(whenClear).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('__loading__')).toBeTruthy();
    expect(screen.queryByTestId('__signUpScreen__')).toBeNull();
    // No second sign-in while the maintenance lasts; it follows only once the promise is resolved
    // below.
    expect(autoLogin).toHaveBeenCalledTimes(1);

    await act(async () => clear());
    await nav.settle();

    expect(autoLogin).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('__loginScreen__')).toBeTruthy();
  });

  it('starts the app-wide machinery, the link and push handling only once', async () => {
    const systemCheck = jest.fn();
    const pushSetup = jest.fn();
    appRegistry.setSystemCheck(systemCheck);
    appRegistry.setPushMessageSetup(pushSetup);

    const first = await renderMain();
    // Unmounting first makes the second render a genuine new mount and not an update.
    await first.unmount();
    await renderMain();

    // Two mounts give two sign-ins and two system checks, whereas the lifecycle, link and push
    // set-up stays at one each. A second link listener would handle each arriving link twice.
    expect(autoLogin).toHaveBeenCalledTimes(2);
    expect(systemCheck).toHaveBeenCalledTimes(2);
    expect(mockLifecycleListener).toHaveBeenCalledTimes(1);
    expect(mockOnLink).toHaveBeenCalledTimes(1);
    expect(pushSetup).toHaveBeenCalledTimes(1);
  });
});

describe('a sign-in link', () => {
  // Columns: name, link, the answer of isSignedUser, and the expected navigation arguments. A
  // known user (true) goes to PIN sign-in, except when the route asks for the PIN reset; other
  // routes are not followed. A new user (false) goes to the PIN setting with the sign-up flag and
  // the consent as a boolean.
  it.each<[string, string, boolean | undefined, unknown[] | undefined]>([
    ['a known user, route "null"', signInLink('isAgree=true&route=null'), true, ['/login']],
    [
      'a known user, PIN reset',
      signInLink('isAgree=null&route=%2FpinNumberSetting'),
      true,
      ['/pinNumberSetting'],
    ],
    ['a known user, another route', signInLink('isAgree=true&route=%2Fhome'), true, ['/login']],
    ['a known user, no continue address', signInLink(), true, ['/login']],
    [
      'a new user who agreed',
      signInLink('isAgree=true&route=null'),
      false,
      ['/pinNumberSetting', { isSignUp: true, isAgreedMKTInfo: true }],
    ],
    [
      'a new user who did not agree',
      signInLink('isAgree=false&route=null'),
      false,
      ['/pinNumberSetting', { isSignUp: true, isAgreedMKTInfo: false }],
    ],
    ['an address that is no sign-in link', `${DOMAIN}/openapp`, undefined, undefined],
  ])('of %s', async (_name, link, result, replacedWith) => {
    isSignedUser.mockResolvedValue(result);
    mockInitialLink.mockResolvedValue(link);

    await renderMain();

    if (replacedWith === undefined) expect(replaceToRemoveUntil).not.toHaveBeenCalled();
    else expect(replaceToRemoveUntil).toHaveBeenCalledWith(...replacedWith);
    // Replacing leaves a single entry on the stack, so there is no way back to the entry screen.
    // Without a replacement that entry is still "/".
    expect(nav.stack()).toEqual([replacedWith?.[0] ?? '/']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('passes the link and its consent value to the sign-in model', async () => {
    const link = signInLink('isAgree=false&route=null');
    mockInitialLink.mockResolvedValue(link);
    await renderMain();
    // The consent is passed on as the text from the address, 'false', and not as a boolean.
    expect(isSignedUser).toHaveBeenCalledWith(link, 'false');
  });

  // Columns: name, the error from isSignedUser, the expected navigation arguments, the toast, and
  // whether the error is reported. The flag for the error screen is true for an expired link and
  // false for another device. Any other platform code passes without navigation, toast or report,
  // and a lost connection gets a toast but no report.
  it.each<[string, unknown, unknown[] | undefined, string | undefined, boolean]>([
    [
      'opened on another device',
      new PlatformException('DEVICE_NOT_MATCH'),
      ['/confirmEmailError', false],
      undefined,
      false,
    ],
    [
      'expired',
      new PlatformException('EXPIRED_URL'),
      ['/confirmEmailError', true],
      undefined,
      false,
    ],
    ['failing with another code', new PlatformException('OTHER'), undefined, undefined, false],
    [
      'failing for lack of a connection',
      new NetworkException(),
      undefined,
      AppLocalizationsKo.networkError,
      false,
    ],
    [
      'refused by the server',
      new ApiException({ error: { code: '500', status: 'INTERNAL', message: 'x' } }),
      undefined,
      '서버로부터 응답을 받지 못하였습니다.',
      true,
    ],
  ])('%s', async (_name, failure, replacedWith, toastText, reported) => {
    isSignedUser.mockRejectedValue(failure);
    mockInitialLink.mockResolvedValue(signInLink('isAgree=true&route=null'));

    await renderMain();

    if (replacedWith === undefined) expect(replaceToRemoveUntil).not.toHaveBeenCalled();
    else expect(replaceToRemoveUntil).toHaveBeenCalledWith(...replacedWith);
    if (toastText === undefined) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(toastText);
    if (reported) {
      expect(recordError).toHaveBeenCalledWith(failure, expect.anything(), {
        reason: 'DynamicLink_handleLink',
      });
    } else {
      expect(recordError).not.toHaveBeenCalled();
    }
  });

  it('whose continue address has no consent value fails before signing in', async () => {
    // The address has a route but no isAgree. The handling stops before the sign-in model is asked
    // and ends like a server refusal, with the general toast and a report.
    mockInitialLink.mockResolvedValue(signInLink('route=null'));

    await renderMain();

    expect(isSignedUser).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('서버로부터 응답을 받지 못하였습니다.');
    expect(recordError).toHaveBeenCalledWith(expect.any(Error), expect.anything(), {
      reason: 'DynamicLink_handleLink',
    });
  });

  it('covers the entry screen with the loader while it is completed', async () => {
    isSignedUser.mockRestore();
    // Never settles, so the sign-in remains unfinished and the loader can be checked without a
    // race.
    const signIn = new Promise<never>(() => {});
    locator.registerSingleton(AuthenticationServiceToken, {
      isSignInWithEmailLink: () => true,
      signInWithEmailLink: () => signIn,
    } as unknown as AuthenticationService);
    // A fresh model without a spy on isSignedUser, so its real code runs against the service
    // registered just above. Only autoLogin is fixed again.
    authModel = new AuthModel();
    jest.spyOn(authModel, 'autoLogin').mockResolvedValue(false);
    // The registry has to hold the same model that renderMain passes to the screen. Storing the
    // new function also makes afterEach remove this registration.
    unregister();
    unregister = appRegistry.register({ authModel, homeModel });
    await SharedPreference.setUserEmail('user@example.com');
    mockInitialLink.mockResolvedValue(signInLink('isAgree=true&route=null'));

    await renderMain();

    expect(screen.getByTestId('__loading__')).toBeTruthy();
    // The automatic sign-in has already answered false, which alone would show sign-up, so it is
    // the open link that keeps the loader up.
    expect(screen.queryByTestId('__signUpScreen__')).toBeNull();
  });
});

describe('other links', () => {
  it('"/history" selects the history tab', async () => {
    mockInitialLink.mockResolvedValue(`${DOMAIN}/history`);
    await renderMain();
    expect(goToHistory).toHaveBeenCalledTimes(1);
    expect(isSignedUser).not.toHaveBeenCalled();
  });

  it('arriving while the app runs are handled the same way', async () => {
    await renderMain();
    // Takes the listener from the first argument of the first onLink call. It exists only after
    // the render, since MainScreen subscribes when it starts.
    const [[listener]] = mockOnLink.mock.calls;

    await act(async () => listener(`${DOMAIN}/history`));

    expect(goToHistory).toHaveBeenCalledTimes(1);
  });

  // Columns: name, link, current user, whether the link is kept as pending, and whether the app
  // goes to "/login". The two outcomes are independent: keeping depends on a complete address, the
  // way to "/login" on a user. The last row shows it, with the name missing and a user present.
  it.each<[string, string, User | undefined, boolean, boolean]>([
    ['with a user', `${DOMAIN}/connection?id=1&name=Shop`, new User({ userId: 'a' }), true, true],
    ['without a user', `${DOMAIN}/connection?id=1&name=Shop`, undefined, true, false],
    [
      'lacking the name, with a user',
      `${DOMAIN}/connection?id=1`,
      new User({ userId: 'a' }),
      false,
      true,
    ],
  ])('"/connection" %s', async (_name, link, user, kept, relocked) => {
    // Set before the render, because the opening link is handled during it.
    authModel.currentUser = user;
    mockInitialLink.mockResolvedValue(link);

    await renderMain();

    expect(DeepLinkHandler.instance.hasPending).toBe(kept);
    if (relocked) expect(replaceToRemoveUntil).toHaveBeenCalledWith('/login');
    else expect(replaceToRemoveUntil).not.toHaveBeenCalled();
    expect(isSignedUser).not.toHaveBeenCalled();
  });
});
