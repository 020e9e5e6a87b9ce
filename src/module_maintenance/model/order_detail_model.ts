import { defineAnswer, defineModel, listOf } from '../../lib_core/model/answer_model';

/** The keys of one line of a service order, in the order its records write them. */
export const goodsOrderLineKinds = {
  id: 'text',
  version: 'number',
  createPartyId: 'text',
  createUserId: 'text',
  createTime: 'text',
  updateTime: 'text',
  /** the id of the order the line belongs to */
  goodsOrderId: 'text',
  goodsId: 'text',
  goodsCatalogId: 'text',
  goodsPartyId: 'any',
  goodsCode: 'text',
  goodsSourceType: 'number',
  goodsType: 'number',
  deliveryType: 'number',
  goodsTitle: 'text',
  quantity: 'number',
  unitPrice: 'number',
  marketPrice: 'number',
  totalMoney: 'number',
  marketTotalMoney: 'number',
  refundQuantity: 'number',
  goodsImageUrl: 'text',
  logisticsName: 'any',
  logisticsNo: 'any',
  platformSaasNo: 'any',
  goodsPartyName: 'any',
  goodsPartyShortName: 'any',
  goodsPartyExtStoreName: 'any',
} as const;

/** One line of a service order: the service, its quantity and its amounts. */
export class GoodsOrderDetailList extends defineModel(goodsOrderLineKinds) {}

/**
 * The keys of a service order, in the order its records write them; the order
 * list's record differs in two keys and brings its own line class.
 */
export const serviceOrderKinds = {
  id: 'text',
  version: 'number',
  createPartyId: 'text',
  createUserId: 'text',
  createTime: 'text',
  updateTime: 'text',
  userId: 'text',
  userUcId: 'text',
  userUcPartyId: 'text',
  phone: 'text',
  /** the amount to pay */
  totalMoney: 'number',
  marketTotalMoney: 'number',
  status: 'number',
  remark: 'any',
  payTime: 'any',
  cancelNote: 'any',
  cancelTime: 'any',
  confirmTime: 'any',
  confirmNote: 'any',
  confirmUserId: 'any',
  confirmUserName: 'any',
  attr1: 'any',
  orderType: 'number',
  createUserName: 'any',
  statusName: 'text',
  onLinePay: 'any',
  orderSourceName: 'any',
  txPointMoney: 'number',
  payType: 'number',
  /** what was paid: the amount of a refund */
  lastPayMoney: 'number',
  toUserId: 'any',
  toUserPhone: 'any',
  toUserName: 'any',
  thirdCustomerId: 'any',
  receiveArea: 'any',
  receiveAddress: 'any',
  receiveUserName: 'any',
  receiveUserPhone: 'any',
  payTypeName: 'text',
  goodsTitle: 'any',
  goodsName: 'any',
  goodsCode: 'any',
  quantity: 'any',
  kindQuantity: 'any',
  carPlate: 'text',
  carModelName: 'any',
  detailTypeName: 'any',
  detailType: 'number',
  subCompanyId: 'text',
  subCompanyName: 'any',
  offLineMoney: 'number',
  couponMoney: 'number',
  sendPartyName: 'any',
  existSiteImage: 'any',
  equityStartTime: 'any',
  equityEndTime: 'any',
  connector: 'text',
  connectPhone: 'text',
  needHiddenRefund: 'boolean',
  revoked: 'boolean',
  goodsOrderDetailList: listOf(GoodsOrderDetailList),
  storePartyNameList: 'any',
  storePartyNameStr: 'any',
  equityStatus: 'number',
  equityStatusName: 'any',
} as const;

/** One service order as its detail request answers it. */
export class OrderDetail extends defineModel(serviceOrderKinds, { omitWhenAbsent: ['goodsOrderDetailList'] }) {}

/** The answer of the service-order detail. */
export class OrderDetailModel extends defineAnswer(OrderDetail) {}
