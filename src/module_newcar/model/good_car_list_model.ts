import { defineAnswer, defineModel, listOf } from '../../lib_core/model/answer_model';
import { carInfoBeanKinds } from './car_info_list_model';

/**
 * The keys of a car model of the new-car list, in the same order; the
 * recommended models send texts where the list's record takes any value or
 * a number.
 */
export const carDetailDataKinds = {
  ...carInfoBeanKinds,
  servicePartyId: 'text',
  factoryGuidePrice: 'text',
  cylindersCount: 'text',
  airInletMode: 'text',
  seatNumber: 'text',
  drivingMode: 'text',
  carSafeCfg: 'text',
  carControlCfg: 'text',
  carOutCfg: 'text',
  carInnerCfg: 'text',
  carSeatCfg: 'text',
  activityId: 'text',
  activityPicUrl: 'text',
  activityTitle: 'text',
  startTime: 'text',
  endTime: 'text',
} as const;

/** One recommended sale model of the showroom. */
export class CarDetailData extends defineModel(carDetailDataKinds) {}

/** The answer of the recommended models, also as the Home tab caches it under "recommend_car". */
export class GoodCarListBean extends defineAnswer(listOf(CarDetailData)) {}
