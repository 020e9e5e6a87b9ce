import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { server } from '../../mocks/node';
import { at, envelope, listPayload } from '../../mocks/gateway';
import { CAR_LIST_PATH, STORE_GOODS_PATH, goodsCatalog, storeWithGoods } from '../../mocks/handlers/maintenance_catalog';
import { navigator } from '../../lib_navigator/navigator';
import { Bus } from '../../lib_utils/bus';
import { LocationEvent } from '../../module_common/event/location_event';
import { urlLauncherStandIn } from '../../platform/url_launcher';
import { startApp } from '../../test/app_state';
import { findToast, renderWithNavigator } from '../../test/render_app';
import { deferred } from '../../test/deferred';
import { watchRequests } from '../../test/seen_requests';
import { MaintenanceListPage } from './maintenance_list_page';

/**
 * One log serves the whole file. Tests that count requests take the count first and compare with
 * it later, rather than assume a number of loads on opening.
 */
const seen = watchRequests();
const StandIn = () => <div data-testid="opened" />;
const ROUTES = [
  { name: '/maintenance_list', page: MaintenanceListPage },
  ...['/store_detail', '/project_detail', '/city_selector', '/login'].map((name) => ({ name, page: StandIn })),
];
/**
 * Used alone this preset is a logged-out user who has a place; `LOGGED_IN` adds only the token to
 * it.
 */
const PLACE = { city_key: '长沙市', adCode_key: '430100', longitude_key: '112.98978', latitude_key: '28.114544' };
const LOGGED_IN = { ...PLACE, login_token: 'demo-token-13800000000', login_token_type: 'bearer' };
/**
 * The last name, 充电, matches no chip rule, so four categories must give three chips. 洗车美容 stands
 * after 保养 although its code is lower, which shows that the chips keep the list's order.
 */
const CATEGORIES = [
  { name: '保养', categoryCode: '0002' },
  { name: '洗车美容', categoryCode: '0001' },
  { name: '轮胎', categoryCode: '0003' },
  { name: '充电', categoryCode: '0009' },
];
/**
 * Has the same four fields that a category tap on the Car-care tab sends with the route.
 */
const FROM_TAB = { goodsCategoryName: '保养', goodsCategoryCode: '0002', categoryList: CATEGORIES, secondCategoryCode: '' };

/**
 * Turns off user-event's check for `pointer-events: none`, so a click is delivered whatever the
 * styles say.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });
/**
 * Reads the newest store request at the moment of the call. Right after an action it belongs
 * inside `waitFor`, since the new request may not have gone out yet. With no request at all it
 * throws.
 */
const lastQuery = () => Object.fromEntries(seen.to(STORE_GOODS_PATH).at(-1)!.searchParams);
const row = (name: string) => screen.getByRole('article', { name });
const top = () => ({ name: navigator.top?.name, arguments: navigator.top?.arguments });
/**
 * Two toolbars carry this name. The plate header comes first in the document and the filter bar
 * second, hence index 1; moving either widget in the page changes which one is found.
 */
const filterBar = () => screen.getAllByRole('toolbar', { name: '筛选' })[1];

/**
 * Waits for rows, so it can't serve a test whose first page fails or is empty. The push is wrapped
 * in `act` because it changes the rendered pages from outside a React event.
 */
async function showList(argument: unknown = FROM_TAB, preset: Record<string, string> = LOGGED_IN) {
  await startApp(preset);
  renderWithNavigator(ROUTES);
  act(() => void navigator.toNamed('/maintenance_list', argument));
  await screen.findAllByRole('article');
}

beforeAll(() => {
  // `??=` fills the methods in only where the test DOM lacks them; an existing implementation is
  // kept.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});

describe('MaintenanceListPage', () => {
  it('shows the chips (the opened one selected), the filters, the plate and the stores with their services', async () => {
    await showList();
    const chips = within(screen.getByRole('group', { name: '服务分类' })).getAllByRole('button');
    // The text of a chip is its name followed directly by its label. 洗车美容 gets CAR BEAUTY because
    // it contains 美容, and only 保养, the name in the route argument, is pressed.
    expect(chips.map((c) => [c.textContent, c.getAttribute('aria-pressed')])).toEqual([
      ['保养MAINTENANCE', 'true'],
      ['洗车美容CAR BEAUTY', 'false'],
      ['轮胎TIRE', 'false'],
    ]);
    expect(within(filterBar()).getAllByRole('button').map((b) => b.textContent)).toEqual(['智能排序', '服务项目', '门店筛选']);
    expect(await screen.findByRole('button', { name: '湘A12345' })).toBeInTheDocument();
    const first = row('星沙保养中心');
    for (const text of ['4.6分', '｜148条评论', '长沙县星沙大道 18 号', '2.35km', '小保养套餐', '¥ 199', '更多2个优惠']) {
      expect(within(first).getByText(text)).toBeInTheDocument();
    }
    // three services, two of them behind "更多2个优惠"
    expect(within(first).getAllByRole('button', { name: '立即购买' })).toHaveLength(1);
  });

  it('a row opens its store, "立即购买" the service with the store\'s name, "更多" the store', async () => {
    await showList();
    const u = user();
    // The tap lands on plain text and not on a button, so it stands for a tap on the row itself.
    await u.click(within(row('星沙保养中心')).getByText('长沙县星沙大道 18 号'));
    expect(top()).toEqual({ name: '/store_detail', arguments: { companyId: 'store-101' } });
    // The list has to be on top again before the next tap, as the page opens its targets through a
    // guard that lets one opened page be closed first.
    act(() => navigator.back());
    await u.click(within(row('星沙保养中心')).getByRole('button', { name: '立即购买' }));
    expect(top()).toEqual({ name: '/project_detail', arguments: { goodsCatalogId: 'gc-101', storeName: '星沙保养中心' } });
    act(() => navigator.back());
    await u.click(within(row('星沙保养中心')).getByText('更多2个优惠'));
    // The whole stack is compared, not just its top: 更多 lies inside the row, so a tap handled
    // twice would show up as an extra page.
    expect(navigator.pages.map((p) => p.name)).toEqual(['/', '/maintenance_list', '/store_detail']);
  });

  it('the navigation icon hands the store\'s point to the map app and opens nothing', async () => {
    // Must be set before the tap, so that the map app counts as installed when the icon looks for
    // it.
    urlLauncherStandIn.installedSchemes.add('androidamap');
    await showList();
    await user().click(within(row('星沙保养中心')).getByRole('button', { name: '导航' }));
    // Comparing with a one-element array also proves that a single launch took place. The latitude
    // is expected before the longitude.
    await waitFor(() => expect(urlLauncherStandIn.launched).toEqual([expect.stringContaining('lat=28.24&lon=113.08')]));
    expect(navigator.top?.name).toBe('/maintenance_list');
  });

  it('a store listing more hidden services than it has, or one without score, distance or a countable id, still shows', async () => {
    // Installed before `showList`, because the first page is asked for as soon as the list opens.
    server.use(
      http.get(at('product', STORE_GOODS_PATH), () =>
        HttpResponse.json(
          envelope(
            listPayload([
              storeWithGoods({ name: '怪店', moreNum: 5, goodsCatalogModels: [goodsCatalog()], storeUcPartyId: '7', brandName: null }),
              storeWithGoods({ name: '空店', score: null, distance: null, storeUcPartyId: 'uc-88ab', goodsCatalogModels: null, moreNum: null }),
            ]),
          ),
        ),
      ),
    );
    await showList();
    const odd = row('怪店');
    // The store claims 5 hidden services but has one. The row is then expected to offer no
    // purchase button and still print the server's number 5 unchanged.
    expect(within(odd).queryByRole('button', { name: '立即购买' })).not.toBeInTheDocument();
    expect(within(odd).getByText('更多5个优惠')).toBeInTheDocument();
    expect(within(odd).getByText('4.6分')).toBeInTheDocument();
    expect(odd).not.toHaveTextContent('条评论');
    const bare = row('空店');
    // One pattern covers score, comment count, distance and hidden services. Neither the store's
    // name nor its address contains any of these pieces, so a match could only come from a field
    // that should be absent.
    expect(bare).not.toHaveTextContent(/分|条评论|km|更多/);
    expect(within(bare).getByText('长沙县星沙大道 18 号')).toBeInTheDocument();
  });

  it('a route argument of other kinds opens an unfiltered list', async () => {
    // A number, a string and a null stand where a name, a list and a code belong, and the category
    // code is left out altogether.
    await showList({ goodsCategoryName: 1, categoryList: 'x', secondCategoryCode: null });
    expect(screen.queryByRole('group', { name: '服务分类' })).not.toBeInTheDocument();
    // An empty string, not undefined: the parameter is still sent, just without a value.
    expect(lastQuery().categoryCode).toBe('');
  });

  it('a filter panel narrows the list under the loading overlay and its title shows the pick', async () => {
    await showList();
    const u = user();
    await u.click(within(filterBar()).getByRole('button', { name: '智能排序' }));
    const panel = await screen.findByRole('region', { name: '智能排序' });
    expect(within(panel).getAllByRole('option').map((o) => o.textContent)).toEqual(['离我最近', '好评优先', '平台优选']);
    // The answer is held back until `resolve`, which keeps the overlay on screen long enough to be
    // examined; an immediate answer could remove it before the query runs.
    const held = deferred();
    // Has to be in place before the option is clicked. With `once` it answers that single request,
    // and the later pick of a service is answered by the standing mock again.
    server.use(http.get(at('product', STORE_GOODS_PATH), async () => (await held.promise, HttpResponse.json(envelope(listPayload([storeWithGoods()])))), { once: true }));
    await u.click(within(panel).getByRole('option', { name: '好评优先' }));
    expect(await screen.findByRole('dialog', { name: '加载中...' })).toBeInTheDocument();
    // the plate header and its back arrow stay outside the overlay
    expect(screen.getByRole('dialog', { name: '加载中...' }).parentElement).not.toContainElement(screen.getByRole('button', { name: '返回' }));
    held.resolve();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '加载中...' })).not.toBeInTheDocument());
    // 好评优先 travels as the code 2, while the bar shows the picked name in place of 智能排序.
    expect(lastQuery().sortOrder).toBe('2');
    expect(within(filterBar()).getByRole('button', { name: '好评优先' })).toBeInTheDocument();
    await u.click(within(filterBar()).getByRole('button', { name: '服务项目' }));
    await u.click(within(await screen.findByRole('region', { name: '服务项目' })).getByRole('option', { name: '空调清洗' }));
    // The service goes out in the same `categoryCode` parameter that an unfiltered list leaves
    // empty.
    await waitFor(() => expect(lastQuery().categoryCode).toBe('000203'));
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['星沙保养中心']);
  });

  it('the search sends its text; clearing the field sends nothing', async () => {
    await showList();
    const u = user();
    const field = screen.getByPlaceholderText('请输入服务名称');
    await u.type(field, '洗车{Enter}');
    await waitFor(() => expect(lastQuery().title).toBe('洗车'));
    // Counted after the search request was seen, so an equal length at the end means that clearing
    // the field added none.
    const asked = seen.to(STORE_GOODS_PATH).length;
    await u.click(screen.getByRole('button', { name: '清空' }));
    expect(field).toHaveValue('');
    expect(seen.to(STORE_GOODS_PATH)).toHaveLength(asked);
  });

  it('the city opens the city selector; a chosen city reloads the list there', async () => {
    await showList();
    await user().click(screen.getByRole('button', { name: '选择城市' }));
    expect(navigator.top?.name).toBe('/city_selector');
    act(() => {
      navigator.back();
      Bus.getInstance().send(new LocationEvent('郑州市', '410100'));
    });
    expect(await screen.findByText('郑州市')).toBeInTheDocument();
    await waitFor(() => expect(lastQuery().areaId).toBe('410100'));
  });

  it('logged out: the list still loads; the plate header opens the login, and the cars are asked again after it', async () => {
    await showList(FROM_TAB, PLACE);
    expect(screen.getByRole('button', { name: '车牌号' })).toBeInTheDocument();
    // The cars may already have been asked for while logged out; only the increase after the login
    // page closes matters.
    const asked = seen.to(CAR_LIST_PATH).length;
    await user().click(screen.getByRole('button', { name: '车牌号' }));
    expect(navigator.top?.name).toBe('/login');
    // The header tap must lead to the login alone, without the plate menu opening underneath.
    expect(screen.queryByRole('listbox', { name: '车牌号' })).not.toBeInTheDocument();
    act(() => navigator.back());
    // Exactly one more request. No token is stored in this test, so the reload hangs on the login
    // page being closed, not on a login that succeeded.
    await waitFor(() => expect(seen.to(CAR_LIST_PATH)).toHaveLength(asked + 1));
  });

  it('a refused first page shows its message and the error view; "重新加载" brings the stores', async () => {
    // The refusal is an ordinary HTTP answer whose `resp_code` is 1. It has no `once`, so it keeps
    // refusing until the handlers are reset.
    server.use(http.get(at('product', STORE_GOODS_PATH), () => HttpResponse.json({ resp_code: 1, resp_msg: '系统繁忙' })));
    // The steps of `showList` are repeated here without its final wait, because no row appears
    // after a refused page.
    await startApp(LOGGED_IN);
    renderWithNavigator(ROUTES);
    act(() => void navigator.toNamed('/maintenance_list', FROM_TAB));
    await findToast('系统繁忙');
    expect(await screen.findByText('网络请求失败')).toBeInTheDocument();
    // Drops the refusing handler, so the retry reaches the standing mock and its stores.
    server.resetHandlers();
    await user().click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('article', { name: '星沙保养中心' })).toBeInTheDocument();
  });
});
