import { defineAnswer, defineListPage, defineModel, listOf } from '../../lib_core/model/answer_model';

/** One service found by the service search. */
export class Service extends defineModel({
  goodsCatalogId: 'text',
  goodsId: 'text',
  categoryName: 'any',
  categoryCode: 'text',
  saleTypeCN: 'text',
  brandName: 'any',
  carModelType: 'any',
  ownerPartyId: 'text',
  unitPrice: 'any',
  title: 'text',
  imageUrl: 'text',
  compressImageUrl: 'text',
  sourceType: 'number',
  reserveCount: 'number',
  suportStoreCount: 'number',
  highCommentRate: 'number',
  targetType: 'any',
  marketPrice: 'number',
  saleKeys: 'any',
  partyName: 'any',
  shortName: 'any',
  extStoreName: 'any',
  ucPartyId: 'any',
  saasGoods: 'any',
}) {}

/** A page of search results: "count" is the total number of matches as a text. */
export class ServiceList extends defineListPage(listOf(Service)) {}

/** The answer of the service search. */
export class ServiceListModel extends defineAnswer(ServiceList) {}
