import { defineAnswer, defineListPage, defineModel, listOf } from '../../lib_core/model/answer_model';
import type { JsonRecord } from '../../lib_core/model/json_value';
import { partyBeanKinds, writePartyBean } from '../../module_common/model/party_bean_json';

/** One showroom near the user. */
export class PartyBean extends defineModel(partyBeanKinds) {
  toJson(): JsonRecord {
    return writePartyBean(this);
  }
}

/** A page of showrooms: "count" is the total as a decimal text. */
export class WrapData extends defineListPage(listOf(PartyBean)) {}

/** The answer of the showroom request of the New-car tab. */
export class PartyListBean extends defineAnswer(WrapData) {}
