import { defineAnswer, defineListPage, defineModel, listOf } from '../../lib_core/model/answer_model';

/** One picture of a comment; only "imgUrl" is shown. */
export class ImageList extends defineModel({
  id: 'text',
  version: 'number',
  createPartyId: 'text',
  createUserId: 'text',
  createTime: 'text',
  updateTime: 'any',
  userId: 'text',
  commentId: 'text',
  imgUrl: 'text',
}) {}

/** One comment on a store or a service; store comments show their "goodsScore" too. */
export class StoreComment extends defineModel(
  {
    userId: 'text',
    id: 'text',
    userName: 'text',
    userPhone: 'text',
    content: 'text',
    goodsScore: 'number',
    storeScore: 'number',
    tag: 'text',
    createTime: 'text',
    commentTime: 'any',
    imageList: listOf(ImageList),
    headUrl: 'text',
    partyName: 'any',
    shortName: 'any',
    extStoreName: 'any',
    title: 'any',
    goodsImage: 'any',
  },
  { omitWhenAbsent: ['imageList'] },
) {}

/** A page of comments: "count" is the total over all pages, as decimal text. */
export class StoreCommentListModelWrapper extends defineListPage(listOf(StoreComment)) {}

/** The answer of both comment lists, a store's and a service's. */
export class StoreCommentListModel extends defineAnswer(StoreCommentListModelWrapper) {}
