/*
 * Drives the refund page through the navigator against a mock gateway and checks both what the
 * user sees and which requests go out. Each test calls openRefund, which starts the app with a
 * login, begins recording and stacks the refund page on the order list. The page stack tells the
 * outcome: success returns to the list, while a refusal or a failed request leaves the refund page
 * on top. Handlers that a test adds itself win over the demo handlers put in before it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator, toNamed } from '../../lib_navigator/navigator';
import { at } from '../../mocks/gateway';
import { ORDER_DETAIL_PATH, REFUND_PATH, resetMaintenanceOrderDemo, maintenanceOrderHandlers } from '../../mocks/handlers/maintenance_order';
import { server } from '../../mocks/node';
import { startApp } from '../../test/app_state';
import { deferred } from '../../test/deferred';
import { findToast, renderWithNavigator } from '../../test/render_app';
import { recordSentRequests, type SentRequest } from '../../test/sent_requests';
import { ApplyRefundPage } from './apply_refund_page';
import { dayText } from '../../mocks/demo_store';

const LOGIN = { login_token: 'demo-token-13800000000', login_token_type: 'bearer' };
const user = () => userEvent.setup();

/**
 * Recorded paths start with a slash, which REFUND_PATH lacks. The form body is decoded into a
 * plain object, so a comparison with toEqual also fails on an extra field.
 */
const refunds = (sent: SentRequest[]) => sent.filter((s) => s.path === `/${REFUND_PATH}`).map((s) => Object.fromEntries(new URLSearchParams(s.body)));

/** Opens the refund of `arg` over the order list. */
async function openRefund(arg: unknown = 'go-1008') {
  // Recording begins after the app has started but before the page opens, so the page's first
  // detail request is caught.
  await startApp(LOGIN);
  const sent = recordSentRequests();
  renderWithNavigator([
    { name: '/maintenance_order_list', page: () => <div>订单列表</div> },
    { name: '/apply_refund', page: ApplyRefundPage },
  ]);
  // The list goes under the refund page, so that closing the refund has a page to return to.
  act(() => void toNamed('/maintenance_order_list'));
  act(() => void toNamed('/apply_refund', arg));
  return sent;
}

const sendButton = () => screen.getByRole('button', { name: '申请退款' });
const reason = (name: string) => screen.getByRole('radio', { name });
const pages = () => navigator.pages.map((p) => p.name);

beforeEach(() => resetMaintenanceOrderDemo());
afterEach(() => server.events.removeAllListeners());

// this module's demo answers come first, whatever the order of the shared list
beforeEach(() => server.use(...maintenanceOrderHandlers));

describe('ApplyRefundPage', () => {
  it('shows the paid order: its time, first service and the amount paid', async () => {
    const sent = await openRefund();
    expect(await screen.findByText('大保养套餐')).toBeInTheDocument();
    expect(screen.getByText('订单时间').parentElement).toHaveTextContent(`订单时间${dayText(-2)}`);
    expect(screen.getByText('数量：1')).toBeInTheDocument();
    expect(screen.getByText('¥ 399')).toBeInTheDocument();
    // The service costs 399 but 379 was paid, so this fails if the refund is ever taken from the
    // price.
    expect(screen.getByText('退款金额').parentElement).toHaveTextContent('退款金额¥379');
    expect(sent.find((s) => s.path === `/${ORDER_DETAIL_PATH}`)?.query.get('goodsOrderId')).toBe('go-1008');
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['不想买了', '买错了', '不支持想去的门店', '其他']);
  });

  it('without a reason shows "请选择退款理由" and sends nothing', async () => {
    const sent = await openRefund();
    await screen.findByText('大保养套餐');
    await user().click(sendButton());
    await findToast('请选择退款理由');
    expect(refunds(sent)).toEqual([]);
  });

  it('one reason is ticked at a time; a tap on the ticked one keeps it, and that reason is sent once', async () => {
    const sent = await openRefund();
    await screen.findByText('大保养套餐');
    await user().click(reason('不想买了'));
    await user().click(reason('其他'));
    await user().click(reason('其他'));
    expect(reason('其他')).toBeChecked();
    expect(screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true')).toHaveLength(1);

    // The answer is held back until held.resolve(), so the second tap falls while the first
    // request is still running.
    const held = deferred();
    server.use(
      http.post(at('product', REFUND_PATH), async () => {
        await held.promise;
        return HttpResponse.json({ resp_code: 0, resp_msg: '退款申请已提交' });
      }),
    );
    await user().click(sendButton());
    // Waiting for the loading dialog makes sure that the first tap has taken effect before the
    // next one.
    expect(await screen.findByRole('dialog', { name: '加载中...' })).toBeInTheDocument();
    await user().click(sendButton());
    held.resolve();
    await findToast('退款申请已提交');
    await waitFor(() => expect(pages()).toEqual(['/', '/maintenance_order_list']));
    // Two taps gave one request, and it carries the reason ticked last, not the first one.
    expect(refunds(sent)).toEqual([{ goodsOrderId: 'go-1008', cancelNote: '其他' }]);
  });

  it('a refusal shows its message as a tip and keeps the page and the reason; the next tap sends again', async () => {
    const sent = await openRefund('go-1009');
    await screen.findByText('小保养套餐');
    await user().click(reason('买错了'));
    await user().click(sendButton());
    await findToast('该订单当前不可退款');
    expect(pages()).toEqual(['/', '/maintenance_order_list', '/apply_refund']);
    expect(reason('买错了')).toBeChecked();
    expect(screen.queryByRole('dialog', { name: '加载中...' })).toBeNull();
    await user().click(sendButton());
    // A second request shows that the refusal left the button usable.
    await waitFor(() => expect(refunds(sent)).toHaveLength(2));
  });

  it('a failed request shows nothing and keeps the page ready to send again', async () => {
    // Without `once` this handler answers both taps, so the page has to survive two failures in a
    // row.
    server.use(http.post(at('product', REFUND_PATH), () => new HttpResponse(null, { status: 502 })));
    const sent = await openRefund();
    await screen.findByText('大保养套餐');
    await user().click(reason('买错了'));
    await user().click(sendButton());
    // A tap during loading sends nothing, so the next one has to wait until the dialog is gone.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '加载中...' })).toBeNull());
    await user().click(sendButton());
    await waitFor(() => expect(refunds(sent)).toHaveLength(2));
    expect(pages()).toEqual(['/', '/maintenance_order_list', '/apply_refund']);
  });

  it('a refused order shows its toast and the error view; "重新加载" asks again', async () => {
    // Only the first request is refused; the reload falls through to the demo handler, which
    // returns the order.
    server.use(http.get(at('product', ORDER_DETAIL_PATH), () => HttpResponse.json({ resp_code: 1, resp_msg: '订单不存在' }), { once: true }));
    await openRefund();
    await findToast('订单不存在');
    expect(screen.getByText('网络请求失败')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '申请退款' })).toBeNull();
    await user().click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('大保养套餐')).toBeInTheDocument();
  });

  // The page expects the id itself as its argument: an object that holds a valid id counts as no
  // id.
  it.each([
    ['no id', undefined],
    ['an id of another kind', { goodsOrderId: 'go-1008' }],
  ])('with %s asks for nothing and shows the error view', async (_name, arg) => {
    // undefined would make openRefund fall back to its default 'go-1008', so a missing id is
    // passed as null.
    const sent = await openRefund(arg ?? null);
    expect(await screen.findByText('网络请求失败')).toBeInTheDocument();
    expect(sent.filter((s) => s.path === `/${ORDER_DETAIL_PATH}`)).toEqual([]);
  });
});
