/*
 * Checks the Home feed models in both directions: which kinds of value they accept under each key,
 * and which keys they write back and in what order. The expected kinds are written out here as
 * text, apart from the models' own code tables, so a changed kind in a model shows up as a
 * mismatch. Sample answers go through the exact JSON encoder and decoder, because some kinds
 * depend on how a number is written. A parse that throws counts as a refused answer.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonValue } from '../../lib_core/model/json_value';
import { num } from '../../mocks/samples/exact_json';
import { banner, homeParty, hotBean, promotion, seckill } from '../../mocks/handlers/home';
import { userCar } from '../../mocks/samples/user_car';
import { kindFaults, kindRows } from '../../test/kind_table';
import { Banner1, BannerListBean } from './banner_list_model';
import { Car, FavoriteCar, WrapData as CarPage } from './favorite_car_model';
import { HotBean, HotListBean } from './hot_list_model';
import { JRPromotion, JRPromotionListBean } from './jrpromotion_list_model';
import { PartyBean, PartyListBean, WrapData as StorePage } from './party_list_model';
import { Promotion, PromotionListBean } from './promotion_list_bean';
import { Seckill, SeckillListBean } from './seckill_list_model';

/** The promotion keys, one per line: Promotion, Banner1, JRPromotion, Seckill, HotBean. */
const PROMOTION_TABLE = `
id t t t T T
areaId t t t T T
storePartyId t t t t t
storePartyName t t t t t
goodsCatalogId t t t t t
gcUnitPrice n t n o o
zovtPrice n t n o o
goodsCatalogTitle t t t t t
title t t t T T
seckillPrice t t t N o
imageUrl t t t T t
keyDesc t t t t T
sysUrl t t t T T
label t t n o o
labelName t t t t t
locOption t n n o o
type n n n N I
typeName t t t T T
distance f t n o o
storeScore n t n o o
storeBrandName t t t t t
storeFrontUrl t t t t t
storeAddress t t t t t
belong n n n N I
tspCreateTime t t t T T
timeExhibition t t t t t
sortNum t n n o o`;

/**
 * The text form of each code, where "!" marks a required key. The letters must agree with those in
 * the promotion kinds module.
 */
const CODES: Record<string, string> = { t: 'text', T: 'text!', n: 'number', N: 'number!', I: 'integer!', f: 'floating', o: 'any' };

/**
 * Turns one column of the table into the "key kind, key kind" text that kindRows takes. For the
 * line "distance f t n o o", column(0) gives "distance floating" and column(1) gives "distance
 * text".
 */
const column = (index: number) =>
  PROMOTION_TABLE.trim()
    .split('\n')
    .map((line) => {
      // The key is split off first, so index 0 is the first code, that of Promotion.
      const [key, ...codes] = line.trim().split(/\s+/);
      return `${key} ${CODES[codes[index]]}`;
    })
    .join(', ');

/**
 * The one shape the tests need from a model class, its static fromJson and the record's toJson, so
 * that different models fit in one table.
 */
type Reader = { fromJson(json: unknown): { toJson(): Record<string, unknown> } };

describe('Home feed records', () => {
  it.each<[string, Reader, string]>([
    ['Promotion', Promotion, column(0)],
    ['Banner1', Banner1, column(1)],
    ['JRPromotion', JRPromotion, column(2)],
    ['Seckill', Seckill, column(3)],
    ['HotBean', HotBean, column(4)],
    ['PartyBean', PartyBean, 'companyId text!, address text!, areaName text!, storeFrontUrl text!, servingPhone text!, storeName text!, distance number!, latitude number!, longitude number!'],
    ['the store page', StorePage, 'count text, code number!, data list'],
    ['the car page', CarPage, 'count text, code integer, data list'],
    ['FavoriteCar', FavoriteCar, 'data record, resp_code integer, resp_msg text'],
    ['PromotionListBean', PromotionListBean, 'data list, resp_code number!, resp_msg text!'],
    ['BannerListBean', BannerListBean, 'data list, resp_code number!, resp_msg text!'],
    ['JRPromotionListBean', JRPromotionListBean, 'data list, resp_code number!, resp_msg text!'],
    ['SeckillListBean', SeckillListBean, 'data list, resp_code number!, resp_msg text!'],
    ['HotListBean', HotListBean, 'data list, resp_code integer!, resp_msg text!'],
  ])('%s reads its keys with their kinds and writes them back in order', (_name, model, table) => {
    const rows = kindRows(table);
    expect(kindFaults(model, rows)).toEqual([]);
    // Every key has a value here, so the keys that envelopes omit when absent are written too. The
    // array comparison checks their order as well as their presence.
    const written = Object.keys(model.fromJson(decodeJson(fullRecord(rows))).toJson());
    expect(written).toEqual(rows.map(([key]) => key));
  });

  // Distance is floating in a deal, so a bare 3 is refused while 3.5 passes, and one refused deal
  // fails the whole answer. The list itself is not required, so an answer without it parses.
  it.each<[string, unknown, boolean]>([
    ['a deal whose distance is the integer 3', { data: [promotion({ distance: 3 })] }, false],
    ['a deal whose distance is 3.5', { data: [promotion({ distance: num('3.5') })] }, true],
    ['a deals answer without "data"', {}, true],
  ])('deals: %s parses: %s', (_name, body, parses) => {
    const text = exactText({ resp_code: 0, resp_msg: 'ok', ...(body as object) });
    expect(parsesAs(PromotionListBean, text)).toBe(parses);
  });

  // The same value can pass in one record and fail in another. A null keyDesc fails where the text
  // is required (HotBean) and passes where it is not (JRPromotion); 6.0 is a number but not an
  // integer, so it suits Seckill's type and not HotBean's. The 6.0 has to be made with num, since
  // a plain literal would be encoded as 6.
  it.each<[string, Reader, unknown, boolean]>([
    ['a hot promotion whose keyDesc is null', HotListBean, hotBean({ keyDesc: null }), false],
    ['a recommendation whose keyDesc is null', JRPromotionListBean, promotion({ keyDesc: null }), true],
    ['a hot promotion whose type is 6.0', HotListBean, hotBean({ type: num('6.0') }), false],
    ['a flash-sale item whose type is 6.0', SeckillListBean, seckill({ type: num('6.0') }), true],
    ['a flash-sale item without imageUrl', SeckillListBean, seckill({ imageUrl: null }), false],
    ['a banner with its prices as text', BannerListBean, banner({ zovtPrice: '99' }), true],
  ])('%s: the answer parses: %s', (_name, model, item, parses) => {
    expect(parsesAs(model, exactText({ data: [item], resp_code: 0, resp_msg: 'ok' }))).toBe(parses);
  });

  it('the store answer reads its page as a record with its required "code"', () => {
    expect(kindFaults(PartyListBean, kindRows('resp_code number!, resp_msg text!'))).toEqual([]);
    // The page may be absent, but once present it must be a record holding "code": an empty record
    // lacks the key, and a list is not a record.
    expect(parsesAs(PartyListBean, '{"data":{"code":0},"resp_code":0,"resp_msg":"ok"}')).toBe(true);
    expect(parsesAs(PartyListBean, '{"data":{},"resp_code":0,"resp_msg":"ok"}')).toBe(false);
    expect(parsesAs(PartyListBean, '{"data":[],"resp_code":0,"resp_msg":"ok"}')).toBe(false);
  });

  it('one store with servingPhone null fails the whole store answer', () => {
    // The first store is valid in both cases, so only the second one's phone decides the result.
    // The failure passes up from the store through its page to the answer.
    const answer = (phone: string | null) => exactText({ data: { count: '2', code: 0, data: [homeParty(), homeParty({ servingPhone: phone })] }, resp_code: 0, resp_msg: 'ok' });
    expect(parsesAs(PartyListBean, answer('0731-1'))).toBe(true);
    expect(parsesAs(PartyListBean, answer(null))).toBe(false);
  });

  it('a car page whose "count" is the number 2 fails the car answer; the text "2" parses', () => {
    // A text kind does not convert: the number 2 is refused rather than read as "2".
    const answer = (count: unknown) => exactText({ data: { count, code: 0, data: [userCar()] }, resp_code: 0, resp_msg: 'ok' });
    expect(parsesAs(FavoriteCar, answer('2'))).toBe(true);
    expect(parsesAs(FavoriteCar, answer(2))).toBe(false);
  });

  it('an empty car writes all 23 keys as null, and the envelopes write "data" as the records say', () => {
    const car = Car.fromJson({});
    expect(Object.values(car.toJson())).toEqual(Array(23).fill(null));
    // This envelope names no key to omit, so its absent list is written as null, unlike the four
    // other list answers checked below. The code is compared with num('0') because decoded numbers
    // keep their exact form.
    expect(PromotionListBean.fromJson(decodeJson('{"resp_code":0,"resp_msg":"ok"}')).toJson()).toEqual({ data: null, resp_code: num('0'), resp_msg: 'ok' });
    expect(FavoriteCar.fromJson({}).toJson()).toEqual({ data: null, resp_code: null, resp_msg: null });
    for (const model of [BannerListBean, JRPromotionListBean, SeckillListBean, HotListBean, PartyListBean] as Reader[]) {
      expect(Object.keys(model.fromJson(decodeJson('{"resp_code":0,"resp_msg":"ok"}')).toJson())).toEqual(['resp_code', 'resp_msg']);
    }
    // Omission goes key by key: the store page drops only "data" and still writes its absent
    // "count", while the car page keeps all three.
    expect(Object.keys(StorePage.fromJson(decodeJson('{"code":0}')).toJson())).toEqual(['count', 'code']);
    expect(Object.keys(CarPage.fromJson({}).toJson())).toEqual(['count', 'code', 'data']);
  });
});

/** A record with a value of its kind under every key. */
function fullRecord(rows: readonly (readonly [string, string])[]): string {
  // One sample per kind, looked up with the "!" removed. The floating sample needs its fraction,
  // as 7 would be refused. The empty record suits FavoriteCar, whose page requires no key; the
  // store answer's page requires "code", so that answer has a test of its own.
  const sample: Record<string, string> = { text: '"x"', number: '7', integer: '7', floating: '7.5', any: '"x"', record: '{}', list: '[]' };
  return `{${rows.map(([key, kind]) => `"${key}":${sample[kind.replace('!', '')]}`).join(',')}}`;
}

/** The body as the gateway writes it: numbers made with `num` keep their form (3.5, 6.0), plain ones theirs. */
const exactText = (body: unknown): string => encodeJson(body as JsonValue);

/**
 * Text that is not valid JSON would also give false, so a case that expects a refusal needs a
 * well-formed body to prove anything about the model.
 */
function parsesAs(model: Reader, text: string): boolean {
  try {
    model.fromJson(decodeJson(text));
    return true;
  } catch {
    return false;
  }
}
