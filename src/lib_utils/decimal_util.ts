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

type AmountInput = JsonNumber | number | string | undefined | null;

/** An amount shown plain: its exact value and whether it counts as an integer. */
export interface PlainAmount {
  readonly value: Decimal;
  readonly integer: boolean;
}

/** Whether an amount was written as an integer (absent counts as the integer 0). */
function isIntegerKind(value: AmountInput | PlainAmount): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (value instanceof JsonNumber) return value.isInteger;
  if (typeof value === 'number') return Number.isInteger(value);
  if (typeof value === 'string') return /^-?\d+$/.test(value.trim());
  return value.integer;
}

const isPlainAmount = (v: AmountInput | PlainAmount): v is PlainAmount => typeof v === 'object' && v !== null && !(v instanceof JsonNumber);

/** An amount as a plain amount: its exact decimal value and its kind. */
export function plainAmount(value: AmountInput | PlainAmount): PlainAmount {
  if (isPlainAmount(value)) return value;
  return { value: dec(value), integer: isIntegerKind(value) };
}

/**
 * The plain text of an amount: an integer shows its digits ("300"); any other
 * amount its exact digits with at least one after the point ("300.0",
 * "199999.2"), never an exponent.
 */
export function plainText(value: AmountInput | PlainAmount): string {
  const amount = plainAmount(value);
  const text = amount.value.toFixed();
  if (amount.integer && amount.value.isInteger()) return text;
  return text.includes('.') ? text : `${text}.0`;
}

/** first − every later one, exactly; an integer only when all of them are. */
export function plainMinus(first: AmountInput | PlainAmount, ...rest: (AmountInput | PlainAmount)[]): PlainAmount {
  const all = [first, ...rest].map(plainAmount);
  return { value: all.slice(1).reduce((acc, a) => acc.minus(a.value), all[0].value), integer: all.every((a) => a.integer) };
}

/** The exact sum; an integer only when every term is. */
export function plainPlus(...terms: (AmountInput | PlainAmount)[]): PlainAmount {
  const all = terms.map(plainAmount);
  return { value: all.reduce((acc, a) => acc.plus(a.value), new Dec(0)), integer: all.every((a) => a.integer) };
}

/** A total, balance, deposit or remainder as shown: never below 0 (keeping the amount's kind). */
export function notBelowZero(value: AmountInput | PlainAmount): PlainAmount {
  const amount = plainAmount(value);
  return amount.value.isNegative() ? { value: new Dec(0), integer: amount.integer } : amount;
}
