import { defineModel, listOf } from '../../lib_core/model/answer_model';

/**
 * The keys of a Car-care promotion entry (a consultation card or a
 * recommended service), in the order they are written back. The two kinds of
 * entry differ only in how the gateway writes the two prices.
 */
export function promotionKinds<P extends 'text' | 'number'>(price: P) {
  return {
    id: 'text',
    areaId: 'text',
    storePartyId: 'text',
    storePartyName: 'text',
    goodsCatalogId: 'text',
    gcUnitPrice: price,
    zovtPrice: price,
    goodsCatalogTitle: 'text',
    title: 'text',
    seckillPrice: 'text',
    imageUrl: 'text',
    keyDesc: 'text',
    sysUrl: 'text',
    label: 'text',
    labelName: 'text',
    locOption: 'text',
    type: 'number',
    typeName: 'text',
    storeScore: 'text',
    storeBrandName: 'text',
    storeFrontUrl: 'text',
    storeAddress: 'text',
    belong: 'number',
    tspCreateTime: 'text',
    timeExhibition: 'text',
    sortNum: 'number',
  } as const;
}

/** One consultation card of the Car-care tab; its prices come as texts. */
export class Consult extends defineModel(promotionKinds('text')) {}

/** The consultations of the chosen city. */
export class ConsultListBean extends defineModel({
  data: listOf(Consult),
  resp_code: 'number',
  resp_msg: 'text',
}) {}
