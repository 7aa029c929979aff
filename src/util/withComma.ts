import { Big } from 'big.js';

// Amounts are cut on the number's decimal text, never on x * 10^6 in floating point, where
// 1.005 * 10^6 is 1004999.99... and would floor to 1.004999.

const DECIMALS = 6;

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ',');
}

function format(value: Big): string {
  const [whole, fraction] = value.abs().toFixed().split('.');
  const sign = value.lt(0) ? '-' : '';
  return `${sign}${groupThousands(whole)}${fraction ? `.${fraction}` : ''}`;
}

/**
 * An amount as "#,###.######": at most 6 decimals, cut toward minus infinity (never rounded to
 * nearest), trailing zeros dropped, thousands grouped.
 */
export function withComma(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  return format(new Big(String(x)).round(DECIMALS, x < 0 ? Big.roundUp : Big.roundDown));
}

/** A whole number as "#,###" (prices); a fraction, should one come, is rounded half away from zero. */
export function intWithComma(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  return format(new Big(String(n)).round(0, Big.roundHalfUp));
}
