import { defineModel } from '../../lib_core/model/answer_model';

/** A count answered as a text (the benefit packages). */
export class StringCountModel extends defineModel({
  resp_code: 'integer',
  resp_msg: 'text',
  data: 'text',
}) {}
