import { defineAnswer, defineListPage, defineModel, listOf } from '../../lib_core/model/answer_model';

/** The delivery store of a new-car order. */
export class ServiceParty extends defineModel({
  companyId: 'text',
  address: 'text',
  /** kilometres from the buyer, as the server computed it */
  distance: 'number',
  areaName: 'text',
  latitude: 'number',
  storeFrontUrl: 'text',
  servingPhone: 'text',
  storeName: 'text',
  longitude: 'number',
}) {}

/** The store payload: a list payload with "count". */
export class NewCarServicePartyList extends defineListPage(listOf(ServiceParty)) {}

/** The answer of the delivery-store request. */
export class NewCarServicePartyListModel extends defineAnswer(NewCarServicePartyList) {}
