/*
 * Checks where a press on a benefit card leads: out to the card's link, on to a reward screen, or
 * nowhere. Each case mounts the real screen and models on a test navigation stack, while the
 * reward repository call, the analytics and the link launcher are mocks. Rewards enter through the
 * model's own load, so the cards come from loaded data. A press is followed by settling the
 * navigation, and only then are the stack and the mocks read.
 */
import { act, fireEvent, render, screen } from '@support/testing';

import { ModelProvider } from '@/common/ModelProvider';
import { locator } from '@/config/locator';
import { BenefitModel } from '@/modules/home/model/BenefitModel';
import { HomeModel } from '@/services/HomeModel';
import { AuthModel } from '@/services/AuthModel';
import { User } from '@/modules/user/model/data/User';
import { AppModels, registerAccountServices, type TestNavigation } from '@support/userTestRig';
import { AnalyticsServiceToken } from '@/services/AnalyticsService';
import { launchLink } from '@/platform/launchLink';

import { BenefitScreen } from './BenefitScreen';

jest.mock('@/platform/CrashUtil', () => ({
  CrashUtil: jest.fn(() => ({ recordError: jest.fn(async () => {}), setUserId: jest.fn() })),
}));
jest.mock('@/platform/launchLink', () => ({ launchLink: jest.fn(async () => {}) }));

const analytics = {
  logBenefitLinkMenu: jest.fn(),
  logAttendanceMenu: jest.fn(),
  logInviteMenu: jest.fn(),
};
/**
 * Gets no default answer: each mount queues one, and the single load in mount uses it up. A second
 * load in the same test would receive undefined.
 */
const getRewardList = jest.fn();
let nav: TestNavigation;

beforeEach(() => {
  jest.mocked(launchLink).mockClear();
  Object.values(analytics).forEach((f) => f.mockClear());
  nav = registerAccountServices({ user: { getRewardList } });
  // The press handler looks analytics up in the locator when a card is pressed, so the mock has to
  // be registered before the tap, not before the import.
  locator.registerSingleton(AnalyticsServiceToken, analytics as never);
});

async function mount(inProgressRewards: object[]) {
  getRewardList.mockResolvedValueOnce({ rewards: [], inProgressRewards });
  const model = new BenefitModel();
  const authModel = new AuthModel();
  authModel.currentUser = new User({ userPublicId: 'user-1' });
  await render(
    <AppModels authModel={authModel} homeModel={new HomeModel()}>
      <nav.Stack>
        <ModelProvider type={BenefitModel} create={() => model}>
          <BenefitScreen />
        </ModelProvider>
      </nav.Stack>
    </AppModels>,
  );
  // The load runs inside act so that the cards it brings are rendered before a test looks for
  // them.
  await act(() => model.loadRewards());
}

const tap = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  // The handler starts the navigation without awaiting it, so the stack may be read only after
  // this.
  await nav.settle();
};

const card = (type: string, extra: { listLinkUrl?: string; season?: string } = {}) => ({
  type,
  listImageUrl: `https://cdn/${type}.png`,
  ...extra,
});

// Attendance and invitation are listed beside another type to show that a link wins over the type:
// the first two would otherwise open their own screens.
it.each([
  ['an attendance card with a link', card('ATTENDANCE', { listLinkUrl: 'https://ev/a' })],
  ['an invitation card with a link', card('USER_INVITATION', { listLinkUrl: 'https://ev/i' })],
  ['a card of another type with a link', card('EVENT', { listLinkUrl: 'https://ev/e' })],
])('opens the page of %s outside the app', async (_, reward) => {
  await mount([reward]);
  await tap(`Benefit_${reward.type}`);
  expect(analytics.logBenefitLinkMenu).toHaveBeenCalledWith(reward.type);
  expect(launchLink).toHaveBeenCalledWith(reward.listLinkUrl);
  expect(nav.navigateTo).not.toHaveBeenCalled();
  expect(nav.stack()).toEqual(['/']);
});

// All three values count as having no link, the text "null" included. The season is given because
// an attendance card without one stops before navigating.
it.each([
  ['no link', undefined],
  ['the link "null"', 'null'],
  ['an empty link', ''],
])('opens attendance for a card with %s', async (_, listLinkUrl) => {
  const reward = card('ATTENDANCE', { listLinkUrl, season: 'S1' });
  await mount([reward]);
  await tap('Benefit_ATTENDANCE');
  expect(analytics.logAttendanceMenu).toHaveBeenCalledTimes(1);
  expect(nav.stack()).toEqual(['/', '/attendance']);
  expect(nav.navigateTo).toHaveBeenCalledWith(
    '/attendance',
    expect.objectContaining({
      userPublicId: 'user-1',
      reward: expect.objectContaining({ type: 'ATTENDANCE', season: 'S1' }),
    }),
  );
  expect(launchLink).not.toHaveBeenCalled();
});

it('opens the invitation for an invitation card', async () => {
  await mount([card('USER_INVITATION')]);
  await tap('Benefit_USER_INVITATION');
  expect(analytics.logInviteMenu).toHaveBeenCalledTimes(1);
  expect(nav.stack()).toEqual(['/', '/invitation']);
  expect(nav.navigateTo).toHaveBeenCalledWith(
    '/invitation',
    expect.objectContaining({ userPublicId: 'user-1' }),
  );
});

// The mounted user is signed in, so these presses end for their own reasons: EVENT matches no case
// of the switch, and the attendance card stops at the season check, before anything is logged.
it.each([
  ['another type', card('EVENT')],
  ['an attendance card without a season', card('ATTENDANCE')],
])('does nothing for %s without a link', async (_, reward) => {
  await mount([reward]);
  await tap(`Benefit_${reward.type}`);
  expect(nav.navigateTo).not.toHaveBeenCalled();
  expect(nav.stack()).toEqual(['/']);
  expect(launchLink).not.toHaveBeenCalled();
  Object.values(analytics).forEach((f) => expect(f).not.toHaveBeenCalled());
});

it('says that nothing is in progress for an empty list', async () => {
  await mount([]);
  expect(screen.getByText('현재 진행 중인 Benefit이 없습니다.')).toBeOnTheScreen();
});
