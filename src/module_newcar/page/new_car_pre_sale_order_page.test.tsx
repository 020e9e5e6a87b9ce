/*
 * Checks the pre-sale order list from the server's rows to the opened payment page. A helper logs
 * in, mocks the list and opens the page; the tests then look inside single cards by their
 * position, which follows the order of the rows. The payment page is a stub, since only its route
 * and arguments matter.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { navigator, toNamed } from '../../lib_navigator/navigator';
import { server } from '../../mocks/node';
import { at, envelope } from '../../mocks/gateway';
import { preSaleOrder } from '../../mocks/handlers/newcar_order';
import { exactJson, num } from '../../mocks/samples/exact_json';
import { startLoggedIn } from '../../test/new_car_order_session';
import { renderWithNavigator } from '../../test/render_app';
import { NewCarPreSaleOrderPage } from './new_car_pre_sale_order_page';

async function openList(rows: Record<string, unknown>[]) {
  await startLoggedIn();
  // Installed before the page opens, since it loads the list at once. exactJson together with num
  // keeps a number as written, such as 150000.0, which JSON.stringify would turn into 150000.
  server.use(http.get(at('trade', '/api-car-c2m-trade/orderPreSell/queryPreSellOrderList'), () => exactJson(envelope(rows))));
  renderWithNavigator([
    { name: '/pre_sale_order', page: NewCarPreSaleOrderPage },
    { name: '/car_order_pay', page: () => <div data-testid="pay" /> },
  ]);
  act(() => void toNamed('/pre_sale_order'));
  return screen.findAllByTestId('pre-sale-order');
}

describe('NewCarPreSaleOrderPage', () => {
  afterEach(() => {
    server.events.removeAllListeners();
  });

  it('shows each order; "支付定金" for status 2 in any number form only', async () => {
    const cards = await openList([
      preSaleOrder({ id: 'a', orderStatus: 2 }),
      preSaleOrder({ id: 'b', orderStatus: num('2.0'), saleGoodsPrice: num('150000.0') }),
      preSaleOrder({ id: 'c', orderStatus: 3, orderStatusDesc: '已付定金' }),
      preSaleOrder({ id: 'd', orderStatus: null, saleGoodsPrice: null }),
    ]);
    expect(screen.getByRole('heading', { name: '预售订单' })).toBeInTheDocument();
    const first = within(cards[0]);
    for (const text of ['预定时间：2024-06-01 09:30:00', '待付定金', '星河 B2 2025款 预售版', '订单金额：¥ 168000', '外观内饰：外观蓝色+内饰灰色', '定金：¥ 2000']) {
      expect(first.getByText(text)).toBeInTheDocument();
    }
    // The price keeps the server's spelling, with its trailing .0.
    expect(within(cards[1]).getByText('订单金额：¥ 150000.0')).toBeInTheDocument();
    // A null price leaves the label and the currency sign with nothing after them.
    expect(within(cards[3]).getByText(/^订单金额：¥\s*$/)).toBeInTheDocument();
    // 2 and 2.0 count as the same status and show the button; 3 and null do not.
    expect(cards.map((c) => within(c).queryByRole('button', { name: '支付定金' }) !== null)).toEqual([true, true, false, false]);
  });

  it('"支付定金" opens the payment of that order; a tap elsewhere on the row opens nothing', async () => {
    const cards = await openList([preSaleOrder({ id: 'a' })]);
    const user = userEvent.setup();
    await user.click(within(cards[0]).getByText('待付定金'));
    expect(navigator.pages.map((p) => p.name)).toEqual(['/', '/pre_sale_order']);
    // The second click of the pair must not open another payment page, which the exact page stack
    // below proves.
    await user.dblClick(within(cards[0]).getByRole('button', { name: '支付定金' }));
    expect(navigator.pages.map((p) => [p.name, p.arguments])).toEqual([
      ['/', undefined],
      ['/pre_sale_order', undefined],
      ['/car_order_pay', { orderId: 'a' }],
    ]);
  });
});
