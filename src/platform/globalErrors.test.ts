/*
 * Checks that the phone version passes three kinds of failure to one installed handler: a throw
 * that reaches the top, a rejected promise nobody handles, and a late report from unawaited work.
 * Nothing really goes uncaught here. Each test installs a handler and then calls the hook that the
 * installation registered.
 */
import { installGlobalErrorHandler, reportUncaughtError } from '@/platform/globalErrors';

type Tracker = { onUnhandled: (id: number, error: unknown) => void };

describe('uncaught errors on phones', () => {
  const hermesHolder = globalThis as { HermesInternal?: unknown };
  let tracker: Tracker | undefined;
  let previousHandler: ReturnType<typeof ErrorUtils.getGlobalHandler>;

  beforeEach(() => {
    previousHandler = ErrorUtils.getGlobalHandler();
    // Installing remembers the current global handler and, when `__DEV__` is set, calls it after
    // the new one, so a mock has to be in place first.
    ErrorUtils.setGlobalHandler(jest.fn());
    // Keeps the options given to the tracker, so a test can fire `onUnhandled` itself.
    hermesHolder.HermesInternal = {
      enablePromiseRejectionTracker: (options: Tracker) => (tracker = options),
    };
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => {
    ErrorUtils.setGlobalHandler(previousHandler);
    delete hermesHolder.HermesInternal;
    jest.restoreAllMocks();
  });

  it('an error thrown to the top reaches the handler', () => {
    const handler = jest.fn();
    installGlobalErrorHandler(handler);
    const error = new Error('thrown');
    ErrorUtils.getGlobalHandler()(error, true);
    expect(handler).toHaveBeenCalledWith(error);
  });

  it('a promise rejection nobody handles reaches the handler', () => {
    const handler = jest.fn();
    installGlobalErrorHandler(handler);
    const error = new Error('rejected');
    tracker!.onUnhandled(1, error);
    expect(handler).toHaveBeenCalledWith(error);
  });

  it('work started without awaiting reports to the same handler', () => {
    const handler = jest.fn();
    installGlobalErrorHandler(handler);
    reportUncaughtError('late');
    expect(handler).toHaveBeenCalledWith('late');
  });
});
