/*
 * Checks what the crash reporter hands to the Crashlytics functions, which are jest mocks here.
 * The tests cover the fatal mark and its order, the reason as a log line, and the turning of
 * thrown values into the Error objects Crashlytics accepts.
 */
import { log, recordError, setAttribute, setUserId } from '@react-native-firebase/crashlytics';

import { crashReporter } from '@/platform/crashlytics';
import { ApiException } from '@/repository/ApiException';

// Several tests read the first recorded call, so calls left from an earlier test would be mistaken
// for their own.
beforeEach(() => jest.clearAllMocks());

describe('crash reporter on phones', () => {
  it('marks a fatal error before recording it', async () => {
    const error = new Error('boom');
    await crashReporter.recordError(error, { fatal: true });
    // The value depends on the clock, so only its form is checked: whole seconds as text, rounded
    // up plus one. A clock at 1700000000.4 seconds gives "1700000002".
    expect(setAttribute).toHaveBeenCalledWith(
      expect.anything(),
      'com.firebase.crashlytics.reactnative.fatal',
      expect.stringMatching(/^\d+$/),
    );
    // Jest numbers calls across all mocks in one sequence, so the two numbers can be compared. The
    // mark has to be in place first, because it applies to the report that follows.
    expect(jest.mocked(setAttribute).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(recordError).mock.invocationCallOrder[0],
    );
    expect(recordError).toHaveBeenCalledWith(expect.anything(), error);
  });

  it('records a non-fatal error without the fatal mark, its reason as a log line', async () => {
    await crashReporter.recordError(new Error('x'), { fatal: false, reason: 'Certification' });
    // A mark set here would make Crashlytics count a handled error as a crash.
    expect(setAttribute).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.anything(), 'reason: Certification');
    expect(recordError).toHaveBeenCalledTimes(1);
  });

  // A text becomes the message itself, while an object with a message gives that message rather
  // than its text form.
  it.each([
    ['a text', 'went wrong', 'went wrong'],
    ['an error-like object', { message: 'bad', stack: 'at x' }, 'bad'],
  ])('wraps %s in an Error, which Crashlytics requires', async (_name, thrown, message) => {
    await crashReporter.recordError(thrown, { fatal: false });
    const reported = jest.mocked(recordError).mock.calls[0][1];
    expect(reported).toBeInstanceOf(Error);
    expect(reported.message).toBe(message);
  });

  // The code and status go into the message, so a report tells one refusal from another. A failure
  // without an error object shows NON for both.
  it.each([
    [
      'a refusal',
      new ApiException({ error: { code: '401', status: 'PIN_NUMBER_CHECK_FAILED' } }),
      'ApiException(401, PIN_NUMBER_CHECK_FAILED, null)',
    ],
    ['a failure without error object', new ApiException(undefined), 'ApiException(NON, NON, null)'],
  ])('reports %s with its code and status', async (_name, thrown, message) => {
    await crashReporter.recordError(thrown, { fatal: false });
    const reported = jest.mocked(recordError).mock.calls[0][1];
    expect(reported).toBeInstanceOf(Error);
    expect(reported.name).toBe('ApiException');
    expect(reported.message).toBe(message);
    // The original stack is kept, so the report points to where the exception arose and not to
    // where it was converted.
    expect(reported.stack).toBe(thrown.stack);
  });

  it('sets the user identifier', async () => {
    // An empty identifier is passed on like any other, not skipped.
    await crashReporter.setUserId('');
    expect(setUserId).toHaveBeenCalledWith(expect.anything(), '');
  });
});
