import { dec, plainText } from './decimal_util';
import type { JsonNumber } from './json_number';

type Rate = JsonNumber | number | undefined | null;

/**
 * The rate of a discount coupon as the screen shows it: (rate − rate taken
 * off) × 10, exactly, in the floating-point form, followed by "折" (0.85 reads
 * "8.5折", 0.8 "8.0折", 0.58 "5.8折"); a result not above 0 reads "0折". An
 * absent rate taken off counts as 0.
 */
export function discountText(rate: JsonNumber | number, takenOff?: Rate): string {
  const tenths = dec(rate).minus(dec(takenOff)).times(10);
  if (tenths.lte(0)) return '0折';
  return `${plainText({ value: tenths, integer: false })}折`;
}
