import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator, toNamed } from '../../lib_navigator/navigator';
import { at, envelope } from '../../mocks/gateway';
import { ORDER_DETAIL_PATH, resetMaintenanceOrderDemo, serviceOrder, WX_PAY_PATH, maintenanceOrderHandlers } from '../../mocks/handlers/maintenance_order';
import { server } from '../../mocks/node';
import { exactJson, num } from '../../mocks/samples/exact_json';
import { wechatStandIn } from '../../platform/wechat';
import { startApp } from '../../test/app_state';
import { findToast, renderWithNavigator } from '../../test/render_app';
import { recordSentRequests, type SentRequest } from '../../test/sent_requests';
import { PayResultPage } from './pay_result_page';

const LOGIN = { login_token: 'demo-token-13800000000', login_token_type: 'bearer' };

/**
 * The path constants have no leading slash, while the recorded paths do.
 */
const sentTo = (sent: SentRequest[], path: string) => sent.filter((s) => s.path === `/${path}`);

/** Opens the payment of `arg` over a page standing for its opener. */
async function openPay(arg: unknown = { totalMoney: '99.5', orderId: 'go-1009' }) {
  await startApp(LOGIN);
  // Recording starts before the page is rendered, because the request for the pay parameters goes
  // out without any tap.
  const sent = recordSentRequests();
  renderWithNavigator([
    { name: '/booking', page: () => <div>预约页</div> },
    { name: '/pay_result', page: PayResultPage },
  ]);
  // The opener lies below the pay page, so going back has a page to return to.
  act(() => void toNamed('/booking'));
  act(() => void toNamed('/pay_result', arg));
  return sent;
}

const payButton = () => screen.getByRole('button', { name: '立即支付' });
const user = () => userEvent.setup();
/** The pay parameters have arrived: the request ended and the page drew its answer. */
const paramsIn = (sent: SentRequest[]) => waitFor(() => expect(sentTo(sent, WX_PAY_PATH)).toHaveLength(1));

beforeEach(() => {
  resetMaintenanceOrderDemo();
  // One test sets this to false, so it is put back before every test.
  wechatStandIn.installed = true;
});
// Removes the listeners from the mock server's events, so that a recorder of one test does not go
// on into the next.
afterEach(() => server.events.removeAllListeners());

// this module's demo answers come first, whatever the order of the shared list
beforeEach(() => server.use(...maintenanceOrderHandlers));

describe('PayResultPage', () => {
  it('shows the amount as it came and asks for the pay parameters of the order', async () => {
    const sent = await openPay();
    expect(screen.getByRole('heading', { name: '支付' })).toBeInTheDocument();
    expect(screen.getByText('支付金额')).toBeInTheDocument();
    expect(screen.getByText('99.5')).toBeInTheDocument();
    expect(screen.getByText('请选择支付方式')).toBeInTheDocument();
    expect(screen.getByText('微信支付')).toBeInTheDocument();
    await paramsIn(sent);
    // The body is form encoded. It is compared as a whole object, so a missing or an added field
    // fails.
    expect(Object.fromEntries(new URLSearchParams(sentTo(sent, WX_PAY_PATH)[0].body))).toEqual({ sourceId: 'go-1009', reconType: '10', openId: '' });
  });

  it('a successful payment shows the paid order', async () => {
    const sent = await openPay();
    // The tap has to come after the parameters, since a tap during their request starts nothing.
    await paramsIn(sent);
    await user().click(payButton());
    expect(await screen.findByRole('heading', { name: '支付结果' })).toBeInTheDocument();
    await findToast('支付成功');
    expect(screen.getByText('购买成功')).toBeInTheDocument();
    await screen.findByText('小保养套餐');
    // The order id comes from the argument the page was opened with.
    expect(sentTo(sent, ORDER_DETAIL_PATH)[0].query.get('goodsOrderId')).toBe('go-1009');
    expect(wechatStandIn.payments[0]).toMatchObject({ prepayId: 'wx201009', packageValue: 'Sign=WXPay', timeStamp: 1700000000, sign: 'c2lnbg==' });
    // The parent of a label holds label and value in one text. The total of ￥100 is that of the
    // loaded order, not the 99.5 the page was opened with.
    const rows = ['支付状态', '支付方式', 'Velko券', '服务车辆', '您的姓名', '总计'].map((label) => screen.getByText(label).parentElement?.textContent);
    expect(rows).toEqual(['支付状态已支付', '支付方式微信支付', 'Velko券无', '服务车辆湘A12345', '您的姓名张三', '总计￥100']);
    expect(screen.getByText('数量：1')).toBeInTheDocument();
  });

  // A coupon is shown with a minus sign, 5 as '-5', while 0.0 counts as no coupon. The total keeps
  // the digits it was sent with, '95.0' and not '95', and a missing one is shown as 0.
  it.each([
    ['a coupon of 5', { couponMoney: 5, totalMoney: num('95.0') }, '-5', '￥95.0'],
    ['a coupon of 0.0', { couponMoney: num('0.0') }, '无', '￥100'],
    ['no coupon and no total', { couponMoney: undefined, totalMoney: undefined }, '无', '￥0'],
  ])('the paid order with %s', async (_name, overrides, coupon, sum) => {
    // Replaces the order answer before the page opens, although it is asked for only after the
    // payment.
    server.use(http.get(at('product', ORDER_DETAIL_PATH), () => exactJson(envelope(serviceOrder({ statusName: '已支付', ...overrides })))));
    const sent = await openPay();
    await paramsIn(sent);
    await user().click(payButton());
    await screen.findByText('小保养套餐');
    expect(screen.getByText('Velko券').parentElement).toHaveTextContent(`Velko券${coupon}`);
    expect(screen.getByText('总计').parentElement).toHaveTextContent(`总计${sum}`);
  });

  it('an order without lines shows its rows without the service', async () => {
    server.use(http.get(at('product', ORDER_DETAIL_PATH), () => exactJson(envelope(serviceOrder({ goodsOrderDetailList: [], payTime: 1718000000 })))));
    const sent = await openPay();
    await paramsIn(sent);
    await user().click(payButton());
    // A payTime sent as a number is shown by its digits, not turned into a date.
    await waitFor(() => expect(screen.getByText('下单时间').parentElement).toHaveTextContent('下单时间1718000000'));
    // The quantity belongs to an order line, so it goes away with the lines while the heading
    // stays.
    expect(screen.queryByText(/数量/)).toBeNull();
    expect(screen.getByText('项目')).toBeInTheDocument();
  });

  // In WeChat's answers 0 is success, -1 an error and -2 a payment the user cancelled.
  it.each([
    [-2, '中途取消支付'],
    [-1, '支付失败:支付失败'],
  ])('code %i shows its tip and keeps the pay view; the next tap pays again', async (code, tip) => {
    wechatStandIn.payCode = code;
    const sent = await openPay();
    await paramsIn(sent);
    await user().click(payButton());
    await findToast(tip);
    expect(screen.getByRole('heading', { name: '支付' })).toBeInTheDocument();
    // Only the answer changes; the page stays open, and the second tap shows that the failed
    // attempt has released the button.
    wechatStandIn.payCode = 0;
    await user().click(payButton());
    expect(await screen.findByRole('heading', { name: '支付结果' })).toBeInTheDocument();
    // The failed attempt counts too, so two taps give two payments.
    expect(wechatStandIn.payments).toHaveLength(2);
  });

  it('taps while WeChat has not answered start nothing; leaving the page ends the wait, and a late answer changes nothing', async () => {
    wechatStandIn.payDelayMs = null;
    const sent = await openPay();
    await paramsIn(sent);
    await user().click(payButton());
    await user().click(payButton());
    await user().click(payButton());
    await waitFor(() => expect(wechatStandIn.payments).toHaveLength(1));
    // Three taps leave one listener, so a single answer could not be handled several times.
    expect(wechatStandIn.listenerCount).toBe(1);
    await user().click(screen.getByRole('button', { name: '返回' }));
    // Leaving must drop the listener; otherwise the answer emitted next would still show a toast
    // and load the order for a closed page.
    await waitFor(() => expect(wechatStandIn.listenerCount).toBe(0));
    act(() => wechatStandIn.emit({ kind: 'pay', errCode: 0, errStr: '' }));
    expect(screen.queryByText('支付成功')).toBeNull();
    expect(sentTo(sent, ORDER_DETAIL_PATH)).toHaveLength(0);
    expect(navigator.pages.map((p) => p.name)).toEqual(['/', '/booking']);
  });

  // A refusal shows the server's message. Without one it gets the same text as an accepted answer
  // that has no parameters, and a network failure has its own.
  it.each([
    ['refused', () => HttpResponse.json({ resp_code: 1, resp_msg: '订单已关闭' }), '订单已关闭'],
    ['refused without a message', () => HttpResponse.json({ resp_code: 1 }), '服务器返回的支付参数为空'],
    ['accepted without parameters', () => HttpResponse.json({ resp_code: 0, resp_msg: 'ok' }), '服务器返回的支付参数为空'],
    ['unanswered', () => HttpResponse.error(), '网络请求失败，请稍后重试'],
  ])('pay parameters %s tell the user; "立即支付" asks for them again and then pays', async (_name, reply, message) => {
    // Fails the first request only; the repeated one gets the demo answer.
    server.use(http.post(at('product', WX_PAY_PATH), reply, { once: true }));
    const sent = await openPay();
    await findToast(message);
    await waitFor(() => expect(sentTo(sent, WX_PAY_PATH)).toHaveLength(1));
    expect(wechatStandIn.payments).toHaveLength(0);
    // Both taps fall into one attempt: the request count goes from one to two and there is a
    // single payment.
    await user().dblClick(payButton());
    expect(await screen.findByRole('heading', { name: '支付结果' })).toBeInTheDocument();
    expect(sentTo(sent, WX_PAY_PATH)).toHaveLength(2);
    expect(wechatStandIn.payments).toHaveLength(1);
  });

  it('a tap while the pay parameters are still being asked for starts nothing', async () => {
    // Does nothing until the handler runs and puts the resolver of its promise here.
    let release = () => {};
    server.use(
      http.post(at('product', WX_PAY_PATH), async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ resp_code: 1, resp_msg: '订单已关闭' });
      }, { once: true }),
    );
    const sent = await openPay();
    await waitFor(() => expect(sentTo(sent, WX_PAY_PATH)).toHaveLength(1));
    await user().click(payButton());
    release();
    await findToast('订单已关闭');
    // The tap is dropped and not kept for later: a remembered one would have asked a second time
    // after the refusal.
    expect(sentTo(sent, WX_PAY_PATH)).toHaveLength(1);
    expect(wechatStandIn.payments).toHaveLength(0);
  });

  it('draws a divider between "请选择支付方式" and the WeChat row', async () => {
    await openPay();
    const label = screen.getByText('请选择支付方式');
    // Checked through siblings, so the divider has to stand directly between the label and the
    // WeChat row.
    const divider = label.nextElementSibling;
    expect(divider).toHaveAttribute('role', 'separator');
    expect(divider?.nextElementSibling).toHaveTextContent('微信支付');
  });

  it('without WeChat a tap shows "请先安装微信"', async () => {
    wechatStandIn.installed = false;
    const sent = await openPay();
    // The parameters are asked for even without WeChat; its absence is noticed only at the tap.
    await paramsIn(sent);
    await user().click(payButton());
    await findToast('请先安装微信');
    expect(wechatStandIn.payments).toHaveLength(0);
  });

  // The amount and the order id count only as texts, so the numbers 99.5 and 7 are treated like
  // missing values.
  it.each([
    ['a map without its values', {}],
    ['a text in place of the map', 'go-1009'],
    ['values of another kind', { totalMoney: 99.5, orderId: 7 }],
  ])('with %s asks for nothing and pays nothing', async (_name, arg) => {
    // There is no wait for parameters here, since no request for them is expected.
    const sent = await openPay(arg);
    await user().click(payButton());
    await waitFor(() => expect(wechatStandIn.listenerCount).toBe(0));
    expect(sentTo(sent, WX_PAY_PATH)).toHaveLength(0);
    expect(wechatStandIn.payments).toHaveLength(0);
  });

  it('"返回首页" replaces every page by the root', async () => {
    const sent = await openPay();
    await paramsIn(sent);
    await user().click(payButton());
    await user().click(await screen.findByRole('button', { name: '返回首页' }));
    // The opener is gone as well as the pay page, so going back cannot lead into the finished
    // payment.
    expect(navigator.pages.map((p) => p.name)).toEqual(['/']);
    expect(screen.getByTestId('home')).toBeInTheDocument();
  });

});
