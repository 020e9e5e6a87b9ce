import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { LatestRequest } from '../../lib_core/latest_request';
import { isRespOk } from '../../lib_core/model/answer_model';
import type { JsonNumber } from '../../lib_core/model/json_number';
import { notifyModelListeners, printErrorSetErrorState, printRequestError } from '../../lib_core/request';
import { ViewState } from '../../lib_core/view_state';
import { Dec, dec, twoDecimals } from '../../lib_utils/decimal_util';
import { showTip, showToast } from '../../lib_utils/toast_util';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { WeixinParamModel } from '../../module_common/model/weixin_param_model';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri } from '../../module_common/net/http_uri';
import { WxPayment, wxPayBeanFromParamText, type WxPayOutcome } from '../../module_common/utils/wx_pay';
import { NewCarOrderPayModel, type NewCarOrderPay } from '../model/new_car_order_pay_model';

export const PAY_INFO_PATH = '/api-car-c2m-trade/customerApp/queryCustomerPayInfo';
export const WX_PAY_PATH = '/api-car-c2m-trade/weChatPay/wxPay';

/** The amount lines of the deposit payment, each "" after its label when the server left the amount out. */
export interface PayAmountTexts {
  saleTotalPrice: string;
  saleGoodsPrice: string;
  totalItemCharge: string;
  logisticsCharge: string;
  serviceCharge: string;
  couponValue: string;
  /** the order total: the price less the coupon, a missing one counting 0, never below ¥0.00 */
  orderTotal: string;
  depositCharge: string;
}

const money = (n: JsonNumber | undefined, sign = '¥') => (n === undefined ? '' : `${sign}${twoDecimals(dec(n))}`);
/** A total or a deposit: never shown below 0.00. */
const total = (n: JsonNumber | undefined) => (n === undefined ? '' : `¥${twoDecimals(Dec.max(0, dec(n)))}`);

/** The amounts as the page shows them: exact decimals, two places, halves away from zero. */
export function payAmountTexts(info: NewCarOrderPay | undefined): PayAmountTexts {
  const orderTotal = Dec.max(0, dec(info?.saleTotalPrice).minus(dec(info?.couponValue)));
  return {
    saleTotalPrice: total(info?.saleTotalPrice),
    saleGoodsPrice: money(info?.saleGoodsPrice),
    totalItemCharge: money(info?.totalItemCharge),
    logisticsCharge: money(info?.logisticsCharge),
    serviceCharge: money(info?.serviceCharge),
    couponValue: money(info?.couponValue, '-¥'),
    orderTotal: `¥${twoDecimals(orderTotal)}`,
    depositCharge: total(info?.depositCharge),
  };
}

/** The text of a route argument {"orderId": text}; anything else reads as "". */
export function orderIdOfArgument(argument: unknown): string {
  if (typeof argument !== 'object' || argument === null) return '';
  const id = (argument as { orderId?: unknown }).orderId;
  return typeof id === 'string' ? id : '';
}

/**
 * The deposit payment of one new-car order: its pay information and, at the
 * same time, the WeChat pay parameters of its deposit; "立即支付" runs one
 * WeChat payment at a time, and a success turns the page into its paid look.
 */
export class NewCarOrderPayPageModel extends BaseChangeNotifierModel {
  payInfo: NewCarOrderPay | undefined;
  /** the "{key=value, ...}" pay-parameter text; "" until the server gave one */
  payParams = '';
  /** the deposit has been paid on this page */
  isPaid = false;
  private readonly payInfoLoad = new LatestRequest();
  private readonly paramLoad = new LatestRequest();
  private readonly payment = new WxPayment();

  constructor(readonly orderId: string) {
    super();
  }

  /** Both start requests, side by side. */
  readonly start = (): void => {
    void this.loadData(this.orderId);
    void this.getWeiXinParam(this.orderId);
  };

  /** The error view's "重新加载": the spinner, then both start requests again. */
  readonly retry = (): void => {
    this.viewState = ViewState.loading;
    this.notifyListeners();
    this.start();
  };

  /** The pay information; a refused or failed one shows the error view (a refusal after its toast). */
  loadData(orderId: string): Promise<void> {
    return this.payInfoLoad.request(
      () => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.tradeGatewayHost, PAY_INFO_PATH, { orderId })),
      (json) => {
        const answer = NewCarOrderPayModel.fromJson(json);
        if (!isRespOk(answer)) {
          if (answer.resp_msg) showToast(answer.resp_msg);
          this.viewState = ViewState.error;
          return;
        }
        this.payInfo = answer.data;
        this.viewState = ViewState.content;
      },
      printErrorSetErrorState(this),
      notifyModelListeners(this),
    );
  }

  /** The deposit's pay parameters; a refusal shows its toast, and the text stays "". */
  getWeiXinParam(orderId: string): Promise<void> {
    return this.paramLoad.request(
      () => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.tradeGatewayHost, WX_PAY_PATH, { orderId, payer: '0' })),
      (json) => {
        const answer = WeixinParamModel.fromJson(json);
        if (!isRespOk(answer)) {
          if (answer.resp_msg) showToast(answer.resp_msg);
          return;
        }
        this.payParams = answer.data ?? '';
      },
      printRequestError(this),
      notifyModelListeners(this),
    );
  }

  /**
   * "立即支付" with the parameter text held now. Without one the tip says so,
   * and the payment then ends before WeChat ("请先安装微信" where it is
   * missing). A press while a payment waits for WeChat starts nothing.
   */
  pay(): Promise<WxPayOutcome> {
    const params = this.payParams;
    if (params === '') showTip('服务器返回的支付参数为空');
    return this.payment.pay(
      () => wxPayBeanFromParamText(params),
      () => {
        this.isPaid = true;
        this.notifyListeners();
      },
    );
  }

  get amounts(): PayAmountTexts {
    return payAmountTexts(this.payInfo);
  }

  /** The page goes: a payment still waiting for WeChat is no longer acted on. */
  override dispose(): void {
    this.payment.close();
    super.dispose();
  }
}
