import { defineAnswer, defineModel, listOf } from '../../lib_core/model/answer_model';

/** A colour picture of a compared model; read, not shown. */
export class ColourImgList extends defineModel({
  id: 'text',
  version: 'number',
  createPartyId: 'text',
  createUserId: 'text',
  createTime: 'text',
  updateTime: 'text',
  carModelId: 'text',
  appearanceColour: 'text',
  interiorColour: 'text',
  colorValue: 'text',
  carModelImg: 'text',
  imgStatus: 'number',
  carColour: 'any',
  colourImgId: 'any',
}) {}

/** The look of a compared model: entry 0 names the first model, entry 1 the second. */
export class AppearanceList extends defineModel(
  {
    saleModelName: 'text',
    colourImgList: listOf(ColourImgList),
  },
  { omitWhenAbsent: ['colourImgList'] },
) {}

/** One compared element: 1 under the model that wins it ("b" the first, "a" the second). */
export class EleList extends defineModel({
  eleName: 'text',
  aeleValue: 'number',
  beleValue: 'number',
}) {}

/** A group of compared elements. */
export class Params extends defineModel(
  {
    paramName: 'text',
    eleList: listOf(EleList),
  },
  { omitWhenAbsent: ['eleList'] },
) {}

/** The general comparison of two models; keys with "b" are the first model's, with "a" the second's. */
export class NewCarGeneralCompare extends defineModel(
  {
    params: listOf(Params),
    appearanceList: listOf(AppearanceList),
    /** the first model's winning items, each ended by ";" */
    bwinShow: 'text',
    bcarLen: 'text',
    bcarWidth: 'text',
    bcarLenHeight: 'text',
    bwheelbase: 'text',
    acarLen: 'text',
    acarWidth: 'text',
    acarLenHeight: 'text',
    awheelbase: 'text',
    /** a number or "--" */
    aminDownPayment: 'text',
    /** a number or "--" */
    aminMonthlyPayment: 'text',
    asalePrice: 'number',
    /** the second model's winning items, each ended by ";" */
    awinShow: 'text',
    awinTotalNum: 'number',
    bminDownPayment: 'text',
    bminMonthlyPayment: 'text',
    bsalePrice: 'number',
    bwinTotalNum: 'number',
  },
  { omitWhenAbsent: ['params', 'appearanceList'] },
) {}

/** The answer of the general comparison. */
export class NewCarGeneralCompareModel extends defineAnswer(NewCarGeneralCompare) {}
