import { defineModel, listOf, required } from '../../lib_core/model/answer_model';
import { promotionKinds } from './promotion_kinds';

/** One hot promotion; the first is the new-customer offer of the Home feed. */
export class HotBean extends defineModel(
  promotionKinds({
    id: 'T', areaId: 'T', storePartyId: 't', storePartyName: 't', goodsCatalogId: 't', gcUnitPrice: 'o',
    zovtPrice: 'o', goodsCatalogTitle: 't', title: 'T', seckillPrice: 'o', imageUrl: 't', keyDesc: 'T',
    sysUrl: 'T', label: 'o', labelName: 't', locOption: 'o', type: 'I', typeName: 'T', distance: 'o',
    storeScore: 'o', storeBrandName: 't', storeFrontUrl: 't', storeAddress: 't', belong: 'I',
    tspCreateTime: 'T', timeExhibition: 't', sortNum: 'o',
  }),
) {}

/** The answer of the hot-promotion request. */
export class HotListBean extends defineModel(
  {
    data: listOf(HotBean),
    resp_code: required('integer'),
    resp_msg: required('text'),
  },
  { omitWhenAbsent: ['data'] },
) {}
