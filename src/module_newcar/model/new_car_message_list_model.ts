import { defineAnswer, defineListPage, defineModel, listOf } from '../../lib_core/model/answer_model';

/** One message about a new-car order. */
export class NewCarMessage extends defineModel({
  id: 'text',
  version: 'number',
  createPartyId: 'text',
  createUserId: 'text',
  createTime: 'text',
  updateTime: 'text',
  status: 'number',
  type: 'number',
  /** the id of the order concerned: the order detail's argument */
  relationId: 'text',
  relationCode: 'text',
  title: 'text',
  content: 'text',
  customerId: 'text',
}) {}

/** The message payload: the total number of messages as text and one page of them. */
export class NewCarMessageList extends defineListPage(listOf(NewCarMessage)) {}

/** The answer of the message request. */
export class NewCarMessageListModel extends defineAnswer(NewCarMessageList) {}
