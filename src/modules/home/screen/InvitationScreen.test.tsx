/*
 * Checks the invitation screen from its loaded code and reward to sharing, copying and claiming.
 * The real screen and model run against a repository mock rebuilt for each test, so a test changes
 * just the one answer it is about. Results are read from what the user sees, from the analytics
 * calls and, for the last test, from the navigation stack. Most tests use the mount helper; the
 * last one builds its own stack, because it needs a screen that can be left.
 */
import { fakeAndroidBack } from '@support/androidBack';
import { act, fireEvent, render, screen, within } from '@support/testing';
import { Share } from 'react-native';

import { ModelProvider } from '@/common/ModelProvider';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { HomeModel } from '@/services/HomeModel';
import { InvitationModel } from '@/modules/home/model/InvitationModel';
import { AuthModel } from '@/services/AuthModel';
import {
  AppModels,
  createTestNavigation,
  topEntry,
  type TestNavigation,
} from '@support/userTestRig';
import { clipboard } from '@/platform/clipboard';
import { ApiException } from '@/repository/ApiException';
import { NetworkException } from '@/repository/NetworkException';
import { UserRepositoryToken, type UserRepository } from '@/repository/UserRepository';
import { AnalyticsServiceToken } from '@/services/AnalyticsService';
import { AuthenticationServiceToken } from '@/services/AuthenticationService';
import { UToast } from '@/common/widget/UToast';

import { InvitationScreen } from './InvitationScreen';
import { UUID, registerAttemptStore } from '@support/idempotency';
import { deferred } from '@support/deferred';
import { hostParent } from '@support/hostParent';
import { DIALOG_ROUTE } from '@/navigation/routes';

jest.mock('@/platform/CrashUtil', () => ({
  CrashUtil: jest.fn(() => ({ recordError: jest.fn(async () => {}), setUserId: jest.fn() })),
}));
jest.mock('@/common/widget/UToast', () => ({ UToast: { show: jest.fn() } }));
jest.mock('@/platform/clipboard', () => ({ clipboard: { setText: jest.fn(async () => {}) } }));

/**
 * Shared by all tests of the file, so the calls are cleared before each one, unlike the
 * repository, which is made anew.
 */
const analytics = {
  logInviteCodeShare: jest.fn(),
  logInviteCodeCopy: jest.fn(),
  logInviteRewardClaim: jest.fn(),
  logInviteRewardClaimSuccess: jest.fn(),
};
let navigation: TestNavigation;
let repo: { getUser: jest.Mock; getReward: jest.Mock; claimReward: jest.Mock };
let share: jest.SpyInstance;

beforeEach(() => {
  Object.values(analytics).forEach((f) => f.mockClear());
  jest.mocked(UToast.show).mockClear();
  // Resolves as a completed share, so no system sheet opens and the screen takes its success path.
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  navigation = createTestNavigation();
  // These defaults describe a user with a code and a reward of 2. Tests override single calls with
  // a one-time answer, and the rest keep these values.
  repo = {
    getUser: jest.fn(async () => ({
      inviteCode: 'aB3dE9',
      inviteCodeSharedMessage: 'Join: aB3dE9',
    })),
    getReward: jest.fn(async () => ({ tokenSymbol: 'oQLT', balance: '2', claimable: false })),
    claimReward: jest.fn(async () => {}),
  };
  // Has to come before the registrations below, which would otherwise be removed again.
  locator.reset();
  registerAttemptStore();
  locator.registerSingleton(NavigationServiceToken, navigation.service);
  locator.registerSingleton(AnalyticsServiceToken, analytics as never);
  locator.registerSingleton(UserRepositoryToken, repo as unknown as UserRepository);
  locator.registerSingleton(AuthenticationServiceToken, {} as never);
});

afterEach(() => share.mockRestore());

async function mount() {
  const model = new InvitationModel('user-1');
  // Started but not awaited, so rendering begins while the data are still on their way.
  model.loadData();
  await render(
    <AppModels authModel={new AuthModel()} homeModel={new HomeModel()}>
      <navigation.Stack>
        <ModelProvider type={InvitationModel} create={() => model}>
          <InvitationScreen />
        </ModelProvider>
      </navigation.Stack>
    </AppModels>,
  );
  // An empty act lets the answers of the mocked repository arrive and be drawn before the test
  // goes on.
  await act(async () => {});
}

it('shares the server-worded message and copies the code on a long press', async () => {
  await mount();
  await fireEvent.press(screen.getByTestId('__shareBtn__'));
  expect(analytics.logInviteCodeShare).toHaveBeenCalledTimes(1);
  // The shared text is the one the repository returned, not one the app composes from the code.
  expect(share).toHaveBeenCalledWith({ message: 'Join: aB3dE9' });
  await act(async () => {});
  // A completed share copied nothing.
  expect(UToast.show).not.toHaveBeenCalled();
  expect(clipboard.setText).not.toHaveBeenCalled();

  await fireEvent(screen.getByText('aB3dE9'), 'longPress');
  // Copying is asynchronous, so the toast and the log are checked after the pending promises have
  // run.
  await act(async () => {});
  expect(clipboard.setText).toHaveBeenCalledWith('aB3dE9');
  expect(UToast.show).toHaveBeenCalledWith('추천인 코드가 복사되었습니다.');
  expect(analytics.logInviteCodeCopy).toHaveBeenCalledTimes(1);
});

it('keeps sharing off while the code has not loaded', async () => {
  // Only the user request fails, and only once; the reward request still gets its default answer,
  // so the disabled button comes from the missing code alone.
  repo.getUser.mockRejectedValueOnce(new NetworkException());
  await mount();
  expect(screen.getByTestId('__shareBtn__')).toBeDisabled();
  expect(screen.getByTestId('__errorToast__')).toBeOnTheScreen();
});

it('disables the claim of a zero reward', async () => {
  // The amount arrives as text, so this also checks that '0' is treated as nothing to claim even
  // though it is a non-empty string.
  repo.getReward.mockResolvedValueOnce({ tokenSymbol: 'oQLT', balance: '0' });
  await mount();
  expect(screen.getByText('0 oQLT')).toBeOnTheScreen();
  expect(screen.getByTestId('__claimBtn__')).toBeDisabled();
});

// Each failure has to reach the user with its own wording: an ended event, a request reported as
// duplicate, and a lost connection give three different messages.
it.each([
  [
    'END_OF_REWARD',
    new ApiException({ error: { status: 'END_OF_REWARD' } }),
    '친구추천 리워드 이벤트가 종료되었습니다.\n새로운 이벤트로 다시 찾아뵙겠습니다.',
  ],
  [
    'DUPLICATE_REQUESTS',
    new ApiException({ error: { status: 'DUPLICATE_REQUESTS' } }),
    '서버로부터 응답을 받지 못하였습니다.',
  ],
  [
    'a lost connection',
    new NetworkException(),
    '네트워크 연결이 끊어졌습니다.\n확인 후 다시 시도해 주시기 바랍니다.',
  ],
])('answers a claim failing with %s', async (_, error, message) => {
  await mount();
  // Queued for the claim alone, which starts with the press, so the page itself has loaded
  // normally.
  repo.claimReward.mockRejectedValueOnce(error);
  await fireEvent.press(screen.getByTestId('__claimBtn__'));
  await act(async () => {});
  expect(analytics.logInviteRewardClaim).toHaveBeenCalledTimes(1);
  // Searching inside the alert dialog keeps the same text elsewhere on the page from satisfying
  // the check.
  expect(within(screen.getByTestId('__alertDialog__')).getByText(message)).toBeOnTheScreen();
  // The attempt is logged even when it fails, the success only after the repository has accepted
  // the claim.
  expect(analytics.logInviteRewardClaimSuccess).not.toHaveBeenCalled();
});

it('confirms a claim', async () => {
  await mount();
  await fireEvent.press(screen.getByTestId('__claimBtn__'));
  await act(async () => {});
  // The loaded balance '2' is sent as '2.0', so the amount is formatted on its way to the request.
  // The key differs from run to run, hence a match on its form, not on a value.
  expect(repo.claimReward).toHaveBeenCalledWith('user-1', '2.0', 'USER_INVITATION', {
    idempotencyKey: expect.stringMatching(UUID),
  });
  expect(screen.getByText('친구추천 리워드 받기 완료 !')).toBeOnTheScreen();
  expect(analytics.logInviteRewardClaimSuccess).toHaveBeenCalledTimes(1);
});

// The screen is placed at its own route above the root, so going back would really have somewhere
// to go. In the mount helper's stack it would not be a separate entry to leave.
test('while a claim runs, neither the back chevron nor the back button leaves the screen', async () => {
  const { pressBack, restore } = fakeAndroidBack();
  try {
    const model = new InvitationModel('user-1');
    model.loadData();
    await render(
      <AppModels authModel={new AuthModel()} homeModel={new HomeModel()}>
        <navigation.Stack
          as="/invitation"
          args={{ userPublicId: 'user-1', reward: { detailImageUrl: '' } }}
        >
          <ModelProvider type={InvitationModel} create={() => model}>
            <InvitationScreen />
          </ModelProvider>
        </navigation.Stack>
      </AppModels>,
    );
    await navigation.settle();
    // Holds the claim open until the test resolves it, which gives time to press back while the
    // request is still running.
    const answer = deferred<void>();
    repo.claimReward.mockReturnValueOnce(answer.promise);
    await fireEvent.press(screen.getByTestId('__claimBtn__'));
    // The layer lies over the whole screen, its title bar included, not only over the page.
    const layer = hostParent(screen.getByTestId('__loading__'));
    // The layer must be a direct child of the screen's root. Placed deeper, it would leave the
    // title bar, and with it the back chevron, open to presses; that is how the chevron is covered
    // here, without pressing it.
    expect(hostParent(layer)?.props.testID).toBe('__invitationScreen__');

    await pressBack();
    await navigation.settle();
    // Two entries before and after the press: the running claim kept the invitation from being
    // popped.
    expect(navigation.stack()).toEqual(['/', '/invitation']);

    // Finishing the claim inside act lets the loading layer go and the success dialog be pushed
    // before the stack is read again.
    await act(async () => answer.resolve());
    await navigation.settle();
    // The success dialog stands over the invitation screen, which is still there.
    expect(navigation.stack()).toEqual(['/', '/invitation', DIALOG_ROUTE]);
    expect(topEntry().getByText('친구추천 리워드 받기 완료 !')).toBeOnTheScreen();
    expect(screen.queryByTestId('__loading__')).toBeNull();
    expect(navigation.hostClosed).not.toHaveBeenCalled();
  } finally {
    // Runs even when an expectation fails, so the replaced back button does not reach tests that
    // follow.
    restore();
  }
});
