/*
 * Checks that the demo's answers about one record agree wherever it is shown, partly by fetching
 * from the trade gateway and partly by calling the store's functions directly. The order tests
 * submit a car, store and coupon through confirmOrder, then read that order back by its id. All
 * the tests share the module-level demoStore, so they depend on its reset in between: a leftover
 * order would take the first list row and raise the count.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { demoStore, distanceKm, followWechatPayments, orderTotalOf, pointOf, saleTotalOf } from './demo_store';
import { at } from './gateway';
import { imageUrlsOf } from './handlers/maintenance_benefit';
import { DEMO_X1 } from './samples/demo_ids';

// the gateway's answers, read as the JSON they are
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

/**
 * fetch does not reject on an HTTP error status and none is checked here, so a refusal comes back
 * as an ordinary body to be asserted on.
 */
const get = async (path: string) => (await fetch(at('trade', path))).json() as Promise<Json>;
const post = async (path: string, form: Record<string, string>) =>
  (await fetch(at('trade', path), { method: 'POST', body: new URLSearchParams(form), headers: { 'Content-Type': 'application/x-www-form-urlencoded' } })).json() as Promise<Json>;

/** Confirms an order of the New-car tab's first model at a delivery store, with a coupon. */
async function confirmOrder(providerId = 'cs-2', couponId = 'nc-3'): Promise<string> {
  // The form names the car, store and coupon by id and sends no price, so the amounts asserted
  // later have to come from the demo's own records.
  const answer = await post('/api-car-c2m-trade/trOrder/initCreateTrOrder', {
    saleModelId: DEMO_X1,
    providerId,
    couponId,
    depositCharge: '5000',
    buyerName: '张三',
    buyerTel: '13800138000',
    buyerType: '0',
  });
  return answer.data.orderId as string;
}

describe('the demo books', () => {
  it('an order is made from its car, store and coupon; its lines make its total, and every answer about it agrees', async () => {
    const id = await confirmOrder();
    const car = (await get(`/api-car-c2m-trade/saleModel/queryDetailSaleModelById?id=${DEMO_X1}`)).data;
    const pay = (await get(`/api-car-c2m-trade/customerApp/queryCustomerPayInfo?orderId=${id}`)).data;
    // 179800 + 0 + 650.5 (长沙二店) + 1500, less the coupon of 1999.9
    expect(pay).toMatchObject({ carModelName: car.carModelName, saleGoodsPrice: car.distributionPrice, logisticsCharge: 650.5, serviceCharge: car.serviceFeeValue });
    // Decimal keeps the sum exact where binary floats could miss by a last digit; the Decimal seed
    // is what gives the first step its plus. The lines come to 181950.5, and taking off 1999.9
    // gives 179950.6.
    const lines = [pay.saleGoodsPrice, pay.totalItemCharge, pay.logisticsCharge, pay.serviceCharge].reduce((sum: Decimal, n) => sum.plus(n), new Decimal(0));
    expect(lines.toNumber()).toBe(pay.saleTotalPrice);
    expect(new Decimal(pay.saleTotalPrice).minus(pay.couponValue).toNumber()).toBe(pay.orderTotalAmount);
    expect(pay.orderTotalAmount).toBe(179950.6);

    // A new order has to come before the sample orders, so it is expected in the first row of page
    // 1.
    const row = (await get('/api-car-c2m-trade/customerApp/findCustomerOrderPage/1/10')).data.data[0];
    const detail = (await get(`/api-car-c2m-trade/customerApp/getCustomerOrderDetail?orderId=${id}`)).data;
    expect([row.id, row.carModelName, row.saleTotalPrice, row.orderStatusDesc]).toEqual([id, car.carModelName, pay.saleTotalPrice, '待付定金']);
    expect([detail.carModelName, detail.saleTotalPrice, detail.createTime]).toEqual([row.carModelName, row.saleTotalPrice, row.createTime]);
    // the balance is what is left of the total after the deposit
    expect(new Decimal(detail.endAmount).plus(detail.depositAmount).toNumber()).toBe(pay.orderTotalAmount);
  });

  it('a coupon larger than the order leaves a total of 0, never below', () => {
    // The five overridden amounts are the ones the two functions read; the sample order just fills
    // the remaining fields, and the spread leaves the stored order unchanged. The lines give
    // 100.5, and 100.5 - 200 = -99.5 is raised to 0.
    const order = { ...demoStore.newCarOrders[0], saleGoodsPrice: '100', totalItemCharge: '0', logisticsCharge: '0.5', serviceCharge: '0', couponValue: '200' };
    expect([saleTotalOf(order).toFixed(), orderTotalOf(order).toFixed()]).toEqual(['100.5', '0']);
  });

  it('starts each test over: the order of another test is not there, the sample orders are', async () => {
    const rows = (await get('/api-car-c2m-trade/customerApp/findCustomerOrderPage/1/10')).data;
    // The count is text and covers the whole list, not the page of 10. An order kept from the
    // previous test would make it 16.
    expect(rows.count).toBe('15');
    expect(rows.data[0].id).toBe('o1');
  });

  it('a deposit WeChat reports paid turns its order paid; a cancelled payment leaves it due', async () => {
    const id = await confirmOrder('cs-1', '');
    const payments: { prepayId: string }[] = [];
    const wechat = { payments, emit: (_response: { kind: string; errCode: number }) => {} };
    // This replaces emit on the object itself, so the test must call wechat.emit afterwards; a
    // reference to emit taken earlier would bypass the books.
    followWechatPayments(wechat);
    const status = async () => (await get(`/api-car-c2m-trade/customerApp/getCustomerOrderDetail?orderId=${id}`)).data.orderStatusDesc;
    // The payment has to be in the array before emit runs, because the wrapper reports the last
    // entry's prepayId to its listeners.
    payments.push({ prepayId: `demo-prepay-${id}` });
    wechat.emit({ kind: 'pay', errCode: -2 });
    expect(await status()).toBe('待付定金');
    wechat.emit({ kind: 'pay', errCode: 0 });
    expect(await status()).toBe('已付定金');
    const events = (await get(`/api-car-c2m-trade/orderEvent/queryOrderEventList?orderId=${id}`)).data.map((e: { orderDesc: string }) => e.orderDesc);
    // Exactly two events, oldest first: the cancelled attempt with errCode -2 left none behind.
    expect(events).toEqual(['订单已提交', '定金已支付']);
  });

  it('a detail asked by id is that car; an id the demo does not sell is refused', async () => {
    // The id is taken from a list row, so the detail must look up that id; a fixed answer for one
    // model would not match.
    const row = (await get('/api-car-c2m-trade/customerApp/loadCarBrandSeriesWithCustomer/1/10?carSourceType=2')).data.data[4];
    const detail = (await get(`/api-car-c2m-trade/saleModel/queryDetailSaleModelById?id=${row.saleModelId}`)).data;
    expect([detail.carModelName, detail.distributionPrice]).toEqual([row.carModelName, row.distributionPrice]);
    expect(await get('/api-car-c2m-trade/saleModel/queryDetailSaleModelById?id=no-such-car')).toMatchObject({ resp_code: 1 });
  });

  it('answers the delivery stores of the asked point, nearest first, with their distances from it', async () => {
    const stores = async (point: string) =>
      (await get(`/api-car-c2m-baseinfo/c2mParty/userApp/listServicePartyForDetail?servicePartyName=&current=1&size=10&locationPoint=${point}`)).data.data;
    const zhengzhou = await stores('113.6254,34.7466');
    expect(zhengzhou.map((s: { storeName: string }) => s.storeName)).toEqual(['郑州一店', '郑州二店']);
    const here = pointOf('113.6254,34.7466')!;
    // With precision 1 the difference must stay under 0.05 km, which leaves room for a distance
    // rounded to one decimal.
    for (const s of zhengzhou) expect(Number(s.distance)).toBeCloseTo(distanceKm(here, { longitude: s.longitude, latitude: s.latitude }), 1);
    const changsha = await stores('112.98978,28.114544');
    // Asking from the other city gives a different set of stores, so the point selects the stores
    // as well as their order.
    expect(changsha.map((s: { storeName: string; distance: number }) => [s.storeName, s.distance])).toEqual([
      ['长沙一店', 3.2],
      ['长沙二店', 6],
      ['长沙三店', 12.7],
    ]);
  });

  it('a saved comment keeps each picture whole, also a data URL with its comma', () => {
    // Splitting at every comma would cut a data URL after "base64"; the trailing comma must not
    // add an empty picture.
    expect(imageUrlsOf('data:image/png;base64,AAA=,/demo/a.svg,data:image/jpeg;base64,BBB,')).toEqual(['data:image/png;base64,AAA=', '/demo/a.svg', 'data:image/jpeg;base64,BBB']);
  });
});
