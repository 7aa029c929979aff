/*
 * Drives PinNumberSettingModel the way a screen would: digits go in one by one, then signUp or
 * savePinNumber is called and the model's state, the server calls and the stored flags are
 * checked. The repository, the authentication service, analytics and messaging are replaced, while
 * SharedPreference is used as it is. The fakes are rebuilt and registered before each test, which
 * must happen before a model is constructed because its constructor takes two of them from the
 * locator.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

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
import { SharedPreference } from '@/services/SharedPreference';

import { PinNumberSettingModel } from './PinNumberSettingModel';

/**
 * The "mock" prefix is required: jest lifts jest.mock above the imports and lets its factory refer
 * only to outside variables named this way.
 */
const mockGetToken = jest.fn<Promise<string>, []>();
jest.mock('@/platform/messaging', () => ({
  // The inner arrow defers reading mockGetToken until a token is asked for; the factory may run
  // before that constant is initialised.
  getMessagingService: () => ({ getToken: () => mockGetToken() }),
}));

/**
 * The signUp and signIn fakes both answer with this entity. Its account id and public id differ,
 * so a test notices when one is passed in place of the other.
 */
const ENTITY: UserEntity = {
  accountPublicId: 'account-1',
  userPublicId: 'public-1',
  email: 'user@example.com',
  walletPublicId: 'wallet-1',
  walletAddress: '0x0000000000000000000000000000000000000001',
  isTermsAgreed: true,
};

let signUp: jest.Mock;
let registerAuthInfo: jest.Mock;
let signIn: jest.Mock;
let setUserID: jest.Mock;

beforeEach(async () => {
  // Stored values outlive a test: a leftover token would change what signUp sends, and a leftover
  // login flag would break the checks that expect none.
  await AsyncStorage.clear();
  locator.reset();
  signUp = jest.fn(async () => ENTITY);
  registerAuthInfo = jest.fn(async () => {});
  signIn = jest.fn(async () => ENTITY);
  setUserID = jest.fn();
  // The cast admits a partial object; it holds just the three repository methods the model calls.
  locator.registerSingleton(UserRepositoryToken, {
    signUp,
    signIn,
    registerAuthInfo,
  } as unknown as UserRepository);
  locator.registerSingleton(AuthenticationServiceToken, {
    currentUser: new User({ userId: 'account-1', email: 'user@example.com' }),
  } as unknown as AuthenticationService);
  locator.registerSingleton(AnalyticsServiceToken, { setUserID } as unknown as AnalyticsService);
  // mockReset also drops an answer set by a test, so the default token has to be given again after
  // it.
  mockGetToken.mockReset().mockResolvedValue('token-from-messaging');
});

/**
 * Awaits each digit before the next and returns the answer to the last one. For "123456" the first
 * five answers are overwritten and the sixth counts.
 */
async function enter(model: PinNumberSettingModel, digits: string): Promise<true | undefined> {
  let result: true | undefined;
  for (const digit of digits) result = await model.addPinNumber(digit);
  return result;
}

/** Both entries made, equal, as the screen sees them just before the server call. */
async function confirmed(digits = '123456'): Promise<PinNumberSettingModel> {
  const model = new PinNumberSettingModel();
  await enter(model, digits);
  // Checked inside the helper so that a broken entry fails here, not later as a puzzling server
  // call. Afterwards pin, firstPin and confirmPin hold the same digits.
  await expect(enter(model, digits)).resolves.toBe(true);
  return model;
}

/**
 * Leaves confirmPin out; tests that care about it check it separately.
 */
function stepOf(model: PinNumberSettingModel) {
  return {
    pin: model.pin,
    firstPin: model.firstPin,
    isConfirmStep: model.isConfirmStep,
    isNotMatch: model.isNotMatch,
  };
}

describe('the two entries', () => {
  it('move to the second step after six digits, and yield true when equal', async () => {
    const model = new PinNumberSettingModel();
    // The sixth digit moves the entry to firstPin and empties pin, so the answer is still
    // undefined.
    await expect(enter(model, '123456')).resolves.toBeUndefined();
    expect(stepOf(model)).toEqual({
      pin: '',
      firstPin: '123456',
      isConfirmStep: true,
      isNotMatch: false,
    });

    await expect(enter(model, '123456')).resolves.toBe(true);

    expect(model.confirmPin).toBe('123456');
    // A match does not clear the current entry, unlike the end of the first step.
    expect(model.pin).toBe('123456');
  });

  it('that differ send the user back to the first step with the mismatch mark', async () => {
    const model = new PinNumberSettingModel();
    await enter(model, '123456');

    await expect(enter(model, '654321')).resolves.toBeUndefined();

    expect(stepOf(model)).toEqual({
      pin: '',
      firstPin: '',
      isConfirmStep: false,
      isNotMatch: true,
    });
    expect(model.confirmPin).toBe('');
    // The mismatch mark stays through the first five digits of the retry and goes when the sixth
    // completes the new first entry.
    await enter(model, '111111');
    expect(model.isNotMatch).toBe(false);
  });

  it('keep the keypad order through both steps', async () => {
    const model = new PinNumberSettingModel();
    // A copy, so that the later comparison would notice the model reordering its own array in
    // place.
    const order = [...model.pinNumberList];
    await enter(model, '123456');
    // These digits differ from the first entry, so the order is also checked after a mismatch.
    await enter(model, '000000');
    expect(model.pinNumberList).toEqual(order);
    // The default sort compares as text, which is correct for single digits. The result proves
    // that each digit appears exactly once.
    expect([...order].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('backspace in the second step takes digits of the second entry only', async () => {
    const model = new PinNumberSettingModel();
    await enter(model, '123456');
    await enter(model, '98');

    model.removePin();
    model.removePin();
    // Only two digits were typed, so this third call meets an empty entry; it must neither fail
    // nor reach back into firstPin.
    model.removePin();

    expect(model.pin).toBe('');
    expect(model.firstPin).toBe('123456');
  });

  it('changePageState goes back to the first entry', async () => {
    const model = new PinNumberSettingModel();
    await enter(model, '123456');
    await enter(model, '12');

    model.changePageState();

    expect(stepOf(model)).toEqual({
      pin: '',
      firstPin: '',
      isConfirmStep: false,
      isNotMatch: false,
    });
  });
});

describe('signUp', () => {
  it('an account the server holds already ("409") goes on signed in, with the PIN confirmed now', async () => {
    // Only the code "409" leads to signIn and registerAuthInfo; signUp rethrows other errors.
    signUp.mockRejectedValue(
      new ApiException({ error: { code: '409', status: 'DUPLICATE_REQUESTS' } }),
    );
    const model = await confirmed('246802');
    // Either answer will do, but while the consent is undefined signUp throws before it reaches
    // the repository.
    model.isAgreedMKTInfo = false;

    const user = await model.signUp();

    expect(signIn).toHaveBeenCalledWith('account-1');
    // signIn carries no PIN, so the one just confirmed has to be registered separately.
    expect(registerAuthInfo).toHaveBeenCalledWith('account-1', '246802');
    await expect(SharedPreference.getLoggedIn()).resolves.toBe(true);
    expect(setUserID).toHaveBeenCalledWith('public-1');
    expect(user).toMatchObject({ userId: 'account-1', userPublicId: 'public-1' });
  });

  // Each row gives a name, the token stored beforehand and the token expected. In the first row
  // messaging would offer a different token, which shows that the stored one wins.
  it.each<[string, string | undefined, string]>([
    ['the stored push token', 'stored-token', 'stored-token'],
    ['the messaging token when none is stored', undefined, 'token-from-messaging'],
  ])('creates the account with the second entry and %s', async (_name, stored, sent) => {
    if (stored !== undefined) await SharedPreference.setDeviceToken(stored);
    const model = await confirmed('135790');
    model.isAgreedMKTInfo = true;

    const user = await model.signUp();

    expect(signUp).toHaveBeenCalledWith('account-1', 'user@example.com', '135790', true, sent);
    // In the second row nothing was stored before, so this shows that the messaging token is kept
    // for later use.
    await expect(SharedPreference.getDeviceToken()).resolves.toBe(sent);
    await expect(SharedPreference.getLoggedIn()).resolves.toBe(true);
    expect(setUserID).toHaveBeenCalledWith('public-1');
    expect(user).toMatchObject({ userId: 'account-1', userPublicId: 'public-1' });
    expect(model.isLoading).toBe(false);
  });

  it.each<[string, () => void]>([
    ['without a connection', () => signUp.mockRejectedValue(new NetworkException())],
    [
      'refused',
      () => signUp.mockRejectedValue(new ApiException({ error: { code: '400', status: 'X' } })),
    ],
    [
      'answered "409", the sign-in to that account lost',
      () => {
        signUp.mockRejectedValue(new ApiException({ error: { code: '409', status: 'X' } }));
        // This error arises while the "409" is being handled, and must still reach the outer catch
        // that starts the entry over.
        signIn.mockRejectedValue(new NetworkException());
      },
    ],
    ['without any push token', () => mockGetToken.mockResolvedValue('')],
  ])('%s starts over from the first entry and passes the error on', async (_name, arrange) => {
    arrange();
    const model = await confirmed();
    // Set so that the failure comes from the arranged cause and not from a missing consent.
    model.isAgreedMKTInfo = false;

    // The rows fail with different errors, so only the rejection itself is checked.
    await expect(model.signUp()).rejects.toBeDefined();

    expect(stepOf(model)).toEqual({
      pin: '',
      firstPin: '',
      isConfirmStep: false,
      isNotMatch: false,
    });
    expect(model.confirmPin).toBe('');
    expect(model.isLoading).toBe(false);
    // The login flag is written after the server calls, so a failure before that point leaves it
    // unset.
    await expect(SharedPreference.getLoggedIn()).resolves.toBeUndefined();
  });
});

describe('savePinNumber', () => {
  it('stores the second entry for the signed-in account, creating nothing', async () => {
    const model = await confirmed('246802');

    await model.savePinNumber();

    expect(registerAuthInfo).toHaveBeenCalledWith('account-1', '246802');
    expect(signUp).not.toHaveBeenCalled();
    expect(model.isLoading).toBe(false);
  });

  it('starts over after a failure', async () => {
    registerAuthInfo.mockRejectedValue(new NetworkException());
    const model = await confirmed();

    // The caller receives the original error even though the model has already reset itself.
    await expect(model.savePinNumber()).rejects.toMatchObject({ kind: 'network' });

    expect(model.isConfirmStep).toBe(false);
    expect(model.firstPin).toBe('');
    expect(model.isLoading).toBe(false);
  });
});
