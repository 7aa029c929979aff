import { CrashUtil } from '@/util/CrashUtil';
import { logger } from '@/util/logger';

function stackOf(error: unknown): string | undefined {
  const stack = (error as { stack?: unknown } | null)?.stack;
  return typeof stack === 'string' ? stack : undefined;
}

/** Sends a failed load to the crash reporter as non-fatal; a failed report is only logged. */
export async function reportError(error: unknown): Promise<void> {
  try {
    await new CrashUtil().recordError(error, stackOf(error));
  } catch {
    logger.debug('crash report not sent');
  }
}
