import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { isRespOk } from '../../lib_core/model/answer_model';
import { notifyModelListeners, printRequestError, request } from '../../lib_core/request';
import { showToast } from '../../lib_utils/toast_util';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { WeixinParamModel } from '../../module_common/model/weixin_param_model';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri } from '../../module_common/net/http_uri';
import { WxPayment, wxPayBeanFromParamText, type WxPayOutcome } from '../../module_common/utils/wx_pay';
import { OrderDetailModel, type OrderDetail } from '../model/order_detail_model';

export const PAY_PARAM_PATH = 'api-zovt-order/pay/app/wxPay';
export const ORDER_DETAIL_PATH = 'api-zovt-order/goodsorder/app/detail';

/** The amount and the order to pay; a value that is not a text reads as "". */
export interface PayResultArgument {
  readonly totalMoney: string;
  readonly orderId: string;
}

export function readPayResultArgument(arg: unknown): PayResultArgument {
  const map = arg !== null && typeof arg === 'object' ? (arg as Record<string, unknown>) : {};
  const text = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : '');
  return { totalMoney: text('totalMoney'), orderId: text('orderId') };
}

export const PAY_TITLE = '支付';
export const RESULT_TITLE = '支付结果';

/**
 * The payment of a saved service order through WeChat Pay, then the paid
 * order. One payment runs at a time; a page that closes while WeChat has not
 * answered acts on no later answer.
 */
export class PayResultPageModel extends BaseChangeNotifierModel {
  readonly argument: PayResultArgument;
  /** "支付" while the pay view shows, "支付结果" once WeChat reported success */
  pageTitle = PAY_TITLE;
  wxPayParams = '';
  orderDetail: OrderDetail | undefined;
  private readonly payment = new WxPayment();

  constructor(arg: unknown) {
    super();
    this.argument = readPayResultArgument(arg);
  }

  get paid(): boolean {
    return this.pageTitle !== PAY_TITLE;
  }

  /** The pay parameters of the order; without an order id nothing is asked, and paying starts nothing. */
  getWeiXinParam(orderId: string = this.argument.orderId): Promise<void> {
    if (orderId === '') return Promise.resolve();
    return request(
      () =>
        HttpManager.postRequestDataWithUri(httpsUri(GatewaySettings.productGatewayHost, PAY_PARAM_PATH), {
          sourceId: orderId,
          reconType: '10',
          openId: '',
        }),
      (json) => {
        const answer = WeixinParamModel.fromJson(json);
        if (isRespOk(answer)) this.wxPayParams = answer.data ?? '';
        else showToast(answer.resp_msg);
      },
      printRequestError(this),
      notifyModelListeners(this),
    );
  }

  /** "立即支付": one WeChat payment; a tap while one waits starts nothing. */
  openWxPay(): Promise<WxPayOutcome> {
    const params = this.wxPayParams;
    return this.payment.pay(
      () => wxPayBeanFromParamText(params),
      () => this.onPaid(),
    );
  }

  private onPaid(): void {
    if (this.disposed) return;
    this.pageTitle = RESULT_TITLE;
    this.notifyListeners();
    void this.loadOrderDetail(this.argument.orderId);
  }

  loadOrderDetail(orderId: string): Promise<void> {
    return request(
      () => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.productGatewayHost, ORDER_DETAIL_PATH, { goodsOrderId: orderId })),
      (json) => {
        const answer = OrderDetailModel.fromJson(json);
        if (isRespOk(answer)) this.orderDetail = answer.data;
        else showToast(answer.resp_msg);
      },
      printRequestError(this),
      notifyModelListeners(this),
    );
  }

  override dispose(): void {
    this.payment.close();
    super.dispose();
  }
}
