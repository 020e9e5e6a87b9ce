/*
 * Covers the reading of payment parameters and the life of a WxPayment run, driven through
 * wechatStandIn, whose fields set whether WeChat is installed, which code it answers and when. A
 * run checks installation, reads the parameters, subscribes, sends the pay call and unsubscribes
 * on its first payment response, so tests wait for a listener or a recorded payment before they
 * emit. The counts of payments and listeners assume that wechatStandIn starts each test in its
 * initial state.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { wechatStandIn } from '../../platform/wechat';
import { findToast } from '../../test/render_app';
import { _strToMap, WxPayment, wxPayBeanFromJsonText, wxPayBeanFromParamText } from './wx_pay';

/**
 * The braces are cut off, the rest is split at ", " and each piece at its first "=", so
 * "package=Sign=WXPay" gives the value "Sign=WXPay".
 */
const PARAMS = '{appid=wx1, partnerid=p1, prepayid=wx20240101, package=Sign=WXPay, noncestr=abc, timestamp=1700000000, sign=c2lnbmF0dXJl==}';

describe('_strToMap', () => {
  it.each<[string, string, Record<string, string>]>([
    ['seven pieces', PARAMS, {
      appid: 'wx1', partnerid: 'p1', prepayid: 'wx20240101', package: 'Sign=WXPay', noncestr: 'abc', timestamp: '1700000000', sign: 'c2lnbmF0dXJl==',
    }],
    ['a sign whose Base64 padding is kept', '{sign=YWJj=}', { sign: 'YWJj=' }],
    ['a value with several "="', '{k=a=b=c}', { k: 'a=b=c' }],
    ['an empty value', '{k=}', { k: '' }],
    ['a later piece replacing an earlier one', '{k=1, k=2}', { k: '2' }],
    ['pieces split only at ", "', '{a=1,b=2}', { a: '1,b=2' }],
  ])('reads %s', (_name, text, map) => {
    expect(_strToMap(text)).toEqual(map);
  });

  // "{}" passes the length check, but cutting the braces leaves one empty piece, which has no "=".
  it.each([
    ['an empty text', ''],
    ['a single character', '{'],
    ['a piece without "="', '{appid=wx1, partnerid}'],
    ['the bare braces', '{}'],
  ])('cannot read %s', (_name, text) => {
    expect(() => _strToMap(text)).toThrow();
  });

  it('needs every key but "package" for the WeChat parameters', () => {
    expect(wxPayBeanFromParamText(PARAMS.replace('package=Sign=WXPay, ', '')).package).toBe('');
    expect(() => wxPayBeanFromParamText(PARAMS.replace(', sign=c2lnbmF0dXJl==', ''))).toThrow();
  });
});

/**
 * A function, because pay calls it itself, after the installation check and inside a try, so a
 * throw becomes the outcome 'invalid'.
 */
const bean = () => wxPayBeanFromParamText(PARAMS);

/** A payment whose pay call went out and that waits for WeChat's answer. */
async function waitingPayment() {
  wechatStandIn.installed = true;
  // With null no answer comes by itself; the test has to emit one or close the payment.
  wechatStandIn.payDelayMs = null;
  const onSuccess = vi.fn();
  const payment = new WxPayment();
  const run = payment.pay(bean, onSuccess);
  await vi.waitFor(() => expect(wechatStandIn.listenerCount).toBe(1));
  // `run` travels inside an object: an async function that returned the promise itself would not
  // settle until the payment ended.
  return { payment, run, onSuccess };
}

describe('WxPayment', () => {
  it('pays with the fixed package value and a whole-number time stamp, then acts on the first response only', async () => {
    wechatStandIn.installed = true;
    const onSuccess = vi.fn();
    const payment = new WxPayment();
    const outcome = payment.pay(bean, onSuccess);
    await vi.waitFor(() => expect(wechatStandIn.payments).toHaveLength(1));
    expect(wechatStandIn.payments[0]).toEqual({
      appId: 'wx1', partnerId: 'p1', prepayId: 'wx20240101', packageValue: 'Sign=WXPay', nonceStr: 'abc', timeStamp: 1700000000, sign: 'c2lnbmF0dXJl==',
    });
    expect(await outcome).toBe('success');
    // The outcome resolves just before onSuccess is called, but both happen in one synchronous
    // handler, so the call is done when the await continues.
    expect(onSuccess).toHaveBeenCalledTimes(1);
    await findToast('支付成功');
    expect(wechatStandIn.listenerCount).toBe(0);

    // a late duplicate reaches nobody
    wechatStandIn.emit({ kind: 'pay', errCode: -1, errStr: 'late' });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('支付失败:late')).toBeNull();
  });

  it.each<[number, string, string | null]>([
    [-1, 'failure', '支付失败:支付失败'],
    [-2, 'cancelled', '中途取消支付'],
    [-3, 'other', null],
  ])('answers code %i with %s', async (code, outcome, tip) => {
    wechatStandIn.installed = true;
    wechatStandIn.payCode = code;
    const onSuccess = vi.fn();
    expect(await new WxPayment().pay(bean, onSuccess)).toBe(outcome);
    expect(onSuccess).not.toHaveBeenCalled();
    if (tip) await findToast(tip);
    expect(wechatStandIn.listenerCount).toBe(0);
  });

  it('starts nothing on a second tap while a run waits, and again after it ended', async () => {
    wechatStandIn.installed = true;
    wechatStandIn.payDelayMs = null;
    const payment = new WxPayment();
    const first = payment.pay(bean, () => {});
    // `running` is set before pay's first await, so the second call is refused even though the
    // first has not reached the SDK's pay call.
    expect(await payment.pay(bean, () => {})).toBe('busy');
    await vi.waitFor(() => expect(wechatStandIn.payments).toHaveLength(1));
    wechatStandIn.emit({ kind: 'pay', errCode: -2, errStr: '' });
    expect(await first).toBe('cancelled');
    wechatStandIn.payDelayMs = 10;
    expect(await payment.pay(bean, () => {})).toBe('success');
    expect(wechatStandIn.payments).toHaveLength(2);
  });

  it('ignores share responses while it waits for the payment', async () => {
    const { run, onSuccess } = await waitingPayment();
    // The subscription also receives share responses; this one has code 0, which would count as a
    // success if the kind were not tested first.
    wechatStandIn.emit({ kind: 'share', errCode: 0, errStr: '' });
    expect(onSuccess).not.toHaveBeenCalled();
    wechatStandIn.emit({ kind: 'pay', errCode: 0, errStr: '' });
    expect(await run).toBe('success');
  });

  it('stops listening when its owner closes', async () => {
    const { payment, run, onSuccess } = await waitingPayment();
    payment.close();
    expect(await run).toBe('closed');
    expect(wechatStandIn.listenerCount).toBe(0);
    wechatStandIn.emit({ kind: 'pay', errCode: 0, errStr: '' });
    expect(onSuccess).not.toHaveBeenCalled();
    // Closing is permanent, unlike the end of a run, so the same instance answers 'closed' from
    // here on.
    expect(await payment.pay(bean, onSuccess)).toBe('closed');
  });

  it('tells the user to install WeChat, and starts nothing for unreadable parameters', async () => {
    expect(await new WxPayment().pay(bean, () => {})).toBe('notInstalled');
    await findToast('请先安装微信');

    wechatStandIn.installed = true;
    expect(await new WxPayment().pay(() => wxPayBeanFromJsonText('{"appid":"wx1"}'), () => {})).toBe('invalid');
    const fractional = () => wxPayBeanFromParamText(PARAMS.replace('timestamp=1700000000', 'timestamp=17.5'));
    expect(await new WxPayment().pay(fractional, () => {})).toBe('invalid');
    // Parameters are read before the subscription and the pay call, so unreadable ones leave
    // neither behind.
    expect(wechatStandIn.payments).toHaveLength(0);
    expect(wechatStandIn.listenerCount).toBe(0);
  });
});
