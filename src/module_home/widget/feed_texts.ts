import type { JsonNumber } from '../../lib_core/model/json_number';
import { numText } from '../../lib_utils/number_text';

/** A number of the feed as its text (as the answer wrote it); nothing when absent. */
export function feedNumber(value: JsonNumber | string | undefined | null): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : numText(value);
}

/** A recommendation's title with full-width brackets made plain. */
export function plainBrackets(title: string): string {
  return title.replace(/（/g, '(').replace(/）/g, ')');
}
