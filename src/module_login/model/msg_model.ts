import { defineModel } from '../../lib_core/model/answer_model';

/** The answer of the SMS-code request: the envelope alone. */
export class MsgModel extends defineModel({
  resp_code: 'integer',
  resp_msg: 'text',
}) {}
