import { createElement, type ReactElement } from 'react';
import { Platform } from 'react-native';

import { Keys } from '@/common/Keys';
import { CustomDialog } from '@/common/widget/CustomDialog';
import { DeviceInfo } from '@/config/DeviceInfo';
import { locator } from '@/config/locator';
import { NavigationServiceToken, type NavigationService } from '@/config/NavigationService';
import { settings } from '@/config/settings';
import { AppLocalizationsKo } from '@/l10n/ko';
import { exitApp } from '@/platform/appExit';
import { installedAppVersion } from '@/platform/appVersion';
import { appLinking, type AppLinking } from '@/platform/linking';
import { setMaintenanceHandler } from '@/repository/maintenanceCheck';
import { isNetworkException } from '@/repository/NetworkException';
import { UserRepositoryToken, type UserRepository } from '@/repository/UserRepository';
import { appRegistry } from '@/util/appRegistry';
import { CrashUtil } from '@/util/CrashUtil';
import { DateTimeParsing } from '@/util/DateTimeParsing';
import { logger } from '@/util/logger';
import { Network } from '@/util/Network';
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

/**
 * Asks the server whether this version may still be used and whether the service is under
 * maintenance, and blocks the app with a dialog that nothing closes when it must not be used.
 */
export class SystemCheck {
  private readonly deps: SystemCheckDeps;
  private running: Promise<void> | undefined;
  // Set while a blocking dialog is up: the app can only be left then, so checking again
  // would only stack the same dialog (several refusals at once, every return to the app).
  private blocked = false;

  constructor(deps: Partial<SystemCheckDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
  }

  /** One check at a time: a call while one runs gets that run. Never rejects. */
  checkSystem(): Promise<void> {
    if (this.blocked) return Promise.resolve();
    this.running ??= this.run().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async run(): Promise<void> {
    const { deps } = this;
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
        this.block(navigation, () => this.updateDialog());
        return;
      }
      const maintenance = status.systemMaintenance;
      if (maintenance.isMaintenance) {
        const zone = deps.timezone();
        const start = DateTimeParsing.MdHmL(maintenance.startAt, zone);
        const end = DateTimeParsing.MdHmL(maintenance.endAt, zone);
        const period = start !== '' && end !== '' ? `${start} ~ ${end}` : undefined;
        this.block(navigation, () => this.maintenanceDialog(period));
      }
    } catch (error) {
      if (isNetworkException(error)) {
        // Shown without waiting for it to close; the app goes on.
        Network.checkByDialog(deps.navigation()).catch((failure: unknown) =>
          logger.debug(`network dialog failed: ${failure}`),
        );
        return;
      }
      await this.report(error);
    }
  }

  // The dialog offers no way back into the app, and the Android back button and a tap beside
  // it do not close it; if the stack is replaced under it, it is shown again.
  private block(navigation: DialogNavigation, render: () => ReactElement): void {
    this.blocked = true;
    const show = (): void => {
      navigation.showDialog(render, { dismissible: false }).then(show, (error: unknown) => {
        this.blocked = false;
        void this.report(error);
      });
    };
    show();
  }

  private updateDialog() {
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

  private maintenanceDialog(period: string | undefined) {
    return createElement(CustomDialog, {
      testID: Keys.alertDialog,
      title: AppLocalizationsKo.systemMaintenanceTitle,
      message: AppLocalizationsKo.systemMaintenanceMessage,
      subMessage: period,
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
  appRegistry.setSystemCheck(checkSystem);
  setMaintenanceHandler(checkSystem);
}
