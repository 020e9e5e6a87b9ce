import { defineModel } from '../../lib_core/model/answer_model';
import type { JsonRecord } from '../../lib_core/model/json_value';

/** The logged-in user's record, as the public gateway gives it. */
export class PurchaseCarUserInfo extends defineModel({
  id: 'text',
  version: 'number',
  createTime: 'text',
  userName: 'text',
  nickName: 'text',
  headImgUrl: 'any',
  phone: 'text',
  sex: 'number',
  email: 'any',
  enabled: 'boolean',
  admin: 'boolean',
  departmentId: 'any',
  partyId: 'text',
  roles: 'any',
  departmentName: 'any',
  sourceType: 'any',
  partyName: 'text',
  shortName: 'text',
  partyType: 'number',
}) {}

/** The answer of the user-information request. */
export class UserInfoModel extends defineModel({
  data: PurchaseCarUserInfo,
  resp_code: 'number',
  resp_msg: 'text',
}) {
  /** "data" only when present, then "resp_code" and "resp_msg". */
  toJson(): JsonRecord {
    const json = super.toJson();
    if (this.data === undefined) delete json.data;
    return json;
  }
}
