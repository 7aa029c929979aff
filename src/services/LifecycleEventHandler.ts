import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { addAppLifecycleListener, type AppLifecycleState } from '@/platform/appLifecycle';
import { appRegistry } from '@/services/appRegistry';
import { logger } from '@/util/logger';

const MINUTE_MS = 60_000;
/** Whole minutes in the background after which a signed-in user must enter the PIN again. */
export const RELOCK_MINUTES = 20;

/**
 * Watches the app going to the background and coming back: every return runs the system
 * status check, and a return 20 minutes or more after the latest pause locks the app again.
 */
export class LifecycleEventHandler {
  /** When the app last went to the background; cleared only by a re-lock check that fires. */
  pausedTime: Date | undefined;

  constructor(private readonly now: () => Date = () => new Date()) {}

  /** Registers one handler with the app's lifecycle for the life of the app. */
  static observe(): void {
    appRegistry.startOnce('LifecycleEventHandler', () => {
      const handler = new LifecycleEventHandler();
      return addAppLifecycleListener((state) => handler.didChangeAppLifecycleState(state));
    });
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') {
      appRegistry.checkSystem();
      this.relockIfLongPaused();
    } else if (state === 'paused') {
      const now = this.now();
      logger.debug(`paused time: ${now.toString()}`);
      this.pausedTime = now;
    }
  }

  private relockIfLongPaused(): void {
    if (this.pausedTime === undefined) return;
    const minutes = Math.floor((this.now().getTime() - this.pausedTime.getTime()) / MINUTE_MS);
    if (minutes < RELOCK_MINUTES) return;
    this.pausedTime = undefined;
    if (appRegistry.authModel?.currentUser !== undefined) {
      void locator.get(NavigationServiceToken).replaceToRemoveUntil('/login');
    }
  }
}
