/*
 * Describes the server's API as a table: for each operation the HTTP method, a function that
 * builds the request from typed arguments, and how the answer is to be read. Nothing is sent from
 * here; the entries are data for a client to act on. `endpoint` ties the three parts together and
 * infers their types, `record` and `raw` choose the answer's treatment, and `keyed` adds the
 * idempotency header. The repositories call operations of the same names and argument orders, so a
 * change to an entry reaches them as well.
 */
import type { z } from 'zod';

import { AttendanceEntitySchema } from '@/repository/entity/home/AttendanceEntity';
import { ProjectEntitySchema } from '@/repository/entity/launchpad/ProjectEntity';
import { SellingEntitySchema } from '@/repository/entity/launchpad/SellingEntity';
import { ApplicationSettingEntitySchema } from '@/repository/entity/user/ApplicationSettingEntity';
import { DeviceEntitySchema } from '@/repository/entity/user/DeviceEntity';
import { UserEntitySchema } from '@/repository/entity/user/UserEntity';
import { BalanceEntitySchema } from '@/repository/entity/wallet/BalanceEntity';
import { SwapEntitySchema } from '@/repository/entity/wallet/SwapEntity';
import { WalletEntitySchema } from '@/repository/entity/wallet/WalletEntity';

import { NftResponseSchema } from './entity/NftResponse';
import { NoticeResponseSchema } from './entity/NoticeResponse';
import { ProjectResponseSchema } from './entity/ProjectResponse';
import { PromotionResponseSchema } from './entity/PromotionResponse';
import { RewardResponseSchema } from './entity/RewardResponse';
import { SystemStatusResponseSchema } from './entity/SystemStatusResponse';
import { TransactionResponseSchema } from './entity/TransactionResponse';
import { UserResponseSchema } from './entity/UserResponse';
import type { HttpMethod, QueryValue } from './HttpClient';
import type { JsonObject } from './JsonValue';
import { SYSTEM_STATUS_PATH } from './maintenanceCheck';

/** A query value that may be left out (only by endpoints that drop absent values). */
export type OptionalQueryValue = QueryValue | null | undefined;

/**
 * What one call adds to its endpoint. The HTTP method is absent because it is fixed for each
 * endpoint and does not depend on the arguments.
 */
export interface EndpointRequest {
  /** Path values already encoded. */
  readonly path: string;
  /**
   * Pairs keep the order in which they are written and let a value be null or undefined. In the
   * table, each entry whose query values may be absent also sets `dropAbsent`; the rest take
   * required strings and numbers. A new optional parameter needs that flag too. Values are given
   * unencoded, unlike those in the path.
   */
  readonly query?: readonly (readonly [string, OptionalQueryValue])[];
  /** Leave out every query key whose value is absent. */
  readonly dropAbsent?: boolean;
  /**
   * The POST and PATCH entries set this. GET and DELETE entries put their arguments into the path
   * and query.
   */
  readonly body?: JsonObject;
  /** Extra headers of this request (never logged). */
  readonly headers?: Readonly<Record<string, string>>;
}

/** The answer's body decoded into its record, or handed back as it came. */
export type Answer<R> =
  { readonly kind: 'record'; readonly schema: z.ZodType<R> } | { readonly kind: 'raw' };

/**
 * `A` is the tuple of arguments the operation takes and `R` the type of its result. Keeping both
 * in the type lets code that works over the table give each operation its own signature.
 */
export interface Endpoint<A extends unknown[], R> {
  readonly method: HttpMethod;
  /**
   * Must only compute: the entries turn their arguments into a request and neither send anything
   * nor keep state between calls.
   */
  readonly build: (...args: A) => EndpointRequest;
  /**
   * The `kind` tells the two cases apart, and the schema can be reached only after checking for
   * `record`.
   */
  readonly answer: Answer<R>;
}

/** A raw answer: parsed JSON when the answer says JSON, otherwise its text. */
export type RawAnswer = unknown;

/**
 * Takes `R` from the schema, so an operation's result type follows its schema and is not written a
 * second time.
 */
const record = <R>(schema: z.ZodType<R>): Answer<R> => ({ kind: 'record', schema });
/**
 * One shared value is enough, as it holds nothing particular to an endpoint. The result type is
 * unknown, so a caller must either ignore the answer, as the `Promise<void>` methods do, or decode
 * it, as the project repository does for creators, sellings and bids.
 */
const raw: Answer<RawAnswer> = { kind: 'raw' };

/**
 * Returns its arguments as one object; its worth lies in the types. `A` is inferred from the
 * parameters of `build` and `R` from the answer, so `getBalance` takes two strings and yields what
 * `BalanceEntitySchema` describes. The declared return type also makes `[['season', season]]` a
 * list of pairs, where it would otherwise widen to `string[][]` and no longer fit `query`.
 */
function endpoint<A extends unknown[], R>(
  method: HttpMethod,
  build: (...args: A) => EndpointRequest,
  answer: Answer<R>,
): Endpoint<A, R> {
  return { method, build, answer };
}

/** The header that lets the server tell a repeated request from a second action. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** State-changing actions carry their key, when the caller has one, so a retry acts once. */
function keyed(idempotencyKey: string | undefined): EndpointRequest['headers'] {
  // The brackets use the constant's value as the property name: the key "k1" gives `{
  // "Idempotency-Key": "k1" }`. With no key the whole `headers` field is undefined, so no header
  // is named without a value.
  return idempotencyKey === undefined ? undefined : { [IDEMPOTENCY_KEY_HEADER]: idempotencyKey };
}

// Path values come from the server and the user: keep them inside their own segment.
const seg = encodeURIComponent;
/**
 * Prefix of every path written in this table. The system status path is the exception: it is
 * imported whole from `maintenanceCheck` and does not follow a change made here.
 */
const V = '/v1.5';

/**
 * Each id in a path goes through `seg`, so "a/b" becomes `a%2Fb` and cannot add a segment. A colon
 * is encoded too: wallet "w:1" gives `/v1.5/wallets/w%3A1:doEstimateSwap`, where the one plain
 * colon is the separator before the action. Entries that accept an idempotency key take it as
 * their last, optional argument and must pass it through `keyed`, or the caller's key would be
 * lost without a type error. `as const` makes the entries readonly and leaves their inferred types
 * intact.
 */
export const apiEndpoints = {
  doSignUp: endpoint(
    'POST',
    (body: JsonObject) => ({ path: `${V}/accounts/doSignUp`, body }),
    record(UserEntitySchema),
  ),
  doSignIn: endpoint(
    'POST',
    (accountPublicId: string, body: JsonObject) => ({
      path: `${V}/accounts/${seg(accountPublicId)}/doSignIn`,
      body,
    }),
    record(UserEntitySchema),
  ),
  doRegisterAuthInfo: endpoint(
    'POST',
    (accountPublicId: string, body: JsonObject) => ({
      path: `${V}/accounts/${seg(accountPublicId)}/doRegisterAuthInfo`,
      body,
    }),
    raw,
  ),
  doCheckAuthInfo: endpoint(
    'POST',
    (accountPublicId: string, body: JsonObject, idempotencyKey?: string) => ({
      path: `${V}/accounts/${seg(accountPublicId)}/doCheckAuthInfo`,
      body,
      headers: keyed(idempotencyKey),
    }),
    raw,
  ),
  doAccept: endpoint(
    'POST',
    (accountPublicId: string, body: JsonObject) => ({
      path: `${V}/accounts/${seg(accountPublicId)}/connection/doAccept`,
      body,
    }),
    raw,
  ),
  deleteAccount: endpoint(
    'DELETE',
    (accountPublicId: string, userPublicId: string, idempotencyKey?: string) => ({
      path: `${V}/accounts/${seg(accountPublicId)}`,
      query: [['userPublicId', userPublicId]],
      headers: keyed(idempotencyKey),
    }),
    raw,
  ),
  getUser: endpoint(
    'GET',
    (userPublicId: string, fields?: string | null) => ({
      path: `${V}/users/${seg(userPublicId)}`,
      query: [['fields', fields]],
      dropAbsent: true,
    }),
    record(UserResponseSchema),
  ),
  updateApplicationSetting: endpoint(
    'PATCH',
    (userPublicId: string, body: JsonObject) => ({
      path: `${V}/users/${seg(userPublicId)}/application-setting`,
      body,
    }),
    record(ApplicationSettingEntitySchema),
  ),
  createDeviceInfo: endpoint(
    'POST',
    (userPublicId: string, body: JsonObject) => ({
      path: `${V}/users/${seg(userPublicId)}/devices`,
      body,
    }),
    record(DeviceEntitySchema),
  ),
  doRegisterCertInfo: endpoint(
    'POST',
    (userPublicId: string, body: JsonObject) => ({
      path: `${V}/users/${seg(userPublicId)}/doRegisterCertInfo`,
      body,
    }),
    raw,
  ),
  doRegisterTerms: endpoint(
    'POST',
    (userPublicId: string, body: JsonObject) => ({
      path: `${V}/users/${seg(userPublicId)}/doRegisterTerms`,
      body,
    }),
    raw,
  ),
  getAttendance: endpoint(
    'GET',
    (userPublicId: string, season: string) => ({
      path: `${V}/users/${seg(userPublicId)}/attendance`,
      query: [['season', season]],
    }),
    record(AttendanceEntitySchema),
  ),
  doAttendance: endpoint(
    'POST',
    (userPublicId: string, body: JsonObject, idempotencyKey?: string) => ({
      path: `${V}/users/${seg(userPublicId)}/attendance`,
      body,
      headers: keyed(idempotencyKey),
    }),
    raw,
  ),
  doGetReward: endpoint(
    'GET',
    (userPublicId: string, type?: string | null, season?: string | null) => ({
      path: `${V}/users/${seg(userPublicId)}/doGetReward`,
      query: [
        ['type', type],
        ['season', season],
      ],
      dropAbsent: true,
    }),
    record(BalanceEntitySchema),
  ),
  doClaimReward: endpoint(
    'POST',
    (userPublicId: string, body: JsonObject, idempotencyKey?: string) => ({
      path: `${V}/users/${seg(userPublicId)}/doClaimReward`,
      body,
      headers: keyed(idempotencyKey),
    }),
    raw,
  ),
  doAcceptInvitation: endpoint(
    'POST',
    (userPublicId: string, body: JsonObject, idempotencyKey?: string) => ({
      path: `${V}/users/${seg(userPublicId)}/doAcceptInvitation`,
      body,
      headers: keyed(idempotencyKey),
    }),
    raw,
  ),
  getWallet: endpoint(
    'GET',
    (walletPublicId: string) => ({ path: `${V}/wallets/${seg(walletPublicId)}` }),
    record(WalletEntitySchema),
  ),
  getBalance: endpoint(
    'GET',
    (walletPublicId: string, tokenSymbol: string) => ({
      path: `${V}/wallets/${seg(walletPublicId)}/balance`,
      query: [['tokenSymbol', tokenSymbol]],
    }),
    record(BalanceEntitySchema),
  ),
  getWalletEntries: endpoint(
    'GET',
    (walletPublicId: string, cursor: string, size: number) => ({
      path: `${V}/wallets/${seg(walletPublicId)}/entries`,
      query: [
        ['cursor', cursor],
        ['size', size],
      ],
    }),
    record(TransactionResponseSchema),
  ),
  getNftList: endpoint(
    'GET',
    (walletPublicId: string, cursor?: string | null, size?: number | null) => ({
      path: `${V}/wallets/${seg(walletPublicId)}/nfts`,
      query: [
        ['cursor', cursor],
        ['size', size],
      ],
      dropAbsent: true,
    }),
    record(NftResponseSchema),
  ),
  doTransferNft: endpoint(
    'POST',
    (walletPublicId: string, body: JsonObject, idempotencyKey?: string) => ({
      path: `${V}/wallets/${seg(walletPublicId)}/doTransfer/nft`,
      body,
      headers: keyed(idempotencyKey),
    }),
    raw,
  ),
  // The two wallet actions join the wallet with a colon, not a slash.
  doEstimateSwap: endpoint(
    'GET',
    (
      walletPublicId: string,
      estimateType?: string | null,
      fixedAmount?: string | null,
      inTokenSymbol?: string | null,
      outTokenSymbol?: string | null,
      slippageRate?: number | null,
    ) => ({
      path: `${V}/wallets/${seg(walletPublicId)}:doEstimateSwap`,
      query: [
        ['estimateType', estimateType],
        ['fixedAmount', fixedAmount],
        ['inTokenSymbol', inTokenSymbol],
        ['outTokenSymbol', outTokenSymbol],
        ['slippageRate', slippageRate],
      ],
      dropAbsent: true,
    }),
    record(SwapEntitySchema),
  ),
  doExchangeToken: endpoint(
    'POST',
    (walletPublicId: string, body: JsonObject, idempotencyKey?: string) => ({
      path: `${V}/wallets/${seg(walletPublicId)}:doExchangeToken`,
      body,
      headers: keyed(idempotencyKey),
    }),
    raw,
  ),
  createTransaction: endpoint(
    'POST',
    (body: JsonObject, idempotencyKey?: string) => ({
      path: `${V}/transactions`,
      body,
      headers: keyed(idempotencyKey),
    }),
    raw,
  ),
  getProjectList: endpoint(
    'GET',
    (page?: number | null, size?: number | null) => ({
      path: `${V}/projects`,
      query: [
        ['page', page],
        ['size', size],
      ],
      dropAbsent: true,
    }),
    record(ProjectResponseSchema),
  ),
  getProject: endpoint(
    'GET',
    (projectPublicId: string) => ({ path: `${V}/projects/${seg(projectPublicId)}` }),
    record(ProjectEntitySchema),
  ),
  getCreatorList: endpoint(
    'GET',
    (projectPublicId: string) => ({ path: `${V}/projects/${seg(projectPublicId)}/creators` }),
    raw,
  ),
  getSellingList: endpoint(
    'GET',
    (projectPublicId: string) => ({ path: `${V}/projects/${seg(projectPublicId)}/sellings` }),
    raw,
  ),
  getSelling: endpoint(
    'GET',
    (projectPublicId: string, sellingPublicId: string) => ({
      path: `${V}/projects/${seg(projectPublicId)}/sellings/${seg(sellingPublicId)}`,
    }),
    record(SellingEntitySchema),
  ),
  getBidList: endpoint(
    'GET',
    (projectPublicId: string, sellingPublicId: string, walletAddress: string) => ({
      path: `${V}/projects/${seg(projectPublicId)}/sellings/${seg(sellingPublicId)}/bids`,
      query: [['walletAddress', walletAddress]],
    }),
    raw,
  ),
  getNoticeList: endpoint(
    'GET',
    (page?: number | null, size?: number | null, type?: string | null) => ({
      path: `${V}/notices`,
      query: [
        ['page', page],
        ['size', size],
        ['type', type],
      ],
      dropAbsent: true,
    }),
    record(NoticeResponseSchema),
  ),
  getPromotionList: endpoint(
    'GET',
    (page?: number | null, size?: number | null, status?: string | null) => ({
      path: `${V}/promotions`,
      query: [
        ['page', page],
        ['size', size],
        ['status', status],
      ],
      dropAbsent: true,
    }),
    record(PromotionResponseSchema),
  ),
  getRewardList: endpoint('GET', () => ({ path: `${V}/rewards` }), record(RewardResponseSchema)),
  getSystemStatus: endpoint(
    'GET',
    () => ({ path: SYSTEM_STATUS_PATH }),
    record(SystemStatusResponseSchema),
  ),
} as const;

/**
 * Derived from the table, so adding, removing or retyping an entry changes this type at once and
 * code built on it is checked against the new shape.
 */
export type ApiEndpoints = typeof apiEndpoints;
