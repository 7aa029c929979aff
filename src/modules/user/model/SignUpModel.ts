import { BaseModel } from '@/common/BaseModel';
import { locator } from '@/config/locator';
import { settings } from '@/config/settings';
import { User } from '@/modules/user/model/data/User';
import { registerPushToken } from '@/modules/user/model/pushToken';
import { isApiException } from '@/repository/ApiException';
import { UserRepositoryToken, type UserRepository } from '@/repository/UserRepository';
import {
  AuthenticationServiceToken,
  type AuthenticationService,
} from '@/services/AuthenticationService';
import { SharedPreference } from '@/services/SharedPreference';
import { TextStream } from '@/util/TextStream';
import { Validator } from '@/util/Validator';

/** The terms agreements and the e-mail address of sign-up, and the store-review sign-in. */
export class SignUpModel extends BaseModel {
  private readonly _userRepository: UserRepository;
  private readonly _authService: AuthenticationService;
  /** Every change of the e-mail field. */
  readonly emailStream = new TextStream();
  private _isServiceAgreed = false;
  private _isMyInfoAgreed = false;
  private _isThirdPartyAgreed = false;
  private _isMKTInfoAgreed = false;
  private _isValidEmail = false;
  private _isLoading = false;
  private _email = '';

  constructor() {
    super();
    this._userRepository = locator.get(UserRepositoryToken);
    this._authService = locator.get(AuthenticationServiceToken);
    const validator = new Validator();
    this.emailStream.listen((text) => {
      this._email = text.trim();
      this._isValidEmail = validator.isEmail(this._email);
      this.notifyListeners();
    });
  }

  get isServiceAgreed(): boolean {
    return this._isServiceAgreed;
  }

  get isMyInfoAgreed(): boolean {
    return this._isMyInfoAgreed;
  }

  get isThirdPartyAgreed(): boolean {
    return this._isThirdPartyAgreed;
  }

  /** The optional marketing notifications. */
  get isMKTInfoAgreed(): boolean {
    return this._isMKTInfoAgreed;
  }

  get isAllAgreed(): boolean {
    return (
      this._isServiceAgreed &&
      this._isMyInfoAgreed &&
      this._isThirdPartyAgreed &&
      this._isMKTInfoAgreed
    );
  }

  get isValidEmail(): boolean {
    return this._isValidEmail;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The field's text without leading and trailing blanks. */
  get email(): string {
    return this._email;
  }

  /** The three required agreements and a valid address: the link may be sent. */
  get canSend(): boolean {
    return (
      this._isServiceAgreed &&
      this._isMyInfoAgreed &&
      this._isThirdPartyAgreed &&
      this._isValidEmail
    );
  }

  /** The store-review account signs in with its password instead of a link. */
  get isTest(): boolean {
    return settings.reviewAccountEmail !== '' && this._email === settings.reviewAccountEmail;
  }

  /** An address is typed but it is not one. */
  get isError(): boolean {
    return !this._isValidEmail && this._email !== '';
  }

  changeServiceAgree(): void {
    this._isServiceAgreed = !this._isServiceAgreed;
    this.notifyListeners();
  }

  changeMyInfoAgree(): void {
    this._isMyInfoAgreed = !this._isMyInfoAgreed;
    this.notifyListeners();
  }

  changeThirdPartyAgree(): void {
    this._isThirdPartyAgreed = !this._isThirdPartyAgreed;
    this.notifyListeners();
  }

  changeMKTInfoAgree(): void {
    this._isMKTInfoAgreed = !this._isMKTInfoAgreed;
    this.notifyListeners();
  }

  /** Clears all four when all are agreed; otherwise agrees to all four. */
  changeAllAgree(): void {
    const value = !this.isAllAgreed;
    this._isServiceAgreed = value;
    this._isMyInfoAgreed = value;
    this._isThirdPartyAgreed = value;
    this._isMKTInfoAgreed = value;
    this.notifyListeners();
  }

  /** Sends the sign-in link and remembers the address, which lets this device complete it. */
  async sendEmail(): Promise<void> {
    this.setLoading(true);
    try {
      await this._authService.sendSignInLinkToEmail(this._email, {
        isAgreedMKTInfo: this._isMKTInfoAgreed,
      });
      await SharedPreference.setUserEmail(this._email);
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Signs the store-review account in with its password; undefined when the server has no
   * account for it yet (sign-up follows).
   */
  async signInWithTest(): Promise<User | undefined> {
    this.setLoading(true);
    try {
      const firebaseUser = await this._authService.signInWithEmailAndPassword(
        this._email,
        settings.reviewAccountPassword,
      );
      const accountId = firebaseUser?.userId;
      if (accountId === undefined) throw new Error('The review sign-in gave no account');
      const entity = await this._userRepository.signIn(accountId);
      const device = await registerPushToken(this._userRepository, entity);
      await SharedPreference.setLoggedIn(true);
      return User.fromEntity(entity).copy({ device });
    } catch (error) {
      if (isApiException(error) && error.code === '403') return undefined;
      throw error;
    } finally {
      this.setLoading(false);
    }
  }

  override dispose(): void {
    this.emailStream.close();
    super.dispose();
  }

  private setLoading(value: boolean): void {
    this._isLoading = value;
    this.notifyListeners();
  }
}
