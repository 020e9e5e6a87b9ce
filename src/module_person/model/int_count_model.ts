import { defineModel } from '../../lib_core/model/answer_model';

/** A count answered as an integer (the Velko coupons). */
export class IntCountModel extends defineModel({
  resp_code: 'integer',
  resp_msg: 'text',
  data: 'integer',
}) {}
