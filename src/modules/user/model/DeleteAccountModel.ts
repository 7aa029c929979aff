import { BaseModel } from '@/common/BaseModel';
import { locator } from '@/config/locator';
import { UserRepositoryToken, type UserRepository } from '@/repository/UserRepository';
import {
  AuthenticationServiceToken,
  type AuthenticationService,
} from '@/util/AuthenticationService';
import { CrashUtil } from '@/util/CrashUtil';
import { SharedPreference } from '@/util/SharedPreference';

function stackOf(error: unknown): string | undefined {
  const stack = (error as { stack?: unknown } | null)?.stack;
  return typeof stack === 'string' ? stack : undefined;
}

// After the server has deleted the account a failing local step must not stop the others:
// the user would stay signed in to an account that no longer exists.
async function report(error: unknown): Promise<void> {
  try {
    await new CrashUtil().recordError(error, stackOf(error));
  } catch {
    // Nothing more to do; the clean-up goes on.
  }
}

/** The consent and the deletion of the signed-in account. */
export class DeleteAccountModel extends BaseModel {
  private readonly _userRepository: UserRepository;
  private readonly _authService: AuthenticationService;
  private _isAgreed = false;
  private _isLoading = false;

  constructor() {
    super();
    this._userRepository = locator.get(UserRepositoryToken);
    this._authService = locator.get(AuthenticationServiceToken);
  }

  /** "모두 동의합니다." is ticked. */
  get isAgreed(): boolean {
    return this._isAgreed;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  changeState(): void {
    this._isAgreed = !this._isAgreed;
    this.notifyListeners();
  }

  /**
   * Deletes the account on the server, then forgets it on this device: the stored sign-in
   * keys (the push token stays) and, without waiting, the sign-in. Fails only with the
   * server's error, which leaves everything local as it was.
   */
  async deleteAccount(accountPublicId: string, userPublicId: string): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    try {
      await this._userRepository.deleteAccount(accountPublicId, userPublicId);
      try {
        await SharedPreference.clear();
      } catch (error) {
        await report(error);
      }
      this.startSignOut();
    } finally {
      this._isLoading = false;
      this.notifyListeners();
    }
  }

  private startSignOut(): void {
    try {
      this._authService.signOut().catch(report);
    } catch (error) {
      void report(error);
    }
  }
}
