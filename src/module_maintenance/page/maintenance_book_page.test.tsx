import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { navigator, toNamed } from '../../lib_navigator/navigator';
import { at, envelope, listPayload } from '../../mocks/gateway';
import { BOOK_CAR_LIST_PATH, bookGoodsArgument, ORDER_SAVE_PATH, resetMaintenanceOrderDemo, maintenanceOrderHandlers } from '../../mocks/handlers/maintenance_order';
import { serviceStore } from '../../mocks/handlers/store_list';
import { server } from '../../mocks/node';
import { exactJson } from '../../mocks/samples/exact_json';
import { userCar } from '../../mocks/samples/user_car';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { ServiceStore } from '../../module_common/model/service_store_list_model';
import { startApp } from '../../test/app_state';
import { findToast, renderWithNavigator } from '../../test/render_app';
import { MaintenanceBookPage } from './maintenance_book_page';
import { dayText } from '../../mocks/demo_store';

/** A day counted from today, as the demo writes its dates. */
const day = (n: number) => dayText(n).slice(0, 10);

/**
 * The mobile number here is the one the phone field must show when the form opens.
 */
const LOGIN = { login_token: 'demo-token-13800000000', login_token_type: 'bearer', login_mobile: '13800000000' };
/**
 * The same login with another token; the tests use it for a user whose car list is empty.
 */
const NO_CAR = { ...LOGIN, login_token: 'demo-token-13900000000' };
const user = () => userEvent.setup();
const top = () => navigator.top;
const pages = () => navigator.pages.map((p) => p.name);

function StoreListStandIn() {
  return <div>门店列表</div>;
}

/** Opens the booking over a page standing for the service project. */
async function openBooking(arg: unknown = bookGoodsArgument('g1', '星城服务店'), preset: Record<string, string> = LOGIN) {
  // The order matters: login values first, then the routes, then the two navigations, and last a
  // wait for the heading so that tests start with the page drawn. The argument is of type unknown
  // because both booking forms pass through here.
  await startApp(preset);
  renderWithNavigator([
    { name: '/project', page: () => <div>服务项目</div> },
    { name: '/maintenance_book', page: MaintenanceBookPage },
    { name: '/service_store_list', page: StoreListStandIn },
    { name: '/coupon_detail', page: () => <div>券详情</div> },
    { name: '/web', page: () => <div>网页</div> },
    { name: '/pay_result', page: () => <div>支付页</div> },
  ]);
  act(() => void toNamed('/project'));
  act(() => void toNamed('/maintenance_book', arg));
  await screen.findByRole('heading', { name: '预约' });
}

/**
 * These helpers look the element up at each call, so they also work after a render has replaced
 * it.
 */
const storeBlock = () => screen.getByRole('region', { name: '适用门店' });
const total = () => screen.getByLabelText('合计');
/**
 * The label is a child of the row, so the search climbs to the nearest ancestor with the role
 * "button", which takes the tap.
 */
const row = (label: string) => screen.getByText(label).closest('[role="button"]') as HTMLElement;

// the kit's sheets ask for pointer capture, which jsdom lacks
beforeAll(() => {
  // The ??= operator fills the gap and leaves an existing implementation alone.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});
beforeEach(() => resetMaintenanceOrderDemo());
afterEach(() => server.events.removeAllListeners());

// this module's demo answers come first, whatever the order of the shared list
beforeEach(() => server.use(...maintenanceOrderHandlers));

describe('MaintenanceBookPage', () => {
  it('shows the service, the store the user came from, the form and the total', async () => {
    await openBooking();
    expect(screen.getByText('小保养套餐')).toBeInTheDocument();
    expect(screen.getByText('预约次数128')).toBeInTheDocument();
    await waitFor(() => expect(within(storeBlock()).getByText('星城服务店')).toBeInTheDocument());
    expect(within(storeBlock()).getByText('5')).toBeInTheDocument();
    expect(within(storeBlock()).getByText('3.20km')).toBeInTheDocument();
    expect(within(storeBlock()).getByText('星驰汽车')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '您的名字' })).toHaveValue('');
    // The phone comes from the login and the name starts empty, which the confirm test relies on
    // for its first refusal.
    expect(screen.getByRole('textbox', { name: '手机号' })).toHaveValue('13800000000');
    expect(await screen.findByText('有3张可用')).toBeInTheDocument();
    expect(await screen.findByText('湘A12345')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: '立即预约' })).toBeChecked();
    // Hour buttons are matched by two digits and ":00", so a change in the number of bookable
    // hours shows up here.
    expect(screen.getAllByRole('button', { name: /^\d{2}:00$/ })).toHaveLength(11);
    expect(total()).toHaveTextContent('¥ 100.00');
  });

  it('a store without brand, score or distance shows what it has and no "null"', async () => {
    server.use(
      http.get(at('product', 'api-zovt/app/nologin/extCompanyPage/1/20'), () =>
        exactJson(envelope(listPayload([serviceStore({ name: '无名店', brandName: undefined, score: undefined, distance: undefined, address: undefined })]))),
      ),
    );
    // With an empty store name the block takes its store from the list request answered above.
    await openBooking(bookGoodsArgument('g1', ''));
    await waitFor(() => expect(within(storeBlock()).getByText('无名店')).toBeInTheDocument());
    // The exact text proves that the absent fields add nothing: just the block's title, the change
    // button and the store name remain.
    expect(storeBlock().textContent).toBe('适用门店换门店无名店');
  });

  it('the coupon sheet chooses a coupon; its detail opens over the open sheet; the quantity then counts', async () => {
    await openBooking();
    await user().click(await screen.findByText('有3张可用'));
    const sheet = screen.getByRole('dialog', { name: '我的优惠券' });
    const cards = within(sheet).getAllByRole('listitem');
    // The date range is the same on each card; what differs is the title, the kind and the value,
    // either an amount or a rate.
    expect(cards.map((c) => c.textContent)).toEqual([
      `满100元减20元${day(-30)}-${day(120)}满减券详情信息¥20`,
      `保养5.8折券${day(-30)}-${day(120)}折扣券详情信息5.8折`,
      `洗车8.5折券${day(-30)}-${day(120)}折扣券详情信息8.5折`,
    ]);
    await user().click(within(cards[1]).getByRole('button', { name: '详情信息' }));
    expect(top()?.name).toBe('/coupon_detail');
    expect(top()?.arguments).toEqual({ couponId: 'cp-rate' });
    // Coming back from the detail must find the sheet still open and no coupon chosen, so the tip
    // still counts three.
    act(() => navigator.back());
    expect(screen.getByRole('dialog', { name: '我的优惠券' })).toBeVisible();
    expect(screen.getByText('有3张可用')).toBeInTheDocument();

    // The card elements found before the detail visit are used again, which works because the
    // sheet stayed mounted under it.
    await user().click(within(cards[2]).getByText('洗车8.5折券'));
    expect(await screen.findByText('-15.00元')).toBeInTheDocument();
    // 8.5折 means paying 85 percent: 100.00 becomes 85.00, and the row shows the 15.00 taken off.
    expect(total()).toHaveTextContent('¥ 85.00');
    await user().click(screen.getByRole('button', { name: '增加' }));
    expect(screen.getByRole('spinbutton')).toHaveValue('2');
    // The coupon counts for one unit: 2 x 100.00 - 15.00 = 185.00. A rate on the whole sum would
    // give 170.00.
    expect(total()).toHaveTextContent('¥ 185.00');
  });

  it('the system back closes an open sheet before the page', async () => {
    await openBooking();
    await screen.findByText('湘A12345');
    await user().click(row('服务车辆'));
    const sheet = screen.getByRole('dialog', { name: '我的爱车' });
    expect(within(sheet).getAllByRole('listitem').map((r) => r.textContent)).toEqual(['湘A12345示范车型 2.0T', '湘B67890捷途X90 2023款 1.6T']);
    // The first system back is used up by the sheet, so the route stack keeps its three entries.
    act(() => navigator.handleSystemBack());
    expect(pages()).toEqual(['/', '/project', '/maintenance_book']);
    await user().click(row('服务车辆'));
    await user().click(within(screen.getByRole('dialog', { name: '我的爱车' })).getByText('湘B67890'));
    expect(row('服务车辆')).toHaveTextContent('湘B67890');
  });

  it('"换门店" opens the store list for the service; a pick takes its store, leaving without one keeps it', async () => {
    await openBooking();
    await waitFor(() => expect(within(storeBlock()).getByText('星城服务店')).toBeInTheDocument());
    await user().click(within(storeBlock()).getByRole('button', { name: '换门店' }));
    expect(top()?.name).toBe('/service_store_list');
    expect(top()?.arguments).toEqual({ goodsId: 'g1', canClick: true });
    // Going back without a value is the case of leaving the list with no choice; the earlier store
    // must stay.
    act(() => navigator.back());
    await waitFor(() => expect(pages()).toEqual(['/', '/project', '/maintenance_book']));
    expect(within(storeBlock()).getByText('星城服务店')).toBeInTheDocument();

    // two quick taps open one store list
    const change = within(storeBlock()).getByRole('button', { name: '换门店' });
    // The two clicks are fired in the same turn, with no wait between them, so the second arrives
    // before the first page change has settled.
    fireEvent.click(change);
    fireEvent.click(change);
    await waitFor(() => expect(pages()).toEqual(['/', '/project', '/maintenance_book', '/service_store_list']));
    // The result has to be a ServiceStore instance, because the page tests it with instanceof and
    // would ignore plain JSON.
    act(() => navigator.back(ServiceStore.fromJson(serviceStore({ name: '河西店', storeUcPartyId: '909' }))));
    expect(await within(storeBlock()).findByText('河西店')).toBeInTheDocument();
  });

  it('without a car the car row asks to bind one; "去绑定" opens the add-car page and the first new car is chosen after it', async () => {
    await openBooking(bookGoodsArgument(), NO_CAR);
    // Without a car the row stays blank and gives nothing to wait for, so the coupon tip serves as
    // the sign that data has arrived.
    await screen.findByText('有3张可用');
    await user().click(row('服务车辆'));
    expect(await screen.findByText('您还没有绑定车辆，请先绑定车辆')).toBeInTheDocument();
    expect(screen.getByText('提示')).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: '去绑定' }));
    expect(top()?.name).toBe('/web');
    expect(top()?.arguments).toBe(`${GatewaySettings.webBaseUrl}/#/user/addCar`);
    // The new answer is put in place before going back, since the page asks for the cars again as
    // soon as the web page has closed.
    server.use(http.get(at('product', BOOK_CAR_LIST_PATH), () => HttpResponse.json(envelope(listPayload([userCar({ id: 'c9', carPlate: '湘C24680' })])))));
    act(() => navigator.back());
    // The plate shows in the form without a pick in the sheet, so the reloaded list's first car
    // was chosen by itself.
    expect(await screen.findByText('湘C24680')).toBeInTheDocument();
  });

  it('"确认预约" checks the form, saves once and opens the payment of the saved order', async () => {
    await openBooking();
    await screen.findByText('湘A12345');
    // The name is still empty, so the first confirm ends in a toast and the route stack does not
    // change.
    await user().click(screen.getByRole('button', { name: '确认预约' }));
    await findToast('请输入您的名字');
    expect(pages()).toEqual(['/', '/project', '/maintenance_book']);

    await user().type(screen.getByRole('textbox', { name: '您的名字' }), '张三');
    await user().click(screen.getByRole('button', { name: '确认预约' }));
    await waitFor(() => expect(top()?.name).toBe('/pay_result'));
    // The payment page gets the total as a text, together with the id of the saved order.
    expect(top()?.arguments).toEqual({ totalMoney: '100', orderId: 'go-2001' });
  });

  it('a save that ends after the page was left opens no payment', async () => {
    // Set when the handler runs, so release() can be called once the save request has reached it.
    // Until then the request hangs.
    let release!: () => void;
    server.use(
      http.post(at('product', ORDER_SAVE_PATH), async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ resp_code: 0, resp_msg: 'ok', data: { id: 'o1', totalMoney: 1 } });
      }),
    );
    await openBooking();
    await screen.findByText('湘A12345');
    await user().type(screen.getByRole('textbox', { name: '您的名字' }), '张三');
    await user().click(screen.getByRole('button', { name: '确认预约' }));
    expect(await screen.findByRole('dialog', { name: '加载中...' })).toBeInTheDocument();
    // The page can be left while the save is still running; the loading overlay does not block the
    // back button.
    await user().click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(pages()).toEqual(['/', '/project']));
    release();
    // Gives the late answer time to travel through the model. Without this wait the last check
    // could pass before a wrong page change had a chance to happen.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(pages()).toEqual(['/', '/project']);
  });

  it('in benefit mode shows only the store, contact, car, time and total, and closes after its reservation', async () => {
    // The detail id in the argument is what marks a benefit; the equity detail page sends the same
    // two fields.
    await openBooking({ equityDetailId: 'ed-1', goodsId: 'g1' });
    await screen.findByText('湘A12345');
    // queryByText returns null for a missing text, where getByText would throw.
    for (const label of ['购买数量', 'Velko券', '立即预约', '小保养套餐']) expect(screen.queryByText(label)).toBeNull();
    expect(total()).toHaveTextContent('¥ 0.00');
    await user().type(screen.getByRole('textbox', { name: '您的名字' }), '王五');
    await user().click(screen.getByRole('button', { name: '确认预约' }));
    await findToast('预约成功');
    // Success closes the booking and leads back to the project page; no payment page is opened in
    // this mode.
    await waitFor(() => expect(pages()).toEqual(['/', '/project']));
  });
});
