import type { JsonNumber } from '../../lib_core/model/json_number';
import { Dec, plainPlus, plainText, twoDecimals, type Dec as Decimal } from '../../lib_utils/decimal_util';
import type { Coupon } from '../../module_common/model/coupon_list_model';

/** The amounts of a booking: coupon texts, the deduction of a chosen coupon and the total. */

const DECIMAL_TEXT = /^[+-]?\d+(\.\d+)?$/;

/** A decimal number written as text ("100", "99.5"); anything else, absent included, is no amount. */
export function decimalOf(text: string | undefined): Decimal | undefined {
  if (text === undefined || !DECIMAL_TEXT.test(text.trim())) return undefined;
  return new Dec(text.trim());
}

const isType = (coupon: Coupon, type: number) => coupon.modelType !== undefined && coupon.modelType.value === type;

/** A full-reduction coupon ("满减券"); every other kind takes off a share ("折扣券"). */
export const isFullReduction = (coupon: Coupon): boolean => isType(coupon, 1);

/** The kind's label: "" while the coupon names no kind. */
export function couponKindText(coupon: Coupon): string {
  if (coupon.modelType === undefined) return '';
  return isFullReduction(coupon) ? '满减券' : '折扣券';
}

const num = (n: JsonNumber | undefined): Decimal => new Dec(n?.text ?? 0);

/**
 * The value a coupon card shows large: a full reduction its par value with
 * the added value (kept in its written kind: 20, 20.0); a rate coupon its
 * rate in tenths followed by "折" (0.58 → 5.8折, 0.8 → 8.0折), "0折" when the
 * added value eats it; "--" when the value is missing or the kind unknown.
 */
export function ticketValue(coupon: Coupon): string {
  if (isFullReduction(coupon)) {
    if (coupon.parValue === undefined) return '--';
    return plainText(plainPlus(coupon.parValue, coupon.parAddValue ?? 0));
  }
  if (isType(coupon, 3)) {
    if (coupon.discountValue === undefined) return '--';
    const tenths = num(coupon.discountValue).minus(num(coupon.discountAddValue)).times(10);
    return tenths.greaterThan(0) ? `${plainText({ value: tenths, integer: false })}折` : '0折';
  }
  return '--';
}

/** A deduction in its bounds: in cents (halves away from zero), never below 0 nor above the amount it reduces. */
export function clampDeduction(money: Decimal, amount: Decimal): Decimal {
  const cents = new Dec(twoDecimals(money));
  return Dec.max(new Dec(0), Dec.min(cents, Dec.max(amount, 0)));
}

/**
 * What a coupon takes off an order of `amount` (unit price × quantity when
 * it is chosen), before the bounds of `clampDeduction`. A full reduction
 * takes its "couponMoney" (a text that is not a decimal takes nothing). A
 * rate coupon below 1 takes amount × (1 − (rate − added rate)), at most its
 * cap "upDeductMoney" when that is above 0; a rate of 1 or more, or none,
 * takes nothing.
 */
export function couponDeduction(coupon: Coupon, amount: Decimal): Decimal {
  if (isFullReduction(coupon)) return decimalOf(coupon.couponMoney) ?? new Dec(0);
  const rate = coupon.discountValue;
  if (rate === undefined || !num(rate).lessThan(1)) return new Dec(0);
  const money = amount.times(new Dec(1).minus(num(rate).minus(num(coupon.discountAddValue))));
  const cap = coupon.upDeductMoney;
  return cap !== undefined && num(cap).greaterThan(0) ? Dec.min(money, num(cap)) : money;
}

/**
 * How the coupon row words the deduction `money` it takes (the bounded value,
 * the one that is sent): a full reduction as its "couponMoney" is written
 * when that is the value taken ("-20元", "-12.5元"), else the value's plain
 * digits; a rate coupon with two decimals ("-42.00元"); a coupon that takes
 * nothing by its kind "-0元".
 */
export function deductionTip(coupon: Coupon, money: Decimal): string {
  if (isFullReduction(coupon)) {
    const written = coupon.couponMoney?.trim() ?? '';
    const asWritten = decimalOf(written);
    return `-${asWritten !== undefined && asWritten.equals(money) ? written : money.toFixed()}元`;
  }
  const rate = coupon.discountValue;
  if (rate === undefined || !num(rate).lessThan(1)) return '-0元';
  return `-${twoDecimals(money)}元`;
}

/** unit price × quantity − deduction, never below 0. */
export function bookingTotal(unitPrice: Decimal, quantity: number, deduction: Decimal): Decimal {
  return Dec.max(new Dec(0), unitPrice.times(quantity).minus(deduction));
}

/** A deduction as the save sends it: its exact digits with at least one after the point (0.0, 20.0, 12.5). */
export function offsetMoneyText(deduction: Decimal): string {
  return plainText({ value: deduction, integer: false });
}
