/*
 * Checks how the user model is built from a server record, copied and printed. One record serves
 * as the shared fixture, and a test that needs another shape spreads it into a new object instead
 * of changing it. The copy tests compare own fields through object spread and also check identity,
 * which shows that an untouched nested object is carried over as it is.
 */
import type { UserEntity } from '@/repository/entity/user/UserEntity';
import { ApplicationSetting } from '@/modules/user/model/data/ApplicationSetting';
import { Device } from '@/modules/user/model/data/Device';
import { User } from '@/modules/user/model/data/User';

/**
 * The language code is null and isLaunchpadTos is absent, so the first test covers both forms of
 * an empty value; both must come out as undefined.
 */
const entity: UserEntity = {
  accountPublicId: 'acc-1',
  userPublicId: 'usr-1',
  email: 'a@b.kr',
  signupUserCountryCode: 'KR',
  signupUserLanguageCode: null,
  walletPublicId: 'wal-1',
  walletAddress: '0xabc',
  isCertificated: false,
  isTermsAgreed: true,
  applicationSetting: { isAdPushAllowed: true, createAt: '2024-01-01T00:00:00Z' },
  device: { devicePublicId: 'd', deviceTypeCode: 'IOS', physicalDeviceId: 'p', deviceToken: 't' },
};

describe('User', () => {
  it('takes the account identifier as userId and converts the nested records', () => {
    const user = User.fromEntity(entity);
    expect(user).toMatchObject({
      userId: 'acc-1',
      userPublicId: 'usr-1',
      email: 'a@b.kr',
      signupUserCountryCode: 'KR',
      signupUserLanguageCode: undefined,
      walletPublicId: 'wal-1',
      walletAddress: '0xabc',
      isCertificated: false,
      isLaunchpadTos: undefined,
      isTermsAgreed: true,
      isNewUser: undefined,
    });
    expect(user.applicationSetting).toEqual(new ApplicationSetting(true));
    expect(user.device).toBeInstanceOf(Device);
  });

  it('has no setting or device when the answer has none', () => {
    // Null and undefined are the two ways a nested record can be empty.
    // ApplicationSetting.fromEntity reads a property at once, so it must not be called with
    // either.
    const user = User.fromEntity({ ...entity, applicationSetting: null, device: undefined });
    expect(user.applicationSetting).toBeUndefined();
    expect(user.device).toBeUndefined();
  });

  it('marks a signed-in user verified and drops the new-user flag', () => {
    const signedIn = new User({ userId: 'acc-1', email: 'a@b.kr', isNewUser: true });
    const verified = signedIn.copy({ isCertificated: true });
    expect({ ...verified }).toEqual({ ...signedIn, isCertificated: true, isNewUser: undefined });
    // The source keeps its flag, because copy builds a new User.
    expect(signedIn.isNewUser).toBe(true);
  });

  it('replaces only the values it is given and cannot clear any', () => {
    const user = User.fromEntity(entity);
    const setting = new ApplicationSetting(false);
    const changed = user.copy({ applicationSetting: setting });
    expect(changed.applicationSetting).toBe(setting);
    expect(changed.device).toBe(user.device);
    expect(changed.isCertificated).toBe(false);
    // An explicit undefined counts the same as a missing key, so the earlier values survive.
    const kept = changed.copy({
      applicationSetting: undefined,
      device: undefined,
      isCertificated: undefined,
    });
    expect({ ...kept }).toEqual({ ...changed });
  });

  it('reads as text for debugging, empty values as null', () => {
    expect(String(new User({ userId: 'acc-1', isNewUser: true }))).toBe(
      'User(userId: acc-1, email: null, isNewUser: true, isCertificated: null)',
    );
  });
});
