import type { HomeModel } from '@/services/HomeModel';
import type { AuthModel } from '@/services/AuthModel';
import { logger } from '@/util/logger';

/** The two app-wide models that live above the navigator. */
export interface AppModels {
  readonly authModel: AuthModel;
  readonly homeModel: HomeModel;
}

type Stop = () => void;
type Hook = () => Promise<void> | void;

// Runs a hook without waiting; it handles its own failures, anything left goes to the
// app's handler of uncaught errors.
function start(hook: Hook | undefined): void {
  if (hook === undefined) return;
  void Promise.resolve().then(hook);
}

/**
 * How code without a screen (push messages, links, the re-lock, the system check) reaches
 * the root models and the app-wide hooks. The root view fills it; it stays empty before.
 */
class AppRegistry {
  private models: AppModels | undefined;
  private readonly services = new Map<string, Stop | undefined>();
  private systemCheck: Hook | undefined;
  private systemClear: (() => Promise<void>) | undefined;
  private pushMessageSetup: Hook | undefined;

  /** Called by the root view; the returned function forgets the models again. */
  register(models: AppModels): () => void {
    this.models = models;
    return () => {
      if (this.models !== models) return;
      this.models = undefined;
      this.stopServices();
    };
  }

  get authModel(): AuthModel | undefined {
    return this.models?.authModel;
  }

  get homeModel(): HomeModel | undefined {
    return this.models?.homeModel;
  }

  /**
   * Starts a process-wide service once, however often its starter runs; it stays until the
   * root view forgets its models.
   */
  startOnce(name: string, startService: () => Stop | void): void {
    if (this.services.has(name)) return;
    this.services.set(name, startService() ?? undefined);
  }

  /**
   * The system status check, run at start, on every return to the foreground and more, and
   * the wait for a later check to find that nothing blocks the app.
   */
  setSystemCheck(check: Hook | undefined, whenClear?: () => Promise<void>): void {
    this.systemCheck = check;
    this.systemClear = whenClear;
  }

  /** Resolves once a later check finds nothing blocking; never without a check set. */
  whenSystemClear(): Promise<void> {
    return this.systemClear?.() ?? new Promise(() => {});
  }

  /** Starts the system status check without waiting; nothing happens until one is set. */
  checkSystem(): void {
    if (this.systemCheck === undefined) logger.debug('checkSystem: no system check set');
    start(this.systemCheck);
  }

  /** The handling of opened push messages, started once by the entry screen. */
  setPushMessageSetup(setup: Hook | undefined): void {
    this.pushMessageSetup = setup;
  }

  setupPushMessages(): void {
    if (this.pushMessageSetup === undefined) logger.debug('push messages: no handling set');
    start(this.pushMessageSetup);
  }

  private stopServices(): void {
    for (const stop of this.services.values()) stop?.();
    this.services.clear();
  }
}

export const appRegistry = new AppRegistry();
