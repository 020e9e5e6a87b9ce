/*
 * Drives the search page through a real navigator and a mocked gateway, from the opening argument
 * to the route a result opens. Each test opens the page with `openSearch`, waits for result rows
 * or the error view, and then compares the search texts the gateway was asked for. The request
 * watcher is shared by the whole file and read through `asked`, so the expected lists hold every
 * search of a test in order.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../mocks/node';
import { at, envelope, listPayload } from '../../mocks/gateway';
import { SEARCH_SERVICE_PATH, service } from '../../mocks/handlers/maintenance_catalog';
import { navigator } from '../../lib_navigator/navigator';
import { startApp } from '../../test/app_state';
import { renderWithNavigator } from '../../test/render_app';
import { watchRequests } from '../../test/seen_requests';
import { SearchServiceListPage } from './search_service_list_page';

const seen = watchRequests();
/**
 * Takes the place of the detail page, so opening a result needs only a registered route and none
 * of that page's requests.
 */
const StandIn = () => <div data-testid="opened" />;
const ROUTES = [
  { name: '/search_service_list', page: SearchServiceListPage },
  { name: '/project_detail', page: StandIn },
];
/**
 * The check for `pointer-events: none` is switched off, so a click is dispatched whatever the
 * styles around the button say.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });
/**
 * `get` answers null for an absent parameter, so an expected '' proves that `goodsName` was sent
 * and was empty.
 */
const asked = () => seen.to(SEARCH_SERVICE_PATH).map((u) => u.searchParams.get('goodsName'));
/**
 * Rows are told from the back and search buttons by the bookings label, which a row prints even
 * when its count is absent.
 */
const resultRows = () => screen.getAllByRole('button').filter((b) => b.textContent?.includes('预约次数：'));

async function openSearch(argument: unknown) {
  await startApp();
  renderWithNavigator(ROUTES);
  // The `void` keeps the callback from returning the navigation's promise, so `act` stays
  // synchronous and flushes the new route at once.
  act(() => void navigator.toNamed('/search_service_list', argument));
}

describe('SearchServiceListPage', () => {
  it('searches at once for the text it was opened with and shows the text in its field', async () => {
    await openSearch('保养');
    await waitFor(() => expect(resultRows()).toHaveLength(4));
    // The exact list also fails the test if opening the page searched twice.
    expect(asked()).toEqual(['保养']);
    expect(screen.getByPlaceholderText('请输入服务名称')).toHaveValue('保养');
  });

  it('a row shows its badge, price, bookings, praise and market price; absent numbers read 0', async () => {
    // This handler goes in front of the default ones, so it has to be set before the page opens
    // and searches.
    server.use(
      http.get(at('product', SEARCH_SERVICE_PATH), () =>
        HttpResponse.json(
          envelope(
            listPayload([
              service({ title: '优选服务', sourceType: 1, unitPrice: '99起', reserveCount: 12, highCommentRate: 97, marketPrice: 150 }),
              service({ title: '空白服务', sourceType: 2, unitPrice: null, reserveCount: null, highCommentRate: null, marketPrice: null }),
            ]),
          ),
        ),
      ),
    );
    await openSearch('');
    // `waitFor` hands back what its callback returns, so the two rows used below are the very ones
    // that passed the count.
    const [first, second] = await waitFor(() => {
      const rows = resultRows();
      expect(rows).toHaveLength(2);
      return rows;
    });
    // Spans are compared in drawing order. The first row has six because source type 1 adds the
    // "优" badge; the second, with type 2, has five.
    expect([...first.querySelectorAll('span')].map((s) => s.textContent)).toEqual(['优', '优选服务', '¥99起', '预约次数：12', '97%好评', '市场参考价：¥150']);
    expect([...second.querySelectorAll('span')].map((s) => s.textContent)).toEqual(['空白服务', '¥0', '预约次数：0', '0%好评', '市场参考价：¥0']);
  });

  it('a new text searches again from page 1; a row opens its service', async () => {
    await openSearch('');
    await waitFor(() => expect(resultRows()).toHaveLength(10));
    const u = user();
    const field = screen.getByPlaceholderText('请输入服务名称');
    await u.clear(field);
    await u.type(field, '洗车');
    await u.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(resultRows()).toHaveLength(2));
    // The first entry is the search made on opening with '', the second the one typed.
    expect(asked()).toEqual(['', '洗车']);
    // The click lands on the title inside the row and bubbles up to the row's button.
    await u.click(within(resultRows()[0]).getByText('精致洗车'));
    expect([navigator.top?.name, navigator.top?.arguments]).toEqual(['/project_detail', { goodsCatalogId: 'gc-s03', storeName: '' }]);
  });

  it('a first search that fails shows the error view; "重新加载" searches again', async () => {
    // With `once` only the first search gets the 500; the repeated one falls through to the
    // default handler and finds its two rows.
    server.use(http.get(at('product', SEARCH_SERVICE_PATH), () => new HttpResponse(null, { status: 500 }), { once: true }));
    await openSearch('轮胎');
    expect(await screen.findByText('网络请求失败')).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(resultRows()).toHaveLength(2));
    expect(asked()).toEqual(['轮胎', '轮胎']);
  });
});
