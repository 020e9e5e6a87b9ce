/*
 * Holds the models of coupons, benefits, reservations, service records and comment tags to their
 * JSON contract. Each check decodes a short JSON text, reads it with a model class and looks at
 * the fields or at the keys that toJson writes. The tables fix the kind of the named keys, the
 * counts fix how many keys are written, and the remaining tests cover omitted keys, page-only
 * state and route arguments. The tests share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../lib_core/model/json_value';
import { kindFaults, kindRows } from '../../test/kind_table';
import { CommentTag, CommentTagModel } from './comment_tag_model';
import { CouponAll, CouponAllListModel } from './coupon_all_list_model';
import { CouponDetail, CouponUseRange, GoodsCategoryRangeList } from './coupon_detail_model';
import { EquityDetail, SaasGoodsDtos } from './equity_detail_model';
import { Equity, EquityDetails, EquityListModel } from './equity_list_model';
import { MaintenanceReservationListModel, Reservation } from './maintenance_reservation_list_model';
import { MaintenanceServiceRecord, MaintenanceServiceRecordListModel } from './maintenance_service_record_list_model';

/** The key tables, with the keys where the two records of a pair differ. */
const TABLES: [string, { fromJson(json: unknown): unknown }, string][] = [
  [
    'CouponAll',
    CouponAll,
    'couponId text, userId text, status number, modelType number, restrictMoney number, userName any, discountValue any, couponModelDesc any, sendCouponStatus any, partyShortName text, couponUseRange any, goodsCategoryRangeList any, rangeAreaNames any, rangeStoreNames any, rangeCategoryNames any, hasFixVehicle number',
  ],
  [
    'CouponDetail',
    CouponDetail,
    'couponId any, userId any, status number, modelType number, discountValue any, couponModelDesc text, sendCouponStatus number, partyShortName any, couponUseRange record, goodsCategoryRangeList list, rangeAreaNames text, rangeStoreNames text, rangeCatalogNames any, rangeCategoryNames text',
  ],
  ['CouponUseRange', CouponUseRange, 'id text, version number, rangeGoods number, rangeCity number, rangeStore number'],
  ['GoodsCategoryRangeList', GoodsCategoryRangeList, 'rangeType number, rangeName text, storeAreaName any, storeAddress any'],
  ['Equity', Equity, 'goodsTitle text, firstEndTime any, status number, customerCarId any, supportAllStore any, existSiteImage number, equityDetails list'],
  ['EquityDetails', EquityDetails, 'id text, updateTime any, availableNum number, type number, phone text, storeEquityCount number, saasGoodsDtos any, goodsDesc any, imageUrl text'],
  ['EquityDetail', EquityDetail, 'id text, updateTime any, availableNum number, type any, phone any, storeEquityCount number, saasGoodsDtos list, goodsDesc text, imageUrl text'],
  ['SaasGoodsDtos', SaasGoodsDtos, 'goodsId text, quantity number, oe any, brandName text, platformSaasNo any'],
  ['Reservation', Reservation, 'id text, reserveTime any, payStatus number, equityDetailId text, arriveTime any, carModelName any, servingPhone text, quantity number'],
  ['MaintenanceServiceRecord', MaintenanceServiceRecord, 'id text, goodsCatalogId any, number number, carPlate text, sassOrderId any, commentId any, goodsImageUrl text, commentStatusDesc text'],
  ['CommentTag', CommentTag, 'id text, version number, tagName text, status number, type number'],
];

/**
 * The parameter type shows only the constructor, so the cast reaches the static fromJson and the
 * result is typed as the class's instance. The text goes through decodeJson because JSON.parse
 * would turn a number such as 2.0 into a plain 2.
 */
const read = <I,>(model: new () => I, text: string): I => (model as unknown as { fromJson(json: unknown): I }).fromJson(decodeJson(text));

describe('the answer models of coupons, benefits, reservations, records and comments', () => {
  it.each(TABLES)('%s reads each key as its kind and fails on another kind', (_name, model, table) => {
    // Comparing with an empty list rather than a flag makes a failure print the faults themselves.
    // The CouponAll row names 16 of that class's 42 keys, so a key whose kind matters has to be
    // named in its table.
    expect(kindFaults(model, kindRows(table))).toEqual([]);
  });

  // Two rows pass more than an empty object because CouponDetail and EquityDetail leave out absent
  // nested values. An empty record or list counts as present, so with both given CouponDetail
  // reaches 42 keys; from '{}' it would write 40.
  it.each([
    ['CouponAll', CouponAll, '{}', 42],
    ['CouponDetail', CouponDetail, '{"couponUseRange":{},"goodsCategoryRangeList":[]}', 42],
    ['EquityDetails', EquityDetails, '{}', 41],
    ['EquityDetail', EquityDetail, '{"saasGoodsDtos":[]}', 41],
    ['Reservation', Reservation, '{}', 35],
    ['MaintenanceServiceRecord', MaintenanceServiceRecord, '{}', 31],
    ['SaasGoodsDtos', SaasGoodsDtos, '{}', 19],
  ])('%s writes its keys back, %#', (_name, model, json, count) => {
    // Keys are counted whatever their values, so a plain field that was absent from the answer
    // still adds one. Adding or dropping a field in a model therefore means changing its count.
    expect(Object.keys((read(model as never, json) as { toJson(): object }).toJson())).toHaveLength(count);
  });

  it('the detail of a benefit keeps the list detail\'s key order, with its own kinds in place', () => {
    const list = Object.keys(read(EquityDetails, '{}').toJson());
    // The list has to be given here, since this class omits an absent saasGoodsDtos, whereas
    // EquityDetails takes that key as 'any' and writes it even from '{}'.
    const detail = Object.keys(read(EquityDetail, '{"saasGoodsDtos":[]}').toJson());
    // Array equality compares positions too. A key overridden after an object spread stays in its
    // first place, but one removed and added again would move to the end and fail here.
    expect(detail).toEqual(list);
  });

  it('nested records and lists are written only when present', () => {
    expect(Object.keys(read(CouponDetail, '{}').toJson())).not.toContain('couponUseRange');
    expect(Object.keys(read(CouponDetail, '{}').toJson())).not.toContain('goodsCategoryRangeList');
    expect(Object.keys(read(Equity, '{}').toJson())).not.toContain('equityDetails');
    // The envelopes follow the same rule for their payload: with only resp_code read, resp_msg is
    // still written as a key, but no data key appears.
    const envelopes: (new () => { toJson(): object })[] = [CouponAllListModel, EquityListModel, MaintenanceReservationListModel, MaintenanceServiceRecordListModel, CommentTagModel];
    for (const envelope of envelopes) expect(Object.keys(read(envelope, '{"resp_code":0}').toJson())).toEqual(['resp_code', 'resp_msg']);
  });

  it('a comment tag\'s choice is the page\'s own: never read, never written', () => {
    const tag = read(CommentTag, '{"id":"t1","tagName":"服务专业","selected":true}');
    // The input says true, yet the field stays undefined, so an answer cannot preselect a tag.
    // Setting it afterwards must not reach toJson either, which keeps the choice out of what is
    // sent or stored from the tag.
    expect(tag.selected).toBeUndefined();
    tag.selected = true;
    expect(Object.keys(tag.toJson())).not.toContain('selected');
  });

  it('the comment page takes its record as the record itself or as its JSON form', () => {
    const record = read(MaintenanceServiceRecord, '{"id":"sr-1","number":1}');
    // An instance comes back as the same object, not as a copy, so a change made through one
    // reference is seen through the other.
    expect(MaintenanceServiceRecord.fromRouteArgument(record)).toBe(record);
    expect(MaintenanceServiceRecord.fromRouteArgument({ id: 'sr-2', number: 2 })?.number?.toString()).toBe('2');
    // A numeric id breaks the 'text' kind, and here that gives undefined instead of the exception
    // a direct read would raise. The caller has to handle undefined for a malformed record just as
    // for an argument that is no record at all.
    expect(MaintenanceServiceRecord.fromRouteArgument({ id: 3 })).toBeUndefined();
    expect(MaintenanceServiceRecord.fromRouteArgument('sr-1')).toBeUndefined();
  });
});
