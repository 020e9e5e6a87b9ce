/*
 * Checks the service-order models against tables of keys and kinds kept apart from them, so a
 * changed, missing or moved key in a model shows up as a difference. Each table drives three
 * checks: its own length, the kind of its keys, and the order in which an empty record is written
 * back. The other tests run whole JSON answers through the models to pin exact amounts, the
 * envelope and failures deep inside a list.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../lib_core/model/json_value';
import { kindFaults, kindRows } from '../../test/kind_table';
import { MaintenanceOrder, MaintenanceOrderListModel } from './maintenance_order_list_model';
import { GoodsOrderDetailList, OrderDetail, OrderDetailModel } from './order_detail_model';
import { OrderResultModel, ResultData } from './order_result_model';

const RESULT_DATA = kindRows(`
  id text, version number, createPartyId text, createUserId text, createTime text, updateTime text,
  userId text, userUcId text, userUcPartyId text, phone text, carPlate text, customerCarId text,
  carModelId text, totalMoney number, txPointMoney number, couponMoney number, couponId any, lastPayMoney number,
  payType number, marketTotalMoney number, receiveInfoId text, orderSource number, detailType number, reserveGoodsId text,
  status number, remark any, payTime any, cancelNote any, cancelTime any, confirmTime any,
  confirmNote any, confirmUserId any, confirmUserName any, reserveOrder number, reservePartyId text, reserveTime text,
  attr1 any, attr2 any, orderType number, subCompanyId text, offLineMoney number, equityStartTime any,
  equityEndTime any, masterPartyId any, createPartyName any, connector text, connectPhone text, equityStatus number`);

/**
 * goodsOrderDetailList is the one key in these tables that an empty record leaves out; the others
 * are written even without a value.
 */
const ORDER_DETAIL = kindRows(`
  id text, version number, createPartyId text, createUserId text, createTime text, updateTime text,
  userId text, userUcId text, userUcPartyId text, phone text, totalMoney number, marketTotalMoney number,
  status number, remark any, payTime any, cancelNote any, cancelTime any, confirmTime any,
  confirmNote any, confirmUserId any, confirmUserName any, attr1 any, orderType number, createUserName any,
  statusName text, onLinePay any, orderSourceName any, txPointMoney number, payType number, lastPayMoney number,
  toUserId any, toUserPhone any, toUserName any, thirdCustomerId any, receiveArea any, receiveAddress any,
  receiveUserName any, receiveUserPhone any, payTypeName text, goodsTitle any, goodsName any, goodsCode any,
  quantity any, kindQuantity any, carPlate text, carModelName any, detailTypeName any, detailType number,
  subCompanyId text, subCompanyName any, offLineMoney number, couponMoney number, sendPartyName any, existSiteImage any,
  equityStartTime any, equityEndTime any, connector text, connectPhone text, needHiddenRefund boolean, revoked boolean,
  goodsOrderDetailList list, storePartyNameList any, storePartyNameStr any, equityStatus number, equityStatusName any`);

/**
 * The order list has its own line class, built from the same goodsOrderLineKinds, so these rows
 * describe it as well.
 */
const ORDER_LINE = kindRows(`
  id text, version number, createPartyId text, createUserId text, createTime text, updateTime text,
  goodsOrderId text, goodsId text, goodsCatalogId text, goodsPartyId any, goodsCode text, goodsSourceType number,
  goodsType number, deliveryType number, goodsTitle text, quantity number, unitPrice number, marketPrice number,
  totalMoney number, marketTotalMoney number, refundQuantity number, goodsImageUrl text, logisticsName any, logisticsNo any,
  platformSaasNo any, goodsPartyName any, goodsPartyShortName any, goodsPartyExtStoreName any`);

/**
 * Kinds change in place and no row moves: a key that MaintenanceOrder repeats after spreading
 * serviceOrderKinds gets a new kind but keeps its first position. So payTime stays the 15th key
 * and turns from 'any' into 'text'.
 */
const LISTED_ORDER = ORDER_DETAIL.map(([key, kind]) => [key, key === 'payTime' ? 'text' : key === 'payTypeName' ? 'any' : kind] as const);

describe('service-order records', () => {
  type Reader = { fromJson(json: unknown): { toJson(): object } };
  it.each<[string, Reader, readonly (readonly [string, string])[], number]>([
    ['the saved order', ResultData, RESULT_DATA, 48],
    ['the order detail', OrderDetail, ORDER_DETAIL, 65],
    ['an order line', GoodsOrderDetailList, ORDER_LINE, 28],
    ['a listed order', MaintenanceOrder, LISTED_ORDER, 65],
  ])('%s reads its keys by their kinds and writes them back in table order', (_name, model, rows, count) => {
    // A row lost from a table would take its own checks with it, so the expected count is stated
    // separately.
    expect(rows).toHaveLength(count);
    expect(kindFaults(model, rows)).toEqual([]);
    // The order lines are taken out on both sides because the models omit them when absent, while
    // the table still lists them.
    expect(Object.keys(model.fromJson({}).toJson()).filter((k) => k !== 'goodsOrderDetailList')).toEqual(
      rows.map(([key]) => key).filter((k) => k !== 'goodsOrderDetailList'),
    );
  });

  it('an order keeps its lines and amounts exactly, and writes its envelope with "data" only when present', () => {
    const text =
      '{"data":{"id":"go-1","totalMoney":99.50,"goodsOrderDetailList":[{"goodsOrderId":"go-1","unitPrice":12345678901234567891,"quantity":2}]},"resp_code":0,"resp_msg":"ok"}';
    const answer = OrderDetailModel.fromJson(decodeJson(text));
    const line = answer.data?.goodsOrderDetailList?.[0];
    // This price lies above 2^53, where a plain number can no longer hold every digit; the decoded
    // number keeps its source text.
    expect(line?.unitPrice?.text).toBe('12345678901234567891');
    // 99.50 prints as 99.5: the value is kept, the trailing zero is not.
    expect(answer.data?.totalMoney?.toString()).toBe('99.5');
    expect(encodeJson(OrderDetailModel.fromJson(decodeJson('{"resp_code":1,"resp_msg":"x"}')).toJson())).toBe('{"resp_code":1,"resp_msg":"x"}');
    // An absent text is written as null, while an absent "data" leaves no key at all.
    expect(encodeJson(OrderResultModel.fromJson(decodeJson('{"resp_code":0}')).toJson())).toBe('{"resp_code":0,"resp_msg":null}');
  });

  // The faults sit at three depths: the page, an order and an order line. The payTime case depends
  // on the list's own kind 'text', since the detail declares that key as 'any'.
  it.each([
    ['a list page whose orders are not a list', '{"resp_code":0,"data":{"count":"1","data":{}}}'],
    ['an order whose payment time is not a text', '{"resp_code":0,"data":{"data":[{"payTime":1}]}}'],
    ['a line of another kind', '{"resp_code":0,"data":{"data":[{"goodsOrderDetailList":["x"]}]}}'],
  ])('fails the whole list on %s', (_name, text) => {
    expect(() => MaintenanceOrderListModel.fromJson(decodeJson(text))).toThrow();
  });
});
