// Test helpers of the money sheets: the real root stack and navigation service with plain pages,
// the app-wide models above it, and the real PIN confirmation sheet, checked by a fake account API.
import { act, fireEvent, fireEventSync, render, screen } from '@support/testing';
import type { ReactElement } from 'react';

import { ModelProvider } from '@/common/ModelProvider';
import { Keys } from '@/common/Keys';
import { locator } from '@/config/locator';
import { NavigationService, NavigationServiceToken } from '@/navigation/NavigationService';
import { RootNavigator } from '@/app/RootNavigator';
import { RouteGenerator, routeTable, type RouteTable } from '@/app/RouteGenerator';
import { PlaceholderScreen } from '@support/PlaceholderScreen';
import type { RouteName } from '@/navigation/routes';
import { HomeModel } from '@/services/HomeModel';
import { AuthModel } from '@/services/AuthModel';
import type { User } from '@/modules/user/model/data/User';
import { UserRepositoryToken, type UserRepository } from '@/repository/UserRepository';
import {
  AuthenticationServiceToken,
  type AuthenticationService,
} from '@/services/AuthenticationService';
import { registerAttemptStore } from '@support/idempotency';

export const PIN = '123456';

// Plain pages: only the sheets and dialogs opened over them are under test.
const table = Object.fromEntries(
  (Object.keys(routeTable) as RouteName[]).map((name) => [
    name,
    { ...routeTable[name], screen: PlaceholderScreen, model: undefined },
  ]),
) as unknown as RouteTable;

export interface SheetStack {
  readonly service: NavigationService;
  /** The account API's PIN check: resolves for `PIN`, refuses anything else. */
  readonly checkAuthInfo: jest.Mock<Promise<void>, [string, string]>;
  /** Route names of the root stack, bottom first ("#sheet", "#dialog" for those). */
  stackNames(): string[];
  /** Opens a sheet as the app opens its money sheets; settles with its close value. */
  openSheet(render: () => ReactElement): Promise<jest.Mock>;
}

/** Lets the stack's transitions and the pending answers finish; needs fake timers. */
export async function settle(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

export async function step(action: () => unknown): Promise<void> {
  await act(async () => {
    await action();
  });
  await settle();
}

/** The element of that key in the entry on top (an entry beneath may hold one of the same key). */
export const topmost = (testID: string) => screen.getAllByTestId(testID).at(-1)!;

/** A tap on the top entry's element, as one press. */
export const tap = (testID: string) => step(() => fireEvent.press(topmost(testID)));

/** `count` taps on the top entry's element within one frame, as fast fingers do. */
export async function taps(testID: string, count: number): Promise<void> {
  const target = topmost(testID);
  await act(async () => {
    for (let i = 0; i < count; i += 1) fireEventSync.press(target);
  });
  await settle();
}

/** Types the PIN on the PIN sheet on top. */
export async function enterPin(pin: string = PIN): Promise<void> {
  for (const digit of pin) await tap(Keys.pinNumber(digit));
}

/** A fresh locator, the real navigation service, and the stack mounted at its first page. */
export async function mountSheetStack(user: User): Promise<SheetStack> {
  locator.reset();
  registerAttemptStore();
  const service = new NavigationService();
  const checkAuthInfo = jest.fn(async (_account: string, pin: string) => {
    if (pin !== PIN) throw new Error('wrong PIN');
  });
  locator.registerSingleton(NavigationServiceToken, service);
  locator.registerSingleton(UserRepositoryToken, { checkAuthInfo } as unknown as UserRepository);
  locator.registerSingleton(AuthenticationServiceToken, {
    currentUser: { userId: user.userId ?? 'account-1', email: user.email ?? 'me@example.com' },
  } as unknown as AuthenticationService);
  const authModel = new AuthModel();
  authModel.currentUser = user;
  await render(
    <ModelProvider type={AuthModel} create={() => authModel} dispose={false}>
      <ModelProvider type={HomeModel} create={() => new HomeModel()} dispose={false}>
        <RootNavigator navigationService={service} routeGenerator={new RouteGenerator(table)} />
      </ModelProvider>
    </ModelProvider>,
  );
  await settle();
  return {
    service,
    checkAuthInfo,
    stackNames: () => service.navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [],
    openSheet: async (renderSheet) => {
      const closed = jest.fn();
      await step(() => void service.showSheet(renderSheet).then(closed));
      return closed;
    },
  };
}
