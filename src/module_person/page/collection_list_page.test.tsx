/*
 * Checks the saved-cars list at two levels against mocked gateway answers: first the view model
 * alone, then the page with its rows, toasts and error view. Requests are recorded where a test
 * has to compare the pages and deletes sent with what the list shows. A test that needs a special
 * answer puts its handler in front of the demo ones, which serve twelve entries on two pages.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toNamed } from '../../lib_navigator/navigator';
import { ViewState } from '../../lib_core/view_state';
import { at, envelope, listPayload } from '../../mocks/gateway';
import { resetPersonDemo } from '../../mocks/handlers/person';
import { server } from '../../mocks/node';
import { newCarCollection } from '../../mocks/samples/collection';
import { startApp } from '../../test/app_state';
import { deferred } from '../../test/deferred';
import { findToast, renderWithNavigator } from '../../test/render_app';
import { COLLECTION_DELETE_PATH, COLLECTION_PAGE_PATH, CollectionListPageModel } from '../viewmodel/collection_list_page_model';
import { CollectionListPage } from './collection_list_page';

const loggedIn = { login_token: 'tok-1', login_token_type: 'bearer' };
/**
 * ":pageNo" makes the page number a path parameter, so one handler answers every page.
 */
const PAGE_URL = at('trade', COLLECTION_PAGE_PATH.replace('pageNo', ':pageNo'));

/**
 * models(2) gives "c1" and "c2"; with from = 11 the ids would start at "c11".
 */
const models = (n: number, from = 1) => Array.from({ length: n }, (_, i) => newCarCollection({ id: `c${from + i}`, modelName: `车型${from + i}` }));

/** The pages asked, and the ids sent by the deletes. */
function recordRequests() {
  // Both arrays are handed out as they are and keep filling, so a test can read them again after
  // later requests.
  const pages: string[] = [];
  const deletes: string[] = [];
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    // A path that starts '/api-car-c2m-trade/carCollect/findPage/2' splits into an empty first
    // part, three names and then "2" at index 4.
    if (url.pathname.startsWith('/api-car-c2m-trade/carCollect/findPage/')) pages.push(url.pathname.split('/')[4]);
    // The body is read from a clone, since reading a request uses its body up and a handler may
    // still need it.
    if (url.pathname === COLLECTION_DELETE_PATH) deletes.push(new URLSearchParams(await request.clone().text()).get('id') ?? '');
  });
  return { pages, deletes };
}

beforeEach(() => resetPersonDemo());
// recordRequests adds a listener to the shared server; left in place it would go on recording
// during later tests.
afterEach(() => server.events.removeAllListeners());

describe('CollectionListPageModel', () => {
  it('ten a page: a full first page lets the list go on, a short second page ends it', async () => {
    await startApp(loggedIn);
    const seen = recordRequests();
    const m = new CollectionListPageModel();
    await m.refresh();
    expect(m.collectionList.items).toHaveLength(10);
    expect(m.collectionList.footer).toBe('more');
    // Page 2 brings the last two of the twelve entries; 2 is below ten, so the footer turns to
    // "noMore".
    await m.loadMore();
    expect(m.collectionList.items.map((c) => c.id).slice(-2)).toEqual(['col-11', 'col-12']);
    expect(m.collectionList.footer).toBe('noMore');
    expect(seen.pages).toEqual(['1', '2']);
  });

  it('a failed load-more keeps the rows and asks the same page again', async () => {
    await startApp(loggedIn);
    const seen = recordRequests();
    const m = new CollectionListPageModel();
    await m.refresh();
    // once lets just the next request fail, so the retry below reaches the demo answer for page 2
    // and the list grows from 10 to 12.
    server.use(http.get(PAGE_URL, () => HttpResponse.json({}, { status: 500 }), { once: true }));
    await m.loadMore();
    expect(m.collectionList.items).toHaveLength(10);
    expect(m.collectionList.footer).toBe('failed');
    // A failed further page is told by the footer alone; the view state stays on content, so the
    // ten rows remain.
    expect(m.viewState).toBe(ViewState.content);
    await m.collectionList.retryLoadMore();
    expect(m.collectionList.items).toHaveLength(12);
    expect(seen.pages).toEqual(['1', '2', '2']);
  });

  it('an entry without id sends no delete', async () => {
    await startApp(loggedIn);
    const seen = recordRequests();
    const m = new CollectionListPageModel();
    await m.delCollection(undefined);
    await m.delCollection('');
    expect(seen.deletes).toEqual([]);
  });

  // The third answer sends the price as the number 9.58 where the model takes text, and one such
  // entry fails the whole load.
  it.each([
    ['an answer without "resp_code"', () => HttpResponse.json({ resp_msg: null, data: listPayload(models(2)) })],
    ['a failed request', () => HttpResponse.json({}, { status: 500 })],
    ['an answer of the wrong kind', () => HttpResponse.json(envelope(listPayload([newCarCollection({ saleGoodsPrice: 9.58 })])))],
  ])('%s on page 1 shows the error view', async (_case, answer) => {
    await startApp(loggedIn);
    server.use(http.get(PAGE_URL, answer));
    const m = new CollectionListPageModel();
    await m.refresh();
    expect(m.collectionList.body).toBe('error');
  });

  it('an accepted answer without its page empties the list', async () => {
    await startApp(loggedIn);
    const m = new CollectionListPageModel();
    // A filled list comes first, so that the second refresh has ten rows to clear.
    await m.refresh();
    server.use(http.get(PAGE_URL, () => HttpResponse.json({ resp_code: 0, resp_msg: 'ok' })));
    await m.refresh();
    expect([m.collectionList.body, m.collectionList.items.length, m.collectionList.footer]).toEqual(['empty', 0, 'noMore']);
  });
});

async function openPage() {
  await startApp(loggedIn);
  const seen = recordRequests();
  renderWithNavigator([{ name: '/collection_list', page: CollectionListPage }]);
  act(() => void toNamed('/collection_list'));
  // The heading does not depend on the rows, so a test that needs them still has to wait for them.
  await screen.findByRole('heading', { name: '车型收藏' });
  return seen;
}

/**
 * Each entry has one such button, so their number is the number of entries shown; with none,
 * queryAll gives an empty array where getAll would throw.
 */
const rows = () => screen.queryAllByRole('button', { name: '删除' });

describe('CollectionListPage', () => {
  it('shows each saved model with its picture, name and price as sent', async () => {
    server.use(http.get(PAGE_URL, () => HttpResponse.json(envelope(listPayload([newCarCollection({ modelName: '示范轿车', saleGoodsPrice: '9.58万' })])))));
    await openPage();
    expect(await screen.findByText('示范轿车')).toBeInTheDocument();
    expect(screen.getByText('现价：¥9.58万')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '示范轿车' })).toBeInTheDocument();
  });

  it('an entry without name or price shows no "null"', async () => {
    server.use(http.get(PAGE_URL, () => HttpResponse.json(envelope(listPayload([newCarCollection({ modelName: null, saleGoodsPrice: null })])))));
    await openPage();
    expect(await screen.findByText('现价：¥')).toBeInTheDocument();
    expect(document.body.textContent).not.toMatch(/null|undefined/);
  });

  it('"删除" on the only entry: "删除成功！", and the first page asked again comes back empty', async () => {
    // Handlers are tried in the order given: the first GET answers once with one entry, after
    // which the second GET answers with none.
    server.use(
      http.get(PAGE_URL, () => HttpResponse.json(envelope(listPayload(models(1)))), { once: true }),
      http.get(PAGE_URL, () => HttpResponse.json(envelope(listPayload([])))),
      http.post(at('trade', COLLECTION_DELETE_PATH), () => HttpResponse.json(envelope(null))),
    );
    const seen = await openPage();
    await screen.findByText('车型1');
    await userEvent.click(rows()[0]);
    expect(await findToast('删除成功！')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('车型1')).toBeNull());
    expect(seen.deletes).toEqual(['c1']);
    expect(seen.pages).toEqual(['1', '1']);
  });

  it('a refused delete shows the gateway\'s message and keeps the list', async () => {
    server.use(http.post(at('trade', COLLECTION_DELETE_PATH), () => HttpResponse.json({ resp_code: 1, resp_msg: '该收藏不存在', data: null })));
    const seen = await openPage();
    await screen.findAllByRole('button', { name: '删除' });
    await userEvent.click(rows()[0]);
    expect(await findToast('该收藏不存在')).toBeInTheDocument();
    expect(rows()).toHaveLength(10);
    // Still one page request: a refused delete must not reload the list.
    expect(seen.pages).toEqual(['1']);
  });

  it('two quick taps on "删除" send one delete', async () => {
    // The delete stays unanswered until held.resolve(), so all three clicks fall while the first
    // one is in progress.
    const held = deferred();
    server.use(
      http.post(at('trade', COLLECTION_DELETE_PATH), async () => {
        await held.promise;
        return HttpResponse.json(envelope(null));
      }),
    );
    const seen = await openPage();
    await screen.findAllByRole('button', { name: '删除' });
    const first = rows()[0];
    // fireEvent clicks at once, without waiting in between. The third click, on the second entry,
    // shows that a running delete blocks the other rows too.
    fireEvent.click(first);
    fireEvent.click(first);
    fireEvent.click(rows()[1]);
    held.resolve();
    expect(await findToast('删除成功！')).toBeInTheDocument();
    await waitFor(() => expect(seen.pages).toEqual(['1', '1']));
    expect(seen.deletes).toEqual(['col-1']);
  });

  it('a refused first page shows its message and the error view; "重新加载" loads again', async () => {
    server.use(http.get(PAGE_URL, () => HttpResponse.json({ resp_code: 2, resp_msg: '请稍后再试' }), { once: true }));
    const seen = await openPage();
    expect(await findToast('请稍后再试')).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findAllByRole('button', { name: '删除' })).toHaveLength(10);
    expect(seen.pages).toEqual(['1', '1']);
  });

  it('no saved models: an empty list, no error', async () => {
    server.use(http.get(PAGE_URL, () => HttpResponse.json(envelope(listPayload([])))));
    const seen = await openPage();
    // Waiting for the request first keeps the checks for absence from passing before the load has
    // begun.
    await waitFor(() => expect(seen.pages).toEqual(['1']));
    await waitFor(() => expect(screen.queryByRole('status', { name: '加载中' })).toBeNull());
    expect(screen.queryByText('网络请求失败')).toBeNull();
    expect(rows()).toHaveLength(0);
  });
});
