// The service's endpoint table: the 34 endpoints under the app's own names for them, so that
// a switch names an endpoint the way the app's API client does.
import type { JsonBody } from './input';
import type { StandInState } from './state';
import type { TokenIdentity } from './tokens';

export interface EndpointContext {
  state: StandInState;
  /** The token's identity; present on every endpoint but the system status. */
  caller: TokenIdentity;
  /**
   * The ids captured from the path, in the order they appear and already percent-decoded: for a
   * selling, the project is at 0 and the selling at 1.
   */
  params: string[];
  query: URLSearchParams;
  body: JsonBody;
}

export interface Endpoint {
  name: string;
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  pattern: RegExp;
  /** False only for the status check, which the app makes before anybody signs in. */
  needsToken: boolean;
  handle(ctx: EndpointContext): unknown;
}

/**
 * An id stops at a slash or a colon. Without the colon, getWallet would also match
 * "/wallets/w1:doEstimateSwap" and take the whole tail as the id.
 */
const ID = '([^/:]+)';
/**
 * Escaped for use in a regular expression, so the dot matches only a dot.
 */
const V = '/v1\\.5';

/**
 * Anchored at both ends, so "/users/u1/devices" cannot match the shorter getUser pattern. The
 * source is a regular expression, not a literal path.
 */
function path(source: string): RegExp {
  return new RegExp(`^${source}$`);
}

/** The raw answers' body; the app ignores it. */
const OK = { result: 'OK' };

function endpoint(
  name: string,
  method: Endpoint['method'],
  source: string,
  handle: (ctx: EndpointContext) => unknown,
  needsToken = true,
): Endpoint {
  return { name, method, pattern: path(source), needsToken, handle };
}

/**
 * Entries may share a path if their methods differ, as the two attendance entries do. Handlers
 * that return OK discard the state's result; the others pass it on as the answer.
 */
export const ENDPOINTS: readonly Endpoint[] = [
  endpoint('doSignUp', 'POST', `${V}/accounts/doSignUp`, (c) => c.state.signUp(c.caller, c.body)),
  endpoint('doSignIn', 'POST', `${V}/accounts/${ID}/doSignIn`, (c) =>
    c.state.signIn(c.caller, c.params[0], c.body),
  ),
  endpoint('doRegisterAuthInfo', 'POST', `${V}/accounts/${ID}/doRegisterAuthInfo`, (c) => {
    c.state.registerAuthInfo(c.caller, c.params[0], c.body);
    return OK;
  }),
  endpoint('doCheckAuthInfo', 'POST', `${V}/accounts/${ID}/doCheckAuthInfo`, (c) => {
    c.state.checkAuthInfo(c.caller, c.params[0], c.body);
    return OK;
  }),
  endpoint('doAccept', 'POST', `${V}/accounts/${ID}/connection/doAccept`, (c) => {
    c.state.acceptConnection(c.caller, c.params[0], c.body);
    return OK;
  }),
  endpoint('deleteAccount', 'DELETE', `${V}/accounts/${ID}`, (c) => {
    c.state.deleteAccount(c.caller, c.params[0], c.query);
    return OK;
  }),
  endpoint('getUser', 'GET', `${V}/users/${ID}`, (c) =>
    c.state.getUser(c.caller, c.params[0], c.query),
  ),
  endpoint('updateApplicationSetting', 'PATCH', `${V}/users/${ID}/application-setting`, (c) =>
    c.state.updateApplicationSetting(c.caller, c.params[0], c.body),
  ),
  endpoint('createDeviceInfo', 'POST', `${V}/users/${ID}/devices`, (c) =>
    c.state.createDevice(c.caller, c.params[0], c.body),
  ),
  endpoint('doRegisterCertInfo', 'POST', `${V}/users/${ID}/doRegisterCertInfo`, (c) => {
    c.state.registerCertInfo(c.caller, c.params[0], c.body);
    return OK;
  }),
  endpoint('doRegisterTerms', 'POST', `${V}/users/${ID}/doRegisterTerms`, (c) => {
    c.state.registerTerms(c.caller, c.params[0], c.body);
    return OK;
  }),
  endpoint('getAttendance', 'GET', `${V}/users/${ID}/attendance`, (c) =>
    c.state.getAttendance(c.caller, c.params[0], c.query),
  ),
  endpoint('doAttendance', 'POST', `${V}/users/${ID}/attendance`, (c) => {
    c.state.doAttendance(c.caller, c.params[0], c.body);
    return OK;
  }),
  endpoint('doGetReward', 'GET', `${V}/users/${ID}/doGetReward`, (c) =>
    c.state.getReward(c.caller, c.params[0], c.query),
  ),
  endpoint('doClaimReward', 'POST', `${V}/users/${ID}/doClaimReward`, (c) => {
    c.state.claimReward(c.caller, c.params[0], c.body);
    return OK;
  }),
  endpoint('doAcceptInvitation', 'POST', `${V}/users/${ID}/doAcceptInvitation`, (c) => {
    c.state.acceptInvitation(c.caller, c.params[0], c.body);
    return OK;
  }),
  endpoint('getWallet', 'GET', `${V}/wallets/${ID}`, (c) =>
    c.state.getWallet(c.caller, c.params[0]),
  ),
  endpoint('getBalance', 'GET', `${V}/wallets/${ID}/balance`, (c) =>
    c.state.getBalance(c.caller, c.params[0], c.query),
  ),
  endpoint('getWalletEntries', 'GET', `${V}/wallets/${ID}/entries`, (c) =>
    c.state.entries(c.caller, c.params[0], c.query),
  ),
  endpoint('getNftList', 'GET', `${V}/wallets/${ID}/nfts`, (c) =>
    c.state.nfts(c.caller, c.params[0], c.query),
  ),
  endpoint('doTransferNft', 'POST', `${V}/wallets/${ID}/doTransfer/nft`, (c) => {
    c.state.transferNft(c.caller, c.params[0], c.body);
    return OK;
  }),
  endpoint('doEstimateSwap', 'GET', `${V}/wallets/${ID}:doEstimateSwap`, (c) =>
    c.state.estimateSwap(c.caller, c.params[0], c.query),
  ),
  endpoint('doExchangeToken', 'POST', `${V}/wallets/${ID}:doExchangeToken`, (c) => {
    c.state.exchangeToken(c.caller, c.params[0], c.body);
    return OK;
  }),
  endpoint('createTransaction', 'POST', `${V}/transactions`, (c) => {
    c.state.createTransaction(c.caller, c.body);
    return OK;
  }),
  endpoint('getProjectList', 'GET', `${V}/projects`, (c) => c.state.projectList(c.query)),
  endpoint('getProject', 'GET', `${V}/projects/${ID}`, (c) => c.state.getProject(c.params[0])),
  endpoint('getCreatorList', 'GET', `${V}/projects/${ID}/creators`, (c) =>
    c.state.creators(c.params[0]),
  ),
  endpoint('getSellingList', 'GET', `${V}/projects/${ID}/sellings`, (c) =>
    c.state.sellings(c.params[0]),
  ),
  endpoint('getSelling', 'GET', `${V}/projects/${ID}/sellings/${ID}`, (c) =>
    c.state.getSelling(c.params[0], c.params[1]),
  ),
  endpoint('getBidList', 'GET', `${V}/projects/${ID}/sellings/${ID}/bids`, (c) =>
    c.state.bids(c.caller, c.params[0], c.params[1], c.query),
  ),
  endpoint('getNoticeList', 'GET', `${V}/notices`, (c) => c.state.noticeList(c.query)),
  endpoint('getPromotionList', 'GET', `${V}/promotions`, (c) => c.state.promotionList(c.query)),
  endpoint('getRewardList', 'GET', `${V}/rewards`, (c) => c.state.rewardList(c.caller)),
  endpoint('getSystemStatus', 'GET', '/system/status', (c) => c.state.system, false),
];

/**
 * Derived from the table, so a new endpoint appears here without further work.
 */
export const ENDPOINT_NAMES: readonly string[] = ENDPOINTS.map((e) => e.name);

/**
 * A known path with another method is kept apart from an unknown path, so that the two can be
 * answered differently.
 */
export type RouteMatch =
  | { kind: 'endpoint'; endpoint: Endpoint; params: string[] }
  | { kind: 'wrongMethod' }
  | { kind: 'none' };

/**
 * Expects the path alone, without a query string, since the patterns are anchored at the end.
 */
export function matchEndpoint(method: string, pathname: string): RouteMatch {
  let pathMatched = false;
  for (const e of ENDPOINTS) {
    const m = e.pattern.exec(pathname);
    if (!m) continue;
    if (e.method !== method) {
      // Only noted, because a later entry may fit: POST on the attendance path first meets
      // getAttendance, then matches doAttendance.
      pathMatched = true;
      continue;
    }
    try {
      // Element 0 of the match is the whole path, so the ids start at 1. Decoding comes after
      // matching, so an id may contain an encoded slash, %2F, without splitting the path.
      return { kind: 'endpoint', endpoint: e, params: m.slice(1).map(decodeURIComponent) };
    } catch {
      // decodeURIComponent throws on a malformed escape such as "%zz"; the path then counts as
      // unknown instead of raising an error.
      return { kind: 'none' };
    }
  }
  return pathMatched ? { kind: 'wrongMethod' } : { kind: 'none' };
}
