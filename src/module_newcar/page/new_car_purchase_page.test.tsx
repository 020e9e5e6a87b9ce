/*
 * Checks the purchase order list: what a card shows, where its taps lead and when the list is
 * loaded again. A helper logs in, mocks the list, records requests and opens the page. Both target
 * routes share a stub that prints its route, and the recorded paths tell a reload from a plain
 * return.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator, toNamed } from '../../lib_navigator/navigator';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { server } from '../../mocks/node';
import { at, envelope, listPayload } from '../../mocks/gateway';
import { purchaseCar } from '../../mocks/handlers/newcar_order';
import { exactJson, num } from '../../mocks/samples/exact_json';
import { pathsTo, recordRequests, startLoggedIn } from '../../test/new_car_order_session';
import { renderWithNavigator } from '../../test/render_app';
import { NewCarPurchasePage } from './new_car_purchase_page';

/**
 * Page number and page size follow this prefix, so the first page is asked as `1/10`.
 */
const LIST = '/api-car-c2m-trade/customerApp/findCustomerOrderPage/';

/**
 * Stands in for both target pages and prints name and arguments as JSON, so a test can compare
 * them as text.
 */
function Opened() {
  const route = usePageRoute();
  return <div data-testid="opened">{`${route.name} ${JSON.stringify(route.arguments)}`}</div>;
}

async function openList(rows: Record<string, unknown>[]) {
  await startLoggedIn();
  server.use(http.get(at('trade', `${LIST}:pageNo/10`), () => exactJson(envelope(listPayload(rows)))));
  // Recording starts before the page opens, so the first list request is part of `sent`, and later
  // counts have to include it.
  const sent = recordRequests();
  renderWithNavigator([
    { name: '/car_purchase_list', page: NewCarPurchasePage },
    { name: '/car_order_pay', page: Opened },
    { name: '/new_car_order_detail', page: Opened },
  ]);
  act(() => void toNamed('/car_purchase_list'));
  const cards = await screen.findAllByTestId('purchase-car');
  return { sent, cards };
}

const due = purchaseCar({ id: 'o1', depositAmount: num('5000.5') });
/**
 * Differs from the due order in the fields that change the card: another status, no VIN, a price
 * written with .0 and no creation time.
 */
const paid = purchaseCar({ id: 'o2', orderStatus: '1010', orderStatusDesc: '已付定金', carVin: null, saleTotalPrice: num('98000.0'), createTime: null });

describe('NewCarPurchasePage', () => {
  afterEach(() => {
    server.events.removeAllListeners();
  });

  it('shows each order as the server gives it, with "支付定金" only on the due one', async () => {
    const { cards } = await openList([due, paid]);
    expect(screen.getByRole('heading', { name: '我的订单' })).toBeInTheDocument();
    const first = within(cards[0]);
    for (const text of ['下单时间：2024-05-01 10:00:00', '待付定金', '星河 A1 2024款 豪华型', '订单金额：¥ 150000', '外观内饰：外观白色+内饰黑色', 'VIN码：LSVNV2182E2100001', '定金：¥ 5000.5', '个人订单']) {
      expect(first.getByText(text)).toBeInTheDocument();
    }
    expect(first.getByRole('button', { name: '支付定金' })).toBeInTheDocument();
    const second = within(cards[1]);
    expect(second.getByText('订单金额：¥ 98000.0')).toBeInTheDocument();
    // A null time keeps its label with nothing after it, whereas the VIN line below disappears
    // altogether.
    expect(second.getByText(/^下单时间：$/)).toBeInTheDocument();
    expect(second.queryByText(/VIN码/)).toBeNull();
    expect(second.queryByRole('button', { name: '支付定金' })).toBeNull();
  });

  it('a double tap on "支付定金" opens one payment page and not the detail; back reloads the list', async () => {
    const { sent, cards } = await openList([due, paid]);
    const user = userEvent.setup();
    const pay = within(cards[0]).getByRole('button', { name: '支付定金' });
    // The button lies inside a card that can be tapped itself, so the exact page stack proves two
    // things: the second click opens nothing, and the tap does not reach the card.
    await user.dblClick(pay);
    expect(navigator.pages.map((p) => p.name)).toEqual(['/', '/car_purchase_list', '/car_order_pay']);
    expect(screen.getByTestId('opened')).toHaveTextContent('/car_order_pay {"orderId":"o1"}');
    act(() => navigator.back());
    // The first entry is the initial load, the second the reload after coming back, again from
    // page 1. The reload runs asynchronously, hence the wait.
    await vi.waitFor(() => expect(pathsTo(sent, LIST)).toEqual([`${LIST}1/10`, `${LIST}1/10`]));
  });

  it('a tap on a card opens its detail with the order id; back asks nothing', async () => {
    const { sent, cards } = await openList([due, paid]);
    const user = userEvent.setup();
    await user.click(within(cards[1]).getByText('已付定金'));
    expect(navigator.pages.map((p) => [p.name, p.arguments])).toEqual([
      ['/', undefined],
      ['/car_purchase_list', undefined],
      ['/new_car_order_detail', 'o2'],
    ]);
    act(() => navigator.back());
    await screen.findAllByTestId('purchase-car');
    // Still the initial load alone: coming back from the detail, unlike from the payment, asks
    // nothing.
    expect(pathsTo(sent, LIST)).toEqual([`${LIST}1/10`]);
  });
});
