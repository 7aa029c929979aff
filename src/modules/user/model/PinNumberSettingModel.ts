import { BaseModel } from '@/common/BaseModel';
import { locator } from '@/config/locator';
import { User } from '@/modules/user/model/data/User';
import { PIN_LENGTH } from '@/modules/user/model/LoginModel';
import { readPushToken } from '@/modules/user/model/pushToken';
import { isApiException } from '@/repository/ApiException';
import type { UserEntity } from '@/repository/entity/user/UserEntity';
import { UserRepositoryToken, type UserRepository } from '@/repository/UserRepository';
import { AnalyticsServiceToken } from '@/services/AnalyticsService';
import {
  AuthenticationServiceToken,
  type AuthenticationService,
} from '@/services/AuthenticationService';
import { PinNumberGenerator } from '@/util/PinNumberGenerator';
import { SharedPreference } from '@/services/SharedPreference';

/** A new PIN typed twice, and the server call that stores it (with a new account or not). */
export class PinNumberSettingModel extends BaseModel {
  private readonly _userRepository: UserRepository;
  private readonly _authService: AuthenticationService;
  /** The keypad's order, the same for both entries and every retry. */
  readonly pinNumberList: readonly number[] = PinNumberGenerator.getNumbers();
  private _pin = '';
  private _firstPin = '';
  private _confirmPin = '';
  private _isNotMatch = false;
  private _isConfirmStep = false;
  private _isLoading = false;
  /** The marketing-push consent to create the account with; set by the screen. */
  isAgreedMKTInfo: boolean | undefined;

  constructor() {
    super();
    this._userRepository = locator.get(UserRepositoryToken);
    this._authService = locator.get(AuthenticationServiceToken);
  }

  /** The digits of the current entry. */
  get pin(): string {
    return this._pin;
  }

  get firstPin(): string {
    return this._firstPin;
  }

  /** The second entry; the PIN that is sent. */
  get confirmPin(): string {
    return this._confirmPin;
  }

  /** The last second entry differed from the first. */
  get isNotMatch(): boolean {
    return this._isNotMatch;
  }

  /** The screen asks for the second entry. */
  get isConfirmStep(): boolean {
    return this._isConfirmStep;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** True once the second entry equals the first; undefined otherwise. */
  async addPinNumber(digit: string): Promise<true | undefined> {
    // The PIN is being stored: further keys must not send it again.
    if (this._isLoading) return undefined;
    if (this._pin.length < PIN_LENGTH) {
      this._pin += digit;
      this.notifyListeners();
    }
    if (this._pin.length === PIN_LENGTH && this._firstPin === '') {
      this._firstPin = this._pin;
      this._pin = '';
      this._isNotMatch = false;
      this._isConfirmStep = true;
      this.notifyListeners();
      return undefined;
    }
    if (this._pin.length < PIN_LENGTH) return undefined;

    this._confirmPin = this._pin;
    // The dots stay filled while the PIN is stored.
    if (this._confirmPin === this._firstPin) return true;
    this._isConfirmStep = false;
    this._firstPin = '';
    this._confirmPin = '';
    this._pin = '';
    this._isNotMatch = true;
    this.notifyListeners();
    return undefined;
  }

  /** Back from the second entry to the first. */
  changePageState(): void {
    this._isConfirmStep = false;
    this._firstPin = '';
    this._pin = '';
    this.notifyListeners();
  }

  /** Drops the last digit of the current entry, if any. */
  removePin(): void {
    this._pin = this._pin.slice(0, -1);
    this.notifyListeners();
  }

  /**
   * Creates the account with the new PIN and this device's push token. When the server has
   * the account already ("409": an earlier creation whose answer was lost, maybe seen only
   * through the HTTP stack's resend), the sign-up goes on with that account, signed in, and
   * the PIN confirmed now.
   */
  async signUp(): Promise<User> {
    this.setLoading(true);
    try {
      const token = await readPushToken();
      const { accountId, email } = this.signedInAccount();
      if (email === undefined) throw new Error('The signed-in account has no e-mail address');
      if (this.isAgreedMKTInfo === undefined) {
        throw new Error('A sign-up needs the marketing-push consent');
      }
      let entity: UserEntity;
      try {
        entity = await this._userRepository.signUp(
          accountId,
          email,
          this._confirmPin,
          this.isAgreedMKTInfo,
          token,
        );
      } catch (error) {
        if (!isApiException(error) || error.code !== '409') throw error;
        entity = await this._userRepository.signIn(accountId);
        await this._userRepository.registerAuthInfo(accountId, this._confirmPin);
      }
      await SharedPreference.setLoggedIn(true);
      locator.get(AnalyticsServiceToken).setUserID(entity.userPublicId);
      this.setLoading(false);
      return User.fromEntity(entity);
    } catch (error) {
      this.startOver();
      throw error;
    }
  }

  /** Stores the new PIN of the signed-in account. */
  async savePinNumber(): Promise<void> {
    this.setLoading(true);
    try {
      const { accountId } = this.signedInAccount();
      await this._userRepository.registerAuthInfo(accountId, this._confirmPin);
      this.setLoading(false);
    } catch (error) {
      this.startOver();
      throw error;
    }
  }

  private signedInAccount(): { accountId: string; email: string | undefined } {
    const user = this._authService.currentUser;
    if (user?.userId === undefined) throw new Error('Nobody is signed in to set a PIN for');
    return { accountId: user.userId, email: user.email };
  }

  // After a failed call the user types the PIN twice again.
  private startOver(): void {
    this._pin = '';
    this._firstPin = '';
    this._confirmPin = '';
    this._isConfirmStep = false;
    this._isLoading = false;
    this.notifyListeners();
  }

  private setLoading(value: boolean): void {
    this._isLoading = value;
    this.notifyListeners();
  }
}
