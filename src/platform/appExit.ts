import { BackHandler, Platform } from 'react-native';

import { logger } from '@/util/logger';

/**
 * Ends the app, as the update and maintenance dialogs ask. Android closes the activity; iOS
 * gives apps no way to quit themselves, so there the blocking dialog simply stays.
 */
export function exitApp(): void {
  if (Platform.OS === 'android') {
    BackHandler.exitApp();
    return;
  }
  logger.debug(`exitApp: ${Platform.OS} does not let an app quit itself`);
}
