import { z } from 'zod';

// Each schema decodes a few answers a run. zod would write a parser for each record's shape as
// code on its first use (new Function), which costs more than it saves here.
z.config({ jitless: true });

// An answer that does not have the shape of its record. It is neither a lost connection
// nor a refusal by the server: callers treat it as a generic failure.
export class DecodingException extends Error {
  readonly kind = 'decoding' as const;

  /** Where in the answer each fault lies, as "path: reason" lines; never the values themselves. */
  readonly issues: readonly string[];

  constructor(issues: readonly string[]) {
    super(`DecodingException: ${issues.join('; ')}`);
    this.name = 'DecodingException';
    this.issues = issues;
  }

  override toString(): string {
    return this.message;
  }
}

export function isDecodingException(error: unknown): error is DecodingException {
  return (
    typeof error === 'object' && error !== null && (error as { kind?: unknown }).kind === 'decoding'
  );
}

/**
 * A record's schema, built when it first decodes something: building all of them as their
 * modules load cost start-up time on the way to a first screen that decodes few of them.
 */
export function lazySchema<T extends z.ZodType>(build: () => T): z.ZodLazy<T> {
  return z.lazy(build);
}

function describeIssue(issue: z.core.$ZodIssue, prefix: PropertyKey[]): string {
  const path = [...prefix, ...issue.path].map(String).join('.');
  return `${path || '(root)'}: ${issue.message}`;
}

function decodeAt<T>(schema: z.ZodType<T>, json: unknown, prefix: PropertyKey[]): T {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  throw new DecodingException(result.error.issues.map((issue) => describeIssue(issue, prefix)));
}

/** Decodes a whole JSON value into its record, all or nothing. */
export function decode<T>(schema: z.ZodType<T>, json: unknown): T {
  return decodeAt(schema, json, []);
}

/**
 * Takes the list under `key` out of an answer object and decodes every element; the key
 * must be there and hold a list, and one bad element fails the whole answer.
 */
export function decodeListAt<T>(schema: z.ZodType<T>, json: unknown, key: string): T[] {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new DecodingException(['(root): expected an object']);
  }
  const list: unknown = (json as Record<string, unknown>)[key];
  if (!Array.isArray(list)) {
    throw new DecodingException([`${key}: expected a list`]);
  }
  return decodeAt(z.array(schema), list, [key]);
}

/** A key that the domain record needs although the wire record may leave it out. */
export function required<T>(value: T | null | undefined, key: string): T {
  if (value == null) throw new DecodingException([`${key}: required`]);
  return value;
}
