import { defineAnswer, defineListPage, defineModel, listOf } from '../../lib_core/model/answer_model';

/** One car-care reservation: a store visit booked for a service or a benefit. */
export class Reservation extends defineModel({
  id: 'text',
  version: 'number',
  createTime: 'text',
  userId: 'text',
  userPhone: 'text',
  customerCarId: 'text',
  carPlate: 'text',
  carModelId: 'text',
  vin: 'text',
  reservePartyId: 'text',
  reserveTime: 'any',
  goodsCatalogId: 'text',
  goodsId: 'text',
  goodsName: 'text',
  quantity: 'number',
  unitPrice: 'number',
  totalMoney: 'number',
  goodsOrderId: 'text',
  equityDetailId: 'text',
  equityId: 'text',
  arriveTime: 'any',
  payStatus: 'number',
  connector: 'text',
  connectPhone: 'text',
  reservePartyName: 'text',
  reservePartyShortName: 'text',
  reservePartyExtStoreName: 'text',
  reservePartyPhone: 'text',
  lonX: 'text',
  latY: 'text',
  address: 'text',
  carModelName: 'any',
  statusName: 'text',
  payStatusName: 'text',
  servingPhone: 'text',
}) {}

/** A page of reservations: "count" is the number in the asked state over all pages, as a text. */
export class MaintenanceReservationList extends defineListPage(listOf(Reservation)) {}

/** The answer of the reservation list. */
export class MaintenanceReservationListModel extends defineAnswer(MaintenanceReservationList) {}
