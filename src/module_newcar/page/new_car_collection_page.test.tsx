/*
 * Tests the saved-models page against a small gateway that keeps its entries in an array, so a
 * delete really changes what the next page request returns. `gateway` installs both handlers and
 * hands back the ids it was asked to delete, while `pagesAsked` lists the page numbers requested.
 * Most tests open the page through the navigator and tap its buttons; the last group drives the
 * view model alone. Together they fix when a delete reloads the list: after any answer from the
 * gateway, refused or not, but not after a failed request.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { ROW_SETTLE_MS } from '../../lib_core/paged_list';
import { toNamed } from '../../lib_navigator/navigator';
import { at, envelope, listPayload } from '../../mocks/gateway';
import { server } from '../../mocks/node';
import { newCarCollection } from '../../mocks/samples/collection';
import { startApp } from '../../test/app_state';
import { findToast, renderWithNavigator } from '../../test/render_app';
import { watchRequests } from '../../test/seen_requests';
import { COLLECTION_DELETE_PATH, NewCarCollectionPageModel } from '../viewmodel/new_car_collection_page_model';
import { NewCarCollectionPage } from './new_car_collection_page';

const requests = watchRequests();
/**
 * One pattern serves both the mock handler and the request log. The page size 10 is fixed in it,
 * so a request with another size matches neither.
 */
const PAGE_ROUTE = '/api-car-c2m-trade/carCollect/findPage/:pageNo/10';
/**
 * Part 4 of the path is the page number, as the leading slash makes part 0 empty.
 */
const pagesAsked = () => requests.to(PAGE_ROUTE).map((u) => Number(u.pathname.split('/')[4]));

/**
 * Ids and names share a number, so a test can tap "车型2" and expect the id "col-2".
 */
const entries = (n: number, from = 1) => Array.from({ length: n }, (_, i) => newCarCollection({ id: `col-${from + i}`, modelName: `车型${from + i}` }));

/** A gateway that holds `saved` and answers the delete with `deleteReply` (default: the entry goes, "删除成功"). */
function gateway(saved: ReturnType<typeof newCarCollection>[], deleteReply?: (id: string) => Response | Promise<Response>) {
  // Returned while still empty and filled as deletes arrive, so tests must read it after waiting.
  const deleted: string[] = [];
  server.use(
    http.get(at('trade', PAGE_ROUTE), ({ params }) => {
      const pageNo = Number(params.pageNo);
      // With 12 entries page 2 is `slice(10, 20)`, the last two; with 10 it is empty. The total
      // sent is the current length, so it falls after a delete.
      return HttpResponse.json(envelope(listPayload(saved.slice((pageNo - 1) * 10, pageNo * 10), saved.length)));
    }),
    http.post(at('trade', COLLECTION_DELETE_PATH), async ({ request }) => {
      // The id travels in a form-encoded body, not in the URL.
      const id = new URLSearchParams(await request.text()).get('id') ?? '';
      // Noted before any reply is chosen, so refused and failed deletes are counted too.
      deleted.push(id);
      // A custom reply leaves `saved` as it was, so the entry is still there at the next load.
      if (deleteReply) return deleteReply(id);
      // Removes the entry from the caller's own array, which the page handler reads again at the
      // next request.
      saved.splice(
        saved.findIndex((e) => e.id === id),
        1,
      );
      return HttpResponse.json({ resp_code: 0, resp_msg: '删除成功', data: null });
    }),
  );
  return deleted;
}

async function openPage() {
  await startApp({ login_token: 't', login_token_type: 'bearer' });
  renderWithNavigator([{ name: '/my_collection_car', page: NewCarCollectionPage }]);
  act(() => void toNamed('/my_collection_car'));
  await screen.findByRole('heading', { name: '我的收藏' });
}

/**
 * The `queryAll` form gives an empty array when there are no rows, where `getAll` would throw; the
 * empty-list test relies on it.
 */
const rows = () => screen.queryAllByRole('listitem');
/**
 * Finds the row by its accessible name, the model's name, since every row has a button with the
 * same label.
 */
const deleteOf = (name: string) => within(screen.getByRole('listitem', { name })).getByRole('button', { name: '删除' });

describe('NewCarCollectionPage', () => {
  it('shows each saved model with its picture, name and the price text as sent', async () => {
    // The second entry lacks name, price and picture: its row keeps the price label with nothing
    // after it and shows the placeholder.
    gateway([newCarCollection({ modelName: '示范轿车', saleGoodsPrice: '9.58万' }), newCarCollection({ id: 'col-2', modelName: null, saleGoodsPrice: null, vehiclePicUrl: null })]);
    await openPage();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows().map((r) => r.textContent)).toEqual(['示范轿车现价：¥ 9.58万删除', '现价：¥ 删除']);
    expect(within(rows()[1]).getByTestId('image-placeholder')).toBeInTheDocument();
  });

  it('"删除" tapped twice sends one delete; the server\'s message shows and the list loads again without the entry', async () => {
    const deleted = gateway(entries(3));
    await openPage();
    await screen.findByText('车型2');
    // Both clicks come in quick succession; the single id in `deleted` below proves that the
    // second was ignored.
    await userEvent.dblClick(deleteOf('车型2'));
    await findToast('删除成功');
    // The toast can show before the reload is done, so the rows are waited for and not read at
    // once.
    await waitFor(() => expect(rows().map((r) => r.getAttribute('aria-label'))).toEqual(['车型1', '车型3']));
    expect(deleted).toEqual(['col-2']);
    // Page 1 is asked once on opening and once more after the delete.
    expect(pagesAsked()).toEqual([1, 1]);
    expect(screen.queryByRole('dialog', { name: '加载中...' })).toBeNull();
  });

  it('a refused delete shows the gateway\'s message and still loads the list again', async () => {
    gateway(entries(2), () => HttpResponse.json({ resp_code: 1, resp_msg: '该收藏不存在', data: null }));
    await openPage();
    await screen.findByText('车型1');
    await userEvent.click(deleteOf('车型1'));
    await findToast('该收藏不存在');
    await waitFor(() => expect(pagesAsked()).toEqual([1, 1]));
    expect(rows()).toHaveLength(2);
  });

  it('a delete whose request fails shows nothing, loads nothing and leaves no overlay', async () => {
    const deleted = gateway(entries(2), () => HttpResponse.error());
    await openPage();
    await screen.findByText('车型1');
    await userEvent.click(deleteOf('车型1'));
    // Waits for the request first; otherwise the next check could pass before the overlay had even
    // appeared.
    await waitFor(() => expect(deleted).toEqual(['col-1']));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '加载中...' })).toBeNull());
    // Still one load: a request that fails outright doesn't reload the list, unlike a refusal.
    expect(pagesAsked()).toEqual([1]);
    expect(rows()).toHaveLength(2);
    // once the rows have stood still, the next tap may delete again
    await new Promise((resolve) => setTimeout(resolve, ROW_SETTLE_MS));
    await userEvent.click(deleteOf('车型1'));
    await waitFor(() => expect(deleted).toEqual(['col-1', 'col-1']));
  });

  it('deleting the only entry leaves an empty list', async () => {
    gateway(entries(1));
    await openPage();
    await screen.findByText('车型1');
    await userEvent.click(deleteOf('车型1'));
    await waitFor(() => expect(rows()).toHaveLength(0));
    // An empty list is a normal result and must not be taken for a failed load.
    expect(screen.queryByText('网络请求失败')).toBeNull();
  });

  it.each([
    ['refused', () => HttpResponse.json({ resp_code: 1, resp_msg: '请先登录' }), '请先登录'],
    ['failed', () => HttpResponse.error(), null],
  ])('a first page that is %s shows the error view, not a spinner; "重新加载" asks page 1 again', async (_name, reply, toast) => {
    // Read at each request, so clearing it lets the retry succeed through the same handler.
    let failing = true;
    server.use(http.get(at('trade', PAGE_ROUTE), () => (failing ? reply() : HttpResponse.json(envelope(listPayload(entries(1)))))));
    await openPage();
    if (toast) await findToast(toast);
    expect(await screen.findByText('网络请求失败')).toBeVisible();
    failing = false;
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('车型1')).toBeVisible();
  });

  it.each([
    ['3 entries: the first page ends the list', 3, [1]],
    ['10 entries: the second page, empty, ends it', 10, [1, 2]],
    ['12 entries: two pages', 12, [1, 2]],
  ])('%s', async (_name, total, asked) => {
    await startApp();
    gateway(entries(total));
    const m = new NewCarCollectionPageModel();
    await m.refresh();
    // The limit of 5 stops the loop if the footer never leaves 'more'. With 3 entries it doesn't
    // run at all; with 10 or 12 it runs once.
    for (let i = 0; i < 5 && m.list.footer === 'more'; i++) await m.loadMore();
    expect([m.list.footer, m.list.items.length, pagesAsked()]).toEqual(['noMore', total, asked]);
  });
});
