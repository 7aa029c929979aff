import * as Linking from 'expo-linking';

/** Opening addresses in other applications (the browser, the store, an app by its scheme). */
export interface AppLinking {
  canOpenURL(url: string): Promise<boolean>;
  /** Always in an external application, never inside this app. */
  openURL(url: string): Promise<void>;
}

export const appLinking: AppLinking = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
