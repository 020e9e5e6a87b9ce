import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { isRespOk } from '../../lib_core/model/answer_model';
import { PagedList, refused } from '../../lib_core/paged_list';
import { ViewState } from '../../lib_core/view_state';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri } from '../../module_common/net/http_uri';
import { PreSaleOrderModel, type PreSaleOrder } from '../model/pre_sale_order_model';
import { readIdentityOrShowError } from './buyer_identity_load';
import { OpenOnce } from '../../lib_navigator/open_once';

export const PRE_SALE_ORDER_PATH = '/api-car-c2m-trade/orderPreSell/queryPreSellOrderList';

/**
 * The buyer's pre-sale orders. The whole list comes in one answer: every
 * load asks for it again and replaces the rows, and the footer shows the end
 * after each successful load. A failed or refused reload keeps the rows
 * shown; a refused one also marks the footer failed, whose retry asks again.
 */
export class NewCarPreSaleOrderPageModel extends BaseChangeNotifierModel {
  buyerId = '';
  buyerTel = '';
  readonly orderList: PagedList<PreSaleOrder>;
  private readonly pages = new OpenOnce();
  private readonly last = { refused: false };

  constructor() {
    super();
    const last = this.last;
    // one answer holds the whole list: the page size is never sent
    this.orderList = new PagedList<PreSaleOrder>(1, {
      model: this,
      call: () => {
        last.refused = false;
        const query = { buyerId: this.buyerId, buyerTel: this.buyerTel };
        return HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.tradeGatewayHost, PRE_SALE_ORDER_PATH, query));
      },
      parse: (json) => {
        const answer = PreSaleOrderModel.fromJson(json);
        if (!isRespOk(answer)) {
          last.refused = true;
          return refused(answer.resp_msg);
        }
        return { items: answer.data, ended: true };
      },
    });
  }

  /** The list: the first load, a pull-down, the footer's retry after a refusal. */
  readonly refresh = async (): Promise<void> => {
    if (!(await this.readIdentity())) return;
    await this.orderList.reload();
    if (this.orderList.refresh === 'failed' && this.last.refused && this.orderList.pageNo > 0) {
      this.orderList.footer = 'failed';
      this.notifyListeners();
    }
  };

  /** A pull-up asks for the same whole list (it only happens after a refused load). */
  readonly loadMore = (): Promise<void> => this.refresh();

  /** The error view's "重新加载". */
  readonly retry = (): void => {
    this.viewState = ViewState.loading;
    this.notifyListeners();
    void this.refresh();
  };

  /** "支付定金": the payment of the order, once per tap sequence; the list stays as it is when it closes. */
  payDeposit(order: PreSaleOrder): void {
    if (!order.id) return;
    void this.pages.tryOpen('/car_order_pay', { orderId: order.id });
  }

  /** The buyer identity, read once per page; a record without id and phone is read again next time. */
  private async readIdentity(): Promise<boolean> {
    if (this.buyerId !== '' || this.buyerTel !== '') return true;
    const identity = await readIdentityOrShowError(this);
    if (!identity) return false;
    this.buyerId = identity.buyerId;
    this.buyerTel = identity.buyerTel;
    return true;
  }
}
