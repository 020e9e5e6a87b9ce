import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { navigator, toNamed } from '../../lib_navigator/navigator';
import { server } from '../../mocks/node';
import { wechatStandIn } from '../../platform/wechat';
import { startLoggedIn } from '../../test/new_car_order_session';
import { renderWithNavigator } from '../../test/render_app';
import { NewCarOrderPayPage } from './new_car_order_pay_page';

/** The value shown beside a label of the order card. */
const valueOf = (label: string) => screen.getByText(label, { selector: 'span' }).nextElementSibling?.textContent;

/**
 * Logs in before rendering, then opens the page by name with an object argument. The pay button is
 * awaited, so the checks that follow can read the card without waiting.
 */
async function openPay() {
  await startLoggedIn();
  renderWithNavigator([{ name: '/car_order_pay', page: NewCarOrderPayPage }]);
  act(() => void toNamed('/car_order_pay', { orderId: 'o1' }));
  await screen.findByRole('button', { name: '立即支付' });
}

describe('NewCarOrderPayPage', () => {
  afterEach(() => {
    // Drops listeners on the mock server's life-cycle events; request handlers are not affected.
    server.events.removeAllListeners();
  });

  it('shows the order, the amounts with two decimals, the deposit card and the one way to pay', async () => {
    await openPay();
    expect(screen.getByRole('heading', { name: '订单支付' })).toBeInTheDocument();
    const card = within(screen.getByRole('region', { name: '订单信息' }));
    // Eight digits are left open between the fixed NO and 001, so the test does not depend on
    // their value.
    expect(card.getByText(/^NO\d{8}001$/)).toBeInTheDocument();
    // the lines make the order's amount: 148000 + 123.40 + 876.60 + 1000
    expect(valueOf('订单金额')).toBe('¥150000.00');
    expect(valueOf('汽车售价')).toBe('¥148000.00');
    expect(valueOf('选配项目')).toBe('¥123.40');
    expect(valueOf('物流费用')).toBe('¥876.60');
    expect(valueOf('服务费')).toBe('¥1000.00');
    expect(valueOf('优惠券（下单立减）')).toBe('-¥1000.00');
    // 150000.00 less the 1000.00 coupon. The 5000.00 deposit is part of this total and is not
    // subtracted.
    expect(valueOf('订单总金额')).toBe('¥149000.00');
    expect(valueOf('需付定金')).toBe('¥5000.00');
    const deposit = within(screen.getByRole('region', { name: '支付定金' }));
    expect(deposit.getByText('¥5000.00')).toBeInTheDocument();
    expect(deposit.getByText(/温馨提示/)).toHaveTextContent('定金可抵扣购车款首付，若方案不满意，定金随时可退');
    expect(within(screen.getByRole('region', { name: '请选择支付方式' })).getByText('微信支付')).toBeInTheDocument();
  });

  it('after a paid deposit shows the paid look, and "返回首页" leaves only the tab frame', async () => {
    wechatStandIn.installed = true;
    await openPay();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '立即支付' }));
    await screen.findByRole('heading', { name: '支付成功' });
    // The amount is unchanged; the label has switched from 需付定金 to 已付定金.
    expect(valueOf('已付定金')).toBe('¥5000.00');
    expect(screen.queryByText(/温馨提示/)).toBeNull();
    expect(screen.queryByText('请选择支付方式')).toBeNull();
    await user.click(screen.getByRole('button', { name: '返回首页' }));
    expect(navigator.pages.map((p) => p.name)).toEqual(['/']);
    expect(wechatStandIn.payments).toHaveLength(1);
  });

  it('opened without an order id ends in the error view', async () => {
    await startLoggedIn();
    renderWithNavigator([{ name: '/car_order_pay', page: NewCarOrderPayPage }]);
    // A bare string, where openPay passes { orderId: 'o1' }: the text is not taken as an id, and
    // the page ends with the reload button.
    act(() => void toNamed('/car_order_pay', 'o1'));
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeInTheDocument();
  });
});
