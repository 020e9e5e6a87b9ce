/*
 * Drives the Mine tab as a user would: it shows the tab on a small set of routes, taps entries and
 * checks which page is on top, with which argument, and how often the tab has loaded. One load
 * means four requests, so the totals move in steps of four: 4 after opening, 8 after one return.
 * The pages it opens are placeholders, apart from a login page that logs in with one tap.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, beforeEach } from 'vitest';
import { navigator, type RouteEntry } from '../../lib_navigator/navigator';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { Bus } from '../../lib_utils/bus';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { HttpConstant } from '../../module_common/constant/http_constant';
import { LoginEvent } from '../../module_common/event/login_event';
import { LogoutEvent } from '../../module_common/event/logout_event';
import PlaceholderPage from '../../test/placeholder_page';
import { LoginInfoRepository } from '../../module_common/repository/login_info_repository';
import { at } from '../../mocks/gateway';
import { favoriteCarAnswer, personHandlers } from '../../mocks/handlers/person';
import { server } from '../../mocks/node';
import { urlLauncherStandIn } from '../../platform/url_launcher';
import { startApp } from '../../test/app_state';
import { renderWithNavigator } from '../../test/render_app';
import { FAVORITE_CAR_PATH } from '../viewmodel/mine_page_model';
import { MinePage } from './mine_page';

const loggedIn = { login_token: 'tok-1', login_token_type: 'bearer', login_mobile: '13800000000' };
/**
 * Path endings, without the gateway's prefix, of the four requests that make up one load.
 */
const MINE_PATHS = ['/coupon/listUserCoupon/1/1', '/equity/equityCount', '/userCoupon/zovt/count', '/customer/car/app/list/1/5'];

/** The login stand-in: "登录" stores a login, announces it and closes with the token answer. */
function LoginStandIn() {
  const route = usePageRoute();
  return (
    <button
      type="button"
      onClick={() => {
        // Token, mobile number and header are all set before the event is sent, because the event
        // makes the tab load, and that load needs the new login.
        void LoginInfoRepository.saveLoginTokenType('bearer');
        void LoginInfoRepository.saveLoginToken('tok-2');
        void LoginInfoRepository.saveLoginMobile('13911112222');
        GatewaySettings.authorizationValue = 'bearer tok-2';
        HttpConstant.commonHeader.Authorization = GatewaySettings.authorizationValue;
        Bus.getInstance().send(new LoginEvent());
        // Closing comes last and gives the opener the token answer; this return makes the tab load
        // once more.
        route.close({ access_token: 'tok-2' });
      }}
    >
      登录
    </button>
  );
}

const OPENED = [
  '/web',
  '/setting',
  '/service_record_list',
  '/my_collection_car',
  '/coupon_list',
  '/equity_list',
  '/new_car_coupon_list',
  '/car_purchase_list',
  '/maintenance_order_list',
  '/pre_sale_order',
  '/reservation_list',
  '/car_reservation_list',
];
/**
 * null lets the page open; a logged-out user is sent to '/login' in its place.
 */
const guard = { redirect: () => (LoginInfoRepository.isLogin() ? null : '/login') };
/**
 * '/web' is left without the guard, so the logged-out taps on the claims, the car card and the
 * location icon reach '/login' only if the tab asks for the login itself.
 */
const routes: RouteEntry[] = [
  { name: '/login', page: LoginStandIn },
  ...OPENED.map((name) => ({ name, page: PlaceholderPage, ...(name === '/web' ? {} : { middlewares: [guard] }) })),
];

/** How many times each of the four loads was asked. */
function countLoads(): { total: () => number } {
  // The caller gets a function instead of the number, which would stay at the 0 it had on return.
  let total = 0;
  server.events.on('request:start', ({ request }) => {
    if (MINE_PATHS.some((p) => new URL(request.url).pathname.endsWith(p))) total += 1;
  });
  return { total: () => total };
}

async function showMine(preset: Record<string, string | boolean> = loggedIn) {
  await startApp(preset);
  // The listener is added before the tab is rendered; added later, it could miss the first
  // requests.
  const loads = countLoads();
  renderWithNavigator(routes, <MinePage />);
  // Waits until the first load has been asked in full, so that later totals start from exactly 4.
  // The answers may still be on their way.
  await waitFor(() => expect(loads.total()).toBe(4));
  return loads;
}

/**
 * The count stands before the label in the button's name and varies, so the label is matched at
 * the end only: this finds the counter at "0" and at "8" alike.
 */
const counter = (label: string) => screen.getByRole('button', { name: new RegExp(`${label}$`) });
/**
 * "8Velko券" without its label leaves "8".
 */
const counts = () => ['Velko券', '权益', '新车券'].map((label) => counter(label).textContent?.replace(label, ''));
const top = () => navigator.top!;
/**
 * act lets React finish the updates caused by the closing before the test goes on.
 */
const closeTop = () => act(() => navigator.back());

afterEach(() => server.events.removeAllListeners());

// this module's demo answers come first, whatever the order of the shared list
beforeEach(() => server.use(...personHandlers));

describe('MinePage', () => {
  it('logged out: the login entry, counters "0", the default car card and every section; the four loads are still sent', async () => {
    await showMine({});
    expect(screen.getByRole('button', { name: '登录/注册' })).toBeInTheDocument();
    for (const text of ['我的理赔', '我的养车', '我的收藏', '我的订单', '购车订单', '养车订单', '预售订单', '我的爱车', '车辆管理', '常用功能', '养车预约', '看车预约', '隐私政策', '联系客服']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(counts()).toEqual(['0', '0', '0']);
    expect(screen.getByText('添加我的爱车')).toBeInTheDocument();
    expect(screen.getByText('通过车辆信息享受更多优质服务')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '添加爱车' })).toBeInTheDocument();
  });

  it('logged in: the mobile number, the counters and the car', async () => {
    await showMine();
    expect(await screen.findByText('湘A12345')).toBeInTheDocument();
    expect(screen.getByText('13800000000')).toBeInTheDocument();
    expect(screen.getByText('Hi,Tarvex为您服务～')).toBeInTheDocument();
    expect(screen.queryByText('登录/注册')).toBeNull();
    expect(counts()).toEqual(['8', '6', '12']);
    expect(screen.getByText('示范车型 2.0T')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '爱车图片' })).toBeInTheDocument();
  });

  // A function, so the base address is read when a test runs and not while the table below is
  // built.
  const web = () => GatewaySettings.webBaseUrl;
  // Controls are functions too, since nothing is on the screen when the table is built. An
  // argument of undefined means the route was opened by its name alone.
  it.each<[string, string, () => HTMLElement, () => unknown]>([
    ['设置', '/setting', () => screen.getByRole('button', { name: '设置' }), () => undefined],
    ['我的理赔', '/web', () => screen.getByText('我的理赔'), () => `${web()}/#/claimsProgress`],
    ['我的养车', '/service_record_list', () => screen.getByText('我的养车'), () => undefined],
    ['我的收藏', '/my_collection_car', () => screen.getByText('我的收藏'), () => undefined],
    ['Velko券', '/coupon_list', () => counter('Velko券'), () => undefined],
    ['权益', '/equity_list', () => counter('权益'), () => undefined],
    ['新车券', '/new_car_coupon_list', () => counter('新车券'), () => undefined],
    ['购车订单', '/car_purchase_list', () => screen.getByText('购车订单'), () => undefined],
    ['养车订单', '/maintenance_order_list', () => screen.getByText('养车订单'), () => undefined],
    ['预售订单', '/pre_sale_order', () => screen.getByText('预售订单'), () => undefined],
    ['the car card', '/web', () => screen.getByText('湘A12345'), () => `${web()}/#/user/addCar`],
    ['养车预约', '/reservation_list', () => screen.getByText('养车预约'), () => undefined],
    ['看车预约', '/car_reservation_list', () => screen.getByText('看车预约'), () => undefined],
    ['隐私政策', '/web', () => screen.getByText('隐私政策'), () => `${web()}/#/LoginPaction?from=mine`],
  ])('%s opens %s, and the tab loads again when it closes', async (_label, route, control, arg) => {
    const loads = await showMine();
    // The car card's case looks for this plate number, which appears only once the car has been
    // answered.
    await screen.findByText('湘A12345');
    await userEvent.click(control());
    expect(top().name).toBe(route);
    expect(top().arguments).toBe(arg());
    closeTop();
    // 4 requests from opening the tab plus 4 from the return.
    await waitFor(() => expect(loads.total()).toBe(8));
  });

  it('the location icon opens the car location with the encoded id and the token; its return loads nothing', async () => {
    // The space in the token has to be encoded for the address, so "tok 1" is expected there as
    // "tok%201".
    const loads = await showMine({ ...loggedIn, login_token: 'tok 1' });
    await screen.findByText('湘A12345');
    await userEvent.click(screen.getByRole('button', { name: '车辆位置' }));
    expect(top().name).toBe('/web');
    expect(top().arguments).toBe(`${GatewaySettings.customerWebBaseUrl}/#/location/car-1?token=tok%201`);
    closeTop();
    // a tap that opens a page is possible again, so the return has been handled
    await userEvent.click(screen.getByText('购车订单'));
    // A load on the return would have raised this to 8.
    expect(loads.total()).toBe(4);
  });

  it('without a car the location icon opens the add-car page, as the card does', async () => {
    server.use(http.get(at('product', FAVORITE_CAR_PATH), () => HttpResponse.json(favoriteCarAnswer([]))));
    await showMine();
    await screen.findByText('8');
    await userEvent.click(screen.getByRole('button', { name: '车辆位置' }));
    expect(top().arguments).toBe(`${GatewaySettings.webBaseUrl}/#/user/addCar`);
  });

  it.each([
    { label: '登录/注册', control: () => screen.getByRole('button', { name: '登录/注册' }) },
    { label: '我的理赔', control: () => screen.getByText('我的理赔') },
    { label: 'the car card', control: () => screen.getByText('添加我的爱车') },
    { label: 'the location icon', control: () => screen.getByRole('button', { name: '车辆位置' }) },
    { label: '我的收藏 (guarded)', control: () => screen.getByText('我的收藏') },
  ])('logged out, $label opens the login; after it the tab shows the new login and the guarded page stays closed', async ({ control }) => {
    const loads = await showMine({});
    await userEvent.click(control());
    // This holds for the guarded entry too: the login opens instead of '/my_collection_car', which
    // does not lie beneath it.
    expect(navigator.pages.map((p) => p.name)).toEqual(['/', '/login']);
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByText('13911112222')).toBeInTheDocument();
    expect(await screen.findByText('湘A12345')).toBeInTheDocument();
    expect(navigator.pages.map((p) => p.name)).toEqual(['/']);
    // the login event and the return from the login page each load the tab
    await waitFor(() => expect(loads.total()).toBe(12));
  });

  it('a second tap before the opened page has closed opens nothing more', async () => {
    await showMine();
    const entry = screen.getByText('购车订单');
    // Two clicks with no wait between them, so the second arrives while the first page is still
    // open.
    fireEvent.click(entry);
    fireEvent.click(entry);
    expect(navigator.pages.map((p) => p.name)).toEqual(['/', '/car_purchase_list']);
  });

  it('"联系客服" dials the customer-service number with its dialable characters only', async () => {
    await showMine();
    await userEvent.click(screen.getByText('联系客服'));
    await waitFor(() => expect(urlLauncherStandIn.launched).toEqual(['tel:4008001234']));
    expect(navigator.pages).toHaveLength(1);
  });

  it('a logout shows the logged-out head, counters "0" and the default car card at once', async () => {
    await showMine();
    await screen.findByText('湘A12345');
    // Stored before the event is sent, so that whoever receives the event already finds the login
    // changed.
    void LoginInfoRepository.saveLoginToken('');
    act(() => Bus.getInstance().send(new LogoutEvent('logout', 0)));
    expect(await screen.findByRole('button', { name: '登录/注册' })).toBeInTheDocument();
    expect(counts()).toEqual(['0', '0', '0']);
    // Limits the checks to the card's own section, so the same text elsewhere on the tab could not
    // satisfy them.
    const card = screen.getByText('我的爱车').closest('section')!;
    expect(within(card).getByText('添加我的爱车')).toBeInTheDocument();
    expect(within(card).queryByText('湘A12345')).toBeNull();
  });
});
