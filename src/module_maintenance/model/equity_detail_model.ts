import { defineAnswer, defineModel, listOf } from '../../lib_core/model/answer_model';
import { equityDetailsKinds } from './equity_list_model';

/** One goods record of a benefit detail (not shown). */
export class SaasGoodsDtos extends defineModel({
  goodsId: 'text',
  quantity: 'number',
  sourceType: 'number',
  name: 'text',
  txBaseId: 'text',
  txCatalogId: 'text',
  txCategoryName: 'text',
  oe: 'any',
  replaceOe: 'any',
  brandName: 'text',
  goodsStyle: 'text',
  manufacturer: 'any',
  unit: 'any',
  serialNumber: 'text',
  sourceId: 'any',
  saasGoodsOwnerPartyId: 'any',
  goodsOwnerPartyId: 'any',
  goodsCode: 'any',
  platformSaasNo: 'any',
}) {}

/** One benefit detail as the detail answer gives it: the list's keys, four of them typed differently. */
export class EquityDetail extends defineModel(
  {
    ...equityDetailsKinds,
    type: 'any',
    phone: 'any',
    saasGoodsDtos: listOf(SaasGoodsDtos),
    goodsDesc: 'text',
  },
  { omitWhenAbsent: ['saasGoodsDtos'] },
) {}

/** The answer of the benefit detail. */
export class EquityDetailModel extends defineAnswer(EquityDetail) {}
