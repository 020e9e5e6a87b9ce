import { defineAnswer, defineListPage, defineModel, listOf } from '../../lib_core/model/answer_model';

/** One new-car coupon: an amount off the price of a car, valid for a period. */
export class NewCarCoupon extends defineModel({
  isUse: 'boolean',
  code: 'text',
  quantity: 'number',
  type: 'number',
  useType: 'number',
  /** the amount off, in yuan */
  money: 'number',
  useQuantity: 'number',
  createTime: 'text',
  name: 'text',
  /** a date, a blank and a time */
  startTime: 'text',
  /** the car models it applies to, separated by ","; absent or blank: every model */
  saleModelName: 'text',
  id: 'text',
  endTime: 'text',
  /** 1 unused, -1 void, -2 expired, -3 used */
  status: 'number',
}) {
  /** The selection mark of a coupon sheet; never read from or written to the gateway's JSON. */
  selected: boolean | undefined = undefined;
}

/** A page of coupons with the number of all that match. */
export class NewCarCouponList extends defineListPage(listOf(NewCarCoupon)) {}

/** The answer of the new-car coupon list. */
export class NewCarCouponListModel extends defineAnswer(NewCarCouponList) {}
