import type { JsonNumber } from '../../lib_core/model/json_number';
import { Dec, dec, notBelowZero, plainMinus, plainText, twoDecimals } from '../../lib_utils/decimal_util';
import type { CarDetail } from '../model/car_detail_model';
import type { NewCarCoupon } from '../model/new_car_coupon_list_model';

/** The texts of the order confirmation's amounts, each after its label. */
export interface ConfirmAmounts {
  /** "物流费用": "" while the store's fee is not known */
  fee: string;
  /** "定金（下单支付）" */
  deposit: string;
  /** "尾款（提车支付，减定金）" */
  balance: string;
  /** "全款总费用": price, fee and service fee; a fee not known counts as 0 */
  fullPrice: string;
  /** "优惠券（下单立减）" */
  coupon: string;
  /** "总计：" */
  total: string;
  /** the order button's second line */
  payDeposit: string;
}

/** Two decimals of an amount that is never shown below 0.00. */
const twoDecimalsNotBelowZero = (value: Dec): string => twoDecimals(Dec.max(0, value));

/**
 * The amounts of an order, computed exactly: two-decimal lines round halves
 * away from zero; the plain texts (the coupon, the total, the deposit on the
 * button) keep the numbers' own form ("300", "300.0", "199999.2"). A missing
 * number counts as 0; the deposit, the balance and the totals are never
 * shown below 0.
 */
export function confirmAmounts(detail: CarDetail | undefined, fee: JsonNumber | undefined, coupon: NewCarCoupon | undefined): ConfirmAmounts {
  const price = detail?.distributionPrice;
  const deposit = detail?.carDeposit;
  const money = coupon?.money;
  return {
    fee: fee === undefined ? '' : `¥${twoDecimals(dec(fee))}`,
    deposit: twoDecimalsNotBelowZero(dec(deposit)),
    balance: `¥ ${twoDecimalsNotBelowZero(dec(price).minus(dec(deposit)))}`,
    fullPrice: `¥ ${twoDecimalsNotBelowZero(dec(price).plus(dec(fee)).plus(dec(detail?.serviceFeeValue)))}`,
    coupon: coupon === undefined ? '选择优惠券' : `-¥ ${money === undefined ? '' : plainText(money)}`,
    total: `¥ ${plainText(notBelowZero(plainMinus(price, money)))}`,
    payDeposit: `支付定金${deposit === undefined ? '' : plainText(notBelowZero(deposit))}`,
  };
}

/** The deposit as the order sends it, the one the button shows: the number's own form, "0" when the car has none, never below 0. */
export function depositChargeText(detail: CarDetail | undefined): string {
  return plainText(notBelowZero(detail?.carDeposit));
}

/** 0: a person buys; 1: a company buys. */
export type BuyerType = 0 | 1;

/** What the buyer typed, as typed (no trimming). */
export interface BuyerInput {
  buyerType: BuyerType;
  buyerName: string;
  buyerTel: string;
  idNumber: string;
  orgCode: string;
  businessName: string;
}

/**
 * The first thing that keeps an order from being sent, as its message; none
 * when everything needed is there. Photos are never required; a person is
 * never asked for company data, nor a company for an identity number.
 */
export function orderCheckMessage(hasStore: boolean, input: BuyerInput): string | undefined {
  if (!hasStore) return '请选择购车网点';
  if (input.buyerName === '') return '请填写购车人姓名';
  if (input.buyerTel === '') return '请填写购车人手机号';
  if (input.buyerType === 0) {
    if (input.idNumber === '') return '请填写购车人身份证号';
    if (input.idNumber.length !== 18) return '请填写正确的购车人身份证号';
    return undefined;
  }
  if (input.businessName === '') return '请填写企业名称';
  if (input.orgCode === '') return '请填统一社会信用代码';
  if (input.orgCode.length !== 18) return '请填写正确的统一社会信用代码';
  return undefined;
}
