import { defineModel, listOf } from '../../lib_core/model/answer_model';
import { UserCarRecord } from '../../module_common/model/user_car_model';

/** One of the user's cars, as the Mine tab's car card shows it. */
export class Data extends UserCarRecord {}

/** A page of the user's cars. */
export class WrapData extends defineModel({
  count: 'text',
  code: 'integer',
  data: listOf(Data),
}) {}

/** The answer of the user's cars; the first car is the one the Mine tab shows. */
export class FavoriteCar extends defineModel({
  data: WrapData,
  resp_code: 'integer',
  resp_msg: 'text',
}) {}
