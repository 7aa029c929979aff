/*
 * Exercises AuthModel's start-up sign-in, its completion of e-mail links, its user setter and its
 * reaction to account changes from outside. Before each test a new set of fakes describing a
 * returning user goes into the locator, where the model's constructor looks up the repository and
 * the sign-in service, so a model has to be built after that setup. A test then bends one fake's
 * answer and checks the result together with the side effects: sign-out, stored flags, crash
 * reports and the user shown. SharedPreference is not faked, so the stored flags carry state
 * between a test and the model.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Environment } from '@/config/Environment';
import { locator } from '@/config/locator';
import { NavigationServiceToken, type NavigationService } from '@/navigation/NavigationService';
import type { UserEntity } from '@/repository/entity/user/UserEntity';
import { User } from '@/modules/user/model/data/User';
import { ApiException } from '@/repository/ApiException';
import { NetworkException } from '@/repository/NetworkException';
import { UserRepositoryToken, type UserRepository } from '@/repository/UserRepository';
import { AnalyticsServiceToken, type AnalyticsService } from '@/services/AnalyticsService';
import {
  AccountRefusedException,
  AuthenticationServiceToken,
  type AuthenticationService,
} from '@/services/AuthenticationService';
import { CrashUtil } from '@/platform/CrashUtil';
import { PlatformException } from '@/util/PlatformException';
import { SharedPreference } from '@/services/SharedPreference';

import { AuthModel } from './AuthModel';

/**
 * Jest hoists the `jest.mock` call above the imports and lets its factory refer to outer variables
 * only when their names start with `mock`, so the prefix has to stay.
 */
const mockGetToken = jest.fn<Promise<string>, []>();
jest.mock('@/platform/messaging', () => ({
  // The inner arrow delays reading `mockGetToken` until a token is requested. The factory itself
  // can run while the imports load, before the constant has its value.
  getMessagingService: () => ({ getToken: () => mockGetToken() }),
}));

/**
 * The fake service takes any address containing `oobCode=` for a sign-in link. The model tells
 * links apart by the whole string, so the differing code makes these two separate links.
 */
const LINK = 'http://127.0.0.1:8080/openapp?mode=signIn&oobCode=code-1&apiKey=k';
const OTHER_LINK = 'http://127.0.0.1:8080/openapp?mode=signIn&oobCode=code-2&apiKey=k';

/**
 * The spread is shallow: passing `device` or `applicationSetting` replaces the whole object. An
 * explicit `undefined` also overwrites the default, which the test of the absent terms flag relies
 * on.
 */
function entity(changes: Partial<UserEntity> = {}): UserEntity {
  return {
    accountPublicId: 'account-1',
    userPublicId: 'public-1',
    email: 'user@example.com',
    walletPublicId: 'wallet-1',
    walletAddress: '0x0000000000000000000000000000000000000001',
    isTermsAgreed: true,
    applicationSetting: { isAdPushAllowed: true },
    device: {
      devicePublicId: 'device-1',
      deviceTypeCode: 'IOS',
      physicalDeviceId: 'phone-1',
      deviceToken: 'token-on-server',
    },
    ...changes,
  };
}

/**
 * The code and status sit under `error`, the shape from which the model can read them. `status`
 * doubles as the message because no test looks at the message.
 */
const apiError = (code: string, status: string) =>
  new ApiException({ error: { code, status, message: status } });

let repository: {
  signIn: jest.Mock;
  registerTerms: jest.Mock;
  updateApplicationSetting: jest.Mock;
  createDeviceInfo: jest.Mock;
};
let auth: {
  /**
   * The model calls `ready?.()`, so leaving this out means the kept account is available at once.
   * Tests set it to delay the read-back or make it fail.
   */
  ready?: () => Promise<void>;
  currentUser: User | undefined;
  reload: jest.Mock;
  signOut: jest.Mock;
  isSignInWithEmailLink: jest.Mock;
  signInWithEmailLink: jest.Mock;
};
let analytics: { setUserID: jest.Mock };
let recordError: jest.SpyInstance;
let setCrashUserId: jest.SpyInstance;

// Lets the sign-out that autoLogin does not wait for finish.
const flush = () => new Promise((resolve) => setImmediate(resolve));

// The model reads the request timeout from the Environment whenever it has to ask messaging for a
// push token, so an instance must exist before the first such test.
beforeAll(() => Environment.newInstance());

beforeEach(async () => {
  // Clearing the store makes the flag, the e-mail and the device token read as undefined, which is
  // how the tests express "never written".
  await AsyncStorage.clear();
  locator.reset();
  repository = {
    signIn: jest.fn(async () => entity()),
    registerTerms: jest.fn(async () => {}),
    updateApplicationSetting: jest.fn(async (_id: string, allowed: boolean) => ({
      isAdPushAllowed: allowed,
    })),
    createDeviceInfo: jest.fn(async (_id: string, token?: string | null) => ({
      devicePublicId: 'device-2',
      deviceTypeCode: 'IOS',
      physicalDeviceId: 'phone-1',
      deviceToken: token ?? '',
    })),
  };
  // A new object each time also drops the `ready` and `onForeignAccountChange` members that single
  // tests attach to it.
  auth = {
    currentUser: new User({ userId: 'account-1', email: 'user@example.com' }),
    reload: jest.fn(async () => {}),
    signOut: jest.fn(async () => {}),
    isSignInWithEmailLink: jest.fn((link: string) => link.includes('oobCode=')),
    signInWithEmailLink: jest.fn(
      async () => new User({ userId: 'account-1', email: 'user@example.com', isNewUser: false }),
    ),
  };
  analytics = { setUserID: jest.fn() };
  locator.registerSingleton(UserRepositoryToken, repository as unknown as UserRepository);
  locator.registerSingleton(AuthenticationServiceToken, auth as unknown as AuthenticationService);
  locator.registerSingleton(AnalyticsServiceToken, analytics as unknown as AnalyticsService);
  // This mock is created once for the whole module, so an answer set by one test, such as a
  // promise that never settles, has to be reset here.
  mockGetToken.mockReset().mockResolvedValue('token-from-messaging');
  // The model creates a new CrashUtil for each call, so the spies sit on the prototype; a spy on
  // one instance would see nothing.
  recordError = jest.spyOn(CrashUtil.prototype, 'recordError').mockResolvedValue();
  setCrashUserId = jest.spyOn(CrashUtil.prototype, 'setUserId').mockImplementation(() => {});
  jest.spyOn(CrashUtil.prototype, 'log').mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

describe('autoLogin', () => {
  it.each<[string, { signedIn: boolean; loggedIn?: boolean }]>([
    ['no signed-in account', { signedIn: false, loggedIn: true }],
    ['IS_LOGGED_IN never written', { signedIn: true }],
    ['IS_LOGGED_IN false', { signedIn: true, loggedIn: false }],
  ])('with %s answers false and touches nothing', async (_name, { signedIn, loggedIn }) => {
    // The first case keeps the flag true and removes the account, the other two keep the account
    // and vary the flag, so each condition is shown to be enough on its own for the answer false.
    if (!signedIn) auth.currentUser = undefined;
    if (loggedIn !== undefined) await SharedPreference.setLoggedIn(loggedIn);

    await expect(new AuthModel().autoLogin()).resolves.toBe(false);
    // A sign-out started in the background would show only after the pending work has run. Without
    // this wait the `not.toHaveBeenCalled` checks below could pass too early.
    await flush();

    expect(repository.signIn).not.toHaveBeenCalled();
    expect(auth.reload).not.toHaveBeenCalled();
    expect(auth.signOut).not.toHaveBeenCalled();
    // The flag must read as it was left: still undefined in the case that never wrote it, not
    // turned into false.
    await expect(SharedPreference.getLoggedIn()).resolves.toBe(loggedIn);
  });

  // This path awaits `signOut` directly and returns, without going through `_logout`, and
  // `_logout` is what writes the flag. No error is thrown either, so nothing is reported.
  it('signs out of Firebase when the terms are not agreed, keeping IS_LOGGED_IN', async () => {
    await SharedPreference.setLoggedIn(true);
    repository.signIn.mockResolvedValue(entity({ isTermsAgreed: false }));
    const model = new AuthModel();

    await expect(model.autoLogin()).resolves.toBe(false);
    await flush();

    expect(auth.signOut).toHaveBeenCalledTimes(1);
    await expect(SharedPreference.getLoggedIn()).resolves.toBe(true);
    expect(recordError).not.toHaveBeenCalled();
    expect(model.currentUser).toBeUndefined();
  });

  // Only a verdict on the account signs out: the server's own refusal that concerns it, or
  // the sign-in service's refusal of the account.
  it.each<[string, () => void]>([
    ['"403": not signed up', () => repository.signIn.mockRejectedValue(apiError('403', 'NO'))],
    ['"401": the token refused', () => repository.signIn.mockRejectedValue(apiError('401', 'X'))],
    ['"404": no such account', () => repository.signIn.mockRejectedValue(apiError('404', 'X'))],
    [
      'the sign-in service refusing the account',
      () => auth.reload.mockRejectedValue(new AccountRefusedException('user-disabled')),
    ],
  ])('the verdict %s signs out and answers false', async (_name, arrange) => {
    // Without the flag `autoLogin` would return false before reaching the failing call, and the
    // answer alone would not show the difference. The table holds functions because the fakes do
    // not exist yet when it is built.
    await SharedPreference.setLoggedIn(true);
    arrange();
    const model = new AuthModel();

    await expect(model.autoLogin()).resolves.toBe(false);
    // `startLogout` is not awaited: `signOut` and then the write of the flag may still be pending
    // when `autoLogin` answers.
    await flush();

    expect(auth.signOut).toHaveBeenCalledTimes(1);
    await expect(SharedPreference.getLoggedIn()).resolves.toBe(false);
    // The single report is the verdict itself. The sign-out succeeds here, so its own error
    // handler adds none.
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(model.currentUser).toBeUndefined();
  });

  // Everything else says nothing about the account: the session stays, the failure goes to
  // the caller, and once the service answers again the same session signs in.
  it.each<[string, () => void, { kind: string; reported: boolean }]>([
    [
      'a lost connection in the server sign-in',
      () => repository.signIn.mockRejectedValue(new NetworkException()),
      { kind: 'network', reported: false },
    ],
    [
      'a lost connection in the account reload',
      () => auth.reload.mockRejectedValue(new NetworkException()),
      { kind: 'network', reported: false },
    ],
    [
      'the kept account not read back in time',
      () => (auth.ready = () => Promise.reject(new NetworkException())),
      { kind: 'network', reported: false },
    ],
    [
      'a lost connection in the device registration',
      () => {
        // With no device on the server, the token from messaging matches nothing, so the model
        // goes on to `createDeviceInfo`, the call that fails here.
        repository.signIn.mockResolvedValue(entity({ device: null }));
        repository.createDeviceInfo.mockRejectedValue(new NetworkException());
      },
      { kind: 'network', reported: false },
    ],
    [
      'maintenance',
      () => repository.signIn.mockRejectedValue(apiError('503', 'MAINTENANCE')),
      { kind: 'api', reported: false },
    ],
    [
      "a 500 with the API's error body",
      () => repository.signIn.mockRejectedValue(apiError('500', 'INTERNAL_SERVER_ERROR')),
      { kind: 'api', reported: true },
    ],
    [
      'a 502 without a body, or a 200 that is not JSON',
      () => repository.signIn.mockRejectedValue(new ApiException(undefined, { msg: '502' })),
      { kind: 'api', reported: true },
    ],
    [
      'a body that names "401" outside the API\'s error object',
      () => repository.signIn.mockRejectedValue(new ApiException({ code: '401' })),
      { kind: 'api', reported: true },
    ],
    [
      'a refusal that concerns the request, not the account',
      () => repository.signIn.mockRejectedValue(apiError('400', 'BAD_REQUEST')),
      { kind: 'api', reported: true },
    ],
    [
      'an outage of the sign-in service',
      () => auth.reload.mockRejectedValue({ code: 'auth/internal-error' }),
      { kind: 'other', reported: true },
    ],
    [
      'no push token at all',
      () => {
        repository.signIn.mockResolvedValue(entity({ device: null }));
        mockGetToken.mockResolvedValue('');
      },
      { kind: 'other', reported: true },
    ],
  ])('%s keeps the session and rejects', async (_name, arrange, expected) => {
    await SharedPreference.setLoggedIn(true);
    arrange();
    const model = new AuthModel();

    // Two handlers turn a rejection into a plain value to inspect. A sign-in that wrongly resolved
    // would leave `failure` undefined.
    const failure: unknown = await model.autoLogin().then(
      () => undefined,
      (error: unknown) => error,
    );
    await flush();

    // Errors without a `kind`, such as a plain Error or an object with only a `code`, count as
    // 'other'.
    expect((failure as { kind?: string } | undefined)?.kind ?? 'other').toBe(expected.kind);
    // An undefined failure would also have passed as 'other' above, so this check is what proves
    // that the call rejected.
    expect(failure).toBeDefined();
    expect(auth.signOut).not.toHaveBeenCalled();
    await expect(SharedPreference.getLoggedIn()).resolves.toBe(true);
    // Lost connections and maintenance are passed on unreported: the 503 with status MAINTENANCE
    // gives 0 reports, the 500 with INTERNAL_SERVER_ERROR gives 1.
    expect(recordError).toHaveBeenCalledTimes(expected.reported ? 1 : 0);
    expect(model.currentUser).toBeUndefined();
    // Once the service answers again, the same session signs in.
    delete auth.ready;
    // All the answers that a case may have broken are mended here, whichever one ran. The same
    // model is used again, which shows that the failure left nothing in it that blocks a second
    // try.
    repository.signIn.mockResolvedValue(entity());
    auth.reload.mockResolvedValue(undefined);
    mockGetToken.mockResolvedValue('token-from-messaging');
    repository.createDeviceInfo.mockResolvedValue({
      devicePublicId: 'device-2',
      deviceTypeCode: 'IOS',
      physicalDeviceId: 'phone-1',
      deviceToken: 'token-from-messaging',
    });
    await expect(model.autoLogin()).resolves.toBe(true);
    expect(model.currentUser?.userPublicId).toBe('public-1');
  });

  it('waits for the push token no longer than a request, then keeps the session', async () => {
    // setTimeout comes under the test's control so that the deadline passes without real waiting,
    // while the two named functions keep running as usual.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await SharedPreference.setLoggedIn(true);
      repository.signIn.mockResolvedValue(entity({ device: null }));
      // This promise never settles, so only the deadline around the token request can end the
      // wait.
      mockGetToken.mockReturnValue(new Promise(() => {}));
      // The handler is attached before the clock moves. A rejection during the advance would
      // otherwise have no handler yet.
      const outcome = new AuthModel().autoLogin().catch((error: { kind?: string }) => error.kind);

      // The async form also lets promises run, which `autoLogin` needs to get through its earlier
      // awaits and reach the token request.
      await jest.advanceTimersByTimeAsync(Environment.instance.config.requestTimeoutMs);

      await expect(outcome).resolves.toBe('network');
      expect(auth.signOut).not.toHaveBeenCalled();
      await expect(SharedPreference.getLoggedIn()).resolves.toBe(true);
    } finally {
      // Runs even when a check fails, so that later tests are not left with a stopped clock.
      jest.useRealTimers();
    }
  });

  it('reads the kept account only once it has been read back', async () => {
    await SharedPreference.setLoggedIn(true);
    const kept = auth.currentUser;
    auth.currentUser = undefined;
    // Assigned when `autoLogin` calls `ready`, which happens before its first await, so the
    // function is set by the time the test calls it.
    let readBack!: () => void;
    auth.ready = () =>
      new Promise<void>((resolve) => {
        // The account is put in place before the promise resolves, because the model reads
        // `currentUser` directly after `ready`.
        readBack = () => {
          auth.currentUser = kept;
          resolve();
        };
      });

    const answer = new AuthModel().autoLogin();
    await flush();
    expect(repository.signIn).not.toHaveBeenCalled();
    readBack();

    await expect(answer).resolves.toBe(true);
    // The id proves the order: had the model read the account before waiting, it would have found
    // none and answered false.
    expect(repository.signIn).toHaveBeenCalledWith(kept!.userId);
  });

  // Only an explicit false stops the sign-in, so `undefined` from the server passes as agreed.
  it('goes on when the server leaves the terms flag out', async () => {
    await SharedPreference.setLoggedIn(true);
    repository.signIn.mockResolvedValue(entity({ isTermsAgreed: undefined }));

    await expect(new AuthModel().autoLogin()).resolves.toBe(true);
    expect(auth.signOut).not.toHaveBeenCalled();
  });

  it('signs the user in quietly and names them to the crash reporter and analytics', async () => {
    await SharedPreference.setLoggedIn(true);
    // Equal to the token in the server's entity, so `_updateDeviceInfo` returns undefined and no
    // registration is sent.
    await SharedPreference.setDeviceToken('token-on-server');
    repository.signIn.mockResolvedValue(entity({ accountPublicId: 'account-1' }));
    const model = new AuthModel();
    const listener = jest.fn();
    model.addListener(listener);

    await expect(model.autoLogin()).resolves.toBe(true);

    expect(repository.signIn).toHaveBeenCalledWith('account-1');
    expect(model.currentUser?.userPublicId).toBe('public-1');
    // The update handed no device to `copy`, and the one from the server's entity is still there:
    // an undefined field does not erase the existing value.
    expect(model.currentUser?.device).toBeDefined();
    // The server already holds this token.
    expect(repository.createDeviceInfo).not.toHaveBeenCalled();
    // The two services get different identifiers: the crash reporter the account id, analytics the
    // public user id.
    expect(setCrashUserId).toHaveBeenCalledWith('account-1');
    expect(analytics.setUserID).toHaveBeenCalledWith('public-1');
    // `autoLogin` writes the private field instead of using the setter, so listeners hear nothing;
    // its caller learns the outcome from the returned value.
    expect(listener).not.toHaveBeenCalled();
  });

  // In the first case the stored 'new-token' differs from the server's 'token-on-server' and is
  // sent as it is. In the second nothing is stored, so the token comes from messaging and is saved
  // before it is registered.
  it.each<[string, string | undefined, string]>([
    ['a token the server does not know', 'new-token', 'new-token'],
    ['no stored token', undefined, 'token-from-messaging'],
  ])('registers the device with %s', async (_name, stored, sent) => {
    await SharedPreference.setLoggedIn(true);
    if (stored !== undefined) await SharedPreference.setDeviceToken(stored);

    await expect(new AuthModel().autoLogin()).resolves.toBe(true);

    expect(repository.createDeviceInfo).toHaveBeenCalledWith('public-1', sent);
    await expect(SharedPreference.getDeviceToken()).resolves.toBe(sent);
  });
});

describe('isSignedUser', () => {
  // Runs after the outer setup has cleared the store. The e-mail is needed for a link to be
  // completed at all, and the token matches the server's, which keeps device registration out of
  // the tests that use the default entity.
  beforeEach(async () => {
    await SharedPreference.setUserEmail('user@example.com');
    await SharedPreference.setDeviceToken('token-on-server');
  });

  // Records the loader's state at each notification. One completed link gives [true, false]; an
  // empty list means that the completion never started.
  function watchLoading(model: AuthModel): boolean[] {
    const seen: boolean[] = [];
    model.addListener(() => seen.push(model.isLoading));
    return seen;
  }

  it('answers undefined for a link that is not a sign-in link, without the loader', async () => {
    const model = new AuthModel();
    const seen = watchLoading(model);

    await expect(model.isSignedUser('http://127.0.0.1:8080/other', 'true')).resolves.toBe(
      undefined,
    );

    expect(seen).toEqual([]);
    expect(auth.signInWithEmailLink).not.toHaveBeenCalled();
    expect(model.currentUser).toBeUndefined();
  });

  // The consent arrives as text, so the model compares it with the string 'null' and not with the
  // null value.
  it('skips the terms and the consent for the value "null"', async () => {
    const model = new AuthModel();
    const seen = watchLoading(model);

    await expect(model.isSignedUser(LINK, 'null')).resolves.toBe(true);

    expect(auth.signInWithEmailLink).toHaveBeenCalledWith('user@example.com', LINK);
    expect(repository.registerTerms).not.toHaveBeenCalled();
    expect(repository.updateApplicationSetting).not.toHaveBeenCalled();
    // The user keeps the setting the server returned.
    expect(model.currentUser?.applicationSetting?.isAdPushAllowed).toBe(true);
    await expect(SharedPreference.getLoggedIn()).resolves.toBe(true);
    expect(setCrashUserId).toHaveBeenCalledWith('account-1');
    expect(analytics.setUserID).toHaveBeenCalledWith('public-1');
    // Exactly two notifications: the user is stored without one of its own, and is already in
    // place when the loader's end is announced.
    expect(seen).toEqual([true, false]);
  });

  it.each([
    ['false', false],
    ['true', true],
  ])('registers the three terms and stores the consent for "%s"', async (isAgree, allowed) => {
    // The server first returns the opposite of the consent, so the final value can come only from
    // the update. For "false" the entity says true, the update answers false, and false is what
    // the user must hold.
    repository.signIn.mockResolvedValue(
      entity({ applicationSetting: { isAdPushAllowed: !allowed } }),
    );
    const model = new AuthModel();

    await expect(model.isSignedUser(LINK, isAgree)).resolves.toBe(true);

    // The comparison includes the order of the three names, which `SIGN_UP_TERMS` fixes for the
    // server.
    expect(repository.registerTerms).toHaveBeenCalledWith('public-1', [
      'TERMS_OF_SERVICE_AGREEMENT',
      'CONSENT_TO_COLLECT_AND_USE_PERSONAL_INFORMATION',
      'CONSENT_TO_ENTRUST_PERSONAL_INFORMATION_TO_A_THIRD_PARTY',
    ]);
    expect(repository.updateApplicationSetting).toHaveBeenCalledWith('public-1', allowed);
    expect(model.currentUser?.applicationSetting?.isAdPushAllowed).toBe(allowed);
  });

  // The two cases leave by different ways. A new account returns before the server sign-in is
  // asked; the 403 is caught after it and turned into false, whereas in `autoLogin` the same code
  // signs the account out.
  it.each<[string, () => void]>([
    [
      'a new account',
      () =>
        auth.signInWithEmailLink.mockResolvedValue(
          new User({ userId: 'account-1', isNewUser: true }),
        ),
    ],
    [
      'no account on the server (403)',
      () => repository.signIn.mockRejectedValue(apiError('403', 'FORBIDDEN')),
    ],
  ])('answers false for %s', async (_name, arrange) => {
    arrange();
    const model = new AuthModel();

    await expect(model.isSignedUser(LINK, 'true')).resolves.toBe(false);

    expect(repository.registerTerms).not.toHaveBeenCalled();
    expect(model.currentUser).toBeUndefined();
    expect(model.isLoading).toBe(false);
    // Neither way hands back a `commit`, so the flag is never written.
    await expect(SharedPreference.getLoggedIn()).resolves.toBeUndefined();
  });

  it('fails with DEVICE_NOT_MATCH when this device never asked for a link', async () => {
    // Undoes what the setup stored. The literal has to match the key under which SharedPreference
    // keeps the e-mail.
    await AsyncStorage.removeItem('USER_EMAIL');
    const model = new AuthModel();
    const seen = watchLoading(model);

    await expect(model.isSignedUser(LINK, 'true')).rejects.toMatchObject({
      kind: 'platform',
      code: 'DEVICE_NOT_MATCH',
    });

    expect(auth.signInWithEmailLink).not.toHaveBeenCalled();
    // The loader goes up before the e-mail is read, so this early failure has to take it down
    // again.
    expect(seen).toEqual([true, false]);
  });

  it.each<[string, unknown]>([
    ['an expired link', new PlatformException('EXPIRED_URL')],
    ['no connection', new NetworkException()],
    ['another refusal', apiError('500', 'INTERNAL')],
  ])('passes %s on and clears the loader', async (_name, failure) => {
    // Even the expired link is raised by the server step here, past the code that recovers from a
    // spent link, so all three failures take the same way out.
    repository.signIn.mockRejectedValue(failure);
    const model = new AuthModel();

    // `toBe` asks for the very same object: the model keeps the error while it clears the loader
    // and then throws it unwrapped.
    await expect(model.isSignedUser(LINK, 'true')).rejects.toBe(failure);
    expect(model.isLoading).toBe(false);
  });

  it('completes one link at a time and drops copies of a link it is handling', async () => {
    let finishFirst!: () => void;
    // Only the first server sign-in is held open; the second link gets the default answer as soon
    // as its turn comes.
    repository.signIn.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          finishFirst = () => resolve(entity());
        }),
    );
    const model = new AuthModel();

    // The three calls follow each other without an await. `isSignedUser` notes the link as in
    // flight before it first waits, which is how the second call is recognised as a copy.
    const first = model.isSignedUser(LINK, 'null');
    const copy = model.isSignedUser(LINK, 'null');
    const other = model.isSignedUser(OTHER_LINK, 'null');
    await flush();

    await expect(copy).resolves.toBeUndefined();
    // The other link waits for the first to finish.
    expect(auth.signInWithEmailLink).toHaveBeenCalledTimes(1);

    finishFirst();
    await expect(first).resolves.toBe(true);
    await expect(other).resolves.toBe(true);
    // Two calls in the order of arrival: the copy never reached the sign-in service.
    expect(auth.signInWithEmailLink.mock.calls.map(([, link]) => link)).toEqual([LINK, OTHER_LINK]);

    // A copy of the link just completed that arrives late is dropped too.
    await expect(model.isSignedUser(OTHER_LINK, 'null')).resolves.toBeUndefined();
    // The late copy is no longer in flight. It is dropped because its link was completed less than
    // `DUPLICATE_WINDOW_MS` ago.
    expect(auth.signInWithEmailLink).toHaveBeenCalledTimes(2);
    expect(model.isLoading).toBe(false);
  });

  it.each<[string, number, boolean]>([
    ['a second later is dropped', 1_000, false],
    ['six seconds later is handled again', 6_000, true],
  ])('an expired link opened again %s', async (_name, later, handled) => {
    // The link settles at 1_000_000. At 1_001_000 the difference of 1_000 lies under the window of
    // 5_000 and the link is a copy; at 1_006_000 the difference of 6_000 has passed it, the entry
    // is deleted and the link is handled again.
    let clock = 1_000_000;
    // Nobody is signed in on this device: the link's code cannot be completed in any way.
    auth.currentUser = undefined;
    // An expired link is a PlatformException, a verdict on the link itself, so it enters the
    // duplicate window just as a success does.
    auth.signInWithEmailLink.mockRejectedValue(new PlatformException('EXPIRED_URL'));
    const model = new AuthModel(() => clock);

    await expect(model.isSignedUser(LINK, 'null')).rejects.toMatchObject({ code: 'EXPIRED_URL' });
    clock += later;
    const again = model.isSignedUser(LINK, 'null');
    if (handled) await expect(again).rejects.toMatchObject({ code: 'EXPIRED_URL' });
    else await expect(again).resolves.toBeUndefined();
    expect(auth.signInWithEmailLink).toHaveBeenCalledTimes(handled ? 2 : 1);
  });

  it('a completion that hangs does not hold a different, later link', async () => {
    jest.useFakeTimers();
    try {
      let finishHung!: () => void;
      // The first link hangs in the Firebase step. Its own result would be false for a new user,
      // so a returned undefined can only mean that the answer was dropped.
      auth.signInWithEmailLink.mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            finishHung = () =>
              resolve(
                new User({ userId: 'account-1', email: 'user@example.com', isNewUser: true }),
              );
          }),
      );
      const model = new AuthModel();
      const hung = model.isSignedUser(LINK, 'null');
      const later = model.isSignedUser(OTHER_LINK, 'null');
      const laterAnswer = jest.fn();
      void later.then(laterAnswer);

      // The later link waits `LINK_WAIT_MS`, 10_000, for the earlier one: at 9_000 it has not
      // started, and the further 2_000 bring the clock to 11_000, past the limit.
      await jest.advanceTimersByTimeAsync(9_000);
      expect(laterAnswer).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(2_000);
      expect(laterAnswer).toHaveBeenCalledWith(true);
      // The loader is down although the first link is still pending, because the link started last
      // owns it.
      expect(model.isLoading).toBe(false);

      // The hung one answers at last: the later link decided, so its answer is dropped.
      finishHung();
      // The second completion raised `_started` to 2 while this one still holds 1. The mismatch
      // makes it throw the overtaken marker, which `isSignedUser` turns into undefined.
      await expect(hung).resolves.toBeUndefined();
      expect(model.isLoading).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('an overtaken completion that finishes last changes nothing', async () => {
    jest.useFakeTimers();
    try {
      // Account 1's server sign-in hangs past the wait; account 2's link completes meanwhile.
      let finishHung!: () => void;
      // Here both links pass the Firebase step, each as its own account, so the delay falls in the
      // server step, after which a user would normally be stored.
      auth.signInWithEmailLink.mockImplementation(async (_email: string, link: string) =>
        link === LINK
          ? new User({ userId: 'account-1', email: 'one@example.com', isNewUser: false })
          : new User({ userId: 'account-2', email: 'two@example.com', isNewUser: false }),
      );
      repository.signIn.mockImplementation((accountId: string) =>
        accountId === 'account-1'
          ? new Promise((resolve) => {
              finishHung = () => resolve(entity());
            })
          : Promise.resolve(
              entity({ accountPublicId: 'account-2', userPublicId: 'public-2', device: null }),
            ),
      );
      const model = new AuthModel();
      const hung = model.isSignedUser(LINK, 'null');
      const later = model.isSignedUser(OTHER_LINK, 'null');
      await jest.advanceTimersByTimeAsync(11_000);
      await expect(later).resolves.toBe(true);
      // Sets up a trap for a late `commit`: it would write the flag back to true and name account
      // 1 to both services, whose earlier calls are therefore cleared.
      await SharedPreference.setLoggedIn(false);
      analytics.setUserID.mockClear();
      setCrashUserId.mockClear();

      finishHung();
      await expect(hung).resolves.toBeUndefined();
      // Account 2 stays. The hung completion did build a user, but its `commit` is skipped once a
      // later link has started.
      expect(model.currentUser?.userPublicId).toBe('public-2');
      expect(analytics.setUserID).not.toHaveBeenCalled();
      expect(setCrashUserId).not.toHaveBeenCalled();
      await expect(SharedPreference.getLoggedIn()).resolves.toBe(false);
      expect(model.isLoading).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  // The Firebase step spent the link's one-time code; its server step lost its answer. The
  // same link opened again finds the code used, and goes on with the account it signed in.
  it.each<[string, () => void, 'signed in' | 'expired']>([
    ['the account the link signed in', () => {}, 'signed in'],
    [
      'the same address in other letter case',
      () => (auth.currentUser = new User({ userId: 'account-1', email: 'User@Example.com' })),
      'signed in',
    ],
    [
      'another account signed in meanwhile',
      () => (auth.currentUser = new User({ userId: 'account-2', email: 'other@example.com' })),
      'expired',
    ],
    ['nobody signed in any longer', () => (auth.currentUser = undefined), 'expired'],
  ])('a link whose server step was lost, opened again with %s', async (_name, arrange, end) => {
    // Only the first server sign-in fails; a second one gets the default answer.
    repository.signIn.mockRejectedValueOnce(new NetworkException());
    const model = new AuthModel();

    // A network failure is no verdict on the link, so no duplicate window starts and the same link
    // may be opened again at once.
    await expect(model.isSignedUser(LINK, 'false')).rejects.toMatchObject({ kind: 'network' });
    expect(model.currentUser).toBeUndefined();
    await expect(SharedPreference.getLoggedIn()).resolves.toBeUndefined();

    // From here on the sign-in service reports the code as used, so the model must decide from the
    // account that is currently signed in.
    auth.signInWithEmailLink.mockRejectedValue(new PlatformException('EXPIRED_URL'));
    arrange();
    const again = model.isSignedUser(LINK, 'false');

    // With another address, or with nobody signed in, the expiry is passed on and the server is
    // not asked again: its one call is the lost one.
    if (end === 'expired') {
      await expect(again).rejects.toMatchObject({ code: 'EXPIRED_URL' });
      expect(repository.signIn).toHaveBeenCalledTimes(1);
      expect(model.currentUser).toBeUndefined();
      return;
    }
    await expect(again).resolves.toBe(true);
    expect(repository.signIn).toHaveBeenLastCalledWith('account-1');
    // Once in total: the first try failed at the server sign-in, which comes before the terms, so
    // the second try still had to register them.
    expect(repository.registerTerms).toHaveBeenCalledTimes(1);
    expect(model.currentUser?.userPublicId).toBe('public-1');
    await expect(SharedPreference.getLoggedIn()).resolves.toBe(true);
  });
});

describe('currentUser', () => {
  it('names the new user to the crash reporter and notifies', () => {
    const model = new AuthModel();
    const listener = jest.fn();
    model.addListener(listener);

    model.currentUser = new User({ userId: 'account-9' });
    model.currentUser = undefined;

    // Clearing the user passes undefined on, so that the crash reporter does not keep the previous
    // account's id.
    expect(setCrashUserId.mock.calls).toEqual([['account-9'], [undefined]]);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('an account change outside the app', () => {
  // Holds the listener that the model under test registered, so a test can play the outside change
  // by calling it. It is undefined when nobody follows.
  let change: ((userId: string | undefined) => void) | undefined;
  let replaceToRemoveUntil: jest.Mock;

  beforeEach(() => {
    // The model subscribes in its constructor and treats this method as optional, so it has to be
    // on the fake before a model is built.
    (auth as { onForeignAccountChange?: unknown }).onForeignAccountChange = (
      listener: (userId: string | undefined) => void,
    ) => {
      change = listener;
      return () => (change = undefined);
    };
    // Returns a promise because the model attaches a `catch` to the result.
    replaceToRemoveUntil = jest.fn(() => Promise.resolve());
    locator.registerSingleton(NavigationServiceToken, {
      replaceToRemoveUntil,
    } as unknown as NavigationService);
  });

  // A change is ignored while no user is shown, so these tests need a model that has really signed
  // in.
  async function signedInModel(): Promise<AuthModel> {
    await SharedPreference.setLoggedIn(true);
    const model = new AuthModel();
    await expect(model.autoLogin()).resolves.toBe(true);
    return model;
  }

  it.each<[string, string | undefined]>([
    ['another account', 'account-2'],
    ['nobody (signed out in another tab)', undefined],
  ])('to %s starts the app over instead of showing the old one', async (_name, userId) => {
    const model = await signedInModel();

    // The model reacts within this call, so the checks can follow without waiting.
    change?.(userId);

    expect(replaceToRemoveUntil).toHaveBeenCalledWith('/');
    expect(model.currentUser).toBeUndefined();
  });

  it('to the account shown, or with nobody shown, changes nothing', async () => {
    const model = await signedInModel();
    change?.('account-1');
    expect(model.currentUser?.userId).toBe('account-1');

    // Building a second model replaces the captured listener with its own. The next change
    // therefore reaches a model that shows nobody.
    const fresh = new AuthModel();
    change?.('account-2');
    expect(fresh.currentUser).toBeUndefined();
    expect(replaceToRemoveUntil).not.toHaveBeenCalled();
  });

  it('while a link of this tab is being completed is left to that link', async () => {
    // Links need the stored e-mail, which the setup of this group does not provide.
    await SharedPreference.setUserEmail('user@example.com');
    const model = await signedInModel();
    let finish!: () => void;
    // Set after `signedInModel` has used the default answer, so the held sign-in is the one
    // belonging to the link.
    repository.signIn.mockImplementationOnce(
      () => new Promise((resolve) => (finish = () => resolve(entity({ userPublicId: 'p-2' })))),
    );
    const completing = model.isSignedUser(LINK, 'null');
    // Lets the completion get as far as the server sign-in, where `finish` receives its value.
    await flush();

    // The link is still in flight at this point, which alone makes the model ignore the change,
    // although 'account-2' differs from the account shown.
    change?.('account-2');
    finish();

    await expect(completing).resolves.toBe(true);
    expect(replaceToRemoveUntil).not.toHaveBeenCalled();
    expect(model.currentUser?.userPublicId).toBe('p-2');
  });

  it('is no longer followed once the model is disposed', async () => {
    const model = await signedInModel();
    model.dispose();
    // `dispose` has to call the function returned by the subscription; the fake's version empties
    // `change`.
    expect(change).toBeUndefined();
  });
});
