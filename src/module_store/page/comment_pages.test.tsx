/*
 * Runs the store and goods comment pages on mocked gateway answers and checks their headings, rows
 * and requests, the empty list and the recovery from a refused first page. The app state is
 * started first, then the request recorder, then come the render and the navigation, so the
 * recorder already listens when a page sends its first query. An answer that a test adds with
 * server.use is matched before the demo answers, which beforeEach has put in front of the shared
 * list.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, beforeEach } from 'vitest';
import { toNamed } from '../../lib_navigator/navigator';
import { at, envelope, listPayload } from '../../mocks/gateway';
import { GOODS_COMMENT_PAGE_PATH, STORE_COMMENT_PAGE_PATH, storeDetailHandlers } from '../../mocks/handlers/store_detail';
import { server } from '../../mocks/node';
import { startApp } from '../../test/app_state';
import { findToast, renderWithNavigator } from '../../test/render_app';
import { CommentPage } from './comment_page';
import { StoreCommentPage } from './store_comment_page';

/** The id and page of every comment request. */
function recordCommentRequests(): string[] {
  // Filled while the test runs: the caller gets this same array at once and should read it only
  // after awaiting something the page shows.
  const sent: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Only paths ending in /5 count. A goods request for comment/goods/list/1/5 with
    // goodsId=g000042 is noted as "goods:g000042@1".
    const match = /comment\/(store|goods)\/list\/(\d+)\/5$/.exec(url.pathname);
    // "-" marks an id parameter that is absent, while an empty one leaves nothing before the "@",
    // so the two cases differ in the record.
    if (match) sent.push(`${match[1]}:${url.searchParams.get(match[1] === 'store' ? 'storeId' : 'goodsId') ?? '-'}@${match[2]}`);
  });
  return sent;
}

async function open(route: '/comment_list' | '/store_comment_list', argument: unknown) {
  await startApp({ login_token: 't' });
  const sent = recordCommentRequests();
  renderWithNavigator([
    { name: '/comment_list', page: CommentPage },
    { name: '/store_comment_list', page: StoreCommentPage },
  ]);
  act(() => void toNamed(route, argument));
  return sent;
}

const rows = () => screen.findAllByRole('listitem');

afterEach(() => server.events.removeAllListeners());

// this module's demo answers come first, whatever the order of the shared list
beforeEach(() => server.use(...storeDetailHandlers));

describe('comment list pages', () => {
  // In the last two rows the argument is missing or is a number instead of text; the page still
  // sends its request, with an empty id.
  it.each([
    ['/store_comment_list', '101', '门店评价', 'store:101@1'],
    ['/comment_list', 'g000042', '网友评价', 'goods:g000042@1'],
    ['/comment_list', undefined, '网友评价', 'goods:@1'],
    ['/store_comment_list', 101, '门店评价', 'store:@1'],
  ] as const)('%s with %j: "%s", five comments without "加载更多"', async (route, argument, title, request) => {
    const sent = await open(route, argument);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(await rows()).toHaveLength(5);
    expect(screen.queryByRole('button', { name: '加载更多' })).not.toBeInTheDocument();
    // Four lines for five rows: one between neighbours, none after the last.
    expect(screen.queryAllByRole('separator')).toHaveLength(4);
    expect(sent[0]).toBe(request);
  });

  it('no comment at all: "没有更多了" at once', async () => {
    await startApp({ login_token: 't' });
    server.use(http.get(at('product', STORE_COMMENT_PAGE_PATH), () => HttpResponse.json(envelope(listPayload([], 0)))));
    renderWithNavigator([{ name: '/store_comment_list', page: StoreCommentPage }]);
    act(() => void toNamed('/store_comment_list', '101'));
    expect(await screen.findByText('没有更多了')).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it('a refused first page: its message and the error view; "重新加载" shows the comments', async () => {
    await startApp({ login_token: 't' });
    // Answers one request only, so the tap on "重新加载" falls through to the demo comments.
    server.use(http.get(at('product', GOODS_COMMENT_PAGE_PATH), () => HttpResponse.json({ resp_code: 1, resp_msg: '评价加载失败' }), { once: true }));
    renderWithNavigator([{ name: '/comment_list', page: CommentPage }]);
    act(() => void toNamed('/comment_list', 'g1'));
    expect(await findToast('评价加载失败')).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    const list = await rows();
    expect(list).toHaveLength(5);
    expect(within(list[0]).getByText('138****0001')).toBeInTheDocument();
  });
});
