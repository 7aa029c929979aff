// A refusal in the service's error body: {"error": {code, status, message}} plus the
// top-level values that some refusals carry.
export interface ErrorBody {
  error: { code: string; status: string; message: string };
  pinNumberFailCount?: number;
  price?: number;
}

export class ApiError extends Error {
  constructor(
    readonly httpStatus: number,
    readonly status: string,
    message: string,
    readonly extra: { pinNumberFailCount?: number; price?: number } = {},
    /** The body's "code"; the HTTP status unless the server words it otherwise. */
    readonly code: string = String(httpStatus),
  ) {
    super(message);
  }

  body(): ErrorBody {
    return {
      error: { code: this.code, status: this.status, message: this.message },
      ...this.extra,
    };
  }
}

export const badRequest = (message: string, status = 'INVALID_PARAMETER') =>
  new ApiError(400, status, message);
export const unauthorized = (message: string) => new ApiError(401, 'UNAUTHORIZED', message);
export const forbidden = (message: string) => new ApiError(403, 'FORBIDDEN', message);
export const notFound = (message: string) => new ApiError(404, 'NOT_FOUND', message);
export const duplicate = (message: string) => new ApiError(409, 'DUPLICATE_REQUESTS', message);
