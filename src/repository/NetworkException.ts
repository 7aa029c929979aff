// A request that got no answer because the connection failed.
export class NetworkException extends Error {
  readonly kind = 'network' as const;

  constructor() {
    super('client network disconnected');
    this.name = 'NetworkException';
  }

  override toString(): string {
    return 'NetworkException: client network disconnected';
  }
}

export function isNetworkException(error: unknown): error is NetworkException {
  return (
    typeof error === 'object' && error !== null && (error as { kind?: unknown }).kind === 'network'
  );
}
