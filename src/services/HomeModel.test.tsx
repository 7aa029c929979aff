/*
 * Three groups of tests run against one model class. The push argument tests stub goToHistory on
 * the instance, so what is counted is how often the buffered stream hands an event on, not what
 * the navigation does. The tab test counts listener calls. The last group renders a real navigator
 * with plain pages and checks both the resulting route stack and the selected tab.
 */
import { act, render } from '@support/testing';

import { locator } from '@/config/locator';
import { NavigationService, NavigationServiceToken } from '@/navigation/NavigationService';
import { RootNavigator } from '@/app/RootNavigator';
import { RouteGenerator, routeTable, type RouteTable } from '@/app/RouteGenerator';
import { PlaceholderScreen } from '@support/PlaceholderScreen';

import { HomeModel, HomeScreenTab, PushArgs } from './HomeModel';

// Lets the stream hand on what it holds.
const deliver = () => act(async () => {});

describe('push arguments', () => {
  let model: HomeModel;
  let goToHistory: jest.SpyInstance;

  beforeEach(() => {
    model = new HomeModel();
    // The stub sits on the instance, and the stream's listener calls this.goToHistory(), so the
    // spy sees each hand-on and no navigation service is needed.
    goToHistory = jest.spyOn(model, 'goToHistory').mockImplementation(() => {});
  });

  it('are kept until the home shell listens, then handed on', async () => {
    model.pushMsg = new PushArgs('/sellingDetail');
    // Of this data map only "navigation" survives in the PushArgs; the project id is dropped.
    model.pushMsg = PushArgs.fromData({ navigation: '/sellingDetail', projectPublicId: 'p' });
    await deliver();
    expect(goToHistory).not.toHaveBeenCalled();

    // Both events are still in the buffer. Subscribing queues one microtask, and its loop drains
    // the two in order, hence two calls.
    model.navigateByMsg();
    await deliver();
    expect(goToHistory).toHaveBeenCalledTimes(2);
  });

  it('arrive after the code that added them has finished', async () => {
    model.navigateByMsg();
    model.pushMsg = new PushArgs('/sellingDetail');
    // The hand-on waits in a microtask, so nothing has happened yet in the same synchronous run.
    expect(goToHistory).not.toHaveBeenCalled();
    await deliver();
    expect(goToHistory).toHaveBeenCalledTimes(1);
  });

  it('go to one listener only: a later shell does not subscribe again', async () => {
    model.navigateByMsg();
    // The second call returns at hasListener, so the single event below leads to one call instead
    // of two.
    model.navigateByMsg();
    model.pushMsg = new PushArgs('/sellingDetail');
    await deliver();
    expect(goToHistory).toHaveBeenCalledTimes(1);
  });

  it('other than "/sellingDetail" are ignored', async () => {
    model.navigateByMsg();
    model.pushMsg = new PushArgs('/home');
    await deliver();
    expect(goToHistory).not.toHaveBeenCalled();
  });

  it('after dispose are dropped without an error', async () => {
    model.navigateByMsg();
    model.dispose();
    // Closing has removed the listener, and add returns early with a debug line, so nothing is
    // buffered or thrown.
    model.pushMsg = new PushArgs('/sellingDetail');
    await deliver();
    expect(goToHistory).not.toHaveBeenCalled();
  });
});

describe('the tab', () => {
  it('notifies when set, but not when reset to the wallet', () => {
    const model = new HomeModel();
    const listener = jest.fn();
    model.addListener(listener);

    model.currentTab = HomeScreenTab.more;
    expect(listener).toHaveBeenCalledTimes(1);

    // Writes the field directly instead of going through the setter, so the count stays at the 1
    // reached above.
    model.initializeTab();
    expect(model.currentTab).toBe(HomeScreenTab.wallet);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('goToHistory', () => {
  let service: NavigationService;

  const settle = () =>
    act(async () => {
      // Timers are faked, so navigation work that waits on a timer only proceeds when the clock is
      // moved on by hand.
      jest.advanceTimersByTime(1000);
    });
  const stack = () => service.navigatorKey.getRootState()?.routes.map((route) => route.name);

  beforeEach(async () => {
    jest.useFakeTimers();
    service = new NavigationService();
    locator.reset();
    // The model looks the service up in the locator, so it must be the same instance the rendered
    // navigator uses; otherwise the pops would not reach this stack.
    locator.registerSingleton(NavigationServiceToken, service);
    // Plain pages only: the screens' own machinery is not under test here.
    const table = Object.fromEntries(
      Object.entries(routeTable).map(([name, entry]) => [
        name,
        { ...entry, screen: PlaceholderScreen, model: undefined },
      ]),
    ) as unknown as RouteTable;
    await render(
      <RootNavigator navigationService={service} routeGenerator={new RouteGenerator(table)} />,
    );
    await settle();
  });

  afterEach(() => jest.useRealTimers());

  // Each row gives a name, the navigation that builds the stack, and the route names expected
  // afterwards. In the first, "/home" with "/projectDetail" on top ends as "/home" alone; in the
  // second, popUntil finds no "/home" and leaves the dialog above "/login".
  it.each<[string, (s: NavigationService) => void, string[]]>([
    [
      'pops back to the home shell',
      (s) => {
        void s.replaceToRemoveUntil('/home');
        void s.navigateTo('/projectDetail', 'project-1');
      },
      ['/home'],
    ],
    [
      'pops nothing without a home shell on the stack',
      (s) => {
        void s.replaceToRemoveUntil('/login');
        void s.showDialog(() => <PlaceholderScreen testID="dialog" />);
      },
      ['/login', '#dialog'],
    ],
    [
      'pops nothing on the home shell itself',
      (s) => void s.replaceToRemoveUntil('/home'),
      ['/home'],
    ],
  ])('%s and selects the history tab', async (_name, arrange, expected) => {
    await act(async () => arrange(service));
    await settle();
    // A new model starts on the wallet tab, so ending on history shows that the call selected it,
    // whether or not anything was popped.
    const model = new HomeModel();

    await act(async () => model.goToHistory());
    await settle();

    expect(stack()).toEqual(expected);
    expect(model.currentTab).toBe(HomeScreenTab.history);
  });
});
