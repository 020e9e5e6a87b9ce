/*
 * Checks the store search: how a route argument becomes a query, which page is asked next, and
 * what shows when answers come late, refused or broken. The faked store ids join the searched name
 * and a running number, so the rows themselves tell which search they answer. Each model test
 * starts the app before it builds the model, then usually lays its own handler over the defaults.
 * The recorded requests show which pages were really asked.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ViewState } from '../../lib_core/view_state';
import { at, envelope, listPayload } from '../../mocks/gateway';
import { newCarConfirmHandlers, newCarStore } from '../../mocks/handlers/newcar_confirm';
import { server } from '../../mocks/node';
import { exactJson } from '../../mocks/samples/exact_json';
import { startApp } from '../../test/app_state';
import { deferred } from '../../test/deferred';
import { recordRequests } from '../../test/new_car_order_session';
import { findToast } from '../../test/render_app';
import { NewCarStoreListPageModel, STORE_LIST_PATH, storeQueryOfArgument } from './new_car_store_list_page_model';

const STORES_URL = at('trade', STORE_LIST_PATH);
const QUERY = { salesModelId: 's1', operatorsId: 'op1', manufactorId: 'm1' };

/** Stores "<name>-<n>" of a list of `count`, for each name searched; a held name answers once released. */
function serveStores(count: number, hold: Map<string, Promise<void>> = new Map(), failPages = new Set<number>()) {
  // With 12 stores, current=2 runs from 11 to min(12, 20), which gives two rows. Answers are held
  // back by name, not by page, so one search can wait while another is answered.
  server.use(
    http.get(STORES_URL, async ({ request }) => {
      const q = new URL(request.url).searchParams;
      const name = q.get('servicePartyName') ?? '';
      const current = Number(q.get('current'));
      await hold.get(name);
      if (failPages.has(current)) return new HttpResponse(null, { status: 500 });
      const rows = [];
      for (let n = (current - 1) * 10 + 1; n <= Math.min(count, current * 10); n += 1) rows.push(newCarStore({ companyId: `${name}-${n}`, storeName: `${name}店${n}` }));
      return exactJson(envelope(listPayload(rows, count)));
    }),
  );
}

const ids = (m: NewCarStoreListPageModel) => m.storeList.items.map((s) => s.companyId);

// msw tries handlers added later first, so one registered inside a test wins over these; they
// answer again once a one-time handler is used up.
beforeEach(() => server.use(...newCarConfirmHandlers));
afterEach(() => server.events.removeAllListeners());

describe('storeQueryOfArgument', () => {
  // An entry that is not a text turns into the empty text on its own and leaves the others alone:
  // m1 survives beside a number and a null.
  it.each([
    ['the three texts', { salesModelId: 's1', operatorsId: 'op1', manufactorId: 'm1' }, QUERY],
    ['entries that are not texts', { salesModelId: 5, operatorsId: null, manufactorId: 'm1' }, { salesModelId: '', operatorsId: '', manufactorId: 'm1' }],
    ['no argument', undefined, { salesModelId: '', operatorsId: '', manufactorId: '' }],
    ['a text', 's1', { salesModelId: '', operatorsId: '', manufactorId: '' }],
  ])('reads %s', (_name, argument, query) => {
    expect(storeQueryOfArgument(argument)).toEqual(query);
  });
});

describe('NewCarStoreListPageModel', () => {
  it('asks page 1 of the car’s stores from the stored point, then pages on by the count', async () => {
    // The expected locationPoint puts the longitude before the latitude, joined by a comma.
    await startApp({ longitude_key: '112.9', latitude_key: '28.1' });
    serveStores(12);
    const sent = recordRequests();
    const m = new NewCarStoreListPageModel(QUERY);
    await m.refresh();
    expect(Object.fromEntries(sent[0].query)).toEqual({
      servicePartyName: '',
      current: '1',
      locationPoint: '112.9,28.1',
      size: '10',
      salesModelId: 's1',
      operatorsId: 'op1',
      manufactorId: 'm1',
      cityId: '',
    });
    expect(m.viewState).toBe(ViewState.content);
    await m.storeList.loadMore();
    expect(ids(m)).toHaveLength(12);
    // Two pages of ten have room for more than the 12 stores counted, so nothing is left to ask.
    expect(m.storeList.footer).toBe('noMore');
    expect(sent.map((s) => s.query.get('current'))).toEqual(['1', '2']);
  });

  it.each([
    ['a count of exactly 10 still offers page 2', '10', 'more'],
    ['no count ends after page 1', undefined, 'noMore'],
  ])('%s', async (_name, count, footer) => {
    await startApp();
    const rows = Array.from({ length: 10 }, (_, i) => newCarStore({ companyId: `c${i}` }));
    // Both cases send ten rows, a full page, so the count alone decides the footer; in the second
    // case its key is left out altogether.
    server.use(http.get(STORES_URL, () => exactJson(envelope({ code: 0, data: rows, ...(count === undefined ? {} : { count }) }))));
    const m = new NewCarStoreListPageModel(QUERY);
    await m.refresh();
    expect(m.storeList.footer).toBe(footer);
  });

  it('a search starts again at page 1 under the overlay; only the latest search’s answer shows', async () => {
    await startApp();
    const slow = deferred();
    serveStores(3, new Map([['一', slow.promise]]));
    const m = new NewCarStoreListPageModel(QUERY);
    await m.refresh();
    // Not awaited, because its answer is held until slow is released; the second search has to
    // overtake it.
    const first = m.search('一');
    expect(m.loading.visible).toBe(true);
    const second = m.search('二');
    await second;
    // The overlay follows the latest search, so it is gone although the first one is still
    // waiting.
    expect(m.loading.visible).toBe(false);
    slow.resolve();
    await first;
    // The first search has finished by now, so rows such as 一-1 would show here if its late answer
    // were let in.
    expect(ids(m)).toEqual(['二-1', '二-2', '二-3']);
    expect(m.loading.visible).toBe(false);
  });

  it('a refused first page shows its message, then the error view, whose retry asks page 1 again', async () => {
    await startApp();
    server.use(http.get(STORES_URL, () => HttpResponse.json({ resp_code: 1, resp_msg: '门店查询失败' }), { once: true }));
    const sent = recordRequests();
    const m = new NewCarStoreListPageModel(QUERY);
    await m.refresh();
    await findToast('门店查询失败');
    expect(m.storeList.body).toBe('error');
    await m.refresh();
    expect(m.storeList.body).toBe('rows');
    expect(sent.map((s) => s.query.get('current'))).toEqual(['1', '1']);
  });

  it('a failed later page keeps the rows and asks the same page again', async () => {
    await startApp();
    // Page 2 fails on each request, so the retry fails as well; what counts is that it asks page 2
    // again and not page 3.
    serveStores(25, new Map(), new Set([2]));
    const sent = recordRequests();
    const m = new NewCarStoreListPageModel(QUERY);
    await m.refresh();
    await m.storeList.loadMore();
    expect(m.storeList.footer).toBe('failed');
    expect(ids(m)).toHaveLength(10);
    await m.storeList.retryLoadMore();
    expect(sent.map((s) => s.query.get('current'))).toEqual(['1', '2', '2']);
  });
});
