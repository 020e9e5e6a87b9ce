/*
 * Checks the paging, the overlay and the error handling of the service search against mocked
 * result pages. `searched` starts the app and waits for a first search, so each case goes on from
 * a settled page 1; most then change the gateway's answer and search again or load more on the
 * same model. A handler marked `once` answers a single request, after which the handlers installed
 * earlier apply again. That is how a case lets one request fail and the next succeed.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../mocks/node';
import { at, envelope, listPayload } from '../../mocks/gateway';
import { SEARCH_SERVICE_PATH, service } from '../../mocks/handlers/maintenance_catalog';
import { ViewState } from '../../lib_core/view_state';
import { startApp } from '../../test/app_state';
import { deferred } from '../../test/deferred';
import { findToast } from '../../test/render_app';
import { watchRequests } from '../../test/seen_requests';
import { SearchSericePageModel } from './search_service_page_model';

const seen = watchRequests();
/**
 * The path ends in the page number and the page size, so the second part from the end is the page:
 * ".../2/10" gives "2".
 */
const pagesAsked = () => seen.to(SEARCH_SERVICE_PATH).map((u) => [u.pathname.split('/').at(-2), u.searchParams.get('goodsName')]);

/** A page of `rows` results of a search with `count` matches in all. */
const results = (rows: number, count: number, prefix = 'r') =>
  HttpResponse.json(envelope(listPayload(Array.from({ length: rows }, (_, i) => service({ goodsCatalogId: `${prefix}${i}`, title: `${prefix}${i}` })), count)));

async function searched(text: string) {
  await startApp();
  const model = new SearchSericePageModel();
  await model.search(text);
  return model;
}

describe('SearchSericePageModel', () => {
  // With 10 matches page 1 already holds them all, yet an empty page 2 is still asked: reaching
  // the total exactly does not end this list, while 7 matches end it on page 1.
  it.each([
    [7, ['1']],
    [10, ['1', '2']],
    [23, ['1', '2', '3']],
  ])('a total of %i: the pages asked until no more follow are %j', async (count, pages) => {
    server.use(
      http.get(at('product', SEARCH_SERVICE_PATH), ({ params }) => {
        const pageNo = Number(params.pageNo);
        // A total of 23 gives pages of 10, 10 and 3 rows; the lower bound keeps a page past the
        // end at 0 rows instead of a negative number.
        return results(Math.max(0, Math.min(10, count - (pageNo - 1) * 10)), count);
      }),
    );
    const model = await searched('保养');
    // The limit of 5 stops the loop if the list never reports its end; the longest case needs only
    // two further pages.
    for (let i = 0; i < 5 && model.serviceList.canLoadMore; i++) await model.loadMore();
    expect(pagesAsked()).toEqual(pages.map((p) => [p, '保养']));
    expect([model.serviceList.items.length, model.serviceList.footer]).toEqual([count, 'noMore']);
  });

  it('an answer without "data" clears the list and ends it', async () => {
    const model = await searched('');
    // The list must hold rows first, or the empty list below would not show that they were
    // cleared.
    expect(model.serviceList.items.length).toBeGreaterThan(0);
    server.use(http.get(at('product', SEARCH_SERVICE_PATH), () => HttpResponse.json({ resp_code: 0, resp_msg: 'ok' })));
    await model.search('无结果');
    expect([model.serviceList.items, model.serviceList.footer]).toEqual([[], 'noMore']);
  });

  it('a new search while a later page loads shows only the new first page, under the overlay until it ends', async () => {
    server.use(http.get(at('product', SEARCH_SERVICE_PATH), () => results(10, 30, 'old')));
    const model = await searched('旧');
    const late = deferred();
    // The load-more is started first and takes the held `once` answer; the search then gets the
    // second handler.
    server.use(
      http.get(at('product', SEARCH_SERVICE_PATH), async () => (await late.promise, results(10, 30, 'late')), { once: true }),
      http.get(at('product', SEARCH_SERVICE_PATH), () => results(3, 3, 'new')),
    );
    const more = model.loadMore();
    const search = model.search('新');
    // Load-more shows no overlay, so a visible one belongs to the search, and it is up before any
    // answer arrives.
    expect(model.loading.visible).toBe(true);
    await search;
    expect(model.loading.visible).toBe(false);
    // The old answer is released only after the search has been applied, so its ten rows come last
    // and must still be dropped.
    late.resolve();
    await more;
    expect(model.serviceList.items.map((s) => s.goodsCatalogId)).toEqual(['new0', 'new1', 'new2']);
  });

  it('a refused load-more keeps the rows and the page: the next pull-up asks the same page', async () => {
    server.use(http.get(at('product', SEARCH_SERVICE_PATH), () => results(10, 30)));
    const model = await searched('x');
    server.use(http.get(at('product', SEARCH_SERVICE_PATH), () => HttpResponse.json({ resp_code: 1, resp_msg: '请稍后再试' }), { once: true }));
    await model.loadMore();
    await findToast('请稍后再试');
    expect([model.serviceList.items.length, model.serviceList.footer, model.viewState]).toEqual([10, 'failed', ViewState.content]);
    // The refusal was used up by the first try, so the retry gets a normal page 2; asking for page
    // 3 here would skip ten rows.
    await model.serviceList.retryLoadMore();
    expect(pagesAsked().map(([p]) => p)).toEqual(['1', '2', '2']);
  });

  it('a first search that fails shows the error view; a failed search for another text drops what was listed, one for the same text keeps it', async () => {
    server.use(http.get(at('product', SEARCH_SERVICE_PATH), () => new HttpResponse(null, { status: 500 }), { once: true }));
    const model = await searched('保养');
    expect([model.serviceList.body, model.loading.visible]).toEqual(['error', false]);
    // The failed search has already stored its text, so a refresh repeats the same query.
    await model.refresh();
    expect(model.serviceList.body).toBe('rows');
    const shown = model.serviceList.items.length;
    server.use(http.get(at('product', SEARCH_SERVICE_PATH), () => HttpResponse.json({ resp_code: 1, resp_msg: '搜索失败' }), { once: true }));
    await model.search('保养');
    await findToast('搜索失败');
    expect([model.serviceList.body, model.serviceList.items.length]).toEqual(['rows', shown]);
    server.use(http.get(at('product', SEARCH_SERVICE_PATH), () => HttpResponse.json({ resp_code: 1, resp_msg: '搜索失败' }), { once: true }));
    // The rows on screen belong to the earlier text, so keeping them would show them as results
    // for "y".
    await model.search('y');
    expect([model.serviceList.body, model.serviceList.items.length]).toEqual(['error', 0]);
  });
});
