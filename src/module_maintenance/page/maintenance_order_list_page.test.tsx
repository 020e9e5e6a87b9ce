/*
 * Checks the order list page against the demo orders: what a row shows, what the pay and refund
 * buttons pass on, and which status each tab asks for. `openList` logs in, pushes the page and
 * waits for the first rows. The demo orders are reset before each test, and handlers a test adds
 * later take precedence over them. The order in which statuses were requested is read from the
 * request log.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator, toNamed } from '../../lib_navigator/navigator';
import { at, envelope, listPayload } from '../../mocks/gateway';
import { ORDER_LIST_PATH, orderLine, resetMaintenanceOrderDemo, serviceOrder, maintenanceOrderHandlers } from '../../mocks/handlers/maintenance_order';
import { server } from '../../mocks/node';
import { exactJson, num } from '../../mocks/samples/exact_json';
import { startApp } from '../../test/app_state';
import { renderWithNavigator } from '../../test/render_app';
import { watchRequests } from '../../test/seen_requests';
import { MaintenanceOrderListPage } from './maintenance_order_list_page';
import { dayText } from '../../mocks/demo_store';

const LOGIN = { login_token: 'demo-token-13800000000', login_token_type: 'bearer' };
const user = () => userEvent.setup();
const top = () => navigator.top;

const seen = watchRequests();
/**
 * A request without a `status` parameter shows up as null; that is how the tab for all orders
 * asks.
 */
const statusesAsked = () => seen.to(ORDER_LIST_PATH).map((u) => u.searchParams.get('status'));

async function openList() {
  await startApp(LOGIN);
  renderWithNavigator([
    { name: '/maintenance_order_list', page: MaintenanceOrderListPage },
    { name: '/pay_result', page: () => <div>支付页</div> },
    { name: '/apply_refund', page: () => <div>退款页</div> },
  ]);
  act(() => void toNamed('/maintenance_order_list'));
  await screen.findAllByRole('listitem');
}

/**
 * `queryByText` gives null for rows without the title, so the search can go on to the next row,
 * where `getByText` would throw at the first miss.
 */
const rowOf = (title: string) => screen.getAllByRole('listitem').find((row) => within(row).queryByText(title))!;

// Brings the demo orders back to their starting point, so a change made by one test can't decide
// the outcome of the next.
beforeEach(() => resetMaintenanceOrderDemo());

// this module's demo answers come first, whatever the order of the shared list
beforeEach(() => server.use(...maintenanceOrderHandlers));

describe('MaintenanceOrderListPage', () => {
  it('a row shows its time, status and first service; pay and refund open their pages with the order', async () => {
    await openList();
    const wash = rowOf('精致洗车');
    // Computed relative to the current day, as the demo data has no fixed calendar date for this
    // order.
    expect(wash).toHaveTextContent(dayText(-3));
    expect(wash).toHaveTextContent('待付款');
    expect(wash).toHaveTextContent('数量:2');
    expect(wash).toHaveTextContent('总价:¥ 79.8');
    expect(wash).toHaveTextContent('单价:¥ 39.9');
    await user().click(within(wash).getByRole('button', { name: '立即支付' }));
    expect(top()?.name).toBe('/pay_result');
    // The pay page gets the amount of the order, 69.8, and not the total of the line on screen,
    // which is 2 × 39.9 = 79.8. It is passed as text.
    expect(top()?.arguments).toEqual({ totalMoney: '69.8', orderId: 'go-1007' });
    act(() => navigator.back());

    await user().click(within(rowOf('大保养套餐')).getByRole('button', { name: '申请退款' }));
    expect(top()?.name).toBe('/apply_refund');
    // The refund page takes the bare order id, unlike the pay page, which takes an object.
    expect(top()?.arguments).toBe('go-1008');
    act(() => navigator.back());
    expect(within(rowOf('轮胎换位')).queryByRole('button')).toBeNull();
  });

  it('values that are absent show nothing, never "null"; an order without lines shows its head and action', async () => {
    // `num('12.0')` with `exactJson` keeps the written digits in the answer. An ordinary JSON
    // number would be serialized as 12, and the check on the amount passed to the pay page would
    // lose its point.
    server.use(
      http.get(at('product', ORDER_LIST_PATH), () =>
        exactJson(
          envelope(
            listPayload([
              serviceOrder({ id: 'a', createTime: undefined, statusName: undefined, goodsOrderDetailList: [orderLine({ goodsTitle: '无价服务', quantity: undefined, unitPrice: undefined, totalMoney: undefined })] }),
              serviceOrder({ id: 'b', status: 5, totalMoney: num('12.0'), statusName: '待付款', goodsOrderDetailList: undefined }),
            ]),
          ),
        ),
      ),
    );
    await openList();
    const [first, second] = screen.getAllByRole('listitem');
    // The labels and currency signs stay; only the values behind them are empty.
    expect(first).toHaveTextContent('数量:总价:¥ 单价:¥');
    expect(first.textContent).not.toMatch(/null|undefined|NaN/);
    // This order has no lines, so the amount and id can only come from the order itself.
    await user().click(within(second).getByRole('button', { name: '立即支付' }));
    expect(top()?.arguments).toEqual({ totalMoney: '12.0', orderId: 'b' });
  });

  it('a tap on the selected tab asks its first page again', async () => {
    await openList();
    await user().click(screen.getByRole('tab', { name: '已支付' }));
    // Waiting for the first 10 before tapping again separates the two requests; the third entry
    // then belongs to the second tap alone.
    await waitFor(() => expect(statusesAsked()).toEqual([null, '10']));
    await user().click(screen.getByRole('tab', { name: '已支付' }));
    await waitFor(() => expect(statusesAsked()).toEqual([null, '10', '10']));
  });

  it('after the error view and "重新加载" the tab in force stays marked', async () => {
    await openList();
    // Added after `openList`, or the opening load would use up the single failure. The retry then
    // gets the standing answer.
    server.use(http.get(at('product', ORDER_LIST_PATH), () => new HttpResponse(null, { status: 500 }), { once: true }));
    await user().click(screen.getByRole('tab', { name: '已取消' }));
    await user().click(await screen.findByRole('button', { name: '重新加载' }));
    // The failed load must not throw the selection back to the first tab, and the retry must ask
    // for the cancelled orders, of which the demo has one.
    await waitFor(() => expect(screen.getByRole('tab', { name: '已取消' })).toHaveAttribute('aria-selected', 'true'));
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'false');
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
    expect(screen.getByRole('listitem')).toHaveTextContent('已取消');
  });
});
