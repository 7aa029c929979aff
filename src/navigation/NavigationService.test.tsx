/*
 * Drives a real `NavigationService` through a mounted `RootNavigator` and checks four things: the
 * names on the stack, the values with which opened entries settle, the reported screen views, and
 * what a screen reader can reach. A test first calls `mount`, then acts through `step` or `watch`,
 * which let the transitions end before anything is asserted. Time is faked, so nothing moves on
 * unless a test advances it. `service` and `screenViews` are shared by the tests and renewed
 * before each one.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { useSyncExternalStore, type ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, fireEventSync, render, screen } from '@support/testing';

import { BaseModel } from '@/common/BaseModel';
import { useModel, useSelect } from '@/common/ModelProvider';
import { AppText } from '@/common/widget/AppText';
import { LoadingOverlay } from '@/common/widget/LoadingOverlay';
import { ProgressOverlay } from '@/common/widget/ProgressOverlay';
import { showAlertDialog, showDialogOnce } from '@/navigation/showAlertDialog';
import { fakeAndroidBack } from '@support/androidBack';
import { NavigationService } from '@/navigation/NavigationService';
import { RootNavigator } from '@/app/RootNavigator';
import {
  RouteGenerator,
  routeModel,
  routeTable as appRouteTable,
  type RouteTable,
  type ScreenProps,
} from '@/app/RouteGenerator';
import { PlaceholderScreen } from '@support/PlaceholderScreen';
import { DIALOG_ROUTE, SHEET_ROUTE, type RouteName } from '@/navigation/routes';
import { PlainSheetRoute, PushBackSheetRoute } from '@/navigation/transitions';
import { useHostsSheets } from '@/navigation/useHostsSheets';

// The app's table with its keys, arguments and transitions, but plain screens without models,
// so that only the navigation is under test.
const routeTable = Object.fromEntries(
  (Object.keys(appRouteTable) as RouteName[]).map((name) => [
    name,
    { ...appRouteTable[name], screen: PlaceholderScreen, model: undefined },
  ]),
) as unknown as RouteTable;

// Transitions run on timers; each step lets them finish inside act.
async function settle(): Promise<void> {
  // Depends on the fake timers set in `beforeEach`: one second of fake time fires the transition
  // timers due within it, and act applies the state updates they cause before the test reads the
  // tree.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

let service: NavigationService;
const screenViews: string[] = [];

/**
 * Every test starts here, with "/" as the only route on the stack. The service must already be
 * set, which `beforeEach` does; another table puts a probe screen or a model behind a route.
 */
async function mount(table: RouteTable = routeTable): Promise<void> {
  await render(
    <RootNavigator
      navigationService={service}
      routeGenerator={new RouteGenerator(table)}
      onScreenView={(name) => screenViews.push(name)}
    />,
  );
  await settle();
}

/**
 * What the action returns is not awaited: the promise of `navigateTo` or `showDialog` stays
 * pending until that entry leaves, so waiting for it here would hang the test.
 */
async function step(action: () => unknown): Promise<void> {
  await act(async () => {
    action();
  });
  await settle();
}

/**
 * Throws rather than returning undefined, so a test that reads the stack before `mount` fails with
 * a clear reason.
 */
function rootState() {
  const state = service.navigatorKey.getRootState();
  if (!state) throw new Error('The navigator is not mounted');
  return state;
}

/**
 * From the bottom of the stack to the top: "/home" opened over the first page gives ['/',
 * '/home'].
 */
function stackNames(): string[] {
  return rootState().routes.map((route) => route.name);
}

// Opens an entry and records how its promise settles: how often, with which value.
async function watch(open: () => Promise<unknown>): Promise<jest.Mock> {
  const settled = jest.fn();
  // Only the opening is waited for. The mock is handed back while the entry is still open and gets
  // its value in whichever later step closes that entry.
  await step(() => void open().then(settled));
  return settled;
}

beforeEach(() => {
  // Set before anything renders, so that the transitions started by `mount` already run on the
  // fake clock.
  jest.useFakeTimers();
  service = new NavigationService();
  // Emptied in place, since the array is one constant for the whole run; names left by one test
  // would break the exact lists that the next one expects.
  screenViews.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a pushed route', () => {
  // Each row is a label, a way to leave and the value the opener then gets: only a pop that is
  // given a result delivers one. The actions read `service` when they run, because it is not yet
  // set when this table is built.
  const leaveBy: [string, () => void, unknown][] = [
    ['pop with a result', () => service.pop({ sent: true }), { sent: true }],
    ['pop without one', () => service.pop(), undefined],
    ['the system back', () => service.navigatorKey.dispatch(CommonActions.goBack()), undefined],
    [
      'the close of a swipe',
      () => {
        // A closing swipe names the card it closes: `source` is the key of the top route and
        // `target` the key of the stack that holds it. Both are read just before the dispatch, as
        // keys are made anew for each pushed route.
        const state = rootState();
        service.navigatorKey.dispatch({
          ...StackActions.pop(),
          source: state.routes[state.routes.length - 1].key,
          target: state.key,
        });
      },
      undefined,
    ],
    ['a reset of the stack', () => void service.replaceToRemoveUntil('/home'), undefined],
    ['popping until a route below', () => service.popUntil('/more/personal'), undefined],
  ];

  it.each(leaveBy)('settles once when it leaves by %s', async (_, leave, expected) => {
    await mount();
    // This route lies below the one under test so that the `popUntil` row has something to stop
    // at.
    await step(() => service.navigateTo('/more/personal'));
    const settled = await watch(() => service.navigateTo('/more/notice'));
    expect(screen.getByTestId('__noticeScreen__')).toBeTruthy();
    expect(settled).not.toHaveBeenCalled();

    await step(leave);
    // One more route comes and goes after the first has left. Its result 'later' belongs to its
    // own opener; were the first promise still pending, or tied to the top of the stack, it could
    // receive that value instead of the expected one.
    await step(() => service.navigateTo('/more/promotion'));
    await step(() => service.pop('later'));

    expect(settled).toHaveBeenCalledTimes(1);
    expect(settled).toHaveBeenCalledWith(expected);
  });

  it('stays pending while routes above it come and go', async () => {
    await mount();
    const settled = await watch(() => service.navigateTo('/myNft', 'w-1'));
    await step(() => service.navigateTo('/nftDetail', {} as never));
    // A result goes to the opener of the route that is popped, here the detail, so the list's
    // promise must not see it. Only the second pop, which removes the list itself, settles that
    // promise.
    await step(() => service.pop('from the detail'));
    expect(settled).not.toHaveBeenCalled();
    await step(() => service.pop('from the list'));
    expect(settled).toHaveBeenCalledWith('from the list');
  });
});

describe('the stack operations', () => {
  it('replaceToRemoveUntil leaves the new route alone and settles the removed ones', async () => {
    await mount();
    const personal = await watch(() => service.navigateTo('/more/personal'));
    // Both "/" and "/more/personal" are removed, which leaves "/home" with nothing to go back to.
    // The opener of the removed page still gets an answer, undefined, and does not wait forever.
    await step(() => service.replaceToRemoveUntil('/home'));
    expect(stackNames()).toEqual(['/home']);
    expect(service.canPop()).toBe(false);
    expect(personal).toHaveBeenCalledWith(undefined);
    expect(screen.getByTestId('__homeScreen__')).toBeTruthy();
  });

  it('popUntil pops to the topmost route of that name', async () => {
    await mount();
    await step(() => service.navigateTo('/more/personal'));
    await step(() => service.navigateTo('/more/notice'));
    await step(() => service.navigateTo('/more/personal'));
    await step(() => service.navigateTo('/more/termsView'));
    await step(() => service.navigateTo('/more/promotion'));
    // "/more/personal" is on the stack twice, second and fourth of six. The search runs from the
    // top, so only the two routes above the fourth are popped and the lower copy stays where it
    // is.
    await step(() => service.popUntil('/more/personal'));
    expect(stackNames()).toEqual(['/', '/more/personal', '/more/notice', '/more/personal']);
  });

  it('popUntil of a name not on the stack pops nothing', async () => {
    await mount();
    await step(() => service.navigateTo('/more/notice'));
    // "/home" was never opened here, as the stack starts on "/". A missing name must leave the
    // stack whole instead of popping down to the first route.
    await step(() => service.popUntil('/home'));
    expect(stackNames()).toEqual(['/', '/more/notice']);
  });

  it('pop on the last route does nothing', async () => {
    await mount();
    expect(service.canPop()).toBe(false);
    // With one route left there is nothing to uncover, so the call is ignored and the first page
    // stays on screen.
    await step(() => service.pop('nothing to pop'));
    expect(stackNames()).toEqual(['/']);
    expect(screen.getByTestId('__mainScreen__')).toBeTruthy();
  });
});

/**
 * Prints the props a screen receives as JSON, so that a test can read them back from the tree.
 * `testID` is left out because it serves only to find the element.
 */
function PropsProbe({ testID, ...props }: ScreenProps & Record<string, unknown>) {
  return <AppText testID={testID}>{JSON.stringify(props)}</AppText>;
}

describe('route arguments', () => {
  const table: RouteTable = {
    ...routeTable,
    '/pinNumberSetting': { ...routeTable['/pinNumberSetting'], screen: PropsProbe },
  };

  // After the arguments come the expected `isSignUp` and `isAgreedMKTInfo`. In the last row the
  // undefined consent matches a missing key: JSON drops undefined values, and `toEqual` treats
  // absent and undefined alike.
  it.each([
    ['a sign-up with the consent', { isSignUp: true, isAgreedMKTInfo: true }, true, true],
    ['a sign-up without the consent', { isSignUp: true, isAgreedMKTInfo: false }, true, false],
    ['a PIN reset without an argument', undefined, false, undefined],
  ])('"/pinNumberSetting" as %s', async (_, args, isSignUp, isAgreedMKTInfo) => {
    await mount(table);
    await step(() => service.navigateTo('/pinNumberSetting', args));
    const props = JSON.parse(screen.getByTestId('__pinNumberSettingScreen__').props.children);
    expect(props).toEqual({ isChange: false, isSignUp, isAgreedMKTInfo });
  });
});

/**
 * Records what happens to each instance: how often it loaded, with which wallet, and whether it
 * was disposed. `created` lists the instances in the order of their construction, which lets a
 * test tell the models of two equal routes apart.
 */
class NftListModel extends BaseModel {
  static created: NftListModel[] = [];
  walletPublicId: string | undefined;
  loads = 0;
  disposed = false;

  constructor() {
    super();
    NftListModel.created.push(this);
  }

  loadNfts(walletPublicId: string) {
    this.loads += 1;
    // Set before the listeners are told, so that they read the new id and not the old one.
    this.walletPublicId = walletPublicId;
    this.notifyListeners();
  }

  override dispose() {
    this.disposed = true;
    super.dispose();
  }
}

function NftListProbe({ testID }: ScreenProps) {
  const model = useModel(NftListModel);
  const walletPublicId = useSelect(model, (m) => m.walletPublicId);
  // Shows 'loading' until the model has an id, so the text proves both that the load ran and which
  // model the screen is bound to.
  return <AppText testID={testID}>{walletPublicId ?? 'loading'}</AppText>;
}

describe('route models', () => {
  // Only "/myNft" gets a model here: the factory makes it, and the loader is called with the
  // argument of the route, such as 'wallet-a'.
  const table: RouteTable = {
    ...routeTable,
    '/myNft': {
      ...routeTable['/myNft'],
      screen: NftListProbe,
      model: routeModel(
        NftListModel,
        () => new NftListModel(),
        (model, walletPublicId) => model.loadNfts(walletPublicId),
      ),
    },
  };

  beforeEach(() => {
    // The list is static and outlives a test; without the reset, the count of two below would
    // include models of earlier tests.
    NftListModel.created = [];
  });

  it('two "/myNft" routes own two models; closing one disposes only its own', async () => {
    await mount(table);
    await step(() => service.navigateTo('/myNft', 'wallet-a'));
    await step(() => service.navigateTo('/myNft', 'wallet-b'));

    // In the order of the pushes: the first model belongs to the lower route, the second to the
    // one on top.
    const [first, second] = NftListModel.created;
    expect(NftListModel.created).toHaveLength(2);
    expect([first.walletPublicId, first.loads]).toEqual(['wallet-a', 1]);
    expect([second.walletPublicId, second.loads]).toEqual(['wallet-b', 1]);
    // The lower page is still mounted but hidden under the upper one, so the query has to include
    // hidden elements to find both.
    expect(
      screen
        .getAllByTestId('__myNftScreen__', { includeHiddenElements: true })
        .map((node) => node.props.children),
    ).toEqual(['wallet-a', 'wallet-b']);

    // Removing the top route disposes the second model alone. The first page comes back with the
    // data it had: its load count stays at 1, so being uncovered does not load again.
    await step(() => service.pop());
    expect(second.disposed).toBe(true);
    expect(first.disposed).toBe(false);
    expect(first.loads).toBe(1);

    await step(() => service.pop());
    expect(first.disposed).toBe(true);
  });
});

describe('dialogs and sheets', () => {
  const dialog = () => <AppText testID="dialogBody">dialog</AppText>;

  it('a dialog closed by pop returns its value and keeps the page below', async () => {
    await mount();
    await step(() => service.navigateTo('/home'));
    const settled = await watch(() => service.showDialog<string>(dialog));
    expect(screen.getByTestId('dialogBody')).toBeTruthy();
    // The page stays mounted under the dialog, hidden from accessibility.
    expect(screen.getByTestId('__homeScreen__', { includeHiddenElements: true })).toBeTruthy();

    // The value goes to the dialog's opener and only the dialog leaves: "/home" is still the top
    // page afterwards.
    await step(() => service.pop('confirmed'));
    expect(settled).toHaveBeenCalledWith('confirmed');
    expect(screen.queryByTestId('dialogBody')).toBeNull();
    expect(stackNames()).toEqual(['/', '/home']);
  });

  it('a dismissible dialog closes on the backdrop and on back, without a value', async () => {
    await mount();
    // Opened without options, so this also pins the default: a dialog is dismissible unless told
    // otherwise.
    const byBackdrop = await watch(() => service.showDialog(dialog));
    await fireEvent.press(screen.getByTestId('__dialogBarrier__'));
    // `fireEvent` does not go through `step`, so the closing transition has to be finished by
    // hand.
    await settle();
    expect(byBackdrop).toHaveBeenCalledWith(undefined);

    const byBack = await watch(() => service.showDialog(dialog));
    await step(() => service.navigatorKey.dispatch(CommonActions.goBack()));
    expect(byBack).toHaveBeenCalledWith(undefined);
  });

  it('a dialog that is not dismissible ignores the backdrop and back; pop closes it', async () => {
    await mount();
    await step(() => service.navigateTo('/home'));
    const settled = await watch(() => service.showDialog(dialog, { dismissible: false }));
    // The backdrop is there for this dialog too, but a press on it must do nothing. Back is
    // refused in the same way, while `pop`, the app's own decision to close, still gets through
    // with its value.
    await fireEvent.press(screen.getByTestId('__dialogBarrier__'));
    await settle();
    await step(() => service.navigatorKey.dispatch(CommonActions.goBack()));
    expect(settled).not.toHaveBeenCalled();
    expect(screen.getByTestId('dialogBody')).toBeTruthy();

    await step(() => service.pop(true));
    expect(settled).toHaveBeenCalledWith(true);
  });

  it('a double tap on the backdrop closes only the dialog', async () => {
    await mount();
    // A page is needed below the dialog: over "/" alone a surplus pop would do nothing and the
    // test could not notice it.
    await step(() => service.navigateTo('/home'));
    await step(() => service.showDialog(dialog));
    const barrier = screen.getByTestId('__dialogBarrier__');
    // Both presses fall in one act, before the closing transition can run, so the second still
    // hits the backdrop of a dialog that is already leaving. It must not pop "/home" as well.
    await act(async () => {
      fireEventSync.press(barrier);
      fireEventSync.press(barrier);
    });
    await settle();
    expect(stackNames()).toEqual(['/', '/home']);
  });

  it('a sheet settles with its pop result, or undefined when closed by back', async () => {
    await mount();
    await step(() => service.navigateTo('/home'));
    const sheet = () => <AppText testID="sheetBody">sheet</AppText>;
    // A sheet keeps the same contract as a dialog: the value of `pop` reaches its opener, and back
    // gives undefined.
    const confirmed = await watch(() => service.showSheet<string>(sheet));
    expect(screen.getByTestId('sheetBody')).toBeTruthy();
    await step(() => service.pop('__remitScreen__'));
    expect(confirmed).toHaveBeenCalledWith('__remitScreen__');

    const closed = await watch(() => service.showSheet(sheet));
    await step(() => service.navigatorKey.dispatch(CommonActions.goBack()));
    expect(closed).toHaveBeenCalledWith(undefined);
    expect(stackNames()).toEqual(['/', '/home']);
  });
});

describe('sheet dragging', () => {
  const sheet = () => <AppText testID="sheetBody">sheet</AppText>;

  it.each([
    ['by default', {}, false],
    ['when asked to be draggable', { draggable: true }, true],
  ])('a sheet opened %s can be swiped away: %s', async (_label, options, draggable) => {
    await mount();
    await step(() => service.navigateTo('/home'));
    await step(() => service.showSheet(sheet, options));
    // The choice travels in the params of the sheet's route, where it is false unless asked for.
    // The screen options are then computed from that state, so swiping is checked without playing
    // a gesture.
    const state = rootState();
    const top = state.routes[state.routes.length - 1];
    expect(top.params).toMatchObject({ draggable });
    const generator = new RouteGenerator(routeTable);
    const sheetOptions = generator.sheetOptions(state, top.key, { draggable });
    expect(sheetOptions.gestureEnabled).toBe(draggable);
  });
});

describe('sheet presentation', () => {
  const sheet = () => <AppText testID="sheetBody">sheet</AppText>;
  // The entry page hosts sheets only while it shows the sign-up.
  function SignUpOnEntry({ testID }: ScreenProps) {
    useHostsSheets();
    return <PlaceholderScreen testID={testID} />;
  }
  // The same table, except that its entry page calls `useHostsSheets` while it is shown; the page
  // of the plain table does not.
  const hostingEntry = {
    ...routeTable,
    '/': { ...routeTable['/'], screen: SignUpOnEntry },
  } as RouteTable;

  // Each row gives the expected push-back, the table, the entries opened first and the options of
  // the sheet under test. An empty list puts the sheet straight over "/"; ['/more/notice',
  // 'sheet'] puts it over another sheet. `plain` wins over whatever lies below.
  it.each([
    ['over a page that hosts sheets', true, routeTable, ['/home'], {}],
    ['as a plain sheet over such a page', false, routeTable, ['/home'], { plain: true }],
    ['over a page that hosts none', false, routeTable, ['/myNft'], {}],
    ['over the entry page without the sign-up', false, routeTable, [], {}],
    ['over the entry page showing the sign-up', true, hostingEntry, [], {}],
    ['over another sheet', true, routeTable, ['/more/notice', 'sheet'], {}],
    [
      'as a plain sheet over another sheet',
      false,
      routeTable,
      ['/more/notice', 'sheet'],
      { plain: true },
    ],
  ] as const)(
    'opened %s pushes back what is below: %s',
    async (_, pushBack, table, below, options) => {
      await mount(table);
      for (const entry of below) {
        if (entry === 'sheet') await step(() => service.showSheet(sheet));
        else await step(() => service.navigateTo(entry));
      }
      await step(() => service.showSheet(sheet, options));
      const state = rootState();
      const top = state.routes[state.routes.length - 1];
      // Computed from the live state, since the result depends on the entry beneath the sheet. The
      // params of the route are handed on as the sheet's options, as with `draggable` above.
      const presented = new RouteGenerator(table).sheetOptions(
        state,
        top.key,
        top.params as object,
      );
      // Compares the function itself, which shows the chosen transition without running it.
      expect(presented.cardStyleInterpolator).toBe(
        pushBack ? PushBackSheetRoute.cardStyleInterpolator : PlainSheetRoute.cardStyleInterpolator,
      );
    },
  );
});

describe('screen views', () => {
  it('reports pushes, pops to a page and replacements, nothing for "/", dialogs and sheets', async () => {
    await mount();
    expect(screenViews).toEqual([]);

    await step(() => service.navigateTo('/home'));
    await step(() => service.navigateTo('/more/personal'));
    // Going back counts as a view of the page that is uncovered, hence the second '/home'.
    await step(() => service.pop());
    expect(screenViews).toEqual(['/home', '/more/personal', '/home']);

    // Neither the opening nor the closing of a dialog is reported, unlike the closing of a sheet
    // further down.
    await step(() => service.showDialog(() => <AppText>dialog</AppText>));
    await step(() => service.pop());
    expect(screenViews).toEqual(['/home', '/more/personal', '/home']);
    // A sheet reports nothing as it opens; closing it uncovers the page, which is reported.
    await step(() => service.showSheet(() => <AppText>sheet</AppText>));
    expect(screenViews).toEqual(['/home', '/more/personal', '/home']);
    await step(() => service.pop());
    expect(screenViews).toEqual(['/home', '/more/personal', '/home', '/home']);

    await step(() => service.replaceToRemoveUntil('/login'));
    expect(screenViews).toEqual(['/home', '/more/personal', '/home', '/home', '/login']);
  });

  it('a pop-until over a page and a dialog reports the page popped to once', async () => {
    await mount();
    await step(() => service.navigateTo('/home'));
    await step(() => service.navigateTo('/more/personal'));
    await step(() => service.showDialog(() => <AppText>dialog</AppText>));
    // Drops the reports of the setup, so that only those of the `popUntil` are compared. It
    // removes the dialog and "/more/personal" in one go, and the page in between must not be
    // reported on the way to "/home".
    screenViews.length = 0;
    await step(() => service.popUntil('/home'));
    expect(screenViews).toEqual(['/home']);
  });
});

/** When the busy spell of a test ends. */
class BusyEnd {
  ended = false;
  private readonly listeners = new Set<() => void>();
  /**
   * An arrow field, so it keeps its `this` when passed on as a bare function, and stays the same
   * function between renders, which spares React a new subscription each time.
   */
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  end(): void {
    // Set before the listeners run, because React reads the value again as soon as it is notified
    // and would otherwise see no change.
    this.ended = true;
    for (const listener of this.listeners) listener();
  }
}

describe('input layers', () => {
  /** Whether a screen reader can reach the element: no ancestor hides it. */
  function readable(testId: string): boolean {
    // Hidden elements are included, as a plain query would throw for the very case in which this
    // has to return false. The walk starts at the element itself and goes up to the root.
    let node: ReactTestInstance | null = screen.getByTestId(testId, {
      includeHiddenElements: true,
    });
    for (; node; node = node.parent) {
      // Android hides a subtree by this prop and iOS by the next one, so either of them makes the
      // element unreachable.
      if (node.props.importantForAccessibility === 'no-hide-descendants') return false;
      if (node.props.accessibilityElementsHidden === true) return false;
    }
    return true;
  }

  it('a dialog closes only itself: the lower of two stacked leaves the upper showing', async () => {
    await mount();
    await step(() => service.navigateTo('/home'));
    const lower = jest.fn();
    const upper = jest.fn();
    // The lower dialog's button, as its handler runs it (a press can no longer reach it).
    let closeLower!: (value?: string) => void;
    // The builder receives a `close` tied to its own dialog. It is kept here while the dialog
    // renders, to be called once another dialog covers it.
    await step(
      () =>
        void showDialogOnce<string>(service, (close) => {
          closeLower = close;
          return <AppText>lower</AppText>;
        }).then(lower),
    );
    await step(
      () => void showAlertDialog(service, { message: 'upper', dismissible: false }).then(upper),
    );
    // The screen reader reaches only the dialog on top.
    expect(screen.queryByText('lower')).toBeNull();
    expect(screen.getAllByRole('button', { name: '확인' })).toHaveLength(1);

    // Called from beneath: a plain pop would have taken the upper dialog with it. Of the two
    // dialog routes one is left, and it is the upper, whose promise is still pending.
    await step(() => closeLower('done'));
    expect(lower).toHaveBeenCalledWith('done');
    expect(upper).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/', '/home', DIALOG_ROUTE]);
    expect(screen.getByText('upper')).toBeTruthy();
    // Once only: a second run of it closes nothing.
    await step(() => closeLower('again'));
    expect(stackNames()).toEqual(['/', '/home', DIALOG_ROUTE]);

    // The upper dialog still works after the one below it has gone, and its own button closes it
    // with a single answer.
    await fireEvent.press(screen.getByRole('button', { name: '확인' }));
    await settle();
    expect(upper).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['/', '/home']);
  });

  it('what lies beneath a dialog is hidden from screen readers until it closes', async () => {
    await mount();
    await step(() => service.navigateTo('/home'));
    await step(() => service.showDialog(() => <AppText testID="dialogBody">dialog</AppText>));
    // The dialog is checked as well as the page, since hiding the whole tree would also make the
    // page unreadable.
    expect(readable('dialogBody')).toBe(true);
    expect(readable('__homeScreen__')).toBe(false);

    await step(() => service.pop());
    expect(readable('__homeScreen__')).toBe(true);
  });

  const busyLayers: [string, () => ReactElement][] = [
    ['the loading layer', () => <LoadingOverlay />],
    ['the progress layer', () => <ProgressOverlay />],
  ];

  it.each(busyLayers)(
    '%s hides its sheet from screen readers and takes the Android back button',
    async (_, layer) => {
      const back = fakeAndroidBack();
      try {
        await mount();
        await step(() => service.navigateTo('/home'));
        const done = new BusyEnd();
        // Defined inside the test to read its `done`: the layer shows until `end` is called, then
        // goes while the sheet's own text stays.
        function Busy() {
          const shown = useSyncExternalStore(done.subscribe, () => !done.ended);
          return (
            <>
              <AppText testID="sheetBody">sheet</AppText>
              {shown && layer()}
            </>
          );
        }
        const closed = await watch(() => service.showSheet(() => <Busy />));
        expect(readable('sheetBody')).toBe(false);
        // The busy layer takes the press, so the sheet neither closes nor settles.
        await back.pressBack();
        await settle();
        expect(closed).not.toHaveBeenCalled();
        expect(stackNames()).toEqual(['/', '/home', SHEET_ROUTE]);

        // Only the layer leaves and no route changes, so there is no transition to wait for before
        // the sheet is readable again.
        await act(() => done.end());
        expect(readable('sheetBody')).toBe(true);
      } finally {
        // Runs even when an assertion fails, so the faked back button does not reach the next
        // test.
        back.restore();
      }
    },
  );
});
