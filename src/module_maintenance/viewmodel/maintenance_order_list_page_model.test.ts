/*
 * Runs the order list model against a mocked gateway: which page and status each call asks for,
 * when paging ends, and what refused, broken or late answers leave on screen. Most tests sign in
 * through `started`, replace the list handler with `answer` where the stock answer won't do, then
 * await the model's calls and read its state. Requests are recorded only from the moment
 * `recordQueries` is called, so it has to come before the calls whose URLs are checked. The second
 * group needs no gateway: it checks how `orderAction` turns one parsed order into pay, refund or
 * nothing.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decodeJson } from '../../lib_core/model/json_value';
import { ViewState } from '../../lib_core/view_state';
import { at, envelope, listPayload } from '../../mocks/gateway';
import { ORDER_LIST_PATH, resetMaintenanceOrderDemo, serviceOrder } from '../../mocks/handlers/maintenance_order';
import { server } from '../../mocks/node';
import { exactJson } from '../../mocks/samples/exact_json';
import { startApp } from '../../test/app_state';
import { deferred } from '../../test/deferred';
import { findToast } from '../../test/render_app';
import { MaintenanceOrder } from '../model/maintenance_order_list_model';
import { MaintenanceOrderListPageModel, orderAction } from './maintenance_order_list_page_model';

const LOGIN = { login_token: 'demo-token-13800000000', login_token_type: 'bearer' };

/**
 * The returned array is live: it grows as later list requests start, while requests to other paths
 * are filtered out.
 */
function recordQueries(): URL[] {
  const sent: URL[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/goodsorder/app/list/')) sent.push(new URL(request.url));
  });
  return sent;
}

/**
 * Ids run on from `first`, so `orders(5, 6)` gives o6 to o10 and pages built this way never share
 * an id.
 */
const orders = (n: number, first = 1) => Array.from({ length: n }, (_, i) => serviceOrder({ id: `o${first + i}` }));
const ids = (m: MaintenanceOrderListPageModel) => m.orderList.items.map((o) => o.id);

/** Answers each page by its number and the query's status. */
function answer(byPage: (pageNo: number, status: string | null) => Response | Promise<Response>) {
  // A handler added by `server.use` is tried before the earlier ones. `status` is null when the
  // query has no such parameter.
  server.use(http.get(at('product', ORDER_LIST_PATH), ({ request, params }) => byPage(Number(params.pageNo), new URL(request.url).searchParams.get('status'))));
}

async function started() {
  await startApp(LOGIN);
  const m = new MaintenanceOrderListPageModel();
  return m;
}

beforeEach(() => resetMaintenanceOrderDemo());
// Listeners outlive a test unless removed, and each would go on filling the array of a test
// already finished.
afterEach(() => server.events.removeAllListeners());

describe('MaintenanceOrderListPageModel', () => {
  it('"全部" asks without a status, a tab with its own', async () => {
    const m = await started();
    const sent = recordQueries();
    await m.refresh();
    await m.selectStatus('5');
    await m.selectStatus('');
    // An empty `search` shows the parameter is left out altogether, not sent with an empty value.
    expect(sent.map((u) => [u.pathname, u.search])).toEqual([
      ['/api-zovt-order/goodsorder/app/list/1/5', ''],
      ['/api-zovt-order/goodsorder/app/list/1/5', '?status=5'],
      ['/api-zovt-order/goodsorder/app/list/1/5', ''],
    ]);
    expect(m.viewState).toBe(ViewState.content);
  });

  it.each([
    ['a count of 5 ends on page 1', '5', [5], 1],
    ['a count of 6 ends on page 2', '6', [5, 1], 2],
    ['a count of 0 ends at once', '0', [0], 1],
  ])('%s', async (_name, count, sizes, pages) => {
    const m = await started();
    const sent = recordQueries();
    // The first id follows from the page: page 1 starts at o1, page 2 at 2 * 5 - 4 = o6. A page
    // beyond `sizes` would come back empty.
    answer((pageNo) => exactJson(envelope(listPayload(orders(sizes[pageNo - 1] ?? 0, pageNo * 5 - 4), Number(count)))));
    await m.refresh();
    await m.loadMore();
    // One call more than any row needs: with a count of 6 the first `loadMore` fetches page 2 and
    // this one must send nothing.
    await m.loadMore();
    expect(sent).toHaveLength(pages);
    expect(m.orderList.footer).toBe('noMore');
  });

  it('an answer without "data" empties the list and ends it', async () => {
    const m = await started();
    await m.refresh();
    // Rows must be there first, or the empty list below would prove nothing.
    expect(m.orderList.items.length).toBeGreaterThan(0);
    answer(() => HttpResponse.json({ resp_code: 0, resp_msg: 'ok' }));
    await m.refresh();
    expect(m.orderList.items).toEqual([]);
    expect(m.orderList.footer).toBe('noMore');
    expect(m.viewState).toBe(ViewState.content);
  });

  it.each([
    ['a count that is not a whole number', '5x'],
    ['an empty count', ''],
  ])('%s shows the error view', async (_name, count) => {
    const m = await started();
    answer(() => exactJson(envelope({ count, code: 0, data: orders(1) })));
    // The promise resolves even though the count can't be read; the failure shows only in the
    // list's body.
    await m.refresh();
    expect(m.orderList.body).toBe('error');
  });

  it('a refused first page shows its toast and the error view; "重新加载" asks page 1 of the tab in force', async () => {
    const m = await started();
    const sent = recordQueries();
    answer(() => HttpResponse.json({ resp_code: 1, resp_msg: '订单服务繁忙' }));
    await m.selectStatus('10');
    await findToast('订单服务繁忙');
    expect(m.orderList.body).toBe('error');
    // Drops the refusing handler so the stock one answers again; the recorder listens to server
    // events and keeps working.
    server.resetHandlers();
    await m.refresh();
    expect(m.orderList.body).toBe('rows');
    expect(sent.at(-1)?.searchParams.get('status')).toBe('10');
    expect(m.status).toBe('10');
  });

  it('a failed load-more keeps the rows and asks the same page again', async () => {
    const m = await started();
    const sent = recordQueries();
    let fail = true;
    answer((pageNo) => {
      // Only the first request for page 2 fails, so the retry gets its rows. The count of 12 keeps
      // page 2 from being the last, as two pages hold 10.
      if (pageNo === 2 && fail) {
        fail = false;
        return new HttpResponse(null, { status: 500 });
      }
      return exactJson(envelope(listPayload(orders(5, pageNo * 5 - 4), 12)));
    });
    await m.refresh();
    await m.loadMore();
    expect(m.viewState).toBe(ViewState.content);
    expect(m.orderList.footer).toBe('failed');
    expect(ids(m)).toHaveLength(5);
    await m.orderList.retryLoadMore();
    // The page number is the last but one path segment, as in `/list/2/5`.
    expect(sent.map((u) => u.pathname.split('/').at(-2))).toEqual(['1', '2', '2']);
    expect(ids(m)).toHaveLength(10);
  });

  it('the answer of a tab no longer chosen is dropped', async () => {
    const m = await started();
    const held = deferred();
    answer(async (_pageNo, status) => {
      // Holds back the answer for status 5 until the one for status 10 has been applied.
      if (status === '5') await held.promise;
      return exactJson(envelope(listPayload([serviceOrder({ id: `of-${status ?? 'all'}` })])));
    });
    const pending = m.selectStatus('5');
    await m.selectStatus('10');
    held.resolve();
    // Waits until the late answer has been dealt with; checking sooner would pass even if it later
    // replaced the rows.
    await pending;
    expect(ids(m)).toEqual(['of-10']);
  });
});

describe('orderAction', () => {
  // Goes through JSON text and `decodeJson`, so the order is parsed from text as an answer would
  // be.
  const order = (json: Record<string, unknown>) => MaintenanceOrder.fromJson(decodeJson(JSON.stringify(json)));
  // The line's 79.8 differs from the 69.8 of the first case, so the expected amount tells which of
  // the two was used.
  const line = (overrides: Record<string, unknown> = {}) => ({ goodsOrderId: 'go-1', totalMoney: 79.8, ...overrides });

  it.each([
    ['an unpaid order pays its own amount', { id: 'go-1', status: 5, totalMoney: 69.8, goodsOrderDetailList: [line()] }, { kind: 'pay', totalMoney: '69.8', orderId: 'go-1' }],
    ['an unpaid order without its amount pays the line total', { id: 'go-1', status: 5, goodsOrderDetailList: [line()] }, { kind: 'pay', totalMoney: '79.8', orderId: 'go-1' }],
    ['an unpaid order without lines pays by its own id', { id: 'go-2', status: 5, totalMoney: 10, goodsOrderDetailList: [] }, { kind: 'pay', totalMoney: '10', orderId: 'go-2' }],
    ['a paid order asks for a refund by the line\'s order id', { id: 'x', status: 10, goodsOrderDetailList: [line()] }, { kind: 'refund', goodsOrderId: 'go-1' }],
    ['a paid order without lines asks by its own id', { id: 'go-3', status: 10 }, { kind: 'refund', goodsOrderId: 'go-3' }],
    ['a refunded order offers nothing', { id: 'go-1', status: 30 }, { kind: 'none' }],
    ['a cancelled order offers nothing', { id: 'go-1', status: 100 }, { kind: 'none' }],
    ['an order without any id offers nothing', { status: 5, totalMoney: 1 }, { kind: 'none' }],
  ])('%s', (_name, json, action) => {
    expect(orderAction(order(json))).toEqual(action);
  });

  it('a status written 5.0 reads as its text "5.0" and offers nothing', () => {
    // The JSON is written out by hand because `JSON.stringify` would turn 5.0 into 5, which counts
    // as unpaid.
    expect(orderAction(MaintenanceOrder.fromJson(decodeJson('{"id":"go-1","status":5.0}')))).toEqual({ kind: 'none' });
  });
});
