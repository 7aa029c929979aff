// Every answer the stand-in gives from its fixtures must decode with the app's own records.
import { Big } from 'big.js';
import type { z } from 'zod';

import { AttendanceEntitySchema } from '@/repository/entity/home/AttendanceEntity';
import { BidEntitySchema } from '@/repository/entity/launchpad/BidEntity';
import { ProjectEntitySchema } from '@/repository/entity/launchpad/ProjectEntity';
import { SellingEntitySchema } from '@/repository/entity/launchpad/SellingEntity';
import { ApplicationSettingEntitySchema } from '@/repository/entity/user/ApplicationSettingEntity';
import { DeviceEntitySchema } from '@/repository/entity/user/DeviceEntity';
import { UserEntitySchema } from '@/repository/entity/user/UserEntity';
import { BalanceEntitySchema } from '@/repository/entity/wallet/BalanceEntity';
import { CreatorEntitySchema } from '@/repository/entity/wallet/CreatorEntity';
import { SwapEntitySchema } from '@/repository/entity/wallet/SwapEntity';
import { WalletEntitySchema } from '@/repository/entity/wallet/WalletEntity';
import { decode, decodeListAt } from '@/repository/decode';
import { NftResponseSchema } from '@/repository/entity/NftResponse';
import { NoticeResponseSchema } from '@/repository/entity/NoticeResponse';
import { ProjectResponseSchema } from '@/repository/entity/ProjectResponse';
import { PromotionResponseSchema } from '@/repository/entity/PromotionResponse';
import { RewardResponseSchema } from '@/repository/entity/RewardResponse';
import { SystemStatusResponseSchema } from '@/repository/entity/SystemStatusResponse';
import { TransactionResponseSchema } from '@/repository/entity/TransactionResponse';
import { UserResponseSchema } from '@/repository/entity/UserResponse';

import { drawPicture, pictureNames } from './drawPictures';
import { FIXTURE, TOKENS } from './fixtures';
import { startStandIn, type StandIn } from './server';
import { mintEmulatorStyleToken } from './tokens';

/**
 * One server for the whole test file, started before the first test. What one test changes is
 * still there for the next, unless that test calls reset first, as the invite-code test does.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn(0);
});

afterAll(async () => {
  await standIn.close();
});

function tokenOf(sub: string, email: string): string {
  // The token carries its issue time in whole seconds, while Date.now() counts milliseconds, hence
  // the division and the rounding down.
  return mintEmulatorStyleToken({ sub, email }, FIXTURE.projectId, Math.floor(Date.now() / 1000));
}

/**
 * Sends a request and returns the parsed answer as unknown, so that callers must decode or cast
 * it. Despite its name it also sends POST and PATCH. Any status but 200 throws; a test that
 * expects a refusal uses post instead.
 */
async function get(path: string, token: string, method = 'GET', body?: unknown): Promise<unknown> {
  const res = await fetch(`${standIn.url}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read before the status is checked, so that the error below can show what the
  // server answered.
  const json: unknown = await res.json();
  if (res.status !== 200)
    throw new Error(`${method} ${path}: ${res.status} ${JSON.stringify(json)}`);
  return json;
}

/** Follows "cursor" until the last page. */
async function allCursorPages(path: string, token: string): Promise<unknown[]> {
  // The first request sends an empty cursor, and an empty cursor in an answer ends the loop. The
  // body runs before the test, so even an empty list yields one page to decode. With 7 to a page,
  // the 40 entries of alice take six requests: five full pages and one of 5.
  const pages: unknown[] = [];
  let cursor = '';
  do {
    const page = (await get(`${path}?cursor=${cursor}&size=7`, token)) as { cursor: string };
    pages.push(page);
    cursor = page.cursor;
  } while (cursor !== '');
  return pages;
}

/**
 * A name for the failure message, the schema the app decodes with, and the raw answer. The triples
 * are gathered first and judged together at the end of the test.
 */
type Check = [string, z.ZodType, unknown];

/** A signed-up user's answers: the fixture user's, or those of a user made by sign-up. */
async function userAnswers(token: string, user: { walletPublicId: string; userPublicId: string }) {
  // The requests run one after another, in the order written. Two of them write: the PATCH turns
  // ad pushes off and the POST registers a device, so the user is not left as found.
  const wallet = `/v1.5/wallets/${user.walletPublicId}`;
  const u = `/v1.5/users/${user.userPublicId}`;
  const checks: Check[] = [
    ['wallet', WalletEntitySchema, await get(wallet, token)],
    [
      'user fields',
      UserResponseSchema,
      await get(`${u}?fields=inviteCode,inviteCodeSharedMessage`, token),
    ],
    ['rewards', RewardResponseSchema, await get('/v1.5/rewards', token)],
    [
      'attendance',
      AttendanceEntitySchema,
      await get(`${u}/attendance?season=${FIXTURE.seasons.current}`, token),
    ],
    [
      'attendance reward',
      BalanceEntitySchema,
      await get(`${u}/doGetReward?type=ATTENDANCE&season=${FIXTURE.seasons.current}`, token),
    ],
    [
      'invitation reward',
      BalanceEntitySchema,
      await get(`${u}/doGetReward?type=USER_INVITATION`, token),
    ],
    [
      'setting',
      ApplicationSettingEntitySchema,
      await get(`${u}/application-setting`, token, 'PATCH', { isAdPushAllowed: false }),
    ],
    [
      'device',
      DeviceEntitySchema,
      await get(`${u}/devices`, token, 'POST', {
        deviceTypeCode: null,
        physicalDeviceId: null,
        deviceToken: 'web-push-token',
      }),
    ],
  ];
  // Goes through TOKENS, so a token added there is asked for here too, for the fixture user and
  // for the newcomer.
  for (const symbol of TOKENS) {
    checks.push([
      `balance ${symbol}`,
      BalanceEntitySchema,
      await get(`${wallet}/balance?tokenSymbol=${symbol}`, token),
    ]);
  }
  // A page is checked whole, with its cursor, and not entry by entry.
  for (const page of await allCursorPages(`${wallet}/entries`, token)) {
    checks.push(['history page', TransactionResponseSchema, page]);
  }
  for (const page of await allCursorPages(`${wallet}/nfts`, token)) {
    checks.push(['NFT page', NftResponseSchema, page]);
  }
  // Covers both estimate types for KLAY to oQLT, and the opposite direction once. The names in the
  // checks hold just the type, so two of the three read "swap POSITIVE".
  for (const [type, inSymbol, outSymbol] of [
    ['POSITIVE', 'KLAY', 'oQLT'],
    ['NEGATIVE', 'KLAY', 'oQLT'],
    ['POSITIVE', 'oQLT', 'KLAY'],
  ]) {
    const query = `estimateType=${type}&fixedAmount=5.0&inTokenSymbol=${inSymbol}&outTokenSymbol=${outSymbol}&slippageRate=0.5`;
    checks.push([
      `swap ${type}`,
      SwapEntitySchema,
      await get(`${wallet}:doEstimateSwap?${query}`, token),
    ]);
  }
  return checks;
}

test('every fixture answer decodes with the app records', async () => {
  const a = FIXTURE.alice;
  const token = tokenOf(a.accountPublicId, a.email);
  // The awaits inside the array run from top to bottom, so sign-in comes before the answers that
  // userAnswers collects for alice.
  const checks: Check[] = [
    ['system status', SystemStatusResponseSchema, await get('/system/status', token)],
    [
      'sign-in',
      UserEntitySchema,
      await get(`/v1.5/accounts/${a.accountPublicId}/doSignIn`, token, 'POST', {}),
    ],
    ...(await userAnswers(token, a)),
    ['pinned notices', NoticeResponseSchema, await get('/v1.5/notices?type=PIN', token)],
    [
      'banner promotions',
      PromotionResponseSchema,
      await get('/v1.5/promotions?status=IN_PROGRESS', token),
    ],
  ];
  // Pages count from 0. At 30 to a page, the 35 notices split into 30 and 5 and the 32 projects
  // into 30 and 2. The 3 promotions fit on the first page, so their second page tests that an
  // empty list decodes as well.
  for (const page of [0, 1]) {
    checks.push([
      'notices',
      NoticeResponseSchema,
      await get(`/v1.5/notices?page=${page}&size=30`, token),
    ]);
    checks.push([
      'promotions',
      PromotionResponseSchema,
      await get(`/v1.5/promotions?page=${page}&size=30`, token),
    ]);
    checks.push([
      'projects',
      ProjectResponseSchema,
      await get(`/v1.5/projects?page=${page}&size=30`, token),
    ]);
  }
  // With one project to a page, the page number works as an index into the whole list, so the loop
  // reaches the archive projects too. Should projectCount exceed what the server holds,
  // projects[0] would be undefined and the test would stop there.
  for (let i = 0; i < FIXTURE.projectCount; i++) {
    const list = (await get(`/v1.5/projects?page=${i}&size=1`, token)) as {
      projects: { projectPublicId: string }[];
    };
    const p = `/v1.5/projects/${list.projects[0].projectPublicId}`;
    checks.push(['project', ProjectEntitySchema, await get(p, token)]);
    // Lists wrapped in an object go through the app's own decodeListAt, with the key the list is
    // under. They are decoded on the spot and do not count among the checks.
    decodeListAt(CreatorEntitySchema, await get(`${p}/creators`, token), 'creators');
    // The decoded list is kept, because the ids in it lead to the single sale and its bids below.
    const sellings = decodeListAt(
      SellingEntitySchema,
      await get(`${p}/sellings`, token),
      'sellings',
    );
    for (const s of sellings) {
      checks.push([
        'sale',
        SellingEntitySchema,
        await get(`${p}/sellings/${s.sellingPublicId}`, token),
      ]);
      const bids = await get(
        `${p}/sellings/${s.sellingPublicId}/bids?walletAddress=${a.walletAddress}`,
        token,
      );
      decodeListAt(BidEntitySchema, bids, 'bidHistories');
    }
  }

  // A user made by sign-up gets answers of the same shape.
  const sub = 'acc-decode-newcomer';
  // The token's subject must be the accountPublicId that the sign-up body sends, so both come from
  // sub.
  const newToken = tokenOf(sub, 'decode@zolvek.test');
  const signUp = await get('/v1.5/accounts/doSignUp', newToken, 'POST', {
    accountPublicId: sub,
    pinNumber: '123123',
    email: 'decode@zolvek.test',
    device: { deviceTypeCode: null, physicalDeviceId: null, deviceToken: null },
    applicationSetting: { isAdPushAllowed: false },
  });
  checks.push(['sign-up', UserEntitySchema, signUp]);
  // The ids of the new user and wallet are made by the server, so they are taken from the decoded
  // sign-up answer. The same questions then run against a wallet with one entry and one NFT.
  checks.push(...(await userAnswers(newToken, decode(UserEntitySchema, signUp))));

  // safeParse reports instead of throwing, and the name stands on both sides of the comparison. A
  // failure therefore shows which answer broke and the list of its issues.
  for (const [name, schema, answer] of checks) {
    expect([name, schema.safeParse(answer).error?.issues ?? []]).toEqual([name, []]);
  }
  // Guards against loops that ran over nothing and so passed. The project loop alone adds 32
  // projects and 35 sales: 5 of the live project, 1 upcoming, 1 completed and 28 in the archive.
  expect(checks.length).toBeGreaterThan(60);
});

test('every history entry has the five keys the app needs to show it', async () => {
  const a = FIXTURE.alice;
  const pages = (await allCursorPages(
    `/v1.5/wallets/${a.walletPublicId}/entries`,
    tokenOf(a.accountPublicId, a.email),
  )) as { entries: Record<string, unknown>[] }[];
  const entries = pages.flatMap((p) => p.entries);
  // Shows that following the cursor neither loses nor repeats entries. The number holds as long as
  // no earlier test has added to alice's history, since the server is shared.
  expect(entries).toHaveLength(FIXTURE.aliceEntryCount);
  for (const key of [
    'blockchainTransactionHash',
    'transferType',
    'actionType',
    'walletAddress',
    'createAt',
  ]) {
    // Compares the offending entries with an empty list, so a failure prints them. A missing key
    // has the type "undefined" and is caught as well.
    expect(entries.filter((e) => typeof e[key] !== 'string')).toEqual([]);
  }
});

/**
 * Unlike get, returns the status with the body and does not throw on a refusal, so that a test can
 * look at the error code.
 */
async function post(path: string, token: string, body: unknown) {
  const res = await fetch(`${standIn.url}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as { error?: { status?: string } } };
}

test('invite codes are six letters and digits, and only the code as written is accepted', async () => {
  // Drops what earlier tests left behind, so that codes and rewards start from the seed.
  await standIn.reset();
  const a = FIXTURE.alice;
  const aliceToken = tokenOf(a.accountPublicId, a.email);
  const codeOf = async (userPublicId: string, token: string) =>
    ((await get(`/v1.5/users/${userPublicId}?fields=inviteCode`, token)) as { inviteCode: string })
      .inviteCode;
  const invitationReward = async () =>
    (
      (await get(`/v1.5/users/${a.userPublicId}/doGetReward?type=USER_INVITATION`, aliceToken)) as {
        balance: string;
      }
    ).balance;

  const sub = 'acc-invited-friend';
  const token = tokenOf(sub, 'friend@zolvek.test');
  const friend = decode(
    UserEntitySchema,
    await get('/v1.5/accounts/doSignUp', token, 'POST', {
      accountPublicId: sub,
      pinNumber: '123123',
      email: 'friend@zolvek.test',
      device: { deviceTypeCode: null, physicalDeviceId: null, deviceToken: null },
      applicationSetting: { isAdPushAllowed: false },
    }),
  );
  const aliceCode = await codeOf(a.userPublicId, aliceToken);
  // Three origins of a code: alice's as the server tells it, bob's straight from the fixture, and
  // one the server made at sign-up.
  for (const code of [
    aliceCode,
    FIXTURE.bob.inviteCode,
    await codeOf(friend.userPublicId!, token),
  ]) {
    expect(code).toMatch(/^[A-Za-z0-9]{6}$/);
  }

  // Turns the case of each letter and leaves digits alone: "Ak7mQ2" becomes "aK7Mq2". This differs
  // from the code just because the code holds letters.
  const swapped = [...aliceCode]
    .map((c) => (c === c.toUpperCase() ? c.toLowerCase() : c.toUpperCase()))
    .join('');
  const accept = `/v1.5/users/${friend.userPublicId}/doAcceptInvitation`;
  // Read before the refused attempts, so the difference at the end also proves that none of them
  // paid a reward.
  const before = await invitationReward();
  // Wrong case, a leading space and a code one character short: the server must neither fold case,
  // nor trim, nor match a prefix.
  for (const wrong of [swapped, ` ${aliceCode}`, aliceCode.slice(0, 5)]) {
    const refused = await post(accept, token, { inviteCode: wrong });
    expect([wrong, refused.status, refused.json.error?.status]).toEqual([
      wrong,
      400,
      'INVALID_INVITE_CODE',
    ]);
  }
  expect((await post(accept, token, { inviteCode: aliceCode })).status).toBe(200);
  // The reward goes to alice, who owns the code, not to the friend who typed it. Amounts are
  // decimal strings, so Big subtracts them exactly; one acceptance must add exactly "10".
  expect(new Big(await invitationReward()).minus(before).toString()).toBe(FIXTURE.invitationReward);
});

test('the swap estimate carries its fee rate in percent, and the fee follows it', async () => {
  const a = FIXTURE.alice;
  const query =
    'estimateType=POSITIVE&fixedAmount=5.0&inTokenSymbol=KLAY&outTokenSymbol=oQLT&slippageRate=0.5';
  const swap = (await get(
    `/v1.5/wallets/${a.walletPublicId}:doEstimateSwap?${query}`,
    tokenOf(a.accountPublicId, a.email),
  )) as { fee: { rate: number; amount: string }; outToken: { amount: string } };
  // 0.3 % of 5 KLAY; the rest at 4 oQLT each.
  expect(swap.fee).toMatchObject({ rate: 0.3, amount: '0.015' });
  // 5 − 0.015 leaves 4.985 KLAY, and 4.985 × 4 = 19.94 oQLT. The seeded swap in alice's history
  // shows the same amounts.
  expect(swap.outToken.amount).toBe('19.94');
});

test('dates meant as future lie after the stand-in clock, whatever that clock says', async () => {
  const at = new Date('2031-03-10T03:00:00Z');
  // A second server with a fixed clock of its own, so the shared one keeps its time and its state.
  const elsewhere = await startStandIn(0, { clock: () => at });
  try {
    const a = FIXTURE.alice;
    // tokenOf would stamp the real time, which does not fit a server living in 2031, so the token
    // is minted here with that server's time.
    const token = mintEmulatorStyleToken(
      { sub: a.accountPublicId, email: a.email },
      FIXTURE.projectId,
      Math.floor(at.getTime() / 1000),
    );
    // get is tied to the shared server, so this one needs a reader of its own.
    const read = async (path: string) => {
      const res = await fetch(`${elsewhere.url}${path}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      expect([path, res.status]).toEqual([path, 200]);
      return (await res.json()) as Record<string, string>;
    };
    const p = FIXTURE.projects;
    const s = FIXTURE.sellings;
    const future = {
      'upcoming project start': (await read(`/v1.5/projects/${p.upcoming}`)).startAt,
      'live project end': (await read(`/v1.5/projects/${p.live}`)).endAt,
      'live auction end': (await read(`/v1.5/projects/${p.live}/sellings/${s.liveAuction}`)).endAt,
      'upcoming selling start': (await read(`/v1.5/projects/${p.live}/sellings/${s.upcoming}`))
        .startAt,
    };
    for (const [what, iso] of Object.entries(future)) {
      // Dates compare by their milliseconds. A missing or unreadable date gives an invalid Date,
      // for which the comparison is false, so it fails too. The tightest case is the upcoming
      // selling, one day after the clock.
      expect([what, new Date(iso) > at]).toEqual([what, true]);
    }
    // The opposite case: this project ended 20 days before the clock, on 18 February 2031. Dates
    // simply set far in the future would fail here.
    const past = (await read(`/v1.5/projects/${p.completed}`)).endAt;
    expect(new Date(past) < at).toBe(true);
  } finally {
    // Runs after a failed expectation too; otherwise the second server would stay open.
    await elsewhere.close();
  }
});

test('every picture the records name is shipped, drawn as its drawing says', async () => {
  const names = pictureNames();
  // One name each from the token icons, the NFTs and the reward cards. Without this, an empty list
  // of names would let the loop below pass with nothing checked.
  expect(names).toEqual(expect.arrayContaining(['token-otix', 'nft-welcome', 'reward-event']));
  for (const name of names) {
    // Pictures are fetched without a token, unlike the API paths.
    const res = await fetch(`${standIn.url}/static/images/${name}.svg`);
    expect([name, res.status, res.headers.get('content-type')]).toEqual([
      name,
      200,
      'image/svg+xml',
    ]);
    // Run drawPictures.ts again when this differs.
    expect([name, await res.text()]).toEqual([name, drawPicture(name)]);
  }
  expect((await fetch(`${standIn.url}/static/images/no-such-picture.svg`)).status).toBe(404);
});

test('every video the records name is shipped as WebM, whole or in the byte ranges asked', async () => {
  const a = FIXTURE.alice;
  // A size of 20 holds alice's six NFTs in one answer, so no cursor has to be followed.
  const page = (await get(
    `/v1.5/wallets/${a.walletPublicId}/nfts?size=20`,
    tokenOf(a.accountPublicId, a.email),
  )) as { nfts: { contentType: string; contentUrl: string }[] };
  const videos = page.nfts.filter((n) => n.contentType === 'VIDEO');
  expect(videos).toHaveLength(1);
  const url = videos[0].contentUrl;
  const whole = await fetch(url);
  expect([
    whole.status,
    whole.headers.get('content-type'),
    whole.headers.get('accept-ranges'),
  ]).toEqual([200, 'video/webm', 'bytes']);
  // The whole file is the yardstick: the range answers below are compared with slices of it.
  const bytes = Buffer.from(await whole.arrayBuffer());
  // The EBML magic number that opens every WebM file; small enough to ship.
  expect(bytes.subarray(0, 4).toString('hex')).toBe('1a45dfa3');
  expect(bytes.length).toBeLessThan(100_000);

  const size = bytes.length;
  // Range asked, status, Content-Range and body expected. Both ends of a byte range count, so 0-3
  // is four bytes. For a size of 1000, "-5" means 995-999, and 998-1050 is cut to 998-999. A start
  // of 1000 lies past the last byte and gives 416. An unknown unit is ignored and the whole file
  // comes with 200 and no Content-Range.
  const cases: [string, number, string | null, Buffer | null][] = [
    ['bytes=0-3', 206, `bytes 0-3/${size}`, bytes.subarray(0, 4)],
    ['bytes=10-', 206, `bytes 10-${size - 1}/${size}`, bytes.subarray(10)],
    ['bytes=-5', 206, `bytes ${size - 5}-${size - 1}/${size}`, bytes.subarray(size - 5)],
    [
      `bytes=${size - 2}-${size + 50}`,
      206,
      `bytes ${size - 2}-${size - 1}/${size}`,
      bytes.subarray(size - 2),
    ],
    [`bytes=${size}-`, 416, `bytes */${size}`, null],
    ['pages=1-2', 200, null, bytes],
  ];
  for (const [range, status, contentRange, body] of cases) {
    const res = await fetch(url, { headers: { Range: range } });
    const got = Buffer.from(await res.arrayBuffer());
    expect([range, res.status, res.headers.get('content-range')]).toEqual([
      range,
      status,
      contentRange,
    ]);
    // A null body marks the 416 case, whose content is not compared.
    if (body) expect([range, got.equals(body)]).toEqual([range, true]);
  }
});
