// Switches that make one endpoint misbehave, for tests of the app's failure handling.
import { ApiError, badRequest } from './apiError';

/**
 * refuse / fail: an error answer, nothing done. malformed: a 200 that is not JSON. hang: held
 * open, never answered. drop: the connection closed before anything is done. delay: the work
 * done at once, the answer sent after `delayMs`. workThenDrop: the work done, then the
 * connection closed without an answer (a lost answer). workThenResend: the work done and its
 * answer lost, then the same request again, as a phone's or a browser's HTTP stack resends a
 * dropped one by itself: the app sees only the answer to that resend. page: an HTML page of a
 * proxy or a gateway with `httpStatus` (502 unless given; 200 too), nothing done. redirect: a
 * redirect with `httpStatus` (302 unless given) to the service's status page, nothing done.
 */
export type SwitchMode =
  | 'refuse'
  | 'fail'
  | 'malformed'
  | 'hang'
  | 'drop'
  | 'delay'
  | 'workThenDrop'
  | 'workThenResend'
  | 'page'
  | 'redirect';

export interface SwitchSpec {
  mode: SwitchMode;
  /**
   * refuse: the HTTP status (400-599) and the error body's values; page: its status (200-599);
   * redirect: its status (301, 302, 303, 307 or 308).
   */
  httpStatus?: number;
  code?: string;
  status?: string;
  message?: string;
  pinNumberFailCount?: number;
  price?: number;
  /** delay: how long the answer is held, in milliseconds. */
  delayMs?: number;
  /** How many requests the switch affects before it clears itself; unlimited when absent. */
  times?: number;
  /**
   * refuse: the refusal also puts the whole service under maintenance, as when maintenance
   * starts just as this request arrives (the status check then reports it).
   */
  startsMaintenance?: boolean;
}

interface ActiveSwitch {
  spec: SwitchSpec;
  remaining: number;
}

const MODES: SwitchMode[] = [
  'refuse',
  'fail',
  'malformed',
  'hang',
  'drop',
  'delay',
  'workThenDrop',
  'workThenResend',
  'page',
  'redirect',
];

const REDIRECTS = [301, 302, 303, 307, 308];

export function parseSwitch(body: Record<string, unknown>): SwitchSpec {
  const mode = body.mode;
  if (typeof mode !== 'string' || !MODES.includes(mode as SwitchMode)) {
    throw badRequest(`"mode" must be one of ${MODES.join(', ')}`);
  }
  const int = (key: string, min: number, max: number): number | undefined => {
    const value = body[key];
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
      throw badRequest(`"${key}" must be a whole number from ${min} to ${max}`);
    }
    return value;
  };
  const str = (key: string): string | undefined => {
    const value = body[key];
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw badRequest(`"${key}" must be a text`);
    return value;
  };
  const flag = (key: string): boolean | undefined => {
    const value = body[key];
    if (value === undefined) return undefined;
    if (typeof value !== 'boolean') throw badRequest(`"${key}" must be true or false`);
    return value;
  };
  const delayMs = int('delayMs', 1, 120_000);
  if (mode === 'delay' && delayMs === undefined) throw badRequest('"delay" needs "delayMs"');
  const httpStatus = int(
    'httpStatus',
    mode === 'page' ? 200 : mode === 'redirect' ? 300 : 400,
    599,
  );
  if (mode === 'redirect' && httpStatus !== undefined && !REDIRECTS.includes(httpStatus)) {
    throw badRequest(`"redirect" takes an "httpStatus" of ${REDIRECTS.join(', ')}`);
  }
  return {
    mode: mode as SwitchMode,
    httpStatus,
    code: str('code'),
    status: str('status'),
    message: str('message'),
    pinNumberFailCount: int('pinNumberFailCount', 0, 1000),
    price: int('price', 0, Number.MAX_SAFE_INTEGER),
    delayMs,
    times: int('times', 1, 1000),
    startsMaintenance: flag('startsMaintenance'),
  };
}

/** The refusal a switch answers with. */
export function switchError(spec: SwitchSpec): ApiError {
  if (spec.mode === 'fail') return new ApiError(500, 'INTERNAL_SERVER_ERROR', 'Switched to fail');
  const httpStatus = spec.httpStatus ?? 400;
  return new ApiError(
    httpStatus,
    spec.status ?? 'SWITCHED',
    spec.message ?? 'Switched',
    {
      ...(spec.pinNumberFailCount !== undefined && { pinNumberFailCount: spec.pinNumberFailCount }),
      ...(spec.price !== undefined && { price: spec.price }),
    },
    spec.code ?? String(httpStatus),
  );
}

export class Switches {
  private active = new Map<string, ActiveSwitch>();

  set(endpoint: string, spec: SwitchSpec): void {
    this.active.set(endpoint, { spec, remaining: spec.times ?? Infinity });
  }

  clear(endpoint?: string): void {
    if (endpoint === undefined) this.active.clear();
    else this.active.delete(endpoint);
  }

  /** The switch for this request, counting it. */
  take(endpoint: string): SwitchSpec | undefined {
    const entry = this.active.get(endpoint);
    if (!entry) return undefined;
    entry.remaining -= 1;
    if (entry.remaining <= 0) this.active.delete(endpoint);
    return entry.spec;
  }

  list(): Record<string, SwitchSpec> {
    return Object.fromEntries([...this.active].map(([k, v]) => [k, v.spec]));
  }
}
