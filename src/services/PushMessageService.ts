import { Platform } from 'react-native';

import { PushArgs, type HomeModel } from '@/services/HomeModel';
import {
  localNotifications as defaultLocalNotifications,
  type LocalNotifications,
} from '@/platform/localNotifications';
import { getMessagingService, type MessagingService, type PushMessage } from '@/platform/messaging';
import { appRegistry } from '@/services/appRegistry';
import { CrashUtil } from '@/platform/CrashUtil';
import { logger } from '@/util/logger';

type MessageData = Readonly<Record<string, string>>;

export interface PushMessageServiceDeps {
  messaging: MessagingService;
  notifications: LocalNotifications;
  os: string;
  /** The app-wide home state; absent before the root view exists. */
  homeModel: () => HomeModel | undefined;
}

const defaultDeps = (): PushMessageServiceDeps => ({
  messaging: getMessagingService(),
  notifications: defaultLocalNotifications,
  os: Platform.OS,
  homeModel: () => appRegistry.homeModel,
});

/** The data map of a tapped notification of ours; undefined when it is not one. */
function decodePayload(payload: string): MessageData | undefined {
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const data: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) {
    if (typeof item === 'string') data[key] = item;
  }
  return data;
}

/**
 * Routes the push message that launched the app and every message the user opens to the home
 * state, and shows messages that arrive in the foreground as notifications on Android.
 */
export class PushMessageService {
  private readonly deps: PushMessageServiceDeps;
  private shown = 0;

  constructor(deps: Partial<PushMessageServiceDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** A failing step ends the set-up there; later subscriptions are not made. */
  async setupInteractedMessage(): Promise<void> {
    const { messaging, notifications, os } = this.deps;
    const initial = await messaging.getInitialNotification();
    if (initial) this._handleMessage(initial.data);

    messaging.onNotificationOpenedApp((message) => this._handleMessage(message.data));

    if (os === 'android') await notifications.createChannel();

    await notifications.initialize((payload) => {
      const data = decodePayload(payload);
      if (data === undefined) {
        logger.debug('tapped notification without readable data');
        return;
      }
      this._handleMessage(data);
    });

    messaging.onMessage((message) => {
      void this.showInForeground(message);
    });
  }

  _handleMessage(data: MessageData): void {
    logger.debug(`RemoteMessage : ${JSON.stringify(data)}`);
    if (typeof data.navigation !== 'string') return;
    const homeModel = this.deps.homeModel();
    if (homeModel === undefined) {
      logger.debug('push message before the root view: dropped');
      return;
    }
    homeModel.pushMsg = PushArgs.fromData(data);
  }

  // iOS presents foreground messages itself; data-only messages show nothing.
  private async showInForeground(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (notification?.android === undefined) return;
    this.shown += 1;
    try {
      await this.deps.notifications.show({
        id: message.messageId ?? `${Date.now()}-${this.shown}`,
        title: notification.title,
        body: notification.body,
        payload: JSON.stringify(message.data),
      });
    } catch (error) {
      await new CrashUtil().recordError(error);
    }
  }
}

/** Lets the entry screen start the push-message handling. */
export function installPushMessageService(): void {
  appRegistry.setPushMessageSetup(async () => {
    try {
      await new PushMessageService().setupInteractedMessage();
    } catch (error) {
      // Nothing is shown: the app works on without push routing.
      logger.debug(`push message set-up failed: ${error}`);
      await new CrashUtil().recordError(error);
    }
  });
}
