// The stand-in of the service's API on node:http: the endpoint table, the static site, the
// mailbox and the control switches that tests use.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { EmulatorClient } from '../lib/emulator';
import { isLoopbackAddress, isLoopbackOrigin } from '../lib/loopback';
import { ApiError, badRequest, notFound, unauthorized } from './apiError';
import { ENDPOINT_NAMES, matchEndpoint } from './endpoints';
import { FIXTURE } from './fixtures';
import * as input from './input';
import type { JsonBody } from './input';
import { mailboxPage } from './mailbox';
import { StandInState } from './state';
import { byteRange, staticFile, type StaticFile } from './staticPages';
import { idempotencyKeyOf, perform, Replays } from './replays';
import { parseSwitch, switchError, Switches } from './switches';
import { checkEmulatorToken, type TokenIdentity } from './tokens';

/**
 * Every field is optional, and startStandIn fills in the project, clock and link domain. Without
 * emulatorUrl no emulator client is made, so a reset touches only this process's memory and
 * reviewAccount has no effect.
 */
export interface StandInOptions {
  projectId?: string;
  /** The Auth emulator: read by the mailbox, cleared and seeded by a reset. */
  emulatorUrl?: string;
  /** The app's link domain: the mailbox's links open the app there. */
  linkDomain?: string;
  /** A password account (the store-review sign-in) that a reset creates in the emulator. */
  reviewAccount?: { email: string; password: string };
  /**
   * Supplies the time both for token checks and for the state's records, so a test that sets it
   * moves the two together.
   */
  clock?: () => Date;
  /** One line per request: method, path, status (never headers or bodies). */
  log?: (line: string) => void;
}

export interface StandIn {
  url: string;
  state: StandInState;
  switches: Switches;
  /** Fixtures, switches and system status as at the start; the emulator's accounts too. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Counted in bytes, not characters: a body of exactly 1,048,576 bytes passes and one byte more is
 * rejected.
 */
const MAX_BODY = 1024 * 1024;
/**
 * Sent in the preflight answer. A browser holds back a cross-origin request that carries a custom
 * header missing from this list, so a new header in the app must be added here too.
 */
const API_HEADERS = [
  'Content-Type',
  'Authorization',
  'X-Zolvek-Wallet-Display-Language',
  'X-Zolvek-Wallet-Geo-Country',
  'X-Zolvek-Wallet-Device-Type',
  'Idempotency-Key',
].join(', ');

/**
 * Lets jsonBody tell an oversized body from other stream errors, which it passes on unchanged.
 */
class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      // The size is added up before the chunk is kept, so memory use stays bounded by the limit,
      // whatever length the client announced.
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new BodyTooLarge());
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Chunks are joined before decoding because a multi-byte UTF-8 character can be split between
    // two of them; decoding each chunk alone would garble it.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

async function jsonBody(req: IncomingMessage): Promise<JsonBody> {
  let raw: string;
  try {
    raw = await readBody(req);
  } catch (error) {
    if (error instanceof BodyTooLarge)
      throw new ApiError(413, 'PAYLOAD_TOO_LARGE', 'Body too large');
    throw error;
  }
  // An empty or blank body counts as an empty object, so a POST that needs no input, such as the
  // control reset, may leave it out.
  if (raw.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw badRequest('The body is not valid JSON', 'INVALID_JSON');
  }
  // typeof gives 'object' for null and for arrays as well, so both need their own test; bodies
  // such as null, [1] or "x" are valid JSON but are refused here.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badRequest('The body must be a JSON object', 'INVALID_REQUEST');
  }
  return value as JsonBody;
}

/**
 * Accepts exactly "Bearer", one space and a token without blanks. The text "Bearer null" counts as
 * no token, which is what joining a null value into the header produces; api then answers as if
 * the header were absent.
 */
function bearer(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  const m = header ? /^Bearer (\S+)$/.exec(header) : null;
  return m && m[1] !== 'null' ? m[1] : undefined;
}

/**
 * The handlers below are closures over the shared switches, sets and state. The server must listen
 * first and the state be built after it, because the state needs the real port for its addresses.
 */
export async function startStandIn(port: number, options: StandInOptions = {}): Promise<StandIn> {
  const projectId = options.projectId ?? FIXTURE.projectId;
  const clock = options.clock ?? (() => new Date());
  const emulator = options.emulatorUrl
    ? new EmulatorClient(options.emulatorUrl, projectId)
    : undefined;
  const switches = new Switches();
  // Answers that a "hang" switch holds open without writing anything. Each leaves the set when its
  // connection closes, or when a release or a reset empties it.
  const hanging = new Set<ServerResponse>();
  // Answers held back by "delay" switches, released early by a reset or the close.
  const delayed = new Map<ServerResponse, () => void>();
  const replays = new Replays();
  // Requests per endpoint name since the last reset, counted before any switch acts.
  const requestCounts = new Map<string, number>();
  // Set once the port is known: the records name pictures on this server.
  let state!: StandInState;
  const linkDomain = options.linkDomain ?? 'http://127.0.0.1:8080';

  const send = (
    res: ServerResponse,
    status: number,
    body: string | Buffer,
    type: string,
    headers: Record<string, string> = {},
  ) => {
    // The caller's headers are spread last, so they win over a default of the same name.
    res.writeHead(status, {
      'Content-Type': type,
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
      ...headers,
    });
    res.end(body);
  };
  // A media file in the byte range asked for (a browser's video player asks in ranges).
  const sendFile = (
    res: ServerResponse,
    file: StaticFile,
    rangeHeader: string | undefined,
    headOnly: boolean,
    cors: Record<string, string>,
  ): number => {
    // A file not marked for ranges goes out whole with 200, and a Range header is ignored.
    if (!file.ranges) {
      send(res, 200, headOnly ? '' : file.body, file.type, cors);
      return 200;
    }
    const body = Buffer.from(file.body);
    const range = byteRange(rangeHeader, body.length);
    if (range === 'unsatisfiable') {
      send(res, 416, '', file.type, { ...cors, 'Content-Range': `bytes */${body.length}` });
      return 416;
    }
    // range.end is inclusive as in the HTTP header, while subarray excludes its end, hence the +
    // 1: for 0 to 99 of 1000 bytes it takes subarray(0, 100), 100 bytes, and Content-Range reads
    // "bytes 0-99/1000".
    const part = range ? body.subarray(range.start, range.end + 1) : body;
    const headers = {
      ...cors,
      'Accept-Ranges': 'bytes',
      ...(range && { 'Content-Range': `bytes ${range.start}-${range.end}/${body.length}` }),
    };
    const status = range ? 206 : 200;
    send(res, status, headOnly ? Buffer.alloc(0) : part, file.type, headers);
    return status;
  };
  const sendJson = (res: ServerResponse, status: number, value: unknown, cors = {}) =>
    send(res, status, JSON.stringify(value), 'application/json; charset=utf-8', cors);
  const sendError = (res: ServerResponse, error: ApiError, cors = {}) =>
    sendJson(res, error.httpStatus, error.body(), cors);

  // Brings the in-memory parts back first, then the emulator's accounts. The control route awaits
  // it before answering, so a test that waits for that answer starts with the accounts in place.
  const reset = async () => {
    state.reset();
    switches.clear();
    requestCounts.clear();
    for (const res of hanging) res.socket?.destroy();
    hanging.clear();
    // Each release deletes its own entry from the map, so the loop runs over a copy. Released this
    // way, a delayed request has its connection cut and gets no late answer from before the reset.
    for (const release of [...delayed.values()]) release();
    // Without this, a key used before the reset would get its old outcome back and the handler
    // would not run against the fresh state.
    replays.clear();
    // Accounts are deleted before they are created because the fixtures use fixed ids, which would
    // otherwise meet those left by an earlier run.
    if (emulator) {
      await emulator.deleteAllAccounts();
      await emulator.createAccounts(
        [FIXTURE.alice, FIXTURE.bob, FIXTURE.carol].map((a) => ({
          localId: a.accountPublicId,
          email: a.email,
        })),
      );
      const review = options.reviewAccount;
      if (review) await emulator.signUpWithPassword(review.email, review.password);
    }
  };

  // Tries each route in turn; a route that matches sends its answer and returns. Errors thrown
  // here are turned into JSON answers by the server's catch block.
  const control = async (req: IncomingMessage, res: ServerResponse, pathname: string) => {
    // Only programs on this machine: a web page (which always sends Origin) may not switch.
    if (!isLoopbackAddress(req.socket.remoteAddress) || req.headers.origin !== undefined) {
      return sendError(res, new ApiError(403, 'FORBIDDEN', 'Control is for local tests only'));
    }
    const method = req.method ?? 'GET';
    const body = method === 'POST' ? await jsonBody(req) : {};
    // The name is optional: DELETE without one calls switches.clear with undefined and so clears
    // them all, as a reset does, while POST without one falls through to the 404 at the end.
    const endpointMatch = /^\/__control\/endpoints(?:\/([A-Za-z]+))?$/.exec(pathname);
    if (pathname === '/__control/reset' && method === 'POST') {
      await reset();
      return sendJson(res, 200, { result: 'OK' });
    }
    if (pathname === '/__control/state' && method === 'GET') {
      return sendJson(res, 200, {
        switches: switches.list(),
        hanging: hanging.size,
        endpoints: ENDPOINT_NAMES,
        system: state.system,
      });
    }
    if (endpointMatch) {
      const name = endpointMatch[1];
      // A misspelt name fails here at once; otherwise the test would set a switch that no request
      // ever takes.
      if (name !== undefined && !ENDPOINT_NAMES.includes(name)) {
        throw notFound(`No endpoint "${name}"; see GET /__control/state`);
      }
      if (method === 'POST' && name) {
        switches.set(name, parseSwitch(body));
        return sendJson(res, 200, { result: 'OK' });
      }
      if (method === 'DELETE') {
        switches.clear(name);
        return sendJson(res, 200, { result: 'OK' });
      }
    }
    if (pathname === '/__control/requests') {
      if (method === 'GET')
        return sendJson(res, 200, { counts: Object.fromEntries(requestCounts) });
      if (method === 'DELETE') {
        requestCounts.clear();
        return sendJson(res, 200, { result: 'OK' });
      }
    }
    if (pathname === '/__control/history' && method === 'POST') {
      const count = body.count;
      // isInteger turns away fractions and NaN; 0 and 10000 themselves are allowed. The check
      // comes before the state is touched.
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 10_000) {
        throw badRequest('count must be a whole number from 0 to 10000');
      }
      state.setHistoryLength(input.text(body, 'walletPublicId'), count);
      return sendJson(res, 200, { result: 'OK' });
    }
    if (pathname === '/__control/release' && method === 'POST') {
      // Ends every request that a "hang" switch holds: each sees its connection close.
      const released = hanging.size;
      // Loops over a copy, since the close listener set in api deletes from this same set.
      for (const held of [...hanging]) held.socket?.destroy();
      hanging.clear();
      return sendJson(res, 200, { released });
    }
    if (pathname === '/__control/entries' && method === 'POST') {
      state.addEntries(input.text(body, 'walletPublicId'), body);
      return sendJson(res, 200, { result: 'OK' });
    }
    if (pathname === '/__control/nfts' && method === 'POST') {
      state.addNfts(input.text(body, 'walletPublicId'), body);
      return sendJson(res, 200, { result: 'OK' });
    }
    // Ids are decoded only after the match, so one that contains a slash still fits a single path
    // segment: "a%2Fb" matches and becomes "a/b".
    const selling = /^\/__control\/projects\/([^/]+)\/sellings\/([^/]+)$/.exec(pathname);
    if (selling && method === 'POST') {
      state.patchSelling(decodeURIComponent(selling[1]), decodeURIComponent(selling[2]), body);
      return sendJson(res, 200, { result: 'OK' });
    }
    if (pathname === '/__control/notices' && method === 'POST') {
      state.addNotices(body);
      return sendJson(res, 200, { result: 'OK' });
    }
    if (pathname === '/__control/system' && method === 'POST') {
      // systemFrom either returns a complete new status or throws, so a bad body leaves the
      // current status as it was.
      state.system = systemFrom(body, state.system);
      return sendJson(res, 200, state.system);
    }
    const reward = /^\/__control\/accounts\/([^/]+)\/reward$/.exec(pathname);
    if (reward && method === 'POST') {
      state.setPendingReward(decodeURIComponent(reward[1]), body);
      return sendJson(res, 200, { result: 'OK' });
    }
    const account = /^\/__control\/accounts\/([^/]+)$/.exec(pathname);
    if (account && method === 'GET') {
      const found = state.describeAccount(decodeURIComponent(account[1]));
      if (!found) throw notFound('No such account');
      return sendJson(res, 200, found);
    }
    // Also reached when the path is known but the method is not one it takes.
    throw notFound('No such control');
  };

  // Steps run in a fixed order: endpoint match, count, switch, maintenance, token, body, handler.
  // Returns the status for the log, or 0 when the connection was held or cut and no answer was
  // written.
  const api = async (
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    cors: Record<string, string>,
  ): Promise<number> => {
    const method = req.method ?? 'GET';
    const match = matchEndpoint(method, url.pathname);
    if (match.kind === 'none') throw notFound('No such endpoint');
    if (match.kind === 'wrongMethod') throw new ApiError(405, 'METHOD_NOT_ALLOWED', 'Wrong method');
    const { endpoint, params } = match;
    requestCounts.set(endpoint.name, (requestCounts.get(endpoint.name) ?? 0) + 1);

    // Taken once per request and kept for the whole call: some modes act before the handler runs,
    // while "delay", "workThenDrop" and "workThenResend" act after it.
    const sw = switches.take(endpoint.name);
    // Nothing is written or ended, so the client waits. The close listener keeps hanging.size
    // equal to the requests still held, which the control state reports.
    if (sw?.mode === 'hang') {
      hanging.add(res);
      res.on('close', () => hanging.delete(res));
      return 0;
    }
    // Cuts the connection before the handler runs, so the request has no effect; compare
    // "workThenDrop" below, where it has.
    if (sw?.mode === 'drop') {
      req.socket.destroy();
      return 0;
    }
    if (sw?.mode === 'page') {
      const status = sw.httpStatus ?? 502;
      const page = `<!DOCTYPE html><html><body><h1>${status}</h1><p>The proxy answered.</p></body></html>`;
      send(res, status, page, 'text/html; charset=utf-8', cors);
      return status;
    }
    if (sw?.mode === 'redirect') {
      const status = sw.httpStatus ?? 302;
      send(res, status, '', 'text/plain; charset=utf-8', { ...cors, Location: '/system/status' });
      return status;
    }
    // Status and content type look right but the JSON stops in the middle of a string, so only the
    // client's parsing fails.
    if (sw?.mode === 'malformed') {
      send(res, 200, '{"result": "OK", "broken', 'application/json; charset=utf-8', cors);
      return 200;
    }
    // The maintenance flag is set before the refusal is thrown, so later requests to other
    // endpoints are refused too until the status is changed back.
    if (sw?.mode === 'refuse' && sw.startsMaintenance) {
      state.system = systemFrom({ systemMaintenance: { isMaintenance: true } }, state.system);
    }
    if (sw?.mode === 'refuse' || sw?.mode === 'fail') throw switchError(sw);
    // The status endpoint stays open during maintenance so that the app can still find out about
    // it.
    if (endpoint.name !== 'getSystemStatus' && state.system.systemMaintenance.isMaintenance) {
      throw new ApiError(503, 'MAINTENANCE', 'The service is under maintenance');
    }

    let caller: TokenIdentity = { sub: '' };
    if (endpoint.needsToken) {
      const token = bearer(req);
      if (!token) throw unauthorized('No identity token');
      // The clock gives milliseconds and the check gets whole seconds, the unit of JWT times:
      // 1700000000999 becomes 1700000000.
      const check = checkEmulatorToken(token, projectId, Math.floor(clock().getTime() / 1000));
      if (!check.ok) throw unauthorized(`Identity token refused: ${check.reason}`);
      caller = check.identity;
    }
    const body = method === 'GET' ? {} : await jsonBody(req);
    // Only wrapped here, not called, so that Replays can return a stored outcome without running
    // it.
    const handle = () => endpoint.handle({ state, caller, params, query: url.searchParams, body });
    // A repeated key gets the first answer again, with no second effect.
    const key = method === 'GET' ? undefined : idempotencyKeyOf(req.headers['idempotency-key']);
    // With a key, a second call returns the stored outcome; without one, the handler runs and
    // takes effect again. Both paths turn an ApiError into an outcome instead of throwing it.
    const run = () =>
      key === undefined
        ? perform(handle)
        : replays.run(caller.sub, endpoint.name, key, body, handle);
    let outcome = run();
    if (sw?.mode === 'workThenResend') {
      // The first answer never reached the app; the resend of the same request is answered.
      requestCounts.set(endpoint.name, (requestCounts.get(endpoint.name) ?? 0) + 1);
      outcome = run();
    }

    // The handler's work is already done here; only the answer waits. The promise gives true when
    // the timer ends, and false when a reset, the close or a vanished client comes first.
    if (sw?.mode === 'delay') {
      const answered = await new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => release(true), sw.delayMs);
        // May run more than once, since the response also closes after a normal answer. Repeats do
        // no harm: the timer is already cleared, the entry gone and the promise settled.
        const release = (inTime: boolean) => {
          clearTimeout(timer);
          delayed.delete(res);
          resolve(inTime);
        };
        delayed.set(res, () => release(false));
        res.on('close', () => release(false));
      });
      // The timer can win although the client has just left, so the response is checked as well.
      if (!answered || res.destroyed) {
        res.socket?.destroy();
        return 0;
      }
    }
    // The client sees a broken connection although the state has changed. If it repeats the
    // request with the same key, it gets the stored outcome.
    if (sw?.mode === 'workThenDrop') {
      req.socket.destroy();
      return 0;
    }
    // A refusal is thrown only now, so the delay and drop modes above apply to refusals as they do
    // to successes.
    if (!outcome.ok) throw outcome.error;
    sendJson(res, 200, outcome.body, cors);
    return 200;
  };

  // Control paths are routed before OPTIONS, so a browser's preflight for one, which carries
  // Origin, meets the control's refusal and not the CORS answer below.
  const server = createServer(async (req, res) => {
    const method = req.method ?? 'GET';
    let url: URL;
    try {
      // req.url is normally just a path, which URL cannot parse alone; the base only completes it
      // and its host is not used.
      url = new URL(req.url ?? '/', 'http://stand-in');
    } catch {
      return sendError(res, badRequest('Bad address'));
    }
    const origin = req.headers.origin;
    // Only a loopback origin is echoed back; pages from elsewhere get no CORS headers, so the
    // browser keeps the answer from them.
    const cors: Record<string, string> = isLoopbackOrigin(origin)
      ? { 'Access-Control-Allow-Origin': origin!, Vary: 'Origin' }
      : {};
    let status = 0;
    try {
      if (url.pathname.startsWith('/__control/')) {
        await control(req, res, url.pathname);
        status = res.statusCode;
      } else if (method === 'OPTIONS') {
        if (!cors['Access-Control-Allow-Origin']) throw new ApiError(403, 'FORBIDDEN', 'Origin');
        res.writeHead(204, {
          ...cors,
          'Access-Control-Allow-Methods': 'GET, POST, PATCH, DELETE, OPTIONS',
          'Access-Control-Allow-Headers': API_HEADERS,
          'Access-Control-Max-Age': '600',
        });
        res.end();
        status = 204;
      } else if (url.pathname === '/__mailbox' || url.pathname === '/__mailbox/') {
        if (!isLoopbackAddress(req.socket.remoteAddress)) throw new ApiError(403, 'FORBIDDEN', '');
        send(res, 200, await mailboxPage(emulator, linkDomain), 'text/html; charset=utf-8');
        status = 200;
      } else if (url.pathname.startsWith('/static/') || url.pathname.startsWith('/scope/')) {
        // Other methods leave file undefined and end in the same 404 as an unknown path.
        const file = method === 'GET' || method === 'HEAD' ? staticFile(url.pathname) : undefined;
        if (!file) throw notFound('No such page');
        status = sendFile(res, file, req.headers.range, method === 'HEAD', cors);
      } else {
        status = await api(req, res, url, cors);
      }
    } catch (error) {
      // An unexpected error reaches the client as a plain 500, with its message going only to the
      // log.
      const apiError =
        error instanceof ApiError
          ? error
          : new ApiError(500, 'INTERNAL_SERVER_ERROR', 'The stand-in failed');
      if (!(error instanceof ApiError)) {
        options.log?.(`stand-in error on ${method} ${url.pathname}: ${(error as Error).message}`);
      }
      // Once headers are out, a second answer cannot be started, so the connection is cut and the
      // client sees an incomplete response.
      if (!res.headersSent) sendError(res, apiError, cors);
      else res.destroy();
      status = apiError.httpStatus;
    }
    // Status 0 marks a request that got no answer, and such a request leaves no line.
    if (status) options.log?.(`${method} ${url.pathname} ${status}`);
  });

  // Listening errors, such as a port already in use, reject startStandIn instead of going
  // unhandled.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  // Read back from the server because port 0 asks the system for a free one; the address returned
  // then carries the port really in use.
  const actual = (server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${actual}`;
  state = new StandInState(`${url}/static`, clock);

  return {
    url,
    get state() {
      return state;
    },
    switches,
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        // Held and delayed requests are ended first. close() stops new connections and waits for
        // open ones, so closeAllConnections follows it; otherwise a connection still in use could
        // keep the promise pending.
        for (const res of hanging) res.socket?.destroy();
        for (const release of [...delayed.values()]) release();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/**
 * Lays the body's parts over the current status and keeps those left out: { validVersion: { ios:
 * '2.0.0' } } changes ios alone and leaves android and the maintenance part as they were.
 */
function systemFrom(body: JsonBody, current: StandInState['system']): StandInState['system'] {
  // The inner objects are copied too, because the loop below writes into them; a later check that
  // throws must not leave the current status half changed.
  const next = {
    validVersion: { ...current.validVersion },
    systemMaintenance: { ...current.systemMaintenance },
  };
  const version = body.validVersion;
  if (version !== undefined) {
    if (typeof version !== 'object' || version === null) throw badRequest('"validVersion"');
    for (const key of ['ios', 'android'] as const) {
      const value = (version as JsonBody)[key];
      if (value === undefined) continue;
      if (typeof value !== 'string') throw badRequest(`"validVersion.${key}" must be a text`);
      next.validVersion[key] = value;
    }
  }
  const maintenance = body.systemMaintenance;
  if (maintenance !== undefined) {
    const m = maintenance as JsonBody;
    if (
      typeof maintenance !== 'object' ||
      maintenance === null ||
      typeof m.isMaintenance !== 'boolean'
    ) {
      throw badRequest('"systemMaintenance.isMaintenance" must be true or false');
    }
    for (const key of ['startAt', 'endAt']) {
      if (m[key] !== undefined && typeof m[key] !== 'string') {
        throw badRequest(`"systemMaintenance.${key}" must be a text`);
      }
    }
    // Replaced as a whole, not merged: { isMaintenance: true } without times drops an earlier
    // startAt and endAt. Spreading false adds no key, so absent times stay absent.
    next.systemMaintenance = {
      isMaintenance: m.isMaintenance,
      ...(typeof m.startAt === 'string' && { startAt: m.startAt }),
      ...(typeof m.endAt === 'string' && { endAt: m.endAt }),
    };
  }
  return next;
}
