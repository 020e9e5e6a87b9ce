import { defineModel, listOf } from '../../lib_core/model/answer_model';
import { Car } from '../../module_common/model/user_car_model';

export { Car };

/** A page of the user's cars: "count" is the total as text; an absent list is written as null. */
export class WrapData extends defineModel({
  count: 'text',
  code: 'integer',
  data: listOf(Car),
}) {}

/** The answer of the user's cars; an absent page is written as null. */
export class FavoriteCar extends defineModel({
  data: WrapData,
  resp_code: 'integer',
  resp_msg: 'text',
}) {}
