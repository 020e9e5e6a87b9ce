/*
 * Exercises two pure functions: one turns a car, a store fee and a coupon into the amount lines of
 * an order confirmation, the other names the first thing that keeps an order from being sent. The
 * amount cases build a car from the mock handler's data plus overrides, wrap the coupon money in a
 * coupon object and compare only the lines the case is about. The message cases start from one
 * complete person and one complete company and spoil a single field at a time. Cases share no
 * changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { JsonNumber } from '../../lib_core/model/json_number';
import { confirmCarDetail } from '../../mocks/handlers/newcar_confirm';
import { num } from '../../mocks/samples/exact_json';
import { CarDetail } from '../model/car_detail_model';
import { NewCarCoupon } from '../model/new_car_coupon_list_model';
import { confirmAmounts, orderCheckMessage, type BuyerInput } from './new_car_order_confirm_texts';

/**
 * Goes through the same route-argument reading as a real page, so an override of null tests how
 * `CarDetail` reads a missing number as well as how the amounts treat it.
 */
const car = (overrides: Record<string, unknown>) => CarDetail.fromRouteArgument(confirmCarDetail(overrides));
/** A chosen coupon of that amount (null: one without an amount). */
function couponOf(money: JsonNumber | null): NewCarCoupon {
  const c = new NewCarCoupon();
  c.id = 'nc';
  // `confirmAmounts` compares the money with undefined only; a null left here would be passed on
  // to `plainText` instead of giving the empty "-¥ ".
  c.money = money ?? undefined;
  return c;
}

describe('confirmAmounts', () => {
  // Columns: name, car overrides, store fee, coupon money, expected lines. The balance subtracts
  // the deposit before anything is clamped, so a deposit of -50 shows as 0.00 while the balance is
  // 300 - (-50) = 350.00. A coupon of 500 on 300 gives -200, shown as 0. The huge price has 17
  // digits, 16 of them after the point, so an exponent of 308 leaves 292 zeros to write out.
  it.each([
    ['integers', { distributionPrice: num('300'), carDeposit: num('50'), serviceFeeValue: num('0') }, undefined, undefined, { deposit: '50.00', balance: '¥ 250.00', total: '¥ 300', payDeposit: '支付定金50', coupon: '选择优惠券' }],
    ['a price written 300.0', { distributionPrice: num('300.0') }, undefined, undefined, { total: '¥ 300.0' }],
    ['fee 12.0 and service fee 8', { distributionPrice: num('300'), serviceFeeValue: num('8') }, num('12.0'), undefined, { fee: '¥12.00', fullPrice: '¥ 320.00' }],
    ['a coupon of 20', { distributionPrice: num('300') }, undefined, num('20'), { coupon: '-¥ 20', total: '¥ 280' }],
    ['a coupon of 0.7 on 199999.9', { distributionPrice: num('199999.9') }, undefined, num('0.7'), { coupon: '-¥ 0.7', total: '¥ 199999.2' }],
    ['a fee halfway between cents', { distributionPrice: num('0'), serviceFeeValue: num('0') }, num('1000.005'), undefined, { fee: '¥1000.01', fullPrice: '¥ 1000.01' }],
    ['a coupon worth more than the car', { distributionPrice: num('300') }, undefined, num('500'), { total: '¥ 0' }],
    ['a coupon without an amount', { distributionPrice: num('300') }, undefined, null, { coupon: '-¥ ', total: '¥ 300' }],
    ['a deposit written 5000.0', { carDeposit: num('5000.0') }, undefined, undefined, { deposit: '5000.00', payDeposit: '支付定金5000.0' }],
    ['a hugely negative price and fee', { distributionPrice: num('-99999999999999698499'), carDeposit: num('50') }, num('-1e20'), undefined, { balance: '¥ 0.00', fullPrice: '¥ 0.00', total: '¥ 0' }],
    ['a negative deposit', { distributionPrice: num('300'), carDeposit: num('-50') }, undefined, undefined, { deposit: '0.00', balance: '¥ 350.00', payDeposit: '支付定金0' }],
    ['a huge price in plain digits', { distributionPrice: num('1.7976931348623157e+308'), carDeposit: num('0') }, undefined, undefined, { total: `¥ 17976931348623157${'0'.repeat(292)}.0` }],
    ['no numbers at all', { distributionPrice: null, carDeposit: null, serviceFeeValue: null }, undefined, undefined, { fee: '', deposit: '0.00', balance: '¥ 0.00', fullPrice: '¥ 0.00', total: '¥ 0', payDeposit: '支付定金' }],
  ])('%s', (_name, overrides, fee, money, expected) => {
    // Undefined money means no coupon was chosen and gives the prompt text; null means a chosen
    // coupon that has no amount.
    const chosen = money === undefined ? undefined : couponOf(money);
    expect(confirmAmounts(car(overrides), fee, chosen)).toMatchObject(expected);
  });

  it('a page opened without a car shows every amount as 0 and the fee as not known', () => {
    // Compares the whole object, unlike the table above, so a changed line cannot slip through.
    // The unknown fee is an empty text on its own line but still counts as 0 in the full price.
    expect(confirmAmounts(undefined, undefined, undefined)).toEqual({
      fee: '',
      deposit: '0.00',
      balance: '¥ 0.00',
      fullPrice: '¥ 0.00',
      coupon: '选择优惠券',
      total: '¥ 0',
      payDeposit: '支付定金',
    });
  });
});

describe('orderCheckMessage', () => {
  const person: BuyerInput = { buyerType: 0, buyerName: '张三', buyerTel: '13800138000', idNumber: '430102199001011234', orgCode: '', businessName: '' };
  // Keeps the person's name and phone, which both buyer types need, and empties the identity
  // number, so a complete company also proves that this number is not asked for.
  const company: BuyerInput = { ...person, buyerType: 1, idNumber: '', businessName: '星河科技', orgCode: '91430100MA4L000000' };

  // The first row lacks both the store and the name, which pins the order of the checks. Length is
  // counted on the untrimmed text: one blank plus 17 digits makes 18 and passes. An expected
  // undefined means nothing stands in the way of sending.
  it.each<[string, boolean, BuyerInput, string | undefined]>([
    ['no store comes first', false, { ...person, buyerName: '' }, '请选择购车网点'],
    ['no name', true, { ...person, buyerName: '' }, '请填写购车人姓名'],
    ['no phone', true, { ...person, buyerTel: '' }, '请填写购车人手机号'],
    ['a person without identity number', true, { ...person, idNumber: '' }, '请填写购车人身份证号'],
    ['a 17-character identity number', true, { ...person, idNumber: '43010219900101123' }, '请填写正确的购车人身份证号'],
    ['a 19-character identity number', true, { ...person, idNumber: '4301021990010112345' }, '请填写正确的购车人身份证号'],
    ['blanks count as typed', true, { ...person, idNumber: ' 30102199001011234' }, undefined],
    ['a complete person', true, person, undefined],
    ['a person with no company data', true, { ...person, orgCode: '', businessName: '' }, undefined],
    ['a company without its name', true, { ...company, businessName: '' }, '请填写企业名称'],
    ['a company without credit code', true, { ...company, orgCode: '' }, '请填统一社会信用代码'],
    ['a 17-character credit code', true, { ...company, orgCode: '91430100MA4L00000' }, '请填写正确的统一社会信用代码'],
    ['a company is never asked for an identity number', true, company, undefined],
  ])('%s', (_name, hasStore, input, message) => {
    expect(orderCheckMessage(hasStore, input)).toBe(message);
  });
});
