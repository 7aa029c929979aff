/*
 * Drives the attendance screen with an AttendanceModel over a mocked repository, analytics and
 * device. Each test starts from an emptied and refilled locator and a new repository mock. mount()
 * starts the model's reads, renders the screen and lets the reads finish; the cases then press
 * buttons and check the dialogs, the repository calls and the error reports. One-time answers
 * queued before mounting serve the opening reads, and the defaults serve those that follow.
 */
import '@js-joda/timezone';

import { act, fireEvent, render, screen, within } from '@support/testing';

import { ModelProvider } from '@/common/ModelProvider';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { HomeModel } from '@/services/HomeModel';
import { AttendanceModel } from '@/modules/home/model/AttendanceModel';
import { AuthModel } from '@/services/AuthModel';
import { AppModels, createTestNavigation, type TestNavigation } from '@support/userTestRig';
import { ApiException } from '@/repository/ApiException';
import { NetworkException } from '@/repository/NetworkException';
import { UserRepositoryToken, type UserRepository } from '@/repository/UserRepository';
import { AnalyticsServiceToken } from '@/services/AnalyticsService';
import { AuthenticationServiceToken } from '@/services/AuthenticationService';
import { CrashUtil } from '@/platform/CrashUtil';

import { AttendanceScreen } from './AttendanceScreen';
import { UUID, registerAttemptStore } from '@support/idempotency';
import { deferred } from '@support/deferred';
import { hostParent } from '@support/hostParent';

jest.mock('@/platform/DeviceInfo', () => ({
  DeviceInfo: { instance: { timezone: 'Asia/Seoul' } },
}));
// Every CrashUtil built hands out the same recordError, so the instance made below for the tests
// sees the reports that the app code sends through its own.
jest.mock('@/platform/CrashUtil', () => {
  const recordError = jest.fn(async () => {});
  return { CrashUtil: jest.fn(() => ({ recordError })) };
});
jest.mock('@/common/widget/UToast', () => ({ UToast: { show: jest.fn() } }));
/**
 * The locale mock reads the tag at each call, so a test can change it before mounting.
 */
const mockLocale = { tag: 'ko-KR' };
jest.mock('@/platform/locale', () => ({ getLocaleTag: () => mockLocale.tag }));

const recordError = jest.mocked(new CrashUtil().recordError);
const NETWORK = '네트워크 연결이 끊어졌습니다.\n확인 후 다시 시도해 주시기 바랍니다.';

const analytics = {
  logAttendance: jest.fn(),
  logAttendanceSuccess: jest.fn(),
  logAttendanceRewardClaim: jest.fn(),
  logAttendanceRewardClaimSuccess: jest.fn(),
};

let navigation: TestNavigation;
let repo: {
  getAttendance: jest.Mock;
  getReward: jest.Mock;
  doAttendance: jest.Mock;
  claimReward: jest.Mock;
};

// The locator is reset before anything is registered, otherwise the reset would drop the new
// registrations. mockClear forgets the recorded calls but keeps the implementations.
beforeEach(() => {
  mockLocale.tag = 'ko-KR';
  recordError.mockClear();
  Object.values(analytics).forEach((f) => f.mockClear());
  navigation = createTestNavigation();
  locator.reset();
  registerAttemptStore();
  locator.registerSingleton(NavigationServiceToken, navigation.service);
  locator.registerSingleton(AnalyticsServiceToken, analytics as never);
  // The two April times are 12:00 and 19:00 of the same Seoul day, so these three entries mark
  // only two days. Tests queue one-time answers over these defaults.
  repo = {
    getAttendance: jest.fn(async () => ({
      // 1 March to 20 April in Seoul.
      attendanceHistories: ['2024-04-02T03:00:00Z', '2024-04-02T10:00:00Z', '2024-03-10T01:00:00Z'],
      seasonStartTime: '2024-02-29T15:00:00Z',
      currentTime: '2024-04-20T01:00:00Z',
    })),
    getReward: jest.fn(async () => ({ tokenSymbol: 'oQLT', balance: '1234.5', claimable: true })),
    doAttendance: jest.fn(async () => {}),
    claimReward: jest.fn(async () => {}),
  };
  locator.registerSingleton(UserRepositoryToken, repo as unknown as UserRepository);
  locator.registerSingleton(AuthenticationServiceToken, {} as never);
});

/**
 * Loading begins before the render and is not awaited; the empty act after it lets the pending
 * reads settle and the screen update. The model is returned for cases that check its state.
 */
async function mount() {
  const model = new AttendanceModel('user-1', 'S1', repo as unknown as UserRepository);
  model.loadData();
  await render(
    <AppModels authModel={new AuthModel()} homeModel={new HomeModel()}>
      <navigation.Stack>
        <ModelProvider type={AttendanceModel} create={() => model}>
          <AttendanceScreen />
        </ModelProvider>
      </navigation.Stack>
    </AppModels>,
  );
  await act(async () => {});
  return model;
}

/**
 * Looks only inside the dialog, so a text shown elsewhere on the screen cannot satisfy a check on
 * it.
 */
const dialog = () => within(screen.getByTestId('__alertDialog__'));

describe('check-in', () => {
  it('lays the busy layer over the whole screen, its title bar included', async () => {
    await mount();
    // The check-in is held unanswered, as the busy layer is there only while it runs.
    const answer = deferred<void>();
    repo.doAttendance.mockReturnValueOnce(answer.promise);
    await fireEvent.press(screen.getByTestId('__attendanceBtn__'));
    const layer = hostParent(screen.getByTestId('__loading__'));
    // The layer's parent must be the screen's root view; under the body view it would leave the
    // title bar uncovered and its back button within reach.
    expect(hostParent(layer)?.props.testID).toBe('__attendanceScreen__');
    await act(async () => answer.resolve());
    expect(screen.queryByTestId('__loading__')).toBeNull();
  });

  it('confirms a check-in and then re-reads the days and the reward', async () => {
    await mount();
    await fireEvent.press(screen.getByTestId('__attendanceBtn__'));
    await act(async () => {});

    expect(analytics.logAttendance).toHaveBeenCalledTimes(1);
    expect(dialog().getByText('오늘의 출석체크 완료 !')).toBeOnTheScreen();
    expect(analytics.logAttendanceSuccess).toHaveBeenCalledTimes(1);
    // One read on opening and one after the check-in; the same holds for the reward.
    expect(repo.getAttendance).toHaveBeenCalledTimes(2);
    expect(repo.getReward).toHaveBeenCalledTimes(2);
  });

  // The last column is the number of error reports. Refusals with a text of their own and lost
  // connections are expected and send none; only the unrecognised refusal is reported.
  it.each([
    [
      'DUPLICATE_REQUESTS',
      new ApiException({ error: { status: 'DUPLICATE_REQUESTS' } }),
      '오늘 출석을 완료하셨습니다.\n출석체크는 1일 1회만 참여 가능합니다.',
      0,
    ],
    [
      'END_OF_REWARD',
      new ApiException({ error: { status: 'END_OF_REWARD' } }),
      '출석체크 리워드 이벤트가 종료되었습니다.\n새로운 이벤트로 다시 찾아뵙겠습니다.',
      0,
    ],
    [
      'another refusal',
      new ApiException({ error: { status: 'NOPE' } }),
      '서버로부터 응답을 받지 못하였습니다.',
      1,
    ],
    ['a lost connection', new NetworkException(), NETWORK, 0],
  ])('answers %s with its own dialog', async (_, error, message, reports) => {
    await mount();
    repo.doAttendance.mockRejectedValueOnce(error);
    await fireEvent.press(screen.getByTestId('__attendanceBtn__'));
    await act(async () => {});

    expect(dialog().getByText(message)).toBeOnTheScreen();
    expect(recordError).toHaveBeenCalledTimes(reports);
    expect(analytics.logAttendanceSuccess).not.toHaveBeenCalled();
    // The busy layer has gone and the button can be pressed again.
    expect(screen.queryByTestId('__loading__')).toBeNull();
    expect(screen.getByTestId('__attendanceBtn__')).toBeEnabled();
  });
});

describe('an earlier claim whose answer was lost', () => {
  // Its attempt is in the device's storage, as a lost claim of 10 left it.
  async function leaveOpenClaim(): Promise<void> {
    // A separate model plays the earlier visit. It has the same user and season as the one mounted
    // later, so the claim it leaves open is found again.
    const earlier = new AttendanceModel('user-1', 'S1', repo as unknown as UserRepository);
    // Loaded before claiming, so that the amount claimed is 10.
    repo.getReward.mockResolvedValueOnce({ tokenSymbol: 'oQLT', balance: '10', claimable: true });
    await earlier.loadRewardBalance();
    // The claim's answer is lost, and a reward read after it would get the default 1234.5. That is
    // not less than 10, so it does not show the claim paid and the claim stays open.
    repo.claimReward.mockRejectedValueOnce(new NetworkException());
    await expect(earlier.claim()).rejects.toMatchObject({ kind: 'network' });
    earlier.dispose();
    // Forgets the lost first send, so the tests count only the sends made from the new screen.
    repo.claimReward.mockClear();
  }

  // A balance of 0 is less than the 10 claimed, so the claim counts as paid and nothing is sent. A
  // balance of 10 is not less, so the claim is resent once.
  it.each<[string, string, number]>([
    ['the reward read shows it paid', '0', 0],
    ['resent under its key on opening', '10', 1],
  ])('%s: told once, then a new claim is offered', async (_, readNow, resends) => {
    await leaveOpenClaim();
    // Serves only the first read on opening. The read that follows the settling gets the default
    // 1234.5, which is what the row must show at the end.
    repo.getReward.mockResolvedValueOnce({
      tokenSymbol: 'oQLT',
      balance: readNow,
      claimable: readNow !== '0',
    });
    const model = await mount();

    expect(repo.claimReward).toHaveBeenCalledTimes(resends);
    expect(dialog().getByText('출석체크 리워드 받기 완료 !')).toBeOnTheScreen();
    // The outcome was taken from the model when it was told, so it cannot be told a second time.
    expect(model.settled).toBeUndefined();
    // The reward read again after the settling; no notice, a claim of its own.
    expect(screen.getByText('1,234.5 oQLT')).toBeOnTheScreen();
    expect(screen.queryByTestId('__lostAnswerNotice__')).toBeNull();
  });

  it('resent and lost again: the screen says so and its button completes it', async () => {
    await leaveOpenClaim();
    // The balance still equals the claimed 10, so opening the screen resends the claim, and that
    // resend loses its answer too.
    repo.getReward.mockResolvedValueOnce({ tokenSymbol: 'oQLT', balance: '10', claimable: true });
    repo.claimReward.mockRejectedValueOnce(new NetworkException());
    await mount();
    expect(screen.getByTestId('__lostAnswerNotice__')).toBeOnTheScreen();
    // With the outcome still unknown there is nothing to tell yet: the notice stands in the page
    // and no dialog opens.
    expect(screen.queryByTestId('__alertDialog__')).toBeNull();

    await fireEvent.press(screen.getByTestId('__claimBtn__'));
    await act(async () => {});
    expect(dialog().getByText('출석체크 리워드 받기 완료 !')).toBeOnTheScreen();
    expect(screen.queryByTestId('__lostAnswerNotice__')).toBeNull();
    // The fourth argument of claimReward holds the season and the idempotency key. The two calls
    // are the resend on opening and the one made by the button.
    const [lost, completed] = repo.claimReward.mock.calls.map(([, , , options]) => options);
    // Equal options mean the button sent the old claim under its old key; a new key would have
    // made it a second claim.
    expect(completed).toEqual(lost);
  });
});

describe('reward row', () => {
  it.each([
    [true, true],
    [false, false],
  ])('claimable %s: the claim button enabled %s', async (claimable, enabled) => {
    // Answers every read of this test, not just the first; the next test gets a new repository
    // mock.
    repo.getReward.mockResolvedValue({ tokenSymbol: 'oQLT', balance: '5', claimable });
    await mount();
    expect(screen.getByText('5 oQLT')).toBeOnTheScreen();
    const button = screen.getByTestId('__claimBtn__');
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it('claims and tells where to find the payment', async () => {
    await mount();
    expect(screen.getByText('1,234.5 oQLT')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('__claimBtn__'));
    await act(async () => {});
    // The amount goes out as the plain text 1234.5, without the comma the row shows.
    expect(repo.claimReward).toHaveBeenCalledWith('user-1', '1234.5', 'ATTENDANCE', {
      season: 'S1',
      idempotencyKey: expect.stringMatching(UUID),
    });
    expect(dialog().getByText('출석체크 리워드 받기 완료 !')).toBeOnTheScreen();
    expect(analytics.logAttendanceRewardClaimSuccess).toHaveBeenCalledTimes(1);
  });

  // A duplicate has its own dialog for a check-in but not for a claim, where it falls through to
  // the generic failure and is reported.
  it('answers a claim refused as a duplicate with the generic text and a report', async () => {
    await mount();
    repo.claimReward.mockRejectedValueOnce(
      new ApiException({ error: { status: 'DUPLICATE_REQUESTS' } }),
    );
    await fireEvent.press(screen.getByTestId('__claimBtn__'));
    await act(async () => {});
    expect(dialog().getByText('서버로부터 응답을 받지 못하였습니다.')).toBeOnTheScreen();
    expect(recordError).toHaveBeenCalledTimes(1);
  });
});

describe('calendar', () => {
  // getByTestId throws for a day that is not drawn, so a false result means the day is there but
  // unmarked.
  const marked = (date: string) =>
    screen.getByTestId(`CalendarDay__${date}`).props.accessibilityState?.selected;

  // The present time, 01:00Z on 20 April, is 10:00 that day in Seoul. April is therefore the last
  // month, and there is no next one to go to.
  it('opens on the present month and marks each attended day', async () => {
    await mount();
    expect(screen.getByText('2024년 4월')).toBeOnTheScreen();
    expect(marked('2024-04-02')).toBe(true);
    expect(marked('2024-04-03')).toBe(false);
    expect(screen.getByTestId('__calendarNext__')).toBeDisabled();
  });

  // The season starts at 15:00Z on 29 February, which is midnight of 1 March in Seoul. March is
  // then the first month, and no February day is drawn.
  it('goes back no further than the season start month', async () => {
    await mount();
    await fireEvent.press(screen.getByTestId('__calendarPrev__'));
    expect(screen.getByText('2024년 3월')).toBeOnTheScreen();
    expect(marked('2024-03-10')).toBe(true);
    expect(screen.getByTestId('__calendarPrev__')).toBeDisabled();
    expect(screen.queryByTestId('CalendarDay__2024-02-29')).toBeNull();
  });

  it.each<[string, string, string[]]>([
    ['ko-KR', '2024년 4월', ['일', '월', '화', '수', '목', '금', '토']],
    ['en-US', 'Apr 2024', ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']],
  ])('names the month and the weekdays in the device locale %s', async (tag, title, days) => {
    // Set before mounting, because the calendar reads the locale once, when it is first rendered.
    mockLocale.tag = tag;
    await mount();
    expect(screen.getByText(title)).toBeOnTheScreen();
    for (const day of days) expect(screen.getByText(day)).toBeOnTheScreen();
  });

  // With a first day of 1 May and a last day of 20 April the range is reversed; the present month
  // wins and neither arrow leads out of it.
  it('shows the present month when the season starts after the present day', async () => {
    repo.getAttendance.mockResolvedValueOnce({
      attendanceHistories: [],
      seasonStartTime: '2024-05-01T00:00:00+09:00',
      currentTime: '2024-04-20T01:00:00Z',
    });
    await mount();
    expect(screen.getByText('2024년 4월')).toBeOnTheScreen();
    expect(screen.getByTestId('CalendarDay__2024-04-20')).toBeOnTheScreen();
    expect(screen.getByTestId('__calendarPrev__')).toBeDisabled();
    expect(screen.getByTestId('__calendarNext__')).toBeDisabled();
  });

  it('replaces the page by the error panel whose retry reloads only the attendance', async () => {
    // Only the first attendance read fails, so the retry gets the default answer.
    repo.getAttendance.mockRejectedValueOnce(new NetworkException());
    await mount();
    expect(screen.getByText(NETWORK)).toBeOnTheScreen();
    expect(screen.queryByTestId('__claimBtn__')).toBeNull();

    await fireEvent.press(screen.getByTestId('__refreshBtn__'));
    await act(async () => {});
    expect(screen.getByTestId('__calendar__')).toBeOnTheScreen();
    expect(repo.getAttendance).toHaveBeenCalledTimes(2);
    // The reward was read on opening even though the error panel hid its row, and the retry does
    // not read it again.
    expect(repo.getReward).toHaveBeenCalledTimes(1);
  });
});
