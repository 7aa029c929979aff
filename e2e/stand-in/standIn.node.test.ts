// Drives the stand-in over HTTP with real identity tokens of the Auth emulator.
import { StandInControl } from '../lib/control';
import { EmulatorClient } from '../lib/emulator';
import { freePorts } from '../lib/ports';
import { startServices, type Services } from '../lib/services';
import { FIXTURE } from './fixtures';
import { mintEmulatorStyleToken } from './tokens';

// Applies to the hooks as well as the tests. Starting the services in beforeAll and the polling
// loops further down have no time limit of their own, so this one is what ends them when something
// never happens.
jest.setTimeout(60_000);

/**
 * Filled in beforeAll, and aliceToken again before each test. The test.each tables and describe
 * bodies run while the file loads, when all four are still undefined, so read them only inside
 * functions that run during a test.
 */
let services: Services;
let emulator: EmulatorClient;
let control: StandInControl;
let aliceToken: string;

/**
 * The body is the parsed JSON, or the raw text when it does not parse. Tests of non-JSON answers
 * depend on that second case.
 */
interface Answer {
  status: number;
  body: any;
}

/**
 * Resolves for any HTTP status, so tests check refusals through the returned status. It rejects
 * only when fetch itself fails, which is how the tests of closed connections recognise them.
 */
async function call(
  method: string,
  path: string,
  token: string | undefined,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Answer> {
  // An undefined token still sends a header, "Bearer null", rather than leaving it out. A string
  // body goes out untouched, which lets a test send broken JSON; anything else but undefined is
  // serialised. The extra headers are spread last, so they win over the defaults.
  const res = await fetch(`${services.urls.server}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token ?? 'null'}`,
      ...headers,
    },
    body: typeof body === 'string' ? body : body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because a response body can be consumed only once: after a failed
  // res.json() the raw text would be gone. An empty body does not parse either and stays an empty
  // string.
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // left as text
  }
  return { status: res.status, body: parsed };
}

const alice = FIXTURE.alice;
const bob = FIXTURE.bob;

// The order matters: ports are reserved first, the services start on them, and the two clients are
// built from the URLs the services report. The linkDomain given here is the origin that the
// mailbox test at the end expects in the sign-in link.
beforeAll(async () => {
  const [server, gateway, authEmulator, emulatorHub, emulatorLogging] = await freePorts(5);
  services = await startServices(
    { server, gateway, authEmulator, emulatorHub, emulatorLogging },
    { linkDomain: 'http://127.0.0.1:1' },
  );
  emulator = new EmulatorClient(services.urls.authEmulator, FIXTURE.projectId);
  control = new StandInControl(services.urls.server);
});

beforeEach(async () => {
  await control.reset();
  aliceToken = (await emulator.signInByLink(alice.email)).idToken;
});

// Jest runs this hook even when beforeAll failed. The optional call keeps a failed start from
// being followed by a second error about an undefined services.
afterAll(async () => {
  await services?.stop();
});

test('sign-up creates an account that sign-in then finds', async () => {
  // This address must not be used by another test in the file: isNewUser is true only the first
  // time the emulator sees it.
  const newcomer = await emulator.signInByLink('newcomer@zolvek.test');
  expect(newcomer.isNewUser).toBe(true);
  // The emulator's localId serves as the account's public id, both here and in the sign-up body.
  const path = `/v1.5/accounts/${newcomer.localId}/doSignIn`;
  const device = { deviceTypeCode: 'ANDROID', physicalDeviceId: 'phone-1' };

  // The token is valid but no account exists yet, so the answer is 403 and not the 401 of a bad
  // token.
  const before = await call('POST', path, newcomer.idToken, device);
  expect(before.status).toBe(403);
  expect(before.body.error.code).toBe('403');

  // Only this body carries deviceToken; the sign-in body has none. When the later sign-in answers
  // with push-1, the value must therefore have been stored at sign-up.
  const signUpBody = {
    accountPublicId: newcomer.localId,
    pinNumber: '246810',
    email: 'newcomer@zolvek.test',
    device: { ...device, deviceToken: 'push-1' },
    applicationSetting: { isAdPushAllowed: true },
  };
  const signUp = await call('POST', '/v1.5/accounts/doSignUp', newcomer.idToken, signUpBody);
  expect(signUp.status).toBe(200);
  expect(signUp.body.applicationSetting.isAdPushAllowed).toBe(true);

  // The same request as the one refused above. The user and wallet ids must equal those handed out
  // at sign-up, which shows that sign-in found that account and did not make another.
  const after = await call('POST', path, newcomer.idToken, device);
  expect(after.status).toBe(200);
  expect(after.body).toMatchObject({
    accountPublicId: newcomer.localId,
    userPublicId: signUp.body.userPublicId,
    walletPublicId: signUp.body.walletPublicId,
    isTermsAgreed: true,
    device: { physicalDeviceId: 'phone-1', deviceToken: 'push-1' },
  });
  // The PIN chosen at sign-up is the one that unlocks.
  const pin = `/v1.5/accounts/${newcomer.localId}/doCheckAuthInfo`;
  expect((await call('POST', pin, newcomer.idToken, { pinNumber: '246810' })).status).toBe(200);
  // Nobody signs up twice.
  const again = await call('POST', '/v1.5/accounts/doSignUp', newcomer.idToken, signUpBody);
  expect(again.body.error.status).toBe('DUPLICATE_REQUESTS');
});

test('a deleted account is answered as a sign-in without an account', async () => {
  const path = `/v1.5/accounts/${alice.accountPublicId}?userPublicId=${alice.userPublicId}`;
  expect((await call('DELETE', path, aliceToken)).status).toBe(200);
  // The token outlives the account: both requests pass the token check and are refused with 403
  // for lack of an account. Deleting twice is therefore not a silent success.
  for (const [method, again] of [
    ['DELETE', path],
    ['POST', `/v1.5/accounts/${alice.accountPublicId}/doSignIn`],
  ]) {
    // Only the POST gets a body, an empty object; the repeated DELETE is sent without one, like
    // the first.
    const answer = await call(method, again, aliceToken, method === 'POST' ? {} : undefined);
    expect(answer.status).toBe(403);
    expect(answer.body.error).toMatchObject({ code: '403', status: 'NOT_SIGNED_UP' });
  }
});

describe('access', () => {
  // Each row addresses something of bob's while the request carries alice's token. Ownership shows
  // up in different places: in the path for most rows, in the body for the transaction, and in the
  // walletAddress query value for the bids. The rows are built at load time, so they may use
  // FIXTURE constants but not tokens.
  test.each([
    ['POST', `/v1.5/accounts/${bob.accountPublicId}/doSignIn`, {}],
    ['POST', `/v1.5/accounts/${bob.accountPublicId}/doCheckAuthInfo`, { pinNumber: bob.pin }],
    ['DELETE', `/v1.5/accounts/${bob.accountPublicId}?userPublicId=${bob.userPublicId}`, {}],
    ['GET', `/v1.5/users/${bob.userPublicId}?fields=inviteCode`, undefined],
    ['PATCH', `/v1.5/users/${bob.userPublicId}/application-setting`, { isAdPushAllowed: true }],
    ['GET', `/v1.5/wallets/${bob.walletPublicId}`, undefined],
    ['GET', `/v1.5/wallets/${bob.walletPublicId}/entries?cursor=&size=30`, undefined],
    [
      'POST',
      '/v1.5/transactions',
      {
        requestUserPublicId: bob.userPublicId,
        fromWalletAddress: bob.walletAddress,
        toWalletAddress: alice.walletAddress,
        tokenSymbol: 'KLAY',
        balance: '1.0',
      },
    ],
    [
      'GET',
      `/v1.5/projects/${FIXTURE.projects.live}/sellings/${FIXTURE.sellings.liveAuction}/bids?walletAddress=${bob.walletAddress}`,
      undefined,
    ],
  ])('%s %s with the token of another subject is refused with 403', async (method, path, body) => {
    const answer = await call(method, path, aliceToken, body);
    expect(answer.status).toBe(403);
    expect(answer.body.error).toMatchObject({ code: '403' });
    // bob's account is untouched
    expect((await control.account(bob.accountPublicId)).pinFailCount).toBe(0);
  });

  // Seconds, not milliseconds, because the exp claim of a JWT counts seconds since the epoch.
  const now = () => Math.floor(Date.now() / 1000);
  // The claims are spread after sub, so a row can override any default. Each call mints a new
  // token for the current second.
  const minted = (claims: Record<string, unknown>) =>
    mintEmulatorStyleToken({ sub: alice.accountPublicId, ...claims }, FIXTURE.projectId, now());
  // The rows hold functions, so a token is minted when its test runs and not when the table is
  // built. The signed case relies on an unsigned token ending in a dot with nothing after it: the
  // replacement puts a non-empty third segment there. Without that trailing dot the token would go
  // out unchanged.
  test.each([
    ['no token', () => undefined],
    ['an expired token', () => minted({ exp: now() - 1 })],
    ['a token for another project', () => minted({ aud: 'other-project' })],
    ['a token of another issuer', () => minted({ iss: 'https://example.test' })],
    ['a signed token', () => minted({}).replace(/\.$/, '.c2lnbmF0dXJl')],
    ['a token that is not a JWT', () => 'not-a-token'],
  ])('%s is refused with 401', async (_, token) => {
    const answer = await call('GET', `/v1.5/wallets/${alice.walletPublicId}`, token());
    expect(answer.status).toBe(401);
    expect(answer.body.error).toMatchObject({ code: '401', status: 'UNAUTHORIZED' });
  });

  test('the system status needs no token: the app asks before anybody signs in', async () => {
    // The undefined token becomes "Bearer null", the same header that earns a 401 on the wallet
    // endpoint. The status endpoint must ignore it, not merely tolerate a missing one.
    const answer = await call('GET', '/system/status', undefined);
    expect(answer.status).toBe(200);
    expect(answer.body.systemMaintenance.isMaintenance).toBe(false);
  });
});

test('a transfer lowers the balance and appears first in the history', async () => {
  const bobToken = (await emulator.signInByLink(bob.email)).idToken;
  // The given fields are spread last and replace the defaults, so each refusal below changes only
  // what it is about.
  const send = (fields: Record<string, string>) =>
    call('POST', '/v1.5/transactions', aliceToken, {
      requestUserPublicId: alice.userPublicId,
      fromWalletAddress: alice.walletAddress,
      toWalletAddress: bob.walletAddress,
      tokenSymbol: 'KLAY',
      balance: '20.25',
      ...fields,
    });
  // Balances are compared as the decimal strings the API returns: 320.25 less 20.25 must read
  // '300', without trailing zeros.
  const balance = async (token: string, wallet: string) =>
    (await call('GET', `/v1.5/wallets/${wallet}/balance?tokenSymbol=KLAY`, token)).body.balance;

  expect((await send({})).status).toBe(200);

  expect(await balance(aliceToken, alice.walletPublicId)).toBe('300');
  // Bob starts with 50 KLAY, so receiving 20.25 gives 70.25.
  expect(await balance(bobToken, bob.walletPublicId)).toBe('70.25');
  const history = await call(
    'GET',
    `/v1.5/wallets/${alice.walletPublicId}/entries?cursor=&size=30`,
    aliceToken,
  );
  // The entry's walletAddress is that of the other party, here bob, and not of the wallet whose
  // history is read.
  expect(history.body.entries[0]).toMatchObject({
    transferType: 'WITHDRAW',
    tokenSymbol: 'KLAY',
    balance: '20.25',
    walletAddress: bob.walletAddress,
  });
  // One transfer writes an entry in both wallets: a withdrawal for alice and a deposit of the same
  // amount for bob.
  const bobHistory = await call(
    'GET',
    `/v1.5/wallets/${bob.walletPublicId}/entries?cursor=&size=30`,
    bobToken,
  );
  expect(bobHistory.body.entries[0]).toMatchObject({ transferType: 'DEPOSIT', balance: '20.25' });

  // Refusals the app tells apart; neither moves anything.
  expect((await send({ balance: '1000' })).body.error.status).toBe('INSUFFICIENT_BALANCE');
  expect((await send({ tokenSymbol: FIXTURE.pausedToken, balance: '1' })).body.error.status).toBe(
    'CONTRACT_PAUSE',
  );
  expect(await balance(aliceToken, alice.walletPublicId)).toBe('300');
});

test('a swap moves both balances at the estimated amounts and writes both legs', async () => {
  const wallet = `/v1.5/wallets/${alice.walletPublicId}`;
  // With NEGATIVE the fixed amount belongs to the outgoing side of the pool: 10.0 oQLT are to be
  // received, and the estimate works out how much KLAY that costs.
  const query =
    'estimateType=NEGATIVE&fixedAmount=10.0&inTokenSymbol=KLAY&outTokenSymbol=oQLT&slippageRate=0.5';
  // The swap sends back the quoted input amount and path unchanged, so quote first and swap
  // second, with nothing in between that could move the price.
  const estimate = (await call('GET', `${wallet}:doEstimateSwap?${query}`, aliceToken)).body;
  const swap = await call('POST', `${wallet}:doExchangeToken`, aliceToken, {
    exchangeType: 'NEGATIVE',
    inToken: { symbol: 'KLAY', amount: estimate.inToken.amount },
    outToken: { symbol: 'oQLT', amount: '10.0' },
    exchange: { slippageRate: 0.5, path: estimate.exchange.path },
  });
  expect(swap.status).toBe(200);

  const balances = (await call('GET', wallet, aliceToken)).body.balances;
  // Computed with floating point, then turned into a string to compare with the server's answer.
  // If the fixture balance is changed, check that the subtraction still prints without rounding
  // noise.
  const klay = Number(FIXTURE.aliceBalances.KLAY) - Number(estimate.inToken.amount);
  // Other tokens and the order of the list are ignored; only these two balances matter. Receiving
  // 10 oQLT on top of 12500.5 gives 12510.5.
  expect(balances).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ tokenSymbol: 'KLAY', balance: String(klay) }),
      expect.objectContaining({ tokenSymbol: 'oQLT', balance: '12510.5' }),
    ]),
  );
  // A page of two holds exactly the two legs, as they are the newest entries. Both carry the same
  // createAt, so their order, withdrawal before deposit, cannot come from sorting by time alone.
  const [first, second] = (await call('GET', `${wallet}/entries?cursor=&size=2`, aliceToken)).body
    .entries;
  expect([first.actionType, first.transferType, first.tokenSymbol]).toEqual([
    'SWAP',
    'WITHDRAW',
    'KLAY',
  ]);
  expect([second.actionType, second.transferType, second.tokenSymbol]).toEqual([
    'SWAP',
    'DEPOSIT',
    'oQLT',
  ]);
  expect(first.createAt).toBe(second.createAt);

  // Asking for more than the quote gives, beyond the slippage, is refused.
  const greedy = await call('POST', `${wallet}:doExchangeToken`, aliceToken, {
    exchangeType: 'POSITIVE',
    inToken: { symbol: 'KLAY', amount: '1.0' },
    outToken: { symbol: 'oQLT', amount: '5.0' },
    exchange: { slippageRate: 0.5, path: ['KLAY', 'oQLT'] },
  });
  expect(greedy.body.error.status).toBe('SLIPPAGE_EXCEEDED');
});

test('an NFT sent away leaves the wallet and reaches the other one', async () => {
  const bobToken = (await emulator.signInByLink(bob.email)).idToken;
  const [nft] = FIXTURE.aliceNfts;
  const send = () =>
    call('POST', `/v1.5/wallets/${alice.walletPublicId}/doTransfer/nft`, aliceToken, {
      toWalletAddress: bob.walletAddress,
      contractAddress: nft.contractAddress,
      tokenId: nft.tokenId,
    });
  // Contract address and token id are joined because a token id is unique only within its
  // contract. Only the first page of 20 is read.
  const keys = async (token: string, wallet: string) =>
    (await call('GET', `/v1.5/wallets/${wallet}/nfts?size=20`, token)).body.nfts.map(
      (n: { contractAddress: string; tokenId: string }) => n.contractAddress + n.tokenId,
    );
  const key = nft.contractAddress + nft.tokenId;

  expect((await send()).status).toBe(200);
  expect(await keys(aliceToken, alice.walletPublicId)).not.toContain(key);
  // An exact match, which also requires that bob owns no NFT in the fixtures.
  expect(await keys(bobToken, bob.walletPublicId)).toEqual([key]);
  // Alice no longer holds the NFT, so repeating the transfer finds nothing to send and answers 404
  // instead of moving it again.
  expect((await send()).status).toBe(404);
});

/**
 * An empty cursor in an answer means there is no further page.
 */
interface EntryPage {
  entries: { blockchainTransactionHash: string; createAt: string }[];
  cursor: string;
}

/**
 * Follows the cursor from the newest entry to the oldest, 30 entries at a time. maxPages stops the
 * loop if the cursor never becomes empty, so a paging fault shows as a wrong page count and not as
 * an endless test.
 */
async function wholeHistory(maxPages: number) {
  const entries: EntryPage['entries'] = [];
  let cursor = '';
  let pages = 0;
  // The condition is tested after the request because the empty cursor has two meanings: sent, it
  // asks for the first page; received, it ends the list. An empty history therefore still counts
  // as one page.
  do {
    const page = await call(
      'GET',
      `/v1.5/wallets/${alice.walletPublicId}/entries?cursor=${cursor}&size=30`,
      aliceToken,
    );
    const body = page.body as EntryPage;
    entries.push(...body.entries);
    cursor = body.cursor;
    pages += 1;
  } while (cursor !== '' && pages < maxPages);
  return { pages, entries, hashes: entries.map((e) => e.blockchainTransactionHash) };
}

test('the history pages by cursor without gaps or repeats', async () => {
  // Two pages of 30 fit a fixture history of 31 to 60 entries. The limit of 5 leaves room to
  // notice extra pages.
  const { pages, hashes } = await wholeHistory(5);
  expect(pages).toBe(2);
  expect(hashes).toHaveLength(FIXTURE.aliceEntryCount);
  expect(new Set(hashes).size).toBe(FIXTURE.aliceEntryCount);
});

// The page counts are the entry counts divided by 30, rounded up: 2000 / 30 is 66.7, hence 67,
// while 45 needs 2 and 5 needs 1. Keep the limit of 100 pages below above the largest of them.
test.each([
  [2000, 67],
  [45, 2],
  [5, 1],
])('a history set to %i entries pages through all of them, newest first', async (count, pages) => {
  const before = await wholeHistory(5);
  await control.setHistoryLength(alice.walletPublicId, count);
  const after = await wholeHistory(100);
  expect(after.pages).toBe(pages);
  expect(after.hashes).toHaveLength(count);
  expect(new Set(after.hashes).size).toBe(count);
  // The newest entries stay as they were.
  const kept = Math.min(count, before.hashes.length);
  expect(after.hashes.slice(0, kept)).toEqual(before.hashes.slice(0, kept));
  // Equal neighbouring times are allowed, since the two legs of a swap share one.
  const times = after.entries.map((e) => new Date(e.createAt).getTime());
  expect(times.every((t, i) => i === 0 || t <= times[i - 1])).toBe(true);
});

test('the history length control refuses a count out of range', async () => {
  // Sent with plain fetch rather than through the control client, so that the status itself can be
  // checked.
  const res = await fetch(`${services.urls.server}/__control/history`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ walletPublicId: alice.walletPublicId, count: -1 }),
  });
  expect(res.status).toBe(400);
});

test('five wrong PINs lock the account until a new PIN is set', async () => {
  const path = `/v1.5/accounts/${alice.accountPublicId}/doCheckAuthInfo`;
  const check = (pinNumber: string) => call('POST', path, aliceToken, { pinNumber });
  const answers = [];
  // Each attempt is awaited before the next, which makes the counts run from 1 to 5 in order. The
  // fifth failure still answers as a wrong PIN with count 5; the lock shows only from the sixth
  // attempt on.
  for (let i = 0; i < 5; i++) answers.push((await check('000000')).body);
  expect(answers.map((a) => [a.error.status, a.pinNumberFailCount])).toEqual([
    ['PIN_NUMBER_CHECK_FAILED', 1],
    ['PIN_NUMBER_CHECK_FAILED', 2],
    ['PIN_NUMBER_CHECK_FAILED', 3],
    ['PIN_NUMBER_CHECK_FAILED', 4],
    ['PIN_NUMBER_CHECK_FAILED', 5],
  ]);
  expect(answers[0].error.code).toBe('401');
  // Locked: even the right PIN is refused.
  expect((await check(alice.pin)).body.error.status).toBe('PIN_NUMBER_LIMITED_EXCEEDED');

  // Setting a new PIN needs only the token, not the old PIN, and it also lifts the lock, as the
  // check after it shows.
  const reset = `/v1.5/accounts/${alice.accountPublicId}/doRegisterAuthInfo`;
  expect((await call('POST', reset, aliceToken, { pinNumber: '135790' })).status).toBe(200);
  expect((await check('135790')).status).toBe(200);
});

test('a malformed JSON body is a 400 error body, and the stand-in goes on', async () => {
  const path = `/v1.5/accounts/${alice.accountPublicId}/doCheckAuthInfo`;
  // The string reaches the server as it is, cut off after the colon. The array sent next is valid
  // JSON but not an object, which is why it gets INVALID_REQUEST and not INVALID_JSON.
  const broken = await call('POST', path, aliceToken, '{"pinNumber": ');
  expect(broken.status).toBe(400);
  expect(broken.body.error).toMatchObject({ code: '400', status: 'INVALID_JSON' });
  expect((await call('POST', path, aliceToken, [1, 2])).body.error.status).toBe('INVALID_REQUEST');
  expect((await call('POST', path, aliceToken, { pinNumber: alice.pin })).status).toBe(200);
});

// A switch applies to one endpoint, addressed by name. With times it wears off after that many
// requests; without it, it stays until cleared or reset.
describe('switches', () => {
  const wallet = `/v1.5/wallets/${alice.walletPublicId}`;

  test('refuse answers with the given status, code and top-level values', async () => {
    // The PIN sent below is the right one, so the refusal comes from the switch alone. httpStatus
    // sets both the HTTP status and error.code, as the string '401'; status and message go into
    // error, and pinNumberFailCount lands beside it.
    await control.refuse('doCheckAuthInfo', {
      httpStatus: 401,
      status: 'PIN_NUMBER_CHECK_FAILED',
      message: 'x',
      pinNumberFailCount: 2,
    });
    const answer = await call(
      'POST',
      `/v1.5/accounts/${alice.accountPublicId}/doCheckAuthInfo`,
      aliceToken,
      {
        pinNumber: alice.pin,
      },
    );
    expect(answer).toEqual({
      status: 401,
      body: {
        error: { code: '401', status: 'PIN_NUMBER_CHECK_FAILED', message: 'x' },
        pinNumberFailCount: 2,
      },
    });
  });

  test('requests are counted per endpoint, switched ones included, until reset', async () => {
    await control.reset();
    // The first getWallet request fails by the switch and the second is answered, yet both count.
    // The path without an endpoint adds no key, and neither do the control calls.
    await control.set('getWallet', { mode: 'fail', times: 1 });
    await call('GET', wallet, aliceToken);
    await call('GET', wallet, aliceToken);
    await call('GET', '/v1.5/no-such-endpoint', aliceToken);
    expect(await control.requests()).toEqual({ getWallet: 2 });
    await control.resetRequests();
    expect(await control.requests()).toEqual({});
  });

  test('fail answers 500 with an error body; times limits how often', async () => {
    await control.set('getWallet', { mode: 'fail', times: 1 });
    const failed = await call('GET', wallet, aliceToken);
    expect(failed.status).toBe(500);
    expect(failed.body.error.code).toBe('500');
    expect((await call('GET', wallet, aliceToken)).status).toBe(200);
  });

  test('malformed answers 200 with a body that is not JSON', async () => {
    await control.set('getWallet', { mode: 'malformed' });
    const answer = await call('GET', wallet, aliceToken);
    expect(answer.status).toBe(200);
    expect(typeof answer.body).toBe('string');
    // The type check alone would also pass for a body that is valid JSON holding a string, so the
    // text is parsed once more to show that it fails.
    expect(() => JSON.parse(answer.body)).toThrow();
  });

  test('drop closes the connection without an answer', async () => {
    await control.set('getWallet', { mode: 'drop' });
    await expect(call('GET', wallet, aliceToken)).rejects.toThrow();
  });

  test('hang holds the request open until the client gives up', async () => {
    await control.set('getWallet', { mode: 'hang' });
    const abort = new AbortController();
    // Plain fetch, because call() takes no abort signal. The promise is deliberately not awaited
    // here: it cannot settle before the abort below.
    const request = fetch(`${services.urls.server}${wallet}`, {
      headers: { Authorization: `Bearer ${aliceToken}` },
      signal: abort.signal,
    });
    let state = await control.state();
    // Waits until the server reports the request as held. Aborting sooner could cancel it before
    // it arrived, and nothing would have been held.
    while (state.hanging === 0) state = await control.state();
    expect(state.hanging).toBe(1);
    abort.abort();
    await expect(request).rejects.toThrow();
    // The switch was set without a limit, so it has to be cleared or the next request would hang
    // as well.
    await control.clear('getWallet');
    expect((await call('GET', wallet, aliceToken)).status).toBe(200);
  });

  test('release ends every held request with a closed connection', async () => {
    await control.set('getWallet', { mode: 'hang' });
    // Both outcomes are turned into plain strings at once. That way a closed connection is not an
    // unhandled rejection while the test is still busy with other calls.
    const held = [0, 1].map(() =>
      fetch(`${services.urls.server}${wallet}`, {
        headers: { Authorization: `Bearer ${aliceToken}` },
      }).then(
        () => 'answered',
        () => 'closed',
      ),
    );
    while ((await control.state()).hanging < 2) await new Promise((r) => setTimeout(r, 10));
    // Returns how many requests it ended: two here, and zero on the second call, as nothing is
    // held any more.
    expect(await control.releaseHeld()).toBe(2);
    expect(await Promise.all(held)).toEqual(['closed', 'closed']);
    expect((await control.state()).hanging).toBe(0);
    expect(await control.releaseHeld()).toBe(0);
    await control.clear('getWallet');
  });

  test('planted history entries come first, their texts as given, until the reset', async () => {
    const path = `/v1.5/wallets/${alice.walletPublicId}/entries`;
    const newest = async () => (await call('GET', path, aliceToken)).body.entries[0];
    const before = await newest();
    // The entry leaves out the hash and the time, and the server fills them in; the checks below
    // ask for a well-formed hash and a date that parses. The balance, close to the largest number
    // a double can hold, must come back as the same text.
    await control.addEntries(alice.walletPublicId, [
      { transferType: 'DEPOSIT', actionType: 'TRANSFER', tokenSymbol: 'oQLT', balance: '9e307' },
    ]);
    const planted = await newest();
    expect(planted).toMatchObject({
      transferType: 'DEPOSIT',
      tokenSymbol: 'oQLT',
      balance: '9e307',
    });
    expect(planted.blockchainTransactionHash).toMatch(/^0x[0-9a-f]{64}$/);
    expect(() => new Date(planted.createAt).toISOString()).not.toThrow();
    await control.reset();
    // The reset seeds the history again relative to now: its times may have moved a second.
    expect(await newest()).toEqual({ ...before, createAt: expect.any(String) });
  });

  test('planted notices come first, exactly as given, until the reset', async () => {
    const hostile = 'javascript:alert(document.cookie)';
    await control.addNotices([
      {
        noticePublicId: 'ntc-x',
        title: 'x',
        linkType: 'OUT_LINK',
        outLinkUrl: hostile,
        postAt: '2024-03-01T09:00:00+09:00',
      },
    ]);
    const list = async () => (await call('GET', '/v1.5/notices?page=0&size=30', aliceToken)).body;
    const planted = await list();
    expect(planted.totalCount).toBe(FIXTURE.noticeCount + 1);
    // toEqual rejects added, missing or altered fields, so even a link that is not a web address
    // must pass through the API unchanged. Whatever reads the notices receives it as planted.
    expect(planted.notices[0]).toEqual({
      noticePublicId: 'ntc-x',
      title: 'x',
      linkType: 'OUT_LINK',
      outLinkUrl: hostile,
      postAt: '2024-03-01T09:00:00+09:00',
    });
    await control.reset();
    expect((await list()).totalCount).toBe(FIXTURE.noticeCount);
  });

  // The default token is evaluated at each call, so a token renewed in the middle of a test is
  // picked up. The body names alice as the sender whichever token is passed. Without a key no
  // Idempotency-Key header is sent.
  const transfer = (balance: string, key?: string, token = aliceToken) =>
    call(
      'POST',
      '/v1.5/transactions',
      token,
      {
        requestUserPublicId: alice.userPublicId,
        fromWalletAddress: alice.walletAddress,
        toWalletAddress: bob.walletAddress,
        tokenSymbol: 'KLAY',
        balance,
      },
      key === undefined ? {} : { 'Idempotency-Key': key },
    );
  const klay = async () =>
    (await call('GET', `${wallet}/balance?tokenSymbol=KLAY`, aliceToken)).body.balance;

  test('delay does the work at once and answers later', async () => {
    await control.delay('createTransaction', 3_000, 1);
    let settled = false;
    // Not awaited, so the balance can be read while the answer is held back for three seconds. The
    // finally marks the request as settled whether it succeeds or fails.
    const slow = transfer('1').finally(() => (settled = true));
    // The loop has no body: its condition does the polling, up to 100 reads, until the one KLAY
    // has left 320.25. The assertion after it catches the case where that never happens.
    for (let i = 0; i < 100 && (await klay()) !== '319.25'; i += 1);
    expect(await klay()).toBe('319.25');
    // Proves that the work came before the answer. It holds only while the polling above takes
    // less than the delay.
    expect(settled).toBe(false);
    expect((await slow).status).toBe(200);
    expect(await klay()).toBe('319.25');
  });

  test('workThenDrop does the work and closes the connection without an answer', async () => {
    await control.workThenDrop('createTransaction', 1);
    await expect(transfer('1')).rejects.toThrow();
    expect(await klay()).toBe('319.25');
  });

  test('workThenResend acts, then answers the resend: twice without a key, once with one', async () => {
    await control.workThenResend('createTransaction', 1);
    expect((await transfer('1')).status).toBe(200);
    // One request without a key acts twice, so 320.25 falls by 2 to 318.25. The keyed one below
    // acts once and leaves 317.25. Each of the two was handled twice, hence 4 counted requests.
    expect(await klay()).toBe('318.25');
    await control.workThenResend('createTransaction', 1);
    expect(await transfer('1', 'key-r')).toEqual({ status: 200, body: { result: 'OK' } });
    expect(await klay()).toBe('317.25');
    expect((await control.requests()).createTransaction).toBe(4);
  });

  test.each([200, 502])('page answers a proxy page with %i and moves nothing', async (status) => {
    // Both rows can use the same key because the reset before each test forgets the keys.
    await control.page('createTransaction', status, 1);
    const answer = await transfer('1', 'key-page');
    expect(answer.status).toBe(status);
    expect(answer.body).toMatch(/^<!DOCTYPE html>/);
    expect(await klay()).toBe('320.25');
    // The proxy's page did not use the key: its request now acts once.
    expect((await transfer('1', 'key-page')).status).toBe(200);
    expect(await klay()).toBe('319.25');
  });

  test('redirect sends the request elsewhere and moves nothing', async () => {
    // redirect: 'manual' below makes fetch return the 307 itself; otherwise it would follow the
    // location and the test would see that answer instead.
    await control.set('createTransaction', { mode: 'redirect', httpStatus: 307, times: 1 });
    const res = await fetch(`${services.urls.server}/v1.5/transactions`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${aliceToken}` },
      body: '{}',
      redirect: 'manual',
    });
    expect([res.status, res.headers.get('location')]).toEqual([307, '/system/status']);
    expect(await klay()).toBe('320.25');
  });

  test('a repeated Idempotency-Key gets the first answer again and moves nothing twice', async () => {
    await control.workThenDrop('createTransaction', 1);
    await expect(transfer('1', 'key-1')).rejects.toThrow();
    // The first request acted but its answer was lost. The resend gets the answer that the first
    // would have had, and the balance stays at 319.25.
    expect(await transfer('1', 'key-1')).toEqual({ status: 200, body: { result: 'OK' } });
    expect(await klay()).toBe('319.25');

    // A refusal is kept too: the same key stays refused even once the balance would allow it.
    const refused = await transfer('1000', 'key-2');
    expect(refused.body.error.status).toBe('INSUFFICIENT_BALANCE');
    expect(await transfer('1000', 'key-2')).toEqual(refused);

    // The key belongs to its request: other inputs under it are refused, changing nothing.
    const reused = await transfer('2', 'key-1');
    expect([reused.status, reused.body.error.status]).toEqual([422, 'IDEMPOTENCY_KEY_REUSED']);
    expect(await klay()).toBe('319.25');

    // A new key, or no key, is a new request.
    expect((await transfer('1', 'key-3')).status).toBe(200);
    expect((await transfer('1')).status).toBe(200);
    // Two more transfers of 1 leave 317.25. The refused one and the one with the reused key took
    // nothing.
    expect(await klay()).toBe('317.25');

    // Keys are per caller: bob's key-1 is his own.
    const bobToken = (await emulator.signInByLink(bob.email)).idToken;
    const bobSends = await call(
      'POST',
      '/v1.5/transactions',
      bobToken,
      {
        requestUserPublicId: bob.userPublicId,
        fromWalletAddress: bob.walletAddress,
        toWalletAddress: alice.walletAddress,
        tokenSymbol: 'KLAY',
        balance: '1',
      },
      { 'Idempotency-Key': 'key-1' },
    );
    expect(bobSends.status).toBe(200);
    // Alice's balance rises by the 1 KLAY that bob sent. Had his key been matched with hers, the
    // request would have been refused as reused and nothing would have moved.
    expect(await klay()).toBe('318.25');

    // A reset forgets every key.
    await control.reset();
    aliceToken = (await emulator.signInByLink(alice.email)).idToken;
    // key-1 acts again: the balance went back to 320.25 and drops to 319.25, where a remembered
    // key would have left it untouched.
    expect((await transfer('1', 'key-1')).status).toBe(200);
    expect(await klay()).toBe('319.25');
  });

  test('the system status carries the required version and the maintenance period', async () => {
    await control.setSystem({
      validVersion: { ios: '1.3.0', android: '1.3.0' },
      systemMaintenance: { isMaintenance: true, startAt: '2026-03-14T02:00:00+09:00' },
    });
    const status = await call('GET', '/system/status', undefined);
    expect(status.body).toEqual({
      validVersion: { ios: '1.3.0', android: '1.3.0' },
      systemMaintenance: { isMaintenance: true, startAt: '2026-03-14T02:00:00+09:00' },
    });
    // During maintenance every other endpoint refuses, as the app's interceptor expects.
    const refused = await call('GET', wallet, aliceToken);
    expect(refused.status).toBe(503);
    expect(refused.body.error.status).toBe('MAINTENANCE');
  });

  test('reset brings back the fixtures and clears the switches', async () => {
    // Set without times, so it would still answer 500 at the end if the reset did not clear it.
    // The transfer after it gives the reset a changed balance to restore.
    await control.set('getWallet', { mode: 'fail' });
    await call('POST', '/v1.5/transactions', aliceToken, {
      requestUserPublicId: alice.userPublicId,
      fromWalletAddress: alice.walletAddress,
      toWalletAddress: FIXTURE.outsideAddress,
      tokenSymbol: 'oQLT',
      balance: '0.5',
    });
    await control.reset();
    const token = (await emulator.signInByLink(alice.email)).idToken;
    const answer = await call('GET', wallet, token);
    expect(answer.status).toBe(200);
    expect(answer.body.balances[0]).toMatchObject({
      tokenSymbol: 'oQLT',
      balance: FIXTURE.aliceBalances.oQLT,
    });
  });

  test('an unknown endpoint name is refused', async () => {
    // The name lacks an l. The control client turns the 404 into a rejection, so a mistyped
    // endpoint fails a test at once rather than setting a switch that affects nothing.
    await expect(control.set('getWalet', { mode: 'fail' })).rejects.toThrow(/404/);
  });
});

describe('browsers', () => {
  test('a page of this machine may call the API across origins', async () => {
    // A browser sends this preflight request without the Authorization header, so it has to be
    // answered before any token check. A browser then allows the Idempotency-Key header only if
    // the answer lists it.
    const res = await fetch(`${services.urls.server}/v1.5/wallets/${alice.walletPublicId}`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8080',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8080');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Idempotency-Key/);
    // Refusals carry the header too, or the app would see a lost connection instead.
    const refused = await call(
      'GET',
      `/v1.5/wallets/${bob.walletPublicId}`,
      aliceToken,
      undefined,
      {
        Origin: 'http://127.0.0.1:8080',
      },
    );
    expect(refused.status).toBe(403);
  });

  test('no web page may use the control switches', async () => {
    const res = await fetch(`${services.urls.server}/__control/reset`, {
      method: 'POST',
      headers: { Origin: 'http://127.0.0.1:8080' },
    });
    // The origin is the same one the API accepts above. Here it leads to a refusal, and the
    // missing allow-origin header keeps a browser from handing the answer to the page.
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  test('the mailbox lists the sign-in link as a link that opens the app', async () => {
    await emulator.sendSignInLink(
      'mail@zolvek.test',
      'http://127.0.0.1:1/openapp?isAgree=true&route=null',
    );
    const html = await (await fetch(services.urls.mailbox)).text();
    // The pattern needs href directly after data-testid, so changing the attribute order in the
    // mailbox page breaks it. Ampersands are escaped inside an HTML attribute and must be restored
    // before the URL is parsed. If nothing matches, the whole chain gives undefined and the next
    // check reports it.
    const href = /data-testid="mailboxOpenLink" href="([^"]+)"/
      .exec(html)?.[1]
      .replace(/&amp;/g, '&');
    expect(href).toBeDefined();
    // In a tab of its own, which the page tells the user to go on in.
    expect(html).toMatch(/data-testid="mailboxOpenLink" href="[^"]+" target="_blank"/);
    const opened = new URL(href!);
    expect(opened.origin).toBe('http://127.0.0.1:1');
    // Two URLs are nested: the outer one opens the app and carries the sign-in link in its link
    // parameter, and that link carries continueUrl. Each get() decodes one level, so the query of
    // the inner address must come out complete, with its own & and =.
    const link = new URL(opened.searchParams.get('link')!);
    expect(link.searchParams.get('mode')).toBe('signIn');
    expect(link.searchParams.get('continueUrl')).toBe(
      'http://127.0.0.1:1/openapp?isAgree=true&route=null',
    );
  });
});
