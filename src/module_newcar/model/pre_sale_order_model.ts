import { defineAnswer, defineModel, listOf } from '../../lib_core/model/answer_model';

/** One pre-sale order (a reservation of a model sold before its launch). */
export class PreSaleOrder extends defineModel({
  createTime: 'text',
  /** 2 (in any number form) means the deposit is due */
  orderStatus: 'number',
  orderStatusDesc: 'text',
  saleModelName: 'text',
  saleGoodsPrice: 'number',
  depositAmount: 'number',
  vehiclePicUrl: 'text',
  carColour: 'text',
  /** the order id, handed to the deposit payment */
  id: 'text',
}) {}

/** The answer of the pre-sale order request: "data" is the whole list, unpaged. */
export class PreSaleOrderModel extends defineAnswer(listOf(PreSaleOrder)) {}

/** The status of a pre-sale order whose deposit is due. */
export const PRE_SALE_DEPOSIT_DUE = 2;
