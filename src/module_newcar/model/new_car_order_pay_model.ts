import { defineAnswer, defineModel } from '../../lib_core/model/answer_model';

/** What a new-car order costs, as the deposit payment shows it. */
export class NewCarOrderPay extends defineModel({
  depositCharge: 'number',
  orderType: 'number',
  brandName: 'text',
  orderNo: 'text',
  orderId: 'text',
  totalItemCharge: 'number',
  carModelName: 'text',
  logisticsCharge: 'number',
  seriesName: 'text',
  saleTotalPrice: 'number',
  couponValue: 'number',
  activityId: 'text',
  modelName: 'text',
  serviceCharge: 'number',
  saleGoodsPrice: 'number',
  orderTotalAmount: 'number',
}) {}

/** The answer of the pay-information request. */
export class NewCarOrderPayModel extends defineAnswer(NewCarOrderPay) {}
