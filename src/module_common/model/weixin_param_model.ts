import { defineModel } from '../../lib_core/model/answer_model';

/**
 * The gateways' answer to a payment-parameter request: "data" holds the
 * parameters as one "{key=value, key=value}" text.
 */
export class WeixinParamModel extends defineModel({
  data: 'text',
  resp_code: 'number',
  resp_msg: 'text',
}) {}
