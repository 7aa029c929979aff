import { BaseModel } from '@/common/BaseModel';
import type { Balance } from '@/modules/wallet/model/data/Balance';

import type { RewardClaims, SettledClaim } from './RewardClaims';

/**
 * A reward screen's model whose claim may have lost its answer: what an earlier claim came to
 * once a reward read settled it, for the screen to tell once, and whether one is still open.
 */
export abstract class RewardClaimModel extends BaseModel {
  private _settled: SettledClaim | undefined;
  private _hasOpenClaim = false;

  protected abstract readonly claims: RewardClaims;

  /** What an earlier claim came to, settled by a reward read; for the screen to tell once. */
  get settled(): SettledClaim | undefined {
    return this._settled;
  }

  /** An earlier claim's outcome is still unknown: the next claim completes it. */
  get hasOpenClaim(): boolean {
    return this._hasOpenClaim;
  }

  /** The settled claim, once: it is told no more. */
  takeSettled(): SettledClaim | undefined {
    const settled = this._settled;
    this._settled = undefined;
    return settled;
  }

  /** The reward, its open claims settled first; the caller notifies. */
  protected async readSettledReward(): Promise<{
    reward: Balance;
    settled: SettledClaim | undefined;
  }> {
    const { reward, settled, hasOpen } = await this.claims.readSettled();
    this._settled = settled ?? this._settled;
    this._hasOpenClaim = hasOpen;
    return { reward, settled };
  }

  /** After a claim, whatever its answer: whether it is still open (as before if unknown). */
  protected async readOpenClaim(): Promise<void> {
    this._hasOpenClaim = await this.claims.hasOpen().catch(() => this._hasOpenClaim);
  }
}
