/*
 * Runs StoreListPageModel against mocked gateway answers and checks its rows, footer, view state
 * and the requests it sends. Each case first seeds the stored place with startApp, then installs
 * handlers, and only then calls the model, because the answers must be in place before a request
 * leaves. Handlers installed later in a case take precedence, which lets one case change the
 * gateway's behaviour halfway through.
 */
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { ViewState } from '../../lib_core/view_state';
import { at, misEnvelope } from '../../mocks/gateway';
import { BRAND_LIST_PATH, STORE_PAGE_PATH, storePage, storeRecord } from '../../mocks/handlers/store_list';
import { exactJson } from '../../mocks/samples/exact_json';
import { managementBrand } from '../../mocks/samples/management_brand';
import { server } from '../../mocks/node';
import { deferred } from '../../test/deferred';
import { startApp } from '../../test/app_state';
import { findToast } from '../../test/render_app';
import { StoreListPageModel } from './store_list_page_model';

/**
 * The stored longitude and latitude are the two halves of the point that the refresh and loadMore
 * helpers pass as text.
 */
const PLACE = { city_key: '长沙市', adCode_key: '430100', longitude_key: '112.98978', latitude_key: '28.114544' };

interface Sent {
  body: string;
  headers: Headers;
}

/** Every store query the gateway receives, in order. */
function recordStoreQueries(): Sent[] {
  const sent: Sent[] = [];
  // The body is read from a clone because a request body can be consumed only once, and the
  // handler still has to parse the original.
  server.events.on('request:start', async ({ request }) => {
    if (!request.url.endsWith(STORE_PAGE_PATH)) return;
    sent.push({ body: await request.clone().text(), headers: request.headers });
  });
  return sent;
}

const pageOf = (sent: Sent) => (JSON.parse(sent.body) as { pageNum: string }).pageNum;
const names = (m: StoreListPageModel) => m.stores.map((s) => s.name);
/**
 * Ids and names run on from first: stores('店', 5, 21) gives 店21 to 店25, so the rows of successive
 * pages stay distinct.
 */
const stores = (prefix: string, n: number, first = 1) => Array.from({ length: n }, (_, i) => storeRecord({ companyId: first + i, name: `${prefix}${first + i}` }));

/** Answers the store query with the pages given, by the page number asked. */
function answerPages(pages: Record<string, () => Response | Promise<Response>>) {
  // A second call in the same case overrides the first. Page numbers are looked up as text, and a
  // number without an entry throws inside the handler.
  server.use(
    http.post(at('management', STORE_PAGE_PATH), async ({ request }) => {
      const { pageNum } = (await request.json()) as { pageNum: string };
      // Each page is a function, so every request gets a new Response; the body of a shared one
      // could be read only once.
      return pages[pageNum]();
    }),
  );
}

const page = (list: ReturnType<typeof stores>, pageNum: number, total: number) => exactJson(misEnvelope(storePage(list, pageNum, total)));
/**
 * The positional order is area, brand, search text, point, serving item, sort order, as the body
 * asserted in the first case shows.
 */
const refresh = (m: StoreListPageModel, extName = '') => m.refresh('430100', '', extName, '112.98978,28.114544', '', '');
const loadMore = (m: StoreListPageModel) => m.loadMore('430100', '', '', '112.98978,28.114544', '', '');

// recordStoreQueries never unsubscribes, so without this its listeners would pile up and keep
// recording during later cases.
afterEach(() => server.events.removeAllListeners());

describe('StoreListPageModel', () => {
  it('asks for a page with the JSON body in its key order and only a Content-Type header, even when logged in', async () => {
    // The login token is stored so that the missing Authorization header below proves it is left
    // out, not merely unavailable.
    await startApp({ ...PLACE, login_token: 'secret-token', login_token_type: 'bearer' });
    const sent = recordStoreQueries();
    const m = new StoreListPageModel();
    await m.refresh('430100', '7', '岳麓', '112.98978,28.114544', '1003', '2');
    expect(sent).toHaveLength(1);
    // Compares the raw text, not parsed JSON, because parsing would hide a change in key order or
    // a number sent in place of a text.
    expect(sent[0].body).toBe(
      '{"areaId":"430100","brandId":"7","companyIdNullable":"1","companyIdStr":"","extName":"岳麓","locationPoint":"112.98978,28.114544","pageNum":"1","pageSize":"10","servingItem":"1003","sortOrder":"2"}',
    );
    expect(sent[0].headers.get('Authorization')).toBeNull();
    expect(sent[0].headers.get('Content-Type')).toBe('application/json');
    expect(m.viewState).toBe(ViewState.content);
  });

  it('pages by the answer: page 2 extends the list, "isLastPage" ends it; a later page answered as page 1 replaces it', async () => {
    await startApp(PLACE);
    answerPages({
      '1': () => page(stores('店', 10), 1, 25),
      '2': () => page(stores('店', 10, 11), 2, 25),
      '3': () => page(stores('店', 5, 21), 3, 25),
    });
    const m = new StoreListPageModel();
    await refresh(m);
    await loadMore(m);
    expect(m.stores).toHaveLength(20);
    expect(m.list.footer).toBe('more');
    await loadMore(m);
    expect(m.stores).toHaveLength(25);
    expect(m.list.footer).toBe('noMore');

    // The request for page 2 is answered with a page numbered 1. The model goes by the answer's
    // number, so the ten rows replace the first three instead of making thirteen.
    answerPages({ '1': () => page(stores('新', 3), 1, 13), '2': () => page(stores('新', 10), 1, 13) });
    await refresh(m);
    await loadMore(m);
    expect(names(m)).toEqual(stores('新', 10).map((s) => s.name));
  });

  it.each([
    ['no "content"', () => exactJson(misEnvelope(null))],
    ['a page without "isLastPage"', () => exactJson(misEnvelope(storePage(stores('店', 2), 1, 30, 10, { isLastPage: undefined })))],
    ['a page whose "list" is null', () => exactJson(misEnvelope(storePage(null, 1, 0)))],
  ])('ends the list on %s and shows what it holds', async (_name, answer) => {
    await startApp(PLACE);
    answerPages({ '1': answer });
    const m = new StoreListPageModel();
    await refresh(m);
    expect(m.viewState).toBe(ViewState.content);
    expect(m.list.footer).toBe('noMore');
    expect(m.list.canLoadMore).toBe(false);
  });

  it('applies only the latest search: an older answer arriving later is dropped', async () => {
    await startApp(PLACE);
    const held = deferred();
    server.use(
      http.post(at('management', STORE_PAGE_PATH), async ({ request }) => {
        const { extName } = (await request.json()) as { extName: string };
        // Only the older search is held back, so the newer one finishes first.
        if (extName === '岳麓') await held.promise;
        return page(stores(extName, 1), 1, 1);
      }),
    );
    const m = new StoreListPageModel();
    const first = refresh(m, '岳麓');
    await refresh(m, '星城');
    expect(names(m)).toEqual(['星城1']);
    held.resolve();
    // Waiting for the first call lets its late answer be handled before the rows are checked
    // again; without it the check would pass too early.
    await first;
    expect(names(m)).toEqual(['星城1']);
  });

  it('keeps rows and page after a failed load-more, and asks the same page again on the next pull-up', async () => {
    await startApp(PLACE);
    const sent = recordStoreQueries();
    let failPageTwo = true;
    answerPages({
      '1': () => page(stores('店', 10), 1, 15),
      '2': () => (failPageTwo ? new HttpResponse(null, { status: 500 }) : page(stores('店', 5, 11), 2, 15)),
    });
    const m = new StoreListPageModel();
    await refresh(m);
    await loadMore(m);
    expect(m.stores).toHaveLength(10);
    expect(m.list.footer).toBe('failed');
    expect(m.viewState).toBe(ViewState.content);
    failPageTwo = false;
    m.list.retryFooter();
    await loadMore(m);
    // The failed page did not advance the page number, and retryFooter and loadMore together sent
    // one request for page 2, not two.
    expect(sent.map(pageOf)).toEqual(['1', '2', '2']);
    expect(m.stores).toHaveLength(15);
  });

  it('shows a refused page 1 as the error view with its toast; "重新加载" asks again with the same filters', async () => {
    await startApp(PLACE);
    const sent = recordStoreQueries();
    // The HTTP status is 200 and the refusal lies in code 0, so this covers a different path from
    // the server-error cases.
    answerPages({ '1': () => HttpResponse.json({ code: 0, msg: '服务繁忙' }) });
    const m = new StoreListPageModel();
    await m.refresh('430100', '7', '', '112.98978,28.114544', '1003', '1');
    expect(m.list.body).toBe('error');
    await findToast('服务繁忙');

    answerPages({ '1': () => page(stores('店', 2), 1, 2) });
    // Left un-awaited so that the loading body can be seen before the answer arrives.
    const retried = m.refresh('430100', '7', '', '112.98978,28.114544', '1003', '1');
    expect(m.list.body).toBe('loading');
    await retried;
    expect(m.list.body).toBe('rows');
    expect(sent[1].body).toBe(sent[0].body);
  });

  it('keeps the rows of a refused load-more and marks its footer failed', async () => {
    await startApp(PLACE);
    answerPages({ '1': () => page(stores('店', 10), 1, 20), '2': () => HttpResponse.json({ code: 0, msg: '请稍后再试' }) });
    const m = new StoreListPageModel();
    await refresh(m);
    await loadMore(m);
    await findToast('请稍后再试');
    expect(m.viewState).toBe(ViewState.content);
    expect(m.stores).toHaveLength(10);
    expect(m.list.footer).toBe('failed');
  });

  it.each([
    ['a server error', () => new HttpResponse(null, { status: 500 })],
    ['a store whose score is a text', () => exactJson(misEnvelope(storePage([storeRecord({ score: '5' })], 1, 1)))],
  ])('turns a first load ended by %s into the error view, keeps loaded rows after a failed pull-down, drops them after a failed filter change', async (_name, failure) => {
    await startApp(PLACE);
    answerPages({ '1': failure });
    const m = new StoreListPageModel();
    await refresh(m);
    expect(m.list.body).toBe('error');

    answerPages({ '1': () => page(stores('店', 3), 1, 3) });
    await refresh(m);
    answerPages({ '1': failure });
    // The filters are unchanged, so the three loaded rows still fit them and stay; only the
    // refresh state reports the failure.
    await refresh(m);
    expect(m.list.body).toBe('rows');
    expect(m.stores).toHaveLength(3);
    expect(m.list.refresh).toBe('failed');

    // The search text is new, so the old rows no longer match the filter and are dropped, leaving
    // nothing to extend with a further page.
    await m.search('星城');
    expect([m.list.body, m.stores.length, m.list.canLoadMore]).toEqual(['error', 0, false]);
  });

  it('keeps the loading box up until the latest request that showed it ends', async () => {
    await startApp(PLACE);
    const first = deferred();
    const second = deferred();
    server.use(
      http.post(at('management', STORE_PAGE_PATH), async ({ request }) => {
        const { extName } = (await request.json()) as { extName: string };
        await (extName === 'a' ? first.promise : second.promise);
        return page(stores(extName, 1), 1, 1);
      }),
    );
    const m = new StoreListPageModel();
    // Both searches overlap on purpose: the end of a must not hide the box that b still needs.
    const a = m.search('a');
    const b = m.search('b');
    expect(m.loading.visible).toBe(true);
    first.resolve();
    await a;
    expect(m.loading.visible).toBe(true);
    second.resolve();
    await b;
    expect(m.loading.visible).toBe(false);
    expect(names(m)).toEqual(['b1']);
  });

  it('loads the brands into the name list and the code table; a later brand of the same name takes the code', async () => {
    await startApp(PLACE);
    server.use(
      http.get(at('management', BRAND_LIST_PATH), () =>
        HttpResponse.json(misEnvelope([managementBrand(), managementBrand({ brandName: '星驰汽车', id: 8 }), managementBrand({ id: 12 })])),
      ),
    );
    const m = new StoreListPageModel();
    const names: string[] = ['全部'];
    const codes = new Map([['全部', '']]);
    let called = 0;
    await m.loadBrand(names, codes, (done) => {
      called += 1;
      done();
    });
    // The name list keeps the duplicate, while the map holds one entry per name. Setting an
    // existing key changes its value to 12 but not its position, so it still comes before 星驰汽车.
    expect(names).toEqual(['全部', '示范品牌', '星驰汽车', '示范品牌']);
    expect([...codes]).toEqual([
      ['全部', ''],
      ['示范品牌', '12'],
      ['星驰汽车', '8'],
    ]);
    expect(called).toBe(1);
    // No store query has run, and loading brands leaves the list's view state as it was.
    expect(m.viewState).toBe(ViewState.loading);
  });

  it.each([
    ['a brand without "brandDesc"', () => HttpResponse.json(misEnvelope([managementBrand(), managementBrand({ brandDesc: undefined })])), null],
    ['a refused answer', () => HttpResponse.json({ code: 0, msg: '品牌加载失败' }), '品牌加载失败'],
  ])('leaves the brand filter at "全部" after %s', async (_name, answer, toast) => {
    await startApp(PLACE);
    server.use(http.get(at('management', BRAND_LIST_PATH), answer));
    const m = new StoreListPageModel();
    const names = ['全部'];
    await m.loadBrand(names, new Map());
    expect(names).toEqual(['全部']);
    if (toast) await findToast(toast);
  });

  it('sends the stored point, longitude first, and the default point when none is stored', async () => {
    // No longitude or latitude is stored here, so the point in the body must be the default one.
    await startApp({ city_key: '郑州市', adCode_key: '410100' });
    const sent = recordStoreQueries();
    const m = new StoreListPageModel();
    m.start();
    // The result of start is not awaited, so the case polls until the rows appear before reading
    // the recorded request.
    await waitFor(() => expect(m.list.body).toBe('rows'));
    expect(JSON.parse(sent[0].body)).toMatchObject({ areaId: '410100', locationPoint: '112.98978,28.114544' });
    expect(m.stores).toHaveLength(10);
  });
});
