import { defineModel, listOf, required } from '../../lib_core/model/answer_model';
import { promotionKinds } from './promotion_kinds';

/** One car-care deal of the Home feed ("养车特惠"). */
export class Promotion extends defineModel(
  promotionKinds({
    id: 't', areaId: 't', storePartyId: 't', storePartyName: 't', goodsCatalogId: 't', gcUnitPrice: 'n',
    zovtPrice: 'n', goodsCatalogTitle: 't', title: 't', seckillPrice: 't', imageUrl: 't', keyDesc: 't',
    sysUrl: 't', label: 't', labelName: 't', locOption: 't', type: 'n', typeName: 't', distance: 'f',
    storeScore: 'n', storeBrandName: 't', storeFrontUrl: 't', storeAddress: 't', belong: 'n',
    tspCreateTime: 't', timeExhibition: 't', sortNum: 't',
  }),
) {}

/** The answer of the deals request; an absent list is written as null. */
export class PromotionListBean extends defineModel(
  {
    data: listOf(Promotion),
    resp_code: required('number'),
    resp_msg: required('text'),
  },
) {}
