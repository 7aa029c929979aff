// Reading request bodies and queries: every value is checked for its kind before use.
import { Big } from 'big.js';

import { badRequest } from './apiError';

export type JsonBody = Record<string, unknown>;

/**
 * An empty string counts as missing, so callers get at least one character. Nothing is trimmed: "
 * " passes and is returned as it stands.
 */
export function text(body: JsonBody, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') throw badRequest(`"${key}" must be a text`);
  return value;
}

/** A text, or undefined when the key is absent or null. */
export function optionalText(body: JsonBody, key: string): string | undefined {
  const value = body[key];
  // Null is treated like an absent key, but an empty string is returned as a value, unlike in
  // text().
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text`);
  return value;
}

export function bool(body: JsonBody, key: string): boolean {
  const value = body[key];
  if (typeof value !== 'boolean') throw badRequest(`"${key}" must be true or false`);
  return value;
}

export function object(body: JsonBody, key: string): JsonBody {
  const value = body[key];
  // typeof gives 'object' for null and for arrays too, so both need a test of their own.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badRequest(`"${key}" must be an object`);
  }
  return value as JsonBody;
}

export function textList(body: JsonBody, key: string): string[] {
  const value = body[key];
  // An empty list passes, because every() is true when there is nothing to test.
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
    throw badRequest(`"${key}" must be a list of texts`);
  }
  return value as string[];
}

/**
 * The PIN stays text so that leading zeros survive: "012345" as a number would shrink to 12345.
 */
export function pinNumber(body: JsonBody): string {
  const pin = body.pinNumber;
  if (typeof pin !== 'string' || !/^[0-9]{6}$/.test(pin)) {
    throw badRequest('"pinNumber" must be six digits', 'INVALID_PIN_NUMBER');
  }
  return pin;
}

/**
 * Takes "5", "5." and ".5" but no sign, no spaces and no lone dot. The length limits bound the
 * size of the numbers that Big has to handle.
 */
const DECIMAL = /^(?:[0-9]{1,30}(?:\.[0-9]{0,30})?|\.[0-9]{1,30})(?:[eE][+-]?[0-9]{1,3})?$/;

/** A positive amount written as decimal text ("5.0", "0.5", "1e-7"). */
export function amount(value: unknown, key: string): Big {
  if (typeof value !== 'string' || !DECIMAL.test(value)) {
    throw badRequest(`"${key}" must be a decimal amount`, 'INVALID_AMOUNT');
  }
  const parsed = new Big(value);
  // DECIMAL lets "0" and "0.00" through, so the value itself has to be compared.
  if (parsed.lte(0)) throw badRequest(`"${key}" must be above zero`, 'INVALID_AMOUNT');
  return parsed;
}

export function walletAddress(value: unknown, key: string): string {
  if (typeof value !== 'string' || !/^0x[a-zA-Z0-9]{40}$/.test(value)) {
    throw badRequest(`"${key}" must be a wallet address`, 'INVALID_WALLET_ADDRESS');
  }
  return value;
}

/** An integer query value within bounds, or the fallback when absent. */
export function queryInt(
  query: URLSearchParams,
  key: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const raw = query.get(key);
  if (raw === null) return fallback;
  // A key with no value ("?size=") arrives as an empty string, not null, so it is refused here
  // instead of taking the fallback.
  if (!/^[0-9]{1,6}$/.test(raw)) throw badRequest(`"${key}" must be a whole number`);
  const value = Number(raw);
  if (value < min || value > max) throw badRequest(`"${key}" must be from ${min} to ${max}`);
  return value;
}

export function queryText(query: URLSearchParams, key: string): string {
  const value = query.get(key);
  if (value === null || value === '') throw badRequest(`"${key}" is required`);
  return value;
}
