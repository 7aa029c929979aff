/*
 * Runs start-up against a fake set of dependencies and checks what happened from the traces the
 * fakes leave. Each fake pushes its step name onto a shared array and keeps the handler or
 * listener it was given, so a test can fire an error or a token refresh afterwards. A test starts
 * a run, lets the pending promises settle, then compares the recorded steps, permissions, tokens
 * and fatal errors with what it expects. The last group mounts the root component itself with the
 * default dependencies.
 */
import { act, render, screen } from '@support/testing';

import { ErrorBoundary, setUiErrorHandler } from '@/common/widget/ErrorBoundary';
import { Environment } from '@/config/Environment';
import type { UncaughtErrorHandler } from '@/platform/globalErrors';
import type { MessagingService } from '@/platform/messaging';
import { AppRoot, defaultDeps, run, type StartupDeps } from '@/app/run';

// The root view itself is tested with its screens; here it only has to appear.
jest.mock('@/app/app', () => {
  // Required inside the factory because Jest hoists the mock above the imports, so nothing
  // imported in this module can be relied on here.
  const { View } = jest.requireActual('react-native');
  return { MyApp: () => <View testID="__myApp__" /> };
});

type Step =
  | 'environment'
  | 'zone'
  | 'firebase'
  | 'orientation'
  | 'timeZoneDatabase'
  | 'deviceInfo.init'
  | 'requestPermission'
  | 'foregroundPresentation'
  | 'androidPermission'
  | 'tokenRefresh'
  | 'locator'
  | 'uiErrorHook'
  | 'rootView';

/**
 * Bound before any spy is installed. The spy below calls this copy; calling
 * Environment.newInstance from there would re-enter the spy without end.
 */
const createEnvironment = Environment.newInstance.bind(Environment);
afterEach(() => jest.restoreAllMocks());

/**
 * Overrides are spread last and replace a member whole, its recording included. A step that a test
 * overrides therefore leaves no name in steps unless the override pushes one itself.
 */
function fakeStartup(overrides: Partial<StartupDeps> = {}) {
  const steps: Step[] = [];
  // The environment is created through a static method and not through the dependencies, so its
  // step is recorded by a spy that still returns a real instance.
  jest.spyOn(Environment, 'newInstance').mockImplementation(() => {
    steps.push('environment');
    return createEnvironment();
  });
  const fatal: unknown[] = [];
  const uncaught: unknown[] = [];
  const stored: string[] = [];
  let zoneHandler: UncaughtErrorHandler | undefined;
  let tokenListener: ((token: string) => void) | undefined;
  const permissions: unknown[] = [];
  const presentations: unknown[] = [];

  const messaging: MessagingService = {
    requestPermission: async (p) => {
      steps.push('requestPermission');
      permissions.push(p);
    },
    setForegroundPresentationOptions: async (o) => {
      steps.push('foregroundPresentation');
      presentations.push(o);
    },
    onTokenRefresh: (listener) => {
      steps.push('tokenRefresh');
      tokenListener = listener;
      return () => {};
    },
    getToken: async () => 'unused',
    onMessage: () => () => {},
    onNotificationOpenedApp: () => () => {},
    getInitialNotification: async () => null,
  };

  const deps: StartupDeps = {
    os: 'ios',
    installGlobalErrorHandler: (handler) => {
      steps.push('zone');
      zoneHandler = handler;
    },
    // Passes the error on to the installed handler, as a real global hook would, so an error shows
    // up in fatal only if that handler records it. Before the zone step there is no handler and
    // the error is just kept in uncaught.
    reportUncaughtError: (error) => {
      uncaught.push(error);
      zoneHandler?.(error);
    },
    recordFatal: (error) => fatal.push(error),
    initFirebaseApp: async () => {
      steps.push('firebase');
    },
    lockPortraitUp: async () => {
      steps.push('orientation');
    },
    loadTimeZoneDatabase: () => {
      steps.push('timeZoneDatabase');
    },
    deviceInfo: () => ({
      init: async () => {
        steps.push('deviceInfo.init');
      },
    }),
    getMessaging: () => messaging,
    androidNeedsNotificationPermission: () => false,
    requestAndroidNotificationPermission: async () => {
      steps.push('androidPermission');
    },
    setDeviceToken: async (token) => {
      stored.push(token);
      return true;
    },
    setupLocator: () => {
      steps.push('locator');
    },
    setUiErrorHandler: () => {
      steps.push('uiErrorHook');
    },
    startRootView: () => {
      steps.push('rootView');
    },
    ...overrides,
  };

  return {
    deps,
    steps,
    fatal,
    uncaught,
    stored,
    permissions,
    presentations,
    // A getter, because the handler is assigned only once run has installed it; reading the
    // variable here would fix it at undefined. refreshToken likewise works only after the
    // tokenRefresh step.
    zone: () => zoneHandler!,
    refreshToken: (token: string) => tokenListener!(token),
  };
}

// Start-up's steps run on promises that the fakes settle at once.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Waiting for run alone is not enough, since it resolves before the later steps have finished. The
 * timer in settle fires after the queued promise callbacks, so the fake is returned with its steps
 * complete.
 */
async function started(overrides: Partial<StartupDeps> = {}) {
  const fake = fakeStartup(overrides);
  await run(fake.deps);
  await settle();
  return fake;
}

describe('start-up order', () => {
  // Each pair starts with the step that ended the one before, so together the pairs fix one total
  // order for the iOS run.
  it.each<[Step, Step]>([
    ['environment', 'zone'],
    ['zone', 'firebase'],
    ['firebase', 'orientation'],
    ['orientation', 'timeZoneDatabase'],
    ['timeZoneDatabase', 'deviceInfo.init'],
    ['deviceInfo.init', 'requestPermission'],
    ['requestPermission', 'foregroundPresentation'],
    ['foregroundPresentation', 'tokenRefresh'],
    ['tokenRefresh', 'locator'],
    ['locator', 'uiErrorHook'],
    ['uiErrorHook', 'rootView'],
  ])('%s comes before %s', async (before, after) => {
    const { steps } = await started();
    // Both steps must be present first: indexOf gives -1 for a missing step, which would pass the
    // comparison below as the earlier one.
    expect(steps).toContain(before);
    expect(steps).toContain(after);
    expect(steps.indexOf(before)).toBeLessThan(steps.indexOf(after));
  });

  it('runs every step exactly once', async () => {
    const { steps } = await started();
    expect(new Set(steps).size).toBe(steps.length);
    // Step has 13 names; an iOS run leaves out androidPermission, which makes 12. A new step has
    // to be counted here.
    expect(steps).toHaveLength(12);
  });

  it('returns before the steps inside the zone have run', async () => {
    const fake = fakeStartup();
    await run(fake.deps);
    expect(fake.steps).not.toContain('rootView');
    await settle();
    expect(fake.steps).toContain('rootView');
  });

  it('waits for the device record before asking for permission', async () => {
    // Does nothing until init is called; the promise then puts its own resolve here, so the test
    // decides when the device record is ready.
    let finishInit: () => void = () => {};
    const fake = fakeStartup({
      deviceInfo: () => ({ init: () => new Promise<void>((resolve) => (finishInit = resolve)) }),
    });
    await run(fake.deps);
    await settle();
    expect(fake.steps).not.toContain('requestPermission');
    finishInit();
    await settle();
    expect(fake.steps).toContain('requestPermission');
  });

  it('waits for a database that loads asynchronously before reading the device record', async () => {
    let finishLoad: () => void = () => {};
    const fake = fakeStartup({
      // The default fake returns nothing, which covers a synchronous load. Returning a pending
      // promise shows that start-up also awaits the result.
      loadTimeZoneDatabase: () => new Promise<void>((resolve) => (finishLoad = resolve)),
    });
    await run(fake.deps);
    await settle();
    expect(fake.steps).not.toContain('deviceInfo.init');
    finishLoad();
    await settle();
    expect(fake.steps).toContain('deviceInfo.init');
    expect(fake.steps).toContain('rootView');
  });
});

describe('notification permission', () => {
  it.each<[string, string, boolean, Step[]]>([
    ['iOS', 'ios', false, ['requestPermission', 'foregroundPresentation', 'tokenRefresh']],
    ['Android before 13', 'android', false, ['tokenRefresh']],
    ['Android 13 and later', 'android', true, ['androidPermission', 'tokenRefresh']],
  ])('%s', async (_name, os, needsAndroidPermission, expected) => {
    const { steps } = await started({
      os,
      androidNeedsNotificationPermission: () => needsAndroidPermission,
    });
    const permissionSteps: Step[] = [
      'requestPermission',
      'foregroundPresentation',
      'androidPermission',
      'tokenRefresh',
    ];
    // filter keeps the run order, so this checks which steps ran, that no other permission step
    // did, and their sequence.
    expect(steps.filter((s) => permissionSteps.includes(s))).toEqual(expected);
  });

  it('iOS asks for alert, badge and sound only and presents all three in the foreground', async () => {
    const { permissions, presentations } = await started({ os: 'ios' });
    expect(permissions).toEqual([
      {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      },
    ]);
    expect(presentations).toEqual([{ alert: true, badge: true, sound: true }]);
  });

  it('stores every refreshed push token', async () => {
    const fake = await started({ os: 'android' });
    fake.refreshToken('token-1');
    fake.refreshToken('token-2');
    expect(fake.stored).toEqual(['token-1', 'token-2']);
  });

  it('a token that cannot be stored is an uncaught error', async () => {
    const failure = new Error('disk full');
    const fake = await started({ setDeviceToken: () => Promise.reject(failure) });
    fake.refreshToken('token-1');
    // refreshToken returns nothing to await, so the rejected store needs a turn to travel to the
    // fatal list.
    await settle();
    expect(fake.fatal).toEqual([failure]);
  });
});

describe('start-up failures', () => {
  const boom = new Error('boom');
  const fail = () => {
    throw boom;
  };
  const reject = () => Promise.reject(boom);

  // Failures come both as a throw and as a rejected promise, and the time-zone database is tried
  // with each. In the permission row, the messaging object comes from a second fake with its own
  // steps array; the later steps checked still record into the first.
  it.each<[string, Partial<StartupDeps>, Step]>([
    ['Firebase initialisation', { initFirebaseApp: reject }, 'firebase'],
    ['loading the time-zone database', { loadTimeZoneDatabase: fail }, 'timeZoneDatabase'],
    ['fetching the time-zone database', { loadTimeZoneDatabase: reject }, 'timeZoneDatabase'],
    ['DeviceInfo.init', { deviceInfo: () => ({ init: reject }) }, 'deviceInfo.init'],
    [
      'the permission request',
      { getMessaging: () => ({ ...fakeStartup().deps.getMessaging(), requestPermission: reject }) },
      'requestPermission',
    ],
    ['setupLocator', { setupLocator: fail }, 'locator'],
  ])(
    'when %s fails, later steps do not run and it is reported as fatal',
    async (_name, overrides, at) => {
      const { steps, fatal } = await started(overrides);
      const order: Step[] = [
        'firebase',
        'timeZoneDatabase',
        'deviceInfo.init',
        'requestPermission',
        'locator',
        'rootView',
      ];
      // Takes what follows the failing step: for deviceInfo.init, at index 2, slice(3) leaves
      // requestPermission, locator and rootView.
      for (const later of order.slice(order.indexOf(at) + 1)) expect(steps).not.toContain(later);
      expect(steps).not.toContain('rootView');
      // One entry exactly, so a failure reported twice would also break the test.
      expect(fatal).toEqual([boom]);
    },
  );

  it('a failing orientation request is reported as fatal and start-up goes on', async () => {
    // Unlike the failures above, this one must not stop the run: the root view still starts
    // although the error is recorded.
    const { steps, fatal } = await started({ lockPortraitUp: reject });
    expect(steps).toContain('rootView');
    expect(fatal).toEqual([boom]);
  });

  it('an error that reaches the zone later is reported as fatal', async () => {
    const fake = await started();
    // The first call fetches the installed handler and the second hands it the error, after
    // start-up has already finished.
    fake.zone()(boom);
    expect(fake.fatal).toEqual([boom]);
  });

  it('a render error reaches the crash reporter as fatal through the UI error hook', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Puts the real hook in place of the recording fake, so the handler that run supplies reaches
    // the ErrorBoundary rendered below. console.error is silenced because React logs render errors
    // even when a boundary catches them.
    const fake = await started({ setUiErrorHandler });
    function Broken(): never {
      throw boom;
    }
    await render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    expect(fake.fatal).toEqual([boom]);
    // The handler is set outside Jest's mocks, so restoreAllMocks would leave it in place for
    // later tests.
    setUiErrorHandler(undefined);
  });
});

describe('AppRoot', () => {
  it('shows nothing until start-up reaches the root view, then the app', async () => {
    await render(<AppRoot />);
    expect(screen.queryByTestId('__myApp__')).toBeNull();
    // Called inside act because it makes the mounted AppRoot update; the default dependency is
    // used since AppRoot reacts to that one, not to a fake.
    await act(async () => defaultDeps.startRootView());
    expect(await screen.findByTestId('__myApp__')).toBeOnTheScreen();
  });
});
