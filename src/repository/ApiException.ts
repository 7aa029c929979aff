import { CrashUtil } from '@/platform/CrashUtil';

import { isJsonObject, type JsonObject } from './JsonValue';

/** "code" and "status" of a failure whose answer carried no error object. */
export const NO_ERROR_OBJECT = 'NON';

class UnreadableErrorBody extends Error {
  constructor(what: string) {
    super(`Unreadable error body: ${what}`);
    this.name = 'UnreadableErrorBody';
  }
}

function readText(from: JsonObject, key: string): string | undefined {
  const value = from[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new UnreadableErrorBody(`"${key}" is not a text`);
  return value;
}

function readInteger(from: JsonObject, key: string): number | undefined {
  const value = from[key];
  if (value === undefined || value === null) return undefined;
  // Beyond 2^53 the number read is no longer the one the server wrote.
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new UnreadableErrorBody(`"${key}" is not an integer`);
  }
  return value;
}

// Sent without waiting; a crash reporter that fails must not fail the request's error.
function toCrashReporter(send: (crash: CrashUtil) => Promise<void>): void {
  try {
    send(new CrashUtil()).catch(() => {});
  } catch {
    // Nothing to do: the report is lost, the failure itself still reaches the caller.
  }
}

// A body nested too deep for JSON.stringify still leaves the exception whole.
function textOf(body: JsonObject | undefined): string {
  if (body === undefined) return 'null';
  try {
    return JSON.stringify(body);
  } catch {
    return '(a body that cannot be written out)';
  }
}

/**
 * A request that the server refused, or that failed in the client for any reason but the
 * connection. It is not an Error subclass because its `message` may be absent; it still
 * carries a stack for crash reports.
 */
export class ApiException {
  readonly kind = 'api' as const;
  readonly name = 'ApiException';
  readonly stack: string | undefined;

  readonly data: JsonObject | undefined;
  readonly code: string | undefined;
  readonly status: string | undefined;
  readonly message: string | undefined;
  readonly price: number | undefined;
  readonly pinNumberFailCount: number | undefined;

  /** Never throws: a body it cannot read leaves the unread fields absent and is reported. */
  constructor(data: JsonObject | undefined, { msg }: { msg?: string } = {}) {
    this.stack = new Error('ApiException').stack;
    this.data = data;

    const fields: {
      code?: string;
      status?: string;
      message?: string;
      price?: number;
      pinNumberFailCount?: number;
    } = {};

    if (data !== undefined && 'error' in data) {
      try {
        const error = data.error;
        if (!isJsonObject(error)) throw new UnreadableErrorBody('"error" is not an object');
        fields.code = readText(error, 'code');
        fields.status = readText(error, 'status');
        fields.message = readText(error, 'message');
        // These two sit beside "error", not inside it.
        fields.price = readInteger(data, 'price');
        fields.pinNumberFailCount = readInteger(data, 'pinNumberFailCount');
      } catch (failure) {
        const text = textOf(data);
        toCrashReporter((crash) => crash.log(text));
        toCrashReporter((crash) =>
          crash.recordError(failure, (failure as Error).stack, { reason: text }),
        );
      }
    } else {
      fields.code = NO_ERROR_OBJECT;
      fields.status = NO_ERROR_OBJECT;
      fields.message = msg;
      const text = textOf(data);
      toCrashReporter((crash) => crash.log(text));
    }

    this.code = fields.code;
    this.status = fields.status;
    this.message = fields.message;
    this.price = fields.price;
    this.pinNumberFailCount = fields.pinNumberFailCount;
  }

  toString(): string {
    return `ApiException(${this.code ?? 'null'}, ${this.status ?? 'null'}, ${this.message ?? 'null'})`;
  }
}

export function isApiException(error: unknown): error is ApiException {
  return (
    typeof error === 'object' && error !== null && (error as { kind?: unknown }).kind === 'api'
  );
}
