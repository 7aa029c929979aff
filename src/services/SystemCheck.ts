import { NavigationContext, NavigationRouteContext, StackActions } from '@react-navigation/native';
import {
  createElement,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { Platform } from 'react-native';

import { Keys } from '@/common/Keys';
import { CustomDialog } from '@/common/widget/CustomDialog';
import { DeviceInfo } from '@/platform/DeviceInfo';
import { locator } from '@/config/locator';
import { NavigationServiceToken, type NavigationService } from '@/navigation/NavigationService';
import { settings } from '@/config/settings';
import { AppLocalizationsKo } from '@/l10n/ko';
import { exitApp } from '@/platform/appExit';
import { installedAppVersion } from '@/platform/appVersion';
import { appLinking, type AppLinking } from '@/platform/linking';
import { setMaintenanceHandler } from '@/repository/maintenanceCheck';
import { isNetworkException } from '@/repository/NetworkException';
import { UserRepositoryToken, type UserRepository } from '@/repository/UserRepository';
import { appRegistry } from '@/services/appRegistry';
import { CrashUtil } from '@/platform/CrashUtil';
import { DateTimeParsing } from '@/platform/DateTimeParsing';
import { logger } from '@/util/logger';
import { Network } from '@/navigation/Network';
import { Validator } from '@/util/Validator';

type DialogNavigation = Pick<NavigationService, 'showDialog' | 'pop'>;

export interface SystemCheckDeps {
  os: string;
  repository: () => UserRepository;
  navigation: () => DialogNavigation;
  installedVersion: () => string;
  timezone: () => string;
  linking: AppLinking;
  exitApp: () => void;
  recordError: (error: unknown) => Promise<void>;
}

function stackOf(error: unknown): string | undefined {
  const stack = (error as { stack?: unknown } | null)?.stack;
  return typeof stack === 'string' ? stack : undefined;
}

const defaultDeps: SystemCheckDeps = {
  os: Platform.OS,
  repository: () => locator.get(UserRepositoryToken),
  navigation: () => locator.get(NavigationServiceToken),
  installedVersion: installedAppVersion,
  timezone: () => DeviceInfo.instance.timezone,
  linking: appLinking,
  exitApp,
  recordError: (error) => new CrashUtil().recordError(error, stackOf(error)),
};

/** Why the app is blocked: an update is required, or maintenance runs (with its period). */
export type Block = { kind: 'update' } | { kind: 'maintenance'; period: string | undefined };

/**
 * Asks the server whether this version may still be used and whether the service is under
 * maintenance, and blocks the app with a dialog that nothing closes when it must not be used.
 * Every later check refreshes that dialog, and closes it once the server lets the app go on.
 */
export class SystemCheck {
  private readonly deps: SystemCheckDeps;
  private running: Promise<void> | undefined;
  // A check asked for while one runs whose answer may predate the reason for asking; it
  // starts once the running one ends, and every later such ask joins it.
  private next: Promise<void> | undefined;
  private current: Block | undefined;
  private clearWaiters: (() => void)[] = [];
  // Whether the blocking dialog is up (or being put back after it was taken off the stack).
  private shown = false;
  private readonly listeners = new Set<() => void>();

  constructor(deps: Partial<SystemCheckDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
  }

  /** One check at a time: a call while one runs gets that run. Never rejects. */
  checkSystem(): Promise<void> {
    this.running ??= this.run().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  /**
   * A check whose status request goes out after this call, as after a "MAINTENANCE" refusal:
   * joining one that is already waiting for its answer could miss the maintenance that has
   * just begun. Never rejects.
   */
  checkSystemAfterRefusal(): Promise<void> {
    if (this.running === undefined) return this.checkSystem();
    this.next ??= this.running.then(() => {
      this.next = undefined;
      return this.checkSystem();
    });
    return this.next;
  }

  /** Resolves once a check that starts after this call finds that nothing blocks the app. */
  whenClear(): Promise<void> {
    return new Promise((resolve) => this.clearWaiters.push(resolve));
  }

  /** What blocks the app now; undefined while nothing does. */
  get block(): Block | undefined {
    return this.current;
  }

  /** Calls the listener whenever the block changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async run(): Promise<void> {
    const { deps } = this;
    // Only those waiting before this check asked the server are told its answer.
    const waiters = this.clearWaiters;
    this.clearWaiters = [];
    let clear = false;
    try {
      const navigation = deps.navigation();
      const status = await deps.repository().getSystemStatus();
      const currentVersion = deps.installedVersion();
      logger.debug(`currentVersion ${currentVersion}`);
      const required = deps.os === 'ios' ? status.validVersion.ios : status.validVersion.android;
      if (!required) throw new Error(`The server names no required version for ${deps.os}`);
      const isUpdate = new Validator().isUpdate(currentVersion, required);
      logger.debug(`isUpdate: ${isUpdate}`);

      if (isUpdate) {
        this.setBlock(navigation, { kind: 'update' });
        return;
      }
      const maintenance = status.systemMaintenance;
      if (maintenance.isMaintenance) {
        const zone = deps.timezone();
        const start = DateTimeParsing.MdHmL(maintenance.startAt, zone);
        const end = DateTimeParsing.MdHmL(maintenance.endAt, zone);
        const period = start !== '' && end !== '' ? `${start} ~ ${end}` : undefined;
        this.setBlock(navigation, { kind: 'maintenance', period });
        return;
      }
      // Nothing blocks any longer: a dialog still up closes itself and the app goes on.
      this.setBlock(navigation, undefined);
      clear = true;
    } catch (error) {
      // A failed check changes nothing about a dialog that is up.
      if (isNetworkException(error)) {
        // Shown without waiting for it to close; the app goes on.
        Network.checkByDialog(deps.navigation()).catch((failure: unknown) =>
          logger.debug(`network dialog failed: ${failure}`),
        );
        return;
      }
      await this.report(error);
    } finally {
      if (clear) for (const resolve of waiters) resolve();
      else this.clearWaiters.unshift(...waiters);
    }
  }

  private setBlock(navigation: DialogNavigation, block: Block | undefined): void {
    this.current = block;
    for (const listener of [...this.listeners]) listener();
    if (block !== undefined && !this.shown) this.showBlocking(navigation);
  }

  // One dialog for as long as the app is blocked. It offers no way back into the app, and
  // the Android back button and a tap beside it do not close it; if the stack is replaced
  // under it, it is shown again.
  private showBlocking(navigation: DialogNavigation): void {
    this.shown = true;
    const show = (): void => {
      if (this.current === undefined) {
        this.shown = false;
        return;
      }
      navigation
        .showDialog(() => createElement(BlockingDialog, { check: this }), { dismissible: false })
        .then(show, (error: unknown) => {
          this.shown = false;
          void this.report(error);
        });
    };
    show();
  }

  /** The dialog of the current block; the last one while it closes. */
  dialogOf(block: Block) {
    if (block.kind === 'update') {
      return createElement(CustomDialog, {
        testID: Keys.alertDialog,
        title: AppLocalizationsKo.systemUpdateTitle,
        message: AppLocalizationsKo.systemUpdateMessage,
        cancelText: AppLocalizationsKo.systemUpdateNo,
        okText: AppLocalizationsKo.systemUpdateYes,
        onCancel: () => this.deps.exitApp(),
        onOk: () => {
          void this._launchStore();
        },
      });
    }
    return createElement(CustomDialog, {
      testID: Keys.alertDialog,
      title: AppLocalizationsKo.systemMaintenanceTitle,
      message: AppLocalizationsKo.systemMaintenanceMessage,
      subMessage: block.period,
      okText: AppLocalizationsKo.confirm,
      onOk: () => this.deps.exitApp(),
    });
  }

  /** Opens the store page; the app ends when it cannot be opened. The dialog stays. */
  async _launchStore(): Promise<void> {
    const { deps } = this;
    const url = deps.os === 'android' ? settings.playStoreUrl : settings.appStoreUrl;
    try {
      if (!(await deps.linking.canOpenURL(url))) {
        deps.exitApp();
        return;
      }
      await deps.linking.openURL(url);
    } catch (error) {
      await this.report(error);
      deps.exitApp();
    }
  }

  private async report(error: unknown): Promise<void> {
    try {
      await this.deps.recordError(error);
    } catch {
      // A report that cannot be sent is dropped; the check itself never fails.
    }
  }
}

const systemCheck = new SystemCheck();

/** The app's system status check: at start, on every return and after a "MAINTENANCE" refusal. */
export function checkSystem(): Promise<void> {
  return systemCheck.checkSystem();
}

/** Hands the check to the entry screen, the lifecycle observer and the request layer. */
export function installSystemCheck(): void {
  appRegistry.setSystemCheck(checkSystem, () => systemCheck.whenClear());
  setMaintenanceHandler(() => systemCheck.checkSystemAfterRefusal());
}

/**
 * The blocking dialog: shows the check's current block, and once nothing blocks any longer
 * takes its own entry off the stack, wherever it is, leaving the pages as they were.
 */
function BlockingDialog({ check }: { check: SystemCheck }): ReactElement | null {
  const block = useSyncExternalStore(
    (listener) => check.subscribe(listener),
    () => check.block,
  );
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const [last, setLast] = useState(block);
  if (block !== undefined && block !== last) setLast(block);

  useEffect(() => {
    if (block !== undefined || navigation === undefined || route === undefined) return;
    navigation.dispatch({
      ...StackActions.pop(),
      source: route.key,
      target: navigation.getState().key,
    });
  }, [block, navigation, route]);

  const shown = block ?? last;
  return shown === undefined ? null : check.dialogOf(shown);
}
