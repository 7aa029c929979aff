import { isNetworkException } from '@/repository/NetworkException';
import { reportError } from '@/services/reportError';

/** Sends a non-fatal report without waiting, for screens that show their dialog meanwhile. */
export function reportErrorLater(error: unknown): void {
  void reportError(error);
}

/** Load failures other than a lost connection go to the crash reporter. */
export async function reportUnlessOffline(error: unknown): Promise<void> {
  if (!isNetworkException(error)) await reportError(error);
}
