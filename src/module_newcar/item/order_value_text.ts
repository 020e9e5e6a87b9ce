import type { JsonValue } from '../../lib_core/model/json_value';
import { JsonNumber } from '../../lib_utils/json_number';
import { notBelowZero, plainText } from '../../lib_utils/decimal_util';
import { numText } from '../../lib_utils/number_text';

/**
 * The text of a value the server may send in any JSON kind (a VIN, a pay
 * method): a text as it is, a number as its number text, a boolean as
 * true/false; undefined for null, a missing value, a list or a record.
 */
export function anyValueText(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return numText(value);
  if (typeof value === 'boolean') return String(value);
  return undefined;
}

/** A text or "-" when it is missing. */
export const orDash = (text: string | undefined): string => text ?? '-';

/** A number's plain text or "-" when it is missing. */
export const numberOrDash = (n: JsonNumber | undefined): string => (n === undefined ? '-' : numText(n));

/** A deposit, balance or total: its plain text, never below 0, or "-" when it is missing. */
export const amountOrDash = (n: JsonNumber | undefined): string => (n === undefined ? '-' : plainText(notBelowZero(n)));
