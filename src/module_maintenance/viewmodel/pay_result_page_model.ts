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
/** an accepted answer without parameters, or a refusal without a message */
const EMPTY_PARAMS = '服务器返回的支付参数为空';
const PARAMS_FAILED = '网络请求失败，请稍后重试';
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
  /** the pay-parameter request while it runs */
  private paramRequest: Promise<void> | null = null;

  constructor(arg: unknown) {
    super();
    this.argument = readPayResultArgument(arg);
  }

  get paid(): boolean {
    return this.pageTitle !== PAY_TITLE;
  }

  /**
   * The pay parameters of the order; without an order id nothing is asked,
   * and paying starts nothing. A request that brings none tells the user why
   * (the refusal's message, the network failure), so that "立即支付" can ask again.
   */
  getWeiXinParam(orderId: string = this.argument.orderId): Promise<void> {
    if (orderId === '') return Promise.resolve();
    if (this.paramRequest) return this.paramRequest;
    const running = request(
      () =>
        HttpManager.postRequestDataWithUri(httpsUri(GatewaySettings.productGatewayHost, PAY_PARAM_PATH), {
          sourceId: orderId,
          reconType: '10',
          openId: '',
        }),
      (json) => {
        const answer = WeixinParamModel.fromJson(json);
        if (!isRespOk(answer)) {
          showToast(answer.resp_msg || EMPTY_PARAMS);
          return;
        }
        this.wxPayParams = answer.data ?? '';
        if (this.wxPayParams === '') showToast(EMPTY_PARAMS);
      },
      (error) => {
        printRequestError(this)(error);
        if (!this.disposed) showToast(PARAMS_FAILED);
      },
      () => {
        this.paramRequest = null;
        this.notifyListeners();
      },
    );
    this.paramRequest = running;
    return running;
  }

  /**
   * "立即支付": one WeChat payment; a tap while one waits, or while the pay
   * parameters are being asked for, starts nothing. Without pay parameters
   * (an earlier request brought none) the tap asks for them again and pays
   * once they have come.
   */
  async openWxPay(): Promise<WxPayOutcome> {
    if (this.payment.isRunning || this.paramRequest) return 'busy';
    if (this.wxPayParams === '') {
      if (this.argument.orderId === '') return 'invalid';
      await this.getWeiXinParam();
      if (this.wxPayParams === '' || this.disposed) return 'invalid';
    }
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
