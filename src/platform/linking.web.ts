import type { AppLinking } from './linking';

// Replacing the page would end the app on the web: outside addresses get a tab of their own.
export const appLinking: AppLinking = {
  canOpenURL: async () => true,
  openURL: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
