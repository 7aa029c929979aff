/**
 * Turns anything thrown into an Error, keeping its name, its text and, when it has one, its
 * stack. An object with a text form of its own (an ApiException names its code and status
 * there) is reported by that text; otherwise by its message.
 */
export function toError(error: unknown): Error {
  if (error instanceof Error) return error;
  if (typeof error === 'object' && error !== null) {
    const { message, name, stack } = error as {
      message?: unknown;
      name?: unknown;
      stack?: unknown;
    };
    const ownText = error.toString !== Object.prototype.toString;
    if (ownText || message !== undefined) {
      const wrapped = new Error(ownText ? String(error) : String(message));
      if (typeof name === 'string' && name !== '') wrapped.name = name;
      if (typeof stack === 'string') wrapped.stack = stack;
      return wrapped;
    }
  }
  return new Error(String(error));
}
