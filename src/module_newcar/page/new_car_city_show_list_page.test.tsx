/*
 * Tests the showroom list at two levels: the rendered page, opened through the navigator, and its
 * view model driven directly for paging. `answerPages` replaces the gateway's reply page by page,
 * `rows` and `page` build those replies, and `requests` tells which URLs were asked. Rendering
 * tests go through `openPage`, which starts the app with a stored point before the page sends its
 * first request. Paging tests start the app, then call `refresh` and `loadMore` themselves and
 * read the footer after each step.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonNumber } from '../../lib_core/model/json_number';
import { toNamed } from '../../lib_navigator/navigator';
import { at, envelope, listPayload } from '../../mocks/gateway';
import { cityShow, CITY_SHOW_PATH, newCarCompareHandlers } from '../../mocks/handlers/newcar_compare';
import { server } from '../../mocks/node';
import { urlLauncherStandIn } from '../../platform/url_launcher';
import { startApp } from '../../test/app_state';
import { findToast, renderWithNavigator } from '../../test/render_app';
import { watchRequests } from '../../test/seen_requests';
import { distanceText, NewCarCityShowListPageModel } from '../viewmodel/new_car_city_show_list_page_model';
import { NewCarCityShowListPage } from './new_car_city_show_list_page';

const requests = watchRequests();

/**
 * Numbers run on from `from`, so pages don't repeat ids: `rows(5, 21)` gives eh-21 to eh-25.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => cityShow({ id: `eh-${from + i}`, name: `展厅${from + i}` }));
/**
 * `count` comes after the spread and so replaces the payload's own; it can disagree with `n`, or
 * be null for an answer without a total.
 */
const page = (count: string | null, n: number, from = 1) => envelope({ ...listPayload(rows(n, from)), count });

/** Answers each page with what `pages` gives for its number (a body or a response). */
function answerPages(pages: (pageNo: number) => unknown) {
  // Handlers added later are tried first, so this one wins over those installed in `beforeEach`.
  server.use(
    http.get(at('trade', CITY_SHOW_PATH), ({ params }) => {
      const body = pages(Number(params.pageNo));
      // A ready response passes through untouched, which lets a test return a network error;
      // anything else is sent as JSON.
      return body instanceof Response ? body : HttpResponse.json(body as Record<string, unknown>);
    }),
  );
}

const STORED = { longitude_key: '112.93', latitude_key: '28.23' };

async function openPage(preset: Record<string, string | boolean> = STORED) {
  // The point must be in storage before the page opens, because the page asks for its first rows
  // as soon as it is ready.
  await startApp(preset);
  renderWithNavigator([{ name: '/city_show_list', page: NewCarCityShowListPage }]);
  // `void` drops the navigator's result, so `act` gets a plain synchronous callback and needs no
  // await.
  act(() => void toNamed('/city_show_list'));
  await screen.findByRole('heading', { name: '城市展厅' });
}

describe('NewCarCityShowListPage', () => {
  beforeEach(() => {
    server.use(...newCarCompareHandlers);
  });

  it('shows each showroom: name with its tag, address, phone and distance, from the stored point', async () => {
    // The second showroom has null for address, phone, distance and photo, to show what each
    // leaves behind: no text for the first two, "0km" and a placeholder picture.
    answerPages(() => envelope(listPayload([cityShow(), cityShow({ id: 'eh-2', name: '无名展厅', address: null, phone: null, distance: null, photo: null })])));
    await openPage();
    const items = await screen.findAllByRole('listitem');
    // `textContent` joins the parts without spaces, so "66661km" is the end of the phone number,
    // 6666, followed by the distance, 1km.
    expect(items.map((i) => i.textContent)).toEqual(['长沙岳麓体验中心体验店岳麓区麓谷大道1号0731-8888 66661km到这里去', '无名展厅体验店0km到这里去']);
    expect(within(items[1]).getByTestId('image-placeholder')).toBeInTheDocument();
    const [url] = requests.to(CITY_SHOW_PATH);
    // The path ends in page number and page size. The query is compared as one text, so the order
    // of its parameters counts too.
    expect([url.pathname, url.search]).toEqual(['/api-car-c2m-baseinfo/exhibitionHall/findPage/1/10', '?status=1&longitude=112.93&latitude=28.23']);
  });

  it('without a stored point the showrooms are asked from the default place', async () => {
    answerPages(() => page('1', 1));
    await openPage({});
    await screen.findAllByRole('listitem');
    expect(requests.to(CITY_SHOW_PATH)[0].search).toBe('?status=1&longitude=112.98978&latitude=28.114544');
  });

  it('"到这里去" hands the showroom\'s point to the map app; a showroom without a point opens nothing', async () => {
    urlLauncherStandIn.installedSchemes.add('androidamap');
    answerPages(() => envelope(listPayload([cityShow(), cityShow({ id: 'eh-2', name: '无坐标展厅', longitude: null })])));
    await openPage();
    const items = await screen.findAllByRole('listitem');
    // The showroom without a point is tapped first. If it opened anything, that launch would stand
    // ahead of the expected one and break the exact list below.
    await userEvent.click(within(items[1]).getByRole('button', { name: '到这里去' }));
    await userEvent.click(within(items[0]).getByRole('button', { name: '到这里去' }));
    await waitFor(() => expect(urlLauncherStandIn.launched).toEqual(['androidamap://navi?sourceApplication=amap&lat=28.2&lon=112.9&dev=0&style=2']));
  });

  // Metres are rounded to the nearest kilometre with halves going up: 1499 gives 1, 1500 gives 2
  // and 2500 gives 3. An absent distance counts as 0.
  it.each([
    [1499, '1km'],
    [1500, '2km'],
    [2500, '3km'],
    [999.5, '1km'],
    [undefined, '0km'],
  ])('a distance of %s metres shows %s', (metres, shown) => {
    expect(distanceText(metres === undefined ? undefined : JsonNumber.of(metres))).toBe(shown);
  });

  // The columns are the total sent, the rows of each page and the pages that must be asked. In the
  // second case the footer still says 'more' after 10 of 10 rows; the empty page 2 ends the list.
  it.each([
    ['25 showrooms: pages of 10, 10 and 5, then the end', '25', [10, 10, 5], [1, 2, 3]],
    ['10 showrooms: after a full page an empty second ends it', '10', [10, 0], [1, 2]],
    ['no count: the first page ends it', null, [3], [1]],
  ])('%s', async (_name, count, sizes, asked) => {
    await startApp(STORED);
    // Page 3 starts at (3 - 1) * 10 + 1 = 21. A page beyond `sizes` would be answered with no
    // rows.
    answerPages((pageNo) => page(count, sizes[pageNo - 1] ?? 0, (pageNo - 1) * 10 + 1));
    const m = new NewCarCityShowListPageModel();
    await m.refresh();
    // Starts at 1 because `refresh` has already taken the first page; three sizes mean two more
    // loads.
    for (let i = 1; i < sizes.length; i++) {
      expect(m.list.footer).toBe('more');
      await m.loadMore();
    }
    expect(m.list.footer).toBe('noMore');
    // One call past the end must send nothing; the list of asked pages below would show an extra
    // number if it did.
    await m.loadMore();
    // The path begins with a slash, so part 0 is empty and part 4 is the page number.
    expect(requests.to(CITY_SHOW_PATH).map((u) => Number(u.pathname.split('/')[4]))).toEqual(asked);
    expect(m.list.items).toHaveLength(sizes.reduce((a, b) => a + b, 0));
  });

  // The last column is the toast to expect; null means that none is looked for. The third case
  // fails although it carries two rows, because its total "2x" can't be read.
  it.each([
    ['refused', () => HttpResponse.json({ resp_code: 1, resp_msg: '展厅维护中' }), '展厅维护中'],
    ['failed', () => HttpResponse.error(), null],
    ['answered with a count that is not a number', () => HttpResponse.json(page('2x', 2)), null],
  ])('a first page that is %s shows the error view; "重新加载" asks page 1 again', async (_name, reply, toast) => {
    // The handler reads this flag at each request, so clearing it mends the gateway without
    // installing another handler.
    let failing = true;
    answerPages(() => (failing ? reply() : page('1', 1)));
    await openPage();
    if (toast) await findToast(toast);
    expect(await screen.findByText('网络请求失败')).toBeVisible();
    failing = false;
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('展厅1')).toBeVisible();
  });

  it('a failed later page keeps the rows, marks the footer and asks the same page again', async () => {
    await startApp(STORED);
    let failPage2 = true;
    // Page 1 brings 10 of 15 rows. Page 2 is refused while the flag is set, and afterwards brings
    // rows 11 to 15.
    answerPages((pageNo) => (pageNo === 2 && failPage2 ? HttpResponse.json({ resp_code: 1, resp_msg: '' }) : page('15', pageNo === 1 ? 10 : 5, (pageNo - 1) * 10 + 1)));
    const m = new NewCarCityShowListPageModel();
    await m.refresh();
    await m.loadMore();
    // The failure stays in the footer: the view remains 'content' and the first 10 rows are kept.
    expect([m.viewState, m.list.items.length, m.list.footer]).toEqual(['content', 10, 'failed']);
    failPage2 = false;
    await m.list.retryLoadMore();
    expect([m.list.items.length, m.list.footer]).toEqual([15, 'noMore']);
    // Page 2 appears twice because a failed load doesn't move the page number on.
    expect(requests.to(CITY_SHOW_PATH).map((u) => Number(u.pathname.split('/')[4]))).toEqual([1, 2, 2]);
  });
});
