export type UncaughtErrorHandler = (error: unknown) => void;

interface RejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

let handler: UncaughtErrorHandler | undefined;

/**
 * Sends every uncaught error (thrown to the top, or a promise rejection nobody handles) to
 * the given handler. In development the usual red screen and warnings still appear.
 */
export function installGlobalErrorHandler(onError: UncaughtErrorHandler): void {
  handler = onError;
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error, isFatal) => {
    onError(error);
    // In a release build the default handler would end the process; the app goes on instead.
    if (__DEV__) previous(error, isFatal);
  });
  const hermes = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => {
      onError(error);
      if (__DEV__) console.warn('Unhandled promise rejection', error);
    },
    onHandled: () => {},
  });
}

/** For work that is started without being awaited: its failure counts as uncaught. */
export function reportUncaughtError(error: unknown): void {
  if (handler) handler(error);
  else console.error(error);
}
