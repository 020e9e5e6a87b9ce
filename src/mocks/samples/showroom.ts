import { carInfoBean } from './car_info';

/** Sample records of the New-car tab: recommended and pre-sale models. */

type Overrides = Record<string, unknown>;

/** One recommended sale model: the car model's keys, with texts where the list's record takes any value. */
export function carDetailData(overrides: Overrides = {}) {
  return carInfoBean({
    servicePartyId: 'sp-1',
    factoryGuidePrice: '109800',
    cylindersCount: '4',
    airInletMode: '涡轮增压',
    seatNumber: '5',
    drivingMode: '前驱',
    activityId: '',
    activityPicUrl: '',
    activityTitle: '',
    startTime: '',
    endTime: '',
    ...overrides,
  });
}

/** The 19 keys a pre-sale record holds only as null. */
const PRE_SALE_NULLS = [
  'id', 'createPartyId', 'createUserId', 'updateTime', 'firstPayment', 'monthlyPayment', 'servicePartyId',
  'factoryGuidePrice', 'priceMarkup', 'country', 'cylindersCount', 'airInletMode', 'seatNumber', 'drivingMode',
  'carSafeCfg', 'carControlCfg', 'carOutCfg', 'carInnerCfg', 'carSeatCfg',
] as const;

/** One pre-sale model: null under its 19 null-only keys. */
export function preSellModel(overrides: Overrides = {}) {
  const nulls = Object.fromEntries(PRE_SALE_NULLS.map((key) => [key, null]));
  return carDetailData({
    saleModelId: 'ps-1',
    carModelName: '橙仕01 2025款 预售版',
    vehiclePicUrl: '/demo/newcar/car3.svg',
    activityTitle: '预售开启',
    startTime: '2025-06-01 00:00:00',
    endTime: '2025-06-30 23:59:59',
    ...nulls,
    ...overrides,
  });
}
