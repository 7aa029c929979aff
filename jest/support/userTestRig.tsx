// Test helpers of the account screens: a navigation service that keeps its dialogs and sheets
// in a list and shows them beside the screen, and the app-wide models above both.
import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';

import { ModelProvider } from '@/common/ModelProvider';
import { locator } from '@/config/locator';
import {
  type EntryRender,
  type NavigationService,
  NavigationServiceToken,
} from '@/config/NavigationService';
import { HomeModel } from '@/modules/home/model/HomeModel';
import { AuthModel } from '@/modules/user/model/AuthModel';
import { UserRepositoryToken, type UserRepository } from '@/repository/UserRepository';
import {
  AuthenticationServiceToken,
  type AuthenticationService,
} from '@/util/AuthenticationService';

export interface OpenEntry {
  readonly id: number;
  readonly kind: 'dialog' | 'sheet';
  readonly render: EntryRender;
  readonly dismissible: boolean;
  readonly settle: (result: unknown) => void;
}

export interface FakeNavigation {
  /** What the code under test finds in the locator. */
  readonly service: NavigationService;
  /** Dialogs and sheets still open, the top one last. */
  readonly entries: OpenEntry[];
  readonly navigateTo: jest.Mock;
  readonly replaceToRemoveUntil: jest.Mock;
  readonly pop: jest.Mock;
  readonly popUntil: jest.Mock;
  /** A tap beside the top dialog: closes it without a value when it may be dismissed. */
  dismiss(): void;
  /** Shows the open dialogs and sheets; render it beside the screen. */
  readonly Outlet: () => ReactElement;
}

export function createFakeNavigation(): FakeNavigation {
  const entries: OpenEntry[] = [];
  const listeners = new Set<() => void>();
  let version = 0;
  let lastId = 0;
  const changed = () => {
    version += 1;
    for (const listener of [...listeners]) listener();
  };
  const open = (kind: OpenEntry['kind'], render: EntryRender, dismissible: boolean) =>
    new Promise<unknown>((settle) => {
      lastId += 1;
      entries.push({ id: lastId, kind, render, dismissible, settle });
      changed();
    });
  const closeTop = (result: unknown) => {
    const top = entries.pop();
    if (top === undefined) return;
    top.settle(result);
    changed();
  };

  // Pages never leave in these tests: their promises stay pending, as on a real stack.
  const navigateTo = jest.fn(() => new Promise<unknown>(() => {}));
  const replaceToRemoveUntil = jest.fn(() => new Promise<unknown>(() => {}));
  const pop = jest.fn((result?: unknown) => closeTop(result));
  const popUntil = jest.fn(() => {
    while (entries.length > 0) closeTop(undefined);
  });
  const service = {
    navigateTo,
    replaceToRemoveUntil,
    pop,
    popUntil,
    canPop: () => entries.length > 0,
    showDialog: (render: EntryRender, options: { dismissible?: boolean } = {}) =>
      open('dialog', render, options.dismissible ?? true),
    showSheet: (render: EntryRender) => open('sheet', render, true),
  } as unknown as NavigationService;

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };

  function Outlet() {
    useSyncExternalStore(subscribe, () => version);
    return (
      <>
        {entries.map((entry) => (
          <View key={entry.id} testID={`open-${entry.kind}`}>
            {entry.render()}
          </View>
        ))}
      </>
    );
  }

  return {
    service,
    entries,
    navigateTo,
    replaceToRemoveUntil,
    pop,
    popUntil,
    dismiss: () => {
      const top = entries[entries.length - 1];
      if (top?.dismissible) closeTop(undefined);
    },
    Outlet,
  };
}

/**
 * A fresh locator with a fake navigation and the two services the app-wide sign-in model
 * reads; give only the members the screen under test calls.
 */
export function registerAccountServices(
  services: { user?: Partial<UserRepository>; auth?: Partial<AuthenticationService> } = {},
): FakeNavigation {
  locator.reset();
  const nav = createFakeNavigation();
  locator.registerSingleton(NavigationServiceToken, nav.service);
  locator.registerSingleton(UserRepositoryToken, (services.user ?? {}) as UserRepository);
  locator.registerSingleton(
    AuthenticationServiceToken,
    (services.auth ?? {}) as AuthenticationService,
  );
  return nav;
}

/** The app-wide models, owned by the test, above the screen and its dialogs and sheets. */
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
