import { defineAnswer, defineListPage, defineModel, listOf } from '../../lib_core/model/answer_model';

/**
 * The 53 keys of a car model in the new-car list, in the order the gateway's
 * records are read and written. The recommended and pre-sale records of the
 * showroom carry the same keys in the same order with kinds of their own.
 */
export const carInfoBeanKinds = {
  id: 'text',
  version: 'number',
  createPartyId: 'text',
  createUserId: 'text',
  createTime: 'text',
  updateTime: 'text',
  /** the sale model: argument of the detail page and the key of the comparison */
  saleModelId: 'text',
  brandName: 'text',
  /** the brand name as the brand list writes it */
  logoName: 'text',
  seriesName: 'text',
  modelType: 'text',
  modelName: 'text',
  /** the sale price of the list row and the comparison */
  saleGoodsPrice: 'number',
  vehiclePicUrl: 'text',
  firstPayment: 'number',
  monthlyPayment: 'number',
  operatorsName: 'text',
  /** the operator: argument of the detail page */
  operatorsId: 'text',
  manufactorId: 'text',
  manufactorName: 'text',
  driveType: 'text',
  emissionStd: 'text',
  carSourcePayType: 'number',
  carModelId: 'text',
  saleMode: 'number',
  manufactorPhone: 'text',
  servicePartyId: 'any',
  saleModelNameExt: 'text',
  factoryGuidePrice: 'any',
  priceMarkup: 'number',
  carModelName: 'text',
  carDriveType: 'text',
  carBodyType: 'text',
  carType: 'text',
  displacement: 'text',
  modelId: 'text',
  country: 'text',
  cylindersCount: 'number',
  airInletMode: 'any',
  seatNumber: 'any',
  drivingMode: 'any',
  carSafeCfg: 'any',
  carControlCfg: 'any',
  carOutCfg: 'any',
  carInnerCfg: 'any',
  carSeatCfg: 'any',
  vehicleVideoUrl: 'text',
  distributionPrice: 'number',
  activityId: 'any',
  activityPicUrl: 'any',
  activityTitle: 'any',
  startTime: 'any',
  endTime: 'any',
} as const;

/** One car model of the new-car list; the record the car picker hands back and the comparison reads. */
export class CarInfoBean extends defineModel(carInfoBeanKinds) {
  /** Marked in the car picker or the comparison; false after a read, never written to JSON. */
  isSelected = false;
}

/** A page of car models: "count" is the total as a decimal text. */
export class Data extends defineListPage(listOf(CarInfoBean)) {}

/** The answer of the car-page request of the new-car list. */
export class CarInfoList extends defineAnswer(Data) {}
