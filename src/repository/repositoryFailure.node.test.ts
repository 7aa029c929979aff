/*
 * Runs repository calls against a test server and checks which exception each kind of failure
 * becomes. Most tests set one answer on the shared rig, make the call through failureOf and
 * classify what was thrown: an ApiException for a refusal or a failure before sending, a
 * NetworkException for a lost or foreign answer, a decoding exception for an unusable record.
 * Device info, environment and crash reporter are mocked, so a test can break the first and count
 * the reports sent to the last. The mocks and the rig are shared by the whole file, so a test that
 * changes one must put it back.
 */
import { isApiException } from './ApiException';
import { apiFixtures as f } from '@support/apiFixtures';
import type { ApiTestMocks } from '@support/apiTestMocks';
import { setUpApiTestRig } from '@support/apiTestRig';
import { isDecodingException } from './decode';
import { HttpClient } from './HttpClient';
import { isNetworkException } from './NetworkException';
import { guarded } from './repositoryFailure';
import type { TestAnswer } from '@support/testServer';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the names begin with "mock", so the prefix has to stay.
 */
const mockDevice = { languageCode: 'KO', countryCode: 'KR', deviceTypeCode: 'IOS' };
/**
 * The flag sits in an object so that a test can flip it after the mocked module has been loaded.
 */
const mockDeviceFails = { value: false };
jest.mock('@/platform/DeviceInfo', () => ({
  DeviceInfo: {
    // As a getter this runs at each read, so it sees the flag's current value; a plain property
    // would fix the outcome when the module loads.
    get instance() {
      if (mockDeviceFails.value) throw new Error('DeviceInfo read before init');
      return mockDevice;
    },
  },
}));

// The factory runs before the imported bindings are ready, so it loads the support module itself.
jest.mock(
  '@/config/Environment',
  () => jest.requireActual<ApiTestMocks>('@support/apiTestMocks').environmentModule,
);

const mockCrash = { log: jest.fn(async () => {}), recordError: jest.fn(async () => {}) };
// Called plainly or with "new", the mock hands back the same mockCrash object, since a constructor
// that returns an object yields that object.
jest.mock('@/platform/CrashUtil', () => ({ CrashUtil: jest.fn(() => mockCrash) }));

const rig = setUpApiTestRig();

// mockClear drops the recorded calls but keeps the async implementations. Without it the "not
// called" checks below would see the reports of earlier tests.
beforeEach(() => {
  mockCrash.log.mockClear();
  mockCrash.recordError.mockClear();
});

/**
 * Turns a rejection into a return value, so that one error can be checked in several ways.
 */
async function failureOf(call: () => Promise<unknown>): Promise<unknown> {
  try {
    await call();
  } catch (error) {
    return error;
  }
  // This stands outside the try on purpose: thrown inside, it would be caught and returned as if
  // it were the failure under test.
  throw new Error('the call succeeded');
}

const checkPin = () => rig.user.checkAuthInfo('acc-1', '123456');

test('a dropped connection is a NetworkException and sends no crash report', async () => {
  // The server closes the connection without an answer, which reaches repositoryFailure as a
  // client failure and comes out with the fixed text checked below.
  rig.server.answer({ drop: true });
  const error = await failureOf(checkPin);
  expect(isNetworkException(error)).toBe(true);
  expect(String(error)).toBe('NetworkException: client network disconnected');
  expect(mockCrash.recordError).not.toHaveBeenCalled();
});

/**
 * The fail count stands beside the error object, not inside it; the refusal rows below show that
 * only this position is read.
 */
const pinRefusal = {
  error: { code: '401', status: 'PIN_NUMBER_CHECK_FAILED', message: 'x' },
  pinNumberFailCount: 2,
};

/**
 * The fields are compared with toMatchObject, so properties a row leaves out are not checked,
 * while one listed as undefined must really be undefined.
 */
type RefusalRow = [
  name: string,
  answer: TestAnswer,
  fields: Record<string, unknown>,
  reported: boolean,
];

// What the caller gets for each kind of refusal body; "reported" means a non-fatal report
// whose reason is the body.
const refusals: RefusalRow[] = [
  [
    'an error object with a top-level fail count',
    { status: 401, json: pinRefusal },
    {
      code: '401',
      status: 'PIN_NUMBER_CHECK_FAILED',
      message: 'x',
      price: undefined,
      pinNumberFailCount: 2,
      data: pinRefusal,
    },
    false,
  ],
  [
    'counts inside the error object are not read; top-level price is',
    { status: 409, json: { error: { code: '409', pinNumberFailCount: 3, price: 5 }, price: 100 } },
    { code: '409', status: undefined, price: 100, pinNumberFailCount: undefined },
    false,
  ],
  [
    'a body without error object',
    { status: 400, json: { code: '401' } },
    { code: 'NON', status: 'NON', data: { code: '401' } },
    false,
  ],
  [
    'a numeric code',
    { status: 400, json: { error: { code: 401, status: 'X', message: 'm' } } },
    { code: undefined, status: undefined, message: undefined, data: expect.any(Object) },
    true,
  ],
  [
    'a null error object',
    { status: 500, json: { error: null } },
    { code: undefined, status: undefined, message: undefined, data: { error: null } },
    true,
  ],
  [
    'a bad value after good ones keeps the good ones',
    { status: 409, json: { error: { code: '409', status: 7 } } },
    { code: '409', status: undefined, message: undefined },
    true,
  ],
  [
    'a JSON text body',
    { status: 500, text: '"oops"', contentType: 'application/json' },
    { code: 'NON', status: 'NON', data: undefined },
    false,
  ],
  [
    "a 503 in the API's words",
    { status: 503, json: { error: { code: '503', status: 'MAINTENANCE', message: 'm' } } },
    { code: '503', status: 'MAINTENANCE', message: 'm' },
    false,
  ],
  [
    'a list body',
    { status: 500, json: [{ error: { code: '1' } }] },
    { code: 'NON', status: 'NON', data: undefined },
    false,
  ],
];

// Two kinds of gap are told apart here. Without an error object the code and status are 'NON';
// with an error object that holds a value of the wrong type they stay undefined and the body is
// reported. So {"code":"401"} at the top level gives 'NON', but {"error":{"code":401}} gives
// undefined and a report.
test.each(refusals)('refusal with %s', async (_name, answer, fields, reported) => {
  rig.server.answer(answer);
  const error = await failureOf(checkPin);
  expect(isApiException(error)).toBe(true);
  expect(error).toMatchObject(fields);
  if (reported) {
    // The cast holds because the rows marked as reported all give their answer as json. The reason
    // must equal the body's compact JSON text, key order included.
    const body = JSON.stringify((answer as { json: unknown }).json);
    expect(mockCrash.recordError).toHaveBeenCalledWith(expect.anything(), expect.anything(), {
      reason: body,
    });
  } else {
    expect(mockCrash.recordError).not.toHaveBeenCalled();
  }
});

// The request may have reached the service or not: as with a dropped connection, nothing is
// known of its outcome, and no page of a proxy is ever taken for the API's answer.
test.each<[string, TestAnswer]>([
  [
    "a gateway's 502 page",
    { status: 502, text: '<html>Bad gateway</html>', contentType: 'text/html' },
  ],
  ['a 503 without the API error body', { status: 503, json: { message: 'Service Unavailable' } }],
  ['an empty 504', { status: 504, text: '' }],
  ["a proxy's 200 page", { text: '<html>Done!</html>', contentType: 'text/html; charset=utf-8' }],
  ['a 200 text without a JSON type', { text: '{"result":"OK"}', contentType: 'text/plain' }],
  ['a 500 page', { status: 500, text: '<html>Error</html>', contentType: 'text/html' }],
  ['a 400 text without a JSON type', { status: 400, text: 'Bad Request' }],
])('%s is a lost answer, not an answer of the API', async (_name, answer) => {
  // One answer serves two requests, a call that ignores the body of a success and one that decodes
  // a record, because both must classify a foreign answer alike.
  rig.server.answer(answer);
  expect(isNetworkException(await failureOf(checkPin))).toBe(true);
  const record = await failureOf(() => rig.wallet.getWalletBalance('wal-1', 'KLAY'));
  expect(isNetworkException(record)).toBe(true);
});

test('a body with its error object adds no log line; one without adds the body', async () => {
  rig.server.answer({ status: 401, json: pinRefusal });
  await failureOf(checkPin);
  // This check has to come before the second call: the log mock is cleared between tests, not
  // between the two halves of this one.
  expect(mockCrash.log).not.toHaveBeenCalled();

  rig.server.answer({ status: 400, json: { code: '401' } });
  const error = await failureOf(checkPin);
  expect(mockCrash.log).toHaveBeenCalledWith('{"code":"401"}');
  // Without an error object the message is the client's own description of the failure.
  expect(error).toMatchObject({ message: expect.stringContaining('400') });
});

test('the text form names code, status and message', async () => {
  rig.server.answer({ status: 401, json: pinRefusal });
  expect(String(await failureOf(checkPin))).toBe('ApiException(401, PIN_NUMBER_CHECK_FAILED, x)');
  rig.server.answer({ status: 400, json: { error: { code: 1 } } });
  // The code is a number and the other two are absent, so none is read, and the text form prints
  // each undefined field as null.
  expect(String(await failureOf(checkPin))).toBe('ApiException(null, null, null)');
});

test.each<[string, TestAnswer]>([
  ['an empty body', { text: '' }],
  ['a list', { json: [f.balance] }],
  ['a text', { text: 'ok', contentType: 'application/json' }],
])('a record answer that is %s is an ApiException without error object', async (_n, answer) => {
  rig.server.answer(answer);
  // The same bodies would pass for checkPin, which ignores them. Here a record is needed, so an
  // answer that is not an object is refused before decoding starts.
  const error = await failureOf(() => rig.wallet.getWalletBalance('wal-1', 'KLAY'));
  expect(isApiException(error)).toBe(true);
  expect(error).toMatchObject({ code: 'NON', status: 'NON', data: undefined });
});

test.each<[string, unknown]>([
  ['a required key missing', { tokenSymbol: 'KLAY' }],
  ['a required key null', { tokenSymbol: 'KLAY', balance: null }],
  ['the value null', null],
])('a 200 answer with %s is neither kind', async (_n, json) => {
  rig.server.answer({ json });
  // The body arrives but the record cannot be built from it. The decoding error is no HTTP
  // failure, so repositoryFailure hands it on unchanged. A JSON null takes this way too, unlike
  // the list and the text above.
  const error = await failureOf(() => rig.wallet.getWalletBalance('wal-1', 'KLAY'));
  expect(isDecodingException(error)).toBe(true);
  expect(isApiException(error) || isNetworkException(error)).toBe(false);
});

// checkPin needs only the success status, so neither an empty body nor broken JSON under a JSON
// content type makes it reject.
test('a raw answer never fails for its body', async () => {
  rig.server.answer({ text: '' });
  await expect(checkPin()).resolves.toBeUndefined();
  rig.server.answer({ text: 'not json', contentType: 'application/json' });
  await expect(checkPin()).resolves.toBeUndefined();
});

test('a failure inside the interceptor is an ApiException, not a lost connection', async () => {
  mockDeviceFails.value = true;
  try {
    // The request count is compared with its value before the call; an equal length shows that the
    // failure came before anything was sent.
    const before = rig.server.requests.length;
    const error = await failureOf(checkPin);
    expect(isApiException(error)).toBe(true);
    expect(error).toMatchObject({ code: 'NON', status: 'NON' });
    expect(rig.server.requests).toHaveLength(before);
  } finally {
    // The flag is shared by the file, so it is reset even when a check fails; left on, it would
    // break the calls of the tests that follow.
    mockDeviceFails.value = false;
  }
});

describe('building the exception never fails', () => {
  // Written as text: JSON.stringify of the nested value itself would overflow the stack.
  const nested = (depth: number, inner: string) =>
    `${'['.repeat(depth)}${inner}${']'.repeat(depth)}`;

  // Each body has 20000 brackets on either side of its value. The first lacks an error object and
  // gives 'NON'; in the second the code is a list instead of a text, so it reads as undefined.
  // Both must end in an ApiException rather than a stack overflow.
  test.each<[string, string, Record<string, unknown>]>([
    ['no error object', `{"nest":${nested(20000, '1')}}`, { code: 'NON', status: 'NON' }],
    [
      'an unreadable error object',
      `{"error":{"code":${nested(20000, '"1"')}}}`,
      { code: undefined, status: undefined },
    ],
  ])('a refusal nested thousands of levels deep with %s', async (_name, text, fields) => {
    rig.server.answer({ status: 500, text, contentType: 'application/json' });
    const error = await failureOf(checkPin);
    expect(isApiException(error)).toBe(true);
    expect(error).toMatchObject(fields);
  });

  // 2^53 + 2 is 9007199254740994, which a double holds exactly, so it travels unrounded and is
  // refused for its size alone. The largest safe integer, 9007199254740991, is still read.
  test.each<[string, number, number | undefined]>([
    ['2^53 - 1 is read', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['beyond 2^53 is refused', 2 ** 53 + 2, undefined],
  ])('a fail count: %s', async (_name, count, read) => {
    rig.server.answer({
      status: 401,
      json: {
        error: { code: '401', status: 'PIN_NUMBER_CHECK_FAILED' },
        pinNumberFailCount: count,
      },
    });
    const error = await failureOf(checkPin);
    expect(error).toMatchObject({ code: '401', pinNumberFailCount: read });
    // Refusing the count leaves the code intact but sends a report, so a report is expected
    // exactly when the count is not read.
    expect(mockCrash.recordError.mock.calls.length > 0).toBe(read === undefined);
  });
});

describe('only a failed transport is a lost connection', () => {
  afterEach(() => {
    // mockResolvedValue stays in force until replaced, so the normal token is put back for the
    // tests that follow.
    rig.getIdToken.mockImplementation(async () => 'id-token');
  });

  // Neither token can be written as an HTTP header value, so the request fails on the client's
  // side. That must not look like a lost connection, which would suggest the request may have
  // reached the service.
  test.each<[string, () => void]>([
    ['a header value with a line break', () => rig.getIdToken.mockResolvedValue('to\r\nken')],
    ['a header value beyond Latin-1', () => rig.getIdToken.mockResolvedValue('토큰')],
  ])('%s is an ApiException, and nothing is sent', async (_name, spoil) => {
    const before = rig.server.requests.length;
    spoil();
    const error = await failureOf(checkPin);
    expect(isNetworkException(error)).toBe(false);
    expect(isApiException(error)).toBe(true);
    expect(error).toMatchObject({ code: 'NON', status: 'NON' });
    // The client's description never carries the header's value.
    expect(String((error as { message?: string }).message)).not.toContain('ken');
    expect(rig.server.requests).toHaveLength(before);
  });

  test.each([
    ['no scheme', '127.0.0.1:8787'],
    ['a misspelt scheme', 'htp://127.0.0.1'],
    ['a blank inside', 'http://127.0.0 .1'],
    ['another scheme', 'file:///etc'],
  ])('a base address with %s is an ApiException', async (_name, baseUrl) => {
    const request = {
      method: 'GET' as const,
      baseUrl,
      path: '/system/status',
      query: [],
      headers: {},
      responseType: 'json' as const,
    };
    // HttpClient is used directly to give it a base address of the test's choice, so guarded has
    // to be applied here to turn its failure into the repository's exception.
    const error = await failureOf(() => guarded(() => new HttpClient().request(request)));
    expect(isApiException(error)).toBe(true);
    expect(isNetworkException(error)).toBe(false);
  });

  test('a server that cannot be reached is still a lost connection', async () => {
    // The address is well formed but nothing is expected to listen on port 1 of the local machine,
    // so the transport itself fails, in contrast to the malformed addresses above.
    const request = {
      method: 'GET' as const,
      baseUrl: 'http://127.0.0.1:1',
      path: '/system/status',
      query: [],
      headers: { Authorization: 'Bearer id-token' },
      responseType: 'json' as const,
    };
    const error = await failureOf(() => guarded(() => new HttpClient().request(request)));
    expect(isNetworkException(error)).toBe(true);
  });
});
