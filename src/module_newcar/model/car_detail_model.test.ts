/*
 * Holds the sale-model detail records to a table of keys and kinds, then checks whole answers and
 * route arguments. The table drives the generic tests: each record class is read and written
 * against its own rows, in order. The remaining tests cover what a table can't express: exact
 * number texts, which class a nested date gets, absent against empty, and the four local fields
 * that stay out of the JSON but can arrive with a route argument.
 */
import { describe, expect, it } from 'vitest';
import { isRespOk } from '../../lib_core/model/answer_model';
import { decodeJson, encodeJson } from '../../lib_core/model/json_value';
import { carDetail, colourOption } from '../../mocks/samples/car_detail';
import { num } from '../../mocks/samples/exact_json';
import { kindFaults, kindRows } from '../../test/kind_table';
import { CarDetail, CarDetailBean, ColourList, ColourList1, CreateTime, UpdateTime } from './car_detail_model';

// the gateway's keys of each record, in order, with their kinds (record = a date record, list = a list of records)
const TABLES: Record<string, string> = {
  CarDetail: `bodyType text, logoName text, createUserId number, generalGraphDesc text, modelId text, deliverDay number,
    colourList1 list, carSourceType number, seriesId number, activityId number, transmission text, activityStatus number,
    vehiclePicUrl text, displacement text, saleModelNameExt text, id text, serviceFeeType text, createPartyId number,
    brandName text, distributionDeposit number, seriesName text, isCollect number, factoryName text, activityFalg number,
    modelType text, modelYear text, version number, distributionPrice number, vehicleRemark text, modelImgsCount number,
    brandId number, bodyStructure text, producerId text, emissionStd text, logoId number, colorPrices text,
    carModelId text, carModelName text, transmissionDesc text, serviceFeeValue number, carDeposit number,
    carSourcePayType number, carType text, saleGoodsPrice number, engine text, commission number, startTime text,
    appearanceColours text, salesType number, factoryGuidePrice text, saleVersion text, vehicleVideoUrl text,
    driveType text, saleCount number, generalGraph text, saleMode number, updateTime record, modelName text,
    fuelType text, goodsStatus number, createTime record, saleModelName text, endTime text, goodsCode text,
    colourList list, colorValues text, priceMarkup number`,
  ColourList1: `createPartyId text, createUserId text, carModelId text, updateTime record, colorPrice number,
    numeriorColour text, version number, smColourImgStatus number, cmColourImgId text, createTime record, totalNum number,
    colorValue text, id text, carStyle text, smColourImgPrice number, appearanceColour text, interiorColour text,
    colorImgUrl text, saleModelId text`,
  ColourList: `cmColourImgId text, carModelId any, colorValue text, id any, colorPrice number, numeriorColour text,
    smColourImgPrice number, appearanceColour text, colorImgUrl text, saleModelId any, smColourImgStatus number`,
  CreateTime: `date number, hours number, seconds number, month number, nanos number, timezoneOffset number,
    year number, minutes number, time text, day number`,
};
// Both date classes are defined from one set of kinds, so a single row list serves both.
TABLES.UpdateTime = TABLES.CreateTime;

/**
 * Gives [key, kind] pairs in table order; the tests that compare key order depend on that.
 */
const rows = (name: string) => kindRows(TABLES[name]);

/**
 * The least the generic tests need from a record class: a static reader whose result can be
 * written back.
 */
type Reader = { fromJson(json: unknown): { toJson(): Record<string, unknown> } };
const RECORDS: [string, Reader][] = [
  ['CarDetail', CarDetail],
  ['ColourList1', ColourList1],
  ['ColourList', ColourList],
  ['CreateTime', CreateTime],
  ['UpdateTime', UpdateTime],
];

describe('car-model detail records', () => {
  // The counts are written out by hand because a key missing from both the table and the model
  // would pass the table-driven tests unnoticed.
  it('hold as many keys as the gateway sends', () => {
    expect(RECORDS.map(([name]) => rows(name).length)).toEqual([67, 19, 11, 10, 10]);
  });

  it.each(RECORDS)('%s reads every key with its kind and refuses every other kind', (name, model) => {
    expect(kindFaults(model, rows(name))).toEqual([]);
  });

  it.each(RECORDS)('%s writes its keys in table order: plain values also as null, records and lists only when present', (name, model) => {
    // Reading an empty object leaves each field absent, and absent records and lists are not
    // written at all, so they are taken out of the expected keys. For CarDetail that leaves 67 - 4
    // = 63 keys, all null.
    const keys = rows(name).filter(([, kind]) => kind !== 'record' && kind !== 'list').map(([key]) => key);
    const json = model.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('round-trips a whole answer with its records, lists and numbers as written', () => {
    // These numbers would not survive as JavaScript numbers: 95800.0 would lose its ".0", 0.50 its
    // last zero, and the 17-digit id is too large to be held exactly.
    const text = encodeJson({
      data: carDetail({ distributionPrice: num('95800.0'), brandId: num('90071992547409931'), colourList1: [colourOption({ colorPrice: num('0.50') })] }),
      resp_code: 0,
      resp_msg: 'ok',
    });
    const answer = CarDetailBean.fromJson(decodeJson(text));
    expect(encodeJson(answer.toJson())).toBe(text);
    // Comparing with the complete table also shows that the sample fills each record and list,
    // since an absent one would leave its key out.
    expect(Object.keys(answer.data!.toJson())).toEqual(rows('CarDetail').map(([key]) => key));
    expect(Object.keys(answer.data!.colourList1![0].toJson())).toEqual(rows('ColourList1').map(([key]) => key));
    // The two date classes have the same keys, so only the class tells them apart: a colour option
    // reads its createTime as UpdateTime, the sale model reads its own as CreateTime.
    expect(answer.data!.colourList1![0].createTime).toBeInstanceOf(UpdateTime);
    expect(answer.data!.createTime).toBeInstanceOf(CreateTime);
  });

  it('tells an empty colour list from an absent one, and an answer without a model from a failure', () => {
    // An empty list stays a list, while null reads as undefined; code that handles the colours can
    // meet either.
    expect(CarDetail.fromJson(decodeJson('{"colourList1":[]}')).colourList1).toEqual([]);
    expect(CarDetail.fromJson(decodeJson('{"colourList1":null}')).colourList1).toBeUndefined();
    const empty = CarDetailBean.fromJson(decodeJson('{"data":null,"resp_code":1,"resp_msg":"下架"}'));
    expect(empty.data).toBeUndefined();
    expect([isRespOk(empty), empty.resp_msg]).toEqual([false, '下架']);
    // The absent model drops its key instead of being written as null.
    expect(Object.keys(empty.toJson())).toEqual(['resp_code', 'resp_msg']);
    // Null counts as absence, but a text in place of the record is a wrong kind and makes the
    // reader throw.
    expect(() => CarDetailBean.fromJson(decodeJson('{"data":"x","resp_code":0}'))).toThrow();
  });

  it('starts the local fields empty and never writes them', () => {
    const detail = CarDetail.fromJson(decodeJson(encodeJson(carDetail())));
    expect([detail.saleModelId, detail.operatorsId, detail.modelColourId, detail.isChosen]).toEqual([undefined, undefined, undefined, false]);
    // The local fields are ordinary instance properties outside the declared kinds, so even filled
    // ones must not show up in the written keys.
    Object.assign(detail, { saleModelId: 'sm-1', operatorsId: 'op-1', modelColourId: 'colour-2', isChosen: true });
    const keys = Object.keys(detail.toJson());
    for (const local of ['saleModelId', 'operatorsId', 'modelColourId', 'isChosen']) expect(keys).not.toContain(local);
  });
});

describe('a car model as a route argument', () => {
  it('is the passed record itself, so changes in place are shared', () => {
    const detail = CarDetail.fromJson(decodeJson(encodeJson(carDetail())));
    expect(CarDetail.fromRouteArgument(detail)).toBe(detail);
  });

  it('is read from a plain record with plain numbers and its local fields', () => {
    const detail = CarDetail.fromRouteArgument({
      ...carDetail({ carDeposit: 5000, serviceFeeValue: 499.5 }),
      saleModelId: 'sm-9',
      operatorsId: 'op-9',
      modelColourId: 'colour-2',
    })!;
    expect(detail).toBeInstanceOf(CarDetail);
    expect([detail.carDeposit?.toString(), detail.serviceFeeValue?.toString()]).toEqual(['5000', '499.5']);
    // isChosen was not passed, and only a strict true sets it, so it stays false.
    expect([detail.saleModelId, detail.operatorsId, detail.modelColourId, detail.isChosen]).toEqual(['sm-9', 'op-9', 'colour-2', false]);
    // Nested entries become model instances too, not just the outer record.
    expect(detail.colourList1?.[1]).toBeInstanceOf(ColourList1);
  });

  it('is read from a written record with its numbers as they were', () => {
    // The argument here is toJson's own output, which must pass as a plain record and keep 95800.0
    // when it is encoded again.
    const written = CarDetail.fromJson(decodeJson('{"distributionPrice":95800.0,"producerId":"pd-1"}')).toJson();
    const detail = CarDetail.fromRouteArgument(written)!;
    expect([detail.distributionPrice?.toString(), detail.producerId]).toEqual(['95800.0', 'pd-1']);
  });

  // The first four values are turned away before any reading because they are not plain records.
  // The last one is a plain record, but its text price makes fromJson throw, and the caught error
  // also ends in undefined.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a text', 'sm-1'],
    ['a list', [carDetail()]],
    ['a map', new Map([['id', 'sm-1']])],
    ['a record whose price is a text', carDetail({ distributionPrice: '95800' })],
  ])('reads %s as absent', (_name, value) => {
    expect(CarDetail.fromRouteArgument(value)).toBeUndefined();
  });

  it('reads local fields of the wrong kind as absent', () => {
    // A wrong kind in a local field costs only that field: 7 reads as undefined and 'yes' as
    // false, while the id survives. A wrong kind under a gateway key discards the whole record.
    const detail = CarDetail.fromRouteArgument({ id: 'sm-1', saleModelId: 7, operatorsId: null, isChosen: 'yes' })!;
    expect([detail.id, detail.saleModelId, detail.operatorsId, detail.isChosen]).toEqual(['sm-1', undefined, undefined, false]);
  });
});
