import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { isRespOk } from '../../lib_core/model/answer_model';
import { notifyModelListeners, printErrorSetErrorState, printRequestError, request } from '../../lib_core/request';
import { ViewState } from '../../lib_core/view_state';
import { showTip, showToast } from '../../lib_utils/toast_util';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { NoDataBean } from '../../module_common/model/no_data_bean';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri } from '../../module_common/net/http_uri';
import { OrderDetailModel, type OrderDetail } from '../model/order_detail_model';
import { ORDER_DETAIL_PATH } from './pay_result_page_model';

export const REFUND_PATH = 'api-zovt-order/goodsorder/app/saveRefundOrder';

/** The reasons a refund may give; the text is what is sent. */
export const REFUND_REASONS: readonly string[] = ['不想买了', '买错了', '不支持想去的门店', '其他'];

/**
 * The refund request of a paid service order: the order's summary, one
 * ticked reason and one request at a time.
 */
export class ApplyRefundPageModel extends BaseChangeNotifierModel {
  readonly goodsOrderId: string;
  orderDetail: OrderDetail | undefined;
  /** the ticked reason; a tap on it keeps it ticked */
  selectedIndex: number | undefined;
  /** the refund request runs: further taps send nothing */
  submitting = false;

  constructor(arg: unknown) {
    super();
    this.goodsOrderId = typeof arg === 'string' ? arg : '';
  }

  /** The order to refund; without an id there is nothing to ask for, and the error view shows. */
  loadOrderDetail(goodsOrderId: string = this.goodsOrderId): Promise<void> {
    if (goodsOrderId === '') {
      this.viewState = ViewState.error;
      this.notifyListeners();
      return Promise.resolve();
    }
    return request(
      () => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.productGatewayHost, ORDER_DETAIL_PATH, { goodsOrderId })),
      (json) => {
        const answer = OrderDetailModel.fromJson(json);
        if (isRespOk(answer)) {
          this.orderDetail = answer.data;
          this.viewState = ViewState.content;
        } else {
          showToast(answer.resp_msg);
          this.viewState = ViewState.error;
        }
      },
      printErrorSetErrorState(this),
      notifyModelListeners(this),
    );
  }

  /** "重新加载": the spinner, then the order again. */
  retry(): Promise<void> {
    this.viewState = ViewState.loading;
    this.notifyListeners();
    return this.loadOrderDetail();
  }

  chooseReason(index: number): void {
    if (index < 0 || index >= REFUND_REASONS.length) return;
    this.selectedIndex = index;
    this.notifyListeners();
  }

  /**
   * Sends the ticked reason. Answers true when the gateway accepted the
   * refund (the page then closes); its message shows as a tip either way.
   */
  async applyCancel(): Promise<boolean> {
    if (this.submitting) return false;
    if (this.selectedIndex === undefined) {
      showTip('请选择退款理由');
      return false;
    }
    const cancelNote = REFUND_REASONS[this.selectedIndex];
    this.submitting = true;
    const ticket = this.loading.show();
    this.notifyListeners();
    let accepted = false;
    await request(
      () =>
        HttpManager.postRequestDataWithUri(httpsUri(GatewaySettings.productGatewayHost, REFUND_PATH), {
          goodsOrderId: this.goodsOrderId,
          cancelNote,
        }),
      (json) => {
        this.loading.hide(ticket);
        const answer = NoDataBean.fromJson(json);
        accepted = isRespOk(answer);
        showTip(answer.resp_msg);
      },
      printRequestError(this),
      () => {
        this.submitting = false;
        this.loading.hide(ticket);
        this.notifyListeners();
      },
    );
    return accepted;
  }
}
