import { defineModel } from '../../lib_core/model/answer_model';

/** The store record of the store page (the store list has a record of its own). */
export class Content extends defineModel({
  companyId: 'number',
  storeName: 'text',
  storeFrontUrl: 'text',
  storeFrontThumbnailUrl: 'text',
  workspaceUrl: 'any',
  score: 'number',
  servicedNum: 'any',
  /** dialled by "电话"; the gateway may send it as text or number */
  servingPhone: 'any',
  areaId: 'any',
  areaName: 'text',
  address: 'text',
  brandId: 'any',
  brandName: 'any',
  brandIntroduction: 'any',
  storeIntroduction: 'any',
  servingItems: 'text',
  servingItemsName: 'text',
  rescueItems: 'text',
  rescueItemsName: 'any',
  servingBrand: 'text',
  distance: 'number',
  longitude: 'text',
  latitude: 'text',
  favorite: 'any',
  name: 'text',
  shortName: 'text',
}) {}

/** The management gateway's envelope of the store record: "code" 1 is success. */
export class StoreDetailModel extends defineModel(
  {
    code: 'number',
    msg: 'text',
    content: Content,
  },
  { omitWhenAbsent: ['content'] },
) {}
