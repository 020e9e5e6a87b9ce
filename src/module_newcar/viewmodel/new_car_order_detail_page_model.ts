import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { LatestRequest } from '../../lib_core/latest_request';
import { isRespOk } from '../../lib_core/model/answer_model';
import { errorText, notifyAndDismissLoading, notifyModelListeners, printErrorSetErrorState, printRequestError, request } from '../../lib_core/request';
import { ViewState } from '../../lib_core/view_state';
import { debugLog } from '../../lib_utils/log';
import { showToast } from '../../lib_utils/toast_util';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { NoDataBean } from '../../module_common/model/no_data_bean';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri } from '../../module_common/net/http_uri';
import { LocationInfoRepository } from '../../module_common/repository/location_info_repository';
import { dialUrl } from '../../module_common/utils/web_url_rules';
import { clipboard } from '../../platform/clipboard';
import { urlLauncher } from '../../platform/url_launcher';
import { CANCELLED_STATUS, NewCarOrderDetailModel, type NewCarOrderDetail } from '../model/new_car_order_detail_model';
import { NewCarOrderEventListModel, type NewCarOrderEvent } from '../model/new_car_order_event_list_model';
import { NewCarServicePartyListModel, type ServiceParty } from '../model/new_car_service_party_list_model';

export const ORDER_DETAIL_PATH = '/api-car-c2m-trade/customerApp/getCustomerOrderDetail';
export const ORDER_EVENT_LIST_PATH = '/api-car-c2m-trade/orderEvent/queryOrderEventList';
export const SERVICE_PARTY_PATH = '/api-car-c2m-baseinfo/c2mParty/userApp/getServiceParty';
export const CANCEL_ORDER_PATH = '/api-car-c2m-trade/operatorsOrder/cancelOrder';

const trade = () => GatewaySettings.tradeGatewayHost;

/**
 * One new-car order: the detail, then its tracking events and its delivery
 * store side by side. A reload (after a cancellation) starts a new round:
 * answers of an earlier round are dropped, so a late old detail cannot bring
 * the cancel action back.
 */
export class NewCarOrderDetailPageModel extends BaseChangeNotifierModel {
  orderDetail: NewCarOrderDetail | undefined;
  orderEvents: NewCarOrderEvent[] = [];
  serviceParty: ServiceParty | undefined;
  private readonly round = new LatestRequest();
  // the dialog is open or the cancellation runs
  private cancelling = false;

  constructor(readonly orderId: string) {
    super();
  }

  /** The order may still be cancelled: any status but the cancelled one (also while nothing has loaded). */
  get canCancel(): boolean {
    return this.orderDetail?.orderStatus?.value !== CANCELLED_STATUS;
  }

  /**
   * The detail; once the server accepts it, the events and the store. A
   * refusal shows its toast (and, while nothing is shown yet, the error view);
   * a failure shows the error view.
   */
  readonly loadData = (orderId: string = this.orderId): Promise<void> => {
    const ticket = this.round.begin();
    const current = () => this.round.isLatest(ticket);
    return request(
      () => HttpManager.getRequestDataWithUri(httpsUri(trade(), ORDER_DETAIL_PATH, { orderId })),
      (json) => {
        if (!current()) return;
        const answer = NewCarOrderDetailModel.fromJson(json);
        if (!isRespOk(answer)) {
          if (answer.resp_msg) showToast(answer.resp_msg);
          if (this.viewState !== ViewState.content) this.viewState = ViewState.error;
          return;
        }
        this.viewState = ViewState.content;
        this.orderDetail = answer.data;
        void this.getOrderEventList(orderId, current);
        void this.getServiceParty(answer.data?.providerId ?? '', current);
      },
      (error) => {
        if (current()) printErrorSetErrorState(this)(error);
      },
      notifyModelListeners(this),
    );
  };

  /** The error view's "重新加载". */
  readonly retry = (): void => {
    this.viewState = ViewState.loading;
    this.notifyListeners();
    void this.loadData();
  };

  private getOrderEventList(orderId: string, current: () => boolean): Promise<void> {
    return request(
      () => HttpManager.getRequestDataWithUri(httpsUri(trade(), ORDER_EVENT_LIST_PATH, { orderId })),
      (json) => {
        if (!current()) return;
        const answer = NewCarOrderEventListModel.fromJson(json);
        if (!isRespOk(answer)) {
          if (answer.resp_msg) showToast(answer.resp_msg);
          return;
        }
        this.orderEvents = answer.data ?? [];
      },
      printRequestError(this),
      notifyModelListeners(this),
    );
  }

  private getServiceParty(servicePartyId: string, current: () => boolean): Promise<void> {
    // the distance is the server's, from where the user is: with no stored point it gets "," and no made-up place
    const point = `${LocationInfoRepository.getLongitude()},${LocationInfoRepository.getLatitude()}`;
    return request(
      () => HttpManager.getRequestDataWithUri(httpsUri(trade(), SERVICE_PARTY_PATH, { servicePartyId, locationPoint: point })),
      (json) => {
        if (!current()) return;
        const answer = NewCarServicePartyListModel.fromJson(json);
        if (!isRespOk(answer)) {
          if (answer.resp_msg) showToast(answer.resp_msg);
          return;
        }
        const parties = answer.data?.data;
        // an empty list keeps the store shown so far
        if (parties?.length === 0) throw new Error('the store list is empty');
        this.serviceParty = parties?.[0];
      },
      printRequestError(this),
      notifyModelListeners(this),
    );
  }

  /**
   * "取消订单": `confirm` asks the user; only a yes cancels. Taps while the
   * question is open or the cancellation runs do nothing, so one yes sends
   * one cancellation.
   */
  async cancelWithConfirm(confirm: () => Promise<boolean>): Promise<void> {
    if (this.cancelling) return;
    this.cancelling = true;
    try {
      if ((await confirm()) && !this.disposed) await this.cancelOrder(this.orderId);
    } finally {
      this.cancelling = false;
    }
  }

  /** Cancels on the server; any answer reloads the order and shows the server's message. */
  cancelOrder(id: string): Promise<void> {
    const ticket = this.loading.show();
    return request(
      () => HttpManager.deleteRequestDataWithUri(httpsUri(trade(), CANCEL_ORDER_PATH, { id })),
      (json) => {
        const answer = NoDataBean.fromJson(json);
        if (!this.disposed) void this.loadData(id);
        if (answer.resp_msg) showToast(answer.resp_msg);
      },
      printRequestError(this),
      notifyAndDismissLoading(this, ticket),
    );
  }

  /** Dials the store; nothing when it has no dialable number. */
  dialStore(): void {
    const phone = this.serviceParty?.servingPhone;
    if (!phone) return;
    const url = dialUrl(`tel:${phone}`);
    if (url) void urlLauncher.launch(url);
  }

  /** " 复制 ": the order id onto the clipboard; nothing when the order has none. */
  async copyOrderId(): Promise<void> {
    const id = this.orderDetail?.orderId;
    if (!id) return;
    try {
      await clipboard.writeText(id);
    } catch (error) {
      debugLog('copy failed:', errorText(error));
      return;
    }
    showToast(`订单号：${id}，已复制到剪贴板`);
  }
}
