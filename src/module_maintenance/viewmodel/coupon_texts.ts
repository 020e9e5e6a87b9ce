import { JsonNumber } from '../../lib_core/model/json_number';
import { dec, plainPlus, plainText } from '../../lib_utils/decimal_util';
import { discountText } from '../../lib_utils/discount_text';
import { debugLog } from '../../lib_utils/log';
import { numText } from '../../lib_utils/number_text';
import type { CouponAll } from '../model/coupon_all_list_model';
import type { CouponDetail } from '../model/coupon_detail_model';

/** What the value, condition and validity texts read of a coupon (the list's and the detail's records alike). */
export type CouponValues = Pick<
  CouponAll & CouponDetail,
  'modelType' | 'parValue' | 'parAddValue' | 'discountValue' | 'discountAddValue' | 'restrictMoney' | 'upDeductMoney' | 'startTime' | 'endTime'
>;

export const FULL_REDUCTION = 1;
export const DISCOUNT = 3;

/** Whether the coupon is of the given kind (1 full reduction, 3 discount). */
export function isModelType(coupon: Pick<CouponValues, 'modelType'> | undefined, type: number): boolean {
  return coupon?.modelType?.value === type;
}

const aboveZero = (n: JsonNumber | undefined) => n !== undefined && dec(n).gt(0);

/**
 * The coupon's value: the face value plus the value added for a full
 * reduction ("50", "60", "50.0"), the rate for a discount ("8.5折"), "--"
 * for another kind, an absent value, or a rate that is not a number.
 */
export function ticketValue(coupon: CouponValues | undefined): string {
  if (!coupon) return '--';
  if (isModelType(coupon, FULL_REDUCTION)) {
    if (!coupon.parValue) return '--';
    return plainText(plainPlus(coupon.parValue, coupon.parAddValue));
  }
  if (isModelType(coupon, DISCOUNT)) {
    const rate = coupon.discountValue;
    if (!(rate instanceof JsonNumber)) return '--';
    return discountText(rate, coupon.discountAddValue);
  }
  return '--';
}

/** Whether a "¥" stands before the value: a full reduction with a value. */
export function showsYuan(coupon: CouponValues | undefined): boolean {
  return isModelType(coupon, FULL_REDUCTION) && ticketValue(coupon) !== '--';
}

/** The condition: "满100元减20元" / "无门槛" for a full reduction, "最高抵扣50元(满200元可用)" for a discount, "" otherwise. */
export function ticketInfo(coupon: CouponValues | undefined): string {
  if (!coupon) return '';
  const restrict = aboveZero(coupon.restrictMoney) ? numText(coupon.restrictMoney) : undefined;
  if (isModelType(coupon, FULL_REDUCTION)) {
    if (restrict === undefined) return '无门槛';
    return `满${restrict}元减${plainText(plainPlus(coupon.parValue, coupon.parAddValue))}元`;
  }
  if (isModelType(coupon, DISCOUNT)) {
    // a rate that is not a number cannot serve the coupon: no condition either
    const rate = coupon.discountValue;
    if (rate !== undefined && rate !== null && !(rate instanceof JsonNumber)) return '';
    const cap = aboveZero(coupon.upDeductMoney) ? `最高抵扣${numText(coupon.upDeductMoney)}元` : '最高抵扣不限制';
    const threshold = restrict === undefined ? '无门槛' : `满${restrict}元可用`;
    return `${cap}(${threshold})`;
  }
  return '';
}

/** The date of a validity bound: the text before its first blank. */
export function datePart(time: string): string {
  const blank = time.indexOf(' ');
  return blank < 0 ? time : time.slice(0, blank);
}

/** The list row's validity: "2024-01-01-2024-12-31"; an absent bound reads 1900-01-01 or 2100-01-01. */
export function listValidity(coupon: CouponValues): string {
  return `${datePart(coupon.startTime ?? '1900-01-01')}-${datePart(coupon.endTime ?? '2100-01-01')}`;
}

/** The detail's validity: "2024-01-01至2024-12-31"; an absent bound reads 1990-01-01 or 2100-01-01. */
export function detailValidity(coupon: CouponValues | undefined): string {
  return `${datePart(coupon?.startTime ?? '1990-01-01')}至${datePart(coupon?.endTime ?? '2100-01-01')}`;
}

/** A list of names joined by "," with each name on its own line; "" for none. */
export function buildStrToStr(text: string | undefined): string {
  if (text === undefined || text === '') return '';
  if (!text.includes(',')) return text;
  const lines = text.replaceAll(',', '\n');
  debugLog('处理后的字符串：', lines);
  return lines;
}

/** The kind a list row shows: "" without a kind, "满减券" for a full reduction, else "折扣券". */
export function listKindText(coupon: Pick<CouponValues, 'modelType'>): string {
  if (!coupon.modelType) return '';
  return isModelType(coupon, FULL_REDUCTION) ? '满减券' : '折扣券';
}

/** The kind the detail shows: "满减券" for a full reduction, else (none included) "折扣券". */
export function detailKindText(coupon: Pick<CouponValues, 'modelType'> | undefined): string {
  return isModelType(coupon, FULL_REDUCTION) ? '满减券' : '折扣券';
}
