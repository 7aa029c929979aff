/*
 * Checks the home shell: the bar and its selection, which data each tab loads and when, and when a
 * list scrolls to its top. The real shell is mounted with a signed-in user, and the wallet and
 * history loads and the scrolling are replaced on their prototypes, so that calls can be counted
 * without touching data. Tests change tabs either by pressing the bar or by putting a push message
 * on the home model, since the two paths differ in scrolling.
 */
import { act, fireEvent, render, screen } from '@support/testing';

import { ScrollController } from '@/common/ScrollController';
import { Environment } from '@/config/Environment';
import { locator } from '@/config/locator';
import { HomeModel, HomeScreenTab, PushArgs } from '@/services/HomeModel';
import { AuthModel } from '@/services/AuthModel';
import { User } from '@/modules/user/model/data/User';
import { HistoryModel } from '@/modules/wallet/model/HistoryModel';
import { MyWalletModel } from '@/modules/wallet/model/MyWalletModel';
import { ProjectRepositoryToken, type ProjectRepository } from '@/repository/ProjectRepository';
import { WalletRepositoryToken, type WalletRepository } from '@/repository/WalletRepository';
import { DeepLinkHandler } from '@/services/DeepLinkHandler';
import { AppModels, registerAccountServices, type TestNavigation } from '@support/userTestRig';

import { HomeScreen } from './HomeScreen';

jest.mock('@/platform/CrashUtil', () => ({
  CrashUtil: jest.fn(() => ({ recordError: jest.fn(async () => {}), setUserId: jest.fn() })),
}));
jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));

const user = new User({ walletPublicId: 'wal-1', walletAddress: '0xme' });

let nav: TestNavigation;

let homeModel: HomeModel;
let loadWallet: jest.SpyInstance;
let loadTransactions: jest.SpyInstance;
let animateTo: jest.SpyInstance;

beforeAll(() => Environment.newInstance());

beforeEach(() => {
  nav = registerAccountServices();
  // The wallet and history loads are stubbed below, so neither of them reaches this empty
  // repository.
  locator.registerSingleton(WalletRepositoryToken, {} as WalletRepository);
  locator.registerSingleton(ProjectRepositoryToken, {
    // A promise that never settles keeps the launchpad's load pending, so no project result
    // arrives in the middle of a test.
    getProjectList: () => new Promise(() => {}),
  } as unknown as ProjectRepository);
  // The shell creates its models and scroll controllers itself and does not expose them, so the
  // spies sit on the prototypes, where they catch the calls of whatever instance it makes.
  loadWallet = jest.spyOn(MyWalletModel.prototype, 'loadWallet').mockImplementation(() => {});
  loadTransactions = jest
    .spyOn(HistoryModel.prototype, 'loadTransactions')
    .mockImplementation(async () => {});
  animateTo = jest.spyOn(ScrollController.prototype, 'animateTo').mockResolvedValue();
  homeModel = new HomeModel();
});

// Puts the real prototype methods back, so neither stubs nor call counts pass from one test to the
// next.
afterEach(() => jest.restoreAllMocks());

async function mount(tab: HomeScreenTab = HomeScreenTab.wallet) {
  // The starting tab is fixed before rendering, so the first load is already the one for that tab.
  homeModel = new HomeModel(tab);
  const auth = new AuthModel();
  // Must be set before rendering: the home reads the user once, at its first render, and loads no
  // tab without one.
  auth.currentUser = user;
  await render(
    <AppModels authModel={auth} homeModel={homeModel}>
      <nav.Stack>
        <HomeScreen />
      </nav.Stack>
    </AppModels>,
  );
  await nav.settle();
}

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('HomeScreen', () => {
  it('puts the five tabs in one tab list, each named by its label, the current one selected', async () => {
    await mount(HomeScreenTab.history);
    expect(screen.getByTestId('__bottomTabs__').props.role).toBe('tablist');
    // The expected order is that of the tab items, which also turns a pressed position into a tab.
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.testID)).toEqual([
      '__walletTab__',
      '__benefitTab__',
      '__launchpadTab__',
      '__historyTab__',
      '__moreTab__',
    ]);
    expect(screen.getByRole('tab', { selected: true, name: 'History' }).props.testID).toBe(
      '__historyTab__',
    );
    await tap('__moreTab__');
    expect(screen.getByRole('tab', { selected: true }).props.testID).toBe('__moreTab__');
  });

  it('loads the wallet at its first build, with the signed-in user', async () => {
    await mount();
    expect(screen.getByTestId('__myWalletScreen__')).toBeTruthy();
    expect(loadWallet).toHaveBeenCalledTimes(1);
    expect(loadWallet).toHaveBeenCalledWith(user);
  });

  // The wallet loads once at mount. Going to benefit and back makes it current a second time, so
  // the count is 2; leaving for the more tab adds nothing, so it stays 1. Neither route scrolls,
  // because each press names a tab that is not current.
  it.each([
    ['switching away and back', ['__benefitTab__', '__walletTab__'], 2, 0],
    ['tapping another tab', ['__moreTab__'], 1, 0],
  ])('%s: the loads and scrolls of the wallet tab', async (_, taps, loads, scrolls) => {
    await mount();
    for (const testID of taps) await tap(testID);
    expect(loadWallet).toHaveBeenCalledTimes(loads);
    expect(animateTo).toHaveBeenCalledTimes(scrolls);
  });

  // Only wallet, launchpad and history have a scroll controller; for benefit and more a repeated
  // press finds none and does nothing.
  it.each([
    [HomeScreenTab.wallet, '__walletTab__', true],
    [HomeScreenTab.launchpad, '__launchpadTab__', true],
    [HomeScreenTab.history, '__historyTab__', true],
    [HomeScreenTab.benefit, '__benefitTab__', false],
    [HomeScreenTab.more, '__moreTab__', false],
  ])(
    'tapping the current %s tab (%s) again: a scroll to the top when %s, no reload',
    async (tab, testID, scrolls) => {
      await mount(tab);
      // Forgets the load made by mounting, so that whatever is counted afterwards comes from the
      // press.
      loadWallet.mockClear();
      loadTransactions.mockClear();
      await tap(testID);
      // Offset 0, 300 milliseconds and an easing function; the exact list also proves that a
      // single press scrolls once.
      expect(animateTo.mock.calls).toEqual(scrolls ? [[0, 300, expect.any(Function)]] : []);
      expect(loadWallet).not.toHaveBeenCalled();
      expect(loadTransactions).not.toHaveBeenCalled();
    },
  );

  it('loads the history with the wallet of the user each time the tab is chosen', async () => {
    await mount();
    await tap('__historyTab__');
    expect(screen.getByTestId('__historyScreen__')).toBeTruthy();
    await tap('__walletTab__');
    await tap('__historyTab__');
    // History is chosen twice with the wallet in between, so two loads are expected, each with the
    // user's wallet id and nothing else.
    expect(loadTransactions.mock.calls).toEqual([['wal-1'], ['wal-1']]);
  });

  // From the wallet the message changes the current tab, which triggers one load. With history
  // already current the tab value stays the same, so nothing is loaded.
  it.each([
    ['another tab is current', HomeScreenTab.wallet, 1],
    ['the history is current', HomeScreenTab.history, 0],
  ])('a push message for the history when %s', async (_, tab, loads) => {
    await mount(tab);
    loadTransactions.mockClear();
    await act(async () => {
      homeModel.pushMsg = new PushArgs('/sellingDetail');
    });
    // The message is handed on in a microtask, which the rig's fake timers hold until run.
    await nav.settle();
    expect(homeModel.currentTab).toBe(HomeScreenTab.history);
    expect(screen.getByTestId('__historyScreen__')).toBeTruthy();
    expect(loadTransactions).toHaveBeenCalledTimes(loads);
    // A tab changed by a message does not pass through the bar's press handler, the only place
    // that scrolls.
    expect(animateTo).not.toHaveBeenCalled();
  });

  it('drops a pending wallet-connection link when it starts', async () => {
    // Added before mounting, because the home clears the handler in an effect after its first
    // render.
    DeepLinkHandler.instance.add('http://127.0.0.1:8080/connection?id=1&name=x');
    await mount();
    expect(DeepLinkHandler.instance.hasPending).toBe(false);
  });

  it('shows the screens of tabs not built yet as plain pages', async () => {
    await mount();
    for (const [tabKey, screenKey] of [
      ['__benefitTab__', '__benefitScreen__'],
      ['__launchpadTab__', '__launchpadScreen__'],
      ['__moreTab__', '__moreScreen__'],
    ]) {
      // The presses follow one another without a new mount, so each screen must replace the one
      // before it.
      await tap(tabKey);
      expect(screen.getByTestId(screenKey)).toBeTruthy();
    }
    expect(screen.getByTestId('__bottomTabs__')).toBeTruthy();
  });
});
