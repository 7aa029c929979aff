import { token } from '@/config/locator';
import type { AttendanceEntity } from '@/repository/entity/home/AttendanceEntity';
import type { ApplicationSettingEntity } from '@/repository/entity/user/ApplicationSettingEntity';
import type { DeviceEntity } from '@/repository/entity/user/DeviceEntity';
import type { UserEntity } from '@/repository/entity/user/UserEntity';
import type { BalanceEntity } from '@/repository/entity/wallet/BalanceEntity';

import type { NoticeResponse } from './entity/NoticeResponse';
import type { PromotionResponse } from './entity/PromotionResponse';
import type { RewardResponse } from './entity/RewardResponse';
import type { SystemStatusResponse } from './entity/SystemStatusResponse';
import type { UserResponse } from './entity/UserResponse';

/**
 * Account, user, PIN, device, terms, identity verification, attendance, rewards, invitation,
 * notices, promotions and the system status. Every operation rejects with a
 * NetworkException for a lost connection and an ApiException for a refusal.
 */
export interface UserRepository {
  acceptConnection(accountPublicId: string, connectionPublicId: string): Promise<void>;
  /** The check's Idempotency-Key, when given, lets a resend count as the same attempt. */
  checkAuthInfo(accountPublicId: string, pinNumber: string, idempotencyKey?: string): Promise<void>;
  /**
   * `amount` as the shortest decimal text; the season only for attendance rewards; the
   * claim's Idempotency-Key (sent as a header when given).
   */
  claimReward(
    userPublicId: string,
    amount: string,
    type: string,
    options?: { season?: string | null; idempotencyKey?: string },
  ): Promise<void>;
  createDeviceInfo(userPublicId: string, deviceToken?: string | null): Promise<DeviceEntity>;
  deleteAccount(
    accountPublicId: string,
    userPublicId: string,
    idempotencyKey?: string,
  ): Promise<void>;
  doAttendance(userPublicId: string, season: string, idempotencyKey?: string): Promise<void>;
  enterInviteCode(userPublicId: string, inviteCode: string, idempotencyKey?: string): Promise<void>;
  getAttendance(userPublicId: string, season: string): Promise<AttendanceEntity>;
  getNoticeList(options?: {
    page?: number | null;
    size?: number | null;
    type?: string | null;
  }): Promise<NoticeResponse>;
  getPromotionList(options?: {
    page?: number | null;
    size?: number | null;
    status?: string | null;
  }): Promise<PromotionResponse>;
  getReward(
    userPublicId: string,
    type: string,
    options?: { season?: string | null },
  ): Promise<BalanceEntity>;
  getRewardList(): Promise<RewardResponse>;
  getSystemStatus(): Promise<SystemStatusResponse>;
  getUser(userPublicId: string, fields: readonly string[]): Promise<UserResponse>;
  registerAuthInfo(accountPublicId: string, pinNumber: string): Promise<void>;
  registerCertInfo(userPublicId: string, impUid: string): Promise<void>;
  registerTerms(userPublicId: string, types: readonly string[]): Promise<void>;
  signIn(accountPublicId: string): Promise<UserEntity>;
  signUp(
    accountPublicId: string,
    email: string,
    pinNumber: string,
    isAdPushAllowed: boolean,
    deviceToken?: string | null,
  ): Promise<UserEntity>;
  updateApplicationSetting(
    userPublicId: string,
    isAdPushAllowed: boolean,
  ): Promise<ApplicationSettingEntity>;
}

/**
 * Interfaces vanish at run time, so the token is the value that stands for this one in the
 * locator.
 */
export const UserRepositoryToken = token<UserRepository>('UserRepository');
