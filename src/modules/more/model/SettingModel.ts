import { BaseModel } from '@/common/BaseModel';
import { locator } from '@/config/locator';
import { ApplicationSetting } from '@/modules/user/model/data/ApplicationSetting';
import type { User } from '@/modules/user/model/data/User';
import { installedAppVersion } from '@/platform/appVersion';
import { UserRepositoryToken, type UserRepository } from '@/repository/UserRepository';
import { logger } from '@/util/logger';

/** The more tab's version and the personal settings of the signed-in user. */
export class SettingModel extends BaseModel {
  private _user: User | undefined;
  version = '0.0.0';
  /** What the consent switch shows; ahead of the user while a change is being saved. */
  isAdPushAllowed = false;
  /** A consent change is being saved. */
  isLoading = false;

  constructor(
    private readonly userRepository: UserRepository = locator.get(UserRepositoryToken),
    private readonly readVersion: () => string = installedAppVersion,
  ) {
    super();
  }

  async loadVersion(): Promise<void> {
    try {
      this.version = this.readVersion();
    } catch (error) {
      // The row keeps its initial version.
      logger.debug(`loadVersion: ${String(error)}`);
    }
    this.notifyListeners();
  }

  /** Does not notify. */
  set user(user: User | undefined) {
    this._user = user;
    this.isAdPushAllowed = user?.applicationSetting?.isAdPushAllowed ?? false;
  }

  get user(): User | undefined {
    return this._user;
  }

  get email(): string | undefined {
    return this._user?.email;
  }

  /** A user without a verification flag counts as not verified. */
  get isIdVerification(): boolean {
    return this._user?.isCertificated === true;
  }

  /** The page's user marked verified (or not); returns the new user. */
  authenticated(value: boolean): User {
    const user = this.requireUser();
    this._user = user.copy({ isCertificated: value });
    this.notifyListeners();
    return this._user;
  }

  /**
   * Saves the marketing-push consent; resolves with the updated user. On a failure the switch
   * goes back to where it was and the failure is passed on.
   */
  async changePushState(value: boolean): Promise<User> {
    this.isLoading = true;
    this.isAdPushAllowed = value;
    this.notifyListeners();
    try {
      const user = this.requireUser();
      if (!user.userPublicId) throw new Error('The signed-in user has no user identifier');
      const answer = await this.userRepository.updateApplicationSetting(user.userPublicId, value);
      // Applied to the user as it is now: a verification finished meanwhile is kept.
      const updated = this.requireUser().copy({
        applicationSetting: ApplicationSetting.fromEntity(answer),
      });
      this._user = updated;
      this.isAdPushAllowed = updated.applicationSetting?.isAdPushAllowed ?? value;
      this.isLoading = false;
      this.notifyListeners();
      return updated;
    } catch (error) {
      this.isAdPushAllowed = !value;
      this.isLoading = false;
      this.notifyListeners();
      throw error;
    }
  }

  private requireUser(): User {
    if (this._user === undefined) throw new Error('The settings have no signed-in user');
    return this._user;
  }
}
