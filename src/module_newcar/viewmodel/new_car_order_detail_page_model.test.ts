/*
 * Drives the order detail page model against a mock server: loading, reloading, cancelling,
 * dialling the store and copying the order id. Loading is a chain, the detail first and then the
 * events and the store together, and the model's promise covers only the detail, so the tests wait
 * separately for whatever follows. Most cases begin with a shared helper that logs in, records
 * requests and returns a loaded model; cases that need a special first answer set up their
 * handlers before loading. Held-back answers are used to catch the model in the middle of a
 * cancellation or a late reply.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '../../lib_core/view_state';
import { server } from '../../mocks/node';
import { at, envelope, listPayload } from '../../mocks/gateway';
import { orderDetail, refusal, serviceParty } from '../../mocks/handlers/newcar_order';
import { exactJson } from '../../mocks/samples/exact_json';
import { clipboardStandIn } from '../../platform/clipboard';
import { urlLauncherStandIn } from '../../platform/url_launcher';
import { deferred } from '../../test/deferred';
import { recordRequests, startLoggedIn } from '../../test/new_car_order_session';
import { findToast } from '../../test/render_app';
import { NewCarOrderDetailPageModel } from './new_car_order_detail_page_model';

/**
 * The paths are written out here and not imported from the model, so changing one there makes
 * these tests fail.
 */
const DETAIL = '/api-car-c2m-trade/customerApp/getCustomerOrderDetail';
const EVENTS = '/api-car-c2m-trade/orderEvent/queryOrderEventList';
const STORE = '/api-car-c2m-baseinfo/c2mParty/userApp/getServiceParty';
const CANCEL = '/api-car-c2m-trade/operatorsOrder/cancelOrder';

/**
 * Handlers added later win over earlier ones, so calling this again in a test changes what the
 * next reload receives.
 */
const serveDetail = (detail: Record<string, unknown>) =>
  server.use(http.get(at('trade', DETAIL), () => exactJson(envelope(orderDetail(detail)))));
/**
 * Takes a function because a response body can be read only once; each request needs a new
 * response.
 */
const serveStore = (reply: () => Response) => server.use(http.get(at('trade', STORE), reply));

async function loaded(detail: Record<string, unknown> = {}, place: Record<string, string> = { longitude_key: '112.98978', latitude_key: '28.114544' }) {
  await startLoggedIn(undefined, place);
  serveDetail(detail);
  // Recording has to be on before the model loads, or the detail request would be missing from
  // `sent`.
  const sent = recordRequests();
  const m = new NewCarOrderDetailPageModel('o1');
  await m.loadData();
  // `loadData` starts the events and the store without awaiting them, so they may still be on
  // their way here. Both sides are sorted because the two run side by side and their order is not
  // part of the check.
  await vi.waitFor(() => expect(sent.map((s) => s.path).sort()).toEqual([DETAIL, EVENTS, STORE].sort()));
  // A request that was seen is not yet an answer that was applied. Only the store is waited for; a
  // test that reads the events has to wait for them itself.
  await vi.waitFor(() => expect(m.serviceParty).toBeDefined());
  return { m, sent };
}

describe('NewCarOrderDetailPageModel', () => {
  afterEach(() => {
    // The server outlives a single test, so listeners left on it would go on hearing the requests
    // of later tests.
    server.events.removeAllListeners();
    vi.restoreAllMocks();
  });

  it('loads the order, then its events and its store with the stored point', async () => {
    const { m, sent } = await loaded({ providerId: 'sp-9' });
    const query = (path: string) => Object.fromEntries(sent.find((s) => s.path === path)!.query);
    expect(query(DETAIL)).toEqual({ orderId: 'o1' });
    expect(query(EVENTS)).toEqual({ orderId: 'o1' });
    // The detail's `providerId` becomes `servicePartyId`, and the point is longitude first, then
    // latitude.
    expect(query(STORE)).toEqual({ servicePartyId: 'sp-9', locationPoint: '112.98978,28.114544' });
    await vi.waitFor(() => expect(m.orderEvents.map((e) => e.orderDesc)).toEqual(['订单已提交']));
    expect([m.viewState, m.canCancel, m.serviceParty?.storeName]).toEqual([ViewState.content, true, '长沙麓谷交付中心']);
  });

  it('without a stored point the store request carries ","', async () => {
    const { sent } = await loaded({}, {});
    expect(sent.find((s) => s.path === STORE)?.query.get('locationPoint')).toBe(',');
  });

  // Only 1011 takes the action away. A missing status is not equal to it, so the order still
  // counts as cancellable.
  it.each<[string, unknown, boolean]>([
    ['1011 hides the cancel action', 1011, false],
    ['1010 keeps it', 1010, true],
    ['a missing status keeps it', null, true],
  ])('status %s', async (_name, orderStatus, canCancel) => {
    const { m } = await loaded({ orderStatus });
    expect(m.canCancel).toBe(canCancel);
  });

  it('a refused first load shows its toast and the error view, and asks no events or store', async () => {
    await startLoggedIn();
    // The refusal is an ordinary HTTP answer whose body says no, so it runs through the model's
    // answer handler and not its error handler.
    server.use(http.get(at('trade', DETAIL), () => HttpResponse.json(refusal('订单不存在'))));
    const sent = recordRequests();
    const m = new NewCarOrderDetailPageModel('o1');
    await m.loadData();
    await findToast('订单不存在');
    expect(m.viewState).toBe(ViewState.error);
    expect(sent.map((s) => s.path)).toEqual([DETAIL]);
  });

  it('a refused reload keeps the order shown', async () => {
    const { m } = await loaded();
    // Only the reload meets this refusal. The view already shows content, and the model switches
    // to the error view only when it does not.
    server.use(http.get(at('trade', DETAIL), () => HttpResponse.json(refusal('系统繁忙')), { once: true }));
    await m.loadData();
    await findToast('系统繁忙');
    expect([m.viewState, m.orderDetail?.orderId]).toEqual([ViewState.content, 'o1']);
  });

  it('a store answer with an empty list keeps the store and shows no toast', async () => {
    const { m } = await loaded();
    serveStore(() => exactJson(envelope(listPayload([]))));
    // the detail, the events and the store each notify when they end
    const ended = vi.fn();
    m.addListener(ended);
    await m.loadData();
    // The old store is there from the start, so without this wait the next check would pass before
    // the empty list had even been read.
    await vi.waitFor(() => expect(ended).toHaveBeenCalledTimes(3));
    expect(m.serviceParty?.storeName).toBe('长沙麓谷交付中心');
  });

  it('one yes sends one cancellation with the order id, reloads the order and shows the server’s message', async () => {
    const { m, sent } = await loaded();
    serveDetail({ orderStatus: 1011 });
    // Holds the server's answer back so that the loading indicator and the ignored taps can be
    // checked while the cancellation runs.
    const answer = deferred();
    let ask!: (yes: boolean) => void;
    // `ask` is set as soon as the model calls `confirm`, which it does before its first await, so
    // it is ready by the time the test answers the question.
    const confirm = () => new Promise<boolean>((resolve) => (ask = resolve));
    server.use(
      http.delete(at('trade', CANCEL), async () => {
        await answer.promise;
        return HttpResponse.json({ data: null, resp_code: 0, resp_msg: '订单已取消' });
      }),
    );
    // Not awaited: it cannot finish until `ask` and the server's answer have been given below.
    const cancelling = m.cancelWithConfirm(confirm);
    // taps while the question is open ask nothing more
    await m.cancelWithConfirm(() => Promise.resolve(true));
    ask(true);
    await vi.waitFor(() => expect(m.loading.visible).toBe(true));
    // taps while the cancellation runs send nothing more
    await m.cancelWithConfirm(() => Promise.resolve(true));
    answer.resolve();
    await cancelling;
    await findToast('订单已取消');
    // The cancellation does not wait for the reload it starts, so the new status may arrive after
    // `cancelling` has resolved.
    await vi.waitFor(() => expect(m.canCancel).toBe(false));
    expect(m.loading.visible).toBe(false);
    const cancels = sent.filter((s) => s.path === CANCEL);
    expect(cancels.map((s) => [s.method, s.query.get('id')])).toEqual([['DELETE', 'o1']]);
    // One detail request from the first load and one from the reload; the ignored taps added none.
    expect(sent.filter((s) => s.path === DETAIL)).toHaveLength(2);
  });

  it('a no sends nothing', async () => {
    const { m, sent } = await loaded();
    await m.cancelWithConfirm(() => Promise.resolve(false));
    expect(sent.filter((s) => s.path === CANCEL)).toEqual([]);
  });

  it('after a cancellation only the newest detail counts: a late old one cannot bring the cancel action back', async () => {
    await startLoggedIn();
    const old = deferred();
    let calls = 0;
    server.use(
      http.get(at('trade', DETAIL), async () => {
        calls += 1;
        // The first request waits and would answer 1010, still cancellable; later ones answer 1011
        // at once. The old answer therefore arrives last, and only the model's round check keeps
        // it from overwriting the newer one.
        if (calls === 1) {
          await old.promise;
          return exactJson(envelope(orderDetail({ orderStatus: 1010 })));
        }
        return exactJson(envelope(orderDetail({ orderStatus: 1011 })));
      }),
    );
    const m = new NewCarOrderDetailPageModel('o1');
    const first = m.loadData();
    // cancelled while the order is still loading
    await m.cancelWithConfirm(() => Promise.resolve(true));
    await vi.waitFor(() => expect(m.orderDetail?.orderStatus?.value).toBe(1011));
    old.resolve();
    // Lets the late answer run to its end; without this the checks below would hold simply because
    // it had not arrived yet.
    await first;
    expect(m.canCancel).toBe(false);
    expect(m.orderDetail?.orderStatus?.value).toBe(1011);
  });

  // The last column lists the launcher's calls, each as its list of arguments. "0731-8888 6666"
  // loses its dash and blank. A missing number stops before any address is built, while "暂无" gets
  // as far as `dialUrl`, which yields nothing to launch.
  it.each<[string, unknown, string[][]]>([
    ['dials only the dialable characters', '0731-8888 6666', [['tel:073188886666']]],
    ['dials nothing without a number', null, []],
    ['dials nothing for a number without digits', '暂无', []],
  ])('%s', async (_name, servingPhone, launched) => {
    await startLoggedIn();
    serveStore(() => exactJson(envelope(listPayload([serviceParty({ servingPhone })]))));
    const m = new NewCarOrderDetailPageModel('o1');
    await m.loadData();
    await vi.waitFor(() => expect(m.serviceParty).toBeDefined());
    const launch = vi.spyOn(urlLauncherStandIn, 'launch');
    m.dialStore();
    expect(launch.mock.calls).toEqual(launched);
  });

  it('copies the order id (not the order number) and says so', async () => {
    const { m } = await loaded({ orderId: 'o1', orderNo: 'NO1' });
    await m.copyOrderId();
    expect(clipboardStandIn.written).toEqual(['o1']);
    await findToast('订单号：o1，已复制到剪贴板');
  });

  it('copies nothing for an order without an id', async () => {
    // The request still goes out with the model's own id "o1"; copying reads the id of the loaded
    // detail, so nothing is written.
    const { m } = await loaded({ orderId: null });
    await m.copyOrderId();
    expect(clipboardStandIn.written).toEqual([]);
  });
});
