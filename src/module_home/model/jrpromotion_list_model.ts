import { defineModel, listOf, required } from '../../lib_core/model/answer_model';
import { promotionKinds } from './promotion_kinds';

/** One recommendation of the Home feed ("为你推荐"). */
export class JRPromotion extends defineModel(
  promotionKinds({
    id: 't', areaId: 't', storePartyId: 't', storePartyName: 't', goodsCatalogId: 't', gcUnitPrice: 'n',
    zovtPrice: 'n', goodsCatalogTitle: 't', title: 't', seckillPrice: 't', imageUrl: 't', keyDesc: 't',
    sysUrl: 't', label: 'n', labelName: 't', locOption: 'n', type: 'n', typeName: 't', distance: 'n',
    storeScore: 'n', storeBrandName: 't', storeFrontUrl: 't', storeAddress: 't', belong: 'n',
    tspCreateTime: 't', timeExhibition: 't', sortNum: 'n',
  }),
) {}

/** The answer of the recommendation request. */
export class JRPromotionListBean extends defineModel(
  {
    data: listOf(JRPromotion),
    resp_code: required('number'),
    resp_msg: required('text'),
  },
  { omitWhenAbsent: ['data'] },
) {}
