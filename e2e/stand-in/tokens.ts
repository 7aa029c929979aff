// Identity tokens of the Firebase Auth emulator: unsigned JWTs ("alg": "none", empty signature).
// The emulator is the only issuer the stand-in trusts, so anything else is refused.

export interface TokenIdentity {
  /** The account's public identifier (the Firebase uid). */
  sub: string;
  email?: string;
}

export type TokenCheck = { ok: true; identity: TokenIdentity } | { ok: false; reason: string };

/** Seconds of clock difference tolerated for "issued at". */
const CLOCK_SKEW_S = 60;

function decodePart(part: string): Record<string, unknown> | undefined {
  if (!/^[A-Za-z0-9_-]+$/.test(part)) return undefined;
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export function checkEmulatorToken(
  token: string,
  projectId: string,
  nowSeconds: number,
): TokenCheck {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'not a JWT' };
  const [headerPart, payloadPart, signature] = parts;
  const header = decodePart(headerPart);
  const payload = decodePart(payloadPart);
  if (!header || !payload) return { ok: false, reason: 'not a JWT' };
  if (header.alg !== 'none' || signature !== '') {
    return { ok: false, reason: 'not an emulator token' };
  }
  if (payload.iss !== `https://securetoken.google.com/${projectId}`) {
    return { ok: false, reason: 'wrong issuer' };
  }
  if (payload.aud !== projectId) return { ok: false, reason: 'wrong audience' };
  const { exp, iat, sub, email } = payload;
  if (typeof exp !== 'number' || exp <= nowSeconds) return { ok: false, reason: 'expired' };
  if (typeof iat !== 'number' || iat > nowSeconds + CLOCK_SKEW_S) {
    return { ok: false, reason: 'issued in the future' };
  }
  if (typeof sub !== 'string' || sub === '' || sub.length > 128) {
    return { ok: false, reason: 'no subject' };
  }
  return { ok: true, identity: { sub, ...(typeof email === 'string' && { email }) } };
}

/** An unsigned token shaped like the emulator's, for tests that need one without the emulator. */
export function mintEmulatorStyleToken(
  claims: { sub: string; email?: string } & Record<string, unknown>,
  projectId: string,
  nowSeconds: number,
): string {
  const enc = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const payload = {
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    auth_time: nowSeconds,
    user_id: claims.sub,
    iat: nowSeconds,
    exp: nowSeconds + 3600,
    ...claims,
  };
  return `${enc({ alg: 'none', typ: 'JWT' })}.${enc(payload)}.`;
}
