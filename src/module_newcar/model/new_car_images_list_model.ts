import { defineAnswer, defineModel, listOf } from '../../lib_core/model/answer_model';

/** One picture of a sale model: the grid's thumbnail and the viewer's full picture. */
export class NewCarImages extends defineModel({
  id: 'text',
  version: 'number',
  createPartyId: 'text',
  createUserId: 'text',
  createTime: 'text',
  updateTime: 'text',
  saleModelId: 'text',
  carModelId: 'text',
  /** 1 外观, 2 中控, 3 座椅, 4 细节, 5 视频 */
  imgType: 'number',
  imgSort: 'number',
  /** the thumbnail of the grid */
  firstImgPath: 'text',
  secondImgPath: 'text',
  thirdImgPath: 'text',
  fourthImgPath: 'text',
  /** the full picture of the viewer */
  originalImgPath: 'text',
  imgUrls: 'any',
  imgUrl: 'text',
}) {}

/** The answer of the picture query of one type. */
export class NewCarImagesListModel extends defineAnswer(listOf(NewCarImages)) {}
