import { useEffect, useMemo, useRef } from 'react';
import { decodeJson, FormatError, parseIntStrict } from '../../lib_core/model/json_value';
import { debugLog, redactText } from '../../lib_utils/log';
import { showTip, showToast } from '../../lib_utils/toast_util';
import { wechatSdk, type WechatResponse } from '../../platform/wechat';
import { WxPayBean } from '../model/wx_pay_bean';

/**
 * Turns the gateways' "{key=value, key=value}" parameter text into a map.
 * A key's value is everything after its first "=", so a Base64 sign keeps its
 * "=" padding. A text shorter than two characters or a piece without "="
 * cannot be read.
 */
export function _strToMap(text: string): Record<string, string> {
  if (text.length < 2) throw new FormatError('pay parameters too short');
  const map: Record<string, string> = {};
  for (const piece of text.slice(1, -1).split(', ')) {
    const at = piece.indexOf('=');
    if (at < 0) throw new FormatError('a pay parameter without "="');
    map[piece.slice(0, at)] = piece.slice(at + 1);
  }
  debugLog('map:', redactText(JSON.stringify(map)));
  return map;
}

/** The pay pages' parameter text read as WeChat parameters (throws when it cannot be read). */
export function wxPayBeanFromParamText(text: string): WxPayBean {
  return WxPayBean.fromJson(_strToMap(text));
}

/** An H5 page's JSON payment payload read as WeChat parameters (throws when it cannot be read). */
export function wxPayBeanFromJsonText(text: string): WxPayBean {
  return WxPayBean.fromJson(decodeJson(text));
}

/** How a payment run ended. */
export type WxPayOutcome =
  | 'success'
  | 'failure'
  | 'cancelled'
  | 'other'
  /** WeChat is not installed ("请先安装微信" was shown) */
  | 'notInstalled'
  /** the parameters could not be read: nothing started, nothing shown */
  | 'invalid'
  /** a run of this owner is still waiting: nothing started */
  | 'busy'
  /** the owner closed before WeChat answered */
  | 'closed';

/**
 * WeChat payment for one owner (a page or its view model). A run subscribes
 * to the SDK's process-wide responses just before its pay call, acts on the
 * first payment response only, then unsubscribes. While a run waits a second
 * `pay` starts nothing; `close()` (the page goes) ends the wait.
 *
 * Codes: 0 success ("支付成功", after `onSuccess`), -1 failure ("支付失败:"
 * and the error text), -2 cancelled ("中途取消支付"); others show nothing.
 */
export class WxPayment {
  private running = false;
  private closed = false;
  private endRun: ((outcome: WxPayOutcome) => void) | null = null;

  get isRunning(): boolean {
    return this.running;
  }

  async pay(readParams: () => WxPayBean, onSuccess: () => void): Promise<WxPayOutcome> {
    if (this.running || this.closed) return this.closed ? 'closed' : 'busy';
    this.running = true;
    let installed = false;
    try {
      installed = await wechatSdk.isInstalled();
    } catch (e) {
      debugLog('isInstalled failed:', String(e));
    }
    if (this.closed) return this.finish('closed');
    if (!installed) {
      showToast('请先安装微信');
      return this.finish('notInstalled');
    }
    let bean: WxPayBean;
    let timeStamp: number;
    try {
      bean = readParams();
      timeStamp = parseIntStrict(bean.timestamp);
    } catch (e) {
      debugLog('pay parameters unreadable:', e instanceof Error ? e.name : 'error');
      return this.finish('invalid');
    }

    return new Promise<WxPayOutcome>((resolve) => {
      let unsubscribe: () => void = () => {};
      this.endRun = (outcome) => {
        this.endRun = null;
        unsubscribe();
        resolve(this.finish(outcome));
      };
      unsubscribe = wechatSdk.onResponse((response) => this.onResponse(response, onSuccess));
      wechatSdk
        .pay({
          appId: bean.appid,
          partnerId: bean.partnerid,
          prepayId: bean.prepayid,
          packageValue: 'Sign=WXPay',
          nonceStr: bean.noncestr,
          timeStamp,
          sign: bean.sign,
        })
        .catch((e: unknown) => {
          // the SDK refused to start: nothing will answer, so the run ends here
          debugLog('wechat pay failed to start:', String(e));
          this.endRun?.('other');
        });
    });
  }

  /** The owner goes: stop waiting; a late response is not acted on. */
  close(): void {
    this.closed = true;
    this.endRun?.('closed');
  }

  private onResponse(response: WechatResponse, onSuccess: () => void): void {
    if (response.kind !== 'pay' || !this.endRun) return;
    debugLog('wechat pay response:', response.errCode);
    const end = this.endRun;
    switch (response.errCode) {
      case 0:
        end('success');
        onSuccess();
        showTip('支付成功');
        return;
      case -1:
        end('failure');
        showTip(`支付失败:${response.errStr ?? ''}`);
        return;
      case -2:
        end('cancelled');
        showTip('中途取消支付');
        return;
      default:
        end('other');
    }
  }

  private finish(outcome: WxPayOutcome): WxPayOutcome {
    this.running = false;
    return outcome;
  }
}

/** A page's payment owner: a fresh one while the page is mounted, closed when it goes. */
export function useWxPayment(): Pick<WxPayment, 'pay'> {
  const current = useRef<WxPayment | null>(null);
  useEffect(() => {
    const payment = new WxPayment();
    current.current = payment;
    return () => payment.close();
  }, []);
  return useMemo(
    () => ({ pay: (readParams, onSuccess) => current.current?.pay(readParams, onSuccess) ?? Promise.resolve<WxPayOutcome>('closed') }),
    [],
  );
}
