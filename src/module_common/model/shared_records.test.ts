/*
 * Checks the answer records that several modules read and write, holding each class against a key
 * table spelled out by hand. RECORDS feeds the first two tests: one hands the table to kindFaults,
 * the other sends the sample from text to record and back to text. The later tests build their own
 * JSON and cover what a full sample can't show: absent parts, a broken list entry, success codes
 * and the map text of a car. No test depends on another's outcome.
 */
import { describe, expect, it } from 'vitest';
import { defineModel, isRespOk } from '../../lib_core/model/answer_model';
import { decodeJson, encodeJson } from '../../lib_core/model/json_value';
import type { JsonRecord } from '../../lib_core/model/json_value';
import { newCarCollection } from '../../mocks/samples/collection';
import { managementBrand } from '../../mocks/samples/management_brand';
import { userCar } from '../../mocks/samples/user_car';
import { partyBean } from '../../mocks/samples/party';
import { purchaseCarUserInfo } from '../../mocks/samples/user_info';
import { num } from '../../mocks/samples/exact_json';
import { kindFaults, kindRows } from '../../test/kind_table';
import { NewCarCollection, NewCarCollectionList, NewCarCollectionListModel } from './new_car_collection_list_model';
import { Brand, BrandListBean, isMisOk } from './management_brand_list_model';
import { Car, License, UserCarRecord } from './user_car_model';
import { partyBeanKinds, requiredPartyBeanKinds, writePartyBean } from './party_bean_json';
import { PurchaseCarUserInfo, PurchaseCarUserInfoModel } from './purchase_car_user_info_model';

/** Stand-ins for the two store records of two modules, each written by the shared writer. */
class ShowroomParty extends defineModel(partyBeanKinds) {
  /**
   * Overrides the writer that comes with defineModel, so the round trip below exercises
   * writePartyBean.
   */
  toJson(): JsonRecord {
    return writePartyBean(this);
  }
}
/**
 * Reads by the required kinds where ShowroomParty reads by the plain ones; one writer must still
 * give both the same keys in the same order.
 */
class HomeParty extends defineModel(requiredPartyBeanKinds) {
  toJson(): JsonRecord {
    return writePartyBean(this);
  }
}

/**
 * Each entry is a key and its kind. The order counts, because the round-trip test compares it with
 * the order of the written keys.
 */
const PARTY = `companyId text, address text, areaName text, storeFrontUrl text, servingPhone text, storeName text,
  distance number, latitude number, longitude number`;
/**
 * Spelled out instead of taken from userCarKinds, so a key added, dropped, moved or given another
 * kind there fails here. The three "integer" entries are a kind apart from "number".
 */
const USER_CAR = `id text, version integer, createPartyId text, createUserId text, createTime text, updateTime text,
  userId text, userPartyId text, vin text, carPlate text, carSeriesId text, carSeriesName text, carModelId text,
  carModelName text, defaultStatus integer, status integer, remark text, userPhone text, obdLicense text,
  carLogoName text, carLogoId text, carBrandId text, thumbnailUrl text`;
/**
 * The "any" keys accept whatever JSON value arrives; the sample below puts an object with a list,
 * { a: [1] }, under headImgUrl and expects it back unchanged.
 */
const USER_INFO = `id text, version number, createTime text, userName text, nickName text, headImgUrl any, phone text,
  sex number, email any, enabled boolean, admin boolean, departmentId any, partyId text, roles any,
  departmentName any, sourceType any, partyName text, shortName text, partyType number`;

/**
 * The one static reader and one writer the tests need, which lets unrelated record classes share a
 * table.
 */
type Reader = { fromJson(json: unknown): { toJson(): JsonRecord } };

/** Each record: its key table, and a sample answer to round-trip. */
const RECORDS: [string, Reader, string, Record<string, unknown>][] = [
  ['NewCarCollectionListModel', NewCarCollectionListModel, 'data record, resp_code number, resp_msg text',
    { data: { count: '2', code: 0, data: [newCarCollection(), newCarCollection({ id: 'col-2', version: num('1.0') })] }, resp_code: num('0.0'), resp_msg: 'ok' }],
  ['NewCarCollectionList', NewCarCollectionList, 'count text, code number, data list', { count: '0', code: 0, data: [] }],
  ['NewCarCollection', NewCarCollection,
    `id text, version number, createPartyId text, createUserId text, createTime text, updateTime text,
    saleModelId text, carStyle text, vehiclePicUrl text, modelName text, saleGoodsPrice text`,
    newCarCollection({ version: num('12345678901234567891') })],
  ['BrandListBean', BrandListBean, 'code number, msg text, content list', { code: 1, msg: 'success', content: [managementBrand()] }],
  ['Brand', Brand, 'brandName text!, brandDesc text!, id number!', managementBrand({ id: num('7.0') })],
  ['showroom PartyBean', ShowroomParty, PARTY, partyBean({ distance: num('2.50') })],
  ['Home PartyBean', HomeParty, PARTY.replace(/(text|number)/g, '$1!'), partyBean({ latitude: num('28.0') })],
  ['Car', Car, USER_CAR, userCar()],
  ['License', License, USER_CAR, userCar({ remark: null })],
  ['PurchaseCarUserInfoModel', PurchaseCarUserInfoModel, 'data record, resp_code number, resp_msg text',
    { data: purchaseCarUserInfo('13800138000', { version: num('2.0') }), resp_code: 0, resp_msg: 'ok' }],
  ['PurchaseCarUserInfo', PurchaseCarUserInfo, USER_INFO, purchaseCarUserInfo('13800138000', { headImgUrl: { a: [1] } })],
];

describe('records shared across modules', () => {
  it.each(RECORDS)('%s reads every key with its kind and refuses every other kind', (_name, model, table) => {
    // Comparing with an empty list rather than a flag makes a failure print the faults themselves.
    expect(kindFaults(model, kindRows(table))).toEqual([]);
  });

  it.each(RECORDS)('%s writes a sample back unchanged: keys in table order, numbers as written', (_name, model, table, sample) => {
    // The sample becomes text first because text is what tells 2.50 from 2.5; as plain numbers the
    // two would be equal and a lost zero would go unnoticed.
    const text = encodeJson(sample);
    const json = model.fromJson(decodeJson(text)).toJson();
    expect(encodeJson(json)).toBe(text);
    // Checked apart from the text, since this ties the order to the table: a sample with its keys
    // in the wrong order could otherwise agree with an equally wrong record.
    expect(Object.keys(json)).toEqual(kindRows(table).map(([key]) => key));
  });

  // Only an absent record or list is left out. An absent plain value keeps its key:
  // {"resp_code":1} has no resp_msg, yet both keys are written and only data is missing.
  it.each<[string, Reader, string, string[]]>([
    ['saved models without a page', NewCarCollectionListModel, '{"resp_code":1}', ['resp_code', 'resp_msg']],
    ['a page without entries', NewCarCollectionList, '{"count":"0"}', ['count', 'code']],
    ['brands without a list', BrandListBean, '{"code":1,"msg":"ok"}', ['code', 'msg']],
    ['a user answer without a user', PurchaseCarUserInfoModel, '{"resp_code":1,"resp_msg":"x"}', ['resp_code', 'resp_msg']],
  ])('leave out the absent part of %s when written', (_name, model, text, keys) => {
    expect(Object.keys(model.fromJson(decodeJson(text)).toJson())).toEqual(keys);
  });

  it('writes both store records through the one writer, an absent value as null', () => {
    const showroom = ShowroomParty.fromJson(decodeJson(encodeJson(partyBean({ servingPhone: null })))).toJson();
    expect(showroom.servingPhone).toBeNull();
    // This HomeParty has read nothing, so its keys can come only from the writer, even though its
    // kinds are all required.
    expect(Object.keys(new HomeParty().toJson())).toEqual(Object.keys(showroom));
  });

  it('refuses a brand list when one brand lacks a value, and tells the management success code', () => {
    // The first brand is complete and the second has a null brandDesc, so the throw shows that one
    // bad entry fails the whole list instead of being skipped.
    const list = encodeJson({ code: 1, msg: 'ok', content: [managementBrand(), managementBrand({ brandDesc: null })] });
    expect(() => BrandListBean.fromJson(decodeJson(list))).toThrow();
    // The codes are pasted in as text so that 1.0 reaches the decoder with its fraction; 1 and 1.0
    // both count as success, 0 and 2 do not.
    const codes = ['1', '1.0', '0', '2'].map((code) => isMisOk(BrandListBean.fromJson(decodeJson(`{"code":${code}}`))));
    expect(codes).toEqual([true, true, false, false]);
    expect(isMisOk(BrandListBean.fromJson(decodeJson('{}')))).toBe(false);
  });

  it('counts a saved-models answer with code 0 or 0.0 as accepted, without one as refused', () => {
    // Success is 0 for these answers, the reverse of the management answers above, where 1 is
    // success and 0 is not.
    const ok = (text: string) => isRespOk(NewCarCollectionListModel.fromJson(decodeJson(text)));
    expect([ok('{"resp_code":0}'), ok('{"resp_code":0.0}'), ok('{"resp_code":1}'), ok('{}')]).toEqual([true, true, false, false]);
  });

  it('shares one writer between the records of the user\'s cars and gives the stored map text', () => {
    const car = Car.fromJson(decodeJson(encodeJson(userCar({ remark: null, carPlate: '湘A·12345' }))));
    const license = License.fromJson(decodeJson(encodeJson(userCar({ remark: null, carPlate: '湘A·12345' }))));
    expect(car).toBeInstanceOf(UserCarRecord);
    // Car and License are siblings under UserCarRecord, so neither passes for the other although
    // they write the same text.
    expect(license).not.toBeInstanceOf(Car);
    expect(encodeJson(license.toJson())).toBe(encodeJson(car.toJson()));
    expect(car.toMapText()).toMatch(/^\{id: car-1, version: 0, createPartyId: party-1, /);
    expect(car.toMapText()).toContain(', carPlate: 湘A·12345, ');
    expect(car.toMapText()).toContain(', remark: null, ');
    expect(car.toMapText()).toMatch(/, thumbnailUrl: \/demo\/newcar\/car2\.svg\}$/);
    // An empty car still lists its keys, each with null. No value holds a comma then, so splitting
    // at ", " gives exactly one piece per key.
    expect(new Car().toMapText().split(', ')).toHaveLength(23);
  });
});
