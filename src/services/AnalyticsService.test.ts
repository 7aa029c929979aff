/*
 * Checks the names and parameters of the analytics events, the time format, and that a failing
 * backend does not disturb the caller. A recording backend and a fixed clock are passed to the
 * service, so events can be compared exactly. One group of cases uses the real backend over a
 * mocked Firebase module to see where rejections are caught.
 */
import type { AnalyticsBackend, AnalyticsParams } from '@/platform/analytics';
import { AnalyticsService, formatEventTime } from '@/services/AnalyticsService';

function fakeBackend() {
  const events: { name: string; params: AnalyticsParams }[] = [];
  const backend: AnalyticsBackend = {
    logEvent: jest.fn(async (name, params) => {
      // An async function runs at once up to its first await, so the event is in the list as soon
      // as the log method returns and the tests need not wait.
      events.push({ name, params });
    }),
    setUserId: jest.fn(async () => {}),
    logScreenView: jest.fn(async () => {}),
  };
  return { backend, events };
}

/**
 * Months count from zero, so 2 is March, and the 23 milliseconds show the padding to three digits.
 * The date is built and formatted in local time, so the expected text holds in any time zone.
 */
const at = new Date(2024, 2, 5, 9, 7, 1, 23);
const service = (backend: AnalyticsBackend) => new AnalyticsService(backend, () => at);

describe('AnalyticsService', () => {
  it.each<[string, (s: AnalyticsService) => void]>([
    ['attendance_menu', (s) => s.logAttendanceMenu()],
    ['attendance', (s) => s.logAttendance()],
    ['attendance_success', (s) => s.logAttendanceSuccess()],
    ['attendance_reward_claim', (s) => s.logAttendanceRewardClaim()],
    ['attendance_reward_claim_success', (s) => s.logAttendanceRewardClaimSuccess()],
    ['invite_menu', (s) => s.logInviteMenu()],
    ['invite_code_copy', (s) => s.logInviteCodeCopy()],
    ['invite_code_share', (s) => s.logInviteCodeShare()],
    ['invite_reward_claim', (s) => s.logInviteRewardClaim()],
    ['invite_reward_claim_success', (s) => s.logInviteRewardClaimSuccess()],
    ['invite_signup_progress', (s) => s.logInviteSignupProgress()],
    ['invite_signup_not_progress', (s) => s.logInviteSignupNotProgress()],
    ['invite_signup_code_input_progress', (s) => s.logInviteSignupCodeInputProgress()],
    ['invite_signup_code_input_not_progress', (s) => s.logInviteSignupCodeInputNotProgress()],
    ['invite_signup_code_input_success', (s) => s.logInviteSignupCodeInputSuccess()],
  ])('%s carries exactly user_id and event_time', (name, send) => {
    const { backend, events } = fakeBackend();
    const s = service(backend);
    // The user must be set first, because the identifier is read when an event is built.
    s.setUserID('user-7');
    send(s);
    expect(events).toEqual([
      { name, params: { user_id: 'user-7', event_time: '2024-03-05 09:07:01.023' } },
    ]);
    // toEqual ignores key order and keys whose value is undefined, so the names and their order
    // are checked separately.
    expect(Object.keys(events[0].params)).toEqual(['user_id', 'event_time']);
  });

  it('benefit_link_menu adds the reward type as a third parameter', () => {
    const { backend, events } = fakeBackend();
    service(backend).logBenefitLinkMenu('ATTENDANCE');
    expect(events[0].name).toBe('benefit_link_menu');
    expect(Object.keys(events[0].params)).toEqual(['user_id', 'event_time', 'event_type']);
    expect(events[0].params.event_type).toBe('ATTENDANCE');
  });

  it('before any sign-in user_id is present without a value', () => {
    const { backend, events } = fakeBackend();
    service(backend).logInviteMenu();
    // The key itself must exist: toHaveProperty would fail if user_id were left out instead of
    // being undefined.
    expect(events[0].params).toHaveProperty('user_id', undefined);
  });

  it('setUserID keeps the identifier and hands it to analytics', () => {
    const { backend } = fakeBackend();
    const s = service(backend);
    s.setUserID('user-7');
    expect(s.userId).toBe('user-7');
    expect(backend.setUserId).toHaveBeenCalledWith('user-7');
  });

  it('a failing backend does not disturb the caller', async () => {
    const { backend } = fakeBackend();
    backend.logEvent = () => Promise.reject(new Error('offline'));
    expect(() => service(backend).logAttendance()).not.toThrow();
    // Lets the rejected promise settle while the test is still running.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it.each<[string, (s: AnalyticsService) => void]>([
    ['an event', (s) => s.logAttendance()],
    ['a screen view', (s) => s.logScreenView('/home')],
    ['the user', (s) => s.setUserID('user-7')],
  ])('a send of %s that fails in Firebase is caught where it is sent', async (_, send) => {
    const firebase = jest.requireMock('@react-native-firebase/analytics');
    const failure = new Error('analytics unavailable');
    for (const name of ['logEvent', 'logScreenView', 'setUserId']) {
      // All three functions are primed to fail once, although each case calls just one of them;
      // the reset at the end removes those left over.
      (firebase[name] as jest.Mock).mockImplementationOnce(() => Promise.reject(failure));
    }
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // The actual module is loaded so that its own handling of a Firebase rejection takes part in
      // the test.
      const { getAnalyticsBackend } = jest.requireActual('@/platform/analytics');
      send(service(getAnalyticsBackend()));
      // An unhandled rejection is announced only after the promise jobs have run, so the check has
      // to wait a little.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the process, so it is removed even if the check fails.
      process.off('unhandledRejection', unhandled);
      for (const name of ['logEvent', 'logScreenView', 'setUserId']) {
        (firebase[name] as jest.Mock).mockReset();
      }
    }
  });

  // Here no promise exists to attach a catch to; the try block around the send is what stops this
  // error.
  it('a backend that throws at once does not disturb the caller', () => {
    const { backend } = fakeBackend();
    backend.logEvent = () => {
      throw new Error('not ready');
    };
    expect(() => service(backend).logAttendance()).not.toThrow();
  });
});

// Each field is padded to its full width: the year 987 becomes 0987 and 5 milliseconds become 005.
describe('formatEventTime', () => {
  it.each([
    [new Date(2024, 2, 5, 9, 7, 1, 123), '2024-03-05 09:07:01.123'],
    [new Date(2024, 11, 31, 23, 59, 59, 0), '2024-12-31 23:59:59.000'],
    [new Date(987, 0, 1, 0, 0, 0, 5), '0987-01-01 00:00:00.005'],
  ])('%s → %s', (date, text) => {
    expect(formatEventTime(date)).toBe(text);
  });
});
