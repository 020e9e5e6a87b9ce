/*
 * Checks how the coupon list model pages through its four tabs, using mocked gateway answers and a
 * logged-in session. `refresh` and `selectTab` both load page 1 of the current tab, and
 * `couponList` holds the rows, the footer and the body state that the tests read. Handlers are
 * replaced per test to force a late, short, refused or malformed answer.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ViewState } from '../../lib_core/view_state';
import { at, envelope, listPayload } from '../../mocks/gateway';
import { newCarConfirmHandlers, newCarCoupon } from '../../mocks/handlers/newcar_confirm';
import { server } from '../../mocks/node';
import { exactJson } from '../../mocks/samples/exact_json';
import { deferred } from '../../test/deferred';
import { recordRequests, startLoggedIn } from '../../test/new_car_order_session';
import { findToast } from '../../test/render_app';
import { COUPON_LIST_PATH, NewCarCouponListPageModel } from './new_car_coupon_list_page_model';

const LIST_URL = at('trade', '/api-car-c2m-trade/coupon/listUserCoupon/:pageNo/10');
/**
 * The path constant contains the literal text "pageNo" as its placeholder; cutting it off leaves a
 * prefix, so a recorded path shortens to "1/10".
 */
const PREFIX = COUPON_LIST_PATH.replace('pageNo/10', '');

beforeEach(() => server.use(...newCarConfirmHandlers));
// The server is shared by the tests, so a listener left on it would go on hearing the requests of
// later ones.
afterEach(() => server.events.removeAllListeners());

const names = (m: NewCarCouponListPageModel) => m.couponList.items.map((c) => c.id);

describe('NewCarCouponListPageModel', () => {
  it('asks each tab with its own flag, ten to a page, and pages on by the count', async () => {
    await startLoggedIn();
    const sent = recordRequests();
    const m = new NewCarCouponListPageModel();
    await m.refresh();
    expect(m.viewState).toBe(ViewState.content);
    await m.couponList.loadMore();
    expect(names(m)).toHaveLength(12);
    expect(m.couponList.footer).toBe('noMore');
    // Awaited one after the other, so no tab change overtakes another. Each starts at page 1,
    // although the first tab had already reached page 2.
    for (const i of [1, 2, 3]) await m.selectTab(i);
    expect(sent.map((s) => [s.path.slice(PREFIX.length), Object.fromEntries(s.query)])).toEqual([
      ['1/10', { onlyNotUse: 'true' }],
      ['2/10', { onlyNotUse: 'true' }],
      ['1/10', { onlyUsed: 'true' }],
      ['1/10', { onlyExpire: 'true' }],
      ['1/10', { onlyInvalid: 'true' }],
    ]);
    expect(m.couponList.items.map((c) => c.status?.value)).toEqual([-1]);
  });

  it('after a quick tab change the late answer of the tab left is dropped, and no load-more starts meanwhile', async () => {
    await startLoggedIn();
    const m = new NewCarCouponListPageModel();
    await m.refresh();
    const held = deferred();
    server.use(
      http.get(LIST_URL, async ({ request }) => {
        const q = new URL(request.url).searchParams;
        // Only the answer for the second tab is held, so the third tab's answer can arrive before
        // it.
        if (q.get('onlyUsed') === 'true') await held.promise;
        const id = q.get('onlyUsed') ? 'used' : 'expired';
        return exactJson(envelope(listPayload([newCarCoupon({ id })], 1)));
      }),
    );
    const used = m.selectTab(1);
    // The reload of tab 1 is still pending here. A request sent for the same tab would be held
    // too, and awaiting it would block the test before `held.resolve()`.
    await m.couponList.loadMore();
    const expired = m.selectTab(2);
    await expired;
    held.resolve();
    // The older answer is delivered only after the newer one has been applied; the rows must still
    // be those of tab 2.
    await used;
    expect(names(m)).toEqual(['expired']);
    expect(m.tabIndex).toBe(2);
  });

  // Neither total exceeds one page of ten, so the footer says so straight after page 1, even with
  // no rows at all.
  it.each([
    ['a total of 0', '0', 0],
    ['a total of 7', '7', 7],
  ])('%s ends the list after its one page', async (_name, count, rows) => {
    await startLoggedIn();
    server.use(http.get(LIST_URL, () => exactJson(envelope(listPayload(Array.from({ length: rows }, (_, i) => newCarCoupon({ id: `c${i}` })), Number(count))))));
    const m = new NewCarCouponListPageModel();
    await m.refresh();
    expect(m.couponList.footer).toBe('noMore');
    expect(names(m)).toHaveLength(rows);
  });

  it('a refused first page shows its message and the error view; its retry asks the selected tab again', async () => {
    await startLoggedIn();
    // With `once` this handler serves a single request; the retry falls through to the default
    // handlers and gets rows.
    server.use(http.get(LIST_URL, () => HttpResponse.json({ resp_code: 1, resp_msg: '查询失败' }), { once: true }));
    const sent = recordRequests();
    const m = new NewCarCouponListPageModel();
    await m.refresh();
    await findToast('查询失败');
    expect(m.couponList.body).toBe('error');
    await m.refresh();
    expect(m.couponList.body).toBe('rows');
    expect(sent).toHaveLength(2);
  });

  it('a count that is not a whole number fails the page', async () => {
    await startLoggedIn();
    // The coupon itself is well formed, so the count alone turns the page into an error instead of
    // a list with an unknown end.
    server.use(http.get(LIST_URL, () => exactJson(envelope({ count: '5x', code: 0, data: [newCarCoupon()] }))));
    const m = new NewCarCouponListPageModel();
    await m.refresh();
    expect(m.couponList.body).toBe('error');
  });
});
