import { BaseModel } from '@/common/BaseModel';
import { locator } from '@/config/locator';
import { randomId } from '@/platform/randomId';
import { isApiException } from '@/repository/ApiException';
import { UserRepositoryToken, type UserRepository } from '@/repository/UserRepository';
import {
  AuthenticationServiceToken,
  type AuthenticationService,
} from '@/services/AuthenticationService';
import { logger } from '@/util/logger';
import { PinNumberGenerator } from '@/util/PinNumberGenerator';
import { SharedPreference } from '@/services/SharedPreference';

/** The outcome of a complete six-digit entry. */
export enum Result {
  /** The server accepted the PIN. */
  success = 'success',
  /** No attempts left: the PIN must be reset by mail. */
  fail = 'fail',
  /** A wrong PIN; attempts remain. */
  notMatch = 'notMatch',
}

export const PIN_LENGTH = 6;
/** Failed attempts the server allows before the PIN must be reset. */
const MAX_ATTEMPTS = 5;
/** The route the PIN-reset mail's link opens. */
const RESET_ROUTE = '/pinNumberSetting';

/** The digits entered on a PIN pad and the server's check of them. */
export class LoginModel extends BaseModel {
  private readonly _userRepository: UserRepository;
  private readonly _authService: AuthenticationService;
  /** The keypad's order, drawn once for the model's life. */
  readonly pinNumberList: readonly number[] = PinNumberGenerator.getNumbers();
  private _pin = '';
  private _remainderCount = MAX_ATTEMPTS;
  private _failCount = 0;
  private _isShowFailInfo = false;
  private _isLoading = false;
  private readonly _email: string;
  // The key of the check of the digits entered, kept while its outcome is unknown, so that
  // checking them again (or the HTTP stack's resend) counts as the same attempt. It lives
  // with the digits, in memory only: the request holds the PIN.
  private _checkKey: string | undefined;

  constructor() {
    super();
    this._userRepository = locator.get(UserRepositoryToken);
    this._authService = locator.get(AuthenticationServiceToken);
    this._email = this._authService.currentUser?.email ?? '';
  }

  get pin(): string {
    return this._pin;
  }

  get remainderCount(): number {
    return this._remainderCount;
  }

  get failCount(): number {
    return this._failCount;
  }

  /** A wrong PIN was reported: the hint changes and the attempts left are shown. */
  get isShowFailInfo(): boolean {
    return this._isShowFailInfo;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The account's address, where the reset mail goes. */
  get email(): string {
    return this._email;
  }

  /**
   * Adds one digit; once six are entered they are checked. Undefined while the entry is
   * incomplete (and for digits pressed while a check runs).
   */
  async addPinNumber(digit: string): Promise<Result | undefined> {
    // A check is running: a second request would count as a second attempt.
    if (this._isLoading) return undefined;
    if (this._pin.length < PIN_LENGTH) {
      this._pin += digit;
      this.notifyListeners();
    }
    if (this._pin.length !== PIN_LENGTH) return undefined;

    if (this._remainderCount <= 0) {
      this.clearPin();
      this.notifyListeners();
      return Result.fail;
    }

    this.setLoading(true);
    try {
      const accountId = this._authService.currentUser?.userId;
      if (accountId === undefined) throw new Error('Nobody is signed in to check the PIN for');
      this._checkKey ??= randomId();
      await this._userRepository.checkAuthInfo(accountId, this._pin, this._checkKey);
    } catch (error) {
      if (isApiException(error)) {
        logger.debug(`${error}`);
        this.clearPin();
        const result = this.refusal(error.code, error.status, error.pinNumberFailCount);
        this.setLoading(false);
        if (result === undefined) throw error;
        return result;
      }
      // Kept, with its key: the next key checks the same digits again.
      this.setLoading(false);
      throw error;
    }
    this._checkKey = undefined;
    this.setLoading(false);
    return Result.success;
  }

  /** Drops the last digit, if any. */
  removePin(): void {
    this._pin = this._pin.slice(0, -1);
    this._checkKey = undefined;
    this.notifyListeners();
  }

  private clearPin(): void {
    this._pin = '';
    this._checkKey = undefined;
  }

  /** Sends the PIN-reset sign-in link to the account's address and remembers the address. */
  async sendEmail(): Promise<void> {
    this.setLoading(true);
    try {
      if (this._email === '') throw new Error('The signed-in account has no e-mail address');
      await this._authService.sendSignInLinkToEmail(this._email, { route: RESET_ROUTE });
      // Lets this device complete the link.
      await SharedPreference.setUserEmail(this._email);
    } finally {
      this.setLoading(false);
    }
  }

  // The answer to a refused PIN; undefined when the refusal is not about the PIN.
  private refusal(
    code: string | undefined,
    status: string | undefined,
    failCount: number | undefined,
  ): Result | undefined {
    if (code !== '401') return undefined;
    if (failCount !== undefined) {
      this._failCount = failCount;
      this._remainderCount = MAX_ATTEMPTS - failCount;
    }
    // A count beyond the limit locks out as well as one that reaches it exactly.
    if (status === 'PIN_NUMBER_LIMITED_EXCEEDED' || this._remainderCount <= 0) return Result.fail;
    if (status === 'PIN_NUMBER_CHECK_FAILED') {
      this._isShowFailInfo = true;
      return Result.notMatch;
    }
    return undefined;
  }

  private setLoading(value: boolean): void {
    this._isLoading = value;
    this.notifyListeners();
  }
}
