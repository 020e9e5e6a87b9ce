/*
 * Checks the money rules of a booking with tables of coupon JSON and amounts written as text.
 * Coupon rows pass through `coupon`, so a value written 50.0 stays distinct from 50. Deduction
 * rows run couponDeduction, then clampDeduction, then deductionTip, because the wording depends on
 * the bounded value and not on the raw one. The later tables cover the total, the text sent for a
 * deduction and the reading of a price text.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../lib_core/model/json_value';
import { Dec, twoDecimals } from '../../lib_utils/decimal_util';
import { Coupon } from '../../module_common/model/coupon_list_model';
import { bookingTotal, clampDeduction, couponDeduction, couponKindText, decimalOf, deductionTip, offsetMoneyText, ticketValue } from './booking_amounts';

/**
 * Decodes with decodeJson because JSON.parse would turn 50.0 into 50 and lose the form that the
 * "50.0" row expects.
 */
const coupon = (json: string) => Coupon.fromJson(decodeJson(json));

describe('coupon value texts', () => {
  // Rates are shown in tenths after the added rate is subtracted: 0.85 − 0.05 = 0.80, times 10
  // gives 8.0折. Kind 2 has no value text yet still gets the label 折扣券, since the label treats a
  // named kind other than 1 as a discount.
  it.each([
    ['a full reduction', '{"modelType":1,"parValue":20}', '20', '满减券'],
    ['a full reduction with an added value', '{"modelType":1,"parValue":50,"parAddValue":10}', '60', '满减券'],
    ['a full reduction written with decimals', '{"modelType":1,"parValue":50.0}', '50.0', '满减券'],
    ['a full reduction of two decimals', '{"modelType":1,"parValue":0.1,"parAddValue":0.2}', '0.3', '满减券'],
    ['a full reduction without a par value', '{"modelType":1}', '--', '满减券'],
    ['a rate of 0.58', '{"modelType":3,"discountValue":0.58}', '5.8折', '折扣券'],
    ['a rate of 0.8', '{"modelType":3,"discountValue":0.8,"discountAddValue":0}', '8.0折', '折扣券'],
    ['a rate with an added rate', '{"modelType":3,"discountValue":0.85,"discountAddValue":0.05}', '8.0折', '折扣券'],
    ['an added rate that eats the rate', '{"modelType":3,"discountValue":0.5,"discountAddValue":0.5}', '0折', '折扣券'],
    ['a rate coupon without its rate', '{"modelType":3}', '--', '折扣券'],
    ['an unknown kind', '{"modelType":2,"discountValue":0.5}', '--', '折扣券'],
    ['no kind at all', '{"parValue":20}', '--', ''],
  ])('%s shows %s', (_name, json, value, kind) => {
    expect(ticketValue(coupon(json))).toBe(value);
    expect(couponKindText(coupon(json))).toBe(kind);
  });
});

describe('couponDeduction', () => {
  // Worked rows: 39.9 × (1 − 0.85) = 5.985 rounds to 5.99. A rate of 0.2 less 0.5 added is −0.3,
  // so 100 × 1.3 = 130 is cut to the amount, 100.
  it.each([
    ['a full reduction takes its coupon money', '{"modelType":1,"couponMoney":"20"}', '100', '20', '-20元'],
    ['a full reduction of a decimal amount', '{"modelType":1,"couponMoney":"12.5"}', '100', '12.5', '-12.5元'],
    ['a full reduction whose money is not a decimal', '{"modelType":1,"couponMoney":"二十"}', '100', '0', '-0元'],
    ['a full reduction without money', '{"modelType":1}', '100', '0', '-0元'],
    ['a rate below its cap', '{"modelType":3,"discountValue":0.58,"upDeductMoney":50}', '100', '42', '-42.00元'],
    ['a rate above its cap', '{"modelType":3,"discountValue":0.58,"upDeductMoney":30}', '100', '30', '-30.00元'],
    ['a rate without a cap', '{"modelType":3,"discountValue":0.58}', '100', '42', '-42.00元'],
    ['a cap of 0 is no cap', '{"modelType":3,"discountValue":0.58,"upDeductMoney":0}', '100', '42', '-42.00元'],
    ['a rate with an added rate', '{"modelType":3,"discountValue":0.85,"discountAddValue":0.05}', '100', '20', '-20.00元'],
    ['a rate on an amount with cents, rounded half away from zero', '{"modelType":3,"discountValue":0.85}', '39.9', '5.99', '-5.99元'],
    ['halves of a cent round up', '{"modelType":3,"discountValue":0.5}', '0.05', '0.03', '-0.03元'],
    ['a rate of 1 takes nothing', '{"modelType":3,"discountValue":1}', '100', '0', '-0元'],
    ['no rate takes nothing', '{"modelType":3,"upDeductMoney":30}', '100', '0', '-0元'],
    ['an added rate above the rate takes nothing more than the amount', '{"modelType":3,"discountValue":0.2,"discountAddValue":0.5}', '100', '100', '-100.00元'],
    ['a negative rate takes at most the amount', '{"modelType":3,"discountValue":-1}', '80', '80', '-80.00元'],
    ['a negative full reduction takes nothing', '{"modelType":1,"couponMoney":"-50"}', '100', '0', '-0元'],
    ['a full reduction above the amount takes the amount', '{"modelType":1,"couponMoney":"500"}', '100', '100', '-100元'],
    ['a full reduction is taken in cents', '{"modelType":1,"couponMoney":"12.345"}', '100', '12.35', '-12.35元'],
    ['a full reduction a fraction of a cent below the amount takes the amount', '{"modelType":1,"couponMoney":"99.999"}', '100', '100', '-100元'],
    ['a full reduction keeps its written form when it is the value taken', '{"modelType":1,"couponMoney":"20.00"}', '100', '20', '-20.00元'],
    ['a full reduction on an amount of 0 takes nothing', '{"modelType":1,"couponMoney":"20"}', '0', '0', '-0元'],
  ])('%s', (_name, json, amount, money, tip) => {
    // The bound comes before the wording: 99.999 rounds to 100, no longer equals the written
    // money, and is therefore shown as plain digits. Both sides of the money check go through
    // toFixed, so 20.00 and 20 compare equal.
    const c = coupon(json);
    const taken = clampDeduction(couponDeduction(c, new Dec(amount)), new Dec(amount));
    expect(taken.toFixed()).toBe(new Dec(money).toFixed());
    expect(deductionTip(c, taken)).toBe(tip);
  });
});

describe('the booking total', () => {
  // 1.005 must reach 1.01, which needs decimal arithmetic: as a binary float it lies slightly
  // below 1.005 and would round to 1.00. A deduction of 50 on 30 stops at 0.00.
  it.each([
    ['100', 2, '20', '180.00'],
    ['100', 3, '20', '280.00'],
    ['30', 1, '50', '0.00'],
    ['0.1', 3, '0', '0.30'],
    ['1.005', 1, '0', '1.01'],
    ['99.9', 999, '0', '99800.10'],
  ])('%s × %i − %s is %s', (price, quantity, deduction, shown) => {
    expect(twoDecimals(bookingTotal(new Dec(price), quantity, new Dec(deduction)))).toBe(shown);
  });

  // Trailing zeros go when the text becomes a decimal, then one digit after the point is
  // guaranteed: 17.40 gives 17.4 and 20 gives 20.0.
  it.each([
    ['0', '0.0'],
    ['20', '20.0'],
    ['12.5', '12.5'],
    ['17.40', '17.4'],
  ])('a deduction of %s is sent as %s', (money, sent) => {
    expect(offsetMoneyText(new Dec(money))).toBe(sent);
  });

  // Blanks around the number are trimmed. An exponent such as 1e3 is refused by the pattern,
  // although Dec itself could read it. Unreadable text gives undefined and not 0, so the caller
  // decides what a missing amount means.
  it.each([['100', '100'], [' 99.5 ', '99.5'], ['', undefined], ['abc', undefined], ['1e3', undefined], [undefined, undefined]])(
    'the price text %j reads as %s',
    (text, value) => {
      expect(decimalOf(text)?.toFixed()).toBe(value);
    },
  );
});
