/*
 * Checks the car, brand and showroom models by sending JSON text through decodeJson and fromJson,
 * then comparing what toJson gives back, mostly as encoded text. The first block runs the same
 * tests over three car-model records and takes its expectations from one key table, so a change of
 * key, kind or order must be made both there and in the model. The second block covers the answers
 * around those records: which malformed parts make a read throw, which absent parts are left out
 * on writing, and which marks on a row stay out of the JSON. The tests share only constant tables.
 */
import { describe, expect, it, vi } from 'vitest';
import { isRespOk } from '../../lib_core/model/answer_model';
import { decodeJson, encodeJson } from '../../lib_core/model/json_value';
import { brandBean, brandIndex, carInfoBean } from '../../mocks/samples/car_info';
import { carDetailData, preSellModel } from '../../mocks/samples/showroom';
import { partyBean } from '../../mocks/samples/party';
import { num } from '../../mocks/samples/exact_json';
import { kindFaults } from '../../test/kind_table';
import { CarInfoBean, CarInfoList } from './car_info_list_model';
import { BrandListBean } from './car_brand_list_model';
import { CarDetailData, GoodCarListBean } from './good_car_list_model';
import { PreSellModel, PreSellModelListBean } from './pre_sell_list_model';
import { PartyListBean } from './party_list_model';

// key, then its kind in a list row, a recommended record and a pre-sale record, in the gateway's order
const CAR_KEYS = `
id text text null
version number number number
createPartyId text text null
createUserId text text null
createTime text text text
updateTime text text null
saleModelId text text text
brandName text text text
logoName text text text
seriesName text text text
modelType text text text
modelName text text text
saleGoodsPrice number number number
vehiclePicUrl text text text
firstPayment number number null
monthlyPayment number number null
operatorsName text text text
operatorsId text text text
manufactorId text text text
manufactorName text text text
driveType text text text
emissionStd text text text
carSourcePayType number number number
carModelId text text text
saleMode number number number
manufactorPhone text text text
servicePartyId any text null
saleModelNameExt text text text
factoryGuidePrice any text null
priceMarkup number number null
carModelName text text text
carDriveType text text text
carBodyType text text text
carType text text text
displacement text text text
modelId text text text
country text text null
cylindersCount number text null
airInletMode any text null
seatNumber any text null
drivingMode any text null
carSafeCfg any text null
carControlCfg any text null
carOutCfg any text null
carInnerCfg any text null
carSeatCfg any text null
vehicleVideoUrl text text text
distributionPrice number number number
activityId any text text
activityPicUrl any text text
activityTitle any text text
startTime any text text
endTime any text text
`
  .trim()
  .split('\n')
  .map((line) => line.split(' '));

/**
 * The least the tables below need from a model class: a static fromJson whose result has toJson.
 * Typing the classes this way lets unrelated models share one test body.
 */
type Reader = { fromJson(json: unknown): { toJson(): Record<string, unknown> } };

/**
 * The number is the column of CAR_KEYS that holds the kinds for that class; column 0 is the key
 * itself. For cylindersCount the row splits into key, number, text, null, so CarInfoBean is held
 * to a number, CarDetailData to a text and PreSellModel to null.
 */
const carModels: [string, Reader, number][] = [
  ['CarInfoBean', CarInfoBean, 1],
  ['CarDetailData', CarDetailData, 2],
  ['PreSellModel', PreSellModel, 3],
];

describe('car-model records', () => {
  it.each(carModels)('%s reads every key with its kind and refuses every other kind', (_name, model, column) => {
    // Guards the table itself: a row dropped from or doubled in the text block would otherwise
    // just shrink or skew the checks that loop over it.
    expect(CAR_KEYS).toHaveLength(53);
    // Comparing with an empty list, rather than testing a length, makes a failure print the faults
    // that were found.
    expect(kindFaults(model, CAR_KEYS.map((row) => [row[0], row[column]] as const))).toEqual([]);
  });

  it.each(carModels)('%s writes the 53 keys in table order, every absent one as null', (_name, model) => {
    // An empty object is a valid record: reading it must not throw, and absence only shows as null
    // once the record is written.
    const json = model.fromJson({}).toJson();
    // Array equality also compares positions, so moving a key in a model's kinds fails here even
    // when the set of keys is unchanged.
    expect(Object.keys(json)).toEqual(CAR_KEYS.map(([key]) => key));
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it.each<[string, Reader, Record<string, unknown>]>([
    ['CarInfoBean', CarInfoBean, carInfoBean()],
    ['CarDetailData', CarDetailData, carDetailData()],
    ['PreSellModel', PreSellModel, preSellModel()],
  ])('%s round-trips a sample answer with numbers in their written form', (_name, model, sample) => {
    // The overrides come after the spread so that they win, and a key the sample already has keeps
    // its place, which the text comparison below depends on. Both values would change as plain
    // JavaScript numbers: 5000.0 would be written as 5000, and 12345678901234567891 is far above
    // 2^53, so its last digits would be lost.
    const text = encodeJson({ ...sample, saleGoodsPrice: num('5000.0'), version: num('12345678901234567891') });
    const back = encodeJson(model.fromJson(decodeJson(text)).toJson());
    // Equal text means equal key order, equal nulls and equal number spelling at once; the two
    // checks after it pin the spelling of the numbers by name.
    expect(back).toBe(text);
    expect(back).toContain('"saleGoodsPrice":5000.0');
    expect(back).toContain('"version":12345678901234567891');
  });

  it('starts a list row unselected and never writes the mark', () => {
    const row = CarInfoBean.fromJson(decodeJson('{"saleModelId":"1","saleGoodsPrice":12.5}'));
    expect(row.isSelected).toBe(false);
    // The mark is set before writing because a false value could be missing from the JSON for
    // other reasons; even a marked row must not carry the key.
    row.isSelected = true;
    expect(row.saleGoodsPrice?.toString()).toBe('12.5');
    expect(Object.keys(row.toJson())).not.toContain('isSelected');
  });

  it('writes a pre-sale record with its null-only keys as null and its other values as sent', () => {
    const json = PreSellModel.fromJson(decodeJson(encodeJson(preSellModel()))).toJson();
    // The first two keys have kind null in the pre-sale column and the last two have kind text, so
    // one line covers both halves of the record. A text in "id" is not turned into null but makes
    // the read throw, as the refusal table below shows.
    expect([json.id, json.cylindersCount, json.saleModelId, json.activityTitle]).toEqual([null, null, 'ps-1', '预售开启']);
  });
});

describe('list envelopes', () => {
  // Apart from the fault it names, each text is meant to be acceptable, so the throw can be put
  // down to that fault. The pre-sale case puts a good record before the bad one, which shows that
  // later rows are checked too and that one bad row fails the whole answer. The brand answer
  // refuses 0.0 as "resp_code", although the car page reads the same value as success.
  it.each<[string, Reader, string]>([
    ['a car page whose "count" is a number', CarInfoList, '{"data":{"count":25},"resp_code":0}'],
    ['a car page row that is not an object', CarInfoList, '{"data":{"data":[1]},"resp_code":0}'],
    ['a car page "data" that is a list', CarInfoList, '{"data":[],"resp_code":0}'],
    ['a brand answer whose "resp_code" is 0.0', BrandListBean, '{"resp_code":0.0}'],
    ['a brand whose "version" is 1.0', BrandListBean, '{"data":{"brandMap":{"A":[{"version":1.0}]}},"resp_code":0}'],
    ['a brand group that is not a list', BrandListBean, '{"data":{"brandMap":{"A":{}}},"resp_code":0}'],
    ['a null brand group', BrandListBean, '{"data":{"brandMap":{"A":null}},"resp_code":0}'],
    ['a brand whose "logoName" is a number', BrandListBean, '{"data":{"brandMap":{"A":[{"logoName":1}]}},"resp_code":0}'],
    ['a recommended list that is an object', GoodCarListBean, '{"data":{},"resp_code":0}'],
    ['a pre-sale record with a text "id"', PreSellModelListBean, `{"data":[${encodeJson(preSellModel())},${encodeJson(preSellModel({ id: 'x' }))}],"resp_code":0}`],
    ['a showroom page whose "count" is a number', PartyListBean, '{"data":{"count":1},"resp_code":0}'],
    ['a showroom whose "latitude" is a text', PartyListBean, `{"data":{"data":[${encodeJson(partyBean({ latitude: '28.1' }))}]},"resp_code":0}`],
    ['a showroom whose "distance" is a text', PartyListBean, `{"data":{"data":[${encodeJson(partyBean({ distance: '2' }))}]},"resp_code":0}`],
  ])('refuse %s', (_name, model, text) => {
    expect(() => model.fromJson(decodeJson(text))).toThrow();
  });

  // The last column lists the keys expected after writing, in order. "resp_msg" keeps its key even
  // when the answer did not send it, whereas "data" appears only if it was sent; an empty list
  // counts as sent, as the pre-sale case shows.
  it.each<[string, Reader, string, string[]]>([
    ['car page answer', CarInfoList, '{"resp_msg":"ok","resp_code":0.0}', ['resp_code', 'resp_msg']],
    ['car page without rows', CarInfoList, '{"data":{"code":0,"count":"0"},"resp_code":0}', ['data', 'resp_code', 'resp_msg']],
    ['brand answer', BrandListBean, '{"resp_code":0}', ['resp_code', 'resp_msg']],
    ['brand index without a map', BrandListBean, '{"data":{"preUrl":"p"},"resp_code":0}', ['data', 'resp_code', 'resp_msg']],
    ['recommended models', GoodCarListBean, '{"resp_code":0}', ['resp_code', 'resp_msg']],
    ['pre-sale models', PreSellModelListBean, '{"data":[],"resp_code":0}', ['data', 'resp_code', 'resp_msg']],
    ['showrooms', PartyListBean, '{"resp_msg":"ok","resp_code":0}', ['resp_code', 'resp_msg']],
  ])('read a %s with absent parts as absent and leave them out when written', (_name, model, text, keys) => {
    expect(Object.keys(model.fromJson(decodeJson(text)).toJson())).toEqual(keys);
  });

  it('reads a car page: its rows, its count text and a code 0.0 as success', () => {
    const page = CarInfoList.fromJson(decodeJson('{"data":{"count":"25","code":0,"data":[{"saleModelId":"1","saleGoodsPrice":12.5}]},"resp_code":0.0}'));
    // The success test has to compare by value, since the code arrives spelled 0.0 and not 0.
    expect(isRespOk(page)).toBe(true);
    expect(page.data?.count).toBe('25');
    expect(page.data?.data?.map((row) => row.saleModelId)).toEqual(['1']);
    expect(Object.keys(page.data!.toJson())).toEqual(['count', 'code', 'data']);
    // A page without rows gives undefined, not an empty list, so callers must handle both.
    expect(CarInfoList.fromJson(decodeJson('{"data":{"count":"0"},"resp_code":0}')).data?.data).toBeUndefined();
  });

  // B is put before A on purpose: a model that sorted its groups would return A first and fail.
  it('keeps the brand groups in the answer\'s order, each brand unindexed, and logs the map when written', () => {
    const text = encodeJson({
      data: brandIndex({ B: [brandBean({ logoName: '宝马' })], A: [brandBean({ logoName: '奥迪' })] }),
      resp_code: 0,
      resp_msg: 'ok',
    });
    const answer = BrandListBean.fromJson(decodeJson(text));
    const groups = [...answer.data!.brandMap!.entries()];
    expect(groups.map(([key, brands]) => [key, brands.map((b) => b.logoName)])).toEqual([['B', ['宝马']], ['A', ['奥迪']]]);
    const brand = groups[0][1][0];
    // These three fields are not part of the answer. They start as false, an empty text and
    // undefined, so a brand has no index letter until some later code sets one.
    expect([brand.isShowSuspension, brand.tagIndex, brand.isChecked]).toEqual([false, '', undefined]);

    // All three marks are changed before the answer is written; the text comparison below then
    // proves that none of them reaches the JSON.
    brand.tagIndex = 'B';
    brand.isShowSuspension = true;
    brand.isChecked = true;
    // The empty implementation keeps the map out of the test output while the calls are still
    // recorded. The spy must be in place before toJson runs, because the logging happens during
    // the write.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(encodeJson(answer.toJson())).toBe(text);
    expect(log.mock.calls.some((call) => call[0] === 'this.data=>')).toBe(true);
    log.mockRestore();
    expect(Object.keys(brand.toJson())).toEqual([
      'id', 'version', 'createPartyId', 'createUserId', 'createTime', 'updateTime', 'logoName', 'thumbnailUrl', 'firstWord', 'logoUrl',
    ]);
  });

  it('reads showrooms and writes each with its nine keys in order', () => {
    const text = encodeJson({ data: { count: '1', code: 0, data: [partyBean({ latitude: num('28.10') })] }, resp_code: 0, resp_msg: 'ok' });
    const answer = PartyListBean.fromJson(decodeJson(text));
    // The text property keeps the trailing zero of 28.10, which a plain number would reduce to
    // 28.1.
    expect(answer.data?.data?.[0].latitude?.text).toBe('28.10');
    expect(encodeJson(answer.toJson())).toBe(text);
    expect(Object.keys(answer.data!.data![0].toJson())).toEqual([
      'companyId', 'address', 'areaName', 'storeFrontUrl', 'servingPhone', 'storeName', 'distance', 'latitude', 'longitude',
    ]);
  });
});
