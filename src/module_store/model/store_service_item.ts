import { defineAnswer, defineModel, listOf } from '../../lib_core/model/answer_model';

/** One service category: its "name" labels a chip, its "code" asks for its services. */
export class Data extends defineModel({
  id: 'text',
  version: 'number',
  createPartyId: 'text',
  createUserId: 'text',
  createTime: 'text',
  updateTime: 'text',
  code: 'text',
  name: 'text',
  parentCode: 'text',
  level: 'number',
  status: 'number',
  remark: 'any',
  children: 'any',
}) {}

/** The service categories (the whole list, not a page). */
export class StoreServiceItem extends defineAnswer(listOf(Data)) {}
