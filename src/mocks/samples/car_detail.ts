/** Sample records of the sale-model detail: the model, its colour options and its dates. */

type Overrides = Record<string, unknown>;

/** A date as the server serialises it (1 May 2024, 10:00). */
export function serverDate(overrides: Overrides = {}) {
  return {
    date: 1,
    hours: 10,
    seconds: 0,
    month: 4,
    nanos: 0,
    timezoneOffset: -480,
    year: 124,
    minutes: 0,
    time: '1714528800000',
    day: 3,
    ...overrides,
  };
}

/** One colour option (exterior and interior) of a sale model. */
export function colourOption(overrides: Overrides = {}) {
  return {
    createPartyId: 'party-1',
    createUserId: 'user-1',
    carModelId: 'cm-1',
    updateTime: serverDate(),
    colorPrice: 0,
    numeriorColour: '黑色',
    version: 1,
    smColourImgStatus: 1,
    cmColourImgId: 'img-1',
    createTime: serverDate(),
    totalNum: 10,
    colorValue: '#F2F2F2',
    id: 'colour-1',
    carStyle: '2024款',
    smColourImgPrice: 0,
    appearanceColour: '极地白',
    interiorColour: '黑色',
    colorImgUrl: '/demo/newcar/car1.svg,/demo/newcar/car2.svg',
    saleModelId: 'sm-1',
    ...overrides,
  };
}

/** One carried colour entry. */
export function colourEntry(overrides: Overrides = {}) {
  return {
    cmColourImgId: 'img-1',
    carModelId: 'cm-1',
    colorValue: 'F2F2F2',
    id: 'ce-1',
    colorPrice: 0,
    numeriorColour: '黑色',
    smColourImgPrice: 0,
    appearanceColour: '极地白',
    colorImgUrl: '/demo/newcar/car1.svg',
    saleModelId: 'sm-1',
    smColourImgStatus: 1,
    ...overrides,
  };
}

/** One sale model in full, every one of its 67 keys present. */
export function carDetail(overrides: Overrides = {}) {
  return {
    bodyType: 'SUV',
    logoName: '捷途',
    createUserId: 1001,
    generalGraphDesc: '',
    modelId: 'md-1',
    deliverDay: 7,
    colourList1: [
      colourOption(),
      colourOption({ id: 'colour-2', appearanceColour: '曜石黑', colorValue: '1A1A1A', colorImgUrl: '/demo/newcar/car2.svg' }),
    ],
    carSourceType: 2,
    seriesId: 301,
    activityId: 0,
    transmission: '7速双离合',
    activityStatus: 0,
    vehiclePicUrl: '/demo/newcar/car1.svg',
    displacement: '1.5T',
    saleModelNameExt: '豪华型',
    id: 'sm-1',
    serviceFeeType: '1',
    createPartyId: 2001,
    brandName: '捷途',
    distributionDeposit: 2000,
    seriesName: '捷途X70',
    isCollect: 0,
    factoryName: '示范汽车厂',
    activityFalg: 0,
    modelType: '1',
    modelYear: '2024',
    version: 3,
    distributionPrice: 95800,
    vehicleRemark: '<p>宽敞空间，<b>省油</b>耐用。</p>',
    modelImgsCount: 12,
    brandId: 11,
    bodyStructure: '5门5座SUV',
    producerId: 'pd-1',
    emissionStd: '国VI',
    logoId: 21,
    colorPrices: '0',
    carModelId: 'cm-1',
    carModelName: '捷途X70 2024款 1.5T 自动豪华型',
    transmissionDesc: '自动',
    serviceFeeValue: 500,
    carDeposit: 5000,
    carSourcePayType: 1,
    carType: 'SUV',
    saleGoodsPrice: 98800,
    engine: '1.5T 156马力 L4',
    commission: 0,
    startTime: '',
    appearanceColours: '外观极地白+内饰黑色',
    salesType: 1,
    factoryGuidePrice: '109800',
    saleVersion: '2024款',
    vehicleVideoUrl: '',
    driveType: '前驱',
    saleCount: 128,
    generalGraph: '',
    saleMode: 1,
    updateTime: serverDate(),
    modelName: '2024款 1.5T 自动豪华型',
    fuelType: '汽油',
    goodsStatus: 1,
    createTime: serverDate(),
    saleModelName: '捷途X70 豪华型',
    endTime: '',
    goodsCode: 'G-0001',
    colourList: [colourEntry()],
    colorValues: 'F2F2F2,1A1A1A',
    priceMarkup: 0,
    ...overrides,
  };
}
