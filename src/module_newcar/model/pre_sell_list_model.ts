import { defineAnswer, defineModel, listOf } from '../../lib_core/model/answer_model';
import { carDetailDataKinds } from './good_car_list_model';

/**
 * The recommended models' keys in the same order; the pre-sale records hold
 * nothing but null under 19 of them, so any other value there fails the
 * whole answer, and they are always written as null.
 */
export const preSellModelKinds = {
  ...carDetailDataKinds,
  id: 'null',
  createPartyId: 'null',
  createUserId: 'null',
  updateTime: 'null',
  firstPayment: 'null',
  monthlyPayment: 'null',
  servicePartyId: 'null',
  factoryGuidePrice: 'null',
  priceMarkup: 'null',
  country: 'null',
  cylindersCount: 'null',
  airInletMode: 'null',
  seatNumber: 'null',
  drivingMode: 'null',
  carSafeCfg: 'null',
  carControlCfg: 'null',
  carOutCfg: 'null',
  carInnerCfg: 'null',
  carSeatCfg: 'null',
} as const;

/** One pre-sale model of the showroom. */
export class PreSellModel extends defineModel(preSellModelKinds) {}

/** The answer of the pre-sale models. */
export class PreSellModelListBean extends defineAnswer(listOf(PreSellModel)) {}
