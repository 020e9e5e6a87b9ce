import { defineAnswer, defineListPage, defineModel, listOf } from '../../lib_core/model/answer_model';

/** A new car model that a store sells. */
export class CarInfo extends defineModel({
  id: 'any',
  version: 'number',
  createPartyId: 'any',
  createUserId: 'any',
  createTime: 'any',
  updateTime: 'any',
  saleModelId: 'text',
  brandName: 'text',
  seriesName: 'text',
  modelType: 'text',
  modelName: 'text',
  manufactorId: 'text',
  operatorsId: 'text',
  name: 'text',
  logisticsFee: 'any',
  saleGoodsPrice: 'number',
  servicePartyId: 'text',
  vehiclePicUrl: 'text',
  downPayment: 'any',
  exhibitionStatus: 'any',
  driveStatus: 'any',
  generalGraph: 'text',
  emissionStd: 'text',
  driveType: 'text',
  saleModelNameExt: 'any',
  priceMarkup: 'any',
  carModelName: 'text',
}) {}

/** A page of the store's new cars: "count" is the total over all pages. */
export class StoreCarListModelWrapper extends defineListPage(listOf(CarInfo)) {}

export class StoreCarListModel extends defineAnswer(StoreCarListModelWrapper) {}
