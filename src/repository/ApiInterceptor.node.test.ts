/*
 * Tests the interceptor through real requests to the rig's local server, looking at the headers
 * that arrive there and at the maintenance checks that refusals set off. Most tests go through the
 * rig's repositories; those that need their own time-out or starting headers build an HttpClient
 * and add the interceptor by hand. The device object, the server's current answer and the
 * maintenance handler are shared between tests, so a test that changes the device puts it back and
 * the handler is cleared after each maintenance test.
 */
import { ApiInterceptor } from './ApiInterceptor';
import { apiFixtures as f } from '@support/apiFixtures';
import type { ApiTestMocks } from '@support/apiTestMocks';
import { setUpApiTestRig } from '@support/apiTestRig';
import { HttpClient } from './HttpClient';
import { NetworkException } from './NetworkException';
import { repositoryFailure } from './repositoryFailure';
import { setMaintenanceHandler } from './maintenanceCheck';

/**
 * The "mock" prefix is needed: Jest moves jest.mock calls above the imports and lets their
 * factories refer only to outside variables named this way.
 */
const mockDevice: { languageCode: string; countryCode: string; deviceTypeCode?: string } = {
  languageCode: 'KO',
  countryCode: 'KR',
  deviceTypeCode: 'ANDROID',
};
jest.mock('@/platform/DeviceInfo', () => ({
  DeviceInfo: {
    // A getter, because the factory may run while the imports load, before mockDevice has its
    // value. Reading it at each access also lets a test change the device later.
    get instance() {
      return mockDevice;
    },
  },
}));

// The shared mocks are loaded inside the factory, since an imported binding may not be used in a
// hoisted call.
jest.mock(
  '@/config/Environment',
  () => jest.requireActual<ApiTestMocks>('@support/apiTestMocks').environmentModule,
);

jest.mock(
  '@/platform/CrashUtil',
  () => jest.requireActual<ApiTestMocks>('@support/apiTestMocks').silentCrashUtilModule,
);

const rig = setUpApiTestRig();

const lastRequest = () => rig.server.requests[rig.server.requests.length - 1];

/**
 * Keeps just the headers the interceptor sets, so that toEqual can demand the exact set without
 * tripping over those the HTTP stack adds, such as host. Names are compared in lower case, as
 * Node's server reports them.
 */
function stampedHeaders() {
  const { headers } = lastRequest();
  return Object.fromEntries(
    Object.entries(headers).filter(
      ([name]) => name.startsWith('x-zolvek-') || ['authorization', 'content-type'].includes(name),
    ),
  );
}

describe('request headers', () => {
  beforeEach(() => rig.server.answer({ json: f.systemStatus }));

  test('a signed-in user: the token and the three device headers', async () => {
    rig.getIdToken.mockResolvedValueOnce('tok-1');
    await rig.user.getSystemStatus();
    expect(stampedHeaders()).toEqual({
      'content-type': 'application/json',
      authorization: 'Bearer tok-1',
      'x-zolvek-wallet-display-language': 'KO',
      'x-zolvek-wallet-geo-country': 'KR',
      'x-zolvek-wallet-device-type': 'ANDROID',
    });
  });

  // Two routes to the same header: no token gives undefined directly, and an error that is not a
  // network failure is caught and turned into undefined. Either way the text after "Bearer"
  // becomes null.
  test.each<[string, () => void]>([
    ['nobody is signed in', () => rig.getIdToken.mockResolvedValueOnce(undefined)],
    ['the token cannot be had', () => rig.getIdToken.mockRejectedValueOnce(new Error('expired'))],
  ])('"Bearer null" when %s, and the request still goes', async (_name, arrange) => {
    arrange();
    await rig.user.getSystemStatus();
    expect(lastRequest().headers.authorization).toBe('Bearer null');
  });

  // The token had to be fetched and the sign-in service could not be reached: the request
  // cannot be authorised, so it fails as a lost connection and never goes out.
  test.each<[string, () => void, number]>([
    [
      'the connection to the sign-in service failed',
      () => rig.getIdToken.mockRejectedValueOnce(new NetworkException()),
      0,
    ],
    [
      'no token came within the time-out',
      () => rig.getIdToken.mockImplementationOnce(() => new Promise(() => {})),
      100,
    ],
  ])('no request when %s: a lost connection', async (_name, arrange, timeoutMs) => {
    // The 0 in the first case means no special time-out: it falls back to 30,000 ms, which is
    // never waited for because the token call rejects at once. In the second the promise never
    // settles, so the 100 ms limit ends the wait. The client is built here so that the short limit
    // touches no other test.
    arrange();
    const sent = rig.server.requests.length;
    const http = new HttpClient({ timeoutMs: timeoutMs || 30_000 });
    http.interceptors.push(new ApiInterceptor(timeoutMs || 30_000));
    const failure = await http
      .request({
        method: 'GET',
        baseUrl: rig.server.url,
        path: '/system/status',
        query: [],
        headers: {},
        responseType: 'json',
      })
      .catch((error: unknown) => error);
    expect(repositoryFailure(failure)).toMatchObject({ kind: 'network' });
    expect(rig.server.requests.length).toBe(sent);
  });

  test('no device-type header while the device is unknown', async () => {
    // The device object is shared, so the finally block restores the code even when an expectation
    // fails; otherwise later tests would miss the header.
    const saved = mockDevice.deviceTypeCode;
    delete mockDevice.deviceTypeCode;
    try {
      await rig.user.getSystemStatus();
      expect(lastRequest().headers).not.toHaveProperty('x-zolvek-wallet-device-type');
      expect(lastRequest().headers['x-zolvek-wallet-geo-country']).toBe('KR');
    } finally {
      mockDevice.deviceTypeCode = saved;
    }
  });

  // The first request is held while it waits for its token, so the second overtakes it and reaches
  // the server first. A token kept in shared state would show up on the wrong request. Comparing
  // by path makes the order of arrival irrelevant.
  test('concurrent requests each carry the token asked for them', async () => {
    let releaseFirst!: (token: string) => void;
    rig.getIdToken
      .mockImplementationOnce(() => new Promise((resolve) => (releaseFirst = resolve)))
      .mockResolvedValueOnce('tok-second');
    const first = rig.wallet.getMyWallet('first');
    rig.server.answer({ json: f.wallet });
    const second = rig.wallet.getMyWallet('second');
    await second;
    releaseFirst('tok-first');
    await first;
    const byPath = Object.fromEntries(
      rig.server.requests.slice(-2).map((r) => [r.path, r.headers.authorization]),
    );
    expect(byPath).toEqual({
      '/v1.5/wallets/first': 'Bearer tok-first',
      '/v1.5/wallets/second': 'Bearer tok-second',
    });
  });

  // Were the old names merely kept beside the new ones, AUTHORIZATION and Authorization would be
  // two separate keys of the same object and both would be sent. The unrelated X-Other must
  // survive.
  test('replaces headers of the same name in any letter case', async () => {
    const http = new HttpClient();
    http.interceptors.push(new ApiInterceptor());
    await http.request({
      method: 'GET',
      baseUrl: rig.server.url,
      path: '/system/status',
      query: [],
      headers: { AUTHORIZATION: 'Basic old', 'content-TYPE': 'text/plain', 'X-Other': '1' },
      responseType: 'json',
    });
    expect(lastRequest().headers).toMatchObject({
      authorization: 'Bearer id-token',
      'content-type': 'application/json',
      'x-other': '1',
    });
  });
});

describe('a "MAINTENANCE" refusal', () => {
  const maintenance = { status: 503, json: { error: { code: '503', status: 'MAINTENANCE' } } };
  // setImmediate fires after the promise callbacks already waiting, so a check that has just ended
  // is also recorded as ended before the test goes on.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  afterEach(() => setMaintenanceHandler(undefined));

  test('starts the system check and still reaches the caller', async () => {
    const check = jest.fn(async () => {});
    setMaintenanceHandler(check);
    rig.server.answer(maintenance);
    await expect(rig.wallet.getMyWallet('wal-1')).rejects.toMatchObject({
      kind: 'api',
      status: 'MAINTENANCE',
    });
    // Asserted before settling: the check must have been started by the time the caller sees the
    // refusal, not some time later.
    expect(check).toHaveBeenCalledTimes(1);
    await settle();
  });

  // The check stays open until finish is called, so three refusals at once find it running and add
  // none: the count stays 1. Once it has ended, the next refusal brings it to 2. The last finish
  // and settle leave no check running for the tests that follow.
  test('starts no second check while one is running, and a new one after it ends', async () => {
    let finish!: () => void;
    const check = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    setMaintenanceHandler(check);
    rig.server.answer(maintenance);
    const refused = () => rig.wallet.getMyWallet('wal-1').catch(() => {});
    await Promise.all([refused(), refused(), refused()]);
    expect(check).toHaveBeenCalledTimes(1);

    finish();
    await settle();
    await refused();
    expect(check).toHaveBeenCalledTimes(2);
    finish();
    await settle();
  });

  // The check here asks for the status itself and is refused with "MAINTENANCE" as well, the case
  // that could go round forever. Three paths are expected: the direct status call, the wallet
  // call, and the status call made by the one check. A fourth would mean that a check had started
  // another.
  test('of the status request itself starts no check: no loop', async () => {
    const check = jest.fn(async () => {
      await rig.user.getSystemStatus().catch(() => {});
    });
    setMaintenanceHandler(check);
    rig.server.answer(maintenance);
    const before = rig.server.requests.length;

    await rig.user.getSystemStatus().catch(() => {});
    expect(check).not.toHaveBeenCalled();

    await rig.wallet.getMyWallet('wal-1').catch(() => {});
    await settle();
    await settle();
    expect(check).toHaveBeenCalledTimes(1);
    expect(rig.server.requests.slice(before).map((r) => r.path)).toEqual([
      '/system/status',
      '/v1.5/wallets/wal-1',
      '/system/status',
    ]);
  });

  // The status text in the error object decides, not the mere fact of a refusal:
  // "DUPLICATE_REQUESTS" goes to the caller alone.
  test('other refusals start no check', async () => {
    const check = jest.fn(async () => {});
    setMaintenanceHandler(check);
    rig.server.answer({
      status: 409,
      json: { error: { code: '409', status: 'DUPLICATE_REQUESTS' } },
    });
    await rig.user.doAttendance('usr-1', 's').catch(() => {});
    expect(check).not.toHaveBeenCalled();
  });
});
