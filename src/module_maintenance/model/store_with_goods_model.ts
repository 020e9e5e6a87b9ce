/*
 * Describes one page of the service list as nested models: the answer holds a page, the page its
 * stores, and each store the services it sells. Those three nested fields are left out on writing
 * when absent. Models write their keys in table order, so the runs of 'any' keys in the service
 * table are spread in at their own places instead of being gathered at the end. The satisfies
 * check there rejects an unknown kind and still keeps the literal kinds.
 */
import { defineModel, listOf, type Kind } from '../../lib_core/model/answer_model';

/**
 * Builds a table that gives each listed key the kind 'any', in the order given: ['brandName',
 * 'unit'] becomes { brandName: 'any', unit: 'any' }. Object.fromEntries alone is typed with a
 * plain string index and loses the key names, so the cast restores them. K is inferred from the
 * literals at the call; passing an array already typed as string[] would lose the names again.
 */
const anyOf = <K extends string>(keys: readonly K[]) => Object.fromEntries(keys.map((k) => [k, 'any'])) as { [P in K]: 'any' };

/** One service (goods catalogue entry) that a store sells. */
export class GoodsCatalogModels extends defineModel({
  id: 'text',
  goodsCatalogId: 'text',
  goodsId: 'any',
  code: 'any',
  goodsName: 'text',
  ...anyOf(['categoryName', 'goodsCategoryId', 'goodsTypeCN', 'goodsType', 'autoPartsCN', 'saleTypeCN', 'packageUnit', 'goodsStyle', 'brandName', 'unit']),
  ownerPartyId: 'text',
  ...anyOf([
    'goodsCategoryCode',
    'goodsCategoryName',
    'parentGoodsCatalogId',
    'targetCompanyId',
    'targetCompanyName',
    'targetCompanyStrId',
    'catalogType',
    'status',
  ]),
  unitPrice: 'number',
  ...anyOf(['manageStock', 'stockQuantity', 'initStockQuantity']),
  title: 'text',
  ...anyOf([
    'description',
    'purchaseNote',
    'afterService',
    'confirmRemark',
    'confirmTime',
    'pullOffSaleTime',
    'statusName',
    'partyName',
    'imageUrl',
    'targetCompanyIds',
  ]),
  reserveCount: 'number',
  higtCommentRate: 'number',
  sourceType: 'number',
  ...anyOf([
    'sourceTypeCN',
    'storePrice',
    'expDate',
    'manufacturer',
    'storeUcPartyId',
    'suportStoreCount',
    'goodsCarInfo',
    'carModelType',
    'headImageUrl',
    'childGoodsDtoList',
    'authStatus',
    'authStatusStr',
    'shortName',
    'extStoreName',
    'ucPartyId',
    'targetType',
    'shipType',
    'marketPrice',
    'upTime',
  ]),
  saleKeys: 'text',
  ...anyOf(['authorizeTotalNum', 'authorizeRemainNum', 'goodsCode', 'authDesc']),
} satisfies Record<string, Kind>) {}

/** One store of the service list with the services it sells. */
export class StoreWithGoods extends defineModel(
  {
    tradeCompanyId: 'text',
    qxcId: 'any',
    code: 'any',
    name: 'text',
    areaName: 'text',
    areaId: 'any',
    cityAreaId: 'any',
    serviceType: 'any',
    goodsId: 'any',
    storeFrontUrl: 'text',
    storeFrontThumbnailUrl: 'text',
    score: 'number',
    servicedNum: 'any',
    phone: 'any',
    address: 'text',
    brandId: 'any',
    brandName: 'text',
    brandIntroduction: 'any',
    servingItems: 'text',
    servingItemsName: 'text',
    distance: 'number',
    longitude: 'text',
    latitude: 'text',
    favorite: 'any',
    goodsCatalogModels: listOf(GoodsCatalogModels),
    moreNum: 'number',
    storeUcPartyId: 'text',
    shortName: 'text',
    extStoreName: 'text',
    servingPhone: 'any',
    bindStatusName: 'any',
    total: 'any',
    storePrice: 'any',
    autoSettle: 'any',
    goodsName: 'any',
  },
  { omitWhenAbsent: ['goodsCatalogModels'] },
) {}

/** A page of stores: "count" is the number of stores of the query, as a text. */
export class StoreWithGoodsWrapper extends defineModel(
  {
    count: 'text',
    code: 'number',
    data: listOf(StoreWithGoods),
  },
  { omitWhenAbsent: ['data'] },
) {}

/** The answer of one page of the service list. */
export class StoreWithGoodsModel extends defineModel(
  {
    data: StoreWithGoodsWrapper,
    resp_code: 'number',
    resp_msg: 'text',
  },
  { omitWhenAbsent: ['data'] },
) {}
