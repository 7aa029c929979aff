import { useCallback, useRef } from 'react';

import { logger } from '@/util/logger';

/**
 * Runs an action only when the previous one has ended: however fast the taps come, one tap
 * opens one page, dialog or sheet. The returned function is for event handlers.
 */
export function useOneAtATime(): (action: () => Promise<unknown>) => void {
  const running = useRef(false);
  return useCallback((action) => {
    if (running.current) return;
    running.current = true;
    void action()
      .catch((error: unknown) => logger.debug(`tap action failed: ${error}`))
      .finally(() => (running.current = false));
  }, []);
}
