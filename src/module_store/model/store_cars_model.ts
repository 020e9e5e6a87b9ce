import { defineAnswer, defineListPage, defineModel, listOf } from '../../lib_core/model/answer_model';
import { userCarKinds } from '../../module_common/model/user_car_model';

/**
 * One of the user's cars as the store page reads it: the 23 keys of every
 * record of the user's cars, in their order, with this answer's looser kinds.
 */
export class Car extends defineModel({
  ...userCarKinds,
  version: 'number',
  updateTime: 'any',
  defaultStatus: 'number',
  status: 'number',
  remark: 'any',
  obdLicense: 'any',
  carLogoName: 'any',
}) {}

export class StoreMyCarData extends defineListPage(listOf(Car)) {}

/** The user's cars. */
export class StoreCarsModel extends defineAnswer(StoreMyCarData) {}
