import { CrashUtil } from '@/platform/CrashUtil';
import { logger } from '@/util/logger';

/** The stack of whatever was thrown, when it carries one. */
export function stackOf(error: unknown): string | undefined {
  const stack = (error as { stack?: unknown } | null)?.stack;
  return typeof stack === 'string' ? stack : undefined;
}

/** Sends a non-fatal report; a report that cannot be sent changes nothing for the user. */
export async function reportError(error: unknown): Promise<void> {
  try {
    await new CrashUtil().recordError(error, stackOf(error));
  } catch {
    logger.debug('crash report not sent');
  }
}
