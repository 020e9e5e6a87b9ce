import { defineModel, listOf, required } from '../../lib_core/model/answer_model';
import type { JsonRecord } from '../../lib_core/model/json_value';
import { requiredPartyBeanKinds, writePartyBean } from '../../module_common/model/party_bean_json';

/** One service store near the user's point; every key must be there. */
export class PartyBean extends defineModel(requiredPartyBeanKinds) {
  toJson(): JsonRecord {
    return writePartyBean(this);
  }
}

/** A page of stores: "count" is the total as text. */
export class WrapData extends defineModel(
  {
    count: 'text',
    code: required('number'),
    data: listOf(PartyBean),
  },
  { omitWhenAbsent: ['data'] },
) {}

/** The answer of the stores near the point. */
export class PartyListBean extends defineModel(
  {
    data: WrapData,
    resp_code: required('number'),
    resp_msg: required('text'),
  },
  { omitWhenAbsent: ['data'] },
) {}
