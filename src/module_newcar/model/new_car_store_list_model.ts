import { defineAnswer, defineListPage, defineModel, listOf } from '../../lib_core/model/answer_model';

/** One store that can deliver a new car: the delivery store of an order. */
export class NewCarStore extends defineModel({
  /** the store's party id: the order's "providerId" and the logistics fee's "servicePartyId" */
  companyId: 'text',
  address: 'text',
  /** kilometres from the buyer's point, as the server computed it */
  distance: 'number',
  areaName: 'text',
  latitude: 'number',
  storeFrontUrl: 'text',
  servingPhone: 'text',
  storeName: 'text',
  /** kept as sent; the fee of an order is asked for separately */
  logisticsFee: 'text',
  longitude: 'number',
}) {}

/** A page of stores with the number of all that match. */
export class NewCarStoreList extends defineListPage(listOf(NewCarStore)) {}

/** The answer of the delivery-store list. */
export class NewCarStoreListModel extends defineAnswer(NewCarStoreList) {}
