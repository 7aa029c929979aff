/*
 * Turns account and user operations into API calls, building each JSON body from plain arguments.
 * Every call runs inside `guarded`. The three that can alter a wallet (claiming a reward,
 * attendance and an invite code) also hand their promise to `walletChanges.after`. Methods typed
 * `Promise<void>` await the call and drop its raw answer, while the others return the client's
 * decoded record.
 */
import { DeviceInfo } from '@/platform/DeviceInfo';
import { locator } from '@/config/locator';
import type { AttendanceEntity } from '@/repository/entity/home/AttendanceEntity';
import type { ApplicationSettingEntity } from '@/repository/entity/user/ApplicationSettingEntity';
import type { DeviceEntity } from '@/repository/entity/user/DeviceEntity';
import type { UserEntity } from '@/repository/entity/user/UserEntity';
import type { BalanceEntity } from '@/repository/entity/wallet/BalanceEntity';

import { type ApiClient, ApiClientToken } from './ApiClient';
import type { NoticeResponse } from './entity/NoticeResponse';
import type { PromotionResponse } from './entity/PromotionResponse';
import type { RewardResponse } from './entity/RewardResponse';
import type { SystemStatusResponse } from './entity/SystemStatusResponse';
import type { UserResponse } from './entity/UserResponse';
import type { JsonObject } from './JsonValue';
import { guarded } from './repositoryFailure';
import { walletChanges } from './walletChanges';
import type { UserRepository } from './UserRepository';

// Read at the moment of the call: a device not yet read goes out as null.
function deviceIds(): { deviceTypeCode: string | null; physicalDeviceId: string | null } {
  const device = DeviceInfo.instance;
  // `JSON.stringify` drops a property that is undefined, and `JsonObject` does not admit one. Null
  // keeps both keys in the body.
  return {
    deviceTypeCode: device.deviceTypeCode ?? null,
    physicalDeviceId: device.physicalDeviceId ?? null,
  };
}

export class UserRepositoryImpl implements UserRepository {
  constructor(private readonly api: ApiClient = locator.get(ApiClientToken)) {}

  async acceptConnection(accountPublicId: string, connectionPublicId: string): Promise<void> {
    await guarded(() => this.api.doAccept(accountPublicId, { connectionPublicId }));
  }

  async checkAuthInfo(
    accountPublicId: string,
    pinNumber: string,
    idempotencyKey?: string,
  ): Promise<void> {
    // Without a key the argument stays undefined, and the endpoint then adds no Idempotency-Key
    // header.
    await guarded(() => this.api.doCheckAuthInfo(accountPublicId, { pinNumber }, idempotencyKey));
  }

  async claimReward(
    userPublicId: string,
    amount: string,
    type: string,
    { season, idempotencyKey }: { season?: string | null; idempotencyKey?: string } = {},
  ): Promise<void> {
    // The loose `== null` catches both null and undefined, and the key is then left out rather
    // than sent as null. An amount of "5" with no season gives `{ amount: "5", type }`; with
    // season "s1" it gives `{ amount: "5", type, season: "s1" }`.
    const body: JsonObject = season == null ? { amount, type } : { amount, type, season };
    // `after` receives the promise of the guarded call, not a function that starts it. Awaiting
    // its result keeps this method pending until `after` is done.
    await walletChanges.after(
      guarded(() => this.api.doClaimReward(userPublicId, body, idempotencyKey)),
    );
  }

  createDeviceInfo(userPublicId: string, deviceToken?: string | null): Promise<DeviceEntity> {
    // The device is read inside the function given to `guarded`, as the body is built.
    // `deviceToken` is added after the spread and, like the two ids, becomes null when missing.
    return guarded(() =>
      this.api.createDeviceInfo(userPublicId, {
        ...deviceIds(),
        deviceToken: deviceToken ?? null,
      }),
    );
  }

  async deleteAccount(
    accountPublicId: string,
    userPublicId: string,
    idempotencyKey?: string,
  ): Promise<void> {
    // The account goes into the path and the user into the query, because this DELETE endpoint
    // takes no body. Both are strings, so swapping them would still compile.
    await guarded(() => this.api.deleteAccount(accountPublicId, userPublicId, idempotencyKey));
  }

  async doAttendance(userPublicId: string, season: string, idempotencyKey?: string): Promise<void> {
    // A check-in may pay its day's reward.
    await walletChanges.after(
      guarded(() => this.api.doAttendance(userPublicId, { season }, idempotencyKey)),
    );
  }

  async enterInviteCode(
    userPublicId: string,
    inviteCode: string,
    idempotencyKey?: string,
  ): Promise<void> {
    // The code is sent under the endpoint name `doAcceptInvitation`, and the call is handed to
    // `walletChanges` just as a reward claim is.
    await walletChanges.after(
      guarded(() => this.api.doAcceptInvitation(userPublicId, { inviteCode }, idempotencyKey)),
    );
  }

  getAttendance(userPublicId: string, season: string): Promise<AttendanceEntity> {
    return guarded(() => this.api.getAttendance(userPublicId, season));
  }

  getNoticeList({
    page,
    size,
    type,
  }: {
    page?: number | null;
    size?: number | null;
    type?: string | null;
  } = {}): Promise<NoticeResponse> {
    // The `= {}` default lets a caller pass nothing at all. Absent values go on as they are, since
    // the endpoint sets `dropAbsent` and leaves their keys out of the query.
    return guarded(() => this.api.getNoticeList(page, size, type));
  }

  getPromotionList({
    page,
    size,
    status,
  }: {
    page?: number | null;
    size?: number | null;
    status?: string | null;
  } = {}): Promise<PromotionResponse> {
    return guarded(() => this.api.getPromotionList(page, size, status));
  }

  getReward(
    userPublicId: string,
    type: string,
    { season }: { season?: string | null } = {},
  ): Promise<BalanceEntity> {
    // A null or undefined season needs no branch here, unlike in `claimReward`: this is a query
    // value, and the endpoint drops absent ones.
    return guarded(() => this.api.doGetReward(userPublicId, type, season));
  }

  getRewardList(): Promise<RewardResponse> {
    return guarded(() => this.api.getRewardList());
  }

  getSystemStatus(): Promise<SystemStatusResponse> {
    return guarded(() => this.api.getSystemStatus());
  }

  getUser(userPublicId: string, fields: readonly string[]): Promise<UserResponse> {
    // The names travel as one query value: `['a', 'b']` becomes `a,b`. An empty list becomes an
    // empty text, which is neither null nor undefined.
    return guarded(() => this.api.getUser(userPublicId, fields.join(',')));
  }

  async registerAuthInfo(accountPublicId: string, pinNumber: string): Promise<void> {
    await guarded(() => this.api.doRegisterAuthInfo(accountPublicId, { pinNumber }));
  }

  async registerCertInfo(userPublicId: string, impUid: string): Promise<void> {
    await guarded(() => this.api.doRegisterCertInfo(userPublicId, { impUid }));
  }

  async registerTerms(userPublicId: string, types: readonly string[]): Promise<void> {
    // The copy turns the readonly list into the mutable array type that `JsonValue` asks for.
    await guarded(() => this.api.doRegisterTerms(userPublicId, { types: [...types] }));
  }

  signIn(accountPublicId: string): Promise<UserEntity> {
    // Signing in sends the two device ids without a `deviceToken`; `signUp` and `createDeviceInfo`
    // are the calls that carry one.
    return guarded(() => this.api.doSignIn(accountPublicId, deviceIds()));
  }

  signUp(
    accountPublicId: string,
    email: string,
    pinNumber: string,
    isAdPushAllowed: boolean,
    deviceToken?: string | null,
  ): Promise<UserEntity> {
    // The device and the push setting are nested objects in this body, whereas `createDeviceInfo`
    // and `updateApplicationSetting` send the same fields at the top level.
    return guarded(() =>
      this.api.doSignUp({
        accountPublicId,
        pinNumber,
        email,
        device: { ...deviceIds(), deviceToken: deviceToken ?? null },
        applicationSetting: { isAdPushAllowed },
      }),
    );
  }

  updateApplicationSetting(
    userPublicId: string,
    isAdPushAllowed: boolean,
  ): Promise<ApplicationSettingEntity> {
    return guarded(() => this.api.updateApplicationSetting(userPublicId, { isAdPushAllowed }));
  }
}
