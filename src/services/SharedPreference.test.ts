/*
 * Exercises the login flag, e-mail and device token through SharedPreference's own calls, and goes
 * to AsyncStorage directly to plant raw values, look at a key or make a write fail. That works
 * because both sides reach the same store under the same key names. The store is emptied before
 * each test, so no case depends on what another one wrote.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SharedPreference } from '@/services/SharedPreference';

beforeEach(() => AsyncStorage.clear());

describe('SharedPreference', () => {
  it('holds nothing on a fresh install (absent, not false or "")', async () => {
    expect(await SharedPreference.getLoggedIn()).toBeUndefined();
    expect(await SharedPreference.getUserEmail()).toBeUndefined();
    expect(await SharedPreference.getDeviceToken()).toBeUndefined();
  });

  it.each([true, false])('reads back IS_LOGGED_IN = %s', async (value) => {
    expect(await SharedPreference.setLoggedIn(value)).toBe(true);
    expect(await SharedPreference.getLoggedIn()).toBe(value);
  });

  it('reads back the texts, including an empty one', async () => {
    await SharedPreference.setUserEmail('');
    await SharedPreference.setDeviceToken('fcm-token');
    expect(await SharedPreference.getUserEmail()).toBe('');
    expect(await SharedPreference.getDeviceToken()).toBe('fcm-token');
  });

  it('clear forgets the account but keeps the push token', async () => {
    await SharedPreference.setLoggedIn(true);
    await SharedPreference.setUserEmail('a@b.co');
    await SharedPreference.setDeviceToken('fcm-token');
    // SharedPreference has no setter for this key, so it is written straight to the store; clear
    // still has to remove it.
    await AsyncStorage.setItem('LAST_AD_VIEW_DATE', '"2024-01-01"');
    await SharedPreference.clear();
    expect(await SharedPreference.getLoggedIn()).toBeUndefined();
    expect(await SharedPreference.getUserEmail()).toBeUndefined();
    expect(await AsyncStorage.getItem('LAST_AD_VIEW_DATE')).toBeNull();
    expect(await SharedPreference.getDeviceToken()).toBe('fcm-token');
  });

  it('clear on an empty store completes', async () => {
    await expect(SharedPreference.clear()).resolves.toBeUndefined();
  });

  it.each([
    ['IS_LOGGED_IN', '"yes"', () => SharedPreference.getLoggedIn()],
    ['USER_EMAIL', 'true', () => SharedPreference.getUserEmail()],
    ['DEVICE_TOKEN', 'not json', () => SharedPreference.getDeviceToken()],
  ])('a value of another type under %s is an error', async (key, raw, read) => {
    // The text "yes" in quotes parses to a string where a boolean is due, true parses to a boolean
    // where a string is due, and the third does not parse at all. All end in the same error, which
    // names the key.
    await AsyncStorage.setItem(key, raw);
    await expect(read()).rejects.toMatchObject({ kind: 'PreferenceTypeError', key });
  });

  it('a failing store passes its error to the caller', async () => {
    const failure = new Error('disk full');
    // Only the next write fails. The check below compares by identity, so wrapping the error on
    // its way up would break it.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    await expect(SharedPreference.setDeviceToken('t')).rejects.toBe(failure);
  });
});
