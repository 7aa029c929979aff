import { BaseModel } from '@/common/BaseModel';
import { locator } from '@/config/locator';
import { TextStream } from '@/util/TextStream';
import { isApiException } from '@/repository/ApiException';
import { AttemptStoreToken } from '@/repository/AttemptStore';
import { IdempotencyKey } from '@/repository/IdempotencyKey';
import { UserRepositoryToken, type UserRepository } from '@/repository/UserRepository';

export const INVITE_CODE_LENGTH = 6;

/** A new member's entry of the invite code of the friend who invited them. */
export class InviteCodeInputModel extends BaseModel {
  /** Every change of the code field. */
  readonly codeStream = new TextStream();
  private _isLoading = false;
  private _inviteCode = '';
  // Kept in the app's storage, beyond this sheet, while the outcome is unknown.
  private readonly attempts = new IdempotencyKey('inviteCode');

  constructor(private readonly userRepository: UserRepository = locator.get(UserRepositoryToken)) {
    super();
    this.codeStream.listen((text) => {
      this._inviteCode = text;
      this.notifyListeners();
    });
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get inviteCode(): string {
    return this._inviteCode;
  }

  get isButtonEnabled(): boolean {
    return this._inviteCode.length === INVITE_CODE_LENGTH;
  }

  /**
   * Sends the code as typed, or resends an open earlier try of it under its key; failures
   * reach the caller unchanged. "DUPLICATE_REQUESTS" while an earlier try's outcome was
   * unknown means that try registered its code: the registration is done.
   */
  async doAcceptInvitation(userPublicId: string): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    try {
      const earlier = await this.attempts.pending(userPublicId);
      const inviteCode = this._inviteCode;
      try {
        await this.attempts.send(userPublicId, inviteCode, { inviteCode }, (key, sent) =>
          this.userRepository.enterInviteCode(userPublicId, sent.inviteCode, key),
        );
      } catch (error) {
        const done = earlier !== undefined && isApiException(error);
        if (!done || error.status !== 'DUPLICATE_REQUESTS') throw error;
        const store = locator.get(AttemptStoreToken);
        for (const record of await store.list(this.attempts.action, userPublicId)) {
          await store.settle(record);
        }
      }
    } finally {
      this._isLoading = false;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.codeStream.close();
    super.dispose();
  }
}
