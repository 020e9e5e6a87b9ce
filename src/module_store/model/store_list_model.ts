import { defineModel, listOf, required } from '../../lib_core/model/answer_model';

/** One store of the management gateway's store query; every key may be absent. */
export class Store extends defineModel({
  companyId: 'number',
  storeName: 'text',
  storeFrontUrl: 'text',
  storeFrontThumbnailUrl: 'text',
  workspaceUrl: 'text',
  score: 'number',
  servicedNum: 'number',
  servingPhone: 'text',
  areaId: 'text',
  areaName: 'text',
  address: 'text',
  brandId: 'text',
  brandName: 'text',
  // the gateway spells these two keys so
  brandnumroduction: 'text',
  storenumroduction: 'text',
  servingItems: 'text',
  servingItemsName: 'text',
  rescueItems: 'text',
  rescueItemsName: 'text',
  servingBrand: 'text',
  distance: 'number',
  longitude: 'text',
  latitude: 'text',
  favorite: 'text',
  name: 'text',
  shortName: 'text',
}) {}

/** One page of stores. Only "list", "pageNum" and "isLastPage" drive the list; the rest is carried. */
export class Content extends defineModel({
  total: 'number',
  list: listOf(Store),
  pageNum: 'number',
  pageSize: 'number',
  size: 'number',
  startRow: 'number',
  endRow: 'number',
  pages: 'number',
  prePage: 'number',
  nextPage: 'number',
  isFirstPage: 'boolean',
  isLastPage: 'boolean',
  hasPreviousPage: 'boolean',
  hasNextPage: 'boolean',
  navigatePages: 'number',
  navigatepageNums: required(listOf('number')),
  navigateFirstPage: 'number',
  navigateLastPage: 'number',
  firstPage: 'number',
  lastPage: 'number',
}) {}

/** The management gateway's answer of the store query ("code" 1 = success). */
export class StoreListBean extends defineModel({
  code: required('number'),
  msg: required('text'),
  content: Content,
}) {}
