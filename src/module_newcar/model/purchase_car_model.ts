import { defineAnswer, defineListPage, defineModel, listOf } from '../../lib_core/model/answer_model';

/** One new-car order of the buyer's order list. */
export class PurchaseCar extends defineModel({
  /** the order id: the detail page's argument and the payment page's "orderId" */
  id: 'text',
  version: 'number',
  createPartyId: 'any',
  createUserId: 'any',
  createTime: 'text',
  updateTime: 'any',
  buyerName: 'any',
  buyerTel: 'any',
  orderType: 'number',
  orderTypeDesc: 'text',
  /** the server's status code; "1001" means the deposit is due */
  orderStatus: 'text',
  orderStatusDesc: 'text',
  saleTotalPrice: 'number',
  brandName: 'text',
  seriesName: 'text',
  modelName: 'text',
  carModelName: 'text',
  vehiclePicUrl: 'text',
  orderEvaluate: 'number',
  saleMode: 'number',
  carPaymentVoucherUrl: 'any',
  depositAmount: 'number',
  carVin: 'any',
  carColour: 'text',
  orderTotalAmount: 'number',
}) {}

/** The list payload: the total number of orders as text and one page of them. */
export class PurchaseCarOrder extends defineListPage(listOf(PurchaseCar)) {}

/** The answer of the order-list request. */
export class PurchaseCarModel extends defineAnswer(PurchaseCarOrder) {}

/** The status code of an order whose deposit is due. */
export const DEPOSIT_DUE_STATUS = '1001';
