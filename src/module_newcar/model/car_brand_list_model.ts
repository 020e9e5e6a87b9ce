import { defineModel, listOf, mapOf } from '../../lib_core/model/answer_model';
import { encodeJson, type JsonRecord } from '../../lib_core/model/json_value';
import { debugLog } from '../../lib_utils/log';
import type { IndexBarEntry } from '../../module_common/utils/index_bar_util';

/** A brand that has cars; also an entry of the brand filter's indexed list. */
export class BrandBean
  extends defineModel({
    id: 'text',
    version: 'integer',
    createPartyId: 'text',
    createUserId: 'text',
    createTime: 'text',
    updateTime: 'text',
    /** the brand name: shown in the brand filter and sent as a brand condition */
    logoName: 'text',
    thumbnailUrl: 'text',
    /** as sent; the list computes the index letter itself */
    firstWord: 'text',
    logoUrl: 'text',
  })
  implements IndexBarEntry
{
  /** The entry shows its group header; false after a read. */
  isShowSuspension = false;
  /** The group letter ("A" to "Z" or "*"); "" until the list indexes the entry. */
  tagIndex = '';
  /** Chosen in the brand filter; unset after a read, cleared when the list indexes the entry. */
  isChecked: boolean | undefined = undefined;

  /** The letter the indexed list shows for this entry. */
  getSuspensionTag(): string {
    return this.tagIndex;
  }
}

/** The brand index: brands grouped under a key, groups in the order of the answer. */
export class Data extends defineModel(
  {
    preUrl: 'text',
    brandMap: mapOf(listOf(BrandBean)),
  },
  { omitWhenAbsent: ['brandMap'] },
) {
  toJson(): JsonRecord {
    const json = super.toJson();
    if (json.brandMap !== undefined) debugLog('this.data=>', encodeJson(json.brandMap));
    return json;
  }
}

/** The answer of the brand-list request; its code is an integer. */
export class BrandListBean extends defineModel(
  {
    data: Data,
    resp_code: 'integer',
    resp_msg: 'text',
  },
  { omitWhenAbsent: ['data'] },
) {}
