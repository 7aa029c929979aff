import { isNetworkException } from '@/repository/NetworkException';
import { CrashUtil } from '@/util/CrashUtil';
import { logger } from '@/util/logger';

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

/** The same without waiting, for screens that show their dialog meanwhile. */
export function reportErrorLater(error: unknown): void {
  void reportError(error);
}

/** Load failures other than a lost connection go to the crash reporter. */
export async function reportUnlessOffline(error: unknown): Promise<void> {
  if (!isNetworkException(error)) await reportError(error);
}
