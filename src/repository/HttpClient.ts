import { token } from '@/config/locator';

import { isJsonObject, type JsonValue } from './JsonValue';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/**
 * 'json': the body must be a JSON object (or null), whatever content type the answer names.
 * 'auto': JSON when the answer says it is JSON, otherwise the text as it came.
 */
export type ResponseType = 'json' | 'auto';

export type QueryValue = string | number | boolean;

export interface HttpRequest {
  readonly method: HttpMethod;
  /** The client has no base address of its own: each request brings one. */
  readonly baseUrl: string;
  /** Already encoded. */
  readonly path: string;
  /** Sent in this order, form-encoded. */
  readonly query: readonly (readonly [string, QueryValue])[];
  readonly headers: Readonly<Record<string, string>>;
  /** Sent as JSON text; absent means no body at all. */
  readonly body?: JsonValue;
  readonly responseType: ResponseType;
}

export interface HttpResponse {
  readonly status: number;
  readonly contentType: string;
  readonly data: unknown;
}

/**
 * 'connection': the transport failed (socket, protocol, time-out); no usable answer.
 * 'notApi': an answer that is not the API's (a proxy's or a gateway's page, whatever its
 *   status): the request may or may not have reached the service, as with a lost connection.
 * 'badResponse': the answer's status lies outside 200 to 299, or a request that changes
 *   something was redirected.
 * 'badBody': a 'json' answer whose body is not a JSON object.
 * 'unknown': anything else, such as a failure inside an interceptor.
 */
export type HttpFailureType = 'connection' | 'notApi' | 'badResponse' | 'badBody' | 'unknown';

/** Which request failed; never its headers, query or body, so a logged failure leaks nothing. */
export interface FailedRequest {
  readonly method: HttpMethod;
  readonly path: string;
}

export class HttpFailure extends Error {
  readonly kind = 'http' as const;
  readonly request: FailedRequest;

  constructor(
    readonly type: HttpFailureType,
    request: HttpRequest,
    message: string,
    readonly response?: HttpResponse,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'HttpFailure';
    this.request = { method: request.method, path: request.path };
  }
}

export function isHttpFailure(error: unknown): error is HttpFailure {
  return (
    typeof error === 'object' && error !== null && (error as { kind?: unknown }).kind === 'http'
  );
}

export interface HttpInterceptor {
  /** May replace the request; a throw fails the request. */
  onRequest?(request: HttpRequest): Promise<HttpRequest>;
  /** Looks at a failure; the failure goes on to the caller unchanged. */
  onError?(failure: HttpFailure): void;
}

/** Query keys and values percent-encoded, in the order given. */
export function encodeQuery(query: HttpRequest['query']): string {
  return query
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

export function requestUrl(request: HttpRequest): string {
  const query = encodeQuery(request.query);
  return `${request.baseUrl}${request.path}${query === '' ? '' : `?${query}`}`;
}

function isJsonContentType(contentType: string): boolean {
  const type = contentType.split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type === 'text/json' || type.endsWith('+json');
}

// What a gateway answers while the service behind it is down or slow.
const GATEWAY_STATUSES = new Set([502, 503, 504]);

/** A refusal in the API's own words: a JSON object with an "error" object. */
function isApiErrorBody(data: unknown): boolean {
  return isJsonObject(data) && isJsonObject(data.error);
}

/**
 * Whether a request that changes something came back from another address than it was sent
 * to. Browsers do not follow such a redirect ('manual') and answer an opaque redirect; the
 * phones' HTTP stacks follow it anyway, so the answer's address tells.
 */
function wasRedirected(answer: Response, sentUrl: string): boolean {
  if (answer.type === 'opaqueredirect' || answer.redirected) return true;
  const { url } = answer;
  return typeof url === 'string' && url !== '' && resourceOf(url) !== resourceOf(sentUrl);
}

// Scheme, host and path, with what HTTP stacks may rewrite (letter case, a default port,
// escapes, a closing slash) made alike.
function resourceOf(url: string): string {
  const [, origin = '', path = ''] = /^([a-z]+:\/\/[^/?#]*)([^?#]*)/i.exec(url) ?? [];
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // Kept as it came.
  }
  const host = origin
    .toLowerCase()
    .replace(/^(http:\/\/[^/]*):80$|^(https:\/\/[^/]*):443$/, '$1$2');
  return `${host}${decoded.replace(/\/$/, '')}`;
}

function parseOr(text: string, fallback: (text: string) => unknown): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return fallback(text);
  }
}

const badBody = Symbol('badBody');

// What fetch would refuse before sending anything; such a request is the app's fault, not
// the connection's, so it must not read as a lost connection.
const SENDABLE_URL = /^https?:\/\/[A-Za-z0-9.\-[\]:]+(?:[/?#]\S*)?$/;
const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
const HEADER_VALUE = /^[\t\x20-\x7e\x80-\xff]*$/;

/** Why the request cannot be sent as it stands, or undefined; never names a header's value. */
export function unsendable(request: HttpRequest): string | undefined {
  if (!SENDABLE_URL.test(requestUrl(request)))
    return 'The request address is not an http(s) address';
  for (const [name, value] of Object.entries(request.headers)) {
    if (!HEADER_NAME.test(name)) return 'A request header has a name that cannot be sent';
    if (!HEADER_VALUE.test(value))
      return `The request header ${name} has a value that cannot be sent`;
  }
  return undefined;
}

function describeCause(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}

export interface HttpClientOptions {
  /**
   * How long one exchange (sending, the answer and its whole body) may take; then it is
   * abandoned as a failed connection, so no screen waits forever on a hung server.
   */
  readonly timeoutMs: number;
}

export const DEFAULT_TIMEOUT_MS = 30_000;

/**
 * The one HTTP client of the process, over fetch: a time-out per exchange, no retries.
 * Redirects of GET are followed; a request that changes something is never turned into a GET
 * by a redirect: that is a refusal. Only an answer in JSON is the API's. Headers and bodies are
 * never logged: they carry the identity token and the PIN.
 */
export class HttpClient {
  readonly interceptors: HttpInterceptor[] = [];
  /** How long one exchange may take (`HttpClientOptions.timeoutMs`). */
  readonly timeoutMs: number;

  constructor(options: Partial<HttpClientOptions> = {}) {
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  async request(initial: HttpRequest): Promise<HttpResponse> {
    let request = initial;
    try {
      for (const interceptor of this.interceptors) {
        if (interceptor.onRequest) request = await interceptor.onRequest(request);
      }
      return await this.exchange(request);
    } catch (error) {
      const failure = isHttpFailure(error)
        ? error
        : new HttpFailure(
            'unknown',
            request,
            `Request failed: ${describeCause(error)}`,
            undefined,
            error,
          );
      for (const interceptor of this.interceptors) interceptor.onError?.(failure);
      throw failure;
    }
  }

  private async exchange(request: HttpRequest): Promise<HttpResponse> {
    const fault = unsendable(request);
    if (fault !== undefined) throw new HttpFailure('unknown', request, fault);
    let text: string;
    let status: number;
    let contentType: string;
    let redirected: boolean;
    const url = requestUrl(request);
    const changes = request.method !== 'GET';
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, this.timeoutMs);
    try {
      const answer = await fetch(url, {
        method: request.method,
        headers: { ...request.headers },
        body: request.body === undefined ? undefined : JSON.stringify(request.body),
        redirect: changes ? 'manual' : 'follow',
        signal: abort.signal,
      });
      redirected = changes && wasRedirected(answer, url);
      status = answer.status;
      contentType = answer.headers.get('content-type') ?? '';
      // A connection that drops while the body streams in is a transport failure too.
      text = await answer.text();
    } catch (cause) {
      // A time-out counts as a lost connection: the user may try again.
      throw new HttpFailure(
        'connection',
        request,
        timedOut
          ? `No answer within ${this.timeoutMs} ms`
          : `Connection failed: ${describeCause(cause)}`,
        undefined,
        cause,
      );
    } finally {
      clearTimeout(timer);
    }

    if (redirected) {
      throw new HttpFailure(
        'badResponse',
        request,
        `The ${request.method} request was redirected`,
        {
          status,
          contentType,
          data: undefined,
        },
      );
    }

    const isJson = isJsonContentType(contentType);
    if (status < 200 || status > 299) {
      // A refusal's body is read as JSON when it is JSON, whatever type it names.
      const parsed = text === '' ? undefined : parseOr(text, () => badBody);
      const data = parsed === badBody ? text : parsed;
      if (
        !isApiErrorBody(data) &&
        (GATEWAY_STATUSES.has(status) || (text !== '' && (!isJson || parsed === badBody)))
      ) {
        throw new HttpFailure('notApi', request, `A ${status} answer that is not the API's`, {
          status,
          contentType,
          data: undefined,
        });
      }
      throw new HttpFailure('badResponse', request, `The server answered with status ${status}`, {
        status,
        contentType,
        data,
      });
    }

    // A proxy's page, even with 200, is no answer of the API: nothing says the work was done.
    if (text !== '' && !isJson) {
      throw new HttpFailure('notApi', request, `A ${status} answer that is not JSON`, {
        status,
        contentType,
        data: undefined,
      });
    }

    if (request.responseType === 'json') {
      const data = parseOr(text, () => badBody);
      if (
        data === badBody ||
        (data !== null && (typeof data !== 'object' || Array.isArray(data)))
      ) {
        throw new HttpFailure('badBody', request, 'The answer is not a JSON object', {
          status,
          contentType,
          data: data === badBody ? text : data,
        });
      }
      return { status, contentType, data };
    }

    const data = isJsonContentType(contentType) && text !== '' ? parseOr(text, (raw) => raw) : text;
    return { status, contentType, data };
  }
}

export const HttpClientToken = token<HttpClient>('HttpClient');
