/*
 * Exercises the confirmation model without rendering its page: each test builds the model, lets it
 * load from mock gateway handlers, drives its public methods and checks its fields, the requests
 * sent and the pages opened. Three pieces of state outlive a test and are reset around each one:
 * the mock server, the demo's recorded orders and uploads, and the navigator's routes. A test logs
 * in first, then overrides handlers, then creates the model. Races are staged with deferred
 * promises that keep a chosen answer back until the test releases it.
 */
import { act, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LocalFile } from '../../lib_net/base_http_manager';
import { navigator } from '../../lib_navigator/navigator';
import { at, envelope, listPayload } from '../../mocks/gateway';
import { confirmCarDetail, newCarConfirmDemo, newCarConfirmHandlers, newCarCoupon, newCarStore } from '../../mocks/handlers/newcar_confirm';
import { server } from '../../mocks/node';
import { exactJson, num } from '../../mocks/samples/exact_json';
import { deferred } from '../../test/deferred';
import { BUYER_ID, PHONE, recordRequests, startLoggedIn } from '../../test/new_car_order_session';
import { findToast } from '../../test/render_app';
import { CarDetail } from '../model/car_detail_model';
import { NewCarStore } from '../model/new_car_store_list_model';
import { confirmAmounts, type BuyerInput } from './new_car_order_confirm_texts';
import { CONFIRM_COUPON_PATH, CREATE_ORDER_PATH, LOGISTICS_FEE_PATH, NewCarOrderConfirmPageModel, PHOTO_UPLOAD_PATH } from './new_car_order_confirm_page_model';
import { STORE_LIST_PATH } from './new_car_store_list_page_model';

const USER_INFO = '/api-auth/oauth/userinfo';
const STORES_URL = at('trade', STORE_LIST_PATH);
const FEE_URL = at('trade', LOGISTICS_FEE_PATH);
const ORDER_URL = at('trade', CREATE_ORDER_PATH);
const UPLOAD_URL = at('trade', PHOTO_UPLOAD_PATH);

/**
 * Each buyer leaves the fields of the other type empty or filled as a form might, so the
 * submission tests can tell what is left out of the order by type.
 */
const person: BuyerInput = { buyerType: 0, buyerName: '张三', buyerTel: PHONE, idNumber: '430102199001011234', orgCode: '', businessName: '' };
const company: BuyerInput = { buyerType: 1, buyerName: '李四', buyerTel: PHONE, idNumber: '430102199001011234', orgCode: '91430100MA4L000000', businessName: '星河科技有限公司' };
const photo: LocalFile = { path: '/storage/DCIM/card.jpg', blob: new Blob(['jpg']) };

const detailOf = (overrides: Record<string, unknown> = {}) => CarDetail.fromRouteArgument(confirmCarDetail(overrides));

/** A model whose first loads have all ended. */
async function started(overrides: Record<string, unknown> = {}) {
  const m = new NewCarOrderConfirmPageModel(detailOf(overrides));
  m.start();
  await waitFor(() => expect(m.store).toBeDefined());
  // The fee is requested from inside the store answer, so it arrives after the store. A fee that
  // is not a number also ends this wait, because the model then holds 0.0 rather than undefined.
  await waitFor(() => expect(m.logisticsFee).toBeDefined());
  await waitFor(() => expect(m.couponList.length).toBeGreaterThan(0));
  return m;
}

const serveStores = (stores: unknown[], hold?: Promise<void>) =>
  server.use(
    http.get(STORES_URL, async () => {
      // Without a hold this awaits undefined and the answer goes out at once.
      await hold;
      return exactJson(envelope(listPayload(stores)));
    }),
  );

/** Fees by store id; a held store answers once its promise settles. */
const serveFees = (fees: Record<string, unknown>, hold: Record<string, Promise<void>> = {}) =>
  server.use(
    http.get(FEE_URL, async ({ request }) => {
      // The answer depends on the store asked about, so the fee a model ends up with reveals which
      // request it came from.
      const id = new URL(request.url).searchParams.get('servicePartyId') ?? '';
      await hold[id];
      // A store missing from the table answers null with a success code, which the model turns
      // into a fee of zero, not into an error.
      return exactJson({ resp_code: 0, resp_msg: 'success', data: fees[id] ?? null });
    }),
  );

beforeEach(() => {
  server.use(...newCarConfirmHandlers);
  // Tests count orders and read the first one, so records left by an earlier test would break
  // them.
  newCarConfirmDemo.reset();
  // The model opens the payment page and the store list by name. The pages render nothing because
  // the tests look at the navigator's stack alone.
  navigator.setRoutes([{ name: '/', page: () => null }, { name: '/car_order_pay', page: () => null }, { name: '/car_store_list', page: () => null }]);
});

afterEach(() => {
  // A listener left on the shared server would go on running during later tests.
  server.events.removeAllListeners();
});

describe('NewCarOrderConfirmPageModel loads', () => {
  it('asks for the nearest store of the car, then that store’s fee, and the unused coupons of the model once', async () => {
    // The position must be stored before the model is created: the model reads it once, in a field
    // initialiser, and sends that value with the store request.
    await startLoggedIn(undefined, { longitude_key: '112.98978', latitude_key: '28.114544' });
    const sent = recordRequests();
    const m = await started();
    const stores = sent.filter((s) => s.path === STORE_LIST_PATH);
    // Page 1 with size 1 asks for a single store, as the model uses just the first entry.
    // Comparing the whole list also proves that the request went out once.
    expect(stores.map((s) => Object.fromEntries(s.query))).toEqual([
      { servicePartyName: '', current: '1', locationPoint: '112.98978,28.114544', size: '1', salesModelId: 's1', operatorsId: 'op1', manufactorId: 'm1', cityId: '' },
    ]);
    // The id cs-1 comes from the store answer, which shows that the fee request waited for it.
    expect(sent.filter((s) => s.path === LOGISTICS_FEE_PATH).map((s) => Object.fromEntries(s.query))).toEqual([{ servicePartyId: 'cs-1', manufactorId: 'm1' }]);
    expect(sent.filter((s) => s.path === CONFIRM_COUPON_PATH).map((s) => Object.fromEntries(s.query))).toEqual([{ saleModelId: 's1', onlyNotUse: 'true' }]);
    expect(m.store?.storeName).toBe('长沙一店');
    expect(confirmAmounts(m.carDetail, m.logisticsFee, undefined).fee).toBe('¥800.00');
    expect(m.couponList).toHaveLength(12);
  });

  // A fee counts only when it is a JSON number. The text "500" is therefore shown as ¥0.00, just
  // like null, while 500, 500.5 and 500.0 keep their value and are shown with two decimals.
  it.each([
    ['an integer', num('500'), '¥500.00'],
    ['a number with a fraction', num('500.5'), '¥500.50'],
    ['a number written 500.0', num('500.0'), '¥500.00'],
    ['a text', '500', '¥0.00'],
    ['nothing', null, '¥0.00'],
  ])('a fee answer of %s shows %s', async (_name, data, shown) => {
    await startLoggedIn();
    serveFees({ 'cs-1': data });
    const m = await started();
    expect(confirmAmounts(m.carDetail, m.logisticsFee, undefined).fee).toBe(shown);
  });

  it('a refused nearest store shows its message and asks no fee', async () => {
    await startLoggedIn();
    server.use(http.get(STORES_URL, () => HttpResponse.json({ resp_code: 1, resp_msg: '暂无可交付网点' })));
    const sent = recordRequests();
    // No start() here: the store load is run alone and awaited. The helper above would wait for a
    // store that never comes.
    const m = new NewCarOrderConfirmPageModel(detailOf());
    await m.loadServiceParty('s1', 'op1', 'm1');
    await findToast('暂无可交付网点');
    expect(m.store).toBeUndefined();
    // The fee would be requested inside the store answer's callback, which has finished by now, so
    // an empty list is conclusive.
    expect(sent.filter((s) => s.path === LOGISTICS_FEE_PATH)).toHaveLength(0);
  });

  it('no nearest store leaves the store empty and still asks the fee, for no store', async () => {
    await startLoggedIn();
    serveStores([]);
    const sent = recordRequests();
    const m = new NewCarOrderConfirmPageModel(detailOf());
    await m.loadServiceParty('s1', 'op1', 'm1');
    // The store load does not wait for the fee it triggers, so the fee needs its own wait.
    await waitFor(() => expect(m.logisticsFee).toBeDefined());
    expect(m.store).toBeUndefined();
    // An accepted answer with an empty list is not a refusal: the model goes on and asks with an
    // empty store id.
    expect(sent.filter((s) => s.path === LOGISTICS_FEE_PATH).map((s) => s.query.get('servicePartyId'))).toEqual(['']);
  });

  it('a store picked before the nearest answer comes stays, with its own fee; the nearest store asks none', async () => {
    await startLoggedIn();
    const nearest = deferred();
    serveStores([newCarStore()], nearest.promise);
    serveFees({ 'cs-1': 800, 'cs-2': num('650.5') });
    const sent = recordRequests();
    const m = new NewCarOrderConfirmPageModel(detailOf());
    // Started but not awaited: its answer is held, so the pick below happens while the nearest
    // store is still unknown.
    const nearestDone = m.loadServiceParty('s1', 'op1', 'm1');
    m.pickStore(NewCarStore.fromJson(newCarStore({ companyId: 'cs-2', storeName: '长沙二店' })));
    // The picked store's fee has fully arrived before the nearest store is released, so the late
    // answer has a finished state it could overwrite.
    await waitFor(() => expect(m.logisticsFee?.text).toBe('650.5'));
    nearest.resolve();
    await nearestDone;
    expect(m.store?.storeName).toBe('长沙二店');
    expect(sent.filter((s) => s.path === LOGISTICS_FEE_PATH).map((s) => s.query.get('servicePartyId'))).toEqual(['cs-2']);
    // Asking for a fee first clears the old one, so a request made for the nearest store would
    // show up here as a lost or changed value.
    expect(m.logisticsFee?.text).toBe('650.5');
  });

  it('the fee follows the store: a late fee of the store left before is dropped, and nothing shows while the new one is asked', async () => {
    await startLoggedIn();
    const first = deferred();
    const second = deferred();
    // Both fees are held separately, which lets the older request be answered while the newer one
    // is still open.
    serveFees({ 'cs-1': 800, 'cs-2': num('650.5') }, { 'cs-1': first.promise, 'cs-2': second.promise });
    const m = new NewCarOrderConfirmPageModel(detailOf());
    const firstFee = m.loadLogisticsFee('cs-1', 'm1');
    m.pickStore(NewCarStore.fromJson(newCarStore({ companyId: 'cs-2', storeName: '长沙二店' })));
    // Picking a store clears the fee synchronously, so no wait is needed. With the fee unknown its
    // text is empty and the full price is the sum without it, 301500.00.
    expect(confirmAmounts(m.carDetail, m.logisticsFee, undefined)).toMatchObject({ fee: '', fullPrice: '¥ 301500.00' });
    first.resolve();
    await firstFee;
    // The answer of 800 for cs-1 has come and been dropped, since a newer request was made.
    // Applying it would show the old store's fee beside the new store.
    expect(m.logisticsFee).toBeUndefined();
    second.resolve();
    await waitFor(() => expect(m.logisticsFee?.text).toBe('650.5'));
    // 301500 plus the new store's 650.5 gives 302150.50.
    expect(confirmAmounts(m.carDetail, m.logisticsFee, undefined).fullPrice).toBe('¥ 302150.50');
  });
});

describe('NewCarOrderConfirmPageModel coupons', () => {
  it('marks one coupon at a time: another row moves the mark, the marked row clears it', async () => {
    await startLoggedIn();
    const m = await started();
    const [a, b] = m.couponList;
    m.chooseCoupon(a);
    m.chooseCoupon(b);
    expect(m.couponList.filter((c) => c.selected).map((c) => c.id)).toEqual([b.id]);
    // Identity matters: chooseCoupon accepts only an object that is in couponList, and an equal
    // copy would count as no choice.
    expect(m.coupon).toBe(b);
    // Clearing is asked for with undefined. Passing the marked coupon again would leave it marked,
    // so the caller has to decide that a second tap means none.
    m.chooseCoupon(undefined);
    expect(m.couponList.some((c) => c.selected)).toBe(false);
    expect(m.coupon).toBeUndefined();
  });

  it('the order carries the coupon that the line and the total show', async () => {
    await startLoggedIn();
    const m = await started();
    // The coupon is found by its amount as written by the gateway, then followed by id into the
    // order.
    const five = m.couponList.find((c) => c.money?.text === '500')!;
    m.chooseCoupon(five);
    // The total of 299500 is 300000 less the coupon's 500. The same coupon object feeds these
    // texts and the order's couponId, so the two cannot disagree.
    expect(confirmAmounts(m.carDetail, m.logisticsFee, m.coupon)).toMatchObject({ coupon: '-¥ 500', total: '¥ 299500' });
    await m.confirmOrder(person);
    expect(newCarConfirmDemo.orders.map((o) => o.couponId)).toEqual([five.id]);
  });
});

describe('NewCarOrderConfirmPageModel submission', () => {
  // The third column lists fields that must be sent, even when a photo address is still empty; the
  // fourth lists keys that must be missing altogether, not merely blank.
  it.each([
    ['a person', person, { idNumber: person.idNumber, identityCardBackUrl: '', identityCardFrontUrl: '' }, ['orgCode', 'businessName', 'businessLicenseUrl']],
    ['a company', company, { orgCode: company.orgCode, businessName: company.businessName, businessLicenseUrl: '' }, ['idNumber', 'identityCardBackUrl', 'identityCardFrontUrl']],
  ])('sends the order of %s with the fields of that buyer only, then opens its deposit payment', async (_name, input, own, absent) => {
    await startLoggedIn();
    const m = await started();
    await m.confirmOrder(input);
    expect(newCarConfirmDemo.orders).toHaveLength(1);
    const form = newCarConfirmDemo.orders[0];
    // The values are compared as text because the order is sent as a form: buyer type 0 arrives as
    // "0".
    expect(form).toMatchObject({
      orderSource: '2',
      orderSourcePath: '3',
      orderType: '0',
      buyerId: BUYER_ID,
      buyerName: input.buyerName,
      buyerTel: PHONE,
      buyerType: String(input.buyerType),
      providerId: 'cs-1',
      operatorId: 'op1',
      producerId: 'm1',
      saleModelId: 's1',
      depositCharge: '5000',
      modelColourId: 'c1',
      couponId: '',
      additemsLoanAmount: '0.00',
      ...own,
    });
    for (const key of absent) expect(form).not.toHaveProperty(key);
    // toMatchObject ignores extra keys, so the count guards the rest. The 15 shared fields and 3
    // buyer fields named above make 18; the other 7 are covered by this total of 25.
    expect(Object.keys(form)).toHaveLength(25);
    // confirmOrder does not wait for the payment page it opens, hence the wait here.
    await waitFor(() => expect(navigator.top?.name).toBe('/car_order_pay'));
    expect(navigator.top?.arguments).toEqual({ orderId: 'o-new-1' });
  });

  // The deposit is sent with the digits the gateway wrote: 5000.0 keeps its ".0" and is not
  // normalised to 5000. A car without a deposit sends "0".
  it.each([
    ['5000', num('5000'), '5000'],
    ['5000.0', num('5000.0'), '5000.0'],
    ['no deposit', null, '0'],
  ])('the deposit %s is sent as "%s"', async (_name, carDeposit, sent) => {
    await startLoggedIn();
    const m = await started({ carDeposit });
    await m.confirmOrder(person);
    expect(newCarConfirmDemo.orders[0].depositCharge).toBe(sent);
  });

  it('sends one order however often it is asked while one runs; after the payment page closes a new tap sends again', async () => {
    await startLoggedIn();
    const m = await started();
    const held = deferred();
    server.use(
      http.post(ORDER_URL, async ({ request }) => {
        // Recorded before the hold, so the count reflects requests that arrived, not requests that
        // were answered.
        newCarConfirmDemo.orders.push(Object.fromEntries(new URLSearchParams(await request.text())));
        await held.promise;
        return HttpResponse.json(envelope({ orderId: 'o9' }));
      }),
    );
    const first = m.confirmOrder(person);
    // The submitting mark is set before the first await of the first call, so calls made in the
    // same turn already find it and return at once.
    void m.confirmOrder(person);
    void m.confirmOrder(person);
    await waitFor(() => expect(newCarConfirmDemo.orders).toHaveLength(1));
    held.resolve();
    await first;
    await waitFor(() => expect(navigator.top?.name).toBe('/car_order_pay'));
    // The order is finished, but the mark stays set while the payment page is open, so this call
    // sends nothing.
    await m.confirmOrder(person);
    expect(newCarConfirmDemo.orders).toHaveLength(1);
    act(() => navigator.back());
    // The mark is cleared when the page's open promise settles, a little after back(). Ordering
    // again before that would be ignored.
    await waitFor(() => expect(m.isSubmitting).toBe(false));
    await m.confirmOrder(person);
    expect(newCarConfirmDemo.orders).toHaveLength(2);
  });

  // Success needs both an accepted code and a non-empty order id. The last two rows have code 0
  // and are still treated as refusals that show the answer's message.
  it.each([
    ['refused', { resp_code: 1, resp_msg: '该车型暂不可订' }, '该车型暂不可订'],
    ['accepted without an order id', { resp_code: 0, resp_msg: '订单号缺失', data: {} }, '订单号缺失'],
    ['accepted with an empty order id', { resp_code: 0, resp_msg: '订单号为空', data: { orderId: '' } }, '订单号为空'],
  ])('an order answer %s shows its message and opens no payment', async (_name, answer, message) => {
    await startLoggedIn();
    const m = await started();
    server.use(http.post(ORDER_URL, () => HttpResponse.json(answer)));
    await m.confirmOrder(person);
    await findToast(message);
    expect(navigator.top?.name).toBe('/');
    // The overlay is removed in a finally block, so it goes away on a refusal as well.
    expect(m.loading.visible).toBe(false);
  });

  it('without stored user information asks it first and sends its id; a second order asks nothing more', async () => {
    await startLoggedIn(null);
    const m = await started();
    // Recording starts after the first loads, so the list below holds the submission's requests
    // alone and can be compared exactly, order included.
    const sent = recordRequests();
    await m.confirmOrder(person);
    expect(sent.map((s) => s.path)).toEqual([USER_INFO, CREATE_ORDER_PATH]);
    expect(newCarConfirmDemo.orders[0].buyerId).toBe(BUYER_ID);
    act(() => navigator.back());
    await waitFor(() => expect(m.isSubmitting).toBe(false));
    await m.confirmOrder(person);
    // The model keeps the buyer id it obtained, so the second order skips the user information and
    // adds one request.
    expect(sent.map((s) => s.path)).toEqual([USER_INFO, CREATE_ORDER_PATH, CREATE_ORDER_PATH]);
  });

  it('sends no order when the user information cannot be had', async () => {
    await startLoggedIn(null);
    const m = await started();
    server.use(http.get(at('public', USER_INFO), () => HttpResponse.json({ resp_code: 1, resp_msg: '登录已过期' })));
    await m.confirmOrder(person);
    await findToast('登录已过期');
    // Submission returns before the order request is built, and the finally block still removes
    // the overlay.
    expect(newCarConfirmDemo.orders).toHaveLength(0);
    expect(m.loading.visible).toBe(false);
  });

  it('opens no payment page once the confirmation has closed', async () => {
    await startLoggedIn();
    const m = await started();
    const held = deferred();
    server.use(
      http.post(ORDER_URL, async () => {
        await held.promise;
        return HttpResponse.json(envelope({ orderId: 'o9' }));
      }),
    );
    const sending = m.confirmOrder(person);
    // The overlay appears as soon as a submission starts, so the model is disposed below while
    // that submission is still running.
    await waitFor(() => expect(m.loading.visible).toBe(true));
    m.dispose();
    held.resolve();
    await sending;
    // A disposed model drops the result even when an order id arrives; otherwise a payment page
    // would open over whatever the user has moved on to.
    expect(navigator.top?.name).toBe('/');
  });

  it('a page opened without a car sends no order', async () => {
    await startLoggedIn();
    const m = new NewCarOrderConfirmPageModel(undefined);
    m.start();
    // Even without a car the loads run, with empty ids, so the store is present and cannot be the
    // reason that no order goes out.
    await waitFor(() => expect(m.store).toBeDefined());
    await m.confirmOrder({ ...person, buyerName: '' });
    expect(newCarConfirmDemo.orders).toHaveLength(0);
  });

  // A null input stands for the case without a store, which uses the valid person. The bad
  // identity number has 17 characters where the valid one has 18.
  it.each<[string, BuyerInput | null, string]>([
    ['no store', null, '请选择购车网点'],
    ['a short identity number', { ...person, idNumber: '43010219900101123' }, '请填写正确的购车人身份证号'],
  ])('with %s the check shows its message and nothing is sent', async (_name, input, message) => {
    await startLoggedIn();
    if (input === null) serveStores([]);
    const m = new NewCarOrderConfirmPageModel(detailOf());
    m.start();
    // The fee is the load to wait for, because it is answered with or without a store, whereas the
    // store stays undefined in the first case.
    await waitFor(() => expect(m.logisticsFee).toBeDefined());
    await m.confirmOrder(input ?? person);
    await findToast(message);
    expect(newCarConfirmDemo.orders).toHaveLength(0);
  });
});

describe('NewCarOrderConfirmPageModel photos', () => {
  // The const assertion keeps the kinds as the literals 1, 2 and 3 and the fields as property
  // names, so both the upload call and m[field] type-check.
  it.each([
    [1, 'identityCardFrontUrl'],
    [2, 'identityCardBackUrl'],
    [3, 'businessLicenseUrl'],
  ] as const)('kind %i fills %s with the stored picture', async (kind, field) => {
    await startLoggedIn();
    // Uploading does not depend on the store, fee or coupons, so the first loads are not started.
    const m = new NewCarOrderConfirmPageModel(detailOf());
    await m.upload(photo, kind);
    // the demo keeps the picked photo itself: its bytes come back as a data URL
    expect(m[field]).toBe(`data:application/octet-stream;base64,${btoa('jpg')}`);
    expect(newCarConfirmDemo.uploads).toHaveLength(1);
  });

  // The two rows fail differently: a refusal is ignored silently, while the number 5 makes the
  // model throw a format error. In both the upload promise still resolves and the cleanup runs.
  it.each([
    ['refused', { resp_code: 1, resp_msg: '上传失败' }],
    ['without a text', { resp_code: 0, resp_msg: 'success', data: 5 }],
  ])('an upload answer %s leaves the box empty and the overlay gone', async (_name, answer) => {
    await startLoggedIn();
    server.use(http.post(UPLOAD_URL, () => HttpResponse.json(answer)));
    const m = new NewCarOrderConfirmPageModel(detailOf());
    await m.upload(photo, 1);
    expect(m.identityCardFrontUrl).toBe('');
    expect(m.loading.visible).toBe(false);
  });

  it('keeps the overlay until the last upload ends, ignores a second photo of a running kind and the order meanwhile', async () => {
    await startLoggedIn();
    const m = await started();
    const holds = [deferred(), deferred()];
    let n = 0;
    server.use(
      http.post(UPLOAD_URL, async () => {
        // The index is taken before waiting, because n moves on when the next upload arrives. It
        // ties each request to its own hold and its own address suffix.
        const i = n++;
        await holds[i]?.promise;
        return HttpResponse.json(envelope(`/demo/newcar/confirm_photo.svg?${i + 1}`));
      }),
    );
    const front = m.upload(photo, 1);
    const back = m.upload(photo, 2);
    // Awaiting this is possible although the first upload is held: a kind that is already running
    // returns a resolved promise without a request.
    await m.upload(photo, 1);
    expect(m.isUploading(1)).toBe(true);
    // Two uploads are running, so the order is dropped without a message. Sending it now would
    // leave out photos still on their way.
    await m.confirmOrder(person);
    holds[0].resolve();
    await front;
    // Each upload holds its own ticket on the shared overlay, so the end of the first one does not
    // hide it while the second runs.
    expect(m.loading.visible).toBe(true);
    holds[1].resolve();
    await back;
    expect(m.loading.visible).toBe(false);
    // Three upload calls led to two requests; the repeated front photo never reached the server.
    expect(n).toBe(2);
    expect(newCarConfirmDemo.orders).toHaveLength(0);
    expect([m.identityCardFrontUrl, m.identityCardBackUrl]).toEqual(['/demo/newcar/confirm_photo.svg?1', '/demo/newcar/confirm_photo.svg?2']);
  });

  it('a photo uploaded for the other buyer type is kept but not sent', async () => {
    await startLoggedIn();
    const m = await started();
    await m.upload(photo, 3);
    await m.confirmOrder(person);
    // The address stays in the model, so it is there if the buyer type changes; it is the order
    // form that leaves it out for a person.
    expect(m.businessLicenseUrl).not.toBe('');
    expect(newCarConfirmDemo.orders[0]).not.toHaveProperty('businessLicenseUrl');
  });
});

describe('NewCarOrderConfirmPageModel store picker', () => {
  it('opens the picker once for the car and takes only a store as its result', async () => {
    await startLoggedIn();
    serveFees({ 'cs-1': 800, 'cs-3': num('1200.0') });
    const m = await started();
    const opening = m.openStorePicker();
    // Two taps in the same turn must push one picker, as the stack of two pages below confirms.
    void m.openStorePicker();
    await waitFor(() => expect(navigator.pages).toHaveLength(2));
    // One timer turn gives a second picker the chance to appear; the wait above could pass before
    // it did.
    await new Promise((r) => setTimeout(r, 0));
    expect(navigator.pages.map((p) => [p.name, p.arguments])).toEqual([
      ['/', undefined],
      ['/car_store_list', { salesModelId: 's1', manufactorId: 'm1', operatorsId: 'op1' }],
    ]);
    // The route's result is checked at run time, so a page closed with anything but a store leaves
    // the delivery store as it was.
    act(() => navigator.back('not a store'));
    await opening;
    expect(m.store?.companyId).toBe('cs-1');
    // Opening again after the first picker has closed shows that the guard is released and does
    // not block the picker for good.
    const again = m.openStorePicker();
    await waitFor(() => expect(navigator.pages).toHaveLength(2));
    act(() => navigator.back(NewCarStore.fromJson(newCarStore({ companyId: 'cs-3', storeName: '长沙三店' }))));
    await again;
    expect(m.store?.storeName).toBe('长沙三店');
    // The picker's promise ends once the store is set; the fee follows in its own request, with
    // the text "1200.0" kept as written.
    await waitFor(() => expect(m.logisticsFee?.text).toBe('1200.0'));
  });
});

it('coupon rows keep the gateway’s numbers: a coupon of 1999.9 takes exactly that off', async () => {
  await startLoggedIn();
  server.use(
    http.get(at('trade', CONFIRM_COUPON_PATH), () => exactJson(envelope(listPayload([newCarCoupon({ id: 'x', money: num('0.7') })])))),
  );
  // Prices with one decimal are chosen because binary floating point cannot hold 199999.9 or 0.7
  // exactly, so plain number arithmetic could show through in the text.
  const m = await started({ distributionPrice: num('199999.9') });
  m.chooseCoupon(m.couponList[0]);
  // 199999.9 less 0.7 is 199999.2. The logistics fee has been loaded too but is not part of this
  // total.
  expect(confirmAmounts(m.carDetail, m.logisticsFee, m.coupon).total).toBe('¥ 199999.2');
});
