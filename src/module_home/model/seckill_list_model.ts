import { defineModel, listOf, required } from '../../lib_core/model/answer_model';
import { promotionKinds } from './promotion_kinds';

/** One flash-sale item of the Home feed ("限时秒杀"). */
export class Seckill extends defineModel(
  promotionKinds({
    id: 'T', areaId: 'T', storePartyId: 't', storePartyName: 't', goodsCatalogId: 't', gcUnitPrice: 'o',
    zovtPrice: 'o', goodsCatalogTitle: 't', title: 'T', seckillPrice: 'N', imageUrl: 'T', keyDesc: 't',
    sysUrl: 'T', label: 'o', labelName: 't', locOption: 'o', type: 'N', typeName: 'T', distance: 'o',
    storeScore: 'o', storeBrandName: 't', storeFrontUrl: 't', storeAddress: 't', belong: 'N',
    tspCreateTime: 'T', timeExhibition: 't', sortNum: 'o',
  }),
) {}

/** The answer of the flash-sale request. */
export class SeckillListBean extends defineModel(
  {
    data: listOf(Seckill),
    resp_code: required('number'),
    resp_msg: required('text'),
  },
  { omitWhenAbsent: ['data'] },
) {}
