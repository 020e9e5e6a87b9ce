import { defineAnswer, defineListPage, defineModel, listOf } from '../../lib_core/model/answer_model';

/** One message notification of the user. */
export class NewsMessage extends defineModel({
  id: 'text',
  version: 'number',
  createPartyId: 'text',
  createUserId: 'text',
  /** shown beside the title */
  createTime: 'text',
  updateTime: 'any',
  userId: 'text',
  sourceSysType: 'number',
  msgStatus: 'number',
  /** 1: a service record (opens the service records) */
  msgType: 'number',
  linkUrl: 'text',
  msgTitle: 'text',
  msgDesc: 'text',
  userPhone: 'any',
}) {}

/** A page of messages: "count" is the total as decimal digits. */
export class NewsMessageList extends defineListPage(listOf(NewsMessage)) {}

/** The answer of the message list. */
export class NewsMessageListModel extends defineAnswer(NewsMessageList) {}
