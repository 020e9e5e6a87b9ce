/*
 * Runs the purchase list model against a faked gateway: reading the buyer, paging by the count,
 * surviving refused, failed and late answers, and reloading after a payment. The faked orders are
 * numbered in sequence, so a lost, repeated or misplaced page shows up in the ids. Recorded
 * request paths prove which pages were asked and in what order. The second group adds a navigator
 * stack, because there the reload depends on which pages are open.
 */
import { act, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { decodeJson } from '../../lib_core/model/json_value';
import { ViewState } from '../../lib_core/view_state';
import { navigator, offAllNamed, toNamed } from '../../lib_navigator/navigator';
import { server } from '../../mocks/node';
import { at, envelope, listPayload } from '../../mocks/gateway';
import { purchaseCar, refusal } from '../../mocks/handlers/newcar_order';
import { exactJson } from '../../mocks/samples/exact_json';
import { LoginInfoRepository } from '../../module_common/repository/login_info_repository';
import { deferred } from '../../test/deferred';
import { BUYER_ID, PHONE, pathsTo, recordRequests, startLoggedIn } from '../../test/new_car_order_session';
import { findToast } from '../../test/render_app';
import { PurchaseCar } from '../model/purchase_car_model';
import { NewCarPurchasePageModel } from './new_car_purchase_page_model';

const LIST = '/api-car-c2m-trade/customerApp/findCustomerOrderPage/';
const LIST_URL = at('trade', `${LIST}:pageNo/10`);
const USER_INFO = '/api-auth/oauth/userinfo';

/** Orders r1… of a list of `count`, ten a page; `hold` keeps the answer of a page back until released. */
function serveOrders(count: number, hold: Map<number, Promise<void>> = new Map()) {
  // Page 3 of 25 orders runs from r21 to min(25, 30), which gives five rows; a page 4 would start
  // at r31 and be empty.
  server.use(
    http.get(LIST_URL, async ({ params }) => {
      const pageNo = Number(params.pageNo);
      await hold.get(pageNo);
      const rows = [];
      for (let n = (pageNo - 1) * 10 + 1; n <= Math.min(count, pageNo * 10); n += 1) rows.push(purchaseCar({ id: `r${n}` }));
      return exactJson(envelope(listPayload(rows, count)));
    }),
  );
}

const ids = (m: NewCarPurchasePageModel) => m.orderList.items.map((o) => o.id);

async function loaded(count = 25) {
  await startLoggedIn();
  serveOrders(count);
  const sent = recordRequests();
  const m = new NewCarPurchasePageModel();
  await m.refresh();
  return { m, sent };
}

describe('NewCarPurchasePageModel', () => {
  afterEach(() => {
    server.events.removeAllListeners();
  });

  it('asks page 1 for the stored buyer with the fixed status filter and shows its rows', async () => {
    const { m, sent } = await loaded(25);
    expect(sent.map((s) => s.path)).toEqual([`${LIST}1/10`]);
    expect(Object.fromEntries(sent[0].query)).toEqual({ buyerId: BUYER_ID, buyerTel: PHONE, orderStatus: '1010' });
    expect(m.viewState).toBe(ViewState.content);
    expect(ids(m)).toHaveLength(10);
  });

  it('pages on by the count: 25 orders come in three pages, then the footer ends', async () => {
    const { m, sent } = await loaded(25);
    await m.orderList.loadMore();
    await m.orderList.loadMore();
    expect(ids(m)).toEqual(Array.from({ length: 25 }, (_, i) => `r${i + 1}`));
    expect(m.orderList.footer).toBe('noMore');
    // The list has ended, so this call must send nothing: the paths below stop at page 3.
    await m.orderList.loadMore();
    expect(pathsTo(sent, LIST)).toEqual([`${LIST}1/10`, `${LIST}2/10`, `${LIST}3/10`]);
  });

  // In the last case the id is a number where a text is needed, so the record counts as unusable
  // although it is valid JSON.
  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['an empty text', ''],
    ['a text that is not JSON', 'not json'],
    ['a record of the wrong kind', '{"resp_code":0,"data":{"id":5}}'],
  ])('with %s as user information, asks it first, stores it and lists that buyer’s orders', async (_name, stored) => {
    await startLoggedIn(stored);
    serveOrders(3);
    const sent = recordRequests();
    const m = new NewCarPurchasePageModel();
    await m.refresh();
    expect(sent.map((s) => s.path)).toEqual([USER_INFO, `${LIST}1/10`]);
    expect(sent[1].query.get('buyerId')).toBe(BUYER_ID);
    expect(sent[1].query.get('buyerTel')).toBe(PHONE);
    expect(decodeJson(LoginInfoRepository.getUserInfo())).toMatchObject({ resp_code: expect.anything(), data: { id: BUYER_ID } });
    expect(ids(m)).toEqual(['r1', 'r2', 'r3']);
  });

  it('a refused user-information answer shows its toast and the error view, sends no list request; 重新加载 heals', async () => {
    await startLoggedIn(null);
    serveOrders(2);
    // This handler answers one request only; the retry further down falls through to the earlier
    // handlers, which succeed.
    server.use(http.get(at('public', USER_INFO), () => HttpResponse.json(refusal('用户信息获取失败')), { once: true }));
    const sent = recordRequests();
    const m = new NewCarPurchasePageModel();
    await m.refresh();
    await findToast('用户信息获取失败');
    expect(m.viewState).toBe(ViewState.error);
    expect(pathsTo(sent, LIST)).toEqual([]);

    m.retry();
    expect(m.viewState).toBe(ViewState.loading);
    // retry returns nothing to await, so the test polls until the rows have arrived.
    await waitFor(() => expect(ids(m)).toEqual(['r1', 'r2']));
    // The refused answer left both identity fields empty, so the retry asks for the user
    // information again before page 1.
    expect(sent.map((s) => s.path)).toEqual([USER_INFO, USER_INFO, `${LIST}1/10`]);
  });

  // The first reply is turned down by its resp_code, the second by its HTTP status; the last two
  // report success but carry a field of the wrong form.
  it.each<[string, () => Response]>([
    ['refused', () => HttpResponse.json(refusal('查询失败'))],
    ['answered 500', () => new HttpResponse(null, { status: 500 })],
    ['answered with a count that is no integer', () => HttpResponse.json(envelope({ count: '5x', code: 0, data: [] }))],
    ['answered with a status of the wrong kind', () => exactJson(envelope(listPayload([purchaseCar({ orderStatus: 1001 })])))],
  ])('a first page that is %s ends in the error view, not a spinner', async (_name, reply) => {
    await startLoggedIn();
    server.use(http.get(LIST_URL, reply));
    const m = new NewCarPurchasePageModel();
    await m.refresh();
    expect(m.orderList.body).toBe('error');
  });

  it('shows the refusal of the first page as a toast', async () => {
    await startLoggedIn();
    server.use(http.get(LIST_URL, () => HttpResponse.json(refusal('查询失败'))));
    await new NewCarPurchasePageModel().refresh();
    await findToast('查询失败');
  });

  it('a pull-down that is refused or fails keeps the rows', async () => {
    const { m } = await loaded(25);
    server.use(http.get(LIST_URL, () => HttpResponse.json(refusal('系统繁忙')), { once: true }));
    await m.refresh();
    await findToast('系统繁忙');
    // The error view is for a list that has no rows yet; here the ten rows stay and the failure
    // shows in the refresh state.
    expect([m.viewState, ids(m).length, m.orderList.refresh]).toEqual([ViewState.content, 10, 'failed']);

    server.use(http.get(LIST_URL, () => HttpResponse.error(), { once: true }));
    await m.refresh();
    expect([m.orderList.body, ids(m).length, m.orderList.refresh]).toEqual(['rows', 10, 'failed']);
  });

  it('a failed page 2 keeps the rows and the page: the footer retry asks page 2 again', async () => {
    const { m, sent } = await loaded(25);
    server.use(http.get(LIST_URL, () => new HttpResponse(null, { status: 500 }), { once: true }));
    await m.orderList.loadMore();
    expect([m.viewState, ids(m).length, m.orderList.footer]).toEqual([ViewState.content, 10, 'failed']);
    await m.orderList.retryLoadMore();
    await m.orderList.loadMore();
    expect(ids(m)).toHaveLength(25);
    // Page 2 appears twice because the failure did not move the page number on; otherwise the
    // retry would ask page 3 and r11 to r20 would be lost.
    expect(pathsTo(sent, LIST)).toEqual([`${LIST}1/10`, `${LIST}2/10`, `${LIST}2/10`, `${LIST}3/10`]);
  });

  it('a late page 2 that lands after a pull-down adds nothing: page 1 once, no duplicates', async () => {
    await startLoggedIn();
    const gate = deferred();
    // Only page 2 waits for the gate; page 1 answers at once, both for the first load and for the
    // pull-down that overtakes page 2.
    serveOrders(25, new Map([[2, gate.promise]]));
    const m = new NewCarPurchasePageModel();
    await m.refresh();
    const more = m.orderList.loadMore();
    await m.refresh();
    gate.resolve();
    // Without this wait the check could run before the late answer had landed, and would pass even
    // if its rows were added afterwards.
    await more;
    expect(ids(m)).toEqual(Array.from({ length: 10 }, (_, i) => `r${i + 1}`));
  });

  it('an order without id opens nothing', async () => {
    const { m } = await loaded(1);
    navigator.reset();
    navigator.setRoutes([{ name: '/', page: () => null }], '/');
    // An empty record gives an order with a falsy id, which both methods turn away before they
    // touch the navigator.
    const noId = PurchaseCar.fromJson({});
    await m.payDeposit(noId);
    m.openDetail(noId);
    expect(navigator.pages).toHaveLength(1);
  });
});

describe('NewCarPurchasePageModel and the payment page', () => {
  const routes = () => {
    navigator.reset();
    navigator.setRoutes(
      ['/', '/car_purchase_list', '/car_order_pay', '/new_car_order_detail'].map((name) => ({ name, page: () => null })),
      '/',
    );
  };

  afterEach(() => {
    server.events.removeAllListeners();
  });

  it('opens one payment page for taps until it closes, then asks page 1 again', async () => {
    const { m, sent } = await loaded(25);
    routes();
    // Not awaited here: the promise settles only after the payment page has closed and the reload
    // is done, so waiting now would hang the test.
    const first = m.payDeposit(m.orderList.items[0]);
    void m.payDeposit(m.orderList.items[0]);
    // Detail and payment share one OpenOnce, so this tap is dropped too, although it is for
    // another order and another page.
    m.openDetail(m.orderList.items[1]);
    expect(navigator.pages.map((p) => [p.name, p.arguments])).toEqual([
      ['/', undefined],
      ['/car_order_pay', { orderId: 'r1' }],
    ]);
    act(() => navigator.back());
    await first;
    // One request is the first load, the other the reload after the payment; the dropped second
    // tap adds no third, since payDeposit reloads only if its own call opened the page.
    expect(pathsTo(sent, LIST)).toEqual([`${LIST}1/10`, `${LIST}1/10`]);
  });

  it('after "返回首页" the list, which is gone with it, asks nothing', async () => {
    await startLoggedIn();
    serveOrders(3);
    const sent = recordRequests();
    routes();
    void toNamed('/car_purchase_list');
    // The key identifies this one entry of the stack, so the model's page counts as open for as
    // long as that entry is there.
    const listKey = navigator.top!.key;
    const m = new NewCarPurchasePageModel(() => navigator.pages.some((p) => p.key === listKey));
    await m.refresh();
    const paying = m.payDeposit(m.orderList.items[0]);
    // Payment page and list leave the stack together; payDeposit still resumes, but isPageOpen now
    // answers false and the reload is skipped.
    offAllNamed('/');
    await paying;
    expect(pathsTo(sent, LIST)).toEqual([`${LIST}1/10`]);
  });
});
