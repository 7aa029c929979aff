import { LocalDate, type ZonedDateTime } from '@js-joda/core';

import { locator } from '@/config/locator';
import { Attendance } from '@/modules/home/model/data/Attendance';
import { DaySet } from '@/modules/home/model/DaySet';
import { RewardClaimModel } from '@/modules/home/model/RewardClaimModel';
import { claimOrSettle, RewardClaims } from '@/modules/home/model/RewardClaims';
import type { Balance } from '@/modules/wallet/model/data/Balance';
import { ApiResult, failedResult, Status } from '@/repository/ApiResult';
import { leavesOutcomeUnknown } from '@/repository/attemptOutcome';
import { AttemptStoreToken } from '@/repository/AttemptStore';
import { IdempotencyKey } from '@/repository/IdempotencyKey';
import { isNetworkException } from '@/repository/NetworkException';
import { UserRepositoryToken, type UserRepository } from '@/repository/UserRepository';
import { toAmountText } from '@/util/decimal';
import { reportError } from '@/services/reportError';

export const ATTENDANCE = 'ATTENDANCE';

/** Daily attendance of one season: the check-ins, the reward balance, check-in and claim. */
export class AttendanceModel extends RewardClaimModel {
  private _reward: ApiResult<Balance> | undefined;
  private _attendance: ApiResult<Attendance> | undefined;
  private _isLoading = false;
  protected readonly claims: RewardClaims;
  // One key per day's check-in, kept while its outcome is unknown.
  private readonly checkIns: IdempotencyKey;
  private _attendedDays = new DaySet<ZonedDateTime>();

  constructor(
    readonly userPublicId: string,
    readonly season: string,
    private readonly userRepository: UserRepository = locator.get(UserRepositoryToken),
  ) {
    super();
    this.claims = new RewardClaims(userPublicId, ATTENDANCE, season, userRepository);
    this.checkIns = new IdempotencyKey(`checkIn:${season}`);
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

  /**
   * Starts both requests without waiting. Each keeps its own result, so one can fail while the
   * other completes.
   */
  loadData(): void {
    void this.loadAttendance();
    void this.loadRewardBalance();
  }

  /** Never rejects. Days already known stay marked. */
  async loadAttendance(): Promise<void> {
    this._attendance = ApiResult.loading();
    this.notifyListeners();
    try {
      const attendance = await this.readAttendance();
      this._attendance = ApiResult.completed(attendance);
      this._attendedDays = this._attendedDays.adding(attendance.histories);
      this.notifyListeners();
    } catch (error) {
      this._attendance = failedResult(error);
      this.notifyListeners();
      if (!isNetworkException(error)) await reportError(error);
    }
  }

  /**
   * Never rejects. An earlier claim whose outcome is unknown is settled before the reward is
   * offered again.
   */
  async loadRewardBalance(): Promise<void> {
    this._reward = ApiResult.loading();
    this.notifyListeners();
    try {
      this._reward = ApiResult.completed((await this.readSettledReward()).reward);
      this.notifyListeners();
    } catch (error) {
      this._reward = failedResult(error);
      this.notifyListeners();
      if (!isNetworkException(error)) await reportError(error);
    }
  }

  /**
   * Today's check-in, or the resend of today's open one under its key; failures reach the
   * caller. A lost answer is settled by the calendar: today newly marked, it was done.
   * After any answer the calendar and the reward are read again.
   */
  async doAttendance(): Promise<void> {
    this.setLoading(true);
    try {
      const day = this.today();
      // Marked already, the calendar cannot tell whether this check-in landed.
      const markedBefore = this._attendedDays.has(LocalDate.parse(day));
      try {
        await this.checkIns.send(this.userPublicId, day, { day }, (key) =>
          this.userRepository.doAttendance(this.userPublicId, this.season, key),
        );
      } catch (error) {
        if (!leavesOutcomeUnknown(error)) throw error;
        const attendance = await this.readAttendance().catch(() => undefined);
        if (markedBefore || attendance === undefined || !checkedInOn(attendance, day)) throw error;
      }
    } finally {
      this.setLoading(false);
      void this.updateHistory();
      void this.loadRewardBalance();
    }
  }

  /**
   * Re-reads the attended days after a check-in, quietly: the page keeps what it shows on a
   * failure, which is only reported, a lost connection included.
   */
  async updateHistory(): Promise<void> {
    try {
      const attendance = await this.readAttendance();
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
      await claimOrSettle(this.claims, toAmountText(reward.data.balance));
      void this.loadRewardBalance();
    } finally {
      await this.readOpenClaim();
      this.setLoading(false);
    }
  }

  // The server's day of the page, as the calendar shows it.
  private today(): string {
    const attendance = this._attendance;
    if (attendance?.status !== Status.COMPLETED) {
      throw new Error('Check-in without a loaded attendance');
    }
    return attendance.data.currentTime.toLocalDate().toString();
  }

  // Every read of the calendar settles an open check-in whose day it shows marked.
  private async readAttendance(): Promise<Attendance> {
    const attendance = Attendance.fromEntity(
      await this.userRepository.getAttendance(this.userPublicId, this.season),
    );
    const store = locator.get(AttemptStoreToken);
    for (const record of await store.list(this.checkIns.action, this.userPublicId)) {
      if (checkedInOn(attendance, record.intent)) await store.settle(record);
    }
    return attendance;
  }

  private setLoading(value: boolean): void {
    this._isLoading = value;
    this.notifyListeners();
  }
}

function checkedInOn(attendance: Attendance, day: string): boolean {
  let date: LocalDate;
  try {
    date = LocalDate.parse(day);
  } catch {
    return false;
  }
  return new DaySet(attendance.histories).has(date);
}
