/*
 * Describes the usable-coupon answer as a table of keys and kinds, from which defineModel supplies
 * reading and writing. The order of the keys is the order they are written in, so moving one
 * changes the JSON. Values of the number kind keep their written form, 10.0 staying 10.0, while
 * couponMoney has to arrive as a text.
 */
import { defineModel, listOf } from '../../lib_core/model/answer_model';
import type { JsonRecord } from '../../lib_core/model/json_value';
import { withoutAbsentList } from './list_json';

/** One coupon that the user can use for a booking. */
export class Coupon extends defineModel({
  couponId: 'text',
  couponModelId: 'text',
  couponModelNo: 'text',
  couponNo: 'text',
  userId: 'text',
  status: 'number',
  startTime: 'text',
  endTime: 'text',
  accessTime: 'text',
  sendCouponTime: 'text',
  modelName: 'text',
  modelType: 'number',
  restrictMoney: 'number',
  userPhone: 'text',
  userName: 'text',
  parValue: 'number',
  parAddValue: 'number',
  discountValue: 'number',
  discountAddValue: 'number',
  upDeductMoney: 'number',
  upDeductAddMoney: 'number',
  couponModelDesc: 'text',
  offsetMoney: 'number',
  rangeGoodsMoney: 'number',
  sendCouponStatus: 'any',
  couponMoney: 'text',
  couponCreatePartyId: 'text',
  couponModelCreatePartyId: 'text',
  activeCode: 'text',
  senderName: 'text',
  partyShortName: 'text',
  goodsOrderId: 'text',
  couponUseRange: 'any',
  areaRangeList: 'any',
  goodsCatalogRangeList: 'any',
  goodsCategoryRangeList: 'any',
  rangeStoreVoList: 'any',
  rangeAreaNames: 'text',
  rangeStoreNames: 'text',
  rangeCatalogNames: 'text',
  rangeCategoryNames: 'text',
  hasFixVehicle: 'number',
}) {}

/** The answer of the usable-coupon list. */
export class CouponListModel extends defineModel({
  data: listOf(Coupon),
  resp_code: 'number',
  resp_msg: 'text',
}) {
  /**
   * The base writer's null for an absent list is dropped here, so the key disappears; an empty
   * list is not null and stays as [].
   */
  override toJson(): JsonRecord {
    return withoutAbsentList(super.toJson());
  }
}
