import { defineAnswer, defineListPage, defineModel, listOf } from '../../lib_core/model/answer_model';

/** The keys of one detail of a benefit package (one service item), as the list and the detail share them. */
export const equityDetailsKinds = {
  id: 'text',
  version: 'number',
  createPartyId: 'text',
  createUserId: 'text',
  createTime: 'text',
  updateTime: 'any',
  equityId: 'text',
  totalNum: 'number',
  usedNum: 'number',
  availableNum: 'number',
  status: 'number',
  goodsId: 'text',
  unitPrice: 'any',
  startTime: 'text',
  endTime: 'text',
  goodsName: 'text',
  goodsBusinessType: 'number',
  goodsOrderId: 'any',
  carPlate: 'text',
  type: 'number',
  phone: 'text',
  carLogoId: 'any',
  carLogoName: 'any',
  carSeriesId: 'any',
  carSeriesName: 'any',
  storeEquityCount: 'number',
  supportCityName: 'text',
  supportStoreName: 'any',
  goodsSourceType: 'any',
  settleTargetName: 'any',
  serviceProjectId: 'any',
  baseGoodsId: 'any',
  saasGoodsDtos: 'any',
  goodsCatalogId: 'text',
  goodsType: 'number',
  goodsCarModel: 'any',
  imageUrl: 'text',
  compressImageUrl: 'any',
  existSiteImage: 'any',
  supportAllStore: 'any',
  goodsDesc: 'any',
} as const;

/** One detail of a benefit package: its uses, validity and the stores that accept it. */
export class EquityDetails extends defineModel(equityDetailsKinds) {}

/** One benefit package; a row shows its first detail. */
export class Equity extends defineModel(
  {
    id: 'text',
    version: 'number',
    createPartyId: 'text',
    createUserId: 'text',
    createTime: 'text',
    updateTime: 'text',
    type: 'number',
    phone: 'text',
    userId: 'text',
    goodsId: 'text',
    goodsCatalogId: 'text',
    goodsTitle: 'text',
    startTime: 'text',
    firstEndTime: 'any',
    goodsOrderId: 'text',
    carPlate: 'text',
    status: 'number',
    sendNum: 'number',
    carModelId: 'text',
    customerCarId: 'any',
    goodSourceType: 'number',
    goodsType: 'number',
    supportAllStore: 'any',
    existSiteImage: 'number',
    equityDetails: listOf(EquityDetails),
  },
  { omitWhenAbsent: ['equityDetails'] },
) {}

/** A page of benefit packages: "count" is the number of packages of the asked status, as a text. */
export class EquityList extends defineListPage(listOf(Equity)) {}

/** The answer of the benefit list. */
export class EquityListModel extends defineAnswer(EquityList) {}
