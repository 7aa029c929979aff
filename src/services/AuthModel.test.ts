import AsyncStorage from '@react-native-async-storage/async-storage';

import { Environment } from '@/config/Environment';
import { locator } from '@/config/locator';
import type { UserEntity } from '@/repository/entity/user/UserEntity';
import { User } from '@/modules/user/model/data/User';
import { ApiException } from '@/repository/ApiException';
import { NetworkException } from '@/repository/NetworkException';
import { UserRepositoryToken, type UserRepository } from '@/repository/UserRepository';
import { AnalyticsServiceToken, type AnalyticsService } from '@/services/AnalyticsService';
import {
  AuthenticationServiceToken,
  type AuthenticationService,
} from '@/services/AuthenticationService';
import { CrashUtil } from '@/platform/CrashUtil';
import { PlatformException } from '@/util/PlatformException';
import { SharedPreference } from '@/services/SharedPreference';

import { AuthModel } from './AuthModel';

const mockGetToken = jest.fn<Promise<string>, []>();
jest.mock('@/platform/messaging', () => ({
  getMessagingService: () => ({ getToken: () => mockGetToken() }),
}));

const LINK = 'http://127.0.0.1:8080/openapp?mode=signIn&oobCode=code-1&apiKey=k';
const OTHER_LINK = 'http://127.0.0.1:8080/openapp?mode=signIn&oobCode=code-2&apiKey=k';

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

const apiError = (code: string, status: string) =>
  new ApiException({ error: { code, status, message: status } });

let repository: {
  signIn: jest.Mock;
  registerTerms: jest.Mock;
  updateApplicationSetting: jest.Mock;
  createDeviceInfo: jest.Mock;
};
let auth: {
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

beforeAll(() => Environment.newInstance());

beforeEach(async () => {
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
  mockGetToken.mockReset().mockResolvedValue('token-from-messaging');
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
    if (!signedIn) auth.currentUser = undefined;
    if (loggedIn !== undefined) await SharedPreference.setLoggedIn(loggedIn);

    await expect(new AuthModel().autoLogin()).resolves.toBe(false);
    await flush();

    expect(repository.signIn).not.toHaveBeenCalled();
    expect(auth.reload).not.toHaveBeenCalled();
    expect(auth.signOut).not.toHaveBeenCalled();
    await expect(SharedPreference.getLoggedIn()).resolves.toBe(loggedIn);
  });

  it.each<[string, () => void, { signedOut: boolean; loggedIn: boolean; reported: boolean }]>([
    [
      'terms not agreed',
      () => repository.signIn.mockResolvedValue(entity({ isTermsAgreed: false })),
      { signedOut: true, loggedIn: true, reported: false },
    ],
    [
      'maintenance',
      () => repository.signIn.mockRejectedValue(apiError('503', 'MAINTENANCE')),
      { signedOut: false, loggedIn: true, reported: false },
    ],
    [
      'another refusal',
      () => repository.signIn.mockRejectedValue(apiError('401', 'UNAUTHORIZED')),
      { signedOut: true, loggedIn: false, reported: true },
    ],
    [
      'a disabled account',
      () => auth.reload.mockRejectedValue(new Error('auth/user-disabled')),
      { signedOut: true, loggedIn: false, reported: true },
    ],
    [
      'no push token at all',
      () => {
        repository.signIn.mockResolvedValue(entity({ device: null }));
        mockGetToken.mockResolvedValue('');
      },
      { signedOut: true, loggedIn: false, reported: true },
    ],
  ])('after %s answers false', async (_name, arrange, expected) => {
    await SharedPreference.setLoggedIn(true);
    arrange();
    const model = new AuthModel();

    await expect(model.autoLogin()).resolves.toBe(false);
    await flush();

    expect(auth.signOut).toHaveBeenCalledTimes(expected.signedOut ? 1 : 0);
    await expect(SharedPreference.getLoggedIn()).resolves.toBe(expected.loggedIn);
    expect(recordError).toHaveBeenCalledTimes(expected.reported ? 1 : 0);
    expect(model.currentUser).toBeUndefined();
  });

  it.each<[string, () => void]>([
    ['the server sign-in', () => repository.signIn.mockRejectedValue(new NetworkException())],
    ['the account reload', () => auth.reload.mockRejectedValue(new NetworkException())],
    [
      'the device registration',
      () => {
        repository.signIn.mockResolvedValue(entity({ device: null }));
        repository.createDeviceInfo.mockRejectedValue(new NetworkException());
      },
    ],
  ])('a lost connection in %s keeps the session and rejects', async (_name, arrange) => {
    await SharedPreference.setLoggedIn(true);
    arrange();
    const model = new AuthModel();

    await expect(model.autoLogin()).rejects.toMatchObject({ kind: 'network' });
    await flush();

    expect(auth.signOut).not.toHaveBeenCalled();
    await expect(SharedPreference.getLoggedIn()).resolves.toBe(true);
    expect(recordError).not.toHaveBeenCalled();
    expect(model.currentUser).toBeUndefined();
    // Once the connection is back, the same session signs in.
    repository.signIn.mockResolvedValue(entity());
    auth.reload.mockResolvedValue(undefined);
    repository.createDeviceInfo.mockResolvedValue({
      devicePublicId: 'device-2',
      deviceTypeCode: 'IOS',
      physicalDeviceId: 'phone-1',
      deviceToken: 'token-from-messaging',
    });
    await expect(model.autoLogin()).resolves.toBe(true);
  });

  it('reads the kept account only once it has been read back', async () => {
    await SharedPreference.setLoggedIn(true);
    const kept = auth.currentUser;
    auth.currentUser = undefined;
    let readBack!: () => void;
    auth.ready = () =>
      new Promise<void>((resolve) => {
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
    expect(repository.signIn).toHaveBeenCalledWith(kept!.userId);
  });

  it('goes on when the server leaves the terms flag out', async () => {
    await SharedPreference.setLoggedIn(true);
    repository.signIn.mockResolvedValue(entity({ isTermsAgreed: undefined }));

    await expect(new AuthModel().autoLogin()).resolves.toBe(true);
    expect(auth.signOut).not.toHaveBeenCalled();
  });

  it('signs the user in quietly and names them to the crash reporter and analytics', async () => {
    await SharedPreference.setLoggedIn(true);
    await SharedPreference.setDeviceToken('token-on-server');
    repository.signIn.mockResolvedValue(entity({ accountPublicId: 'account-1' }));
    const model = new AuthModel();
    const listener = jest.fn();
    model.addListener(listener);

    await expect(model.autoLogin()).resolves.toBe(true);

    expect(repository.signIn).toHaveBeenCalledWith('account-1');
    expect(model.currentUser?.userPublicId).toBe('public-1');
    expect(model.currentUser?.device).toBeDefined();
    // The server already holds this token.
    expect(repository.createDeviceInfo).not.toHaveBeenCalled();
    expect(setCrashUserId).toHaveBeenCalledWith('account-1');
    expect(analytics.setUserID).toHaveBeenCalledWith('public-1');
    expect(listener).not.toHaveBeenCalled();
  });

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
  beforeEach(async () => {
    await SharedPreference.setUserEmail('user@example.com');
    await SharedPreference.setDeviceToken('token-on-server');
  });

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
    expect(seen).toEqual([true, false]);
  });

  it.each([
    ['false', false],
    ['true', true],
  ])('registers the three terms and stores the consent for "%s"', async (isAgree, allowed) => {
    repository.signIn.mockResolvedValue(
      entity({ applicationSetting: { isAdPushAllowed: !allowed } }),
    );
    const model = new AuthModel();

    await expect(model.isSignedUser(LINK, isAgree)).resolves.toBe(true);

    expect(repository.registerTerms).toHaveBeenCalledWith('public-1', [
      'TERMS_OF_SERVICE_AGREEMENT',
      'CONSENT_TO_COLLECT_AND_USE_PERSONAL_INFORMATION',
      'CONSENT_TO_ENTRUST_PERSONAL_INFORMATION_TO_A_THIRD_PARTY',
    ]);
    expect(repository.updateApplicationSetting).toHaveBeenCalledWith('public-1', allowed);
    expect(model.currentUser?.applicationSetting?.isAdPushAllowed).toBe(allowed);
  });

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
    await expect(SharedPreference.getLoggedIn()).resolves.toBeUndefined();
  });

  it('fails with DEVICE_NOT_MATCH when this device never asked for a link', async () => {
    await AsyncStorage.removeItem('USER_EMAIL');
    const model = new AuthModel();
    const seen = watchLoading(model);

    await expect(model.isSignedUser(LINK, 'true')).rejects.toMatchObject({
      kind: 'platform',
      code: 'DEVICE_NOT_MATCH',
    });

    expect(auth.signInWithEmailLink).not.toHaveBeenCalled();
    expect(seen).toEqual([true, false]);
  });

  it.each<[string, unknown]>([
    ['an expired link', new PlatformException('EXPIRED_URL')],
    ['no connection', new NetworkException()],
    ['another refusal', apiError('500', 'INTERNAL')],
  ])('passes %s on and clears the loader', async (_name, failure) => {
    repository.signIn.mockRejectedValue(failure);
    const model = new AuthModel();

    await expect(model.isSignedUser(LINK, 'true')).rejects.toBe(failure);
    expect(model.isLoading).toBe(false);
  });

  it('completes one link at a time and drops copies of a link it is handling', async () => {
    let finishFirst!: () => void;
    repository.signIn.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          finishFirst = () => resolve(entity());
        }),
    );
    const model = new AuthModel();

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
    expect(auth.signInWithEmailLink.mock.calls.map(([, link]) => link)).toEqual([LINK, OTHER_LINK]);

    // A copy of the link just completed that arrives late is dropped too.
    await expect(model.isSignedUser(OTHER_LINK, 'null')).resolves.toBeUndefined();
    expect(auth.signInWithEmailLink).toHaveBeenCalledTimes(2);
    expect(model.isLoading).toBe(false);
  });

  it.each<[string, number, boolean]>([
    ['a second later is dropped', 1_000, false],
    ['six seconds later is handled again', 6_000, true],
  ])('an expired link opened again %s', async (_name, later, handled) => {
    let clock = 1_000_000;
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

      await jest.advanceTimersByTimeAsync(9_000);
      expect(laterAnswer).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(2_000);
      expect(laterAnswer).toHaveBeenCalledWith(true);
      expect(model.isLoading).toBe(false);

      // The hung one answers at last: the later link decided, so its answer is dropped.
      finishHung();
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
      await SharedPreference.setLoggedIn(false);
      analytics.setUserID.mockClear();
      setCrashUserId.mockClear();

      finishHung();
      await expect(hung).resolves.toBeUndefined();
      expect(model.currentUser?.userPublicId).toBe('public-2');
      expect(analytics.setUserID).not.toHaveBeenCalled();
      expect(setCrashUserId).not.toHaveBeenCalled();
      await expect(SharedPreference.getLoggedIn()).resolves.toBe(false);
      expect(model.isLoading).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('lets a link be opened again after it failed for lack of a connection', async () => {
    repository.signIn.mockRejectedValueOnce(new NetworkException());
    const model = new AuthModel();

    await expect(model.isSignedUser(LINK, 'null')).rejects.toMatchObject({ kind: 'network' });
    await expect(model.isSignedUser(LINK, 'null')).resolves.toBe(true);
  });
});

describe('currentUser', () => {
  it('names the new user to the crash reporter and notifies', () => {
    const model = new AuthModel();
    const listener = jest.fn();
    model.addListener(listener);

    model.currentUser = new User({ userId: 'account-9' });
    model.currentUser = undefined;

    expect(setCrashUserId.mock.calls).toEqual([['account-9'], [undefined]]);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
