import { defineAnswer, defineModel, listOf } from '../../lib_core/model/answer_model';

/** Where a coupon applies: by goods, city and store (not shown). */
export class CouponUseRange extends defineModel({
  id: 'text',
  version: 'number',
  createPartyId: 'text',
  createUserId: 'text',
  createTime: 'text',
  updateTime: 'text',
  couponModelId: 'text',
  rangeGoods: 'number',
  rangeCity: 'number',
  rangeStore: 'number',
}) {}

/** One goods category a coupon applies to (not shown). */
export class GoodsCategoryRangeList extends defineModel({
  id: 'text',
  version: 'number',
  createPartyId: 'text',
  createUserId: 'text',
  createTime: 'text',
  updateTime: 'text',
  couponUseRangeId: 'text',
  rangeType: 'number',
  rangeId: 'text',
  rangeName: 'text',
  storeAreaName: 'any',
  storeAddress: 'any',
}) {}

/** The coupon of the detail answer: the list's keys, some typed differently. */
export class CouponDetail extends defineModel(
  {
    couponId: 'any',
    couponModelId: 'any',
    couponModelNo: 'any',
    couponNo: 'any',
    userId: 'any',
    status: 'number',
    startTime: 'text',
    endTime: 'text',
    accessTime: 'text',
    sendCouponTime: 'text',
    modelName: 'text',
    modelType: 'number',
    restrictMoney: 'number',
    userPhone: 'text',
    userName: 'any',
    parValue: 'number',
    parAddValue: 'number',
    discountValue: 'any',
    discountAddValue: 'number',
    upDeductMoney: 'number',
    upDeductAddMoney: 'number',
    couponModelDesc: 'text',
    offsetMoney: 'any',
    rangeGoodsMoney: 'any',
    sendCouponStatus: 'number',
    couponMoney: 'text',
    couponCreatePartyId: 'any',
    couponModelCreatePartyId: 'any',
    activeCode: 'any',
    senderName: 'any',
    partyShortName: 'any',
    goodsOrderId: 'any',
    couponUseRange: CouponUseRange,
    areaRangeList: 'any',
    goodsCatalogRangeList: 'any',
    goodsCategoryRangeList: listOf(GoodsCategoryRangeList),
    rangeStoreVoList: 'any',
    rangeAreaNames: 'text',
    rangeStoreNames: 'text',
    rangeCatalogNames: 'any',
    rangeCategoryNames: 'text',
    hasFixVehicle: 'number',
  },
  { omitWhenAbsent: ['couponUseRange', 'goodsCategoryRangeList'] },
) {}

/** The answer of the coupon detail. */
export class CouponDetailModel extends defineAnswer(CouponDetail) {}
