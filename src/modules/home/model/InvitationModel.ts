import { BaseModel } from '@/common/BaseModel';
import { locator } from '@/config/locator';
import { Balance } from '@/modules/wallet/model/data/Balance';
import { IdempotencyKey } from '@/repository/IdempotencyKey';
import { ApiResult, failedResult, Status } from '@/repository/ApiResult';
import { isNetworkException } from '@/repository/NetworkException';
import { UserRepositoryToken, type UserRepository } from '@/repository/UserRepository';
import { toAmountText } from '@/util/decimal';
import { reportError } from '@/services/reportError';

export const USER_INVITATION = 'USER_INVITATION';
/** The only user fields this screen asks for, in this order. */
export const INVITE_CODE_FIELDS = ['inviteCode', 'inviteCodeSharedMessage'] as const;

class IncompleteInviteCode extends Error {
  readonly kind = 'incompleteInviteCode' as const;
  constructor() {
    super('The user answer lacks the invite code or its shared message');
    this.name = 'IncompleteInviteCode';
  }
}

/** Friend invitation: the user's own invite code and the invitation reward with its claim. */
export class InvitationModel extends BaseModel {
  private _inviteCode: ApiResult<string> | undefined;
  private _balance: ApiResult<Balance> | undefined;
  private _isLoading = false;
  // One key per confirmed claim, kept for a retry after a lost answer.
  private readonly idempotencyKey = new IdempotencyKey(USER_INVITATION);
  /** The text to share, as the server words it; set together with the code. */
  sharedMessage = '';

  constructor(
    readonly userPublicId: string,
    private readonly userRepository: UserRepository = locator.get(UserRepositoryToken),
  ) {
    super();
  }

  get inviteCode(): ApiResult<string> | undefined {
    return this._inviteCode;
  }

  get balance(): ApiResult<Balance> | undefined {
    return this._balance;
  }

  /** A claim is running. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  loadData(): void {
    void this.loadInviteCode();
    void this.loadRewardBalance();
  }

  /** Never rejects. */
  async loadInviteCode(): Promise<void> {
    this._inviteCode = ApiResult.loading();
    this.notifyListeners();
    try {
      const answer = await this.userRepository.getUser(this.userPublicId, INVITE_CODE_FIELDS);
      const { inviteCode, inviteCodeSharedMessage } = answer;
      if (inviteCode == null || inviteCodeSharedMessage == null) throw new IncompleteInviteCode();
      this.sharedMessage = inviteCodeSharedMessage;
      this._inviteCode = ApiResult.completed(inviteCode);
      this.notifyListeners();
    } catch (error) {
      this._inviteCode = failedResult(error);
      this.notifyListeners();
      if (!isNetworkException(error)) await reportError(error);
    }
  }

  /** Never rejects. */
  async loadRewardBalance(): Promise<void> {
    this._balance = ApiResult.loading();
    this.notifyListeners();
    try {
      const entity = await this.userRepository.getReward(this.userPublicId, USER_INVITATION);
      this._balance = ApiResult.completed(Balance.fromEntity(entity));
      this.notifyListeners();
    } catch (error) {
      this._balance = failedResult(error);
      this.notifyListeners();
      if (!isNetworkException(error)) await reportError(error);
    }
  }

  /**
   * Claims the whole reward. Every failure but a lost connection is reported here, the end
   * of the event included; the failure then reaches the caller.
   */
  async claim(): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    try {
      const balance = this._balance;
      if (balance?.status !== Status.COMPLETED) {
        throw new Error('Invitation claim without a loaded reward');
      }
      const amount = toAmountText(balance.data.balance);
      await this.idempotencyKey.send(this.userPublicId, amount, amount, (idempotencyKey, sent) =>
        this.userRepository.claimReward(this.userPublicId, sent, USER_INVITATION, {
          idempotencyKey,
        }),
      );
      void this.loadRewardBalance();
    } catch (error) {
      if (!isNetworkException(error)) await reportError(error);
      throw error;
    } finally {
      this._isLoading = false;
      this.notifyListeners();
    }
  }
}
