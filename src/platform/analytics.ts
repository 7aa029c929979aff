import {
  getAnalytics,
  logEvent,
  logScreenView,
  setUserId,
  type Analytics,
} from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

export type AnalyticsParams = Record<string, string | undefined>;

/** The analytics backend: Firebase Analytics on phones. */
export interface AnalyticsBackend {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  setUserId(id: string): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

let instance: Analytics | undefined;
const analytics = (): Analytics => (instance ??= getAnalytics(getApp()));

export function getAnalyticsBackend(): AnalyticsBackend {
  return {
    // Awaited, so that a failing send rejects here, where the caller catches it.
    async logEvent(name, params) {
      await logEvent(analytics(), name, params);
    },
    async setUserId(id) {
      await setUserId(analytics(), id);
    },
    async logScreenView(screenName) {
      await logScreenView(analytics(), { screen_name: screenName, screen_class: screenName });
    },
  };
}
