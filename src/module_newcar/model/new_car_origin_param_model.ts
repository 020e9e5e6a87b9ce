import { defineModel, mapOf } from '../../lib_core/model/answer_model';

/** The answer of the vehicle-parameters query: parameter name → value ("车型", "百公里油耗", …). */
export class NewCarOriginParamModel extends defineModel(
  {
    data: mapOf('any'),
    resp_code: 'number',
    resp_msg: 'text',
  },
  { omitWhenAbsent: ['data'] },
) {}
