import { isNetworkException } from '@/repository/NetworkException';

// The state of one item that a screen model loads.
export const Status = {
  LOADING: 'LOADING',
  COMPLETED: 'COMPLETED',
  ERROR: 'ERROR',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share a name
export type Status = (typeof Status)[keyof typeof Status];

/** The only message a failed load carries: the cause was a lost connection. */
export const NETWORK_CONNECT = 'NETWORK_CONNECT';

export function statusText(status: Status): string {
  return `Status.${status}`;
}

function dataText(data: unknown): string {
  if (data === undefined) return 'null';
  if (typeof data !== 'object' || data === null) return String(data);
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

/** Built only by its three forms and never changed; a model replaces it with a new one. */
export class ApiResult<T> {
  private constructor(
    readonly status: Status,
    private readonly value: T | undefined,
    readonly message?: string,
  ) {}

  static loading<T>(): ApiResult<T> {
    return new ApiResult<T>(Status.LOADING, undefined);
  }

  static completed<T>(data: T): ApiResult<T> {
    return new ApiResult<T>(Status.COMPLETED, data);
  }

  static error<T>(message?: string): ApiResult<T> {
    return new ApiResult<T>(Status.ERROR, undefined, message);
  }

  /** Only a completed result has data; asking any other form is a programming error. */
  get data(): T {
    if (this.status !== Status.COMPLETED) {
      throw new Error(`ApiResult.data read in ${statusText(this.status)}`);
    }
    return this.value as T;
  }

  toString(): string {
    return (
      `Status : ${statusText(this.status)} \n Message : ${this.message ?? 'null'}` +
      ` \n Data : ${dataText(this.value)}`
    );
  }
}

/** What a failed load shows: a lost connection has its own message, anything else none. */
export function failedResult<T>(error: unknown): ApiResult<T> {
  return isNetworkException(error) ? ApiResult.error<T>(NETWORK_CONNECT) : ApiResult.error<T>();
}
