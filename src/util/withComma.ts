import { Big } from 'big.js';

import { type Decimal, ZERO } from '@/util/decimal';

// Amounts are cut on their exact decimal digits, never on x * 10^6 in floating point, where
// 1.005 * 10^6 is 1004999.99... and would floor to 1.004999.

const DECIMALS = 6;

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ',');
}

function format(value: Decimal): string {
  const [whole, fraction] = value.abs().toFixed().split('.');
  const sign = value.lt(ZERO) ? '-' : '';
  return `${sign}${groupThousands(whole)}${fraction ? `.${fraction}` : ''}`;
}

/**
 * An amount as "#,###.######": at most 6 decimals, cut toward minus infinity (never rounded to
 * nearest), trailing zeros dropped, thousands grouped.
 */
export function withComma(x: Decimal): string {
  return format(x.round(DECIMALS, x.lt(ZERO) ? Big.roundUp : Big.roundDown));
}

/** A whole number as "#,###" (prices); a fraction, should one come, is rounded half away from zero. */
export function intWithComma(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  return format(new Big(String(n)).round(0, Big.roundHalfUp));
}
