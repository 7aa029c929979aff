import { reportError } from '@/services/reportError';

/** Sends a non-fatal report without waiting, for screens that show their dialog meanwhile. */
export function reportErrorLater(error: unknown): void {
  void reportError(error);
}
