import { BaseModel } from '@/common/BaseModel';
import { locator } from '@/config/locator';
import { Reward } from '@/modules/home/model/data/Reward';
import { ApiResult, failedResult } from '@/repository/ApiResult';
import { isNetworkException } from '@/repository/NetworkException';
import { UserRepositoryToken, type UserRepository } from '@/repository/UserRepository';
import { logger } from '@/util/logger';
import { reportError } from '@/services/reportError';

/** The campaign that lets a new member enter a friend's invite code. */
export const INVITATION_ACCEPTANCE = 'INVITATION_ACCEPTANCE';

/** The benefit tab: the reward events in progress and the reward types the server runs. */
export class BenefitModel extends BaseModel {
  private _inProgressRewards: ApiResult<readonly Reward[]> | undefined;
  /** The reward types of the last successful load. */
  rewardTypes: readonly string[] = [];

  constructor(private readonly userRepository: UserRepository = locator.get(UserRepositoryToken)) {
    super();
  }

  /** Undefined until the first load starts. */
  get rewards(): ApiResult<readonly Reward[]> | undefined {
    return this._inProgressRewards;
  }

  get canEnterInviteCode(): boolean {
    return this.rewardTypes.includes(INVITATION_ACCEPTANCE);
  }

  /** Never rejects: every failure ends in the result. */
  async loadRewards(): Promise<void> {
    logger.debug('BenefitModel.loadRewards');
    this._inProgressRewards = ApiResult.loading();
    this.notifyListeners();
    try {
      const answer = await this.userRepository.getRewardList();
      this.rewardTypes = [...answer.rewards];
      this._inProgressRewards = ApiResult.completed(
        answer.inProgressRewards.map(Reward.fromEntity),
      );
      this.notifyListeners();
    } catch (error) {
      this._inProgressRewards = failedResult(error);
      this.notifyListeners();
      if (!isNetworkException(error)) await reportError(error);
    }
  }
}
