// Test helpers of the wallet-connection screens: the real root stack with the pages around
// the connection left plain, opened as after the PIN sign-in that consumed the link.
import { act, render } from '@support/testing';

import { ModelProvider } from '@/common/ModelProvider';
import { locator } from '@/config/locator';
import { NavigationService, NavigationServiceToken } from '@/navigation/NavigationService';
import { RootNavigator } from '@/app/RootNavigator';
import { RouteGenerator, routeTable, type RouteTable } from '@/app/RouteGenerator';
import { PlaceholderScreen } from '@support/PlaceholderScreen';
import { AuthModel } from '@/services/AuthModel';
import { UserRepositoryToken, type UserRepository } from '@/repository/UserRepository';
import {
  AuthenticationServiceToken,
  type AuthenticationService,
} from '@/services/AuthenticationService';
import { registerAttemptStore } from '@support/idempotency';

// The real entries of the connection routes; the pages around them stay plain.
const table: RouteTable = {
  ...routeTable,
  '/': { ...routeTable['/'], screen: PlaceholderScreen },
  '/login': { ...routeTable['/login'], screen: PlaceholderScreen, props: () => ({}) },
  '/home': { ...routeTable['/home'], screen: PlaceholderScreen },
};

/** Lets the stack's 300 ms transitions and the pending answers finish; needs fake timers. */
export async function settle(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

export async function step(action: () => unknown): Promise<void> {
  await act(async () => {
    action();
  });
  await settle();
}

/** A fresh locator with a real navigation service and the given account API. */
export function registerConnectServices(
  userRepository: Partial<UserRepository>,
): NavigationService {
  locator.reset();
  registerAttemptStore();
  const service = new NavigationService();
  locator.registerSingleton(NavigationServiceToken, service);
  locator.registerSingleton(UserRepositoryToken, userRepository as UserRepository);
  locator.registerSingleton(AuthenticationServiceToken, {} as AuthenticationService);
  return service;
}

export const stackNamesOf = (service: NavigationService) =>
  service.navigatorKey.getRootState()?.routes.map((route) => route.name);

/** Leaves the stack at "/login", "/connect" with these arguments. */
export async function openConnectStack(
  service: NavigationService,
  authModel: AuthModel,
  args: { id: string; name: string },
): Promise<void> {
  await render(
    <ModelProvider type={AuthModel} create={() => authModel}>
      <RootNavigator navigationService={service} routeGenerator={new RouteGenerator(table)} />
    </ModelProvider>,
  );
  await settle();
  await step(() => service.replaceToRemoveUntil('/login'));
  await step(() => service.navigateTo('/connect', args));
}
