import { defineAnswer, defineModel, listOf } from '../../lib_core/model/answer_model';

/** One tracking event of a new-car order. */
export class NewCarOrderEvent extends defineModel({
  createTime: 'text',
  orderDesc: 'text',
  isFinish: 'number',
}) {}

/** The answer of the order-event request: "data" is the list itself. */
export class NewCarOrderEventListModel extends defineAnswer(listOf(NewCarOrderEvent)) {}
