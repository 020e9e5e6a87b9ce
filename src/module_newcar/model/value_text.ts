import { JsonNumber } from '../../lib_core/model/json_number';
import { encodeJson } from '../../lib_core/model/json_value';
import { numText } from '../../lib_utils/number_text';

/**
 * A value of any JSON kind as a row shows it: a text as it is, a number in its
 * own form, a boolean as "true"/"false", a list or record as its JSON text;
 * an absent value (or null) as "".
 */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber || typeof value === 'number') return numText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  try {
    return encodeJson(value);
  } catch {
    return '';
  }
}
