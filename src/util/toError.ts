/** Turns anything thrown into an Error, keeping its text and, when it has one, its stack. */
export function toError(error: unknown): Error {
  if (error instanceof Error) return error;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const wrapped = new Error(String((error as { message: unknown }).message));
    const stack = (error as { stack?: unknown }).stack;
    if (typeof stack === 'string') wrapped.stack = stack;
    return wrapped;
  }
  return new Error(String(error));
}
