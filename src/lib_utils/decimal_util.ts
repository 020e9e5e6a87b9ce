import Decimal from 'decimal.js';
import { JsonNumber } from './json_number';

/** Exact decimal arithmetic for money, discounts and rates. */
export const Dec = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP });
export type Dec = Decimal;

export function dec(value: JsonNumber | number | string | undefined | null): Decimal {
  if (value === undefined || value === null || value === '') return new Dec(0);
  if (value instanceof JsonNumber) return new Dec(value.text);
  return new Dec(value);
}

/** Two decimals, halves away from zero: 1.005 -> "1.01". */
export function twoDecimals(value: Decimal): string {
  return value.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2);
}
