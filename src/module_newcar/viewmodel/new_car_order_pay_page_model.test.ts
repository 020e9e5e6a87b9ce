import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '../../lib_core/model/json_value';
import { ViewState } from '../../lib_core/view_state';
import { server } from '../../mocks/node';
import { at, envelope } from '../../mocks/gateway';
import { orderPayInfo, refusal, wxPayParams } from '../../mocks/handlers/newcar_order';
import { exactJson } from '../../mocks/samples/exact_json';
import { wechatStandIn } from '../../platform/wechat';
import { deferred } from '../../test/deferred';
import { recordRequests, startLoggedIn } from '../../test/new_car_order_session';
import { findToast } from '../../test/render_app';
import { NewCarOrderPay } from '../model/new_car_order_pay_model';
import { NewCarOrderPayPageModel, orderIdOfArgument, payAmountTexts } from './new_car_order_pay_page_model';

const PAY_INFO = '/api-car-c2m-trade/customerApp/queryCustomerPayInfo';
const WX_PAY = '/api-car-c2m-trade/weChatPay/wxPay';

/**
 * Takes JSON text because a number literal such as -99999999999999698499 in the test would already
 * be rounded to a double before the model saw it.
 */
const info = (json: string) => NewCarOrderPay.fromJson(decodeJson(json));

describe('payAmountTexts', () => {
  // A missing amount leaves its own line empty but counts as 0 in the total: 900 without a coupon
  // stays 900.00. Totals stop at zero, so 100 less 300 shows 0.00. Halves round away from zero:
  // 10.235 becomes 10.24. Typing the expected part as a piece of the function's result lets the
  // compiler catch a misspelt key.
  it.each<[string, string, Partial<ReturnType<typeof payAmountTexts>>]>([
    ['a half cent rounds away from zero', '{"logisticsCharge":1000.005}', { logisticsCharge: '¥1000.01' }],
    ['another half cent', '{"serviceCharge":10.235}', { serviceCharge: '¥10.24' }],
    ['one decimal gets two', '{"totalItemCharge":123.4}', { totalItemCharge: '¥123.40' }],
    ['an integer gets two', '{"depositCharge":500}', { depositCharge: '¥500.00' }],
    ['the coupon is shown as a deduction', '{"couponValue":1000}', { couponValue: '-¥1000.00' }],
    ['price less coupon', '{"saleTotalPrice":900,"couponValue":50}', { orderTotal: '¥850.00' }],
    ['exactly, not in binary', '{"saleTotalPrice":0.3,"couponValue":0.1}', { orderTotal: '¥0.20' }],
    ['a missing coupon counts 0', '{"saleTotalPrice":900}', { orderTotal: '¥900.00', couponValue: '' }],
    ['both missing give 0', '{}', { orderTotal: '¥0.00', saleTotalPrice: '', depositCharge: '' }],
    ['a coupon above the price never makes the total negative', '{"saleTotalPrice":100,"couponValue":300}', { orderTotal: '¥0.00' }],
    ['a negative price and deposit show 0.00', '{"saleTotalPrice":-99999999999999698499,"depositCharge":-1}', { saleTotalPrice: '¥0.00', orderTotal: '¥0.00', depositCharge: '¥0.00' }],
    ['a huge deposit in plain digits', '{"depositCharge":1.7976931348623157e308}', { depositCharge: `¥17976931348623157${'0'.repeat(292)}.00` }],
  ])('%s', (_name, json, expected) => {
    expect(payAmountTexts(info(json))).toMatchObject(expected);
  });
});

describe('orderIdOfArgument', () => {
  // An id is taken only from an object whose `orderId` is a text. The number 7 is not converted
  // and a bare "o1" is not accepted; both read as an empty id.
  it.each<[unknown, string]>([
    [{ orderId: 'o1' }, 'o1'],
    [{ orderId: 7 }, ''],
    [{}, ''],
    ['o1', ''],
    [undefined, ''],
    [null, ''],
  ])('%j reads as %j', (argument, id) => {
    expect(orderIdOfArgument(argument)).toBe(id);
  });
});

async function started(orderId = 'o1') {
  await startLoggedIn();
  const sent = recordRequests();
  const m = new NewCarOrderPayPageModel(orderId);
  // `start` is not awaited, so the two waits below decide when the page counts as started.
  m.start();
  await vi.waitFor(() => expect(m.viewState).not.toBe(ViewState.loading));
  // Waited for on its own because the view state follows the payment information alone and says
  // nothing about the pay parameters.
  await vi.waitFor(() => expect(sent.filter((s) => s.path === WX_PAY)).toHaveLength(1));
  return { m, sent };
}

describe('NewCarOrderPayPageModel', () => {
  afterEach(() => {
    server.events.removeAllListeners();
  });

  it('asks the pay information and the pay parameters of the order side by side', async () => {
    await startLoggedIn();
    // Holds the payment information back. If the pay parameters were asked for only after it, they
    // could not arrive while the gate is closed and the wait below would time out.
    const gate = deferred();
    server.use(
      http.get(at('trade', PAY_INFO), async () => {
        await gate.promise;
        return exactJson(envelope(orderPayInfo()));
      }),
    );
    const sent = recordRequests();
    const m = new NewCarOrderPayPageModel('o1');
    m.start();
    await vi.waitFor(() => expect(m.payParams).toBe(wxPayParams('o1')));
    // Having the pay parameters is not enough to show the page; it keeps loading until the payment
    // information is there.
    expect(m.viewState).toBe(ViewState.loading);
    gate.resolve();
    await vi.waitFor(() => expect(m.viewState).toBe(ViewState.content));
    // The recorded order is fixed too: the payment information is asked for first, although
    // neither request waits for the other's answer.
    expect(sent.map((s) => [s.path, Object.fromEntries(s.query)])).toEqual([
      [PAY_INFO, { orderId: 'o1' }],
      [WX_PAY, { orderId: 'o1', payer: '0' }],
    ]);
    expect(m.payInfo?.orderNo).toBe('NO20240501001');
  });

  it('a refused pay information shows its toast and the error view; 重新加载 sends both requests again', async () => {
    await startLoggedIn();
    // Refuses one request only, so the retry falls through to the default handler and succeeds.
    server.use(http.get(at('trade', PAY_INFO), () => HttpResponse.json(refusal('订单不存在')), { once: true }));
    const sent = recordRequests();
    const m = new NewCarOrderPayPageModel('o1');
    m.start();
    await findToast('订单不存在');
    await vi.waitFor(() => expect(m.viewState).toBe(ViewState.error));
    m.retry();
    await vi.waitFor(() => expect(m.viewState).toBe(ViewState.content));
    // Four requests in all: the pay parameters are asked for even when the payment information is
    // refused, and a retry repeats both.
    await vi.waitFor(() => expect(sent.map((s) => s.path)).toEqual([PAY_INFO, WX_PAY, PAY_INFO, WX_PAY]));
  });

  it('pays with the parameters as given (the sign keeps its padding) and turns paid on success', async () => {
    wechatStandIn.installed = true;
    const { m } = await started();
    expect(await m.pay()).toBe('success');
    expect(m.isPaid).toBe(true);
    expect(wechatStandIn.payments).toHaveLength(1);
    // The sign has to reach WeChat character for character; losing the closing "==" on the way
    // through the parameters would fail here. The time stamp is expected as a number, not a text.
    expect(wechatStandIn.payments[0]).toMatchObject({ prepayId: 'demo-prepay-o1', timeStamp: 1714550400, sign: 'ZGVtby1zaWduLW9mLXRoZS1kZXBvc2l0==' });
    await findToast('支付成功');
  });

  // In WeChat's result codes -2 is a cancellation by the user and -1 a general error. Each gets
  // its own tip, and neither may mark the order as paid.
  it.each<[number, string]>([
    [-2, '中途取消支付'],
    [-1, '支付失败:支付失败'],
  ])('WeChat code %i leaves the page unpaid with "%s"', async (code, tip) => {
    wechatStandIn.installed = true;
    wechatStandIn.payCode = code;
    const { m } = await started();
    await m.pay();
    await findToast(tip);
    expect(m.isPaid).toBe(false);
  });

  it('presses while WeChat has not answered start nothing more; one answer pays once', async () => {
    wechatStandIn.installed = true;
    wechatStandIn.payDelayMs = null;
    const { m } = await started();
    const notified = vi.fn();
    m.addListener(notified);
    const run = m.pay();
    // The answer must not be emitted before the payment has reached WeChat, and the presses below
    // count as repeated only once the first is under way.
    await vi.waitFor(() => expect(wechatStandIn.payments).toHaveLength(1));
    // A repeated press resolves at once with "busy" and does not wait for the first one, which is
    // why it can be awaited here while `run` is still open.
    expect(await m.pay()).toBe('busy');
    expect(await m.pay()).toBe('busy');
    wechatStandIn.emit({ kind: 'pay', errCode: 0, errStr: '' });
    expect(await run).toBe('success');
    expect(wechatStandIn.payments).toHaveLength(1);
    expect(m.isPaid).toBe(true);
  });

  it('a WeChat answer after the page has gone changes nothing', async () => {
    wechatStandIn.installed = true;
    wechatStandIn.payDelayMs = null;
    const { m } = await started();
    const run = m.pay();
    // Waits until the model is listening; disposing earlier would not test that an open payment is
    // let go.
    await vi.waitFor(() => expect(wechatStandIn.listenerCount).toBe(1));
    m.dispose();
    wechatStandIn.emit({ kind: 'pay', errCode: 0, errStr: '' });
    // The pending press still resolves, with "closed", so its caller is not left hanging. The
    // listener count of 0 below shows that the page leaves nothing registered with WeChat.
    expect(await run).toBe('closed');
    expect(m.isPaid).toBe(false);
    expect(wechatStandIn.listenerCount).toBe(0);
  });

  // Three ways to end up without parameters: a refusal in the body, an accepted answer with null
  // data, and a network error. All lead to the same tip at the press.
  it.each<[string, () => Response]>([
    ['refused', () => HttpResponse.json(refusal('订单状态异常'))],
    ['answered without data', () => HttpResponse.json({ resp_code: 0, resp_msg: 'ok', data: null })],
    ['failed', () => HttpResponse.error()],
  ])('pay parameters that were %s: a press tips that they are missing and pays nothing', async (_name, reply) => {
    wechatStandIn.installed = true;
    // Has to be in place before `started`, which already sends the request for the parameters.
    server.use(http.get(at('trade', WX_PAY), reply));
    const { m } = await started();
    // Missing pay parameters do not spoil the page: the order is shown, and the problem comes up
    // only when the user presses pay.
    expect(m.viewState).toBe(ViewState.content);
    expect(await m.pay()).toBe('invalid');
    await findToast('服务器返回的支付参数为空');
    expect(wechatStandIn.payments).toEqual([]);
  });

  it('without WeChat a press says so and pays nothing', async () => {
    const { m } = await started();
    expect(await m.pay()).toBe('notInstalled');
    await findToast('请先安装微信');
    expect(wechatStandIn.payments).toEqual([]);
  });
});
