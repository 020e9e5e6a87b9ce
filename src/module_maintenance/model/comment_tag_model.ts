import { defineAnswer, defineModel, listOf } from '../../lib_core/model/answer_model';

/** One comment tag the product gateway offers; `selected` is the page's own mark, never read or written. */
export class CommentTag extends defineModel({
  id: 'text',
  version: 'number',
  createPartyId: 'text',
  createUserId: 'text',
  createTime: 'text',
  updateTime: 'text',
  tagName: 'text',
  status: 'number',
  type: 'number',
}) {
  selected?: boolean;
}

/** The answer of the comment tags. */
export class CommentTagModel extends defineAnswer(listOf(CommentTag)) {}
