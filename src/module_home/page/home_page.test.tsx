import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../lib_navigator/navigator';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { Bus } from '../../lib_utils/bus';
import { at, envelope } from '../../mocks/gateway';
import { channel, homeHandlers } from '../../mocks/handlers/home';
import { server } from '../../mocks/node';
import { exactJson } from '../../mocks/samples/exact_json';
import { startApp } from '../../test/app_state';
import { findToast, renderWithNavigator } from '../../test/render_app';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { HttpConstant } from '../../module_common/constant/http_constant';
import { LocationEvent } from '../../module_common/event/location_event';
import { LoginEvent } from '../../module_common/event/login_event';
import { LogoutEvent } from '../../module_common/event/logout_event';
import PlaceholderPage from '../../test/placeholder_page';
import { LoginInfoRepository } from '../../module_common/repository/login_info_repository';
import { FIVE_TABS, FOUR_TABS, tabLayout } from '../../module_common/utils/tab_layout';
import { amapLocationStandIn } from '../../platform/amap_location';
import { packageInfoStandIn } from '../../platform/package_info';
import { permissionsStandIn } from '../../platform/permissions';
import { urlLauncherStandIn } from '../../platform/url_launcher';
import { flavorStandIn } from '../plugin/flavor_plugin';
import { CHANNEL_PATH, FAVORITE_CAR_PATH, PARTY_PATH, PROMOTION_PATH } from '../viewmodel/home_page_model';
import { HomePage } from './home_page';

const TOKEN = 'demo-token-13800000000';
/**
 * The default preset is logged out with the privacy consent already stored, so no consent dialog
 * opens over the page and the city and its point are known from the start.
 */
const PLACE = { is_agree_privacy: true, has_inject_location: true, city_key: '长沙市', adCode_key: '430100', longitude_key: '112.98978', latitude_key: '28.114544' };
const LOGGED_IN = { ...PLACE, login_token: TOKEN, login_token_type: 'bearer' };

/** The login page as far as Home sees it: a real login stores the token, tells the app and closes with the answer. */
function LoginStub(): ReactNode {
  const route = usePageRoute();
  return (
    <button
      type="button"
      onClick={() => {
        // The saves are started and the header is set before LoginEvent goes out, because Home
        // reacts to that event with its own login work, which should find the login in place.
        void LoginInfoRepository.saveLoginToken(TOKEN);
        void LoginInfoRepository.saveLoginTokenType('bearer');
        GatewaySettings.authorizationValue = `bearer ${TOKEN}`;
        HttpConstant.commonHeader = { Authorization: GatewaySettings.authorizationValue };
        Bus.getInstance().send(new LoginEvent());
        // Closing with an object that holds access_token is what tells a login from a plain
        // return: in the bell test this answer leads to a second LoginEvent, while back('success')
        // leads to none.
        route.close({ access_token: TOKEN });
      }}
    >
      登录成功
    </button>
  );
}

/**
 * Tests look only at the name and arguments of these pages, so one placeholder stands for them;
 * the login is left out of the list because its stub has to act.
 */
const OPENED = ['/web', '/city_selector', '/search_service_list', '/news_message_list', '/news_list', '/maintenance_list', '/car_list', '/equity_list', '/car_detail', '/project_detail'];

interface Sent {
  path: string;
  query: URLSearchParams;
}

/**
 * The preset is stored before rendering because the page reads the consent as it mounts. The
 * returned array is live: it keeps growing after the return, so a test can read it again after a
 * tap and see, for example, the promotion count go from 1 to 2.
 */
async function showHome(preset: Record<string, string | boolean> = PLACE): Promise<Sent[]> {
  await startApp(preset);
  const sent: Sent[] = [];
  // The listener is added before the render; added later, it would miss the first loads, which
  // several tests count.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    sent.push({ path: url.pathname, query: url.searchParams });
  });
  // Home is the root page, so navigator.pages has length 1 while nothing is open above it.
  renderWithNavigator([{ name: '/login', page: LoginStub }, ...OPENED.map((name) => ({ name, page: PlaceholderPage }))], <HomePage />);
  // the feed's code loads after the first screen
  await screen.findByText('养车特惠', {}, { timeout: 5000 });
  // The wait above needs at least one promotion, since the feed leaves that section out for an
  // empty list. A test that answers with no deals would time out here.
  return sent;
}

/**
 * A function rather than a value, because the top page has to be read again after every tap or
 * return.
 */
const top = () => navigator.top;
const channels = () => within(screen.getByRole('region', { name: '频道' }));
/**
 * Compares the path without its query, so the two channel requests, which differ only in
 * channelType, count as 2.
 */
const count = (sent: Sent[], path: string) => sent.filter((s) => s.path === path).length;
const user = () => userEvent.setup();

/** Sends an event and waits until the bus has delivered it (and what the page did on it ran). */
async function delivered(event: object): Promise<void> {
  let heard = false;
  // The probe listens for the event's own class and compares by identity, so another event of that
  // class does not end the wait; `||=` keeps the result true once the event was heard.
  const probe = Bus.getInstance().register(event.constructor as new () => object, (e) => (heard ||= e === event));
  act(() => Bus.getInstance().send(event));
  // Waiting instead of checking at once allows for a bus that delivers after send has returned.
  await waitFor(() => expect(heard).toBe(true));
  probe.cancel();
}

/** Everything the bus was given before now has been delivered. */
async function busDrained(): Promise<void> {
  // Declared inside the function, so each call sends a class nobody else listens for. The result
  // relies on the bus delivering events in the order they were sent.
  class Probe {}
  await delivered(new Probe());
}

beforeEach(() => {
  flavorStandIn.reset();
  amapLocationStandIn.reset();
  packageInfoStandIn.info = { ...packageInfoStandIn.info, version: '1.0.1.0' };
});
// Each showHome adds a listener to the one shared server; left there, it would go on filling the
// arrays of earlier tests.
afterEach(() => server.events.removeAllListeners());

// this module's demo answers come first, whatever the order of the shared list
beforeEach(() => server.use(...homeHandlers));

describe('HomePage', () => {
  it('logged out: the header, the car card, both channel rows and every section with their texts', async () => {
    const sent = await showHome();
    expect(screen.getByRole('button', { name: '城市：长沙市' })).toBeInTheDocument();
    expect(screen.getByPlaceholderText('找服务、新车')).toBeInTheDocument();
    const car = screen.getByRole('region', { name: '我的爱车' });
    expect(within(car).getByText('添加我的爱车')).toBeInTheDocument();
    expect(within(car).getByText('通过车辆信息享受更多优质服务')).toBeInTheDocument();
    expect(within(car).getByRole('button', { name: '添加' })).toBeInTheDocument();
    // Eight names, four for each of the two rows, which are loaded by separate requests.
    for (const name of ['新车', '养车', '门店', '资讯', '保养', '品牌车', '权益', '活动']) expect(channels().getByText(name)).toBeInTheDocument();
    const store = screen.getByRole('region', { name: '附近KXR门店' });
    for (const text of ['更多', '长沙岳麓体验中心', '2.5km', '岳麓区麓谷大道1号', '导航', '电话']) expect(within(store).getByText(text)).toBeInTheDocument();
    const deals = screen.getByRole('region', { name: '养车特惠' });
    // A text may occur more than once among the deals, for instance when two share a price, so the
    // first match is enough.
    for (const text of ['小保养套餐', '4.8分', '¥99', '¥128']) expect(within(deals).getAllByText(text)[0]).toBeInTheDocument();
    expect(within(deals).getAllByRole('button', { name: '抢购' })).toHaveLength(2);
    expect(within(screen.getByRole('region', { name: '限时秒杀' })).getByText('¥ 9.9元')).toBeInTheDocument();
    expect(screen.getByText('新人专享')).toBeInTheDocument();
    expect(screen.getByText('首单立减')).toBeInTheDocument();
    expect(screen.getByText('精选')).toBeInTheDocument();
    expect(screen.getByText('为你推荐')).toBeInTheDocument();
    expect(screen.getByText('小保养套餐(含机滤)')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /^轮播图 \d$/ })).toHaveLength(2);
    // each part of the feed once, also under StrictMode's double effects
    expect(count(sent, PROMOTION_PATH)).toBe(1);
    // One request per row: channelType 1 for the upper, 2 for the lower.
    expect(count(sent, CHANNEL_PATH)).toBe(2);
    // The point is sent longitude first, as the preset's 112.98978 and 28.114544 show; swapping
    // the two would fail here.
    expect(sent.find((s) => s.path === PARTY_PATH)?.query.get('locationPoint')).toBe('112.98978,28.114544');
  });

  it('absent prices and scores show nothing after their signs', async () => {
    // The deal keeps its title and store but has no price or score fields, so the section still
    // appears and only the absent values are put to the test.
    server.use(
      http.get(at('product', PROMOTION_PATH), () =>
        exactJson(envelope([{ id: 'p', goodsCatalogTitle: '无价套餐', storePartyName: '某店', type: 9 }])),
      ),
    );
    await showHome();
    const deals = screen.getByRole('region', { name: '养车特惠' });
    // A string query matches an element's whole text, so a sign followed by a number such as ¥99
    // would not count. The single deal has two prices, hence two bare signs.
    expect(within(deals).getAllByText('¥')).toHaveLength(2);
    expect(within(deals).queryByText(/分$/)).toBeNull();
    expect(within(deals).queryByText(/null|undefined|NaN/)).toBeNull();
  });

  // The index expected is the tab's place in the layout on show: the store tab is 3 of FIVE_TABS
  // but 2 of FOUR_TABS, and newcar gives -1 with FOUR_TABS. The third column only feeds the test's
  // title.
  it.each<[string, readonly string[], string, number]>([
    ['门店', FIVE_TABS, 'store', 3],
    ['门店', FOUR_TABS, 'store', 2],
    ['养车', FOUR_TABS, 'maintenance', 1],
    ['新车', FIVE_TABS, 'newcar', 1],
    ['新车', FOUR_TABS, 'newcar', -1],
  ])('channel "%s" with the frame showing %j asks for %s (index %i)', async (name, layout, _tab, index) => {
    await showHome();
    // The layout is set after the page has rendered, so the index must be worked out at the tap
    // and not remembered from mounting.
    tabLayout.show(layout as typeof FIVE_TABS);
    const asked: number[] = [];
    // LogoutEvent also serves as the tab command, with the wanted tab in its index, so the test
    // listens to it although nobody logs out.
    const listen = Bus.getInstance().register(LogoutEvent, (e) => asked.push(e.index));
    await user().click(channels().getByText(name));
    // Draining before the cancel lets a late or doubled command still reach the list, which makes
    // the exact comparison below meaningful.
    await busDrained();
    listen.cancel();
    expect(asked).toEqual([index]);
    expect(navigator.pages).toHaveLength(1);
  });

  // One listener spans both taps, so the single 3 at the end proves two things: the news channel
  // sent no tab command, and the store link sent exactly one.
  it('"资讯" opens the news and switches no tab; "更多" shows the Stores tab', async () => {
    await showHome();
    const asked: number[] = [];
    const listen = Bus.getInstance().register(LogoutEvent, (e) => asked.push(e.index));
    await user().click(channels().getByText('资讯'));
    expect(top()?.name).toBe('/news_list');
    act(() => navigator.back());
    await user().click(screen.getByText('更多'));
    await busDrained();
    listen.cancel();
    expect(asked).toEqual([3]);
  });

  it('logged out, a service channel opens only the login', async () => {
    await showHome();
    await user().click(channels().getByText('保养'));
    expect(top()?.name).toBe('/login');
    await user().click(screen.getByRole('button', { name: '登录成功' }));
    // After the login the tapped channel is not opened on its own; Home is alone again and the
    // user has to tap once more.
    await waitFor(() => expect(navigator.pages).toHaveLength(1));
  });

  it('logged in, the service channels open the pages their links name, once per tap sequence', async () => {
    await showHome(LOGGED_IN);
    const tapper = user();
    const maintain = channels().getByText('保养');
    // fireEvent inside one act sends the three clicks back to back, with no pause in which the
    // first page could settle. Only the first may open a page, even though the last click is on
    // another channel.
    act(() => {
      fireEvent.click(maintain);
      fireEvent.click(maintain);
      fireEvent.click(channels().getByText('品牌车'));
    });
    expect(navigator.pages.map((p) => p.name)).toEqual(['/', '/maintenance_list']);
    expect(top()?.arguments).toMatchObject({ goodsCategoryName: '保养', goodsCategoryCode: '0002', secondCategoryCode: '0002ab' });
    act(() => navigator.back());
    // This tap works again after the return, so the block on further taps ends when the opened
    // page closes.
    await tapper.click(channels().getByText('品牌车'));
    expect([top()?.name, top()?.arguments]).toEqual(['/car_list', { brandName: '示范品牌' }]);
    act(() => navigator.back());
    await tapper.click(channels().getByText('活动'));
    // The web page takes the full address as a plain string, unlike the list pages, which take an
    // object of named values.
    expect([top()?.name, top()?.arguments]).toEqual(['/web', `${GatewaySettings.webBaseUrl}/#/activity/1`]);
  });

  it('a service channel without a link says so', async () => {
    // Only the second row is replaced: for other channel types the resolver returns undefined, and
    // the mock server then moves on to the next matching handler.
    server.use(
      http.get(at('product', CHANNEL_PATH), ({ request }) =>
        new URL(request.url).searchParams.get('channelType') === '2' ? exactJson(envelope([channel('空链接', '', null)])) : undefined,
      ),
    );
    await showHome(LOGGED_IN);
    await user().click(channels().getByText('空链接'));
    await findToast('该项目配置的链接URL为null');
    expect(navigator.pages).toHaveLength(1);
  });

  it('the search opens the service search with the text, also an empty one', async () => {
    await showHome();
    const tapper = user();
    await tapper.click(screen.getByRole('button', { name: '搜索' }));
    // An untouched field hands over an empty string, not an absent argument, and the search still
    // opens.
    expect([top()?.name, top()?.arguments]).toEqual(['/search_service_list', '']);
    act(() => navigator.back());
    await tapper.type(screen.getByPlaceholderText('找服务、新车'), '机油');
    await tapper.click(screen.getByRole('button', { name: '搜索' }));
    expect([top()?.name, top()?.arguments]).toEqual(['/search_service_list', '机油']);
  });

  it('the city opens the selector, and a city chosen there reloads the feed for it', async () => {
    const sent = await showHome();
    await user().click(screen.getByRole('button', { name: '城市：长沙市' }));
    expect(top()?.name).toBe('/city_selector');
    act(() => navigator.back());
    // The selector is a placeholder here, so the choice is played by the event that Home listens
    // for, carrying the city's name and code.
    await delivered(new LocationEvent('郑州市', '410100'));
    expect(await screen.findByRole('button', { name: '城市：郑州市' })).toBeInTheDocument();
    expect(await within(screen.getByRole('region', { name: '附近KXR门店' })).findByText('郑东服务店')).toBeInTheDocument();
    // Comparing the whole list shows one store request per city, in order, with no extra load from
    // opening or leaving the selector.
    expect(sent.filter((s) => s.path === PARTY_PATH).map((s) => s.query.get('cityId'))).toEqual(['430100', '410100']);
  });

  it('the bell, logged out: leaving the login without a login tells nobody; a login there shows the car', async () => {
    const sent = await showHome();
    const logins: number[] = [];
    const listen = Bus.getInstance().register(LoginEvent, () => logins.push(1));
    const tapper = user();
    await tapper.click(screen.getByRole('button', { name: '消息' }));
    expect(top()?.name).toBe('/login');
    // Leaves the login with an answer that is not a login; the bell must not take just any answer
    // for success.
    act(() => navigator.back('success'));
    await busDrained();
    expect(logins).toEqual([]);
    // The first load asks for the car even while logged out; the count staying at 1 shows that the
    // abandoned login reloaded nothing.
    expect(count(sent, FAVORITE_CAR_PATH)).toBe(1);
    await tapper.click(screen.getByRole('button', { name: '消息' }));
    await tapper.click(screen.getByRole('button', { name: '登录成功' }));
    const car = screen.getByRole('region', { name: '我的爱车' });
    expect(await within(car).findByText('湘A12345')).toBeInTheDocument();
    expect(within(car).getByText('示范车型 2.0T')).toBeInTheDocument();
    expect(within(car).queryByRole('button', { name: '添加' })).toBeNull();
    await busDrained();
    listen.cancel();
    // the login page's own event and the bell's
    expect(logins).toEqual([1, 1]);
    // The same bell now leads to the messages instead of the login, since the login above is in
    // force.
    await tapper.click(screen.getByRole('button', { name: '消息' }));
    expect(top()?.name).toBe('/news_message_list');
  });

  it('a logout puts the car card back to its logged-out form; a tab command does not', async () => {
    await showHome(LOGGED_IN);
    const car = screen.getByRole('region', { name: '我的爱车' });
    expect(await within(car).findByText('湘A12345')).toBeInTheDocument();
    // Home reloads only for the message 'logout', although tab commands use the same event class.
    // Without that check, switching tabs would clear the car.
    await delivered(new LogoutEvent('changeTab', -1));
    expect(within(car).getByText('湘A12345')).toBeInTheDocument();
    // The stored token is emptied before the event, so the page's logout work finds no login left
    // in storage.
    await LoginInfoRepository.saveLoginToken('');
    await delivered(new LogoutEvent('logout', 0));
    expect(await within(car).findByText('添加我的爱车')).toBeInTheDocument();
    expect(within(car).getByRole('button', { name: '添加' })).toBeInTheDocument();
  });

  it('"添加" opens the add-car page, and the car card reloads once it has closed', async () => {
    // Logged in but without a car: the empty list keeps the add button on the card, which the demo
    // car would remove.
    server.use(http.get(at('product', FAVORITE_CAR_PATH), () => exactJson(envelope({ count: '0', code: 0, data: [] }))));
    const sent = await showHome(LOGGED_IN);
    // Counted relative to the loads already made, so the test checks only what the visit adds:
    // nothing on opening, exactly one request after closing.
    const before = count(sent, FAVORITE_CAR_PATH);
    await user().click(within(screen.getByRole('region', { name: '我的爱车' })).getByRole('button', { name: '添加' }));
    expect([top()?.name, top()?.arguments]).toEqual(['/web', `${GatewaySettings.webBaseUrl}/#/user/addCar`]);
    expect(count(sent, FAVORITE_CAR_PATH)).toBe(before);
    act(() => navigator.back('success'));
    await waitFor(() => expect(count(sent, FAVORITE_CAR_PATH)).toBe(before + 1));
  });

  it('logged out, a deal opens the login and the feed reloads after it whatever it answered', async () => {
    const sent = await showHome();
    await user().click(screen.getAllByRole('button', { name: '抢购' })[0]);
    expect(navigator.pages.map((p) => p.name)).toEqual(['/', '/login']);
    // Returns with no answer at all; the feed is loaded a second time even so.
    act(() => navigator.back());
    await waitFor(() => expect(count(sent, PROMOTION_PATH)).toBe(2));
  });

  // Both sections share one tap handler, so the two taps differ only in the item passed along: c1
  // from the deals, c2 from the flash sale.
  it('logged in, a deal and a flash-sale item open their service project with their store', async () => {
    await showHome(LOGGED_IN);
    await user().click(screen.getAllByRole('button', { name: '抢购' })[0]);
    expect([top()?.name, top()?.arguments]).toEqual(['/project_detail', { goodsCatalogId: 'c1', storeName: '岳麓服务店' }]);
    act(() => navigator.back());
    await user().click(within(screen.getByRole('region', { name: '限时秒杀' })).getByText('洗车'));
    expect([top()?.name, top()?.arguments]).toEqual(['/project_detail', { goodsCatalogId: 'c2', storeName: '岳麓服务店' }]);
  });

  it('banners and recommendations open their pages without a login', async () => {
    await showHome();
    await user().click(screen.getByRole('button', { name: '轮播图 1' }));
    expect([top()?.name, top()?.arguments]).toEqual(['/car_detail', { saleModelId: 'sm-1', operatorsId: 'op-1' }]);
    act(() => navigator.back());
    await user().click(screen.getByText('小保养套餐(含机滤)'));
    // A recommendation passes an empty store name, where a deal for the same c1 passes its store.
    expect([top()?.name, top()?.arguments]).toEqual(['/project_detail', { goodsCatalogId: 'c1', storeName: '' }]);
    act(() => navigator.back());
    // Not every entry leads somewhere: this tap leaves Home as the only page.
    await user().click(screen.getByText('精选活动'));
    expect(navigator.pages).toHaveLength(1);
  });

  it('"电话" dials the store\'s dialable digits; "导航" hands its point to the map app', async () => {
    await showHome();
    // The map app has to count as installed before the navigation tap, which chooses its target
    // then.
    urlLauncherStandIn.installedSchemes.add('androidamap');
    const store = screen.getByRole('region', { name: '附近KXR门店' });
    await user().click(within(store).getByText('电话'));
    await user().click(within(store).getByText('导航'));
    await waitFor(() => expect(urlLauncherStandIn.launched).toHaveLength(2));
    expect(urlLauncherStandIn.launched[0]).toBe('tel:073188886666');
    // The map link names latitude 28.2 and longitude 112.9 separately, so their order differs from
    // the longitude-first point of the store request.
    expect(urlLauncherStandIn.launched[1]).toContain('lat=28.2&lon=112.9');
  });

  it('the scan asks for the camera; refused, it says so and picks nothing', async () => {
    await showHome();
    // Set after the page is up, because the permission is asked for at the tap and not at
    // start-up.
    permissionsStandIn.answers.set('camera', 'denied');
    await user().click(screen.getByRole('img', { name: '扫一扫' }));
    await findToast('请打开相机权限');
    expect(permissionsStandIn.requested).toContain('camera');
  });

  // The gap shrinks as the row fills: three channels stand 40px apart, four 30px.
  it.each([
    [3, '40'],
    [4, '30'],
  ])('%i channels in the first row stand %spx apart', async (n, gap) => {
    const names = ['新车', '养车', '门店', '资讯'].slice(0, n);
    server.use(
      http.get(at('product', CHANNEL_PATH), ({ request }) =>
        new URL(request.url).searchParams.get('channelType') === '1' ? exactJson(envelope(names.map((name) => channel(name, '')))) : undefined,
      ),
    );
    await showHome();
    // The second row still comes from the shared handlers with four channels, so the region holds
    // n + 4 buttons, 7 for n = 3. Waiting for that total makes sure both rows have arrived.
    await waitFor(() => expect(channels().getAllByRole('button')).toHaveLength(n + 4));
    // The gap is an inline style on the row, so the search climbs from a channel's text to its
    // nearest ancestor with a style attribute.
    expect(channels().getByText(names[0]).closest('[style]')).toHaveStyle({ columnGap: `${gap}px` });
  });
});
