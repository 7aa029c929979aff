/**
 * A failure reported by a platform service, named by a text code (for example
 * "DEVICE_NOT_MATCH" or "EXPIRED_URL" from the sign-in service).
 */
export class PlatformException extends Error {
  readonly kind = 'platform' as const;

  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

export function isPlatformException(error: unknown): error is PlatformException {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { kind?: unknown }).kind === 'platform' &&
    typeof (error as { code?: unknown }).code === 'string'
  );
}
