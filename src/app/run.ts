import { createElement, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { MyApp } from '@/app/app';
import { setUiErrorHandler, type UiErrorHandler } from '@/common/widget/ErrorBoundary';
import { DeviceInfo } from '@/platform/DeviceInfo';
import { Environment } from '@/config/Environment';
import { setupLocator } from '@/app/setupLocator';
import { crashReporter, prepareCrashReporter } from '@/platform/crashlytics';
import { firebaseAuth } from '@/platform/firebaseAuth';
import { initFirebaseApp } from '@/platform/firebaseApp';
import {
  installGlobalErrorHandler,
  reportUncaughtError,
  type UncaughtErrorHandler,
} from '@/platform/globalErrors';
import { getMessagingService, type MessagingService } from '@/platform/messaging';
import {
  androidNeedsNotificationPermission,
  requestAndroidNotificationPermission,
} from '@/platform/notificationPermission';
import { lockPortraitUp } from '@/platform/orientation';
import { loadTimeZoneDatabase } from '@/platform/timeZoneDatabase';
import { logger } from '@/util/logger';
import { installPushMessageService } from '@/services/PushMessageService';
import { SharedPreference } from '@/services/SharedPreference';
import { installSystemCheck } from '@/services/SystemCheck';

/** Everything start-up touches outside this file; tests hand in fakes. */
export interface StartupDeps {
  os: string;
  installGlobalErrorHandler(handler: UncaughtErrorHandler): void;
  reportUncaughtError(error: unknown): void;
  recordFatal(error: unknown): void;
  initFirebaseApp(): Promise<void>;
  lockPortraitUp(): Promise<void>;
  /** Synchronous on the phones; the web fetches the database and start-up waits for it. */
  loadTimeZoneDatabase(): void | Promise<void>;
  deviceInfo(): Pick<DeviceInfo, 'init'>;
  getMessaging(): MessagingService;
  androidNeedsNotificationPermission(): boolean;
  requestAndroidNotificationPermission(): Promise<void>;
  setDeviceToken(token: string): Promise<unknown>;
  setupLocator(): void;
  setUiErrorHandler(handler: UiErrorHandler): void;
  startRootView(): void;
}

// The root component is registered at once (Expo needs that) but shows nothing until
// start-up has prepared everything MyApp relies on.
let rootViewStarted = false;
const rootViewListeners = new Set<() => void>();

function startRootView(): void {
  rootViewStarted = true;
  for (const listener of rootViewListeners) listener();
}

function subscribeRootView(listener: () => void): () => void {
  rootViewListeners.add(listener);
  return () => rootViewListeners.delete(listener);
}

/** The registered root component: empty until start-up reaches the root view. */
export function AppRoot() {
  const started = useSyncExternalStore(subscribeRootView, () => rootViewStarted);
  return started ? createElement(MyApp) : null;
}

export const defaultDeps: StartupDeps = {
  os: Platform.OS,
  installGlobalErrorHandler(handler) {
    try {
      // Crashlytics puts its own handler in place when first used; the app's goes on top.
      prepareCrashReporter();
    } catch (error) {
      logger.debug('Crash reporter unavailable', error);
    }
    installGlobalErrorHandler(handler);
  },
  reportUncaughtError,
  recordFatal(error) {
    logger.debug('Uncaught error', error);
    crashReporter.recordError(error, { fatal: true }).catch(() => {});
  },
  async initFirebaseApp() {
    await initFirebaseApp();
    // The sign-in kept from the last run is read back while start-up goes on; the automatic
    // sign-in waits for it where it first asks for the user.
    firebaseAuth();
  },
  lockPortraitUp,
  loadTimeZoneDatabase: () => loadTimeZoneDatabase(),
  deviceInfo: () => DeviceInfo.instance,
  getMessaging: getMessagingService,
  androidNeedsNotificationPermission: () => androidNeedsNotificationPermission(),
  requestAndroidNotificationPermission,
  setDeviceToken: (token) => SharedPreference.setDeviceToken(token),
  setupLocator,
  setUiErrorHandler,
  startRootView,
};

/** The production entry point. */
export function main(): void {
  void run();
}

/** Starts the app; returns once every uncaught error is routed to the crash reporter. */
export async function run(deps: StartupDeps = defaultDeps): Promise<void> {
  Environment.newInstance();
  const onUncaughtError = (error: unknown) => deps.recordFatal(error);
  deps.installGlobalErrorHandler(onUncaughtError);
  // Not awaited: a failing step ends start-up there and is reported; nothing is shown.
  startUp(deps).catch(onUncaughtError);
}

// React Native has its bridge up before this file runs, so the UI needs no binding here.
async function startUp(deps: StartupDeps): Promise<void> {
  await deps.initFirebaseApp();
  _setOrientation(deps);
  const zonesLoading = deps.loadTimeZoneDatabase();
  // Awaited only where it is asynchronous: on the phones no other task runs in between.
  if (zonesLoading) await zonesLoading;
  await deps.deviceInfo().init();
  await _initPermission(deps);
  deps.setupLocator();
  installSystemCheck();
  installPushMessageService();
  deps.setUiErrorHandler((error) => deps.recordFatal(error));
  deps.startRootView();
}

/** Portrait up only; the request goes on while start-up continues. */
export function _setOrientation(deps: StartupDeps = defaultDeps): void {
  deps.lockPortraitUp().catch(deps.reportUncaughtError);
}

/** Asks for permission to show push messages and keeps every new push token. */
export async function _initPermission(deps: StartupDeps = defaultDeps): Promise<void> {
  const messaging = deps.getMessaging();
  if (deps.os === 'ios') {
    // The answer does not matter: the app works the same whatever the user chose.
    await messaging.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  } else if (deps.androidNeedsNotificationPermission()) {
    // Android 13 and later show no notification at all unless the user allowed it.
    await deps.requestAndroidNotificationPermission();
  }
  messaging.onTokenRefresh((token) => {
    deps.setDeviceToken(token).catch(deps.reportUncaughtError);
  });
}
