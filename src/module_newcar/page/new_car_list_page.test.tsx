/*
 * Checks the car list in its two uses: browsing, where a row opens the detail page, and picking,
 * where marked cars go back to the page that opened the list. A saleModelId in the route argument
 * makes it a picker. Queries run inside the list's own page element, so other pages on the stack
 * cannot match them. Tests that look at requests start the recorder before opening the list and
 * read the newest query from the end of its array.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { server } from '../../mocks/node';
import { at } from '../../mocks/gateway';
import { CAR_PAGE_ROUTE } from '../../mocks/handlers/newcar_list';
import { startApp } from '../../test/app_state';
import { deferred } from '../../test/deferred';
import { renderWithNavigator } from '../../test/render_app';
import { navigator, toNamed } from '../../lib_navigator/navigator';
import PlaceholderPage from '../../test/placeholder_page';
import type { CarInfoBean } from '../model/car_info_list_model';
import { NewCarListPage } from './new_car_list_page';

const user = () => userEvent.setup({ pointerEventsCheck: 0 });

beforeAll(() => {
  // Supplies empty methods where the test DOM has no pointer capture, so that code calling them
  // does not throw; ??= leaves existing ones alone.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});

/** The query of every car page the gateway received. */
function recordCarPages(): URLSearchParams[] {
  // The array fills up as requests start, so seen.at(-1) is the latest query at the moment it is
  // read.
  const seen: URLSearchParams[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.includes('/loadCarBrandSeriesWithCustomer/')) seen.push(url.searchParams);
  });
  return seen;
}

async function openList(args: unknown) {
  await startApp();
  renderWithNavigator([
    { name: '/car_list', page: NewCarListPage },
    { name: '/car_detail', page: PlaceholderPage },
  ]);
  // The callback of act runs at once, so the promise is set before the return; the exclamation
  // mark tells the compiler so.
  let result!: Promise<unknown>;
  act(() => {
    result = toNamed('/car_list', args);
  });
  // wrapped: awaiting the promise itself would wait for the page to close
  return { result };
}

const listPage = () => document.querySelector<HTMLElement>('[data-route="/car_list"]')!;
/**
 * Gives null when no condition is shown, which chipTexts turns into an empty list instead of
 * failing.
 */
const chipRow = () => within(listPage()).queryByRole('group', { name: '已选条件' });
const chipTexts = () => (chipRow() ? within(chipRow()!).queryAllByRole('button').map((b) => b.textContent) : []);

describe('NewCarListPage', () => {
  afterEach(() => server.events.removeAllListeners());

  it('opened with a brand shows its chip without "清空", the rows, and a row opens the detail with its ids', async () => {
    await openList({ brandName: 'vu' });
    const row = await within(listPage()).findByRole('button', { name: /vu01 2024款 新能源标准版/ });
    expect(row).toHaveTextContent('前置前驱 / 4门5座 / 轿车');
    expect(row).toHaveTextContent('6.98万');
    expect(chipTexts()).toEqual(['vu']);
    await user().click(row);
    // The second click on the same row must not put another detail page on the stack.
    await user().click(row);
    expect(navigator.pages.map((p) => p.name)).toEqual(['/', '/car_list', '/car_detail']);
    expect(navigator.top?.arguments).toEqual({ saleModelId: 'new-sm-5', operatorsId: 'op-2' });
  });

  it('a chip tap removes its condition and "清空" goes with the last condition; the brand chip stays until "清空"', async () => {
    const seen = recordCarPages();
    await openList({ saleGoodsPrice: '7万以下', brandName: 'vu' });
    await within(listPage()).findByRole('button', { name: /vu01/ });
    // "清空" is present with a price and a brand, but absent when the brand is the sole chip, as the
    // next check shows.
    expect(chipTexts()).toEqual(['7万以下', 'vu', '清空']);
    await user().click(within(chipRow()!).getByRole('button', { name: '7万以下' }));
    expect(chipTexts()).toEqual(['vu']);
    // A removed condition is still sent, with an empty value; if the parameter were left out, get
    // would return null. The wait is needed because the chips may change before the new request
    // starts.
    await waitFor(() => expect(seen.at(-1)?.get('saleGoodsPrice')).toBe(''));
    expect(seen.at(-1)?.get('brandName')).toBe('vu');
  });

  it('the picker fades the basket\'s cars, marks the others and "确定" closes only the list with the marked cars', async () => {
    await startApp();
    renderWithNavigator([
      { name: '/car_list', page: NewCarListPage },
      { name: '/car_compare', page: PlaceholderPage },
    ]);
    // The comparison page is opened first so that it lies beneath the list, where one close too
    // many would show.
    act(() => void toNamed('/car_compare'));
    let result!: Promise<unknown>;
    act(() => {
      // The basket arrives as ids followed by commas; here it holds one car, the second row of the
      // list.
      result = toNamed('/car_list', { saleModelId: 'new-sm-2,' });
    });
    const marks = await within(listPage()).findAllByRole('checkbox');
    expect(marks).toHaveLength(10);
    const inBasket = marks[1];
    expect(inBasket).toHaveAttribute('aria-disabled', 'true');
    // The click on the basket's car has no effect: its box stays checked and disabled.
    await user().click(inBasket);
    await user().click(marks[3]);
    // The fourth row is marked before the first, yet the result below comes in list order:
    // new-sm-1, then new-sm-4. The basket's car is shown as checked but is not part of the result.
    await user().click(marks[0]);
    expect(marks.map((m) => m.getAttribute('aria-checked'))).toEqual(['true', 'true', 'false', 'true', ...Array(6).fill('false')]);
    const confirm = within(listPage()).getByRole('button', { name: '确定' });
    // The second click of the pair must not close the comparison page as well.
    await user().dblClick(confirm);
    const cars = (await result) as CarInfoBean[];
    expect(cars.map((c) => c.saleModelId)).toEqual(['new-sm-1', 'new-sm-4']);
    expect(navigator.pages.map((p) => p.name)).toEqual(['/', '/car_compare']);
  });

  it('the back arrow closes the picker without a result', async () => {
    // An empty basket still opens the picker, whereas an argument without the key gives the plain
    // list.
    const { result } = await openList({ saleModelId: '' });
    await within(listPage()).findAllByRole('checkbox');
    await user().click(within(listPage()).getAllByRole('button', { name: '返回' })[0]);
    // Going back resolves with undefined, which the caller can tell apart from an array of cars.
    await expect(result).resolves.toBeUndefined();
  });

  it('a search shows "加载中..." until its request ends, also when it fails', async () => {
    const seen = recordCarPages();
    await openList({});
    // The first page must have arrived before the handler is replaced, so that the held answer
    // belongs to the search.
    await within(listPage()).findAllByRole('button', { name: /款/ });
    const held = deferred();
    server.use(
      http.get(at('trade', CAR_PAGE_ROUTE), async () => {
        // Holding the answer keeps the request open long enough to see the dialog; once released,
        // it ends in a failure.
        await held.promise;
        return new HttpResponse(null, { status: 500 });
      }),
    );
    await user().type(within(listPage()).getByPlaceholderText('品牌车型'), '宝马{Enter}');
    expect(await screen.findByRole('dialog', { name: '加载中...' })).toBeInTheDocument();
    held.resolve();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '加载中...' })).not.toBeInTheDocument());
    expect(seen.at(-1)?.get('keyword')).toBe('宝马');
    // none of the rows of the keyword left shows under the new one; the search field stays
    expect(within(listPage()).queryAllByRole('button', { name: /款/ })).toHaveLength(0);
    expect(within(listPage()).getByText('网络请求失败')).toBeInTheDocument();
    expect(within(listPage()).getByPlaceholderText('品牌车型')).toHaveValue('宝马');
  });

  it('a failed first page shows the error view; "重新加载" shows the rows', async () => {
    // The failing handler serves a single request, so the retry reaches the usual handler and gets
    // a page of ten rows.
    server.use(http.get(at('trade', CAR_PAGE_ROUTE), () => new HttpResponse(null, { status: 500 }), { once: true }));
    await openList({});
    await user().click(await within(listPage()).findByRole('button', { name: '重新加载' }));
    expect(await within(listPage()).findAllByRole('button', { name: /款/ })).toHaveLength(10);
  });
});
