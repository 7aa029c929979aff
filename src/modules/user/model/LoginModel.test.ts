/*
 * Drives the PIN entry one key at a time and checks when a request goes out, how a refusal is
 * turned into a Result and what is left in the entry. The first five digits only collect; the
 * sixth sends the check with the account, the PIN and an idempotency key. An answered refusal
 * empties the entry, while a lost connection keeps it for another try. Storage and locator are
 * cleared before each test, so neither a remembered address nor an earlier service carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { locator } from '@/config/locator';
import { User } from '@/modules/user/model/data/User';
import { ApiException } from '@/repository/ApiException';
import { NetworkException } from '@/repository/NetworkException';
import { UserRepositoryToken, type UserRepository } from '@/repository/UserRepository';
import {
  AuthenticationServiceToken,
  type AuthenticationService,
} from '@/services/AuthenticationService';
import { SharedPreference } from '@/services/SharedPreference';

import { LoginModel, Result } from './LoginModel';
import { keysOf, UUID } from '@support/idempotency';

/** A refusal of the PIN check as the server words it. */
function refusal(code: string, status: string, pinNumberFailCount?: number): ApiException {
  // Without a count the field is left out altogether, not set to undefined, so the model sees a
  // refusal that has none.
  return new ApiException({
    error: { code, status, message: status },
    ...(pinNumberFailCount === undefined ? {} : { pinNumberFailCount }),
  });
}

async function enter(model: LoginModel, digits: string): Promise<Result | undefined> {
  // Returns the result of the last key only. An empty text presses nothing and gives undefined.
  let result: Result | undefined;
  for (const digit of digits) result = await model.addPinNumber(digit);
  return result;
}

let checkAuthInfo: jest.Mock;
let sendSignInLinkToEmail: jest.Mock;

beforeEach(async () => {
  await AsyncStorage.clear();
  locator.reset();
  checkAuthInfo = jest.fn(async () => {});
  sendSignInLinkToEmail = jest.fn(async () => {});
  locator.registerSingleton(UserRepositoryToken, { checkAuthInfo } as unknown as UserRepository);
  locator.registerSingleton(AuthenticationServiceToken, {
    currentUser: new User({ userId: 'account-1', email: 'user@example.com' }),
    sendSignInLinkToEmail,
  } as unknown as AuthenticationService);
});

describe('a complete entry', () => {
  it('is sent for the signed-in account and kept when accepted', async () => {
    const model = new LoginModel();
    // Five digits are one short, so there is no result and no request yet.
    await expect(enter(model, '12345')).resolves.toBeUndefined();
    expect(checkAuthInfo).not.toHaveBeenCalled();

    await expect(model.addPinNumber('6')).resolves.toBe(Result.success);

    expect(checkAuthInfo).toHaveBeenCalledWith('account-1', '123456', expect.stringMatching(UUID));
    expect(model.pin).toBe('123456');
    expect(model.isLoading).toBe(false);
  });

  // The remainder is 5 minus the server's count: 1 leaves 4, 4 leaves 1, and 7 gives -2, as it is
  // not cut off at zero. Without a count it stays at 5. The entry is locked either by a count of 5
  // or more, even with another 401 status, or by the limit status, even with no count. The fail
  // information shows only while attempts remain.
  it.each<[string, ApiException, Result, number, boolean]>([
    ['a first wrong PIN', refusal('401', 'PIN_NUMBER_CHECK_FAILED', 1), Result.notMatch, 4, true],
    ['a fourth wrong PIN', refusal('401', 'PIN_NUMBER_CHECK_FAILED', 4), Result.notMatch, 1, true],
    [
      'a wrong PIN without a count',
      refusal('401', 'PIN_NUMBER_CHECK_FAILED'),
      Result.notMatch,
      5,
      true,
    ],
    ['the fifth wrong PIN', refusal('401', 'PIN_NUMBER_CHECK_FAILED', 5), Result.fail, 0, false],
    [
      'a count beyond the limit',
      refusal('401', 'PIN_NUMBER_CHECK_FAILED', 7),
      Result.fail,
      -2,
      false,
    ],
    ['the limit exceeded', refusal('401', 'PIN_NUMBER_LIMITED_EXCEEDED'), Result.fail, 5, false],
    ['another 401 at the limit', refusal('401', 'UNAUTHORIZED', 5), Result.fail, 0, false],
  ])('refused as %s', async (_name, error, result, remainderCount, isShowFailInfo) => {
    checkAuthInfo.mockRejectedValue(error);
    const model = new LoginModel();

    await expect(enter(model, '123456')).resolves.toBe(result);

    expect(checkAuthInfo).toHaveBeenCalledTimes(1);
    expect(model.remainderCount).toBe(remainderCount);
    expect(model.isShowFailInfo).toBe(isShowFailInfo);
    // Emptied, so the next digit begins a new entry.
    expect(model.pin).toBe('');
    expect(model.isLoading).toBe(false);
  });

  // The code and the status must both fit: "403" is not read as a wrong PIN in spite of its
  // status, and a 401 of another status with a count of 2 is below the limit. Both reach the
  // caller as errors.
  it.each<[string, ApiException]>([
    ['another code', refusal('403', 'PIN_NUMBER_CHECK_FAILED', 1)],
    ['a 401 of another status', refusal('401', 'UNAUTHORIZED', 2)],
  ])('refused with %s passes the refusal on and clears the entry', async (_name, error) => {
    checkAuthInfo.mockRejectedValue(error);
    const model = new LoginModel();

    await expect(enter(model, '123456')).rejects.toBe(error);

    expect(model.pin).toBe('');
    expect(model.isShowFailInfo).toBe(false);
    expect(model.isLoading).toBe(false);
  });

  it('keeps its digits after a lost connection, and the next key checks them again', async () => {
    checkAuthInfo.mockRejectedValueOnce(new NetworkException());
    const model = new LoginModel();

    await expect(enter(model, '123456')).rejects.toMatchObject({ kind: 'network' });
    expect(model.pin).toBe('123456');
    expect(model.isLoading).toBe(false);

    // The entry is already full, so the 7 is not added; the key press only sends 123456 again.
    await expect(model.addPinNumber('7')).resolves.toBe(Result.success);
    // The idempotency key, the third argument, is left out here because the next tests compare it.
    expect(checkAuthInfo.mock.calls.map(([account, pin]) => [account, pin])).toEqual([
      ['account-1', '123456'],
      ['account-1', '123456'],
    ]);
  });

  // A check whose answer is lost counts once on the server however often it is sent again:
  // checking the same digits again is the same attempt; other digits are another.
  it.each<[string, (model: LoginModel) => Promise<unknown>, boolean]>([
    ['the same digits checked again', (model) => model.addPinNumber('7'), true],
    [
      'a digit changed',
      async (model) => {
        // Drops the 6 and types it again, so the PIN is 123456 once more, yet a new key is
        // expected: the edit itself ends the attempt.
        model.removePin();
        return model.addPinNumber('6');
      },
      false,
    ],
    [
      'a wrong PIN answered, then the same digits',
      async (model) => {
        // The 7 sends the kept digits again and this time gets an answer. That settles the attempt
        // and empties the entry, so typing the same PIN afterwards is a third request under a new
        // key.
        checkAuthInfo.mockRejectedValueOnce(refusal('401', 'PIN_NUMBER_CHECK_FAILED', 1));
        await model.addPinNumber('7');
        return enter(model, '123456');
      },
      false,
    ],
  ])('after a lost answer, %s: the same key %s', async (_, retry, same) => {
    checkAuthInfo.mockRejectedValueOnce(new NetworkException());
    const model = new LoginModel();
    await expect(enter(model, '123456')).rejects.toMatchObject({ kind: 'network' });
    await retry(model);
    const keys = keysOf(checkAuthInfo);
    // Compares the last request with the first, however many lie between.
    expect(keys.at(-1) === keys[0]).toBe(same);
  });

  it('after the lock-out answers fail at once, without a request', async () => {
    // A count of 6 is past the limit of 5, so the model is locked after this one answer.
    checkAuthInfo.mockRejectedValue(refusal('401', 'PIN_NUMBER_CHECK_FAILED', 6));
    const model = new LoginModel();
    await expect(enter(model, '123456')).resolves.toBe(Result.fail);

    await expect(enter(model, '654321')).resolves.toBe(Result.fail);

    // Still one call after the second full entry: the model answered from its own state.
    expect(checkAuthInfo).toHaveBeenCalledTimes(1);
    expect(model.pin).toBe('');
  });

  it('ignores keys while its check runs', async () => {
    let answer!: () => void;
    // The executor runs as soon as the promise is made, so answer is set before the check is
    // started.
    checkAuthInfo.mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    const model = new LoginModel();
    await enter(model, '12345');
    // Not awaited, as the check cannot finish until answer is called below.
    const checking = model.addPinNumber('6');
    expect(model.isLoading).toBe(true);

    // A key during the check gives no result and is dropped; the entry still reads 123456 at the
    // end.
    await expect(model.addPinNumber('9')).resolves.toBeUndefined();
    answer();

    await expect(checking).resolves.toBe(Result.success);
    expect(checkAuthInfo).toHaveBeenCalledTimes(1);
    expect(model.pin).toBe('123456');
  });
});

describe('the keypad order', () => {
  it('holds every digit once and stays through refusals', async () => {
    checkAuthInfo.mockRejectedValue(refusal('401', 'PIN_NUMBER_CHECK_FAILED', 1));
    const model = new LoginModel();
    // A copy, so that a later reshuffle of the same array could not go unnoticed.
    const order = [...model.pinNumberList];

    await enter(model, '123456');

    // The sort compares as text, which is also the numeric order for single digits.
    expect([...order].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(model.pinNumberList).toEqual(order);
  });
});

// An empty entry stays empty but still notifies its listeners.
describe('removePin', () => {
  it.each([
    ['12', '1'],
    ['', ''],
  ])('turns "%s" into "%s" and notifies', async (entered, left) => {
    const model = new LoginModel();
    await enter(model, entered);
    const listener = jest.fn();
    // Added after the typing, so that only the removal is counted.
    model.addListener(listener);

    model.removePin();

    expect(model.pin).toBe(left);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('sendEmail', () => {
  it('sends the PIN-reset link to the account and remembers the address', async () => {
    const model = new LoginModel();
    await model.sendEmail();

    expect(sendSignInLinkToEmail).toHaveBeenCalledWith('user@example.com', {
      route: '/pinNumberSetting',
    });
    // The address is read back from storage, not from the model.
    await expect(SharedPreference.getUserEmail()).resolves.toBe('user@example.com');
    expect(model.isLoading).toBe(false);
  });

  it('passes a failure on without remembering the address', async () => {
    const failure = new NetworkException();
    sendSignInLinkToEmail.mockRejectedValue(failure);
    const model = new LoginModel();

    await expect(model.sendEmail()).rejects.toBe(failure);

    // The address is stored only once the mail was sent. Storage was cleared before the test, so a
    // failed send leaves it undefined.
    await expect(SharedPreference.getUserEmail()).resolves.toBeUndefined();
    expect(model.isLoading).toBe(false);
  });
});
