import { logger } from '@/util/logger';

import type { MessagingService } from './messaging';

// Browsers get no push messages here: nothing arrives, and the token is a fixed stand-in so
// that the flows that register a device still have one to send.
const WEB_TOKEN = 'web-no-push-token';

let instance: MessagingService | undefined;

export function getMessagingService(): MessagingService {
  instance ??= {
    async requestPermission() {
      logger.debug('messaging: no notification permission in the browser');
    },
    async setForegroundPresentationOptions() {},
    onTokenRefresh: () => () => {},
    getToken: async () => WEB_TOKEN,
    onMessage: () => () => {},
    onNotificationOpenedApp: () => () => {},
    getInitialNotification: async () => null,
  };
  return instance;
}
