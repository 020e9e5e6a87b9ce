import { defineModel, listOf } from '../../lib_core/model/answer_model';
import { promotionKinds } from './consult_list_model';

/** One recommended service ("超值精选"); its prices come as numbers. */
export class Recommand extends defineModel(promotionKinds('number')) {}

/** The recommended services of the chosen city. */
export class RecommandListBean extends defineModel({
  data: listOf(Recommand),
  resp_code: 'number',
  resp_msg: 'text',
}) {}
