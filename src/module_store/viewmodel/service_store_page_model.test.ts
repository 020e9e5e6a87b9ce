/*
 * Runs the store picker's model against mocked gateway answers and checks both the requests it
 * sends and the list it then shows. A gateway test starts the app with stored values, sets its
 * answers and recorder, and only then calls the model. One handler serves every page: it reads the
 * page number from the path and the search name from the query, so the row names tell which
 * request they came from. The last table reads route arguments and needs no gateway.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { ViewState } from '../../lib_core/view_state';
import { at, envelope, listPayload } from '../../mocks/gateway';
import { SERVICE_STORE_PAGE_PATH, serviceStore } from '../../mocks/handlers/store_list';
import { exactJson } from '../../mocks/samples/exact_json';
import { server } from '../../mocks/node';
import { deferred } from '../../test/deferred';
import { startApp } from '../../test/app_state';
import { findToast } from '../../test/render_app';
import { readServiceStoreArgument, ServiceStorePageModel } from './service_store_page_model';

const PLACE = { city_key: '长沙市', adCode_key: '430100', longitude_key: '113.01', latitude_key: '28.2' };

/** Every picker request: its path and query. */
function recordRequests(): URL[] {
  // The array is returned empty and fills as requests go out, so read it after the model's calls
  // are awaited. Requests sent before this function is called are not in it.
  const sent: URL[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/extCompanyPage/')) sent.push(new URL(request.url));
  });
  return sent;
}

/**
 * The names count up from `first`: rows('店', 5, 21) gives 店21 to 店25.
 */
const rows = (prefix: string, n: number, first = 1) => Array.from({ length: n }, (_, i) => serviceStore({ name: `${prefix}${first + i}` }));
const names = (m: ServiceStorePageModel) => m.stores.map((s) => s.name);

/** Answers each page by its number; a function gets the request's query. */
function answer(byPage: (pageNo: number, query: URLSearchParams) => Response | Promise<Response>) {
  // A handler added by server.use is tried before the earlier ones, so a second answer() in the
  // same test replaces the first.
  server.use(http.get(at('product', SERVICE_STORE_PAGE_PATH), ({ request, params }) => byPage(Number(params.pageNo), new URL(request.url).searchParams)));
}

// The server outlives a single test, so a listener left on would go on filling the array of a test
// that is over.
afterEach(() => server.events.removeAllListeners());

describe('ServiceStorePageModel', () => {
  it('asks for page 1 of the goods item with the stored point, longitude first', async () => {
    await startApp(PLACE);
    const sent = recordRequests();
    const m = new ServiceStorePageModel('g000042');
    await m.start();
    expect(sent[0].pathname).toBe('/api-zovt/app/nologin/extCompanyPage/1/10');
    expect(Object.fromEntries(sent[0].searchParams)).toEqual({ goodsId: 'g000042', partyName: '', equityId: '', locationPoint: '113.01,28.2' });
    expect(m.viewState).toBe(ViewState.content);
  });

  it('goes on while page × 10 is below "count": 25 stores take three pages', async () => {
    await startApp(PLACE);
    const sent = recordRequests();
    // Page n starts at row n × 10 - 9, so page 3 holds 店21 to 店25. Against a count of 25, 10 and
    // 20 are below it and 30 is not, which ends the list after page 3.
    answer((pageNo) => exactJson(envelope(listPayload(rows('店', pageNo < 3 ? 10 : 5, pageNo * 10 - 9), 25))));
    const m = new ServiceStorePageModel('g1');
    await m.start();
    await m.loadMore();
    expect(m.list.footer).toBe('more');
    await m.loadMore();
    expect(m.list.footer).toBe('noMore');
    // The list has ended by now, so this call must send nothing: the recorded pages stop at 3.
    await m.loadMore();
    expect(sent.map((u) => u.pathname.split('/').at(-2))).toEqual(['1', '2', '3']);
    expect(m.stores).toHaveLength(25);
  });

  // An absent count reads as 0, and 10 < 0 is false, so page 1 is the last page. None of these
  // answers is an error: the view is content even without "data".
  it.each([
    ['a "count" of 0', () => exactJson(envelope(listPayload(rows('店', 3), 0)))],
    ['no "count"', () => HttpResponse.json(envelope({ code: 0, data: [serviceStore()] }))],
    ['no "data"', () => HttpResponse.json({ resp_code: 0, resp_msg: 'ok' })],
  ])('ends the list at once on %s', async (_name, reply) => {
    await startApp(PLACE);
    answer(reply);
    const m = new ServiceStorePageModel('g1');
    await m.start();
    expect(m.viewState).toBe(ViewState.content);
    expect(m.list.footer).toBe('noMore');
  });

  it('a search replaces the list with page 1 for the name; an older page still on its way is dropped', async () => {
    await startApp(PLACE);
    const held = deferred();
    answer(async (pageNo, query) => {
      const name = query.get('partyName') ?? '';
      // Only page 2 waits. The search's page 1 can therefore finish first, and the older answer
      // arrives after the list has been replaced.
      if (pageNo === 2) await held.promise;
      return exactJson(envelope(listPayload(rows(name || '店', 10, pageNo * 10 - 9), 30)));
    });
    const m = new ServiceStorePageModel('g1');
    await m.start();
    const more = m.loadMore();
    await m.search('岳麓');
    held.resolve();
    await more;
    expect(names(m)).toEqual(rows('岳麓', 10).map((s) => s.name));
    // The held promise is already resolved, so this further page is answered without waiting.
    await m.loadMore();
    expect(m.stores).toHaveLength(20);
  });

  it('shows a refused first page as the error view with its toast, and "重新加载" loads it', async () => {
    await startApp(PLACE);
    answer(() => HttpResponse.json({ resp_code: 1, resp_msg: '商品不存在' }));
    const m = new ServiceStorePageModel('g1');
    await m.start();
    expect(m.list.body).toBe('error');
    await findToast('商品不存在');
    answer(() => exactJson(envelope(listPayload(rows('店', 2), 2))));
    // Not awaited yet, because the loading body can only be seen between the call and its answer.
    const retried = m.refresh();
    expect(m.list.body).toBe('loading');
    await retried;
    expect(names(m)).toEqual(['店1', '店2']);
  });

  // The three failures break at different points: the HTTP status, parseIntStrict on "2x", and the
  // check of the answer's code.
  it.each([
    ['a server error', () => new HttpResponse(null, { status: 500 })],
    ['a "count" that is not a whole number', () => HttpResponse.json(envelope({ count: '2x', code: 0, data: [] }))],
    ['an answer without "resp_code"', () => HttpResponse.json({ data: { count: '1', data: [] } })],
  ])('after %s keeps the rows of an earlier page, and the page of a failed load-more', async (_name, failure) => {
    await startApp(PLACE);
    const sent = recordRequests();
    let fail = false;
    answer((pageNo) => (fail ? failure() : exactJson(envelope(listPayload(rows('店', 10, pageNo * 10 - 9), 20)))));
    const m = new ServiceStorePageModel('g1');
    await m.start();
    fail = true;
    // A failed reload of the same search leaves the ten rows and the content view as they were.
    await m.refresh();
    expect(m.viewState).toBe(ViewState.content);
    expect(m.stores).toHaveLength(10);
    await m.loadMore();
    expect(m.list.footer).toBe('failed');
    fail = false;
    // retryFooter and the loadMore after it send one request between them, again for page 2, since
    // the failed load did not move the page on.
    m.list.retryFooter();
    await m.loadMore();
    expect(sent.map((u) => u.pathname.split('/').at(-2))).toEqual(['1', '1', '2', '2']);
    expect(m.stores).toHaveLength(20);
  });

  // Kinds are not converted: the number 7 is no goods id, and the text 'true' does not turn pick
  // mode on.
  it.each([
    ['a text', 'g1', { goodsId: 'g1', canClick: false }],
    ['a map in pick mode', { goodsId: 'g2', canClick: true }, { goodsId: 'g2', canClick: true }],
    ['a map without "goodsId"', { canClick: true }, { goodsId: undefined, canClick: true }],
    ['a map without "canClick"', { goodsId: 'g3' }, { goodsId: 'g3', canClick: false }],
    ['a map of other kinds', { goodsId: 7, canClick: 'true' }, { goodsId: undefined, canClick: false }],
    ['nothing', undefined, { goodsId: undefined, canClick: false }],
  ])('reads %s as its argument', (_name, arg, read) => {
    expect(readServiceStoreArgument(arg)).toEqual(read);
  });
});
