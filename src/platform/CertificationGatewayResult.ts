// The parts of the gateway layer that both platforms share: the page's address and the
// reading of the one result it reports.

/** The gateway's result as a map of texts. */
export interface CertificationResult {
  /** "true" when the verification succeeded. */
  readonly success?: string;
  /** The gateway's identifier of the verification; present on success. */
  readonly imp_uid?: string;
  /** "F0000" when the user closed the gateway page. */
  readonly error_code?: string;
  readonly error_msg?: string;
}

const RESULT_KEYS = ['success', 'imp_uid', 'error_code', 'error_msg'] as const;

/** The certification page with the merchant code and the request, every value encoded. */
export function certificationPageUrl(
  pageUrl: string,
  userCode: string,
  data: { merchant_uid: string; min_age: number },
): string {
  const url = new URL(pageUrl);
  url.searchParams.set('code', userCode);
  url.searchParams.set('merchant_uid', data.merchant_uid);
  url.searchParams.set('min_age', String(data.min_age));
  return url.toString();
}

/** The origin that results are accepted from; undefined for an address without one. */
export function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * Reads a message of the gateway page: an object or its JSON text, with "success" a boolean
 * or a text and the other entries texts. Anything else is not a result.
 */
export function parseCertificationResult(message: unknown): CertificationResult | undefined {
  let value = message;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const source = value as Record<string, unknown>;
  const success = source.success;
  if (typeof success !== 'boolean' && typeof success !== 'string') return undefined;
  const result: Record<string, string> = { success: String(success) };
  for (const key of RESULT_KEYS) {
    const item = source[key];
    if (key !== 'success' && typeof item === 'string') result[key] = item;
  }
  return result;
}

/**
 * Whether a window message is the gateway's: from its origin AND from the frame the app
 * opened it in. Any page may post to the app's window, another frame of the gateway too.
 */
export function isGatewayMessage(
  event: { readonly origin: string; readonly source: unknown },
  gatewayOrigin: string | undefined,
  frameWindow: unknown,
): boolean {
  return (
    gatewayOrigin !== undefined &&
    event.origin === gatewayOrigin &&
    frameWindow != null &&
    event.source === frameWindow
  );
}
