// Test helpers of screens that open pages, dialogs and sheets: the real navigation service on
// the real root stack, with the screen under test as its first page and every other page
// left plain, and the app-wide models above both. The service's methods are spied on to
// record calls; they still do what they do in the app.
import {
  createContext,
  useContext,
  useEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';

import { ModelProvider } from '@/common/ModelProvider';
import { locator } from '@/config/locator';
import { NavigationService, NavigationServiceToken } from '@/navigation/NavigationService';
import { RootNavigator } from '@/app/RootNavigator';
import { RouteGenerator, routeTable, type RouteTable } from '@/app/RouteGenerator';
import { PlaceholderScreen } from '@support/PlaceholderScreen';
import { DIALOG_ROUTE, SHEET_ROUTE, type RouteName } from '@/navigation/routes';
import { HomeModel } from '@/services/HomeModel';
import { AuthModel } from '@/services/AuthModel';
import { UserRepositoryToken, type UserRepository } from '@/repository/UserRepository';
import {
  AuthenticationServiceToken,
  type AuthenticationService,
} from '@/services/AuthenticationService';
import { act, configure, fireEvent, screen } from '@support/testing';
import { registerAttemptStore } from '@support/idempotency';

export interface OpenEntry {
  readonly kind: 'dialog' | 'sheet';
  /** A dialog the backdrop and back close; a sheet a swipe closes. */
  readonly dismissible: boolean;
}

export interface TestNavigation {
  /** The real service, also in the locator. */
  readonly service: NavigationService;
  readonly navigateTo: jest.SpyInstance;
  readonly replaceToRemoveUntil: jest.SpyInstance;
  readonly pop: jest.SpyInstance;
  readonly popUntil: jest.SpyInstance;
  readonly showDialog: jest.SpyInstance;
  readonly showSheet: jest.SpyInstance;
  /** Route names of the root stack, the first page first. */
  stack(): string[];
  /** Dialogs and sheets on the stack, the top one last. */
  entries(): OpenEntry[];
  /** Lets the stack's transitions and pending answers finish. */
  settle(): Promise<void>;
  /** A tap on the backdrop of the top dialog. */
  dismiss(): Promise<void>;
  /** The system back button. */
  back(): Promise<void>;
  /** Closes the top page, dialog or sheet with that result, as it would itself. */
  popWith(result?: unknown): Promise<void>;
  /**
   * The root stack showing `children` where the screen lives in the app: as the first page
   * (the default), as a page pushed over it, or as a sheet over it. Render it inside the app
   * models.
   */
  readonly Stack: (props: {
    children?: ReactNode;
    as?: RouteName | 'sheet';
    /** The pushed page's route argument, for routes whose table entry reads it. */
    args?: unknown;
  }) => ReactElement;
  /** Called once with the result the pushed page or sheet of `Stack` left with. */
  readonly hostClosed: jest.Mock;
}

const FirstPage = createContext<ReactNode>(null);

function HostedScreen() {
  return <>{useContext(FirstPage)}</>;
}

// The app's table with its keys, arguments and transitions; every page plain but the one that
// hosts the screen under test.
function tableHosting(host: RouteName): RouteTable {
  return Object.fromEntries(
    (Object.keys(routeTable) as RouteName[]).map((name) => [
      name,
      {
        ...routeTable[name],
        screen: name === host ? HostedScreen : PlaceholderScreen,
        model: undefined,
      },
    ]),
  ) as unknown as RouteTable;
}

// Queries see the pages below a dialog or sheet too (the stack hides them from accessibility);
// `topEntry()` looks at the top entry alone.
configure({ defaultIncludeHiddenElements: true });

type Screen = typeof screen;

/** The queries of `screen`, limited to what is not hidden: the top page, dialog or sheet. */
export function topEntry(): Screen {
  return new Proxy(screen, {
    get(target, name) {
      const value = Reflect.get(target, name);
      if (typeof name !== 'string' || !/^(get|query|find)(All)?By/.test(name)) return value;
      return (matcher: unknown, options?: object) =>
        (value as (m: unknown, o: object) => unknown)(matcher, {
          ...options,
          includeHiddenElements: false,
        });
    },
  });
}

// The stack animates on timers: tests that use this rig run on fake ones.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

export function createTestNavigation(): TestNavigation {
  jest.useFakeTimers();
  const service = new NavigationService();
  const hostClosed = jest.fn();
  const navigateTo = jest.spyOn(service, 'navigateTo');
  const showSheet = jest.spyOn(service, 'showSheet');
  const routes = () => service.navigatorKey.getRootState()?.routes ?? [];
  const settle = async () => {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  };
  const step = async (action: () => void) => {
    await act(async () => action());
    await settle();
  };

  function Stack({
    children,
    as = '/',
    args,
  }: {
    children?: ReactNode;
    as?: RouteName | 'sheet';
    args?: unknown;
  }) {
    const [generator] = useState(() => new RouteGenerator(tableHosting(as === 'sheet' ? '/' : as)));
    // Once the first page is up, the screen under test is opened as it is in the app.
    useEffect(() => {
      if (as === '/') return;
      const result =
        as === 'sheet'
          ? service.showSheet(() => <>{children}</>)
          : (service.navigateTo as (name: RouteName, args?: unknown) => Promise<unknown>)(as, args);
      void result.then(hostClosed);
      // The tests count the screen's own calls.
      navigateTo.mockClear();
      showSheet.mockClear();
      // Opened once, with the children of the first render.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return (
      <FirstPage.Provider value={as === 'sheet' ? null : children}>
        <RootNavigator navigationService={service} routeGenerator={generator} />
      </FirstPage.Provider>
    );
  }

  return {
    service,
    navigateTo,
    replaceToRemoveUntil: jest.spyOn(service, 'replaceToRemoveUntil'),
    pop: jest.spyOn(service, 'pop'),
    popUntil: jest.spyOn(service, 'popUntil'),
    showDialog: jest.spyOn(service, 'showDialog'),
    showSheet,
    stack: () => routes().map((route) => route.name),
    entries: () =>
      routes().flatMap((route): OpenEntry[] => {
        const params = route.params as { dismissible?: boolean; draggable?: boolean } | undefined;
        if (route.name === DIALOG_ROUTE) {
          return [{ kind: 'dialog', dismissible: params?.dismissible ?? true }];
        }
        if (route.name === SHEET_ROUTE) {
          return [{ kind: 'sheet', dismissible: params?.draggable ?? false }];
        }
        return [];
      }),
    settle,
    dismiss: async () => {
      const barriers = screen.getAllByTestId('__dialogBarrier__');
      await fireEvent.press(barriers[barriers.length - 1]);
      await settle();
    },
    back: () => step(() => service.navigatorKey.goBack()),
    popWith: (result) => step(() => service.pop(result)),
    Stack,
    hostClosed,
  };
}

/**
 * A fresh locator with the real navigation and the two services the app-wide sign-in model
 * reads; give only the members the screen under test calls.
 */
export function registerAccountServices(
  services: { user?: Partial<UserRepository>; auth?: Partial<AuthenticationService> } = {},
): TestNavigation {
  locator.reset();
  registerAttemptStore();
  const nav = createTestNavigation();
  locator.registerSingleton(NavigationServiceToken, nav.service);
  locator.registerSingleton(UserRepositoryToken, (services.user ?? {}) as UserRepository);
  locator.registerSingleton(
    AuthenticationServiceToken,
    (services.auth ?? {}) as AuthenticationService,
  );
  return nav;
}

/** The app-wide models, owned by the test, above the stack and its dialogs and sheets. */
export function AppModels({
  authModel,
  homeModel,
  children,
}: {
  authModel: AuthModel;
  homeModel: HomeModel;
  children: ReactNode;
}) {
  return (
    <ModelProvider type={AuthModel} create={() => authModel} dispose={false}>
      <ModelProvider type={HomeModel} create={() => homeModel} dispose={false}>
        {children}
      </ModelProvider>
    </ModelProvider>
  );
}
