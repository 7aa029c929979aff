// What must never reach a log line: identity tokens, PINs, passwords and sign-in codes.
// The browser tests register what they type; the scan looks for those and for token shapes.

export type SecretKind = 'identity token' | 'PIN' | 'password' | 'sign-in code';

export interface Secret {
  kind: SecretKind;
  value: string;
}

export interface Leak {
  kind: SecretKind;
  /** Which collected line, from 0. */
  line: number;
  /** The line with every secret in it masked, safe to print. */
  masked: string;
}

// A JSON Web Token: base64url header and payload (the header always starts with {"), and a
// signature that the emulator leaves empty (a cut-off token still counts).
const JWT = /eyJ[A-Za-z0-9_-]{8,}\.eyJ[A-Za-z0-9_-]{8,}(\.[A-Za-z0-9_-]*)?/g;

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function pattern(secret: Secret): RegExp {
  // A PIN is six digits: only a run of exactly those digits counts, not part of a longer number.
  if (secret.kind === 'PIN') return new RegExp(`(?<![0-9])${escape(secret.value)}(?![0-9])`, 'g');
  return new RegExp(escape(secret.value), 'g');
}

/** Every line holding a secret, once per kind and line, masked for the report. */
export function findLeaks(lines: readonly string[], secrets: readonly Secret[]): Leak[] {
  const checks: { kind: SecretKind; re: RegExp }[] = [
    { kind: 'identity token', re: JWT },
    // Too short a value would match anything; the app's secrets are never that short.
    ...secrets.filter((s) => s.value.length >= 4).map((s) => ({ kind: s.kind, re: pattern(s) })),
  ];
  const leaks: Leak[] = [];
  lines.forEach((text, line) => {
    const kinds = checks.filter((c) => new RegExp(c.re.source).test(text)).map((c) => c.kind);
    if (kinds.length === 0) return;
    const masked = checks.reduce((t, c) => t.replace(new RegExp(c.re.source, 'g'), '***'), text);
    for (const kind of new Set(kinds)) leaks.push({ kind, line, masked });
  });
  return leaks;
}

const registered = new Map<string, Secret>();

/** Remembers a secret that a test typed or read, for the scan at the end of the test. */
export function registerSecret(kind: SecretKind, value: string): void {
  registered.set(`${kind}:${value}`, { kind, value });
}

export function registeredSecrets(): Secret[] {
  return [...registered.values()];
}
