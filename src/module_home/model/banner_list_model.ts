import { defineModel, listOf, required } from '../../lib_core/model/answer_model';
import { promotionKinds } from './promotion_kinds';

/** One banner of the Home carousel. */
export class Banner1 extends defineModel(
  promotionKinds({
    id: 't', areaId: 't', storePartyId: 't', storePartyName: 't', goodsCatalogId: 't', gcUnitPrice: 't',
    zovtPrice: 't', goodsCatalogTitle: 't', title: 't', seckillPrice: 't', imageUrl: 't', keyDesc: 't',
    sysUrl: 't', label: 't', labelName: 't', locOption: 'n', type: 'n', typeName: 't', distance: 't',
    storeScore: 't', storeBrandName: 't', storeFrontUrl: 't', storeAddress: 't', belong: 'n',
    tspCreateTime: 't', timeExhibition: 't', sortNum: 'n',
  }),
) {}

/** The answer of the banner request. */
export class BannerListBean extends defineModel(
  {
    data: listOf(Banner1),
    resp_code: required('number'),
    resp_msg: required('text'),
  },
  { omitWhenAbsent: ['data'] },
) {}
