/*
 * Holds a user's marketing push consent as a read-only value, built either directly from a boolean
 * or from the entity's flag.
 */
import type { ApplicationSettingEntity } from '@/repository/entity/user/ApplicationSettingEntity';

export class ApplicationSetting {
  /** Marketing push consent. */
  readonly isAdPushAllowed: boolean;

  constructor(isAdPushAllowed: boolean) {
    this.isAdPushAllowed = isAdPushAllowed;
  }

  static fromEntity(entity: ApplicationSettingEntity): ApplicationSetting {
    return new ApplicationSetting(entity.isAdPushAllowed);
  }
}
