/*
 * Runs the account deletion against a mocked server, with real preference keys in AsyncStorage,
 * and checks what is left on the device afterwards. The server call comes first: if it fails and
 * the account is not proven gone, storage and sign-in must stay as they were. Once the account is
 * gone, the clean-up must reach the sign-out even when a local step fails, and such failures go to
 * the crash recorder instead of the caller. The mocks are built anew for each test and registered
 * before a model is created, since the model reads the locator in its constructor.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Environment } from '@/config/Environment';
import { locator } from '@/config/locator';
import { DeleteAccountModel } from '@/modules/user/model/DeleteAccountModel';
import { ApiException } from '@/repository/ApiException';
import { NetworkException } from '@/repository/NetworkException';
import { UserRepositoryToken, type UserRepository } from '@/repository/UserRepository';
import {
  AuthenticationServiceToken,
  type AuthenticationService,
} from '@/services/AuthenticationService';
import { CrashUtil } from '@/platform/CrashUtil';
import { SharedPreference } from '@/services/SharedPreference';
import { keysOf, registerAttemptStore, UUID } from '@support/idempotency';

let deleteAccount: jest.Mock<Promise<void>, [string, string, string?]>;
let signIn: jest.Mock<Promise<unknown>, [string]>;
let signOut: jest.Mock<Promise<void>, []>;
let recordError: jest.SpyInstance;

/**
 * setImmediate runs after the promise callbacks already queued, which gives the unawaited sign-out
 * time to fail and be reported.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Reads the raw strings, so a missing key shows as null and a stored text keeps its JSON quotes.
 */
async function stored(): Promise<Record<string, string | null>> {
  const keys = ['IS_LOGGED_IN', 'USER_EMAIL', 'DEVICE_TOKEN', 'LAST_AD_VIEW_DATE'];
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

beforeAll(() => Environment.newInstance());

beforeEach(async () => {
  await AsyncStorage.clear();
  await SharedPreference.setLoggedIn(true);
  await SharedPreference.setUserEmail('user@example.com');
  await SharedPreference.setDeviceToken('push-token');
  await AsyncStorage.setItem('LAST_AD_VIEW_DATE', '"2024-01-01"');
  // Drops the registrations of the previous test before the new mocks go in.
  locator.reset();
  deleteAccount = jest.fn(async (_account: string, _user: string, _key?: string) => {});
  signIn = jest.fn(async (_account: string) => ({}));
  signOut = jest.fn(async () => {});
  registerAttemptStore();
  locator.registerSingleton(UserRepositoryToken, {
    deleteAccount,
    signIn,
  } as unknown as UserRepository);
  locator.registerSingleton(AuthenticationServiceToken, {
    signOut,
  } as unknown as AuthenticationService);
  // Spied on the prototype because the model creates a new CrashUtil for each report.
  recordError = jest.spyOn(CrashUtil.prototype, 'recordError').mockResolvedValue();
});

// Puts back the prototype spy and, where a test replaced it, SharedPreference.clear.
afterEach(() => jest.restoreAllMocks());

it('the consent flips with changeState', () => {
  const model = new DeleteAccountModel();
  const listener = jest.fn();
  model.addListener(listener);
  model.changeState();
  expect(model.isAgreed).toBe(true);
  model.changeState();
  expect(model.isAgreed).toBe(false);
  expect(listener).toHaveBeenCalledTimes(2);
});

it('deletes the account, forgets the sign-in keys but the push token, and signs out', async () => {
  const model = new DeleteAccountModel();
  const busy: boolean[] = [];
  // Samples the busy flag at each notification, so both the values and their number are checked.
  model.addListener(() => busy.push(model.isLoading));

  await model.deleteAccount('account-1', 'public-1');

  expect(deleteAccount).toHaveBeenCalledWith('account-1', 'public-1', expect.stringMatching(UUID));
  expect(await stored()).toEqual({
    IS_LOGGED_IN: null,
    USER_EMAIL: null,
    DEVICE_TOKEN: '"push-token"',
    LAST_AD_VIEW_DATE: null,
  });
  expect(signOut).toHaveBeenCalledTimes(1);
  // One notification as the request starts and one as it ends; the clean-up in between adds none.
  expect(busy).toEqual([true, false]);
});

it.each([
  ['a lost connection', new NetworkException()],
  ['a refusal', new ApiException({ error: { code: '500', status: 'ERROR', message: 'x' } })],
])('%s on the server leaves everything local as it was', async (_, failure) => {
  deleteAccount.mockRejectedValue(failure);
  const model = new DeleteAccountModel();
  const before = await stored();

  // The very same error object must come out, not a wrapped copy. Neither failure has code "403",
  // so the model rethrows it without asking for a sign-in.
  await expect(model.deleteAccount('account-1', 'public-1')).rejects.toBe(failure);

  expect(await stored()).toEqual(before);
  expect(signOut).not.toHaveBeenCalled();
  expect(model.isLoading).toBe(false);
});

const noAccount = () =>
  new ApiException({ error: { code: '403', status: 'NOT_SIGNED_UP', message: 'x' } });

// The app may see only the answer to the HTTP stack's own resend, or a retry's: "403". The
// server's state, read through a sign-in, decides.
it.each<[string, unknown[], unknown, string]>([
  ['the only answer "403", no account to sign in to', [noAccount()], noAccount(), 'deleted'],
  [
    'a retry from another sheet after a lost answer, no account',
    [new NetworkException(), noAccount()],
    noAccount(),
    'deleted',
  ],
  ['a "403" while the account is still there', [noAccount()], undefined, 'api'],
  ['a "403", the sign-in lost', [noAccount()], new NetworkException(), 'network'],
])('%s: %s', async (_, failures, signInFailure, outcome) => {
  // Queued answers are used in order, one for each deletion request; after them the mock would
  // succeed again.
  for (const failure of failures) deleteAccount.mockRejectedValueOnce(failure);
  // Without a queued failure the sign-in succeeds, which means the account still exists, and the
  // original "403" is passed on. If the sign-in itself is lost, its network error is passed on
  // instead.
  if (signInFailure !== undefined) signIn.mockRejectedValueOnce(signInFailure);
  const before = await stored();
  // All answers but the last belong to earlier tries. For a single failure the slice is empty and
  // the loop does not run.
  for (const failure of failures.slice(0, -1)) {
    await expect(new DeleteAccountModel().deleteAccount('account-1', 'public-1')).rejects.toBe(
      failure,
    );
  }
  // Each try from a sheet of its own; a lost one's key goes out again.
  const last = new DeleteAccountModel().deleteAccount('account-1', 'public-1');
  if (outcome === 'deleted') {
    await expect(last).resolves.toBeUndefined();
    expect((await stored()).IS_LOGGED_IN).toBeNull();
    expect(signOut).toHaveBeenCalledTimes(1);
  } else {
    await expect(last).rejects.toMatchObject({ kind: outcome });
    // While the account may still exist, nothing on the device has been touched.
    expect(await stored()).toEqual(before);
    expect(signOut).not.toHaveBeenCalled();
  }
  expect(signIn).toHaveBeenCalledWith('account-1');
  // In the row with two requests the key list has two entries but one distinct value, so the retry
  // from a new model reused the stored key.
  expect(new Set(keysOf(deleteAccount)).size).toBe(1);
});

it('once the server deleted the account, a failing preference store does not stop the sign-out', async () => {
  // The clean-up fails at its first local step; the model records that error and still starts the
  // sign-out.
  jest.spyOn(SharedPreference, 'clear').mockRejectedValue(new Error('storage full'));
  const model = new DeleteAccountModel();

  await expect(model.deleteAccount('account-1', 'public-1')).resolves.toBeUndefined();

  expect(signOut).toHaveBeenCalledTimes(1);
  expect(recordError).toHaveBeenCalledTimes(1);
});

it('a failing sign-out is reported, not passed on', async () => {
  signOut.mockRejectedValue(new Error('offline'));
  const model = new DeleteAccountModel();

  await expect(model.deleteAccount('account-1', 'public-1')).resolves.toBeUndefined();
  // deleteAccount resolves without waiting for the sign-out, so the report may not have been made
  // yet at this point.
  await flush();
  expect(recordError).toHaveBeenCalledTimes(1);
});
