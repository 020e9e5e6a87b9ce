import { defineModel } from '../../lib_core/model/answer_model';

/**
 * The envelope with an untyped payload: the answer of saves, submissions,
 * cancellations, uploads (data = the stored file's URL) and the logistics fee
 * (data = a number).
 */
export class NoDataBean extends defineModel({
  data: 'any',
  resp_code: 'integer',
  resp_msg: 'text',
}) {}
