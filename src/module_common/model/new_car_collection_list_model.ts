import { defineAnswer, defineListPage, defineModel, listOf } from '../../lib_core/model/answer_model';

/** One car model the user has saved on the model-detail page. */
export class NewCarCollection extends defineModel({
  /** the saved entry: sent by the delete */
  id: 'text',
  version: 'number',
  createPartyId: 'text',
  createUserId: 'text',
  createTime: 'text',
  updateTime: 'text',
  saleModelId: 'text',
  /** the style text the detail page sent when saving */
  carStyle: 'text',
  vehiclePicUrl: 'text',
  modelName: 'text',
  /** the price as a text, shown as sent */
  saleGoodsPrice: 'text',
}) {}

/** A page of saved car models: "count" is the total as a decimal text. */
export class NewCarCollectionList extends defineListPage(listOf(NewCarCollection)) {}

/**
 * The answer of the saved car models ("carCollect/findPage"), read by both
 * lists of saved models.
 */
export class NewCarCollectionListModel extends defineAnswer(NewCarCollectionList) {}
