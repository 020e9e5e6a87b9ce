/** Sample records of the new-car list: car models and the brands that have cars. */

type Overrides = Record<string, unknown>;

/** One car model of the new-car list, every one of its 53 keys present. */
export function carInfoBean(overrides: Overrides = {}) {
  return {
    id: 'ci-1',
    version: 1,
    createPartyId: 'party-1',
    createUserId: 'user-1',
    createTime: '2024-05-01 10:00:00',
    updateTime: '2024-05-02 10:00:00',
    saleModelId: 'sm-1',
    brandName: '捷途',
    logoName: '捷途',
    seriesName: '捷途X70',
    modelType: '1',
    modelName: '2024款 1.5T 自动豪华型',
    saleGoodsPrice: 98800,
    vehiclePicUrl: '/demo/newcar/car1.svg,/demo/newcar/car2.svg',
    firstPayment: 19760,
    monthlyPayment: 2380.5,
    operatorsName: '示范运营商',
    operatorsId: 'op-1',
    manufactorId: 'mf-1',
    manufactorName: '示范汽车厂',
    driveType: '前驱',
    emissionStd: '国VI',
    carSourcePayType: 1,
    carModelId: 'cm-1',
    saleMode: 1,
    manufactorPhone: '0731-88886666',
    servicePartyId: null,
    saleModelNameExt: '豪华型',
    factoryGuidePrice: '109800',
    priceMarkup: 0,
    carModelName: '捷途X70 2024款 1.5T 自动豪华型',
    carDriveType: '前置前驱',
    carBodyType: '5门5座',
    carType: 'SUV',
    displacement: '1.5T',
    modelId: 'md-1',
    country: '中国',
    cylindersCount: 4,
    airInletMode: '涡轮增压',
    seatNumber: 5,
    drivingMode: '前驱',
    carSafeCfg: null,
    carControlCfg: null,
    carOutCfg: null,
    carInnerCfg: null,
    carSeatCfg: null,
    vehicleVideoUrl: '',
    distributionPrice: 95800,
    activityId: null,
    activityPicUrl: null,
    activityTitle: null,
    startTime: null,
    endTime: null,
    ...overrides,
  };
}

/** One brand of the brand index. */
export function brandBean(overrides: Overrides = {}) {
  return {
    id: 'b-1',
    version: 0,
    createPartyId: null,
    createUserId: null,
    createTime: '2023-01-01 00:00:00',
    updateTime: null,
    logoName: '捷途',
    thumbnailUrl: '/demo/newcar/logo1.svg',
    firstWord: 'J',
    logoUrl: '/demo/newcar/logo1.svg',
    ...overrides,
  };
}

/** The brand index: brands under their group keys, groups in the order given. */
export function brandIndex(brandMap: Record<string, Overrides[]>, preUrl = '') {
  return { preUrl, brandMap };
}
