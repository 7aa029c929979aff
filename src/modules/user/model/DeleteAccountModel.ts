import { locator } from '@/config/locator';
import { ConsentModel } from '@/modules/user/model/ConsentModel';
import {
  AuthenticationServiceToken,
  type AuthenticationService,
} from '@/services/AuthenticationService';
import { CrashUtil } from '@/platform/CrashUtil';
import { isApiException } from '@/repository/ApiException';
import { isNetworkException } from '@/repository/NetworkException';
import { SharedPreference } from '@/services/SharedPreference';
import { stackOf } from '@/services/reportError';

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
export class DeleteAccountModel extends ConsentModel {
  private readonly _authService: AuthenticationService;
  // An earlier try lost its answer: the server may have deleted the account.
  private _answerLost = false;

  constructor() {
    super();
    this._authService = locator.get(AuthenticationServiceToken);
  }

  /** Ticks or unticks "모두 동의합니다.". */
  changeState(): void {
    this.toggleAgreed();
  }

  /**
   * Deletes the account on the server, then forgets it on this device: the stored sign-in
   * keys (the push token stays) and, without waiting, the sign-in. Fails only with the
   * server's error, which leaves everything local as it was. A retry after a lost answer that
   * finds no account (the server answers as for a sign-in without one, "403") was deleted.
   */
  deleteAccount(accountPublicId: string, userPublicId: string): Promise<void> {
    return this.whileLoading(async () => {
      try {
        await this._userRepository.deleteAccount(accountPublicId, userPublicId);
      } catch (error) {
        if (isNetworkException(error)) this._answerLost = true;
        const gone = this._answerLost && isApiException(error) && error.code === '403';
        if (!gone) throw error;
      }
      try {
        await SharedPreference.clear();
      } catch (error) {
        await report(error);
      }
      this.startSignOut();
    });
  }

  private startSignOut(): void {
    try {
      this._authService.signOut().catch(report);
    } catch (error) {
      void report(error);
    }
  }
}
