/*
 * Runs the pre-sale order model against gateway answers faked with msw and checks the requests
 * sent, the rows held and the state of body and footer. Login comes first in each test, since the
 * model needs the buyer before it can ask for the list. Recording catches only requests sent after
 * it starts, so its place in a test decides what the expected list contains. The last test looks
 * at the navigator's page stack instead of the rows.
 */
import { act } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '../../lib_core/view_state';
import { navigator } from '../../lib_navigator/navigator';
import { server } from '../../mocks/node';
import { at, envelope } from '../../mocks/gateway';
import { preSaleOrder, refusal } from '../../mocks/handlers/newcar_order';
import { BUYER_ID, PHONE, recordRequests, startLoggedIn } from '../../test/new_car_order_session';
import { findToast } from '../../test/render_app';
import { NewCarPreSaleOrderPageModel } from './new_car_pre_sale_order_page_model';

const PRE_SALE = '/api-car-c2m-trade/orderPreSell/queryPreSellOrderList';
const URL_ = at('trade', PRE_SALE);
const ids = (m: NewCarPreSaleOrderPageModel) => m.orderList.items.map((o) => o.id);

describe('NewCarPreSaleOrderPageModel', () => {
  afterEach(() => {
    server.events.removeAllListeners();
  });

  it('asks the whole list for the stored buyer, without paging, and ends the footer', async () => {
    await startLoggedIn();
    const sent = recordRequests();
    const m = new NewCarPreSaleOrderPageModel();
    await m.refresh();
    // The exact match on the query also proves that no page number or page size goes out.
    expect(sent.map((s) => [s.path, Object.fromEntries(s.query)])).toEqual([[PRE_SALE, { buyerId: BUYER_ID, buyerTel: PHONE }]]);
    expect(ids(m)).toEqual(['ps-o1', 'ps-o2', 'ps-o3']);
    expect([m.viewState, m.orderList.footer]).toEqual([ViewState.content, 'noMore']);
  });

  it('with nothing stored asks the user information first', async () => {
    await startLoggedIn(null);
    const sent = recordRequests();
    await new NewCarPreSaleOrderPageModel().refresh();
    expect(sent.map((s) => s.path)).toEqual(['/api-auth/oauth/userinfo', PRE_SALE]);
    expect(sent[1].query.get('buyerId')).toBe(BUYER_ID);
  });

  it('an answer without data shows an empty, ended list', async () => {
    await startLoggedIn();
    // The body has no data key but its code counts as success, so parse still reports the list as
    // ended and the footer closes over zero rows.
    server.use(http.get(URL_, () => HttpResponse.json({ resp_code: 0, resp_msg: 'ok' })));
    const m = new NewCarPreSaleOrderPageModel();
    await m.refresh();
    expect([m.viewState, ids(m), m.orderList.footer]).toEqual([ViewState.content, [], 'noMore']);
  });

  it('a refused first load shows its toast and the error view', async () => {
    await startLoggedIn();
    server.use(http.get(URL_, () => HttpResponse.json(refusal('查询失败'))));
    const m = new NewCarPreSaleOrderPageModel();
    await m.refresh();
    await findToast('查询失败');
    expect(m.orderList.body).toBe('error');
  });

  it('a refused reload keeps the rows and marks the footer failed; its retry replaces the list', async () => {
    await startLoggedIn();
    const m = new NewCarPreSaleOrderPageModel();
    await m.refresh();
    server.use(http.get(URL_, () => HttpResponse.json(refusal('系统繁忙')), { once: true }));
    await m.refresh();
    // refresh marks the footer itself, and only when parse saw a refusal and a page had already
    // been loaded.
    expect([m.viewState, ids(m).length, m.orderList.footer]).toEqual([ViewState.content, 3, 'failed']);
    server.use(http.get(URL_, () => HttpResponse.json(envelope([preSaleOrder({ id: 'ps-new' })])), { once: true }));
    m.orderList.retryFooter();
    // This loadMore is refresh again, so the one row answered replaces the three shown instead of
    // joining them.
    await m.loadMore();
    expect([ids(m), m.orderList.footer]).toEqual([['ps-new'], 'noMore']);
  });

  it('a failed reload keeps the rows', async () => {
    await startLoggedIn();
    const m = new NewCarPreSaleOrderPageModel();
    await m.refresh();
    // A network error never reaches parse, so the refused flag, cleared at the start of the call,
    // stays false and refresh does not mark the footer.
    server.use(http.get(URL_, () => HttpResponse.error(), { once: true }));
    await m.refresh();
    expect([m.orderList.body, ids(m).length, m.orderList.refresh]).toEqual(['rows', 3, 'failed']);
  });

  it('"支付定金" opens one payment page for taps until it closes, and reloads nothing after it', async () => {
    await startLoggedIn();
    const m = new NewCarPreSaleOrderPageModel();
    await m.refresh();
    // Recording starts after the first load, so the empty list at the end means that closing the
    // payment page asked for nothing.
    const sent = recordRequests();
    navigator.reset();
    navigator.setRoutes(['/', '/car_order_pay'].map((name) => ({ name, page: () => null })), '/');
    m.payDeposit(m.orderList.items[0]);
    m.payDeposit(m.orderList.items[0]);
    expect(navigator.pages.map((p) => [p.name, p.arguments])).toEqual([
      ['/', undefined],
      ['/car_order_pay', { orderId: 'ps-o1' }],
    ]);
    act(() => navigator.back());
    // once the page has closed, a tap opens it again
    await vi.waitFor(() => {
      // A tap may still be ignored until the guard has noticed the close, so it is repeated; once
      // one opens the page, further taps leave the stack at two.
      m.payDeposit(m.orderList.items[0]);
      expect(navigator.pages).toHaveLength(2);
    });
    expect(sent).toEqual([]);
  });
});
