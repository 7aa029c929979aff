/*
 * Checks CrashUtil against a fake reporter: which arguments reach it, and that its failures stay
 * away from the caller. The forwarding tests depend on the production build type, since in debug
 * mode CrashUtil prints or returns without calling the reporter.
 */
import { Environment } from '@/config/Environment';
import type { CrashReporter } from '@/platform/crashlytics';
import { CrashUtil } from '@/platform/CrashUtil';

// The CrashUtil constructor reads Environment.instance, so the environment is created before any
// test builds one.
beforeAll(() => Environment.newInstance());

function fakeReporter() {
  return {
    recordError: jest.fn(async () => {}),
    log: jest.fn(async () => {}),
    setUserId: jest.fn(async () => {}),
  } satisfies CrashReporter;
}

describe('CrashUtil', () => {
  it('is not in debug mode in a production build', () => {
    expect(new CrashUtil(fakeReporter()).isDebug).toBe(false);
  });

  // An absent user is sent as '' rather than skipped, which clears the identifier at sign-out.
  it.each([
    ['an identifier', 'user-1', 'user-1'],
    ['no user', undefined, ''],
    ['null', null, ''],
  ])('setUserId with %s sends %j', (_name, id, sent) => {
    const reporter = fakeReporter();
    new CrashUtil(reporter).setUserId(id);
    expect(reporter.setUserId).toHaveBeenCalledWith(sent);
  });

  it('records a non-fatal error with its reason', async () => {
    const reporter = fakeReporter();
    const error = new Error('send failed');
    await new CrashUtil(reporter).recordError(error, error.stack, { reason: 'sendEmail' });
    expect(reporter.recordError).toHaveBeenCalledWith(error, { fatal: false, reason: 'sendEmail' });
  });

  it('something thrown that is not an Error travels with the given stack', async () => {
    const reporter = fakeReporter();
    await new CrashUtil(reporter).recordError('plain text', 'at somewhere');
    // The text was wrapped in an Error to carry the given stack; a real Error is passed on as it
    // is.
    const [reported] = reporter.recordError.mock.calls[0] as unknown as [Error];
    expect(reported.message).toBe('plain text');
    expect(reported.stack).toBe('at somewhere');
  });

  it('log adds a line to the next report', async () => {
    const reporter = fakeReporter();
    await new CrashUtil(reporter).log('{"error":{}}');
    expect(reporter.log).toHaveBeenCalledWith('{"error":{}}');
  });

  it('a failing setUserId changes nothing for the caller', async () => {
    const reporter = fakeReporter();
    reporter.setUserId.mockRejectedValueOnce(new Error('offline'));
    expect(() => new CrashUtil(reporter).setUserId('u')).not.toThrow();
    // The rejection settles after setUserId has returned, so the test stays open for one more
    // timer turn to let an unhandled one surface.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
