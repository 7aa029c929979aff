import { locator } from '@/config/locator';
import { RewardClaimModel } from '@/modules/home/model/RewardClaimModel';
import { claimOrSettle, RewardClaims } from '@/modules/home/model/RewardClaims';
import type { Balance } from '@/modules/wallet/model/data/Balance';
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
export class InvitationModel extends RewardClaimModel {
  private _inviteCode: ApiResult<string> | undefined;
  private _balance: ApiResult<Balance> | undefined;
  private _isLoading = false;
  protected readonly claims: RewardClaims;
  /** The text to share, as the server words it; set together with the code. */
  sharedMessage = '';

  constructor(
    readonly userPublicId: string,
    private readonly userRepository: UserRepository = locator.get(UserRepositoryToken),
  ) {
    super();
    this.claims = new RewardClaims(userPublicId, USER_INVITATION, undefined, userRepository);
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

  /**
   * Never rejects. An earlier claim whose outcome is unknown is settled before the reward is
   * offered again.
   */
  async loadRewardBalance(): Promise<void> {
    this._balance = ApiResult.loading();
    this.notifyListeners();
    try {
      const { reward, settled } = await this.readSettledReward();
      this._balance = ApiResult.completed(reward);
      this.notifyListeners();
      // The screen shows it; the model reports claim failures.
      if (settled?.kind === 'refused') await reportError(settled.error);
    } catch (error) {
      this._balance = failedResult(error);
      this.notifyListeners();
      if (!isNetworkException(error)) await reportError(error);
    }
  }

  /**
   * Claims the whole reward; while an earlier claim's outcome is unknown, settles that one
   * instead (its outcome is this one's). Every failure but a lost connection is reported
   * here, the end of the event included; the failure then reaches the caller.
   */
  async claim(): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    try {
      const balance = this._balance;
      if (balance?.status !== Status.COMPLETED) {
        throw new Error('Invitation claim without a loaded reward');
      }
      await claimOrSettle(this.claims, toAmountText(balance.data.balance));
      void this.loadRewardBalance();
    } catch (error) {
      if (!isNetworkException(error)) await reportError(error);
      throw error;
    } finally {
      await this.readOpenClaim();
      this._isLoading = false;
      this.notifyListeners();
    }
  }
}
