import { defineAnswer, defineModel, listOf } from '../../lib_core/model/answer_model';

/** One configuration item of a model: its name and its value as text. */
export class Ele extends defineModel({
  eleName: 'text',
  eleValue: 'text',
}) {}

/** One compared model of the configuration comparison: its name, its price and its items. */
export class NewCarConfigurationCompare extends defineModel(
  {
    modelName: 'text',
    /** the price shown for the model */
    saleGoodsPrice: 'number',
    eleList: listOf(Ele),
  },
  { omitWhenAbsent: ['eleList'] },
) {}

/** The answer of the configuration comparison: one entry per requested model, in request order. */
export class NewCarConfigurationCompareModel extends defineAnswer(listOf(NewCarConfigurationCompare)) {}
