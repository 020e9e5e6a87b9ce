import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { isRespOk } from '../../lib_core/model/answer_model';
import { PagedList, refused } from '../../lib_core/paged_list';
import { ViewState } from '../../lib_core/view_state';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri, pagedPath } from '../../module_common/net/http_uri';
import { PurchaseCarModel, type PurchaseCar } from '../model/purchase_car_model';
import { readIdentityOrShowError } from './buyer_identity_load';
import { OpenOnce } from '../../lib_navigator/open_once';

export const PURCHASE_LIST_PATH = '/api-car-c2m-trade/customerApp/findCustomerOrderPage/pageNo/10';
const PAGE_SIZE = 10;
/** The status filter the list request always sends. */
const ORDER_STATUS_FILTER = '1010';

/**
 * The buyer's new-car orders, ten a page. The buyer identity is read once
 * (asked from the server when nothing usable is stored) and kept; a due
 * deposit opens the payment, and the list starts again from page 1 when the
 * payment page closes while this page is still open.
 */
export class NewCarPurchasePageModel extends BaseChangeNotifierModel {
  buyerId = '';
  buyerTel = '';
  readonly orderList: PagedList<PurchaseCar>;
  private readonly pages = new OpenOnce();

  /** `isPageOpen` tells whether this model's page is still open (a "返回首页" closes it with every other page). */
  constructor(private readonly isPageOpen: () => boolean = () => true) {
    super();
    this.orderList = new PagedList<PurchaseCar>(PAGE_SIZE, {
      model: this,
      call: (pageNo) => {
        const query = { buyerId: this.buyerId, buyerTel: this.buyerTel, orderStatus: ORDER_STATUS_FILTER };
        return HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.tradeGatewayHost, pagedPath(PURCHASE_LIST_PATH, pageNo), query));
      },
      parse: (json, pageNo) => {
        const answer = PurchaseCarModel.fromJson(json);
        if (!isRespOk(answer)) return refused(answer.resp_msg);
        return { items: answer.data?.data, ended: PagedList.endByCount(answer.data?.count, pageNo, PAGE_SIZE) };
      },
    });
  }

  /** Page 1: the first load, a pull-down, the return from a payment. */
  readonly refresh = async (): Promise<void> => {
    if (!(await this.readIdentity())) return;
    await this.orderList.reload();
  };

  /** The error view's "重新加载": the spinner, then page 1 (the identity too, if it is still unknown). */
  readonly retry = (): void => {
    this.viewState = ViewState.loading;
    this.notifyListeners();
    void this.refresh();
  };

  /**
   * "支付定金": opens the payment of the order and, once that page has closed,
   * reloads the list if this page is still open. Nothing for an order without
   * an id, and nothing while a page opened from here is still open.
   */
  async payDeposit(order: PurchaseCar): Promise<void> {
    if (!order.id) return;
    const { opened } = await this.pages.tryOpen('/car_order_pay', { orderId: order.id });
    if (opened && !this.disposed && this.isPageOpen()) await this.refresh();
  }

  /** A tap on a row: its detail, once; nothing for an order without an id. */
  openDetail(order: PurchaseCar): void {
    if (!order.id) return;
    void this.pages.tryOpen('/new_car_order_detail', order.id);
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
