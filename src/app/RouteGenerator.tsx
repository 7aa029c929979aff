import type { NavigationState } from '@react-navigation/native';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChangeNotifier } from '@/common/ChangeNotifier';
import { ModelProvider, useModel } from '@/common/ModelProvider';
import { ErrorBoundary } from '@/common/widget/ErrorBoundary';
import { RouteErrorView } from '@/common/widget/RouteErrorView';
import { EntryScope } from '@/navigation/EntryScope';
import type { NavigationService } from '@/navigation/NavigationService';
import { SheetDrag } from '@/navigation/SheetDrag';
import {
  DIALOG_ROUTE,
  SHEET_ROUTE,
  type RootStackParamList,
  type RouteArgs,
  type RouteName,
} from '@/navigation/routes';
import {
  DialogRoute,
  FadeRoute,
  PlainSheetRoute,
  PlatformRoute,
  PushBackSheetRoute,
  SlideLeftRoute,
} from '@/navigation/transitions';
import { colors } from '@/config/ZolvekTheme';
import { AttendanceModel } from '@/modules/home/model/AttendanceModel';
import { InvitationModel } from '@/modules/home/model/InvitationModel';
import { MainScreen } from '@/modules/home/screen/MainScreen';
import { ProjectDetailModel } from '@/modules/launchpad/model/ProjectDetailModel';
import { SellingDetailModel } from '@/modules/launchpad/model/SellingDetailModel';
import { NoticeModel } from '@/modules/more/model/NoticeModel';
import { PromotionModel } from '@/modules/more/model/PromotionModel';
import { SettingModel } from '@/modules/more/model/SettingModel';
import { ConnectApprovalModel } from '@/modules/user/model/ConnectApprovalModel';
import { IdVerificationModel } from '@/modules/user/model/IdVerificationModel';
import { LoginModel } from '@/modules/user/model/LoginModel';
import { PinNumberSettingModel } from '@/modules/user/model/PinNumberSettingModel';
import { SignUpModel } from '@/modules/user/model/SignUpModel';
import { PinNumberLoginScreen } from '@/modules/user/screen/PinNumberLoginScreen';
import { SignUpScreen } from '@/modules/user/screen/SignUpScreen';
import { MyNftModel } from '@/modules/wallet/model/MyNftModel';

/** A screen whose code is loaded on its first use (on web: a chunk of its own). */
export type OnDemandScreen = ((props: object) => ReactNode) & {
  /** Starts loading the code ahead of the first use. */
  preload(): Promise<unknown>;
  /**
   * Loads the code for an open that waits for it. When that fails, the next mount shows the
   * failure at once (the route's error view) instead of loading again.
   */
  loadForOpen(): Promise<unknown>;
  /** The code is in: the screen draws in the render that mounts it. */
  isLoaded(): boolean;
};

/**
 * A route's screen loaded on first use: screens that are not on the way to the first screen
 * stay out of the bundle that start-up must evaluate. Once the code is in, the screen is drawn
 * in the render that mounts it; before, it suspends (and React holds the content back for its
 * fallback's minimum time, about 300 ms). A failed load is tried again on the next mount (the
 * route's retry).
 */
export function onDemand(load: () => Promise<ComponentType<any>>): OnDemandScreen {
  let loaded: ComponentType<any> | undefined;
  let loading: Promise<ComponentType<any>> | undefined;
  let failedOpen: { error: unknown } | undefined;
  const start = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const startLazy = () => start().then((component) => ({ default: component }));
  type Mounted = { Ready: ComponentType<any> } | { Lazy: ComponentType<any> } | { error: unknown };
  function Screen(props: object): ReactNode {
    // Chosen once per mount: the same mount never switches from the lazy wrapper to the screen
    // (which would mount the screen again), and a retry, a new mount, loads afresh.
    const [mounted] = useState((): Mounted => {
      if (loaded) return { Ready: loaded };
      if (failedOpen) {
        const { error } = failedOpen;
        // Not at once: React renders a failed mount a second time before the error view.
        setTimeout(() => {
          if (failedOpen?.error === error) failedOpen = undefined;
        }, 0);
        return { error };
      }
      return { Lazy: lazy(startLazy) };
    });
    if ('error' in mounted) throw mounted.error;
    const Shown = 'Ready' in mounted ? mounted.Ready : mounted.Lazy;
    return <Shown {...props} />;
  }
  return Object.assign(Screen, {
    preload: start,
    loadForOpen: () =>
      start().catch((error: unknown) => {
        failedOpen = { error };
        throw error;
      }),
    isLoaded: () => loaded !== undefined,
  });
}

function isOnDemand(screen: ComponentType<any>): screen is OnDemandScreen {
  return typeof (screen as Partial<OnDemandScreen>).preload === 'function';
}

export type Transition = 'platform' | 'fade' | 'slide';

type ModelType<M> = abstract new (...args: any[]) => M;

/** A route's screen model: created with the route, disposed with it. */
export interface RouteModel<A> {
  readonly type: ModelType<ChangeNotifier>;
  readonly create: (args: A) => ChangeNotifier;
  /** The model's first call, made once when the screen is shown. */
  readonly start?: (model: ChangeNotifier, args: A) => void;
}

export function routeModel<M extends ChangeNotifier, A>(
  type: ModelType<M>,
  create: (args: A) => M,
  start?: (model: M, args: A) => void,
): RouteModel<A> {
  return {
    type,
    create,
    start: start && ((model, args) => start(model as M, args)),
  };
}

/** Every screen of the table gets its key as testID, besides the props its route gives it. */
export interface ScreenProps {
  testID: string;
}

export interface RouteEntry<N extends RouteName = RouteName> {
  /** The key given to the screen. */
  readonly key: string;
  readonly transition: Transition;
  /** The screen may open sheets that push it back. */
  readonly sheetHost: boolean;
  readonly screen: ComponentType<any>;
  /** The screen's props made from the route's argument. */
  readonly props: (args: RouteArgs[N]) => object;
  readonly model?: RouteModel<RouteArgs[N]>;
}

export type RouteTable = { readonly [N in RouteName]: RouteEntry<N> };

const none = () => ({});

/** The table of named routes: screen, key, argument, model, sheet host and transition. */
export const routeTable: RouteTable = {
  '/': {
    key: '__mainScreen__',
    transition: 'platform',
    sheetHost: false,
    screen: MainScreen,
    props: none,
  },
  '/login': {
    key: '__loginScreen__',
    transition: 'fade',
    sheetHost: false,
    screen: PinNumberLoginScreen,
    // The root sign-in: no pop result, no leading button, no title, the PIN reset offered.
    props: () => ({ popResult: undefined, isClose: true, title: undefined, isResetVisible: true }),
    model: routeModel(LoginModel, () => new LoginModel()),
  },
  '/signUp': {
    key: '__signUpScreen__',
    transition: 'fade',
    sheetHost: true,
    screen: SignUpScreen,
    props: none,
    model: routeModel(SignUpModel, () => new SignUpModel()),
  },
  '/confirmEmailError': {
    key: '__confirmEmailErrorScreen__',
    transition: 'fade',
    sheetHost: false,
    screen: onDemand(() => import('@/app/onDemandScreens').then((m) => m.ConfirmEmailErrorScreen)),
    props: (isExpired) => ({ isExpired }),
  },
  '/pinNumberSetting': {
    key: '__pinNumberSettingScreen__',
    transition: 'fade',
    sheetHost: false,
    screen: onDemand(() => import('@/app/onDemandScreens').then((m) => m.PinNumberSettingScreen)),
    // Without an argument it is a PIN reset.
    props: (args) => ({
      isChange: false,
      isSignUp: args !== undefined,
      isAgreedMKTInfo: args?.isAgreedMKTInfo,
    }),
    model: routeModel(PinNumberSettingModel, () => new PinNumberSettingModel()),
  },
  '/home': {
    key: '__homeScreen__',
    transition: 'fade',
    sheetHost: true,
    screen: onDemand(() => import('@/app/onDemandScreens').then((m) => m.HomeScreen)),
    props: none,
  },
  '/certification': {
    key: '__IdVerificationScreen__',
    transition: 'slide',
    sheetHost: true,
    screen: onDemand(() => import('@/app/onDemandScreens').then((m) => m.IdVerificationScreen)),
    props: (isStep) => ({ isStep, isModal: false }),
    model: routeModel(IdVerificationModel, () => new IdVerificationModel()),
  },
  '/more/termsView': {
    key: '__termsViewScreen__',
    transition: 'slide',
    sheetHost: true,
    screen: onDemand(() => import('@/app/onDemandScreens').then((m) => m.TermsViewScreen)),
    props: none,
  },
  '/more/personal': {
    key: '__personalScreen__',
    transition: 'slide',
    sheetHost: true,
    screen: onDemand(() => import('@/app/onDemandScreens').then((m) => m.PersonalScreen)),
    props: none,
    model: routeModel(SettingModel, () => new SettingModel()),
  },
  '/more/promotion': {
    key: '__promotionScreen__',
    transition: 'slide',
    sheetHost: true,
    screen: onDemand(() => import('@/app/onDemandScreens').then((m) => m.PromotionScreen)),
    props: none,
    model: routeModel(
      PromotionModel,
      () => new PromotionModel(),
      (model) => void model.loadPromotions(),
    ),
  },
  '/more/notice': {
    key: '__noticeScreen__',
    transition: 'slide',
    sheetHost: true,
    screen: onDemand(() => import('@/app/onDemandScreens').then((m) => m.NoticeScreen)),
    props: none,
    model: routeModel(
      NoticeModel,
      () => new NoticeModel(),
      (model) => void model.loadNotices(),
    ),
  },
  '/noticeDetail': {
    key: '__noticeDetailScreen__',
    transition: 'slide',
    sheetHost: false,
    screen: onDemand(() =>
      import('@/modules/more/screen/NoticeDetailScreen').then((m) => m.NoticeDetailScreen),
    ),
    props: (notice) => ({ notice }),
  },
  '/myNft': {
    key: '__myNftScreen__',
    transition: 'slide',
    sheetHost: false,
    screen: onDemand(() => import('@/app/onDemandScreens').then((m) => m.MyNftScreen)),
    props: none,
    model: routeModel(
      MyNftModel,
      () => new MyNftModel(),
      (model, walletPublicId) => void model.loadNfts(walletPublicId),
    ),
  },
  '/nftDetail': {
    key: '__nftDetailScreen__',
    transition: 'slide',
    sheetHost: true,
    screen: onDemand(() => import('@/app/onDemandScreens').then((m) => m.NftDetailScreen)),
    props: (nft) => ({ nft }),
  },
  // A fade stands in for the picture's shared-element flight, which the JS stack lacks.
  '/nftFileView': {
    key: '__nftFileViewScreen__',
    transition: 'fade',
    sheetHost: false,
    screen: onDemand(() => import('@/app/onDemandScreens').then((m) => m.NftFileViewScreen)),
    props: (nft) => ({ nft }),
  },
  '/projectDetail': {
    key: '__projectDetailScreen__',
    transition: 'slide',
    sheetHost: true,
    screen: onDemand(() => import('@/app/onDemandScreens').then((m) => m.ProjectDetailScreen)),
    props: none,
    model: routeModel(
      ProjectDetailModel,
      () => new ProjectDetailModel(),
      (model, projectPublicId) => void model.loadProject(projectPublicId),
    ),
  },
  '/sellingDetail': {
    key: '__sellingDetailScreen__',
    transition: 'slide',
    sheetHost: true,
    screen: onDemand(() => import('@/app/onDemandScreens').then((m) => m.SellingDetailScreen)),
    props: none,
    model: routeModel(
      SellingDetailModel,
      () => new SellingDetailModel(),
      (model, args) =>
        model.loadData(args.projectPublicId, args.sellingPublicId, args.walletAddress),
    ),
  },
  '/attendance': {
    key: '__attendanceScreen__',
    transition: 'slide',
    sheetHost: false,
    screen: onDemand(() => import('@/app/onDemandScreens').then((m) => m.AttendanceScreen)),
    props: (args) => ({ imageUrl: args.reward.detailImageUrl }),
    // The benefit tab opens it only for a reward with a season.
    model: routeModel(
      AttendanceModel,
      (args) => new AttendanceModel(args.userPublicId, args.reward.season ?? ''),
      (model) => model.loadData(),
    ),
  },
  '/invitation': {
    key: '__invitationScreen__',
    transition: 'slide',
    sheetHost: false,
    screen: onDemand(() => import('@/app/onDemandScreens').then((m) => m.InvitationScreen)),
    props: (args) => ({ imageUrl: args.reward.detailImageUrl }),
    model: routeModel(
      InvitationModel,
      (args) => new InvitationModel(args.userPublicId),
      (model) => model.loadData(),
    ),
  },
  '/connect': {
    key: '__connectWalletScreen__',
    transition: 'fade',
    sheetHost: false,
    screen: onDemand(() => import('@/app/onDemandScreens').then((m) => m.ConnectWalletScreen)),
    props: (args) => ({ args }),
  },
  '/connect/approve': {
    key: '__connectApprovalScreen__',
    transition: 'slide',
    sheetHost: false,
    screen: onDemand(() => import('@/app/onDemandScreens').then((m) => m.ConnectApprovalScreen)),
    props: (args) => ({ name: args.name }),
    model: routeModel(ConnectApprovalModel, (args) => new ConnectApprovalModel(args.id)),
  },
};

const transitionOptions: Record<Transition, StackNavigationOptions> = {
  platform: PlatformRoute,
  fade: FadeRoute,
  slide: SlideLeftRoute,
};

type PageProps = StackScreenProps<RootStackParamList, RouteName>;

function ModelStart({
  model,
  args,
  children,
}: {
  model: RouteModel<unknown>;
  args: unknown;
  children: ReactNode;
}) {
  const instance = useModel(model.type);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    model.start?.(instance, args);
  }, [instance, model, args]);
  return children;
}

function RouteModelScope({
  model,
  args,
  children,
}: {
  model: RouteModel<unknown>;
  args: unknown;
  children: ReactNode;
}) {
  return (
    <ModelProvider type={model.type} create={() => model.create(args)}>
      {model.start ? (
        <ModelStart model={model} args={args}>
          {children}
        </ModelStart>
      ) : (
        children
      )}
    </ModelProvider>
  );
}

/**
 * A render error stays inside its route: the route shows its error view, with a retry that
 * starts the route over (its model too) and, when there is a page below, a way back to it.
 * The error is reported as fatal through the UI error hook.
 */
function RouteBoundary({ onBack, children }: { onBack?: () => void; children: ReactNode }) {
  return (
    <ErrorBoundary fallback={(retry) => <RouteErrorView onRetry={retry} onBack={onBack} />}>
      {children}
    </ErrorBoundary>
  );
}

function pageComponent(entry: RouteEntry<any>): ComponentType<PageProps> {
  return function Page({ route, navigation }: PageProps) {
    const args = route.params?.args;
    const Screen = entry.screen;
    const screen = <Screen testID={entry.key} {...entry.props(args)} />;
    // This route's own navigation: going back removes this route, whatever lies above it.
    const onBack = navigation.canGoBack() ? () => navigation.goBack() : undefined;
    // The model starts while the screen's code is still loading.
    const shown = isOnDemand(Screen) ? (
      <Suspense fallback={<View style={styles.page} />}>{screen}</Suspense>
    ) : (
      screen
    );
    return (
      <EntryScope>
        <RouteBoundary onBack={onBack}>
          {entry.model ? (
            <RouteModelScope model={entry.model} args={args}>
              {shown}
            </RouteModelScope>
          ) : (
            shown
          )}
        </RouteBoundary>
      </EntryScope>
    );
  };
}

/** The dialogs' and sheets' content lives in the navigation service, keyed by entry. */
export const EntryHostContext = createContext<NavigationService | null>(null);

function useHostService(): NavigationService {
  const service = useContext(EntryHostContext);
  if (!service) throw new Error('Dialogs and sheets need the root navigator');
  return service;
}

type DialogProps = StackScreenProps<RootStackParamList, typeof DIALOG_ROUTE>;

function DialogHost({ route, navigation }: DialogProps) {
  const service = useHostService();
  const { entryId, dismissible } = route.params;
  // Kept while the dialog fades out after it left the stack.
  const [render] = useState(() => service.renderOf(entryId));
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!dismissible && event.data.action.type === 'GO_BACK') event.preventDefault();
      }),
    [navigation, dismissible],
  );
  return (
    <EntryScope testID="__dialogLayer__" firstFocus="first">
      <View style={styles.dialogRoot} accessibilityViewIsModal>
        {/* A tap beside the card; no stop of its own for the keyboard or the screen reader. */}
        <Pressable
          testID="__dialogBarrier__"
          accessible={false}
          tabIndex={-1}
          importantForAccessibility="no"
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={dismissible ? () => service.closeEntry(entryId) : undefined}
        />
        <RouteBoundary onBack={() => service.closeEntry(entryId)}>
          <View style={styles.center} pointerEvents="box-none">
            {render?.(entryId)}
          </View>
        </RouteBoundary>
      </View>
    </EntryScope>
  );
}

type SheetProps = StackScreenProps<RootStackParamList, typeof SHEET_ROUTE>;

function SheetHost({ route }: SheetProps) {
  const service = useHostService();
  const { entryId, draggable } = route.params;
  const [render] = useState(() => service.renderOf(entryId));
  return (
    <EntryScope testID="__sheetLayer__" firstFocus="self">
      <View style={styles.page}>
        <SheetDrag enabled={draggable} onClose={() => service.closeEntry(entryId)}>
          <RouteBoundary onBack={() => service.closeEntry(entryId)}>
            {render?.(entryId)}
          </RouteBoundary>
        </SheetDrag>
      </View>
    </EntryScope>
  );
}

/**
 * Turns the table into the root stack's screens: each page with its argument, its model and
 * its transition, then the dialog and sheet entries.
 */
export class RouteGenerator {
  readonly names: readonly RouteName[];
  private readonly components: Map<RouteName, ComponentType<PageProps>>;

  /** Tests hand in entries of their own; the app uses the table as it stands. */
  constructor(private readonly table: RouteTable = routeTable) {
    this.names = Object.keys(table) as RouteName[];
    this.components = new Map(this.names.map((name) => [name, pageComponent(table[name])]));
  }

  /** The entry of a route name, or undefined for a name outside the table. */
  generateRoute(name: string): RouteEntry | undefined {
    return Object.hasOwn(this.table, name)
      ? (this.table[name as RouteName] as RouteEntry)
      : undefined;
  }

  /** Pages are the named routes but the entry route "/", which reports no screen view. */
  isNamedPage(name: string): boolean {
    return name !== '/' && this.generateRoute(name) !== undefined;
  }

  /**
   * Undefined when the route's screen can be drawn now; else the loading of its code, which
   * the navigation service waits for before it opens the route (it opens it on a failure too:
   * the route then shows its error view).
   */
  whenReady(name: string): Promise<unknown> | undefined {
    const screen = this.generateRoute(name)?.screen;
    if (!screen || !isOnDemand(screen) || screen.isLoaded()) return undefined;
    return screen.loadForOpen();
  }

  /** Loads the code of every screen loaded on demand, for when the first screen is shown. */
  preloadScreens(): Promise<unknown> {
    return Promise.allSettled(
      this.names.map((name) => {
        const screen = this.table[name].screen;
        return isOnDemand(screen) ? screen.preload() : undefined;
      }),
    );
  }

  component(name: RouteName): ComponentType<PageProps> {
    return this.components.get(name)!;
  }

  options(name: RouteName): StackNavigationOptions {
    return {
      ...transitionOptions[this.table[name].transition],
      headerShown: false,
      cardStyle: styles.card,
    };
  }

  readonly dialogComponent = DialogHost;
  readonly sheetComponent = SheetHost;
  readonly dialogOptions: StackNavigationOptions = { ...DialogRoute, headerShown: false };

  /**
   * A sheet pushes back the page below only when that page hosts sheets (or is a sheet), and
   * the sheet is not a plain one.
   */
  sheetOptions(
    state: NavigationState,
    sheetKey: string,
    { draggable = false, plain = false }: { draggable?: boolean; plain?: boolean } = {},
  ): StackNavigationOptions {
    const index = state.routes.findIndex((route) => route.key === sheetKey);
    const below = index > 0 ? state.routes[index - 1] : undefined;
    const pushBack =
      !plain &&
      below !== undefined &&
      (below.name === SHEET_ROUTE ||
        this.generateRoute(below.name)?.sheetHost === true ||
        (below.params as { hostsSheets?: unknown } | undefined)?.hostsSheets === true);
    const options = pushBack ? PushBackSheetRoute : PlainSheetRoute;
    return {
      ...options,
      gestureEnabled: draggable,
      headerShown: false,
      cardStyle: [styles.card, options.cardStyle],
    };
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  // flex 1: on web a card that fills the window must scroll inside itself.
  card: { flex: 1, backgroundColor: colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialogRoot: { flex: 1 },
  // The platform dialog barrier: black at 54 %.
  barrier: { backgroundColor: '#0000008A' },
});
