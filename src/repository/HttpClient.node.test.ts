/*
 * Runs HttpClient over real fetch calls to a test server that each case tells how to answer: late,
 * never, with a given status or with a redirect. The cases then check what the caller gets, a
 * response or an HttpFailure, and some also what an interceptor or the server saw. One server is
 * shared by the whole run, so its answer is set before a request is sent.
 */
import type { ApiTestMocks } from '@support/apiTestMocks';
import { startTestServer, type TestServer } from '@support/testServer';

import { HttpClient, type HttpRequest } from './HttpClient';
import { isNetworkException } from './NetworkException';
import { repositoryFailure } from './repositoryFailure';

// Jest lifts this call above the imports, so the factory loads its module itself; the type import
// is erased and may be used here.
jest.mock(
  '@/config/Environment',
  () => jest.requireActual<ApiTestMocks>('@support/apiTestMocks').environmentModule,
);
jest.mock(
  '@/platform/CrashUtil',
  () => jest.requireActual<ApiTestMocks>('@support/apiTestMocks').silentCrashUtilModule,
);

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * A function, because server.url exists only once beforeAll has run.
 */
const request = (): HttpRequest => ({
  method: 'POST',
  baseUrl: server.url,
  path: '/wallets/w-1/transfer',
  query: [],
  headers: {},
  body: { amount: '1' },
  responseType: 'json',
});

async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  // Stands outside the try: thrown inside, it would be caught and returned as if it were the
  // request's failure.
  throw new Error('the request succeeded');
}

describe('HttpClient time-out', () => {
  it.each([
    ['no answer at all', { hang: true } as const],
    ['a body that never ends', { stall: true } as const],
  ])('gives up on %s and fails as a lost connection', async (_, answer) => {
    server.answer(answer);
    const client = new HttpClient({ timeoutMs: 300 });
    const seen: string[] = [];
    client.interceptors.push({ onError: (failure) => seen.push(failure.type) });

    const started = Date.now();
    const error = await failureOf(client.request(request()));
    const waited = Date.now() - started;

    // The lower bound leaves 50 ms below the 300 ms limit for timer inaccuracy; the upper one only
    // shows that the client did not hang.
    expect(waited).toBeGreaterThanOrEqual(250);
    expect(waited).toBeLessThan(5000);
    expect(error).toMatchObject({ type: 'connection', message: 'No answer within 300 ms' });
    // The interceptor sees the failure, and the repository turns it into a lost connection.
    expect(seen).toEqual(['connection']);
    expect(isNetworkException(repositoryFailure(error))).toBe(true);
  });

  it('lets a slow answer that comes in time through, and the time-out never fires later', async () => {
    server.answer({ delayMs: 150, json: { ok: true } });
    const client = new HttpClient({ timeoutMs: 600 });
    const seen: string[] = [];
    client.interceptors.push({ onError: (failure) => seen.push(failure.type) });

    await expect(client.request(request())).resolves.toMatchObject({ data: { ok: true } });
    // At least 700 ms have passed after this pause, so the check comes later than the 600 ms
    // limit.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(seen).toEqual([]);
  });

  it('waits thirty seconds when no time-out is given', () => {
    jest.useFakeTimers();
    try {
      server.answer({ hang: true });
      const settled = jest.fn();
      // With no interceptor to await, request() runs synchronously as far as its setTimeout, so
      // the timer exists before the clock moves. It is still pending at 29,999 ms and gone at
      // 30,000. Passing settled twice also handles the rejection.
      void new HttpClient().request(request()).then(settled, settled);
      jest.advanceTimersByTime(29_999);
      expect(jest.getTimerCount()).toBe(1);
      jest.advanceTimersByTime(1);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('HttpClient status', () => {
  it.each([200, 201, 299])('takes an answer with status %p as the answer', async (status) => {
    server.answer({ status, json: { ok: true } });
    await expect(new HttpClient().request(request())).resolves.toMatchObject({ status });
  });

  // 300 and 399 are edges of the refusal range. A 304 carries no body by the HTTP standard, so its
  // text is empty and data stays undefined.
  it.each([300, 304, 399, 400, 500])(
    'takes an answer with status %p as a refusal, its body kept',
    async (status) => {
      server.answer({ status, json: { error: { code: String(status) } } });
      const error = await failureOf(new HttpClient().request(request()));
      expect(error).toMatchObject({
        type: 'badResponse',
        response: {
          status,
          data: status === 304 ? undefined : { error: { code: String(status) } },
        },
      });
    },
  );
});

describe('HttpClient redirects', () => {
  // The target answers 200, so a redirect that was followed would look like a success to the
  // caller.
  const answerRedirect = (status: number) =>
    server.answer((sent) =>
      sent.path === '/elsewhere' ? { json: { done: true } } : { status, location: '/elsewhere' },
    );

  it.each(['POST', 'PATCH', 'DELETE'] as const)(
    'never turns a redirected %s into a GET: it is a refusal, and nothing else is sent',
    async (method) => {
      for (const status of [301, 302, 303, 307, 308]) {
        answerRedirect(status);
        // The server's list keeps growing between requests, so only the entries after this count
        // belong to the current status. Exactly one entry with the original method shows that the
        // target was never asked.
        const before = server.requests.length;
        const error = await failureOf(new HttpClient().request({ ...request(), method }));
        expect(error).toMatchObject({ type: 'badResponse', response: { status } });
        expect(server.requests.slice(before).map((r) => r.method)).toEqual([method]);
      }
    },
  );

  it('follows the redirect of a GET', async () => {
    answerRedirect(302);
    // The body is cleared because fetch rejects a GET that has one.
    const answer = await new HttpClient().request({ ...request(), method: 'GET', body: undefined });
    expect(answer).toMatchObject({ status: 200, data: { done: true } });
  });

  // A phone's HTTP stack follows redirects whatever the request asks, and tells only by the
  // address it ends at.
  it('refuses a POST that the HTTP stack followed itself to another address', async () => {
    // Taken before the spy is installed; otherwise the mock would call itself.
    const realFetch = globalThis.fetch;
    let spelling = (url: string) => url;
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
      const answer = await realFetch(url, { ...init, redirect: 'follow' });
      // Hides the flag that wasRedirected looks at first, so only the comparison of addresses can
      // reveal the redirect.
      Object.defineProperty(answer, 'redirected', { value: false });
      Object.defineProperty(answer, 'url', { value: spelling(answer.url) });
      return answer;
    });
    try {
      answerRedirect(302);
      const error = await failureOf(new HttpClient().request(request()));
      expect(error).toMatchObject({
        type: 'badResponse',
        message: 'The POST request was redirected',
      });
      // Another spelling of the same address is no redirect.
      server.answer({ json: { ok: true } });
      spelling = (url) => `${url.replace('http://', 'HTTP://').replace('w-1', 'w%2D1')}/`;
      await expect(new HttpClient().request(request())).resolves.toMatchObject({
        data: { ok: true },
      });
    } finally {
      fetchSpy.mockRestore();
    }
  });
});
