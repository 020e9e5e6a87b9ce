/*
 * Drives WebPage inside a navigator with fake web views, so the tests play the browser: they
 * report load stops, history updates and link taps, then read back the loads, scripts and storage
 * the page caused. The shared setup stores a user and a city, sets the two company bases and makes
 * a new view factory; openWeb then pushes the route and hands back the newest view. The setup has
 * to run first, because the page state reads the stored values when it is constructed. The pushed
 * route's promise is kept in a shared variable, through which tests see what the page closed with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { navigator, type RouteEntry } from '../../lib_navigator/navigator';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { Bus } from '../../lib_utils/bus';
import { startApp } from '../../test/app_state';
import { renderWithNavigator } from '../../test/render_app';
import { urlLauncherStandIn } from '../../platform/url_launcher';
import { LocationEvent } from '../event/location_event';
import { UpdateFrameEvent } from '../event/update_frame_event';
import { LocationInfoRepository } from '../repository/location_info_repository';
import { GatewaySettings } from '../constant/gateway_settings';
import { fakeWebViews, type FakeWebView } from './fake_web_view';
import { WebPage } from './web_page';

const WEB = 'https://h5.tarvex.test/web';
const CUSTOMER = 'https://c.tarvex.test/customer';
const HOME = `${WEB}/#/home`;
const OTHER = 'https://other.example/page';

/** Stands for the login page: closes with a token answer or with "success". */
function LoginStandIn(): ReactNode {
  // Closing this route settles the promise that jumpToNativeLogin waits on. An answer with an
  // access_token counts as a login; the text "success" means the user left without one.
  const route = usePageRoute();
  return (
    <div>
      <button onClick={() => route.close({ access_token: 'new-token', token_type: 'bearer', mobile: '13900000000' })}>登录成功</button>
      <button onClick={() => route.close('success')}>离开登录</button>
    </div>
  );
}

function RouteStandIn(): ReactNode {
  const route = usePageRoute();
  return <div data-testid="opened">{route.name}</div>;
}

let views: ReturnType<typeof fakeWebViews>;
let result: Promise<unknown>;

/**
 * Returns once the page's effect has created its web view. A refused URL never gets a view, so the
 * wait below would time out; the test for refused links renders the route itself.
 */
async function openWeb(url: string): Promise<FakeWebView> {
  const routes: RouteEntry[] = [
    { name: '/web', page: () => <WebPage webViewFactory={views} /> },
    { name: '/login', page: LoginStandIn },
    ...['/maintenance_list', '/car_list', '/equity_list', '/car_detail'].map((name) => ({ name, page: RouteStandIn })),
  ];
  renderWithNavigator(routes);
  act(() => {
    // Kept rather than awaited: the promise settles when the web page closes, which is what a test
    // brings about later.
    result = navigator.toNamed('/web', url);
  });
  await waitFor(() => expect(views.views.length).toBeGreaterThan(0));
  return views.last;
}

beforeEach(async () => {
  // The quotes and the line break in the address pass through JSON.stringify twice, once in
  // locationValue and once as a script literal, so a missed escape would break the script or the
  // stored text.
  await startApp({
    login_token: 'tok-1',
    login_mobile: '13800000000',
    login_deviceId: '6f1c2a9e-0b1d-11ee-be56-0242ac120002',
    city_key: '长沙市',
    adCode_key: '430100',
    latitude_key: '28.19',
    longitude_key: '112.97',
    address_key: '岳麓区"麓谷"\n一号',
  });
  GatewaySettings.webBaseUrl = WEB;
  GatewaySettings.customerWebBaseUrl = CUSTOMER;
  views = fakeWebViews();
});

afterEach(() => vi.useRealTimers());

describe('WebPage: loading and storage', () => {
  it('opens the route argument and writes the six keys into a company page, in order, as exact literals', async () => {
    const view = await openWeb(HOME);
    expect(view.loads).toEqual([HOME]);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    act(() => view.finishLoad(HOME));
    expect(screen.queryByText('加载中...')).toBeNull();

    const city = '{"text":"长沙市","value":"430100"}';
    expect(view.storage()).toEqual({
      token: 'tok-1',
      phone: '13800000000',
      cityShow_location: city,
      city,
      uuid: '6f1c2a9e-0b1d-11ee-be56-0242ac120002',
      location: '{"lat":"28.19","lng":"112.97","address":"岳麓区\\"麓谷\\"\\n一号"}',
    });
    // toEqual ignores key order, so the order of the writes needs a check of its own; it follows
    // the list in setLocalStage.
    expect(Object.keys(view.storage())).toEqual(['token', 'phone', 'cityShow_location', 'city', 'uuid', 'location']);
  });

  it('writes nothing into a page that moved on to another site between the URL check and the script run', async () => {
    const view = await openWeb(HOME);
    // The check in setLocalStage still sees HOME and passes, while the scripts run in OTHER. That
    // leaves the guard inside each script as the one thing that stops the write.
    view.movesOnTo = OTHER;
    act(() => view.finishLoad(HOME));
    // Six is one script per key. The bound is open upwards because a reported load start writes
    // the same keys as a load stop.
    expect(view.runs.length).toBeGreaterThanOrEqual(6);
    expect(view.runs.every((r) => r.url === OTHER)).toBe(true);
    expect(view.storage()).toEqual({});
    // the same scripts, run in a company page, write everything
    view.clearScripts();
    view.movesOnTo = `${CUSTOMER}/#/orderList`;
    act(() => view.finishLoad(HOME));
    expect(view.storage()).toMatchObject({ token: 'tok-1', uuid: '6f1c2a9e-0b1d-11ee-be56-0242ac120002' });
  });

  // The second address merely begins with the company host and the third merely begins with the
  // company base, so a prefix comparison without a boundary after it would accept them.
  it.each([OTHER, 'https://h5.tarvex.test.evil.test/web/', 'https://h5.tarvex.test/webx/'])('writes nothing into %s', async (url) => {
    const view = await openWeb(url);
    act(() => view.finishLoad(url));
    expect(view.scripts).toEqual([]);
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'file:///sdcard/index.html', 'http://other.example/'])(
    'refuses to open %s',
    async (url) => {
      renderWithNavigator([{ name: '/web', page: () => <WebPage webViewFactory={views} /> }]);
      act(() => {
        result = navigator.toNamed('/web', url);
      });
      expect(await screen.findByText('无法打开此链接')).toBeInTheDocument();
      // The effect returns early for a refused URL, so the factory is never asked for a view. Back
      // still works without a controller, through the refused branch of the state's back method.
      expect(views.views).toHaveLength(0);
      act(() => navigator.handleSystemBack());
      expect(await result).toBe('success');
    },
  );

  it('closes with "success" on back, whatever the page\'s own history', async () => {
    const view = await openWeb(HOME);
    act(() => view.finishLoad(HOME));
    // A second finished page gives the view something to go back to, yet back waits for canGoBack
    // and ignores its answer, so the whole page closes.
    act(() => view.finishLoad(`${WEB}/#/second`));
    act(() => navigator.handleSystemBack());
    expect(await result).toBe('success');
    expect(view.disposed).toBe(true);
  });
});

describe('WebPage: takeovers', () => {
  it('takes over a login link: native login, then the new token in storage and the page before', async () => {
    const view = await openWeb(HOME);
    act(() => view.finishLoad(HOME));
    view.clearScripts();
    // The decision stays pending while the login route is open, so awaiting it before the tap
    // would never end.
    let decision!: Promise<string>;
    act(() => {
      decision = view.navigate(`${WEB}/#/login?from=order`);
    });
    await userEvent.click(await screen.findByText('登录成功'));
    expect(await decision).toBe('cancel');
    expect(view.goBacks).toBe(1);
    expect(view.clears).toBe(1);
    expect(view.storage()).toMatchObject({ token: 'new-token', phone: '13900000000' });
    // Finishing HOME set both currentUrl and previousUrl to HOME, and the load after a login
    // prefers previousUrl.
    expect(view.loads.at(-1)).toBe(HOME);
  });

  it('starts the native login at a login page when no token is stored: back only goes back, a login brings the token', async () => {
    // An empty token is what makes a finished login page open the native login; with a stored
    // token the page would load its current URL again instead.
    await startApp({});
    GatewaySettings.webBaseUrl = WEB;
    const view = await openWeb(HOME);
    act(() => view.finishLoad(HOME));
    act(() => view.finishLoad(`${WEB}/login.html`));
    await userEvent.click(await screen.findByText('离开登录'));
    // The "success" answer has no token, so the takeover stops right after goBack: no history
    // cleared, nothing loaded. The running flag is released as well, which lets the second login
    // below start.
    await waitFor(() => expect(view.goBacks).toBe(1));
    expect(view.clears).toBe(0);
    expect(view.loads).toEqual([HOME]);

    act(() => view.finishLoad(`${WEB}/login.html`));
    await userEvent.click(await screen.findByText('登录成功'));
    await waitFor(() => expect(view.loads).toEqual([HOME, HOME]));
    expect(view.storage().token).toBe('new-token');
  });

  it('reloads the last page when a login page finishes while a token is stored', async () => {
    const view = await openWeb(HOME);
    act(() => view.finishLoad(HOME));
    act(() => view.finishLoad(`${WEB}/#/login`));
    expect(view.loads).toEqual([HOME, HOME]);
    expect(screen.queryByText('登录成功')).toBeNull();
  });

  it('never takes over the personal-information statement, and never makes it the current page', async () => {
    const view = await openWeb(HOME);
    act(() => view.finishLoad(HOME));
    expect(await view.navigate(`${CUSTOMER}/#/loginPaction`)).toBe('allow');
    act(() => view.finishLoad(`${CUSTOMER}/#/loginPaction`));
    // This jump shows currentUrl again. Getting HOME proves that the statement, whose URL contains
    // "login", did not take its place.
    act(() => view.finishLoad(`${WEB}/#/maintainList/0001`));
    expect(view.loads.at(-1)).toBe(HOME);
  });

  it.each([`https://other.example/login?locateLastName=%E9%95%BF%E6%B2%99&id=110100`, 'https://other.example/#/carDetail?saleModelId=1', 'https://other.example/#/equity'])(
    'takes nothing over for %s on another site',
    async (url) => {
      // Without a token a wrongly handled login link would open the native login, so the missing
      // login button below is meaningful. The first link also carries a city and an id of 110100,
      // which must not replace 430100.
      await startApp({ adCode_key: '430100' });
      GatewaySettings.webBaseUrl = WEB;
      const view = await openWeb(HOME);
      act(() => view.finishLoad(HOME));
      expect(await view.navigate(url)).toBe('allow');
      act(() => view.finishLoad(url));
      // then a company page's own jump: once it has opened, the load before it has been handled
      act(() => view.finishLoad(`${WEB}/#/equity`));
      expect(await screen.findByTestId('opened')).toHaveTextContent('/equity_list');
      expect(navigator.pages.map((p) => p.name)).toEqual(['/', '/web', '/equity_list']);
      expect(screen.queryByText('登录成功')).toBeNull();
      expect(LocationInfoRepository.getAdCode()).toBe('430100');
      // no reload of its own: the only one is the jump's, of the last page finished without "login"
      expect(view.loads).toEqual([HOME, url.includes('login') ? HOME : url]);
    },
  );

  it('hands a chosen city over: stores it, sends the location and frame events, closes', async () => {
    const heard: unknown[] = [];
    Bus.getInstance().register(LocationEvent, (e) => heard.push(e));
    Bus.getInstance().register(UpdateFrameEvent, (e) => heard.push(e));
    const view = await openWeb(HOME);
    act(() => view.finishLoad(`${WEB}/city.html?id=110100&locateLastName=${encodeURIComponent('北京市')}`));
    // The hand-over closes without a result, unlike back, which answers "success".
    expect(await result).toBeUndefined();
    expect(LocationInfoRepository.getAdCode()).toBe('110100');
    expect(LocationInfoRepository.getCity()).toBe('北京市');
    await waitFor(() => expect(heard).toEqual([new LocationEvent('北京市', '110100'), new UpdateFrameEvent('110100')]));
  });

  it('stores nothing for an absent or malformed hand-over value', async () => {
    const heard: unknown[] = [];
    Bus.getInstance().register(LocationEvent, (e) => heard.push(e));
    const view = await openWeb(HOME);
    // The text "null" counts as no area code: the stored 430100 stays and the event carries an
    // empty code, while the valid city is still saved and sent.
    act(() => view.finishLoad(`${WEB}/city.html?id=null&locateLastName=${encodeURIComponent('郑州市')}`));
    await result;
    expect(LocationInfoRepository.getAdCode()).toBe('430100');
    expect(LocationInfoRepository.getCity()).toBe('郑州市');
    await waitFor(() => expect(heard).toEqual([new LocationEvent('郑州市', '')]));
  });

  it('dials only the dialable characters of a tel: link', async () => {
    const view = await openWeb(HOME);
    // The hyphen and the space are dropped, giving 4008001234. The launch is not awaited before
    // the decision, hence the waitFor below.
    expect(await view.navigate('tel:400-800 1234')).toBe('cancel');
    await waitFor(() => expect(urlLauncherStandIn.launched).toEqual(['tel:4008001234']));
  });

  it('opens a native page once for a history update and the load stop of the same page, and shows the last page again', async () => {
    const view = await openWeb(HOME);
    act(() => view.finishLoad(HOME));
    act(() => view.finishLoad(`${WEB}/#/carDetail?saleModelId=11&operatorsId=22`));
    expect(await screen.findByTestId('opened')).toHaveTextContent('/car_detail');
    expect(navigator.pages.map((p) => p.name)).toEqual(['/', '/web', '/car_detail']);
    expect(navigator.top?.arguments).toEqual({ saleModelId: '11', operatorsId: '22' });
    expect(view.loads.slice(1)).toEqual([HOME]);
    // the page shown again is another navigation: the same link jumps again
    act(() => navigator.back());
    // Finishing HOME clears handledJump and makes HOME currentUrl again. Without it the same link
    // would count as already handled, and the load stop of that link had left it as currentUrl.
    act(() => view.finishLoad(HOME));
    act(() => view.callbacks.onUpdateVisitedHistory?.(`${WEB}/#/carDetail?saleModelId=11&operatorsId=22`));
    await waitFor(() => expect(navigator.pages.map((p) => p.name)).toEqual(['/', '/web', '/car_detail']));
    expect(view.loads.slice(1)).toEqual([HOME, HOME]);
  });

  // The link without a model is still a jump, just one with no route to open, so it must be kept
  // from reloading itself too.
  it.each([
    ['without its model', `${CUSTOMER}/#/carDetail?operatorsId=op1`, ['/', '/web']],
    ['with its model', `${CUSTOMER}/#/carDetail?saleModelId=11&operatorsId=op1`, ['/', '/web', '/car_detail']],
  ])('a web page opened at a car link %s handles it once and does not load it again', async (_name, url, pages) => {
    const view = await openWeb(url);
    // the web view reports the page shown again as a new visit, as the browser's does
    view.loadUrl = (again) => {
      view.loads.push(again);
      // The cap ends an endless reload after 50 loads, so a regression shows as a failed assertion
      // instead of a hang.
      if (view.loads.length < 50) view.callbacks.onUpdateVisitedHistory?.(again);
    };
    act(() => view.finishLoad(url));
    await waitFor(() => expect(navigator.pages.map((p) => p.name)).toEqual(pages));
    expect(view.loads).toEqual([url]);
  });

  it('reloads without opening anything for a car list without a brand', async () => {
    const view = await openWeb(HOME);
    act(() => view.finishLoad(HOME));
    // Such a link is a jump without a route: nothing is pushed, but HOME is loaded again at once.
    act(() => view.callbacks.onUpdateVisitedHistory?.(`${WEB}/#/vehicleModel`));
    expect(view.loads).toEqual([HOME, HOME]);
    expect(navigator.top?.name).toBe('/web');
  });
});
