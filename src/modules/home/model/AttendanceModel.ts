import type { ZonedDateTime } from '@js-joda/core';

import { BaseModel } from '@/common/BaseModel';
import { locator } from '@/config/locator';
import { Attendance } from '@/modules/home/model/data/Attendance';
import { DaySet } from '@/modules/home/model/DaySet';
import { Balance } from '@/modules/wallet/model/data/Balance';
import { IdempotencyKey } from '@/repository/IdempotencyKey';
import { ApiResult, failedResult, Status } from '@/repository/ApiResult';
import { isNetworkException } from '@/repository/NetworkException';
import { UserRepositoryToken, type UserRepository } from '@/repository/UserRepository';
import { toAmountText } from '@/util/decimal';
import { reportError } from '@/services/reportError';

export const ATTENDANCE = 'ATTENDANCE';

/** Daily attendance of one season: the check-ins, the reward balance, check-in and claim. */
export class AttendanceModel extends BaseModel {
  private _reward: ApiResult<Balance> | undefined;
  private _attendance: ApiResult<Attendance> | undefined;
  private _isLoading = false;
  // One key per confirmed claim, kept for a retry after a lost answer.
  private readonly idempotencyKey = new IdempotencyKey(ATTENDANCE);
  private _attendedDays = new DaySet<ZonedDateTime>();

  constructor(
    readonly userPublicId: string,
    readonly season: string,
    private readonly userRepository: UserRepository = locator.get(UserRepositoryToken),
  ) {
    super();
  }

  get reward(): ApiResult<Balance> | undefined {
    return this._reward;
  }

  get attendance(): ApiResult<Attendance> | undefined {
    return this._attendance;
  }

  /** A check-in or a claim is running. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  get attendedDays(): DaySet<ZonedDateTime> {
    return this._attendedDays;
  }

  loadData(): void {
    void this.loadAttendance();
    void this.loadRewardBalance();
  }

  /** Never rejects. Days already known stay marked. */
  async loadAttendance(): Promise<void> {
    this._attendance = ApiResult.loading();
    this.notifyListeners();
    try {
      const attendance = Attendance.fromEntity(
        await this.userRepository.getAttendance(this.userPublicId, this.season),
      );
      this._attendance = ApiResult.completed(attendance);
      this._attendedDays = this._attendedDays.adding(attendance.histories);
      this.notifyListeners();
    } catch (error) {
      this._attendance = failedResult(error);
      this.notifyListeners();
      if (!isNetworkException(error)) await reportError(error);
    }
  }

  /** Never rejects. */
  async loadRewardBalance(): Promise<void> {
    this._reward = ApiResult.loading();
    this.notifyListeners();
    try {
      const entity = await this.userRepository.getReward(this.userPublicId, ATTENDANCE, {
        season: this.season,
      });
      this._reward = ApiResult.completed(Balance.fromEntity(entity));
      this.notifyListeners();
    } catch (error) {
      this._reward = failedResult(error);
      this.notifyListeners();
      if (!isNetworkException(error)) await reportError(error);
    }
  }

  /** The check-in; failures reach the caller. */
  async doAttendance(): Promise<void> {
    this.setLoading(true);
    try {
      await this.userRepository.doAttendance(this.userPublicId, this.season);
      void this.updateHistory();
      void this.loadRewardBalance();
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Re-reads the attended days after a check-in, quietly: the page keeps what it shows on a
   * failure, which is only reported, a lost connection included.
   */
  async updateHistory(): Promise<void> {
    try {
      const attendance = Attendance.fromEntity(
        await this.userRepository.getAttendance(this.userPublicId, this.season),
      );
      this._attendedDays = new DaySet(attendance.histories);
      this.notifyListeners();
    } catch (error) {
      await reportError(error);
    }
  }

  /** Claims the whole balance; failures reach the caller, which reports them. */
  async claim(): Promise<void> {
    this.setLoading(true);
    try {
      const reward = this._reward;
      if (reward?.status !== Status.COMPLETED) {
        throw new Error('Attendance claim without a loaded reward');
      }
      const amount = toAmountText(reward.data.balance);
      const claim = { amount, season: this.season };
      await this.idempotencyKey.send(
        this.userPublicId,
        JSON.stringify(claim),
        claim,
        (idempotencyKey, sent) =>
          this.userRepository.claimReward(this.userPublicId, sent.amount, ATTENDANCE, {
            season: sent.season,
            idempotencyKey,
          }),
      );
      void this.loadRewardBalance();
    } finally {
      this.setLoading(false);
    }
  }

  private setLoading(value: boolean): void {
    this._isLoading = value;
    this.notifyListeners();
  }
}
