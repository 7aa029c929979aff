/*
 * Carries the user's account data as a read-only value. Data enters as a plain set of fields or
 * through a server entity, whose nulls become undefined and whose nested records are converted on
 * the way; both paths end in the one constructor. A change goes through copy, which returns a new
 * instance, so code that holds the older one keeps seeing the old values.
 */
import type { UserEntity } from '@/repository/entity/user/UserEntity';
import { ApplicationSetting } from '@/modules/user/model/data/ApplicationSetting';
import { Device } from '@/modules/user/model/data/Device';

export interface UserFields {
  /** The sign-in account's identifier (the server's account public identifier). */
  readonly userId?: string;
  /**
   * A separate identifier from userId: the entity supplies both, and they must not be swapped.
   */
  readonly userPublicId?: string;
  readonly email?: string;
  readonly signupUserCountryCode?: string;
  readonly signupUserLanguageCode?: string;
  readonly walletPublicId?: string;
  readonly walletAddress?: string;
  /** Identity verified. */
  readonly isCertificated?: boolean;
  readonly isLaunchpadTos?: boolean;
  readonly isTermsAgreed?: boolean;
  readonly applicationSetting?: ApplicationSetting;
  readonly device?: Device;
  /** Set only when the sign-in service builds the user from the sign-in account. */
  readonly isNewUser?: boolean;
}

/**
 * Undefined here means keep the current value. False for isCertificated is a real value and
 * replaces true.
 */
export interface UserCopy {
  readonly applicationSetting?: ApplicationSetting;
  readonly device?: Device;
  readonly isCertificated?: boolean;
}

// Every field may be empty: the sign-in service builds a User from the account alone.
export class User implements UserFields {
  readonly userId?: string;
  readonly userPublicId?: string;
  readonly email?: string;
  readonly signupUserCountryCode?: string;
  readonly signupUserLanguageCode?: string;
  readonly walletPublicId?: string;
  readonly walletAddress?: string;
  readonly isCertificated?: boolean;
  readonly isLaunchpadTos?: boolean;
  readonly isTermsAgreed?: boolean;
  readonly applicationSetting?: ApplicationSetting;
  readonly device?: Device;
  readonly isNewUser?: boolean;

  /**
   * Assigns field by field, so a key missing from the input still becomes a property holding
   * undefined. A new field must be added here too, or fromEntity and copy would drop it without a
   * type error.
   */
  constructor(fields: UserFields = {}) {
    this.userId = fields.userId;
    this.userPublicId = fields.userPublicId;
    this.email = fields.email;
    this.signupUserCountryCode = fields.signupUserCountryCode;
    this.signupUserLanguageCode = fields.signupUserLanguageCode;
    this.walletPublicId = fields.walletPublicId;
    this.walletAddress = fields.walletAddress;
    this.isCertificated = fields.isCertificated;
    this.isLaunchpadTos = fields.isLaunchpadTos;
    this.isTermsAgreed = fields.isTermsAgreed;
    this.applicationSetting = fields.applicationSetting;
    this.device = fields.device;
    this.isNewUser = fields.isNewUser;
  }

  /**
   * The ?? operator replaces just null and undefined, so a false flag stays false. isNewUser is
   * not passed, so it is undefined on a user built from the server's record.
   */
  static fromEntity(entity: UserEntity): User {
    return new User({
      userId: entity.accountPublicId,
      userPublicId: entity.userPublicId,
      email: entity.email,
      signupUserCountryCode: entity.signupUserCountryCode ?? undefined,
      signupUserLanguageCode: entity.signupUserLanguageCode ?? undefined,
      walletPublicId: entity.walletPublicId,
      walletAddress: entity.walletAddress,
      isCertificated: entity.isCertificated ?? undefined,
      isLaunchpadTos: entity.isLaunchpadTos ?? undefined,
      isTermsAgreed: entity.isTermsAgreed ?? undefined,
      applicationSetting: entity.applicationSetting
        ? ApplicationSetting.fromEntity(entity.applicationSetting)
        : undefined,
      device: entity.device ? Device.fromEntity(entity.device) : undefined,
    });
  }

  /** A copy can replace these three but never clear them, and is never a new user. */
  copy(changes: UserCopy = {}): User {
    // The spread must come first so that the keys after it win. If this user has isCertificated
    // true, a change of false gives false and a change of undefined gives true. Nested objects are
    // shared with the copy, not cloned.
    return new User({
      ...this,
      applicationSetting: changes.applicationSetting ?? this.applicationSetting,
      device: changes.device ?? this.device,
      isCertificated: changes.isCertificated ?? this.isCertificated,
      isNewUser: undefined,
    });
  }

  /**
   * Undefined prints as null while false prints as false, so an unset flag can be told from a
   * negative one.
   */
  toString(): string {
    return (
      `User(userId: ${this.userId ?? null}, email: ${this.email ?? null}, ` +
      `isNewUser: ${this.isNewUser ?? null}, isCertificated: ${this.isCertificated ?? null})`
    );
  }
}
