/*
 * Wraps Firebase Cloud Messaging in a small service whose messages are plain `PushMessage`
 * objects, so callers do not handle the SDK's own type. The service is built on the first
 * `getMessagingService` call and shared from then on. Incoming messages, whether delivered live,
 * opened by a tap or read at start, all pass through `toPushMessage`.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { setNotificationHandler } from 'expo-notifications';

/** The iOS notification permissions to ask for. */
export interface IosNotificationPermissions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

/** How a notification that arrives while the app is in front is presented (iOS). */
export interface ForegroundPresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** A push message; data values are texts by protocol. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: {
    title?: string;
    body?: string;
    /** Present when the message carries Android display details. */
    android?: { channelId?: string; imageUrl?: string };
  };
}

export type Unsubscribe = () => void;

/** Push messages: Firebase Cloud Messaging on phones. */
export interface MessagingService {
  requestPermission(permissions: IosNotificationPermissions): Promise<void>;
  setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  getToken(): Promise<string>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /**
   * For a tap that brings a running app back from the background; a tap that starts the app is
   * read with `getInitialNotification`.
   */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  getInitialNotification(): Promise<PushMessage | null>;
}

/**
 * Copies only the fields the app uses. A missing `data` becomes an empty object, while a missing
 * `notification` or `android` stays undefined, so callers can test for its presence.
 */
export function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    // Text stays as it is and other values become JSON: `"1"` remains `1` without added quotes,
    // and `{ a: 1 }` becomes `{"a":1}`.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const { notification } = message;
  return {
    messageId: message.messageId,
    data,
    notification: notification && {
      title: notification.title,
      body: notification.body,
      android: notification.android && {
        channelId: notification.android.channelId,
        imageUrl: notification.android.imageUrl,
      },
    },
  };
}

let instance: MessagingService | undefined;

/**
 * `instance` is set only after `getMessaging` succeeds, so a call that throws leaves nothing
 * behind and the next one tries again.
 */
export function getMessagingService(): MessagingService {
  if (instance) return instance;
  const messaging = getMessaging(getApp());
  instance = {
    // The user's answer is dropped: the promise resolves after a refusal too.
    async requestPermission(permissions) {
      await requestPermission(messaging, permissions);
    },
    async setForegroundPresentationOptions({ alert, badge, sound }) {
      // With expo-notifications installed, its handler decides how a notification in the
      // foreground is presented, for Firebase messages too.
      setNotificationHandler({
        // `alert` decides both the banner and the list entry. Only one handler is kept at a time,
        // so this replaces the one set by `localNotifications.initialize`, or is replaced by it,
        // whichever runs last.
        handleNotification: async () => ({
          shouldShowBanner: alert,
          shouldShowList: alert,
          shouldPlaySound: sound,
          shouldSetBadge: badge,
        }),
      });
    },
    onTokenRefresh: (listener) => onTokenRefresh(messaging, listener),
    getToken: () => getToken(messaging),
    onMessage: (listener) => onMessage(messaging, (m) => listener(toPushMessage(m))),
    onNotificationOpenedApp: (listener) =>
      onNotificationOpenedApp(messaging, (m) => listener(toPushMessage(m))),
    async getInitialNotification() {
      const message = await getInitialNotification(messaging);
      return message ? toPushMessage(message) : null;
    },
  };
  return instance;
}
