import { defineAnswer, defineModel } from '../../lib_core/model/answer_model';

/** The logged-in user's record, as the public gateway gives it: the buyer of the new-car orders. */
export class PurchaseCarUserInfo extends defineModel({
  /** the buyer's id, also the customer id of the order messages */
  id: 'text',
  version: 'number',
  createTime: 'text',
  userName: 'text',
  nickName: 'text',
  headImgUrl: 'any',
  /** the buyer's phone */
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

/** The answer of the user-information request, kept whole in the preferences after a login. */
export class PurchaseCarUserInfoModel extends defineAnswer(PurchaseCarUserInfo) {}
