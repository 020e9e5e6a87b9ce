import { defineAnswer, defineListPage, defineModel, listOf } from '../../lib_core/model/answer_model';

/** A part or material that a service includes. */
export class SaasGoods extends defineModel({
  goodsId: 'any',
  sourceId: 'any',
  quantity: 'number',
  sourceType: 'number',
  projectName: 'any',
  code: 'any',
  name: 'text',
  txCategoryName: 'any',
  goodsType: 'any',
  goodsTypeCN: 'text',
  autoParts: 'any',
  autoPartsCN: 'any',
  goodsStyle: 'text',
  unit: 'text',
  batchNo: 'any',
  platformSaasNo: 'any',
}) {}

/** One service of a store; "goodsCatalogId" opens its project page. */
export class StoreServiceContent extends defineModel(
  {
    goodsCatalogId: 'text',
    goodsId: 'text',
    title: 'text',
    unitPrice: 'number',
    sourceType: 'number',
    sourceTypeCN: 'text',
    goodChildrenList: 'any',
    goodsType: 'number',
    goodsName: 'text',
    marketPrice: 'number',
    imageUrl: 'text',
    reserveCount: 'any',
    // the gateway spells the key so
    suportStoreCount: 'any',
    saleKeys: 'text',
    compressImageUrl: 'text',
    saasGoods: listOf(SaasGoods),
  },
  { omitWhenAbsent: ['saasGoods'] },
) {}

/** A page of services: "count" is the total over all pages. */
export class StoreServiceContentWrapper extends defineListPage(listOf(StoreServiceContent)) {}

export class StoreServiceContentModel extends defineAnswer(StoreServiceContentWrapper) {}
