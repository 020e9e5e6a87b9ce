/*
 * Checks the texts shown for a coupon in the list and on the detail page: value, condition,
 * validity, kind and the lines of names. Coupons are read from JSON and compared as finished
 * strings, so number form, fallbacks and punctuation are all pinned. List and detail have separate
 * defaults for an absent start date and an absent kind, and the cases hold them apart.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../lib_core/model/json_value';
import { CouponAll } from '../model/coupon_all_list_model';
import { CouponDetail } from '../model/coupon_detail_model';
import { buildStrToStr, detailKindText, detailValidity, listKindText, listValidity, showsYuan, ticketInfo, ticketValue } from './coupon_texts';

/** A coupon read from JSON text, so every number keeps the form the gateway wrote. */
const coupon = (json: string) => CouponAll.fromJson(decodeJson(json));

describe('coupon texts', () => {
  // The last column tells whether a "¥" precedes the value, which needs kind 1 and a value other
  // than "--". A discountValue that is present but not a JSON number reads "--" and does not
  // throw.
  it.each([
    ['a full reduction of 50', '{"modelType":1,"parValue":50}', '50', true],
    ['50 with 10 added', '{"modelType":1,"parValue":50,"parAddValue":10}', '60', true],
    ['50 written 50.0', '{"modelType":1,"parValue":50.0}', '50.0', true],
    ['0.1 with 0.2 added, exactly', '{"modelType":1,"parValue":0.1,"parAddValue":0.2}', '0.3', true],
    ['a full reduction without a face value', '{"modelType":1}', '--', false],
    ['a rate of 0.85', '{"modelType":3,"discountValue":0.85}', '8.5折', false],
    ['a rate of 0.8', '{"modelType":3,"discountValue":0.8}', '8.0折', false],
    ['a rate of 0.58, exactly', '{"modelType":3,"discountValue":0.58}', '5.8折', false],
    ['a rate less all of it', '{"modelType":3,"discountValue":0.5,"discountAddValue":0.5}', '0折', false],
    ['a rate written as text', '{"modelType":3,"discountValue":"0.85"}', '--', false],
    ['a rate that is a record', '{"modelType":3,"discountValue":{"v":1}}', '--', false],
    ['another kind', '{"modelType":2,"parValue":50,"discountValue":0.8}', '--', false],
  ])('%s reads %s', (_name, json, value, yuan) => {
    const c = coupon(json);
    expect([ticketValue(c), showsYuan(c)]).toEqual([value, yuan]);
  });

  // A threshold of 0 counts as none, so the first kind then drops its reduction from the text as
  // well. A rate written as text empties the whole condition, even with a cap of 50, while an
  // absent rate still leaves cap and threshold to be worded.
  it.each([
    ['a full reduction above 100', '{"modelType":1,"restrictMoney":100,"parValue":20}', '满100元减20元'],
    ['a full reduction with an added value', '{"modelType":1,"restrictMoney":99.5,"parValue":20,"parAddValue":5}', '满99.5元减25元'],
    ['a full reduction without threshold', '{"modelType":1,"restrictMoney":0,"parValue":20}', '无门槛'],
    ['a capped discount above 200', '{"modelType":3,"discountValue":0.85,"upDeductMoney":50,"restrictMoney":200}', '最高抵扣50元(满200元可用)'],
    ['an open discount', '{"modelType":3,"discountValue":0.85}', '最高抵扣不限制(无门槛)'],
    ['a discount whose rate is text', '{"modelType":3,"discountValue":"0.85","upDeductMoney":50}', ''],
    ['another kind', '{"modelType":2,"restrictMoney":100}', ''],
  ])('the condition of %s reads "%s"', (_name, json, info) => {
    expect(ticketInfo(coupon(json))).toBe(info);
  });

  it('no coupon loaded: value "--", no condition, the default validity and kind', () => {
    // Without a coupon the detail kind falls back to 折扣券, unlike the list row, which shows "" when
    // no kind is named.
    expect([ticketValue(undefined), ticketInfo(undefined), detailValidity(undefined), detailKindText(undefined)]).toEqual(['--', '', '1990-01-01至2100-01-01', '折扣券']);
  });

  it('validity texts take the dates before the blank, with their own defaults', () => {
    const c = coupon('{"startTime":"2024-01-01 00:00:00","endTime":"2024-12-31"}');
    // An end time without a blank passes through whole. The detail record has no start time, so it
    // takes 1990-01-01.
    expect([listValidity(c), detailValidity(CouponDetail.fromJson(decodeJson('{"endTime":"2024-12-31 23:59:59"}')))]).toEqual([
      '2024-01-01-2024-12-31',
      '1990-01-01至2024-12-31',
    ]);
    // The list's start default is 1900-01-01, not the detail's 1990-01-01, so the two functions
    // cannot share one constant.
    expect(listValidity(coupon('{}'))).toBe('1900-01-01-2100-01-01');
  });

  it.each([
    ['{}', ''],
    ['{"modelType":1}', '满减券'],
    ['{"modelType":3}', '折扣券'],
    ['{"modelType":2}', '折扣券'],
  ])('a list row of %s shows the kind "%s"', (json, kind) => {
    expect(listKindText(coupon(json))).toBe(kind);
  });

  // Each comma becomes a line break. A text without a comma comes back unchanged, and undefined
  // reads the same as an empty text.
  it.each([
    [undefined, ''],
    ['', ''],
    ['长沙市', '长沙市'],
    ['星沙店,岳麓店', '星沙店\n岳麓店'],
  ])('the names %s stand one to a line', (text, shown) => {
    expect(buildStrToStr(text)).toBe(shown);
  });
});
