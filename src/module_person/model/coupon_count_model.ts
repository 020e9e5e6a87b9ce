import { defineModel, listOf, required } from '../../lib_core/model/answer_model';

/**
 * One new-car coupon. The Mine tab reads none of its values, but an item that
 * lacks one of them fails the whole answer.
 */
export class CouponItem extends defineModel({
  id: required('text'),
  code: required('text'),
  createTime: required('text'),
  name: required('text'),
  startTime: required('text'),
  endTime: required('text'),
  money: required('number'),
  quantity: required('number'),
  useQuantity: required('number'),
  type: required('number'),
  useType: required('number'),
  status: required('number'),
  saleModelName: required('text'),
}) {}

/** A page of coupons: "count" is the total of the matching coupons. */
export class WrapCouponItemData extends defineModel(
  {
    data: listOf(CouponItem),
    count: 'text',
  },
  { omitWhenAbsent: ['data'] },
) {}

/** The first page (one coupon a page) of the unused new-car coupons, read for its total. */
export class CouponListCountModel extends defineModel(
  {
    resp_code: 'integer',
    resp_msg: 'text',
    data: WrapCouponItemData,
  },
  { omitWhenAbsent: ['data'] },
) {}
