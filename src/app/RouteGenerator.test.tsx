/*
 * Mounts the real RootNavigator on a NavigationService and a RouteGenerator with test tables, to
 * check what the user sees when a route's content throws and when a screen's code arrives late or
 * not at all. Routes are opened through the service, fake timers are advanced, then the screen,
 * the stack and the errors in `fatal` are compared. The hook before each test must have run first,
 * since mounting uses its fresh service and fake clock.
 */
import { act, fireEvent, render, screen } from '@support/testing';
import { Suspense } from 'react';
import { View } from 'react-native';
import { act as rendererAct, create, type ReactTestRenderer } from 'react-test-renderer';

import { AppText } from '@/common/widget/AppText';
import { setUiErrorHandler } from '@/common/widget/ErrorBoundary';
import { NavigationService } from '@/navigation/NavigationService';
import { RootNavigator } from '@/app/RootNavigator';
import {
  onDemand,
  RouteGenerator,
  routeTable as appRouteTable,
  type RouteTable,
  type ScreenProps,
} from '@/app/RouteGenerator';
import { PlaceholderScreen } from '@support/PlaceholderScreen';
import { DIALOG_ROUTE, type RouteName } from '@/navigation/routes';

const DATA_FAILURE = '데이터를 가져오는데 실패했습니다.\n잠시 후 다시 시도해 주시기 바랍니다.';

/**
 * One second outlasts the 500 ms that the navigator waits before loading screens ahead, and the
 * async act lets promise callbacks run as well.
 */
async function settle(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * The action's result is deliberately not awaited: the promise of navigateTo settles when the
 * route has gone, so waiting here for a page that stays open would hang the test.
 */
async function step(action: () => unknown): Promise<void> {
  await act(async () => {
    action();
  });
  await settle();
}

const boom = new Error('a card cannot be drawn');
/**
 * Read on each render, so a test can mend the card between the failure and the retry.
 */
let cardBroken = true;

function BrokenCard(): React.ReactElement {
  if (cardBroken) throw boom;
  return <AppText testID="card">card</AppText>;
}

// A page whose card fails while it is drawn.
function PageWithCard({ testID }: ScreenProps) {
  return (
    <View testID={testID}>
      <AppText>page</AppText>
      <BrokenCard />
    </View>
  );
}

/**
 * Keeps each route's key, transition and sheet setting but draws a placeholder. With `model`
 * undefined the page skips its model scope, so no real model is created or makes its first call.
 */
const table = Object.fromEntries(
  (Object.keys(appRouteTable) as RouteName[]).map((name) => [
    name,
    { ...appRouteTable[name], screen: PlaceholderScreen, model: undefined },
  ]),
) as unknown as RouteTable;
const brokenTable: RouteTable = {
  ...table,
  '/more/notice': { ...table['/more/notice'], screen: PageWithCard },
};

let service: NavigationService;
/**
 * Errors passed to the UI error hook, in order of arrival.
 */
let fatal: unknown[];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  cardBroken = true;
  fatal = [];
  setUiErrorHandler((error) => fatal.push(error));
  service = new NavigationService();
});

afterEach(() => {
  // The handler is set outside the component tree and would otherwise outlive the test.
  setUiErrorHandler(undefined);
  jest.useRealTimers();
});

const stackNames = () => service.navigatorKey.getRootState()?.routes.map((route) => route.name);

/**
 * Leaves the stack at "/" and "/home", so a route opened next has a page below it to go back to.
 */
async function mount(): Promise<void> {
  await render(
    <RootNavigator navigationService={service} routeGenerator={new RouteGenerator(brokenTable)} />,
  );
  await settle();
  await step(() => service.navigateTo('/home'));
}

describe('a render error inside a route', () => {
  it('shows that route’s error view, reports it as fatal and leaves the rest running', async () => {
    await mount();
    const settled = jest.fn();
    await step(() => void service.navigateTo('/more/notice').then(settled));

    expect(screen.getByTestId('__routeErrorView__')).toBeOnTheScreen();
    expect(screen.getByText(DATA_FAILURE)).toBeOnTheScreen();
    expect(screen.queryByTestId('__noticeScreen__')).toBeNull();
    // Exactly one report, although React may render a failing component more than once.
    expect(fatal).toEqual([boom]);
    // The page below is still there and the navigator still works.
    expect(screen.getByTestId('__homeScreen__', { includeHiddenElements: true })).toBeTruthy();

    await step(() => fireEvent.press(screen.getByTestId('__backButton__')));
    expect(stackNames()).toEqual(['/', '/home']);
    // Leaving by the error view's back button settles the opener's promise like a pop without a
    // result.
    expect(settled).toHaveBeenCalledWith(undefined);
    expect(screen.getByTestId('__homeScreen__')).toBeOnTheScreen();

    await step(() => service.navigateTo('/more/personal'));
    expect(screen.getByTestId('__personalScreen__')).toBeOnTheScreen();
  });

  it('retry draws the route afresh', async () => {
    await mount();
    await step(() => service.navigateTo('/more/notice'));
    // Mending the card changes nothing by itself: the boundary keeps its error view until the
    // retry mounts the children again.
    cardBroken = false;
    await step(() => fireEvent.press(screen.getByTestId('__refreshBtn__')));
    expect(screen.queryByTestId('__routeErrorView__')).toBeNull();
    expect(screen.getByTestId('card')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['/', '/home', '/more/notice']);
  });

  it('a route alone on the stack offers the retry only', async () => {
    await mount();
    // Clears the stack below the new route, so canGoBack is false and the page hands its error
    // view no `onBack`.
    await step(() => service.replaceToRemoveUntil('/more/notice'));
    expect(screen.getByTestId('__routeErrorView__')).toBeOnTheScreen();
    expect(screen.queryByTestId('__backButton__')).toBeNull();
    expect(screen.getByTestId('__refreshBtn__')).toBeOnTheScreen();
  });

  // Both kinds keep their content in the service under an entry id, and their back closes that id.
  // The page below must survive, with its own boundary untouched.
  it.each([
    ['sheet', (render: () => React.ReactElement) => service.showSheet(render)],
    ['dialog', (render: () => React.ReactElement) => service.showDialog(render)],
  ])('a failing %s shows the error view and its back closes only itself', async (_, open) => {
    await mount();
    await step(() => service.navigateTo('/more/personal'));
    await step(() => open(() => <BrokenCard />));
    expect(screen.getByTestId('__routeErrorView__')).toBeOnTheScreen();
    expect(fatal).toEqual([boom]);

    await step(() => fireEvent.press(screen.getByTestId('__backButton__')));
    expect(stackNames()).toEqual(['/', '/home', '/more/personal']);
    expect(screen.getByTestId('__personalScreen__')).toBeOnTheScreen();
  });
});

describe('a screen loaded on demand', () => {
  function NoticePage({ testID }: ScreenProps) {
    return <AppText testID={testID}>notices</AppText>;
  }

  // The navigator with the notices loaded on demand, on its entry route.
  async function renderWith(load: () => Promise<typeof NoticePage>): Promise<void> {
    // Only this route is loaded on demand, so calls to `load` count for it alone. A new onDemand
    // per call matters too, because the loaded code is remembered inside it.
    const onDemandTable: RouteTable = {
      ...table,
      '/more/notice': { ...table['/more/notice'], screen: onDemand(load) },
    };
    await render(
      <RootNavigator
        navigationService={service}
        routeGenerator={new RouteGenerator(onDemandTable)}
      />,
    );
    await settle();
  }

  async function mountWith(load: () => Promise<typeof NoticePage>): Promise<void> {
    await renderWith(load);
    // Opening "/home" counts as the first screen, and the step then runs past the 500 ms wait. The
    // load ahead has therefore already happened when this returns.
    await step(() => service.navigateTo('/home'));
  }

  it('is drawn once its code is in, and its code is loaded once', async () => {
    const load = jest.fn(() => Promise.resolve(NoticePage));
    await mountWith(load);
    await step(() => service.navigateTo('/more/notice'));
    expect(screen.getByTestId('__noticeScreen__')).toBeOnTheScreen();

    await step(() => service.pop());
    await step(() => service.navigateTo('/more/notice'));
    expect(screen.getByTestId('__noticeScreen__')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the route’s error view when its code cannot be loaded, and the retry loads again', async () => {
    const lost = new Error('chunk could not be loaded');
    // The load ahead fails, then the first open; the retry succeeds.
    const load = jest
      .fn<Promise<typeof NoticePage>, []>()
      .mockRejectedValueOnce(lost)
      .mockRejectedValueOnce(lost)
      .mockResolvedValue(NoticePage);
    await mountWith(load);
    // This is the load ahead. Its failure is swallowed by allSettled and clears the shared
    // promise, which is what lets the next open try again.
    expect(load).toHaveBeenCalledTimes(1);
    await step(() => service.navigateTo('/more/notice'));
    expect(screen.getByTestId('__routeErrorView__')).toBeOnTheScreen();
    // Only the failed open is reported. The screen throws the remembered error as it mounts
    // instead of loading again, which keeps the count at two here.
    expect(fatal).toEqual([lost]);
    expect(load).toHaveBeenCalledTimes(2);

    await step(() => fireEvent.press(screen.getByTestId('__refreshBtn__')));
    expect(screen.queryByTestId('__routeErrorView__')).toBeNull();
    expect(screen.getByTestId('__noticeScreen__')).toBeOnTheScreen();
    // The remembered failure was dropped by a zero-delay timer during the previous step, so the
    // retry's new mount takes the lazy path and makes the third call.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('is loaded ahead once the first screen has been up a moment', async () => {
    const load = jest.fn(() => Promise.resolve(NoticePage));
    await mountWith(load);
    expect(load).toHaveBeenCalledTimes(1);
    await step(() => service.navigateTo('/more/notice'));
    expect(screen.getByTestId('__noticeScreen__')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('waits for the first screen before loading ahead', async () => {
    const load = jest.fn(() => Promise.resolve(NoticePage));
    await renderWith(load);
    // The entry route alone chooses the first screen: nothing loads ahead of it.
    await settle();
    // With "/" alone on the stack the navigator never marks the first screen as shown, so its
    // preload timer is not started however long the test waits.
    expect(load).not.toHaveBeenCalled();
    await step(() => service.navigateTo('/home'));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('once its code is in, is drawn in the render that mounts it, without a fallback first', async () => {
    const Notice = onDemand(() => Promise.resolve(NoticePage));
    const noticeProps: ScreenProps = { testID: '__noticeScreen__' };
    // Once this resolves the component is stored, and the next mount picks it directly instead of
    // the lazy wrapper, which would suspend even for a settled promise.
    await Notice.preload();
    // A synchronous render runs no promise callbacks: a screen that suspended shows its fallback.
    let root!: ReactTestRenderer;
    rendererAct(() => {
      root = create(
        <Suspense fallback={<AppText testID="fallback">…</AppText>}>
          <Notice {...noticeProps} />
        </Suspense>,
      );
    });
    expect(root.root.findAllByProps({ testID: 'fallback' })).toHaveLength(0);
    // Both the component and what it renders can carry the testID, so the number of matches is not
    // fixed.
    expect(root.root.findAllByProps({ testID: '__noticeScreen__' }).length).toBeGreaterThan(0);
    rendererAct(() => root.unmount());
  });

  it('opens only once its code is in, the page below shown meanwhile; a second tap is the same open', async () => {
    // Set when `load` is first called, which the load ahead does during mountWith. The test then
    // decides when the code arrives.
    let arrive!: (page: typeof NoticePage) => void;
    const load = jest.fn(() => new Promise<typeof NoticePage>((done) => (arrive = done)));
    await mountWith(load);
    const opened = jest.fn();
    // Kept outside `step` so that the promise itself can be compared with the second tap's.
    const first = service.navigateTo('/more/notice');
    await step(() => void first.then(opened));
    const second = service.navigateTo('/more/notice');
    // A dialog asked for meanwhile opens after the page.
    await step(() => void service.showDialog(() => <AppText testID="dialog">dialog</AppText>));
    // The open waits for the load ahead that is still pending, and the dialog queues behind it
    // although its own content is ready.
    expect(stackNames()).toEqual(['/', '/home']);
    expect(screen.getByTestId('__homeScreen__')).toBeOnTheScreen();
    expect(screen.queryByTestId('dialog')).toBeNull();

    await step(() => arrive(NoticePage));
    // One arrival releases both in the order they were asked for, and the two taps yield a single
    // page entry.
    expect(stackNames()).toEqual(['/', '/home', '/more/notice', DIALOG_ROUTE]);
    expect(second).toBe(first);
    // The open joined the pending load instead of starting another.
    expect(load).toHaveBeenCalledTimes(1);

    // The first pop removes the dialog, the second the notices page, which settles the promise
    // shared by both taps.
    await step(() => service.pop());
    await step(() => service.pop());
    expect(stackNames()).toEqual(['/', '/home']);
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
