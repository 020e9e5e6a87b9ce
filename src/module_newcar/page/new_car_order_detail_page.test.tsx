/*
 * Checks the order detail page against a mocked order: which values it shows, copying the id, and
 * cancelling. openDetail logs in, installs the order's answer, starts recording requests and then
 * opens the page, so a test can count exactly which calls the page made. Overrides passed to
 * openDetail replace single fields of the sample order.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { toNamed } from '../../lib_navigator/navigator';
import { server } from '../../mocks/node';
import { at, envelope } from '../../mocks/gateway';
import { orderDetail } from '../../mocks/handlers/newcar_order';
import { exactJson, num } from '../../mocks/samples/exact_json';
import { clipboardStandIn } from '../../platform/clipboard';
import { recordRequests, startLoggedIn } from '../../test/new_car_order_session';
import { findToast, renderWithNavigator } from '../../test/render_app';
import { NewCarOrderDetailPage } from './new_car_order_detail_page';

const DETAIL = '/api-car-c2m-trade/customerApp/getCustomerOrderDetail';
const CANCEL = '/api-car-c2m-trade/operatorsOrder/cancelOrder';

/** The value shown beside a row's label (the first row of that label). */
const valueOf = (label: string) => screen.getAllByText(label, { selector: 'span' })[0].nextElementSibling?.textContent;

/**
 * Returns the live record of requests: it keeps growing while the test acts, so it can be filtered
 * again after each step.
 */
async function openDetail(detail: Record<string, unknown> = {}) {
  await startLoggedIn();
  // o2: a paid order of the demo, whose events the demo gateway answers
  server.use(http.get(at('trade', DETAIL), () => exactJson(envelope(orderDetail({ orderId: 'o2', id: 'o2', ...detail })))));
  // Has to start before the page opens, otherwise the first detail request would be missing from
  // the counts.
  const sent = recordRequests();
  renderWithNavigator([{ name: '/new_car_order_detail', page: NewCarOrderDetailPage }]);
  act(() => void toNamed('/new_car_order_detail', 'o2'));
  await screen.findByText('订单信息');
  return sent;
}

describe('NewCarOrderDetailPage', () => {
  afterEach(() => {
    server.events.removeAllListeners();
  });

  it('shows the order as the server sends it, "-" where a value is missing', async () => {
    // The nulls cover both kinds of gap: a plain field becomes "-", and an amount keeps its
    // currency sign, as in "¥ -". The deposit has one decimal to show that the page prints the
    // number as sent, 5000.5 and not 5000.50.
    await openDetail({ carVin: null, depositAmount: num('5000.5'), endAmount: null, idNumber: null, endPayMethodDesc: null });
    expect(screen.getByRole('heading', { name: '订单详情' })).toBeInTheDocument();
    // Awaited on its own, because the heading openDetail waits for can be on screen before this
    // text is.
    expect(await screen.findByText('定金已支付')).toBeInTheDocument();
    expect(valueOf('VIN码')).toBe('-');
    expect(valueOf('外观/内饰')).toBe('外观白色+内饰黑色');
    expect(valueOf('定金（下单支付）')).toBe('¥ 5000.5');
    expect(valueOf('优惠券（下单立减）')).toBe('¥ 1000');
    expect(valueOf('尾款（提车支付，减定金）')).toBe('¥ -');
    expect(valueOf('全款总花费（裸车+选配+物流）')).toBe('¥ 150000');
    expect(valueOf('购车人')).toBe('张三');
    expect(valueOf('身份证')).toBe('-');
    // The value's text includes the copy button beside the id, with the spaces inside its label.
    expect(valueOf('订单号')).toBe('o2｜ 复制 ');
    expect(valueOf('订单类型')).toBe('个人订单');
    expect(valueOf('定金金额')).toBe('¥ 5000.5');
    expect(await screen.findByText('长沙麓谷交付中心')).toBeInTheDocument();
    expect(screen.getByText('距您 3.2 km')).toBeInTheDocument();
    // one buyer row only: the colour is shown under "外观/内饰"
    expect(screen.getAllByText('购车人')).toHaveLength(1);
  });

  it('" 复制 " copies the order id', async () => {
    await openDetail();
    await userEvent.setup().click(screen.getByRole('button', { name: '复制' }));
    await findToast('订单号：o2，已复制到剪贴板');
    // The clipboard receives the bare order id, not the sentence shown in the toast.
    expect(clipboardStandIn.written).toEqual(['o2']);
  });

  it('"取消订单" asks first; "是" cancels once, reloads, and the cancelled order offers it no more', async () => {
    const sent = await openDetail();
    // Turns off the pointer-events check, so taps on the dialog are not refused while it is still
    // animating.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(screen.getByRole('button', { name: '取消订单' }));
    expect(await screen.findByText('确定要取消该订单吗？')).toBeInTheDocument();
    expect(screen.getByText('提示')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '否' }));
    await waitFor(() => expect(screen.queryByText('确定要取消该订单吗？')).toBeNull());
    // Checked after the dialog has gone, so a request sent by "否" on closing would be seen here.
    expect(sent.filter((s) => s.path === CANCEL)).toEqual([]);

    // Swapped in before the second attempt: the newest handler answers first, so the reload after
    // the cancel finds the order in its cancelled state and the button disappears.
    server.use(http.get(at('trade', DETAIL), () => exactJson(envelope(orderDetail({ orderStatus: 1011, orderStatusDesc: '已取消' })))));
    await user.click(screen.getByRole('button', { name: '取消订单' }));
    await user.click(await screen.findByRole('button', { name: '是' }));
    await findToast('订单已取消');
    await waitFor(() => expect(screen.queryByRole('button', { name: '取消订单' })).toBeNull());
    // Comparing the list of ids proves two things at once: one cancel request was sent, and it
    // named the order that was open.
    expect(sent.filter((s) => s.path === CANCEL).map((s) => s.query.get('id'))).toEqual(['o2']);
    // One request from opening the page and one from the reload after the cancel; the declined
    // dialog added none.
    expect(sent.filter((s) => s.path === DETAIL)).toHaveLength(2);
  });
});
