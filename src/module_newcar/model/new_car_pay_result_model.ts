import { defineAnswer, defineModel } from '../../lib_core/model/answer_model';

/** The order a submission created. */
export class PayResult extends defineModel({
  orderId: 'text',
}) {}

/** The answer of an order submission. */
export class NewCarPayResultModel extends defineAnswer(PayResult) {}
