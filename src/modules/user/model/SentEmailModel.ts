import { BaseModel } from '@/common/BaseModel';
import { locator } from '@/config/locator';
import {
  AuthenticationServiceToken,
  type AuthenticationService,
} from '@/services/AuthenticationService';
import { SharedPreference } from '@/services/SharedPreference';

/** The sent-e-mail sheet: resends the sign-in link to the stored address. */
export class SentEmailModel extends BaseModel {
  private readonly _authService: AuthenticationService;
  private _isLoading = false;
  private _email: string | undefined;
  private _isAgreedMKTInfo = false;

  constructor() {
    super();
    this._authService = locator.get(AuthenticationServiceToken);
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** "USER_EMAIL" as read by `load`. */
  get email(): string | undefined {
    return this._email;
  }

  /** Keeps the consent and reads the address the link went to; does not notify. */
  async load(isAgreedMKTInfo: boolean): Promise<void> {
    this._isAgreedMKTInfo = isAgreedMKTInfo;
    this._email = await SharedPreference.getUserEmail();
  }

  /** Sends the sign-in link again, to the same address with the same consent. */
  async sendEmail(): Promise<void> {
    this.setLoading(true);
    try {
      if (this._email === undefined) throw new Error('No address to send the link to again');
      await this._authService.sendSignInLinkToEmail(this._email, {
        isAgreedMKTInfo: this._isAgreedMKTInfo,
      });
    } finally {
      this.setLoading(false);
    }
  }

  private setLoading(value: boolean): void {
    this._isLoading = value;
    this.notifyListeners();
  }
}
