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

let deleteAccount: jest.Mock<Promise<void>, [string, string]>;
let signOut: jest.Mock<Promise<void>, []>;
let recordError: jest.SpyInstance;

const flush = () => new Promise((resolve) => setImmediate(resolve));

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
  locator.reset();
  deleteAccount = jest.fn(async (_account: string, _user: string) => {});
  signOut = jest.fn(async () => {});
  locator.registerSingleton(UserRepositoryToken, { deleteAccount } as unknown as UserRepository);
  locator.registerSingleton(AuthenticationServiceToken, {
    signOut,
  } as unknown as AuthenticationService);
  recordError = jest.spyOn(CrashUtil.prototype, 'recordError').mockResolvedValue();
});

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
  model.addListener(() => busy.push(model.isLoading));

  await model.deleteAccount('account-1', 'public-1');

  expect(deleteAccount).toHaveBeenCalledWith('account-1', 'public-1');
  expect(await stored()).toEqual({
    IS_LOGGED_IN: null,
    USER_EMAIL: null,
    DEVICE_TOKEN: '"push-token"',
    LAST_AD_VIEW_DATE: null,
  });
  expect(signOut).toHaveBeenCalledTimes(1);
  expect(busy).toEqual([true, false]);
});

it.each([
  ['a lost connection', new NetworkException()],
  ['a refusal', new ApiException({ error: { code: '500', status: 'ERROR', message: 'x' } })],
])('%s on the server leaves everything local as it was', async (_, failure) => {
  deleteAccount.mockRejectedValue(failure);
  const model = new DeleteAccountModel();
  const before = await stored();

  await expect(model.deleteAccount('account-1', 'public-1')).rejects.toBe(failure);

  expect(await stored()).toEqual(before);
  expect(signOut).not.toHaveBeenCalled();
  expect(model.isLoading).toBe(false);
});

const noAccount = () =>
  new ApiException({ error: { code: '403', status: 'NOT_SIGNED_UP', message: 'x' } });

it.each<[string, unknown[], boolean]>([
  [
    'a retry after a lost answer that finds no account',
    [new NetworkException(), noAccount()],
    true,
  ],
  [
    'such a retry after a refusal in between',
    [
      new NetworkException(),
      new ApiException({ error: { code: '500', status: 'E' } }),
      noAccount(),
    ],
    true,
  ],
  ['a first try that finds no account', [noAccount()], false],
])('%s ends as a deletion: %s', async (_, failures, deleted) => {
  const model = new DeleteAccountModel();
  for (const failure of failures) deleteAccount.mockRejectedValueOnce(failure);
  const before = await stored();
  for (const failure of failures.slice(0, -1)) {
    await expect(model.deleteAccount('account-1', 'public-1')).rejects.toBe(failure);
  }
  const last = model.deleteAccount('account-1', 'public-1');
  if (deleted) {
    await expect(last).resolves.toBeUndefined();
    expect((await stored()).IS_LOGGED_IN).toBeNull();
    expect(signOut).toHaveBeenCalledTimes(1);
  } else {
    await expect(last).rejects.toMatchObject({ kind: 'api' });
    expect(await stored()).toEqual(before);
    expect(signOut).not.toHaveBeenCalled();
  }
});

it('once the server deleted the account, a failing preference store does not stop the sign-out', async () => {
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
  await flush();
  expect(recordError).toHaveBeenCalledTimes(1);
});
