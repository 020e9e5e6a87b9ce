import { defineAnswer, defineModel, listOf } from '../../lib_core/model/answer_model';
import { decodeJson, encodeJson, isJsonRecord } from '../../lib_core/model/json_value';
import { debugLog } from '../../lib_utils/log';

/** A calendar date as the server serialises it. */
const dateKinds = {
  date: 'number',
  hours: 'number',
  seconds: 'number',
  month: 'number',
  nanos: 'number',
  timezoneOffset: 'number',
  year: 'number',
  minutes: 'number',
  time: 'text',
  day: 'number',
} as const;

export class CreateTime extends defineModel(dateKinds) {}

export class UpdateTime extends defineModel(dateKinds) {}

/** One colour option of a sale model: an exterior and interior combination. */
export class ColourList1 extends defineModel(
  {
    createPartyId: 'text',
    createUserId: 'text',
    carModelId: 'text',
    updateTime: UpdateTime,
    colorPrice: 'number',
    numeriorColour: 'text',
    version: 'number',
    smColourImgStatus: 'number',
    cmColourImgId: 'text',
    /** read with the update-time record's keys */
    createTime: UpdateTime,
    totalNum: 'number',
    /** hexadecimal RGB, with or without a leading "#" */
    colorValue: 'text',
    /** the colour option's id: the colour of an order */
    id: 'text',
    carStyle: 'text',
    smColourImgPrice: 'number',
    appearanceColour: 'text',
    interiorColour: 'text',
    /** pictures of the car in this colour, separated by "," */
    colorImgUrl: 'text',
    saleModelId: 'text',
  },
  { omitWhenAbsent: ['updateTime', 'createTime'] },
) {}

/** A colour entry; carried as sent. */
export class ColourList extends defineModel({
  cmColourImgId: 'text',
  carModelId: 'any',
  colorValue: 'text',
  id: 'any',
  colorPrice: 'number',
  numeriorColour: 'text',
  smColourImgPrice: 'number',
  appearanceColour: 'text',
  colorImgUrl: 'text',
  saleModelId: 'any',
  smColourImgStatus: 'number',
}) {}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** An object literal or a decoded JSON object; not a list, a number, a map or another class's instance. */
function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (!isJsonRecord(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * One sale model in full. Besides the gateway's keys it carries four fields
 * that pages fill before they pass the record on; they are never read from or
 * written to the gateway's JSON.
 */
export class CarDetail extends defineModel(
  {
    bodyType: 'text',
    logoName: 'text',
    createUserId: 'number',
    generalGraphDesc: 'text',
    /** the car-model id of the parameter page */
    modelId: 'text',
    deliverDay: 'number',
    colourList1: listOf(ColourList1),
    carSourceType: 'number',
    seriesId: 'number',
    activityId: 'number',
    transmission: 'text',
    activityStatus: 'number',
    vehiclePicUrl: 'text',
    displacement: 'text',
    saleModelNameExt: 'text',
    /** the sale model's id */
    id: 'text',
    serviceFeeType: 'text',
    createPartyId: 'number',
    brandName: 'text',
    distributionDeposit: 'number',
    seriesName: 'text',
    /** 0: not saved by the user; any other value: saved */
    isCollect: 'number',
    factoryName: 'text',
    activityFalg: 'number',
    modelType: 'text',
    modelYear: 'text',
    version: 'number',
    /** the current price in yuan */
    distributionPrice: 'number',
    /** the description, as server HTML */
    vehicleRemark: 'text',
    modelImgsCount: 'number',
    brandId: 'number',
    bodyStructure: 'text',
    producerId: 'text',
    emissionStd: 'text',
    logoId: 'number',
    colorPrices: 'text',
    carModelId: 'text',
    carModelName: 'text',
    transmissionDesc: 'text',
    serviceFeeValue: 'number',
    carDeposit: 'number',
    carSourcePayType: 'number',
    carType: 'text',
    saleGoodsPrice: 'number',
    engine: 'text',
    commission: 'number',
    startTime: 'text',
    /** the colour text; the detail page writes the chosen colours here before the order confirmation */
    appearanceColours: 'text',
    salesType: 'number',
    /** the guide price in yuan, as the text of a decimal number */
    factoryGuidePrice: 'text',
    saleVersion: 'text',
    vehicleVideoUrl: 'text',
    driveType: 'text',
    saleCount: 'number',
    generalGraph: 'text',
    saleMode: 'number',
    updateTime: UpdateTime,
    modelName: 'text',
    fuelType: 'text',
    goodsStatus: 'number',
    createTime: CreateTime,
    saleModelName: 'text',
    endTime: 'text',
    goodsCode: 'text',
    colourList: listOf(ColourList),
    colorValues: 'text',
    priceMarkup: 'number',
  },
  { omitWhenAbsent: ['colourList1', 'updateTime', 'createTime', 'colourList'] },
) {
  /** The sale model, set by the page that passes the record on. */
  saleModelId: string | undefined = undefined;
  /** The operator, set by the detail page before the order confirmation. */
  operatorsId: string | undefined = undefined;
  /** The id of the chosen colour option, set by the detail page before the order confirmation. */
  modelColourId: string | undefined = undefined;
  /** The comparison basket's check mark. */
  isChosen = false;

  /**
   * A route argument as a car model: the record itself (shared, so the pages
   * that write its local fields in place see each other's changes), or a
   * plain record of the gateway's keys with, optionally, the four local
   * fields under their own names. Anything else, or a record whose values
   * have the wrong kinds, reads as absent.
   */
  static fromRouteArgument(value: unknown): CarDetail | undefined {
    if (value instanceof CarDetail) return value;
    if (!isPlainRecord(value)) return undefined;
    let detail: CarDetail;
    try {
      // through JSON text, so plain numbers become the answer models' numbers
      detail = CarDetail.fromJson(decodeJson(encodeJson(value)));
    } catch (error) {
      debugLog('CarDetail argument:', error instanceof Error ? error.message : typeof error);
      return undefined;
    }
    detail.saleModelId = text(value.saleModelId);
    detail.operatorsId = text(value.operatorsId);
    detail.modelColourId = text(value.modelColourId);
    detail.isChosen = value.isChosen === true;
    return detail;
  }
}

/** The answer of the sale-model detail query. */
export class CarDetailBean extends defineAnswer(CarDetail) {}
