import { defineAnswer, defineListPage, defineModel, listOf } from '../../lib_core/model/answer_model';

/** One test-drive or price-inquiry lead of the user. */
export class CarReservation extends defineModel({
  id: 'text',
  version: 'number',
  createPartyId: 'text',
  createUserId: 'text',
  createTime: 'text',
  /** shown after "预约时间：" */
  updateTime: 'text',
  status: 'number',
  type: 'number',
  /** shown after "预约人：", as its text */
  custName: 'any',
  /** shown after "手机号：" */
  custPhone: 'text',
  sex: 'any',
  address: 'any',
  carModelId: 'text',
  clueSourceId: 'text',
  code: 'text',
  storeId: 'any',
  distributeStatus: 'number',
  remark: 'any',
  unsoldCarModel: 'any',
  optId: 'any',
  partyName: 'any',
  clueSourceName: 'text',
  /** the row's title */
  modelName: 'text',
  storeName: 'any',
  manufactorId: 'text',
  operatorsId: 'any',
  firstFollow: 'any',
  optName: 'any',
}) {}

/** One page of leads: the total (as the text of an integer) and the page's rows. */
export class NewCarReservationList extends defineListPage(listOf(CarReservation)) {}

/** The answer of the leads query. */
export class NewCarReservationListModel extends defineAnswer(NewCarReservationList) {}
