/*
 * Turns typed method calls into HTTP requests against one base address and gives back typed
 * answers. Each public method hands its entry of the endpoint table, with its own arguments in
 * order, to the private send, which lets the entry build the request parts, tidies the query,
 * makes the call and reads the answer as the entry prescribes. The client keeps no state between
 * calls beyond the HTTP client and the address. The identity token and device headers are not
 * added here but by the interceptor that the constructor installs.
 */
import { token } from '@/config/locator';
import type { AttendanceEntity } from '@/repository/entity/home/AttendanceEntity';
import type { ProjectEntity } from '@/repository/entity/launchpad/ProjectEntity';
import type { SellingEntity } from '@/repository/entity/launchpad/SellingEntity';
import type { ApplicationSettingEntity } from '@/repository/entity/user/ApplicationSettingEntity';
import type { DeviceEntity } from '@/repository/entity/user/DeviceEntity';
import type { UserEntity } from '@/repository/entity/user/UserEntity';
import type { BalanceEntity } from '@/repository/entity/wallet/BalanceEntity';
import type { SwapEntity } from '@/repository/entity/wallet/SwapEntity';
import type { WalletEntity } from '@/repository/entity/wallet/WalletEntity';

import { ApiInterceptor } from './ApiInterceptor';
import { apiEndpoints, type Endpoint, type RawAnswer } from './apiEndpoints';
import type { NftResponse } from './entity/NftResponse';
import type { NoticeResponse } from './entity/NoticeResponse';
import type { ProjectResponse } from './entity/ProjectResponse';
import type { PromotionResponse } from './entity/PromotionResponse';
import type { RewardResponse } from './entity/RewardResponse';
import type { SystemStatusResponse } from './entity/SystemStatusResponse';
import type { TransactionResponse } from './entity/TransactionResponse';
import type { UserResponse } from './entity/UserResponse';
import { decode } from './decode';
import type { HttpClient, QueryValue } from './HttpClient';
import type { JsonObject } from './JsonValue';

/**
 * The one object that knows the service's API: one method per endpoint of the table in
 * apiEndpoints.ts. Failures of the HTTP client pass out unchanged; the repositories map them.
 */
export class ApiClient {
  /**
   * Changes the HTTP client it is given: whatever else sends through the same instance gets the
   * interceptor too. A second ApiClient on that instance would add a second interceptor, so one
   * request would ask for two tokens and one refusal would be handled twice. Passing
   * http.timeoutMs on limits the wait for a token to the time-out of the request itself.
   */
  constructor(
    private readonly http: HttpClient,
    private readonly baseUrl: string,
  ) {
    // Built once per process, so the interceptor is added once.
    http.interceptors.push(new ApiInterceptor(http.timeoutMs));
  }

  /**
   * The type parameters tie a method's arguments and result to its table entry: A is what build
   * accepts, R what the answer yields, so a wrong type or count of arguments fails to compile.
   * Being async, it also turns an exception thrown by build into a rejected promise, so callers
   * have one way of failing to handle.
   */
  private async send<A extends unknown[], R>(endpoint: Endpoint<A, R>, ...args: A): Promise<R> {
    // The defaults let a table entry name just the parts it needs. An entry silent about
    // dropAbsent keeps its absent query values, as empty texts.
    const { path, query = [], dropAbsent = false, body, headers = {} } = endpoint.build(...args);
    const sent: (readonly [string, QueryValue])[] = [];
    // Only undefined and null count as absent; 0, false and an empty text are sent as they are.
    // With page undefined and size 20, the pairs sent are page with an empty text and size 20, or
    // size 20 alone when dropAbsent is set. The order of the pairs is kept.
    for (const [key, value] of query) {
      if (value !== undefined && value !== null) sent.push([key, value]);
      else if (!dropAbsent) sent.push([key, '']);
    }
    // The headers here are the endpoint's own. The interceptor runs afterwards, and for a name
    // that both set, in any letter case, its value wins.
    const response = await this.http.request({
      method: endpoint.method,
      baseUrl: this.baseUrl,
      path,
      query: sent,
      headers,
      // GET carries no body; the others always carry an object, {} when there is nothing.
      body: endpoint.method === 'GET' ? undefined : ({ ...body } satisfies JsonObject),
      responseType: endpoint.answer.kind === 'record' ? 'json' : 'auto',
    });
    // A record answer goes through decode with the entry's schema. Any other answer is handed over
    // as it came: the cast checks nothing at run time, so R is then only a promise made by the
    // table.
    return endpoint.answer.kind === 'record'
      ? decode(endpoint.answer.schema, response.data)
      : (response.data as R);
  }

  doSignUp(body: JsonObject): Promise<UserEntity> {
    return this.send(apiEndpoints.doSignUp, body);
  }

  doSignIn(accountPublicId: string, body: JsonObject): Promise<UserEntity> {
    return this.send(apiEndpoints.doSignIn, accountPublicId, body);
  }

  doRegisterAuthInfo(accountPublicId: string, body: JsonObject): Promise<RawAnswer> {
    return this.send(apiEndpoints.doRegisterAuthInfo, accountPublicId, body);
  }

  /**
   * An idempotencyKey left out reaches build as undefined. No key is made up here and send repeats
   * nothing, so a caller that tries again and wants the same key must keep it and pass it in
   * itself. The same holds for the other methods that take one.
   */
  doCheckAuthInfo(
    accountPublicId: string,
    body: JsonObject,
    idempotencyKey?: string,
  ): Promise<RawAnswer> {
    return this.send(apiEndpoints.doCheckAuthInfo, accountPublicId, body, idempotencyKey);
  }

  doAccept(accountPublicId: string, body: JsonObject): Promise<RawAnswer> {
    return this.send(apiEndpoints.doAccept, accountPublicId, body);
  }

  /**
   * Both ids are plain strings, account first and user second; the compiler does not notice if
   * they are swapped.
   */
  deleteAccount(
    accountPublicId: string,
    userPublicId: string,
    idempotencyKey?: string,
  ): Promise<RawAnswer> {
    return this.send(apiEndpoints.deleteAccount, accountPublicId, userPublicId, idempotencyKey);
  }

  getUser(userPublicId: string, fields?: string | null): Promise<UserResponse> {
    return this.send(apiEndpoints.getUser, userPublicId, fields);
  }

  updateApplicationSetting(
    userPublicId: string,
    body: JsonObject,
  ): Promise<ApplicationSettingEntity> {
    return this.send(apiEndpoints.updateApplicationSetting, userPublicId, body);
  }

  createDeviceInfo(userPublicId: string, body: JsonObject): Promise<DeviceEntity> {
    return this.send(apiEndpoints.createDeviceInfo, userPublicId, body);
  }

  doRegisterCertInfo(userPublicId: string, body: JsonObject): Promise<RawAnswer> {
    return this.send(apiEndpoints.doRegisterCertInfo, userPublicId, body);
  }

  doRegisterTerms(userPublicId: string, body: JsonObject): Promise<RawAnswer> {
    return this.send(apiEndpoints.doRegisterTerms, userPublicId, body);
  }

  getAttendance(userPublicId: string, season: string): Promise<AttendanceEntity> {
    return this.send(apiEndpoints.getAttendance, userPublicId, season);
  }

  doAttendance(
    userPublicId: string,
    body: JsonObject,
    idempotencyKey?: string,
  ): Promise<RawAnswer> {
    return this.send(apiEndpoints.doAttendance, userPublicId, body, idempotencyKey);
  }

  /**
   * Passing null for type and giving season is allowed: the values are positional, so a gap has to
   * be filled with null or undefined.
   */
  doGetReward(
    userPublicId: string,
    type?: string | null,
    season?: string | null,
  ): Promise<BalanceEntity> {
    return this.send(apiEndpoints.doGetReward, userPublicId, type, season);
  }

  doClaimReward(
    userPublicId: string,
    body: JsonObject,
    idempotencyKey?: string,
  ): Promise<RawAnswer> {
    return this.send(apiEndpoints.doClaimReward, userPublicId, body, idempotencyKey);
  }

  doAcceptInvitation(
    userPublicId: string,
    body: JsonObject,
    idempotencyKey?: string,
  ): Promise<RawAnswer> {
    return this.send(apiEndpoints.doAcceptInvitation, userPublicId, body, idempotencyKey);
  }

  getWallet(walletPublicId: string): Promise<WalletEntity> {
    return this.send(apiEndpoints.getWallet, walletPublicId);
  }

  getBalance(walletPublicId: string, tokenSymbol: string): Promise<BalanceEntity> {
    return this.send(apiEndpoints.getBalance, walletPublicId, tokenSymbol);
  }

  /**
   * Unlike getNftList, cursor and size are both required here, so the caller must have a cursor
   * even for its first call.
   */
  getWalletEntries(
    walletPublicId: string,
    cursor: string,
    size: number,
  ): Promise<TransactionResponse> {
    return this.send(apiEndpoints.getWalletEntries, walletPublicId, cursor, size);
  }

  getNftList(
    walletPublicId: string,
    cursor?: string | null,
    size?: number | null,
  ): Promise<NftResponse> {
    return this.send(apiEndpoints.getNftList, walletPublicId, cursor, size);
  }

  doTransferNft(
    walletPublicId: string,
    body: JsonObject,
    idempotencyKey?: string,
  ): Promise<RawAnswer> {
    return this.send(apiEndpoints.doTransferNft, walletPublicId, body, idempotencyKey);
  }

  /**
   * Five optional values follow the wallet id, the first four of them strings, so their order is
   * the only thing that tells them apart. Keep this list, the call below and the table entry's
   * build in the same order.
   */
  doEstimateSwap(
    walletPublicId: string,
    estimateType?: string | null,
    fixedAmount?: string | null,
    inTokenSymbol?: string | null,
    outTokenSymbol?: string | null,
    slippageRate?: number | null,
  ): Promise<SwapEntity> {
    return this.send(
      apiEndpoints.doEstimateSwap,
      walletPublicId,
      estimateType,
      fixedAmount,
      inTokenSymbol,
      outTokenSymbol,
      slippageRate,
    );
  }

  doExchangeToken(
    walletPublicId: string,
    body: JsonObject,
    idempotencyKey?: string,
  ): Promise<RawAnswer> {
    return this.send(apiEndpoints.doExchangeToken, walletPublicId, body, idempotencyKey);
  }

  createTransaction(body: JsonObject, idempotencyKey?: string): Promise<RawAnswer> {
    return this.send(apiEndpoints.createTransaction, body, idempotencyKey);
  }

  getProjectList(page?: number | null, size?: number | null): Promise<ProjectResponse> {
    return this.send(apiEndpoints.getProjectList, page, size);
  }

  getProject(projectPublicId: string): Promise<ProjectEntity> {
    return this.send(apiEndpoints.getProject, projectPublicId);
  }

  /**
   * The result is typed RawAnswer rather than an entity, so the caller has to look into its shape
   * before using it. getSellingList and getBidList answer in the same way.
   */
  getCreatorList(projectPublicId: string): Promise<RawAnswer> {
    return this.send(apiEndpoints.getCreatorList, projectPublicId);
  }

  getSellingList(projectPublicId: string): Promise<RawAnswer> {
    return this.send(apiEndpoints.getSellingList, projectPublicId);
  }

  getSelling(projectPublicId: string, sellingPublicId: string): Promise<SellingEntity> {
    return this.send(apiEndpoints.getSelling, projectPublicId, sellingPublicId);
  }

  getBidList(
    projectPublicId: string,
    sellingPublicId: string,
    walletAddress: string,
  ): Promise<RawAnswer> {
    return this.send(apiEndpoints.getBidList, projectPublicId, sellingPublicId, walletAddress);
  }

  getNoticeList(
    page?: number | null,
    size?: number | null,
    type?: string | null,
  ): Promise<NoticeResponse> {
    return this.send(apiEndpoints.getNoticeList, page, size, type);
  }

  getPromotionList(
    page?: number | null,
    size?: number | null,
    status?: string | null,
  ): Promise<PromotionResponse> {
    return this.send(apiEndpoints.getPromotionList, page, size, status);
  }

  getRewardList(): Promise<RewardResponse> {
    return this.send(apiEndpoints.getRewardList);
  }

  /**
   * The one request whose refusal with "MAINTENANCE" starts no maintenance check, which the
   * interceptor tells by its path. A check may therefore call this method without setting off
   * another.
   */
  getSystemStatus(): Promise<SystemStatusResponse> {
    return this.send(apiEndpoints.getSystemStatus);
  }
}

/**
 * Key for the locator, typed so that a lookup yields an ApiClient without a cast.
 */
export const ApiClientToken = token<ApiClient>('ApiClient');
