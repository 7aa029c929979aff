import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  AndroidNotificationPriority,
  getNotificationChannelAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';

/** The Android channel of every notification the app shows itself. */
export const HIGH_IMPORTANCE_CHANNEL = 'high_importance_channel';
const CHANNEL_NAME = 'Zolvek Notifications';
// Where the message data travel inside a notification the app showed itself.
const PAYLOAD_KEY = 'payload';

/** A notification shown while the app is in the foreground. */
export interface LocalNotification {
  /** Differs between messages, so one never replaces another. */
  id: string;
  title?: string;
  body?: string;
  /** The message data as JSON; handed back when the notification is tapped. */
  payload: string;
}

/** Notifications that the app shows itself (foreground push messages on Android). */
export interface LocalNotifications {
  /** Creates the Android channel unless it exists; does nothing elsewhere. */
  createChannel(): Promise<void>;
  /** Asks for permission on iOS and routes every tap on a notification of ours to `onTap`. */
  initialize(onTap: (payload: string) => void): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

export const localNotifications: LocalNotifications = {
  async createChannel() {
    if (Platform.OS !== 'android') return;
    if (await getNotificationChannelAsync(HIGH_IMPORTANCE_CHANNEL)) return;
    await setNotificationChannelAsync(HIGH_IMPORTANCE_CHANNEL, {
      name: CHANNEL_NAME,
      importance: AndroidImportance.MAX,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
    });
  },

  async initialize(onTap) {
    // Without a handler a notification scheduled in the foreground is not presented.
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    if (Platform.OS === 'ios') {
      await requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true, allowBadge: true },
      });
    }
    addNotificationResponseReceivedListener((response) => {
      // Taps on notifications the system showed for a push message come through Firebase.
      const payload = response.notification.request.content.data?.[PAYLOAD_KEY];
      if (typeof payload === 'string') onTap(payload);
    });
  },

  async show({ id, title, body, payload }) {
    await scheduleNotificationAsync({
      identifier: id,
      content: {
        title: title ?? null,
        body: body ?? null,
        data: { [PAYLOAD_KEY]: payload },
        sound: 'default',
        priority: AndroidNotificationPriority.HIGH,
        autoDismiss: true,
        sticky: false,
      },
      trigger: { channelId: HIGH_IMPORTANCE_CHANNEL },
    });
  },
};
