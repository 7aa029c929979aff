import { logger } from '@/util/logger';

import type { AnalyticsBackend } from './analytics';

// No Firebase Analytics in the browser: events go to the debug log.
export function getAnalyticsBackend(): AnalyticsBackend {
  return {
    async logEvent(name, params) {
      logger.debug(`analytics event ${name}`, params);
    },
    async setUserId(id) {
      logger.debug(`analytics user ${id}`);
    },
    async logScreenView(screenName) {
      logger.debug(`analytics screen ${screenName}`);
    },
  };
}
