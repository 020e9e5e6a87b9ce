import { defineAnswer, defineListPage, defineModel, listOf } from '../../lib_core/model/answer_model';

/** One car-care coupon of the coupon list. */
export class CouponAll extends defineModel({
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
  userName: 'any',
  parValue: 'number',
  parAddValue: 'number',
  discountValue: 'any',
  discountAddValue: 'number',
  upDeductMoney: 'number',
  upDeductAddMoney: 'number',
  couponModelDesc: 'any',
  offsetMoney: 'any',
  rangeGoodsMoney: 'any',
  sendCouponStatus: 'any',
  couponMoney: 'text',
  couponCreatePartyId: 'text',
  couponModelCreatePartyId: 'text',
  activeCode: 'any',
  senderName: 'any',
  partyShortName: 'text',
  goodsOrderId: 'any',
  couponUseRange: 'any',
  areaRangeList: 'any',
  goodsCatalogRangeList: 'any',
  goodsCategoryRangeList: 'any',
  rangeStoreVoList: 'any',
  rangeAreaNames: 'any',
  rangeStoreNames: 'any',
  rangeCatalogNames: 'any',
  rangeCategoryNames: 'any',
  hasFixVehicle: 'number',
}) {}

/** A page of coupons: "count" is the number of coupons of the asked status over all pages, as a text. */
export class CouponAllListWrap extends defineListPage(listOf(CouponAll)) {}

/** The answer of the coupon list. */
export class CouponAllListModel extends defineAnswer(CouponAllListWrap) {}
