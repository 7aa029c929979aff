/*
 * Checks how a user record is decoded and written: which keys may be empty, which wrong kinds must
 * be refused and what the JSON looks like. The cases start from one full user and change as little
 * as possible, so each outcome comes from the changed key.
 */
import { UserEntitySchema, userEntityToJson } from '@/repository/entity/user/UserEntity';
import { decode, isDecodingException } from '@/repository/decode';

/**
 * createAt is left out of applicationSetting on purpose; it is optional, so the record still
 * counts as valid.
 */
const user = {
  accountPublicId: 'acc-1',
  userPublicId: 'usr-1',
  email: 'a@b.kr',
  signupUserCountryCode: 'KR',
  signupUserLanguageCode: 'KO',
  walletPublicId: 'wal-1',
  walletAddress: '0xabc',
  isCertificated: true,
  isLaunchpadTos: false,
  isTermsAgreed: true,
  applicationSetting: { isAdPushAllowed: true, updateAt: '2024-01-01T00:00:00Z' },
  device: {
    devicePublicId: 'dev-1',
    deviceTypeCode: 'IOS',
    physicalDeviceId: 'phys-1',
    deviceToken: 'tok',
  },
};

/**
 * Gives true only for a decoding error. A successful decode or a different kind of error gives
 * false, which fails the test that expects true.
 */
const fails = (json: unknown): boolean => {
  try {
    decode(UserEntitySchema, json);
    return false;
  } catch (error) {
    return isDecodingException(error);
  }
};

describe('UserEntity', () => {
  it('decodes a full answer with its nested records', () => {
    // The decoded user must equal the fixture without unknownKey, so keys the schema does not list
    // are dropped and do not cause a failure.
    expect(decode(UserEntitySchema, { ...user, unknownKey: 1 })).toEqual(user);
  });

  it.each([
    ['applicationSetting', undefined],
    ['applicationSetting', null],
    ['device', undefined],
    ['device', null],
    ['signupUserCountryCode', null],
    ['isCertificated', undefined],
  ])('accepts %s as %p and leaves the field empty', (key, value) => {
    // With undefined the key is still present in the object but has no value, which the schema
    // treats like a missing key.
    const decoded = decode(UserEntitySchema, { ...user, [key]: value });
    // A null in the answer stays null after decoding, so ?? folds it into undefined and one
    // assertion covers both kinds of empty.
    expect(decoded[key as keyof typeof decoded] ?? undefined).toBeUndefined();
  });

  // Nothing is converted to fit: 'true' and 1 are refused as booleans and 7 as text. A fault
  // inside a nested record fails the whole user, even though the record itself may be absent.
  it.each([
    ['a required key absent', { ...user, email: undefined }],
    ['a required key null', { ...user, walletAddress: null }],
    ['a number for text', { ...user, userPublicId: 7 }],
    ['text for a boolean', { ...user, isCertificated: 'true' }],
    ['1 for a boolean', { ...user, isTermsAgreed: 1 }],
    ['text for a nested record', { ...user, applicationSetting: 'on' }],
    ['a list for a nested record', { ...user, device: [user.device] }],
    [
      'a nested record without its required key',
      { ...user, device: { ...user.device, deviceToken: null } },
    ],
    [
      'a nested boolean of the wrong kind',
      { ...user, applicationSetting: { isAdPushAllowed: 'yes' } },
    ],
    ['keys that differ in case', { ...user, email: undefined, Email: 'a@b.kr' }],
  ])('fails with %s', (_, json) => {
    expect(fails(json)).toBe(true);
  });

  it('writes every key in order, empty fields as null', () => {
    // Mixes null and undefined so that both are seen to end as null in the text below.
    const decoded = decode(UserEntitySchema, {
      ...user,
      signupUserLanguageCode: null,
      isLaunchpadTos: undefined,
      applicationSetting: { isAdPushAllowed: false },
      device: undefined,
    });
    expect(JSON.stringify(userEntityToJson(decoded))).toBe(
      '{"accountPublicId":"acc-1","userPublicId":"usr-1","email":"a@b.kr",' +
        '"signupUserCountryCode":"KR","signupUserLanguageCode":null,"walletPublicId":"wal-1",' +
        '"walletAddress":"0xabc","isCertificated":true,"isLaunchpadTos":null,"isTermsAgreed":true,' +
        '"applicationSetting":{"isAdPushAllowed":false,"updateAt":null,"createAt":null},' +
        '"device":null}',
    );
  });
});
