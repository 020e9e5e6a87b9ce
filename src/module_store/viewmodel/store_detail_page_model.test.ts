/*
 * Runs the store page's model through its start, its error view, its services and its comments,
 * against mocked answers of two gateways. The store record comes from the management gateway;
 * categories, cars, services and comments come from the product gateway. Each test begins with the
 * demo answers and puts its own in front, often for one request only, so that the next request
 * gets the demo answer again. Recorders check which requests went out, and held answers fix the
 * order in which replies arrive. The last tables check the two plain functions for the route
 * argument and the phone link.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi, beforeEach } from 'vitest';
import { ViewState } from '../../lib_core/view_state';
import { at, envelope, listPayload, misEnvelope } from '../../mocks/gateway';
import {
  CATEGORY_LIST_PATH,
  demoServices,
  MY_CAR_LIST_PATH,
  myCar,
  STORE_COMMENT_PAGE_PATH,
  STORE_DETAIL_PATH,
  STORE_SERVICE_PAGE_PATH,
  storeComment,
  storeService, storeDetailHandlers } from '../../mocks/handlers/store_detail';
import { server } from '../../mocks/node';
import { exactJson } from '../../mocks/samples/exact_json';
import { startApp } from '../../test/app_state';
import { deferred } from '../../test/deferred';
import { spyToasts } from '../../test/toast_spy';
import { readCompanyId, StoreDetailPageModel, storePhoneUrl } from './store_detail_page_model';
import { Content } from '../model/store_detail_model';

/**
 * The coordinates are texts, and the expected queries below repeat them digit for digit.
 * adCode_key is what the services request sends as areaId.
 */
const PLACE = { login_token: 't', city_key: '长沙市', adCode_key: '430100', longitude_key: '112.98978', latitude_key: '28.114544' };

/** The query of every request to `path` (a path with ":pageNo"), with its page. */
function recordQueries(path: string): Record<string, string>[] {
  // ":pageNo" becomes a capturing group. A path without it has no group, so match[1] is undefined
  // and the recorded query gets no "page" key. The closing $ keeps longer paths that merely
  // contain this one out of the record.
  const pattern = new RegExp(`/${path.replace(':pageNo', '(\\d+)')}$`);
  const sent: Record<string, string>[] = [];
  // Recording starts here, not at the start of the test. Several tests call this after start() so
  // that page 1 is not in their list.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    const match = pattern.exec(url.pathname);
    if (match) sent.push({ ...Object.fromEntries(url.searchParams), ...(match[1] ? { page: match[1] } : {}) });
  });
  return sent;
}

const servicesOf = (count: number) =>
  http.get(at('product', STORE_SERVICE_PAGE_PATH), ({ params }) => {
    const page = Number(params.pageNo);
    // The row count is what is left of the total, kept between 0 and 5. With a total of 12, page 3
    // has min(5, 12 - 10) = 2 rows, 服务11 and 服务12, and page 4 would have none rather than a
    // negative length.
    const rows = Array.from({ length: Math.max(0, Math.min(5, count - (page - 1) * 5)) }, (_, i) => storeService({ title: `服务${(page - 1) * 5 + i + 1}` }));
    return exactJson(envelope(listPayload(rows, count)));
  });

// Listeners and spies sit on objects that outlast a test, so both are taken off before the next
// one counts requests or toasts.
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

// this module's demo answers come first, whatever the order of the shared list
beforeEach(() => server.use(...storeDetailHandlers));

describe('StoreDetailPageModel start', () => {
  it('asks for the store near the stored point, then the services of the first category for the first car', async () => {
    await startApp(PLACE);
    const record = recordQueries(STORE_DETAIL_PATH);
    const services = recordQueries(STORE_SERVICE_PAGE_PATH);
    const m = new StoreDetailPageModel();
    await m.start('101');
    expect(record).toEqual([{ extId: '101', latitude: '28.114544', longitude: '112.98978' }]);
    // Exactly one services request is expected, and it already carries both the category and the
    // car. It must therefore wait for those two lists; sent earlier, it would go out with empty
    // values.
    expect(services).toEqual([{ areaId: '430100', ucPartyId: '101', categoryCode: '0002', carModelId: 'cm-1', page: '1' }]);
    expect(m.detailViewState).toBe(ViewState.content);
    expect(m.storeContent?.storeName).toBe('岳麓服务店');
    expect(m.serviceList.map((s) => s.title)).toEqual(demoServices('0002', 'cm-1').slice(0, 5).map((s) => s.title));
    expect(m.hasMoreService).toBe(true);
    expect(m.carList).toHaveLength(1);
    expect(m.hasMoreCar).toBe(false);
    expect(m.commentList).toHaveLength(5);
    expect(m.hasMoreComment).toBe(true);
  });

  // A point counts only when both halves are stored. With a longitude of 113.1 alone, the request
  // carries the default longitude as well, not 113.1 beside a default latitude. The default point
  // has the same numbers as PLACE.
  it.each([
    ['no stored point', {}],
    ['only a longitude', { longitude_key: '113.1' }],
    ['only a latitude', { latitude_key: '28.2' }],
  ])('with %s the store record is asked near the default point, and the services of no stored city carry areaId ""', async (_case, point) => {
    await startApp({ login_token: 't', ...point });
    const record = recordQueries(STORE_DETAIL_PATH);
    const services = recordQueries(STORE_SERVICE_PAGE_PATH);
    await new StoreDetailPageModel().start('101');
    expect(record).toEqual([{ extId: '101', latitude: '28.114544', longitude: '112.98978' }]);
    expect(services[0]).toMatchObject({ areaId: '' });
  });

  // The last two columns are the category code and car model id the services request should carry.
  // An unknown one is sent as "" and does not hold the request back, and a failure in one list
  // leaves the other's value in place.
  it.each([
    ['the categories fail', () => server.use(http.get(at('product', CATEGORY_LIST_PATH), () => HttpResponse.json({}, { status: 500 }))), '', 'cm-1'],
    ['no category comes', () => server.use(http.get(at('product', CATEGORY_LIST_PATH), () => HttpResponse.json(envelope([])))), '', 'cm-1'],
    ['the cars are refused', () => server.use(http.get(at('product', MY_CAR_LIST_PATH), () => HttpResponse.json({ resp_code: 1, resp_msg: '未登录' }))), '0002', ''],
    [
      'a car lacks its model id',
      () => server.use(http.get(at('product', MY_CAR_LIST_PATH), () => HttpResponse.json(envelope(listPayload([myCar(), myCar({ carModelId: null })]))))),
      '0002',
      '',
    ],
    ['the user has no car', () => server.use(http.get(at('product', MY_CAR_LIST_PATH), () => HttpResponse.json(envelope(listPayload([]))))), '0002', ''],
  ])('when %s the services still load, with what is known', async (_case, arrange, categoryCode, carModelId) => {
    await startApp(PLACE);
    // The handlers are put in before start(), which asks for the categories and cars.
    arrange();
    const services = recordQueries(STORE_SERVICE_PAGE_PATH);
    const m = new StoreDetailPageModel();
    await m.start('101');
    expect(services).toEqual([expect.objectContaining({ categoryCode, carModelId })]);
    expect(m.hasMyCar).toBe(carModelId !== '');
    // One car without a model id empties the whole map, so the valid car listed before it is
    // dropped too.
    if (carModelId === '') expect(m.myCarMap.size).toBe(0);
  });

  // The map is keyed by model id. Setting a key that is already in a Map replaces its value but
  // keeps its place, so of the plates 湘A1, 湘B2 and 湘A3, the first entry ends up with 湘A3.
  it('two cars of one model: one entry, in the first car’s place, holding the later car', async () => {
    await startApp(PLACE);
    server.use(
      http.get(at('product', MY_CAR_LIST_PATH), () =>
        HttpResponse.json(envelope(listPayload([myCar({ carPlate: '湘A1' }), myCar({ carModelId: 'm2', carPlate: '湘B2' }), myCar({ carPlate: '湘A3' })]))),
      ),
    );
    const m = new StoreDetailPageModel();
    await m.start('101');
    expect([...m.myCarMap.keys()]).toEqual(['m1', 'm2']);
    expect(m.myCar?.carPlate).toBe('湘A3');
    expect(m.carModelId).toBe('m1');
  });
});

describe('StoreDetailPageModel store record', () => {
  // Only the refused answer carries a message for the user, so it alone shows a toast. The failed
  // and malformed ones lead to the same error view silently.
  it.each([
    ['refused', () => exactJson(misEnvelope(null, 0, '门店已关闭')), ['门店已关闭']],
    ['failed', () => HttpResponse.json({}, { status: 500 }), []],
    ['malformed', () => HttpResponse.json(misEnvelope({ score: '4.8' })), []],
  ])('a %s record shows the error view, which a later comment page does not replace', async (_case, answer, shownToasts) => {
    await startApp(PLACE);
    const shown = spyToasts();
    const held = deferred();
    server.use(
      http.get(at('management', STORE_DETAIL_PATH), answer, { once: true }),
      http.get(at('product', STORE_COMMENT_PAGE_PATH), async () => {
        // The comments wait until the record has failed. Their success then comes last, which is
        // the order in which it could wrongly replace the error view.
        await held.promise;
        return HttpResponse.json(envelope(listPayload([storeComment()], 1)));
      }),
    );
    const m = new StoreDetailPageModel();
    const started = m.start('101');
    // start() cannot be awaited here, as the comments are still held; polling sees the error view
    // as soon as the record's answer is handled.
    await vi.waitFor(() => expect(m.detailViewState).toBe(ViewState.error));
    held.resolve();
    await started;
    await vi.waitFor(() => expect(m.commentList).toHaveLength(1));
    expect(m.detailViewState).toBe(ViewState.error);
    expect(shown).toEqual(shownToasts);

    const record = recordQueries(STORE_DETAIL_PATH);
    const services = recordQueries(STORE_SERVICE_PAGE_PATH);
    // retry() takes no store id, so the model has to keep the one from start(). The failing
    // handler was for one request, so this one gets the demo record. The recorders are new, and
    // the empty services list shows that a retry asks for the record alone.
    await m.retry();
    expect(m.detailViewState).toBe(ViewState.content);
    expect(m.storeContent?.storeName).toBe('岳麓服务店');
    expect(record).toEqual([expect.objectContaining({ extId: '101' })]);
    expect(services).toEqual([]);
  });

  // On this gateway code 1 is a success, while on the product gateway resp_code 1 is a refusal. An
  // accepted answer without a store is not an error: the page shows with storeContent null.
  it('a record without "content" still shows the page, with no store', async () => {
    await startApp(PLACE);
    server.use(http.get(at('management', STORE_DETAIL_PATH), () => HttpResponse.json({ code: 1, msg: 'ok' })));
    const m = new StoreDetailPageModel();
    await m.start('101');
    expect(m.detailViewState).toBe(ViewState.content);
    expect(m.storeContent).toBeNull();
  });
});

describe('StoreDetailPageModel services', () => {
  it('pages five at a time while page × 5 < count; a second tap during a page sends nothing', async () => {
    await startApp(PLACE);
    server.use(servicesOf(12));
    const m = new StoreDetailPageModel();
    await m.start('101');
    const services = recordQueries(STORE_SERVICE_PAGE_PATH);
    const first = m.loadMoreServices();
    // Called before the first page has been answered, so it must not send a request of its own. If
    // it did, the recorded pages would be 2 and another.
    const second = m.loadMoreServices();
    await Promise.all([first, second]);
    expect(services.map((q) => q.page)).toEqual(['2']);
    expect(m.serviceList).toHaveLength(10);
    expect(m.hasMoreService).toBe(true);
    // Page 3 brings the last two rows. 10 < 12 allowed this page, and 15 < 12 is false, so the
    // list ends here.
    await m.loadMoreServices();
    expect(m.serviceList).toHaveLength(12);
    expect(m.hasMoreService).toBe(false);
  });

  // The limits of page × 5 < count on page 1: a total of 5 fits exactly and ends the list, 6
  // leaves one row for a second page, and 0 ends it with no rows.
  it.each([
    [5, 5, false],
    [6, 5, true],
    [0, 0, false],
  ])('a first page of a total of %i: %i rows, more: %s', async (count, rows, more) => {
    await startApp(PLACE);
    server.use(servicesOf(count));
    const m = new StoreDetailPageModel();
    await m.start('101');
    expect(m.serviceList).toHaveLength(rows);
    expect(m.hasMoreService).toBe(more);
  });

  it('a failed further page keeps the rows, and the next tap asks the same page again', async () => {
    await startApp(PLACE);
    server.use(servicesOf(8));
    const m = new StoreDetailPageModel();
    await m.start('101');
    const services = recordQueries(STORE_SERVICE_PAGE_PATH);
    // Fails one request only; after that the handler for eight services answers again.
    server.use(http.get(at('product', STORE_SERVICE_PAGE_PATH), () => HttpResponse.json({}, { status: 500 }), { once: true }));
    await m.loadMoreServices();
    expect(m.serviceList).toHaveLength(5);
    expect(m.hasMoreService).toBe(true);
    await m.loadMoreServices();
    // Page 2 is asked twice because the page number moves on only when a page has loaded. Going on
    // to page 3 would lose 服务6 to 服务8.
    expect(services.map((q) => q.page)).toEqual(['2', '2']);
    expect(m.serviceList).toHaveLength(8);
  });

  it('a chip tapped while the page of the chip before is on its way: only the newer services show', async () => {
    await startApp(PLACE);
    const m = new StoreDetailPageModel();
    await m.start('101');
    const held = deferred();
    server.use(
      http.get(
        at('product', STORE_SERVICE_PAGE_PATH),
        async () => {
          await held.promise;
          return exactJson(envelope(listPayload([storeService({ title: '旧类目服务' })], 1)));
        },
        { once: true },
      ),
    );
    // '0002' is already the chosen category after start(), and tapping it still sends a request.
    const stale = m.selectCategory('0002');
    await m.selectCategory('0001');
    // Released only after the newer services have loaded, so the old answer is the last to arrive
    // and would win if the latest answer were simply applied.
    held.resolve();
    await stale;
    expect(m.categoryCode).toBe('0001');
    expect(m.serviceList.map((s) => s.title)).toEqual(demoServices('0001', 'cm-1').map((s) => s.title));
  });

  it('a chip or car whose first services page fails shows none of the services of the choice left; a failed reload of the same choice keeps them', async () => {
    await startApp(PLACE);
    const m = new StoreDetailPageModel();
    await m.start('101');
    const shown = m.serviceList.length;
    expect(shown).toBeGreaterThan(0);
    // A network failure on an unchanged category and car: the rows on screen still belong to that
    // choice, so they stay.
    server.use(http.get(at('product', STORE_SERVICE_PAGE_PATH), () => HttpResponse.error(), { once: true }));
    await m.services.reload();
    expect([m.serviceList.length, m.services.body]).toEqual([shown, 'rows']);
    server.use(http.get(at('product', STORE_SERVICE_PAGE_PATH), () => HttpResponse.json({ resp_code: 1, resp_msg: '服务繁忙' }), { once: true }));
    // Here the car changes before the page is refused. The rows shown belong to the other car, so
    // they are cleared and the body turns to the error view.
    await m.pickCar('cm-2');
    expect([m.serviceList, m.services.body]).toEqual([[], 'error']);
    await m.services.reload();
    expect(m.serviceList.map((s) => s.title)).toEqual(demoServices('0002', 'cm-2').map((s) => s.title));
  });

  it('a picked car asks for the first page of its services', async () => {
    await startApp(PLACE);
    const m = new StoreDetailPageModel();
    await m.start('101');
    const services = recordQueries(STORE_SERVICE_PAGE_PATH);
    await m.pickCar('cm-2');
    // A new car starts again at page 1 and keeps the category chosen before.
    expect(services).toEqual([expect.objectContaining({ carModelId: 'cm-2', categoryCode: '0002', page: '1' })]);
    expect(m.myCar?.carPlate).toBe('湘B67890');
    expect(m.serviceList.map((s) => s.title)).toEqual(demoServices('0002', 'cm-2').map((s) => s.title));
  });
});

describe('StoreDetailPageModel on the store comment page', () => {
  it.each([
    ['refused', () => HttpResponse.json({ resp_code: 1, resp_msg: '评价加载失败' }), ['评价加载失败']],
    ['failed', () => HttpResponse.json({}, { status: 500 }), []],
    ['with a "count" that is not a number', () => HttpResponse.json(envelope({ count: '5x', code: 0, data: [] })), []],
  ])('a %s first page shows the error view; "重新加载" asks it again', async (_case, answer, shownToasts) => {
    await startApp(PLACE);
    const shown = spyToasts();
    server.use(http.get(at('product', STORE_COMMENT_PAGE_PATH), answer, { once: true }));
    const sent = recordQueries(STORE_COMMENT_PAGE_PATH);
    const m = new StoreDetailPageModel();
    // The comment page does not go through start(), which otherwise sets the store id, so it is
    // set by hand before the first request.
    m.companyId = '101';
    await m.refresh();
    expect(m.comments.body).toBe('error');
    expect(shown).toEqual(shownToasts);
    // The failing handler is used up, so the second request for page 1 gets the demo comments.
    await m.refresh();
    expect(m.comments.body).toBe('rows');
    expect(m.commentList).toHaveLength(5);
    expect(sent).toEqual([
      { storeId: '101', page: '1' },
      { storeId: '101', page: '1' },
    ]);
  });

  // Eight comments make two pages: 5 < 8 asks for the second, which brings three rows, and 10 < 8
  // is false, which ends the list.
  it('pages to the end of eight comments', async () => {
    await startApp(PLACE);
    const m = new StoreDetailPageModel();
    m.companyId = '101';
    await m.refresh();
    await m.loadMore();
    expect(m.commentList).toHaveLength(8);
    expect(m.comments.footer).toBe('noMore');
  });
});

describe('route argument and phone', () => {
  // A number is turned into text, but an object is not. A bare text is not read as an id here,
  // unlike in the store picker, where it is the goods id.
  it.each([
    [{ companyId: 123 }, '123'],
    [{ companyId: '101' }, '101'],
    [{}, ''],
    [undefined, ''],
    ['101', ''],
    [{ companyId: { id: 1 } }, ''],
  ])('the argument %j gives the store id "%s"', (argument, id) => {
    expect(readCompanyId(argument)).toBe(id);
  });

  // Spaces, dashes and letters are dropped and a leading plus is kept, so '+86 0731 8888' dials
  // +8607318888. With no digit left there is no link at all, rather than an empty "tel:".
  it.each([
    ['0731-8888 8888', 'tel:073188888888'],
    ['+86 0731 8888', 'tel:+8607318888'],
    ['暂无', undefined],
    [null, undefined],
    ['javascript:alert(1)', 'tel:1'],
  ])('the phone %j dials %s', (servingPhone, url) => {
    expect(storePhoneUrl(Content.fromJson({ servingPhone }))).toBe(url);
  });
});
