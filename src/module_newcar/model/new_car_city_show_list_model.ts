import { defineAnswer, defineListPage, defineModel, listOf } from '../../lib_core/model/answer_model';

/** One new-car showroom. */
export class NewCarCityShow extends defineModel({
  id: 'text',
  version: 'number',
  createPartyId: 'any',
  createUserId: 'any',
  createTime: 'text',
  updateTime: 'text',
  name: 'text',
  /** picture addresses separated by ","; the first is shown */
  photo: 'text',
  areaId: 'text',
  address: 'text',
  openStartTime: 'text',
  openEndTime: 'text',
  authorizationUrl: 'text',
  contact: 'text',
  phone: 'text',
  remark: 'text',
  status: 'number',
  type: 'number',
  longitude: 'text',
  latitude: 'text',
  areaName: 'text',
  /** in metres */
  distance: 'number',
}) {}

/** A page of showrooms: "count" is the total as a decimal text. */
export class NewCarCityShowList extends defineListPage(listOf(NewCarCityShow)) {}

/** The answer of the showroom page. */
export class NewCarCityShowListModel extends defineAnswer(NewCarCityShowList) {}
