/*
 * Checks the real route table against a second copy written out here, then drives the guard and
 * the navigator with every row of that copy. The guard is first asked directly through `redirect`,
 * then through `navigator.toNamed` with the app rendered, where a guarded name must end on the
 * login page. `startApp` comes first in the tests that depend on the login, because the guard
 * reads the stored token. The last block tests the placeholder page by itself, with a route list
 * of its own.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { navigator } from '../lib_navigator/navigator';
import { LoginInfoRepository } from '../module_common/repository/login_info_repository';
import { renderWithNavigator } from '../test/render_app';
import { startApp } from '../test/app_state';
import { authMiddleware, isGuardedRoute, routes } from './routes';
import PlaceholderPage from '../test/placeholder_page';

// every route in table order: its name, whether it needs a login, and an argument of the kind its page reads
const table: [string, boolean, unknown][] = [
  ['/', false, undefined],
  ['/login', false, undefined],
  ['/web', false, 'https://h5.example.test/#/page'],
  ['/city_selector', false, undefined],
  ['/car_list', false, { brandName: '品牌甲' }],
  ['/collection_list', true, undefined],
  ['/translation_car', false, undefined],
  ['/news_list', true, undefined],
  ['/project_detail', true, { goodsCatalogId: 'g1', storeName: '一号店' }],
  ['/store_detail', true, { companyId: 'c1' }],
  ['/comment_list', true, 'goods-1'],
  ['/store_comment_list', true, 'company-1'],
  ['/service_store_list', true, { goodsId: 'g1', canClick: true }],
  ['/maintenance_list', false, { goodsCategoryName: '保养', goodsCategoryCode: 'BY', secondCategoryCode: '', categoryList: [] }],
  ['/maintenance_book', true, { equityDetailId: 'e1', goodsId: 'g1' }],
  ['/coupon_detail', true, { couponId: 'cp1' }],
  ['/coupon_list', true, undefined],
  ['/equity_list', true, undefined],
  ['/equity_detail', true, 'equity-1'],
  ['/pay_result', true, { totalMoney: '99.5', orderId: 'o1' }],
  ['/reservation_list', true, undefined],
  ['/car_reservation_list', true, undefined],
  ['/car_purchase_list', true, undefined],
  ['/maintenance_order_list', true, undefined],
  ['/apply_refund', true, 'order-1'],
  ['/pre_sale_order', true, undefined],
  ['/service_record_list', true, undefined],
  ['/my_collection_car', true, undefined],
  ['/submit_comment', true, { id: 'r1' }],
  ['/new_car_coupon_list', true, undefined],
  ['/new_car_order_detail', true, 'order-2'],
  ['/search_service_list', false, '机油'],
  ['/news_message_list', true, undefined],
  ['/city_show_list', false, undefined],
  ['/car_detail', false, { saleModelId: 's1', operatorsId: 'op1' }],
  ['/car_images', false, { saleModelId: 's1', brandName: '品牌甲', type: '1' }],
  ['/big_images', false, ['https://img.example.test/1.png']],
  ['/car_params', false, { saleModelId: 's1', carModelName: '车型甲' }],
  ['/car_compare', false, { saleModelId: 's1' }],
  ['/car_compare_detail', true, ['s1', 's2']],
  ['/car_store_list', false, { operatorsId: 'op1', manufactorId: 'm1', salesModelId: 's1' }],
  ['/car_order_confirm', true, { saleModelId: 's1' }],
  ['/car_order_pay', true, { orderId: 'o2' }],
  ['/car_message_list', true, undefined],
  ['/setting', true, undefined],
];

/**
 * "/" is left out because it already lies at the bottom of the stack; the tests below open the
 * other names on top of it.
 */
const opened = table.filter(([name]) => name !== '/');

/**
 * Returns the navigator's promise without awaiting it, since it settles only when the opened page
 * closes. `act` runs its callback synchronously, so `result` is assigned before the return, which
 * is what the `!` in its declaration relies on.
 */
function open(name: string, arg?: unknown): Promise<unknown> {
  let result!: Promise<unknown>;
  act(() => {
    result = navigator.toNamed(name, arg);
  });
  return result;
}

describe('route table', () => {
  it('holds the 45 routes in order, "/" first, thirty of them guarded', () => {
    // `toEqual` on arrays also compares order, so a route added or moved in the table has to be
    // added or moved in the list above too.
    expect(routes.map((r) => r.name)).toEqual(table.map(([name]) => name));
    expect(routes.filter((r) => r.middlewares?.length).map((r) => r.name)).toEqual(table.filter(([, g]) => g).map(([n]) => n));
    expect(table.filter(([, g]) => g)).toHaveLength(30);
  });

  it('the guard follows the flag of each route entry, and only it', () => {
    expect(table.filter(([name]) => isGuardedRoute(name)).map(([name]) => name)).toEqual(table.filter(([, g]) => g).map(([n]) => n));
    // An unknown name counts as unguarded, so the guard itself does not send it to the login.
    expect(isGuardedRoute('/no_such_page')).toBe(false);
  });

  it.each(table)('the guard on %s without a login (guarded: %s)', async (name, guarded) => {
    await startApp();
    expect(authMiddleware.redirect(name)).toBe(guarded ? '/login' : null);
  });

  it.each(table)('the guard lets %s through with any stored token', async (name) => {
    // The guard looks only at whether a token is stored, not at whether a server would accept it,
    // so even a stale one lets the route open.
    await startApp({ login_token: 'no-longer-accepted' });
    expect(authMiddleware.redirect(name)).toBeNull();
  });

  it('reads the stored token afresh on every navigation', async () => {
    await startApp();
    const guard = authMiddleware;
    expect(guard.redirect('/setting')).toBe('/login');
    // The save is not awaited, yet the next line already expects the guard to see it. The
    // repository must therefore make a new token readable at once, before its promise settles.
    void LoginInfoRepository.saveLoginToken('t');
    expect(guard.redirect('/setting')).toBeNull();
    // An empty token counts as no login, so saving '' is enough to close the guarded routes again.
    void LoginInfoRepository.saveLoginToken('');
    expect(guard.redirect('/setting')).toBe('/login');
  });

  // Finds the layer the navigator drew for a route. The quotes inside the selector are needed
  // because the names contain a slash.
  const topLayer = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement;

  it.each(opened)('without a login, opening %s shows the login page when guarded, else its own page with its argument', async (name, guarded, arg) => {
    await startApp();
    renderWithNavigator(routes, <div />);
    void open(name, arg);
    const shown = guarded ? '/login' : name;
    // The stack changes synchronously with the call, so it is checked without waiting; for
    // '/setting' it reads ['/', '/login'].
    expect(navigator.pages.map((p) => p.name)).toEqual(['/', shown]);
    // The login page does not inherit the argument meant for the guarded page; an unguarded page
    // gets its own unchanged.
    expect(navigator.top?.arguments).toEqual(guarded ? undefined : arg);
    // The layer exists before its content does, because the page's code is imported on first use;
    // hence the wait for it to fill.
    await waitFor(() => expect(topLayer(shown)).not.toBeEmptyDOMElement());
    expect(topLayer(shown)).toBeVisible();
  });

  it.each(opened.filter(([, guarded]) => guarded))('with a stored token, %s opens its own page', async (name, _g, arg) => {
    await startApp({ login_token: 't' });
    renderWithNavigator(routes, <div />);
    void open(name, arg);
    expect(navigator.pages.map((p) => p.name)).toEqual(['/', name]);
    expect(navigator.top?.arguments).toEqual(arg);
    await waitFor(() => expect(topLayer(name)).not.toBeEmptyDOMElement());
    expect(topLayer(name)).toBeVisible();
  });

  it.each([
    ['the token answer of a successful login', { access_token: 't', token_type: 'bearer' }],
    ['"success" when the user leaves with the system back', 'success'],
    ['nothing when the user taps the back arrow', undefined],
  ])('the opener of a redirected route receives %s, and the guarded page is not opened', async (_name, loginResult) => {
    await startApp();
    renderWithNavigator(routes, <div />);
    const result = open('/car_order_pay', { orderId: 'o1' });
    expect(navigator.top?.name).toBe('/login');
    // Closing the login page settles the promise that the opener got for '/car_order_pay'. The
    // value given to `back` is what the opener receives, and the stack falls back to "/" alone.
    act(() => navigator.back(loginResult));
    await expect(result).resolves.toEqual(loginResult);
    expect(navigator.pages.map((p) => p.name)).toEqual(['/']);
  });

  it('a name outside the table opens nothing', async () => {
    await startApp();
    renderWithNavigator(routes, <div />);
    // The promise resolves at once with undefined, so a caller awaiting a mistyped name does not
    // hang.
    await expect(open('/no_such_page', 1)).resolves.toBeUndefined();
    expect(navigator.pages.map((p) => p.name)).toEqual(['/']);
  });
});

describe('placeholder page', () => {
  it.each([
    ['a map', { saleModelId: 's1', price: 5 }, '{"saleModelId":"s1","price":5}'],
    ['a text', '<b>机油</b>', '<b>机油</b>'],
    ['no argument', undefined, '（无）'],
  ])('shows its route name, a title bar that closes it, and %s as it came', async (_kind, arg, text) => {
    // This list has no "/" entry, but the final check still expects "/" to be left below once the
    // page has closed.
    renderWithNavigator([{ name: '/stand_in', page: PlaceholderPage }]);
    void open('/stand_in', arg);
    expect(await screen.findByText('页面：/stand_in')).toBeVisible();
    // In the text case the tags must be part of the text content. If the page rendered the
    // argument as markup, only the word between them would remain and this check would fail.
    expect(screen.getByTestId('route-argument')).toHaveTextContent(`参数：${text}`);
    await userEvent.click(screen.getByLabelText('返回'));
    expect(navigator.pages.map((p) => p.name)).toEqual(['/']);
  });
});
