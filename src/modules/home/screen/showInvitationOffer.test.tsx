/*
 * Runs showInvitationOffer against real home, auth and benefit models and a test navigator, with
 * stubs for analytics, the user repository and authentication in the locator. Each test starts
 * from freshly built models and an empty stack, then uses offer to set the user and rewards and
 * start the offer without waiting for it to close. After that it presses buttons by test ID and
 * reads the navigator's entries, bottom first, to see which dialog or sheet is open. The sign-up
 * flag on the home model shows whether the offer has ended.
 */
import { act, fireEvent, render, screen, within } from '@support/testing';

import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { BenefitModel } from '@/modules/home/model/BenefitModel';
import { HomeModel } from '@/services/HomeModel';
import { AuthModel } from '@/services/AuthModel';
import { User } from '@/modules/user/model/data/User';
import { AppModels, createTestNavigation, type TestNavigation } from '@support/userTestRig';
import { UserRepositoryToken, type UserRepository } from '@/repository/UserRepository';
import { AnalyticsServiceToken } from '@/services/AnalyticsService';
import { AuthenticationServiceToken } from '@/services/AuthenticationService';
import { ApiException } from '@/repository/ApiException';
import { registerAttemptStore, UUID } from '@support/idempotency';

import { showInvitationOffer } from './showInvitationOffer';

jest.mock('@/platform/CrashUtil', () => ({
  CrashUtil: jest.fn(() => ({ recordError: jest.fn(async () => {}), setUserId: jest.fn() })),
}));
// The verification sheet's own screen is not under test here.
jest.mock('@/modules/user/screen/IdVerificationScreen', () => ({
  IdVerificationScreen: () => null,
}));

const analytics = {
  logInviteSignupProgress: jest.fn(),
  logInviteSignupNotProgress: jest.fn(),
  logInviteSignupCodeInputProgress: jest.fn(),
  logInviteSignupCodeInputSuccess: jest.fn(),
};
const getRewardList = jest.fn();
const enterInviteCode = jest.fn();
let navigation: TestNavigation;
let homeModel: HomeModel;
let authModel: AuthModel;
let benefitModel: BenefitModel;

beforeEach(async () => {
  // The tests assert call counts such as exactly one, so calls from an earlier test must not carry
  // over.
  Object.values(analytics).forEach((f) => f.mockClear());
  navigation = createTestNavigation();
  locator.reset();
  registerAttemptStore();
  locator.registerSingleton(NavigationServiceToken, navigation.service);
  locator.registerSingleton(AnalyticsServiceToken, analytics as never);
  // Only these two repository methods exist here; a flow that called another one would fail with a
  // TypeError.
  locator.registerSingleton(UserRepositoryToken, {
    getRewardList,
    enterInviteCode,
  } as unknown as UserRepository);
  locator.registerSingleton(AuthenticationServiceToken, {} as never);
  // The models are built after the registrations, so any lookup they make finds this test's stubs.
  homeModel = new HomeModel();
  authModel = new AuthModel();
  benefitModel = new BenefitModel();
  await render(
    <AppModels authModel={authModel} homeModel={homeModel}>
      <navigation.Stack></navigation.Stack>
    </AppModels>,
  );
});

/**
 * Returns the pending promise inside an object on purpose: returned directly, it would be adopted
 * by this async function, and awaiting offer would hang until the dialog closed.
 */
async function offer(rewards: string[], { isNewSignUp = true, isCertificated = false } = {}) {
  homeModel.isNewSignUp = isNewSignUp;
  authModel.currentUser = new User({ userPublicId: 'user-1', isCertificated });
  getRewardList.mockResolvedValueOnce({ rewards, inProgressRewards: [] });
  // The rewards must be loaded first, because showInvitationOffer reads canEnterInviteCode once at
  // its start and returns if it is false.
  await benefitModel.loadRewards();
  let done = false;
  let offered: Promise<void> = Promise.resolve();
  await act(async () => {
    offered = showInvitationOffer(homeModel, benefitModel, authModel).then(() => {
      done = true;
    });
  });
  return { offered, isDone: () => done };
}

// Each row fails one half of the guard: ATTENDANCE alone with the flag true, then the right reward
// with the flag false. Both return before the flag is written, so it keeps its starting value.
it.each([
  ['the campaign is off', ['ATTENDANCE'], true],
  ['the user did not just sign up', ['INVITATION_ACCEPTANCE'], false],
])('offers nothing when %s and keeps the flag', async (_, rewards, isNewSignUp) => {
  const { isDone } = await offer(rewards, { isNewSignUp });
  expect(isDone()).toBe(true);
  expect(navigation.entries()).toHaveLength(0);
  expect(homeModel.isNewSignUp).toBe(isNewSignUp);
});

it('"아니오" closes the offer for good and sends its event', async () => {
  const { offered } = await offer(['INVITATION_ACCEPTANCE']);
  expect(navigation.entries()[0].dismissible).toBe(false);
  await fireEvent.press(
    within(screen.getByTestId('__invitationDialog__')).getByTestId('__cancelBtn__'),
  );
  // The flag is cleared only after the dialog's promise settles, so the assertions wait for the
  // whole offer.
  await offered;
  expect(analytics.logInviteSignupNotProgress).toHaveBeenCalledTimes(1);
  expect(analytics.logInviteSignupProgress).not.toHaveBeenCalled();
  expect(homeModel.isNewSignUp).toBe(false);
});

it('"진행하기" takes a verified user straight to the code entry, over the offer', async () => {
  await offer(['INVITATION_ACCEPTANCE'], { isCertificated: true });
  await fireEvent.press(screen.getByTestId('__okBtn__'));
  // The button's callback starts async work that nobody awaits; the empty act lets it settle and
  // the sheet render.
  await act(async () => {});
  expect(analytics.logInviteSignupProgress).toHaveBeenCalledTimes(1);
  expect(navigation.entries().map((e) => e.kind)).toEqual(['dialog', 'sheet']);
  expect(screen.getByTestId('__inviteCodeInputScreen__')).toBeOnTheScreen();
  // The dialog is still open under the sheet, so the offer has not reached the line that clears
  // the flag.
  expect(homeModel.isNewSignUp).toBe(true);
});

it('verifies an unverified user first; a cancelled verification leaves the offer open', async () => {
  await offer(['INVITATION_ACCEPTANCE']);
  await fireEvent.press(screen.getByTestId('__okBtn__'));
  await act(async () => {});
  expect(navigation.entries().map((e) => e.kind)).toEqual(['dialog', 'sheet']);
  // The entry kinds match those of a verified user; the absent code entry is what shows that this
  // sheet is the verification.
  expect(screen.queryByTestId('__inviteCodeInputScreen__')).toBeNull();

  // Closing the sheet without a result counts as cancelling.
  await navigation.popWith();
  expect(navigation.entries().map((e) => e.kind)).toEqual(['dialog']);
  expect(authModel.currentUser?.isCertificated).toBe(false);

  // Again, and this time the verification succeeds: step 1 is done, the entry opens.
  await fireEvent.press(screen.getByTestId('__okBtn__'));
  await navigation.popWith(true);
  await act(async () => {});
  expect(authModel.currentUser?.isCertificated).toBe(true);
  expect(screen.getByTestId('__inviteCodeInputScreen__')).toBeOnTheScreen();
});

it('an "invalid code" answer keeps the code entry over the offer, and the typed code', async () => {
  await offer(['INVITATION_ACCEPTANCE'], { isCertificated: true });
  await fireEvent.press(screen.getByTestId('__okBtn__'));
  await act(async () => {});
  enterInviteCode.mockRejectedValueOnce(
    new ApiException({ error: { status: 'INVALID_INVITE_CODE' } }),
  );
  await fireEvent.changeText(screen.getByTestId('__codeTextField__'), 'aB3dE9');
  await fireEvent.press(screen.getByTestId('__registerBtn__'));
  await act(async () => {});
  // The third argument is generated per attempt, so only its UUID form is checked.
  expect(enterInviteCode).toHaveBeenCalledWith('user-1', 'aB3dE9', expect.stringMatching(UUID));
  // The offer underneath has an __okBtn__ too, so the queries are limited to the alert.
  const dialog = within(screen.getByTestId('__alertDialog__'));
  expect(dialog.getByText(/유효하지 않습니다/)).toBeOnTheScreen();

  await fireEvent.press(dialog.getByTestId('__okBtn__'));
  await act(async () => {});
  expect(navigation.entries().map((e) => e.kind)).toEqual(['dialog', 'sheet']);
  expect(screen.getByTestId('__codeTextField__').props.value).toBe('aB3dE9');
  expect(screen.getByTestId('__registerBtn__')).toBeEnabled();
});
