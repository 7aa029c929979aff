import { locator } from '@/config/locator';
import { ConsentModel } from '@/modules/user/model/ConsentModel';
import {
  AuthenticationServiceToken,
  type AuthenticationService,
} from '@/services/AuthenticationService';
import { CrashUtil } from '@/platform/CrashUtil';
import { isApiException } from '@/repository/ApiException';
import { IdempotencyKey } from '@/repository/IdempotencyKey';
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

// The server's answer for an account it does not have.
const isNoAccount = (error: unknown) => isApiException(error) && error.code === '403';

/** The consent and the deletion of the signed-in account. */
export class DeleteAccountModel extends ConsentModel {
  private readonly _authService: AuthenticationService;
  // Kept in the app's storage, beyond this sheet, while the outcome is unknown.
  private readonly attempts = new IdempotencyKey('deleteAccount');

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
   * server's error, which leaves everything local as it was. A retry, or the HTTP stack's
   * own resend, may find the account gone ("403", as for a sign-in without an account): the
   * server's state decides, read through a sign-in, which is refused the same way once the
   * account no longer exists.
   */
  deleteAccount(accountPublicId: string, userPublicId: string): Promise<void> {
    return this.whileLoading(async () => {
      try {
        await this.attempts.send(accountPublicId, userPublicId, { userPublicId }, (key, sent) =>
          this._userRepository.deleteAccount(accountPublicId, sent.userPublicId, key),
        );
      } catch (error) {
        if (!isNoAccount(error)) throw error;
        const gone = await this._userRepository.signIn(accountPublicId).then(
          () => false,
          (readError: unknown) => {
            if (isNoAccount(readError)) return true;
            throw readError;
          },
        );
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
