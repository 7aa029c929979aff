// First answers of requests that carried an Idempotency-Key, so that a repeat of the same
// request gets that answer again instead of a second effect.
import { ApiError, badRequest } from './apiError';
import type { JsonBody } from './input';

/** What the first request was answered with: a body, or a refusal. */
export type Outcome = { ok: true; body: unknown } | { ok: false; error: ApiError };

interface Entry {
  /** The first request's body as JSON text: a key reused for other inputs is refused. */
  body: string;
  outcome: Outcome;
}

// Visible ASCII, as an HTTP header value allows; long enough for any UUID form.
const KEY_PATTERN = /^[\x21-\x7E]{1,255}$/;

/** The header's value when present; a present but unusable value is refused. */
export function idempotencyKeyOf(header: string | string[] | undefined): string | undefined {
  if (header === undefined) return undefined;
  const value = Array.isArray(header) ? header[0] : header;
  if (!KEY_PATTERN.test(value))
    throw badRequest('"Idempotency-Key" must be 1-255 visible characters');
  return value;
}

/** Runs a handler and keeps what it answered, refusals included. */
export function perform(handle: () => unknown): Outcome {
  try {
    return { ok: true, body: handle() };
  } catch (error) {
    if (error instanceof ApiError) return { ok: false, error };
    throw error;
  }
}

export class Replays {
  private entries = new Map<string, Entry>();

  /**
   * The first outcome for this caller, endpoint and key, or that of `handle` run now. The same
   * key with another body is a fault of the caller and is refused without running anything.
   */
  run(
    caller: string,
    endpoint: string,
    key: string,
    body: JsonBody,
    handle: () => unknown,
  ): Outcome {
    const id = JSON.stringify([caller, endpoint, key]);
    const text = JSON.stringify(body);
    const first = this.entries.get(id);
    if (first) {
      if (first.body !== text) {
        return {
          ok: false,
          error: new ApiError(
            422,
            'IDEMPOTENCY_KEY_REUSED',
            'This Idempotency-Key was used for another request',
          ),
        };
      }
      return first.outcome;
    }
    const outcome = perform(handle);
    this.entries.set(id, { body: text, outcome });
    return outcome;
  }

  clear(): void {
    this.entries.clear();
  }
}
