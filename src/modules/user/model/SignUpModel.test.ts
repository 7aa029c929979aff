/*
 * Checks SignUpModel from the agreement toggles and the e-mail field through to its two ways on:
 * sending a sign-in link, or signing the review account in with a password. Text enters through
 * emailStream, whose listener trims and validates it before the getters are read. The service
 * fakes are registered anew before each test and must be in place before a model is constructed,
 * while SharedPreference is used as it is, so stored values can be read back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { locator } from '@/config/locator';
import { settings } from '@/config/settings';
import type { UserEntity } from '@/repository/entity/user/UserEntity';
import { User } from '@/modules/user/model/data/User';
import { ApiException } from '@/repository/ApiException';
import { NetworkException } from '@/repository/NetworkException';
import { SharedPreference } from '@/services/SharedPreference';

import { registerSignInFakes } from '@support/registerSignInFakes';

import { SignUpModel } from './SignUpModel';

jest.mock('@/platform/messaging', () => ({
  // Differs from the token in ENTITY, so by default the sign-in finds a new token to register.
  getMessagingService: () => ({ getToken: async () => 'token-from-messaging' }),
}));

const REVIEW_EMAIL = 'review@zolvek.test';
const REVIEW_PASSWORD = 'review-password-from-the-build';

/**
 * The device matters here: its "old-token" is what the push token is compared with when deciding
 * whether a device request is needed.
 */
const ENTITY: UserEntity = {
  accountPublicId: 'review-account',
  userPublicId: 'review-public',
  email: REVIEW_EMAIL,
  walletPublicId: 'wallet-1',
  walletAddress: '0x0000000000000000000000000000000000000001',
  device: {
    devicePublicId: 'device-1',
    deviceTypeCode: 'IOS',
    physicalDeviceId: 'phone-1',
    deviceToken: 'old-token',
  },
};

let signIn: jest.Mock;
let createDeviceInfo: jest.Mock;
let sendSignInLinkToEmail: jest.Mock;
let signInWithEmailAndPassword: jest.Mock;

beforeEach(async () => {
  await AsyncStorage.clear();
  locator.reset();
  // The outer parentheses are needed because a statement that starts with a brace would be read as
  // a block. The variables are reassigned so that no calls carry over between tests.
  ({ signIn, createDeviceInfo, sendSignInLinkToEmail, signInWithEmailAndPassword } =
    registerSignInFakes({
      email: REVIEW_EMAIL,
      password: REVIEW_PASSWORD,
      entity: ENTITY,
      // This user's id is what the model hands to the repository's signIn after the password is
      // accepted.
      user: () => new User({ userId: 'review-account', email: REVIEW_EMAIL, isNewUser: false }),
    }));
});

// Also puts back the setting swapped by jest.replaceProperty, which would otherwise stay changed
// for the tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('the agreements', () => {
  // The order is service, my info, third party, marketing; flagsOf, agree and the tables below all
  // rely on it.
  type Flags = [boolean, boolean, boolean, boolean];
  const flagsOf = (model: SignUpModel): Flags => [
    model.isServiceAgreed,
    model.isMyInfoAgreed,
    model.isThirdPartyAgreed,
    model.isMKTInfoAgreed,
  ];
  // Works on a fresh model only: the change methods flip a flag, so one call turns false into true
  // and a second would undo it.
  const agree = (model: SignUpModel, [service, myInfo, thirdParty, mkt]: Flags) => {
    if (service) model.changeServiceAgree();
    if (myInfo) model.changeMyInfoAgree();
    if (thirdParty) model.changeThirdPartyAgree();
    if (mkt) model.changeMKTInfoAgree();
  };

  it.each<[string, Flags, Flags]>([
    ['none', [false, false, false, false], [true, true, true, true]],
    ['three of four', [true, true, false, true], [true, true, true, true]],
    ['all four', [true, true, true, true], [false, false, false, false]],
  ])('"전체 동의하기" with %s agreed', (_name, before, after) => {
    const model = new SignUpModel();
    agree(model, before);
    // The new value is the opposite of isAllAgreed. With three of four agreed that is true, so the
    // missing one is added and the others stay; with all four it is false and clears them.
    model.changeAllAgree();
    expect(flagsOf(model)).toEqual(after);
  });

  it.each<[string, Flags, string, boolean]>([
    ['the three required and a valid address', [true, true, true, false], 'a@b.co', true],
    ['the terms of service missing', [false, true, true, true], 'a@b.co', false],
    ['the third-party consent missing', [true, true, false, true], 'a@b.co', false],
    ['an invalid address', [true, true, true, true], 'a@b', false],
  ])('allow sending with %s', (_name, flags, email, canSend) => {
    const model = new SignUpModel();
    agree(model, flags);
    model.emailStream.add(email);
    // Marketing does not count: the first row may send without it, and the second may not send
    // despite it. In the last row all four are agreed and "a@b" alone blocks sending.
    expect(model.canSend).toBe(canSend);
  });
});

describe('the e-mail field', () => {
  // The last two columns are isValidEmail and isError. Blanks are trimmed to nothing, which is not
  // valid but shows no error either; "user@" is both invalid and an error.
  it.each<[string, string, boolean, boolean]>([
    ['  user@example.com ', 'user@example.com', true, false],
    ['', '', false, false],
    ['   ', '', false, false],
    ['user@', 'user@', false, true],
  ])('"%s" becomes "%s"', (text, email, isValidEmail, isError) => {
    const model = new SignUpModel();
    const listener = jest.fn();
    model.addListener(listener);

    // The listener runs within this call, so the getters can be read straight after without
    // waiting.
    model.emailStream.add(text);

    expect(model.email).toBe(email);
    expect(model.isValidEmail).toBe(isValidEmail);
    expect(model.isError).toBe(isError);
    // Holds for the empty rows too, where no value of the model changes: it notifies on every
    // text.
    expect(listener).toHaveBeenCalled();
  });

  it.each<[string, string, string, boolean]>([
    ['the review address', REVIEW_EMAIL, REVIEW_EMAIL, true],
    ['another address', 'user@example.com', REVIEW_EMAIL, false],
    ['an address while no review account is set', 'user@example.com', '', false],
  ])('recognises the review account: %s', (_name, typed, setting, isTest) => {
    // isTest reads the setting each time it is asked, so the swap could also come after the model
    // is built. An unset address matches nobody, whatever is typed.
    jest.replaceProperty(settings, 'reviewAccountEmail', setting);
    const model = new SignUpModel();
    model.emailStream.add(typed);
    expect(model.isTest).toBe(isTest);
  });
});

describe('sendEmail', () => {
  it('sends the link with the consent and no route, then stores "USER_EMAIL"', async () => {
    const model = new SignUpModel();
    model.emailStream.add(' user@example.com ');

    await model.sendEmail();

    // The trimmed address is sent, and the consent is false because no agreement was changed. The
    // link goes out all the same: sendEmail does not consult canSend, which is left to the caller.
    expect(sendSignInLinkToEmail).toHaveBeenCalledWith('user@example.com', {
      isAgreedMKTInfo: false,
    });
    await expect(SharedPreference.getUserEmail()).resolves.toBe('user@example.com');
    expect(model.isLoading).toBe(false);
  });

  it('stores nothing when the link cannot be sent', async () => {
    sendSignInLinkToEmail.mockRejectedValue(new NetworkException());
    const model = new SignUpModel();
    model.emailStream.add('user@example.com');

    await expect(model.sendEmail()).rejects.toMatchObject({ kind: 'network' });

    // The address is stored only after the send succeeds, so a rejected send skips that step.
    await expect(SharedPreference.getUserEmail()).resolves.toBeUndefined();
    expect(model.isLoading).toBe(false);
  });
});

describe('signInWithTest', () => {
  // The address must be typed first, since signInWithTest takes it from the model and only the
  // password from the settings.
  function reviewModel(): SignUpModel {
    const model = new SignUpModel();
    model.emailStream.add(REVIEW_EMAIL);
    return model;
  }

  it('signs in with the build settings and registers the push token', async () => {
    const user = await reviewModel().signInWithTest();

    expect(signInWithEmailAndPassword).toHaveBeenCalledWith(REVIEW_EMAIL, REVIEW_PASSWORD);
    expect(signIn).toHaveBeenCalledWith('review-account');
    // The entity holds "old-token" and messaging offers another, so the device is registered,
    // under the public id and not the account id.
    expect(createDeviceInfo).toHaveBeenCalledWith('review-public', 'token-from-messaging');
    await expect(SharedPreference.getLoggedIn()).resolves.toBe(true);
    expect(user).toMatchObject({ userId: 'review-account', userPublicId: 'review-public' });
    expect(sendSignInLinkToEmail).not.toHaveBeenCalled();
  });

  it('sends no device request when the server holds the token already', async () => {
    // The stored token is used ahead of the messaging one and equals the token in ENTITY, so there
    // is nothing to update.
    await SharedPreference.setDeviceToken('old-token');
    await reviewModel().signInWithTest();
    expect(createDeviceInfo).not.toHaveBeenCalled();
  });

  it('yields nothing while the server has no account for it', async () => {
    // The password sign-in itself succeeds here; it is the repository that refuses, and the code
    // "403" alone turns that into undefined.
    signIn.mockRejectedValue(new ApiException({ error: { code: '403', status: 'FORBIDDEN' } }));
    const model = reviewModel();

    await expect(model.signInWithTest()).resolves.toBeUndefined();

    // The refusal comes before the login flag is written, so the device does not count as logged
    // in.
    await expect(SharedPreference.getLoggedIn()).resolves.toBeUndefined();
    expect(model.isLoading).toBe(false);
  });

  it('passes other failures on', async () => {
    // A plain Error, not an ApiException, so the "403" branch does not apply; the same object must
    // come out.
    const failure = new Error('auth/wrong-password');
    signInWithEmailAndPassword.mockRejectedValue(failure);
    const model = reviewModel();

    await expect(model.signInWithTest()).rejects.toBe(failure);
    // Loading ends in a finally block, so it is cleared on this path as well as on the two above.
    expect(model.isLoading).toBe(false);
  });
});
