import { CrashUtil } from '@/platform/CrashUtil';

/** The status request itself: its refusal must not start the check that sends it. */
export const SYSTEM_STATUS_PATH = '/system/status';

type MaintenanceHandler = () => Promise<void>;

let handler: MaintenanceHandler | undefined;
let running: Promise<void> | undefined;

/** The system status check to start on a "MAINTENANCE" refusal; undefined removes it. */
export function setMaintenanceHandler(next: MaintenanceHandler | undefined): void {
  handler = next;
}

/**
 * Starts the check without waiting for it, unless one is already running or the refused
 * request was the status request: otherwise each refused check would start the next.
 */
export function startMaintenanceCheck(refusedPath: string): void {
  if (refusedPath === SYSTEM_STATUS_PATH || running !== undefined || handler === undefined) {
    return;
  }
  const check = handler;
  const run = async (): Promise<void> => {
    try {
      await check();
    } catch (error) {
      // The check reports its own failures; this only catches one that escaped it.
      try {
        await new CrashUtil().recordError(error, (error as Error | undefined)?.stack);
      } catch {
        // A report that cannot be sent is dropped.
      }
    }
  };
  running = run().finally(() => {
    running = undefined;
  });
}
