// The status check on the real root stack, driven by the app's own lifecycle events.
import { act, fireEvent, render, screen } from '@support/testing';
import { AppState } from 'react-native';

import { locator } from '@/config/locator';
import { NavigationService, NavigationServiceToken } from '@/navigation/NavigationService';
import { RootNavigator } from '@/app/RootNavigator';
import { RouteGenerator, routeTable as appRouteTable, type RouteTable } from '@/app/RouteGenerator';
import { PlaceholderScreen } from '@support/PlaceholderScreen';
import type { RouteName } from '@/navigation/routes';
import type { HomeModel } from '@/services/HomeModel';
import type { AuthModel } from '@/services/AuthModel';
import type { SystemStatusResponse } from '@/repository/entity/SystemStatusResponse';
import { setMaintenanceHandler, startMaintenanceCheck } from '@/repository/maintenanceCheck';
import type { UserRepository } from '@/repository/UserRepository';
import { appRegistry } from '@/services/appRegistry';
import { LifecycleEventHandler } from '@/services/LifecycleEventHandler';
import { SystemCheck } from '@/services/SystemCheck';

const MAINTENANCE_TITLE = '서비스 점검 안내';

/**
 * Keeps each route's own settings but swaps its screen for a placeholder and drops its model, so
 * the navigator runs with the app's route names without building the real pages.
 */
const table = Object.fromEntries(
  (Object.keys(appRouteTable) as RouteName[]).map((name) => [
    name,
    { ...appRouteTable[name], screen: PlaceholderScreen, model: undefined },
  ]),
) as unknown as RouteTable;

/**
 * The required version 1.0.0 lies below the installed 1.2.9 used here, so no update is asked for
 * and the maintenance flag alone decides whether the app is blocked.
 */
function status(isMaintenance: boolean, endAt?: string): SystemStatusResponse {
  return {
    validVersion: { android: '1.0.0', ios: '1.0.0' },
    systemMaintenance: { isMaintenance, startAt: '2024-03-14T02:00:00+09:00', endAt },
  };
}

async function settle(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * The action's result is dropped, not awaited, so a promise that stays open cannot hold up the
 * step; settle then gives the work it started time to finish.
 */
async function step(action: () => unknown): Promise<void> {
  await act(async () => {
    action();
  });
  await settle();
}

let service: NavigationService;
let getSystemStatus: jest.Mock<Promise<SystemStatusResponse>, []>;
let systemCheck: SystemCheck;
let unregister: () => void;

// The app's lifecycle as React Native reports it to the listener the app registered.
function appStateChanges(to: 'background' | 'active'): void {
  // addEventListener is a mock, so the listeners are found in its recorded calls. The mockClear in
  // beforeEach keeps those of earlier tests out.
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  for (const [type, listener] of calls) if (type === 'change') listener(to);
}

/**
 * Names run from the bottom of the stack to the top; an open dialog counts as a route of its own,
 * '#dialog'.
 */
const stackNames = () => service.navigatorKey.getRootState()?.routes.map((route) => route.name);

beforeEach(async () => {
  jest.useFakeTimers();
  (AppState.addEventListener as jest.Mock).mockClear();
  locator.reset();
  service = new NavigationService();
  // The SystemCheck below is given no navigation dep, so its default looks the service up in the
  // locator. It has to be the same instance the RootNavigator renders with, or dialogs would not
  // reach this stack.
  locator.registerSingleton(NavigationServiceToken, service);
  getSystemStatus = jest.fn(async () => status(true, '2024-03-14T06:00:00+09:00'));
  systemCheck = new SystemCheck({
    os: 'android',
    repository: () => ({ getSystemStatus }) as unknown as UserRepository,
    installedVersion: () => '1.2.9',
    timezone: () => 'Asia/Seoul',
    exitApp: jest.fn(),
    recordError: jest.fn(async () => {}),
  });
  unregister = appRegistry.register({
    authModel: { currentUser: undefined } as unknown as AuthModel,
    homeModel: {} as HomeModel,
  });
  appRegistry.setSystemCheck(() => systemCheck.checkSystem());
  // Both ways in must lead to the same instance, since the running check and the open dialog are
  // remembered there. This handler calls plain checkSystem, which joins a running check, whereas
  // installSystemCheck wires checkSystemAfterRefusal, which would send one more request; the count
  // in the last test rests on that.
  setMaintenanceHandler(() => systemCheck.checkSystem());
  LifecycleEventHandler.observe();

  await render(
    <RootNavigator navigationService={service} routeGenerator={new RouteGenerator(table)} />,
  );
  await settle();
  // Two pages above the first one give the tests something under the dialog that must survive its
  // closing.
  await step(() => service.navigateTo('/home'));
  await step(() => service.navigateTo('/more/personal'));
});

afterEach(() => {
  // The registry and the maintenance handler outlive a test, so both are reset to keep this
  // SystemCheck from being called by a later one.
  unregister();
  appRegistry.setSystemCheck(undefined);
  setMaintenanceHandler(undefined);
  jest.useRealTimers();
});

describe('the blocking dialog on the real stack', () => {
  it('closes on the return to the app once the server no longer reports maintenance', async () => {
    await step(() => systemCheck.checkSystem());
    expect(screen.getByText(MAINTENANCE_TITLE)).toBeOnTheScreen();
    expect(stackNames()).toEqual(['/', '/home', '/more/personal', '#dialog']);

    // Left for the home screen and back, still under maintenance: the one dialog stays.
    await step(() => appStateChanges('background'));
    await step(() => appStateChanges('active'));
    // One request from the direct check and one for the whole trip to the background and back.
    expect(getSystemStatus).toHaveBeenCalledTimes(2);
    expect(screen.getAllByText(MAINTENANCE_TITLE)).toHaveLength(1);

    // Maintenance is over by the next return.
    getSystemStatus.mockResolvedValue(status(false));
    await step(() => appStateChanges('background'));
    await step(() => appStateChanges('active'));
    expect(getSystemStatus).toHaveBeenCalledTimes(3);
    expect(screen.queryByText(MAINTENANCE_TITLE)).toBeNull();
    // The dialog popped its own entry by route key, so the pages under it are untouched.
    expect(stackNames()).toEqual(['/', '/home', '/more/personal']);
    expect(screen.getByTestId('__personalScreen__')).toBeOnTheScreen();
  });

  it('a "MAINTENANCE" refusal while the dialog is up checks again and refreshes it', async () => {
    await step(() => systemCheck.checkSystem());
    expect(screen.getByText('3/14  02:00 ~ 3/14  06:00')).toBeOnTheScreen();

    getSystemStatus.mockResolvedValue(status(true, '2024-03-14T09:00:00+09:00'));
    // No new dialog is opened for the new end time: setBlock tells its listeners, and the open
    // dialog renders again with 09:00 in place of 06:00.
    await step(() => startMaintenanceCheck('/wallets/w-1'));
    expect(getSystemStatus).toHaveBeenCalledTimes(2);
    expect(screen.getByText('3/14  02:00 ~ 3/14  09:00')).toBeOnTheScreen();

    // The status request's own refusal never starts another check.
    await step(() => startMaintenanceCheck('/system/status'));
    expect(getSystemStatus).toHaveBeenCalledTimes(2);

    getSystemStatus.mockResolvedValue(status(false));
    await step(() => startMaintenanceCheck('/wallets/w-1'));
    expect(stackNames()).toEqual(['/', '/home', '/more/personal']);
  });

  it('the dialog cannot be closed by back or a tap beside it, and comes back after a reset', async () => {
    await step(() => systemCheck.checkSystem());
    await step(() => fireEvent.press(screen.getByTestId('__dialogBarrier__')));
    await step(() => service.navigatorKey.goBack());
    expect(screen.getByText(MAINTENANCE_TITLE)).toBeOnTheScreen();

    // The reset drops the dialog's route with the pages. That settles its showDialog promise, and
    // as the block is still set, the dialog is shown again over the login page.
    await step(() => service.replaceToRemoveUntil('/login'));
    expect(stackNames()).toEqual(['/login', '#dialog']);
    expect(screen.getByText(MAINTENANCE_TITLE)).toBeOnTheScreen();
  });

  it('one check at a time: returns while a check waits start no second one', async () => {
    let answer: (value: SystemStatusResponse) => void = () => {};
    // The answer is held back until the test calls answer, which keeps the first check running
    // through the next three steps.
    getSystemStatus.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await step(() => appStateChanges('active'));
    await step(() => appStateChanges('active'));
    await step(() => startMaintenanceCheck('/wallets/w-1'));
    expect(getSystemStatus).toHaveBeenCalledTimes(1);
    // The two returns and the refusal share one running promise, so this single answer ends them
    // all and opens one dialog.
    await step(() => answer(status(true)));
    expect(screen.getAllByText(MAINTENANCE_TITLE)).toHaveLength(1);
  });
});
