import { defineModel, listOf } from '../../lib_core/model/answer_model';

/** One store that offers a service. */
export class ServiceStore extends defineModel({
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
  brandName: 'any',
  brandIntroduction: 'any',
  servingItems: 'text',
  servingItemsName: 'text',
  distance: 'number',
  longitude: 'text',
  latitude: 'text',
  favorite: 'any',
  goodsCatalogModels: 'any',
  moreNum: 'any',
  storeUcPartyId: 'text',
  shortName: 'text',
  extStoreName: 'text',
  servingPhone: 'any',
  bindStatusName: 'any',
  total: 'text',
  storePrice: 'any',
  autoSettle: 'any',
  goodsName: 'any',
}) {}

/** A page of stores: "count" is the total as a text. */
export class ServiceStoreListWrapper extends defineModel({
  count: 'text',
  code: 'number',
  data: listOf(ServiceStore),
}, { omitWhenAbsent: ['data'] }) {}

/** The answer of the store lists of the booking page and the store picker. */
export class ServiceStoreListModel extends defineModel({
  data: ServiceStoreListWrapper,
  resp_code: 'number',
  resp_msg: 'text',
}) {}
