/*
 * Calls the user, wallet and project repositories against a test server and compares the requests
 * that arrive with tables of expected ones. A row holds a call, the request it must produce and
 * the answer to give; sent() queues that answer, makes the call and returns the one request it
 * caused, which the tests then compare. Further tests cover the idempotency key, missing device
 * values and the decoding of an answer. The device is a shared mutable object, so a test that
 * changes it has to put it back.
 */
import { apiEndpoints } from './apiEndpoints';
import { apiFixtures as f } from '@support/apiFixtures';
import type { ApiTestMocks } from '@support/apiTestMocks';
import { type ApiTestRig, setUpApiTestRig } from '@support/apiTestRig';

/**
 * The name must begin with "mock": jest moves jest.mock calls above the imports and lets their
 * factories use only outside variables named that way. The values reach the bodies of sign-up,
 * sign-in and device registration, so the rows below repeat ANDROID and dev-1.
 */
const mockDevice: {
  languageCode: string;
  countryCode: string;
  /**
   * Optional, like the next field, so that the test of missing device values may delete it.
   */
  deviceTypeCode?: string;
  physicalDeviceId?: string;
} = { languageCode: 'KO', countryCode: 'KR', deviceTypeCode: 'ANDROID', physicalDeviceId: 'dev-1' };
jest.mock('@/platform/DeviceInfo', () => ({
  DeviceInfo: {
    // A getter puts off reading mockDevice until a request needs it. The factory can run while the
    // imports load, before the constant has its value, and reading it there would throw. Each
    // access returns the same object, so later changes to it are seen.
    get instance() {
      return mockDevice;
    },
  },
}));

// The factory loads its helper with requireActual because a moved jest.mock call cannot use the
// file's imports; the ApiTestMocks import is a type only and is gone at run time.
jest.mock(
  '@/config/Environment',
  () => jest.requireActual<ApiTestMocks>('@support/apiTestMocks').environmentModule,
);

jest.mock(
  '@/platform/CrashUtil',
  () => jest.requireActual<ApiTestMocks>('@support/apiTestMocks').silentCrashUtilModule,
);

/**
 * One rig serves every test here, so a test must not assume that the list of requests starts
 * empty.
 */
const repos = setUpApiTestRig();

type Repos = Pick<ApiTestRig, 'user' | 'wallet' | 'project'>;

/**
 * The expected body is built from this same list, so the terms must go out in this order.
 */
const TERMS = [
  'TERMS_OF_SERVICE_AGREEMENT',
  'CONSENT_TO_COLLECT_AND_USE_PERSONAL_INFORMATION',
  'CONSENT_TO_ENTRUST_PERSONAL_INFORMATION_TO_A_THIRD_PARTY',
];

/**
 * The order of the keys matters, since the expected body is compared as text. The amounts are
 * strings so that "30.0" keeps its zero, while the slippage rate goes out as the number 0.5.
 */
const swapRequest = {
  exchangeType: 'SWAP',
  inToken: { symbol: 'KLAY', amount: '1.5' },
  outToken: { symbol: 'oQLT', amount: '30.0' },
  exchange: { slippageRate: 0.5, path: ['KLAY', 'oQLT'] },
};

/**
 * The query is written without its question mark and is empty when there is none. The body is the
 * exact text: empty for the GET rows, but "{}" for deleteAccount, which sends an empty object. The
 * answer must be one that the call can decode, or the call rejects before anything is compared.
 */
type Row = [
  endpoint: string,
  call: (r: Repos) => Promise<unknown>,
  method: string,
  path: string,
  query: string,
  body: string,
  answer: unknown,
];

// One row per endpoint of the service: what goes over the wire, byte for byte.
const endpoints: Row[] = [
  [
    'doSignUp',
    (r) => r.user.signUp('acc-1', 'a@b.kr', '123456', true, 'push-1'),
    'POST',
    '/v1.5/accounts/doSignUp',
    '',
    '{"accountPublicId":"acc-1","pinNumber":"123456","email":"a@b.kr","device":{"deviceTypeCode":"ANDROID","physicalDeviceId":"dev-1","deviceToken":"push-1"},"applicationSetting":{"isAdPushAllowed":true}}',
    f.user,
  ],
  [
    'doSignIn',
    (r) => r.user.signIn('acc-1'),
    'POST',
    '/v1.5/accounts/acc-1/doSignIn',
    '',
    '{"deviceTypeCode":"ANDROID","physicalDeviceId":"dev-1"}',
    f.user,
  ],
  [
    'doRegisterAuthInfo',
    (r) => r.user.registerAuthInfo('acc-1', '123456'),
    'POST',
    '/v1.5/accounts/acc-1/doRegisterAuthInfo',
    '',
    '{"pinNumber":"123456"}',
    {},
  ],
  [
    'doCheckAuthInfo',
    (r) => r.user.checkAuthInfo('acc-1', '654321'),
    'POST',
    '/v1.5/accounts/acc-1/doCheckAuthInfo',
    '',
    '{"pinNumber":"654321"}',
    {},
  ],
  [
    'doAccept',
    (r) => r.user.acceptConnection('acc-1', 'con-1'),
    'POST',
    '/v1.5/accounts/acc-1/connection/doAccept',
    '',
    '{"connectionPublicId":"con-1"}',
    {},
  ],
  [
    'deleteAccount',
    (r) => r.user.deleteAccount('acc-1', 'usr-1'),
    'DELETE',
    '/v1.5/accounts/acc-1',
    'userPublicId=usr-1',
    '{}',
    {},
  ],
  [
    'getUser',
    (r) => r.user.getUser('usr-1', ['inviteCode', 'inviteCodeSharedMessage']),
    'GET',
    '/v1.5/users/usr-1',
    'fields=inviteCode%2CinviteCodeSharedMessage',
    '',
    f.userResponse,
  ],
  [
    'updateApplicationSetting',
    (r) => r.user.updateApplicationSetting('usr-1', false),
    'PATCH',
    '/v1.5/users/usr-1/application-setting',
    '',
    '{"isAdPushAllowed":false}',
    f.applicationSetting,
  ],
  [
    'createDeviceInfo',
    (r) => r.user.createDeviceInfo('usr-1', 'push-1'),
    'POST',
    '/v1.5/users/usr-1/devices',
    '',
    '{"deviceTypeCode":"ANDROID","physicalDeviceId":"dev-1","deviceToken":"push-1"}',
    f.device,
  ],
  [
    'doRegisterCertInfo',
    (r) => r.user.registerCertInfo('usr-1', 'imp_1'),
    'POST',
    '/v1.5/users/usr-1/doRegisterCertInfo',
    '',
    '{"impUid":"imp_1"}',
    {},
  ],
  [
    'doRegisterTerms',
    (r) => r.user.registerTerms('usr-1', TERMS),
    'POST',
    '/v1.5/users/usr-1/doRegisterTerms',
    '',
    `{"types":${JSON.stringify(TERMS)}}`,
    {},
  ],
  [
    'getAttendance',
    (r) => r.user.getAttendance('usr-1', '2024-S1'),
    'GET',
    '/v1.5/users/usr-1/attendance',
    'season=2024-S1',
    '',
    f.attendance,
  ],
  [
    'doAttendance',
    (r) => r.user.doAttendance('usr-1', '2024-S1'),
    'POST',
    '/v1.5/users/usr-1/attendance',
    '',
    '{"season":"2024-S1"}',
    {},
  ],
  [
    'doGetReward',
    (r) => r.user.getReward('usr-1', 'ATTENDANCE', { season: '2024-S1' }),
    'GET',
    '/v1.5/users/usr-1/doGetReward',
    'type=ATTENDANCE&season=2024-S1',
    '',
    f.balance,
  ],
  [
    'doClaimReward',
    (r) => r.user.claimReward('usr-1', '10.0', 'USER_INVITATION'),
    'POST',
    '/v1.5/users/usr-1/doClaimReward',
    '',
    '{"amount":"10.0","type":"USER_INVITATION"}',
    {},
  ],
  [
    'doAcceptInvitation',
    (r) => r.user.enterInviteCode('usr-1', 'ABC123'),
    'POST',
    '/v1.5/users/usr-1/doAcceptInvitation',
    '',
    '{"inviteCode":"ABC123"}',
    {},
  ],
  [
    'getWallet',
    (r) => r.wallet.getMyWallet('wal-1'),
    'GET',
    '/v1.5/wallets/wal-1',
    '',
    '',
    f.wallet,
  ],
  [
    'getBalance',
    (r) => r.wallet.getWalletBalance('wal-1', 'KLAY'),
    'GET',
    '/v1.5/wallets/wal-1/balance',
    'tokenSymbol=KLAY',
    '',
    f.balance,
  ],
  [
    'getWalletEntries',
    (r) => r.wallet.getTransactionList('wal-1', '', 30),
    'GET',
    '/v1.5/wallets/wal-1/entries',
    'cursor=&size=30',
    '',
    f.transactions,
  ],
  [
    'getNftList',
    (r) => r.wallet.getNftList('wal-1', 20, { cursor: 'c-2' }),
    'GET',
    '/v1.5/wallets/wal-1/nfts',
    'cursor=c-2&size=20',
    '',
    f.nfts,
  ],
  [
    'doTransferNft',
    (r) => r.wallet.transferNft('wal-1', '0xto', '0xcontract', '7'),
    'POST',
    '/v1.5/wallets/wal-1/doTransfer/nft',
    '',
    '{"toWalletAddress":"0xto","contractAddress":"0xcontract","tokenId":"7"}',
    {},
  ],
  [
    'doEstimateSwap',
    (r) => r.wallet.getEstimateSwap('wal-1', 'POSITIVE', '1', 'KLAY', 'oQLT', 0.5),
    'GET',
    '/v1.5/wallets/wal-1:doEstimateSwap',
    'estimateType=POSITIVE&fixedAmount=1&inTokenSymbol=KLAY&outTokenSymbol=oQLT&slippageRate=0.5',
    '',
    f.swap,
  ],
  [
    'doExchangeToken',
    (r) => r.wallet.exchangeToken('wal-1', swapRequest),
    'POST',
    '/v1.5/wallets/wal-1:doExchangeToken',
    '',
    '{"exchangeType":"SWAP","inToken":{"symbol":"KLAY","amount":"1.5"},"outToken":{"symbol":"oQLT","amount":"30.0"},"exchange":{"slippageRate":0.5,"path":["KLAY","oQLT"]}}',
    {},
  ],
  [
    'createTransaction',
    (r) =>
      r.wallet.createTransaction({
        requestUserPublicId: 'usr-1',
        fromWalletAddress: '0xme',
        toWalletAddress: '0xto',
        tokenSymbol: 'KLAY',
        balance: '5.0',
      }),
    'POST',
    '/v1.5/transactions',
    '',
    '{"requestUserPublicId":"usr-1","fromWalletAddress":"0xme","toWalletAddress":"0xto","tokenSymbol":"KLAY","balance":"5.0"}',
    {},
  ],
  [
    'getProjectList',
    (r) => r.project.getProjectList(0, 30),
    'GET',
    '/v1.5/projects',
    'page=0&size=30',
    '',
    f.projects,
  ],
  [
    'getProject',
    (r) => r.project.getProject('prj-1'),
    'GET',
    '/v1.5/projects/prj-1',
    '',
    '',
    f.project,
  ],
  [
    'getCreatorList',
    (r) => r.project.getCreatorList('prj-1'),
    'GET',
    '/v1.5/projects/prj-1/creators',
    '',
    '',
    { creators: [] },
  ],
  [
    'getSellingList',
    (r) => r.project.getSellingList('prj-1'),
    'GET',
    '/v1.5/projects/prj-1/sellings',
    '',
    '',
    { sellings: [] },
  ],
  [
    'getSelling',
    (r) => r.project.getSelling('prj-1', 'sel-1'),
    'GET',
    '/v1.5/projects/prj-1/sellings/sel-1',
    '',
    '',
    f.selling,
  ],
  [
    'getBidList',
    (r) => r.project.getBidList('prj-1', 'sel-1', '0xme'),
    'GET',
    '/v1.5/projects/prj-1/sellings/sel-1/bids',
    'walletAddress=0xme',
    '',
    { bidHistories: [] },
  ],
  [
    'getNoticeList',
    (r) => r.user.getNoticeList({ page: 0, size: 30 }),
    'GET',
    '/v1.5/notices',
    'page=0&size=30',
    '',
    f.notices,
  ],
  [
    'getPromotionList',
    (r) => r.user.getPromotionList({ page: 0, size: 30 }),
    'GET',
    '/v1.5/promotions',
    'page=0&size=30',
    '',
    f.promotions,
  ],
  ['getRewardList', (r) => r.user.getRewardList(), 'GET', '/v1.5/rewards', '', '', f.rewards],
  [
    'getSystemStatus',
    (r) => r.user.getSystemStatus(),
    'GET',
    '/system/status',
    '',
    '',
    f.systemStatus,
  ],
];

// Values left out, fixed values and encoded path and query values.
const variants: Row[] = [
  [
    'getNftList without cursor',
    (r) => r.wallet.getNftList('wal-1', 3),
    'GET',
    '/v1.5/wallets/wal-1/nfts',
    'size=3',
    '',
    f.nfts,
  ],
  [
    'doGetReward without season',
    (r) => r.user.getReward('usr-1', 'USER_INVITATION'),
    'GET',
    '/v1.5/users/usr-1/doGetReward',
    'type=USER_INVITATION',
    '',
    f.balance,
  ],
  [
    'getNoticeList by type alone',
    (r) => r.user.getNoticeList({ type: 'PIN' }),
    'GET',
    '/v1.5/notices',
    'type=PIN',
    '',
    f.notices,
  ],
  [
    'getPromotionList by status alone',
    (r) => r.user.getPromotionList({ status: 'IN_PROGRESS' }),
    'GET',
    '/v1.5/promotions',
    'status=IN_PROGRESS',
    '',
    f.promotions,
  ],
  [
    'doEstimateSwap without type and amount',
    (r) => r.wallet.getEstimateSwap('wal-1', null, undefined, 'KLAY', 'oQLT', 0.5),
    'GET',
    '/v1.5/wallets/wal-1:doEstimateSwap',
    'inTokenSymbol=KLAY&outTokenSymbol=oQLT&slippageRate=0.5',
    '',
    f.swap,
  ],
  [
    'doClaimReward with season',
    (r) => r.user.claimReward('usr-1', '0.5', 'ATTENDANCE', { season: '2024-S1' }),
    'POST',
    '/v1.5/users/usr-1/doClaimReward',
    '',
    '{"amount":"0.5","type":"ATTENDANCE","season":"2024-S1"}',
    {},
  ],
  [
    'path values stay in their segment',
    (r) => r.project.getSelling('p/1?x', '../s 1'),
    'GET',
    '/v1.5/projects/p%2F1%3Fx/sellings/..%2Fs%201',
    '',
    '',
    f.selling,
  ],
  [
    'query values cannot add keys',
    (r) => r.project.getBidList('prj-1', 'sel-1', '0x&size=1#'),
    'GET',
    '/v1.5/projects/prj-1/sellings/sel-1/bids',
    'walletAddress=0x%26size%3D1%23',
    '',
    { bidHistories: [] },
  ],
];

/**
 * Makes the row's call and returns the request it caused. The request is found by the length of
 * the list before the call, so earlier requests do no harm: with 5 in the list, the new one is at
 * index 5.
 */
async function sent(row: Row) {
  const [, call, , , , , answer] = row;
  // Queued before the call, because the call waits for this answer.
  repos.server.answer({ json: answer });
  const before = repos.server.requests.length;
  await call(repos);
  // Exactly one more: a call that sent nothing, tried again or asked for something else as well
  // fails here.
  expect(repos.server.requests).toHaveLength(before + 1);
  return repos.server.requests[before];
}

// Comparing the sorted names finds an endpoint without a row, a row without an endpoint and a name
// used twice.
test('every endpoint of the client has its row, and there are 34', () => {
  const names = endpoints.map(([name]) => name).sort();
  expect(names).toEqual(Object.keys(apiEndpoints).sort());
  // The fixed number also notices an endpoint that disappears together with its row, which the
  // comparison above would let pass. Adding an endpoint therefore means adding a row and raising
  // this number.
  expect(new Set(names).size).toBe(34);
});

// The row arrives spread over the arguments and is gathered again for sent(); its first value, the
// endpoint's name, becomes the test's title.
test.each(endpoints)('%s', async (...row) => {
  const [, , method, path, query, body] = row;
  const request = await sent(row);
  // Compared as one object, so that a failure shows the method, path and query side by side.
  expect({ method: request.method, path: request.path, query: request.query }).toEqual({
    method,
    path,
    query,
  });
  // Compared as text, not as parsed JSON: a changed key order, or "5.0" turned into 5, would fail.
  expect(request.body).toBe(body);
});

// These rows stand apart from the endpoints because their names are not endpoint names and would
// upset the count of 34. They show that null and undefined leave a query key out, whereas the
// empty cursor of getWalletEntries above is sent as "cursor=". They also show the encoding: "../s
// 1" becomes "..%2Fs%201", so its slash cannot start a new path segment, and the "&" of a wallet
// address becomes "%26", so it cannot begin a second key.
test.each(variants)('%s', async (...row) => {
  const [, , method, path, query, body] = row;
  const request = await sent(row);
  expect([request.method, request.path, request.query, request.body]).toEqual([
    method,
    path,
    query,
    body,
  ]);
});

// The money actions, each with a key: the key travels as its header, nothing else changes.
const keyedCalls: [string, (r: Repos, key: string) => Promise<unknown>][] = [
  [
    'createTransaction',
    (r, key) =>
      r.wallet.createTransaction(
        {
          requestUserPublicId: 'usr-1',
          fromWalletAddress: '0xme',
          toWalletAddress: '0xto',
          tokenSymbol: 'KLAY',
          balance: '5.0',
        },
        key,
      ),
  ],
  ['doTransferNft', (r, key) => r.wallet.transferNft('wal-1', '0xto', '0xcontract', '7', key)],
  ['doExchangeToken', (r, key) => r.wallet.exchangeToken('wal-1', swapRequest, key)],
  [
    'doClaimReward',
    (r, key) =>
      r.user.claimReward('usr-1', '0.5', 'ATTENDANCE', { season: '2024-S1', idempotencyKey: key }),
  ],
];

// The name has to match a row of the endpoints table, since the expected path is taken from there;
// with a name not found there, plain is undefined and the test fails on reading its path.
test.each(keyedCalls)('%s sends its Idempotency-Key', async (name, call) => {
  const plain = endpoints.find(([row]) => row === name)!;
  // An empty object is enough of an answer for these four calls; their rows in the table above use
  // it too.
  repos.server.answer({ json: {} });
  await call(repos, 'k-123e4567');
  // The newest request is the last in the list, whatever earlier tests left there.
  const request = repos.server.requests[repos.server.requests.length - 1];
  // Node gives header names in lower case, hence the spelling here.
  expect(request.headers['idempotency-key']).toBe('k-123e4567');
  // Index 3 of a row is its path. For claimReward the key travels in the same options object as
  // the season, and it must not change the address either.
  expect(request.path).toBe(plain[3]);
});

// Goes through both tables one call after another: sent() counts the requests around its own call,
// so calls running side by side would upset its check.
test('no request carries an Idempotency-Key unless its caller gave one', async () => {
  for (const row of [...endpoints, ...variants]) {
    const request = await sent(row);
    // The row's name stands on both sides only so that a failure tells which call sent the header.
    expect([row[0], request.headers['idempotency-key']]).toEqual([row[0], undefined]);
  }
});

test('sign-up without push token or device sends them as null', async () => {
  // Kept for the finally block, because the next lines change the object that all tests share.
  const { deviceTypeCode, physicalDeviceId } = mockDevice;
  delete mockDevice.deviceTypeCode;
  delete mockDevice.physicalDeviceId;
  try {
    repos.server.answer({ json: f.user });
    // The push token, the fifth argument, is left out.
    await repos.user.signUp('acc-1', 'a@b.kr', '123456', false);
    // JSON leaves out keys whose value is undefined, so the nulls expected here must have been put
    // into the body on purpose. The body is parsed first, so the order of keys does not matter in
    // this test.
    expect(JSON.parse(repos.server.requests[repos.server.requests.length - 1].body)).toEqual({
      accountPublicId: 'acc-1',
      pinNumber: '123456',
      email: 'a@b.kr',
      device: { deviceTypeCode: null, physicalDeviceId: null, deviceToken: null },
      applicationSetting: { isAdPushAllowed: false },
    });
  } finally {
    // Puts the values back into the same object even when an expectation failed; otherwise the
    // tests that follow would sign in with a device that has no type or id.
    Object.assign(mockDevice, { deviceTypeCode, physicalDeviceId });
  }
});

test('record answers come back decoded', async () => {
  // The changed flag must come through with its new value, while a key the client does not know
  // must be dropped: toEqual would fail if unknownKey were still there with its 1.
  repos.server.answer({ json: { ...f.user, isCertificated: true, unknownKey: 1 } });
  await expect(repos.user.signIn('acc-1')).resolves.toEqual({ ...f.user, isCertificated: true });
});
