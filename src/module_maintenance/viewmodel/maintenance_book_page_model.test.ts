/*
 * Drives the booking page's model against a mocked gateway and checks both its state and the
 * requests it sends. A test starts the app with a login, builds the model from a page argument,
 * awaits start() and then acts as the user would: choosing a coupon, setting a quantity, saving.
 * `record` collects requests from the moment it is called, so it has to run before the action
 * under test. Handlers put in place with server.use take precedence over the demo answers, and
 * deferred promises hold an answer back to test what happens in between.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { twoDecimals } from '../../lib_utils/decimal_util';
import { at, envelope, listPayload } from '../../mocks/gateway';
import {
  BOOK_CAR_LIST_PATH,
  BOOK_COUPON_PATH,
  BOOK_STORE_PATH,
  bookCoupon,
  bookGoodsArgument,
  ORDER_SAVE_PATH,
  RESERVE_SAVE_PATH,
  resetMaintenanceOrderDemo, maintenanceOrderHandlers } from '../../mocks/handlers/maintenance_order';
import { serviceStore } from '../../mocks/handlers/store_list';
import { server } from '../../mocks/node';
import { exactJson, num } from '../../mocks/samples/exact_json';
import { userCar } from '../../mocks/samples/user_car';
import { ServiceStore } from '../../module_common/model/service_store_list_model';
import { startApp } from '../../test/app_state';
import { deferred } from '../../test/deferred';
import { findToast } from '../../test/render_app';
import { MaintenanceBookPageModel, readBookArgument } from './maintenance_book_page_model';

/**
 * Start-up values that the expectations rely on: the mobile becomes the contact phone, the two
 * coordinates form locationPoint with the longitude first, and the token type and token form the
 * authorization header.
 */
const LOGIN = {
  login_token: 'demo-token-13800000000',
  login_token_type: 'bearer',
  login_mobile: '13800000000',
  longitude_key: '113.01',
  latitude_key: '28.2',
};

interface Sent {
  url: URL;
  method: string;
  headers: Headers;
  body: string;
}

/** Every product-gateway request, with its body. */
function record(): Sent[] {
  // The array is returned at once and fills later, so a test keeps the reference and reads it
  // after the action.
  const sent: Sent[] = [];
  // The listener stays on the shared server until the afterEach below removes it; otherwise it
  // would go on recording during later tests.
  server.events.on('request:start', ({ request }) => {
    // A body can be read once, so the copy is read here and the original is left for the handler.
    const copy = request.clone();
    // The entry is pushed when the body has been read, slightly after the request starts. A count
    // taken directly after an action may therefore need polling.
    void copy.text().then((body) => sent.push({ url: new URL(request.url), method: request.method, headers: request.headers, body }));
  });
  return sent;
}

/**
 * Path constants may or may not begin with a slash; stripping it and adding one back makes both
 * forms match the URL's pathname.
 */
const sentTo = (sent: Sent[], path: string) => sent.filter((s) => s.url.pathname === `/${path.replace(/^\//, '')}`);

/**
 * Ids follow the position, starting at 1: the second name gets s-2 and p-2. This lets a test tell
 * two stores of the same name apart.
 */
const stores = (...names: (string | undefined)[]) =>
  exactJson(envelope(listPayload(names.map((name, i) => serviceStore({ name, tradeCompanyId: `s-${i + 1}`, storeUcPartyId: `p-${i + 1}` })))));

/**
 * `now` fixes the clock for the default reserve time; left out, the model falls back to its own
 * default.
 */
async function started(arg: unknown = bookGoodsArgument('g1', '城东店'), now?: Date) {
  // The login has to be in place before the model is built and started, since phone, location and
  // authorization come from it.
  await startApp(LOGIN);
  const m = new MaintenanceBookPageModel(arg, now);
  await m.start();
  return m;
}

/** A model ready to save: a name typed, the demo's first car chosen. */
async function readyToSave(arg: unknown = bookGoodsArgument('g1', '城东店')) {
  const m = await started(arg);
  // The name is the one field that start-up leaves blank; the phone comes from the login and the
  // car from the loaded list. Without it submitOrder stops at its name check.
  m.setName('张三');
  return m;
}

/**
 * Reads the first save, so recording must have begun before the submit; with no save sent the
 * index fails and so does the test.
 */
const saveBody = (sent: Sent[]) => JSON.parse(sentTo(sent, ORDER_SAVE_PATH)[0].body) as Record<string, string>;

// The demo answers hold state between requests, so each test begins from a reset.
beforeEach(() => resetMaintenanceOrderDemo());
afterEach(() => server.events.removeAllListeners());

// this module's demo answers come first, whatever the order of the shared list
beforeEach(() => server.use(...maintenanceOrderHandlers));

describe('readBookArgument', () => {
  // The presence of the key equityDetailId selects benefit mode, even when its value is null. In
  // that mode a given price is dropped: "100" reads as "". Values that are not texts also read as
  // "", and toMatchObject lets the result carry further fields.
  it.each([
    ['the goods map', { unitPrice: '100', goodsId: 'g1', storeName: 'A', catalogId: 'gc1' }, { benefitMode: false, unitPrice: '100', goodsId: 'g1', storeName: 'A' }],
    ['the benefit map', { equityDetailId: 'e1', goodsId: 'g1', unitPrice: '100' }, { benefitMode: true, equityDetailId: 'e1', goodsId: 'g1', unitPrice: '' }],
    ['a benefit id of null', { equityDetailId: null, goodsId: 'g1' }, { benefitMode: true, equityDetailId: '' }],
    ['values of another kind', { unitPrice: 100, goodsId: null, storeName: ['x'] }, { benefitMode: false, unitPrice: '', goodsId: '', storeName: '' }],
    ['no map at all', 'g1', { benefitMode: false, goodsId: '' }],
  ])('reads %s', (_name, arg, expected) => {
    expect(readBookArgument(arg)).toMatchObject(expected);
  });
});

describe('MaintenanceBookPageModel start-up', () => {
  // The wanted store is placed second, so the storeId s-2 in the coupon request proves that the
  // store was chosen by name before the coupons were asked for. Comparing the whole parameter map
  // also catches an added or missing parameter.
  it('asks for the stores and cars, then the coupons of the chosen store for one service', async () => {
    await startApp(LOGIN);
    const sent = record();
    server.use(http.get(at('product', BOOK_STORE_PATH), () => stores('城西店', '城东店')));
    const m = new MaintenanceBookPageModel(bookGoodsArgument('g1', '城东店'));
    await m.start();
    expect(Object.fromEntries(sentTo(sent, BOOK_STORE_PATH)[0].url.searchParams)).toEqual({
      goodsId: 'g1',
      partyName: '',
      equityId: '',
      locationPoint: '113.01,28.2',
    });
    expect(sentTo(sent, BOOK_CAR_LIST_PATH)).toHaveLength(1);
    // One service at the unit price: order money and catalogue money are both 100.
    expect(Object.fromEntries(sentTo(sent, BOOK_COUPON_PATH)[0].url.searchParams)).toEqual({
      orderMoney: '100',
      goodsCatalogIds: 'gc1',
      catalogMoneys: '100',
      storeId: 's-2',
    });
    expect(m.serviceStore?.name).toBe('城东店');
    expect(m.selectedLicense?.carPlate).toBe('湘A12345');
    expect(m.couponTip).toBe('有3张可用');
    expect(m.hasCoupon).toBe(true);
    expect(m.orderPersonPhone).toBe('13800000000');
    expect(twoDecimals(m.totalPrice)).toBe('100.00');
  });

  // The storeId of the coupon request is checked besides the model's store, because equal names
  // cannot show which of two stores was taken. With no store the request still goes out, with an
  // empty storeId.
  it.each([
    ['the store the user came from', ['城西店', '城东店'], '城东店', '城东店', 's-2'],
    ['the first of two stores of that name', ['城东店', '城东店'], '城东店', '城东店', 's-1'],
    ['the first store when none matches', ['城西店', '城南店'], '城东店', '城西店', 's-1'],
    ['the first store when no store was named', ['', '城东店'], '', '', 's-1'],
    ['no store when none offers the service', [], '城东店', undefined, ''],
  ])('chooses %s', async (_name, names, storeName, chosen, storeId) => {
    await startApp(LOGIN);
    const sent = record();
    server.use(http.get(at('product', BOOK_STORE_PATH), () => stores(...names)));
    const m = new MaintenanceBookPageModel(bookGoodsArgument('g1', storeName));
    await m.start();
    expect(m.serviceStore?.name).toBe(chosen);
    expect(sentTo(sent, BOOK_COUPON_PATH)[0].url.searchParams.get('storeId')).toBe(storeId);
  });

  // The stores failing must not stop the chain: the coupon request follows with an empty storeId.
  it('a refused store answer toasts and still loads the coupons without a store', async () => {
    await startApp(LOGIN);
    const sent = record();
    server.use(http.get(at('product', BOOK_STORE_PATH), () => HttpResponse.json({ resp_code: 1, resp_msg: '服务已下架' })));
    const m = new MaintenanceBookPageModel(bookGoodsArgument());
    await m.start();
    await findToast('服务已下架');
    expect(m.serviceStore).toBeUndefined();
    expect(sentTo(sent, BOOK_COUPON_PATH)[0].url.searchParams.get('storeId')).toBe('');
  });

  // The held answer contains the very store the argument names, so it would replace the user's
  // pick if the model chose again on arrival.
  it('a store picked while the store answer is on its way stays', async () => {
    await startApp(LOGIN);
    const held = deferred();
    server.use(
      http.get(at('product', BOOK_STORE_PATH), async () => {
        await held.promise;
        return stores('城东店');
      }),
    );
    const m = new MaintenanceBookPageModel(bookGoodsArgument('g1', '城东店'));
    // Not awaited here, so that the pick below lands while the store request is still open.
    // Awaiting before held.resolve() would never finish.
    const start = m.start();
    m.chooseStore(ServiceStore.fromJson({ name: '河西店', tradeCompanyId: 's-9' }));
    held.resolve();
    await start;
    expect(m.serviceStore?.name).toBe('河西店');
  });

  // The benefit map carries no price, so the total is 0.00, and with nothing to pay no coupon
  // request may be sent.
  it('in benefit mode lists the stores of the benefit and asks for no coupons', async () => {
    await startApp(LOGIN);
    const sent = record();
    const m = new MaintenanceBookPageModel({ equityDetailId: 'e1', goodsId: 'g1' });
    await m.start();
    expect(sentTo(sent, BOOK_STORE_PATH)[0].url.searchParams.get('equityId')).toBe('e1');
    expect(sentTo(sent, BOOK_COUPON_PATH)).toHaveLength(0);
    expect(twoDecimals(m.totalPrice)).toBe('0.00');
  });

  it.each([
    ['an empty list', () => HttpResponse.json(envelope(listPayload([])))],
    ['a refusal', () => HttpResponse.json({ resp_code: 1, resp_msg: '' })],
  ])('a car reload answered by %s keeps the chosen car', async (_name, reply) => {
    const m = await started();
    // The second car is picked because a reload that fell back to the first one would otherwise go
    // unnoticed.
    m.chooseLicense(m.licenseList![1]);
    server.use(http.get(at('product', BOOK_CAR_LIST_PATH), reply));
    await m.queryCarNumberList();
    expect(m.selectedLicense?.carPlate).toBe('湘B67890');
  });

  // This login has no cars in the demo data, so nothing is chosen at first and the reload has to
  // make the choice itself.
  it('a car reload after a car was added chooses the first car of the new list', async () => {
    await startApp({ ...LOGIN, login_token: 'demo-token-13900000000' });
    const m = new MaintenanceBookPageModel(bookGoodsArgument());
    await m.start();
    expect(m.licenseList).toEqual([]);
    expect(m.selectedLicense).toBeUndefined();
    server.use(http.get(at('product', BOOK_CAR_LIST_PATH), () => HttpResponse.json(envelope(listPayload([userCar({ id: 'new', carPlate: '湘C24680' })])))));
    await m.queryCarNumberList();
    expect(m.selectedLicense?.carPlate).toBe('湘C24680');
  });

  // A price that cannot be read must not throw during start-up: the total reads 0.00 and the
  // coupon request is still sent once.
  it.each([['', '0.00'], ['abc', '0.00'], [undefined, '0.00']])('a price of %j counts as 0 and the loads still run', async (price, total) => {
    await startApp(LOGIN);
    const sent = record();
    const m = new MaintenanceBookPageModel({ ...bookGoodsArgument(), unitPrice: price });
    await m.start();
    expect(twoDecimals(m.totalPrice)).toBe(total);
    expect(sentTo(sent, BOOK_COUPON_PATH)).toHaveLength(1);
  });

  it('starts with the time the date picker marks at first: tomorrow at 08:00', async () => {
    // Months count from 0, so 5 is June: 10 June at 09:30 gives 11 June at 08:00:00.
    const m = await started(bookGoodsArgument(), new Date(2024, 5, 10, 9, 30));
    expect(m.reserveTime).toBe('2024-06-11 08:00:00');
  });
});

describe('the total and the coupons', () => {
  // The deduction is fixed on choosing. At 100 the rate coupon is capped at 30, leaving 70; the
  // full reduction then replaces it, leaving 80. With quantity 3 the total is 300 − 20 = 280.
  it('a rate coupon takes its capped share of the amount when chosen; the quantity does not change a chosen deduction', async () => {
    const m = await started();
    // Relies on the demo's order: the full reduction first, the rate coupon second.
    const [full, rate] = m.couponList!;
    m.chooseCoupon(rate);
    expect(m.couponTip).toBe('-30.00元');
    expect(twoDecimals(m.totalPrice)).toBe('70.00');
    m.chooseCoupon(full);
    expect(m.couponTip).toBe('-20元');
    expect(twoDecimals(m.totalPrice)).toBe('80.00');
    m.setQuantity(3);
    expect(twoDecimals(m.totalPrice)).toBe('280.00');
  });

  it('a full reduction larger than the order takes the order\'s amount: shown, totalled and sent alike', async () => {
    // A price of 15 is below the coupon's 20, so the deduction is bounded to 15. The tip then
    // shows the bounded digits, as they differ from the coupon's written money.
    const m = await readyToSave({ ...bookGoodsArgument(), unitPrice: '15' });
    const sent = record();
    m.chooseCoupon(m.couponList![0]);
    expect(m.couponTip).toBe('-15元');
    expect(twoDecimals(m.totalPrice)).toBe('0.00');
    await m.submitOrder();
    expect(saveBody(sent).offsetMoney).toBe('15.0');
  });

  // The numbers after the coupon money are the quantity before and after the choice. In the last
  // row 150 fits within 2 × 100, but with quantity 1 the amount is 100, so the bound must be
  // applied again and cuts the deduction to 100.
  it.each([
    ['a negative amount takes nothing', '-50', 1, 1, '-0元', '100.00', '0.0'],
    ['an amount above the order takes the order', '500', 1, 1, '-100元', '0.00', '100.0'],
    ['a fraction of a cent is rounded, leaving nothing owed that is not shown', '99.999', 1, 1, '-100元', '0.00', '100.0'],
    ['an amount in cents', '12.345', 1, 1, '-12.35元', '87.65', '12.35'],
    ['a quantity lowered after the choice lowers the bound', '150', 2, 1, '-100元', '0.00', '100.0'],
  ])('a full-reduction coupon: %s', async (_name, couponMoney, before, after, tip, total, offset) => {
    // Replaces the demo coupons before start-up loads them; set later, the model would already
    // hold the demo list.
    server.use(http.get(at('product', BOOK_COUPON_PATH), () => exactJson(envelope([bookCoupon({ couponMoney })]))));
    const m = await readyToSave();
    const sent = record();
    m.setQuantity(before);
    m.chooseCoupon(m.couponList![0]);
    // Comes after the choice on purpose: tip, total and the sent offset must all follow the new
    // quantity and agree with each other.
    m.setQuantity(after);
    expect(m.couponTip).toBe(tip);
    expect(twoDecimals(m.totalPrice)).toBe(total);
    await m.submitOrder();
    expect(saveBody(sent).offsetMoney).toBe(offset);
  });

  // A refusal leaves the tip worded as having no coupon, with hasCoupon false, and start() still
  // resolves.
  it('a refused coupon answer keeps "无券可用"', async () => {
    await startApp(LOGIN);
    server.use(http.get(at('product', BOOK_COUPON_PATH), () => HttpResponse.json({ resp_code: 1, resp_msg: '券服务繁忙' })));
    const m = new MaintenanceBookPageModel(bookGoodsArgument());
    await m.start();
    await findToast('券服务繁忙');
    expect(m.couponTip).toBe('无券可用');
    expect(m.hasCoupon).toBe(false);
  });
});

describe('saving a service order', () => {
  // Each row breaks one condition and leaves the others valid, so the toast names the check that
  // stopped the save.
  it.each([
    ['no name', '', '13800000000', true, '请输入您的名字'],
    ['a phone of 10 digits', '张三', '1380013800', true, '请输入您的正确的手机号'],
    ['no phone', '张三', '', true, '请输入您的正确的手机号'],
    ['no car', '张三', '13800000000', false, '请设置您的爱车'],
  ])('with %s shows its toast and sends nothing', async (_name, name, phone, car, toast) => {
    const m = await started();
    const sent = record();
    m.setName(name);
    m.setPhone(phone);
    // Start-up has already chosen a car, so the missing car has to be produced by clearing it.
    if (!car) m.selectedLicense = undefined;
    expect(await m.submitOrder()).toBeNull();
    await findToast(toast);
    expect(sentTo(sent, ORDER_SAVE_PATH)).toHaveLength(0);
  });

  // The price is 100, so two services less a coupon of 20 give 180. The values travel as texts,
  // the deduction with one digit after the point, and a reservation for later as reserveOrder "0".
  // The payment takes its amount and id from the answer.
  it('sends the form as one JSON object with its two headers and answers the payment of the saved order', async () => {
    const m = await readyToSave();
    const sent = record();
    m.setQuantity(2);
    m.chooseCoupon(m.couponList![0]);
    m.setReserveNow(false);
    m.setReserveTime('2024-06-12 10:00:00');
    server.use(http.post(at('product', ORDER_SAVE_PATH), () => exactJson(envelope({ id: 'o1', totalMoney: num('180') }))));
    expect(twoDecimals(m.totalPrice)).toBe('180.00');
    expect(await m.submitOrder()).toEqual({ totalMoney: '180', orderId: 'o1' });
    const [save] = sentTo(sent, ORDER_SAVE_PATH);
    expect(save.headers.get('content-type')).toBe('application/json');
    expect(save.headers.get('authorization')).toBe('bearer demo-token-13800000000');
    // toEqual on the whole body, so a field that is added, dropped or turned into a number fails
    // here.
    expect(JSON.parse(save.body)).toEqual({
      connectPhone: '13800000000',
      connector: '张三',
      couponId: 'cp-full',
      customerCarId: 'car-1',
      goodsCatalogId: 'gc1',
      offsetMoney: '20.0',
      onLinePay: '1',
      payType: '1',
      quantity: '2',
      reserveGoodsId: 'g1',
      reserveOrder: '0',
      reservePartyId: m.serviceStore?.storeUcPartyId,
      reservePartyName: m.serviceStore?.name,
      reserveTime: '2024-06-12 10:00:00',
    });
    expect(m.orderResult?.id).toBe('o1');
    expect(m.loading.visible).toBe(false);
  });

  // The amount has to keep the digits the gateway wrote: 100.0 must not shrink to 100 on its way
  // to the payment.
  it.each([
    ['99.5', '99.5'],
    ['100.0', '100.0'],
    ['100', '100'],
  ])('an order of %s opens its payment with the text %s', async (written, text) => {
    const m = await readyToSave();
    server.use(http.post(at('product', ORDER_SAVE_PATH), () => exactJson(envelope({ id: 'o1', totalMoney: num(written) }))));
    expect((await m.submitOrder())?.totalMoney).toBe(text);
  });

  // Complements the lowered quantity above: raising it lifts the bound but does not enlarge the
  // deduction, so 3 × 100 − 20 = 280.
  it('a raised quantity keeps the deduction chosen before: offsetMoney stays', async () => {
    const m = await readyToSave();
    const sent = record();
    m.chooseCoupon(m.couponList![0]);
    m.setQuantity(3);
    await m.submitOrder();
    expect(saveBody(sent)).toMatchObject({ quantity: '3', offsetMoney: '20.0' });
    expect(twoDecimals(m.totalPrice)).toBe('280.00');
  });

  it('sends no coupon and an offset of 0.0 without a coupon, and the store fields empty without a store', async () => {
    await startApp(LOGIN);
    // Called without names, the helper answers an empty list, so the model ends up without a
    // store.
    server.use(http.get(at('product', BOOK_STORE_PATH), () => stores()));
    const m = new MaintenanceBookPageModel(bookGoodsArgument());
    await m.start();
    m.setName('张三');
    const sent = record();
    await m.submitOrder();
    // reserveOrder is "1" here because reserving at once is the default and the test does not
    // change it.
    expect(saveBody(sent)).toMatchObject({ couponId: '', offsetMoney: '0.0', reservePartyId: '', reservePartyName: '', reserveOrder: '1' });
  });

  // The save is held open so that the second tap meets a running one. That tap must return null
  // straight away; if it waited for the first, the test would hang, since the answer is released
  // afterwards.
  it('a second tap while the save runs sends nothing; once it has ended a tap saves again', async () => {
    const m = await readyToSave();
    const sent = record();
    const held = deferred();
    server.use(
      http.post(at('product', ORDER_SAVE_PATH), async () => {
        await held.promise;
        return HttpResponse.json({ resp_code: 1, resp_msg: '库存不足' });
      }),
    );
    const first = m.submitOrder();
    // Read with no await in between, so the overlay has to appear synchronously within
    // submitOrder.
    expect(m.loading.visible).toBe(true);
    expect(await m.submitOrder()).toBeNull();
    held.resolve();
    expect(await first).toBeNull();
    await findToast('库存不足');
    expect(m.orderPersonName).toBe('张三');
    await m.submitOrder();
    // Two saves are expected, the first and the third tap. Polling is needed because recorded
    // requests are added once their body has been read.
    await expect.poll(() => sentTo(sent, ORDER_SAVE_PATH).length).toBe(2);
  });

  // Acceptance alone is not enough to open the payment: without an order id the result is null and
  // the gateway's message is toasted.
  it.each([
    ['an accepted answer without an order', () => HttpResponse.json({ resp_code: 0, resp_msg: '订单生成中' }), '订单生成中'],
    ['an accepted answer whose order has no id', () => HttpResponse.json({ resp_code: 0, resp_msg: '订单异常', data: { totalMoney: 1 } }), '订单异常'],
  ])('%s opens no payment', async (_name, reply, toast) => {
    const m = await readyToSave();
    server.use(http.post(at('product', ORDER_SAVE_PATH), reply));
    expect(await m.submitOrder()).toBeNull();
    await findToast(toast);
  });

  // The unreadable answer has a number where the order id should be a text. Both failures must
  // clear the overlay and the submitting flag, or the save would stay blocked.
  it.each([
    ['a server error', () => new HttpResponse(null, { status: 500 })],
    ['an unreadable answer', () => HttpResponse.json({ resp_code: 0, data: { id: 7 } })],
  ])('after %s the overlay goes and the next tap saves again', async (_name, reply) => {
    const m = await readyToSave();
    server.use(http.post(at('product', ORDER_SAVE_PATH), reply));
    expect(await m.submitOrder()).toBeNull();
    expect(m.loading.visible).toBe(false);
    expect(m.submitting).toBe(false);
  });
});

describe('reserving a benefit', () => {
  // Carries neither price nor store name, and the benefit id puts the model in benefit mode.
  const benefit = { equityDetailId: 'e1', goodsId: 'g1' };

  it('sends the benefit, car, store and time as form fields and answers true on success', async () => {
    const m = await started(benefit);
    const sent = record();
    m.setName('张三');
    m.setReserveTime('2024-06-12 09:00:00');
    expect(await m.reserveOrder()).toBe(true);
    await findToast('预约成功');
    const [save] = sentTo(sent, RESERVE_SAVE_PATH);
    // Parsed as URL-encoded form data, unlike the JSON body of an order save; name and phone are
    // not among the fields sent.
    expect(Object.fromEntries(new URLSearchParams(save.body))).toEqual({
      equityDetailId: 'e1',
      customerCarId: 'car-1',
      reservePartyId: m.serviceStore?.storeUcPartyId,
      reserveTime: '2024-06-12 09:00:00',
    });
  });

  // The tap made during the held request resolves to false, and a single request is recorded. The
  // first one also resolves to false, so the caller cannot take a refusal for success.
  it('a refusal shows its message and keeps the page; a tap while it runs sends nothing', async () => {
    const m = await started(benefit);
    m.setName('张三');
    const sent = record();
    const held = deferred();
    server.use(
      http.post(at('product', RESERVE_SAVE_PATH), async () => {
        await held.promise;
        return HttpResponse.json({ resp_code: 1, resp_msg: '该时段已约满' });
      }),
    );
    const first = m.reserveOrder();
    expect(await m.reserveOrder()).toBe(false);
    held.resolve();
    expect(await first).toBe(false);
    await findToast('该时段已约满');
    expect(sentTo(sent, RESERVE_SAVE_PATH)).toHaveLength(1);
  });

  // Uses the login without cars. Once the name is filled in, the result is still false, but with a
  // toast other than the 请设置您的爱车 of an order save.
  it('checks the name and phone but not the car', async () => {
    await startApp({ ...LOGIN, login_token: 'demo-token-13900000000' });
    const m = new MaintenanceBookPageModel(benefit);
    await m.start();
    expect(await m.reserveOrder()).toBe(false);
    await findToast('请输入您的名字');
    m.setName('李四');
    expect(await m.reserveOrder()).toBe(false);
    await findToast('请选择服务车辆');
  });
});

describe('coupon answers', () => {
  // At a price of 100 the rate alone would take 100 × (1 − 0.58) = 42, so the cap of 30 decides.
  // The tip changes from the number of coupons to the deduction once one is chosen.
  it('reads a rate coupon of the demo: 5.8折 with a cap of 30', async () => {
    await startApp(LOGIN);
    server.use(http.get(at('product', BOOK_COUPON_PATH), () => exactJson(envelope([bookCoupon({ modelType: 3, discountValue: num('0.58'), upDeductMoney: 30 })]))));
    const m = new MaintenanceBookPageModel(bookGoodsArgument());
    await m.start();
    expect(m.couponTip).toBe('有1张可用');
    m.chooseCoupon(m.couponList![0]);
    expect(m.couponTip).toBe('-30.00元');
  });
});
