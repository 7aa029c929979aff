/**
 * The promise's outcome, or the error `timedOut` makes once `ms` have passed without one.
 * The work itself goes on; only the wait for it ends.
 */
export function withDeadline<T>(
  promise: Promise<T>,
  ms: number,
  timedOut: () => unknown,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(timedOut()), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
