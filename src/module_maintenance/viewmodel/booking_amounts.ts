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

/** What a chosen coupon takes off the order, and how the coupon row words it. */
export interface CouponDeduction {
  readonly money: Decimal;
  readonly tip: string;
}

/**
 * The deduction of a coupon on an order of `amount` (unit price × quantity
 * when it is chosen). A full reduction takes its "couponMoney" (a text that is
 * not a decimal takes nothing). A rate coupon below 1 takes
 * amount × (1 − (rate − added rate)), at most its cap "upDeductMoney" when
 * that is above 0, rounded to two decimals, never below 0 nor above the
 * amount; a rate of 1 or more, or none, takes nothing.
 */
export function couponDeduction(coupon: Coupon, amount: Decimal): CouponDeduction {
  if (isFullReduction(coupon)) {
    const money = decimalOf(coupon.couponMoney);
    return money === undefined ? { money: new Dec(0), tip: '-0元' } : { money, tip: `-${coupon.couponMoney?.trim() ?? ''}元` };
  }
  const rate = coupon.discountValue;
  if (rate === undefined || !num(rate).lessThan(1)) return { money: new Dec(0), tip: '-0元' };
  let money = amount.times(new Dec(1).minus(num(rate).minus(num(coupon.discountAddValue))));
  const cap = coupon.upDeductMoney;
  if (cap !== undefined && num(cap).greaterThan(0)) money = Dec.min(money, num(cap));
  money = new Dec(twoDecimals(money));
  money = Dec.max(new Dec(0), Dec.min(money, Dec.max(amount, 0)));
  return { money, tip: `-${twoDecimals(money)}元` };
}

/** unit price × quantity − deduction, never below 0. */
export function bookingTotal(unitPrice: Decimal, quantity: number, deduction: Decimal): Decimal {
  return Dec.max(new Dec(0), unitPrice.times(quantity).minus(deduction));
}

/** A deduction as the save sends it: its exact digits with at least one after the point (0.0, 20.0, 12.5). */
export function offsetMoneyText(deduction: Decimal): string {
  return plainText({ value: deduction, integer: false });
}
