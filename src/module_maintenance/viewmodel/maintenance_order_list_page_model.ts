import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { isRespOk } from '../../lib_core/model/answer_model';
import { parseIntStrict } from '../../lib_core/model/json_value';
import { PagedList, refused } from '../../lib_core/paged_list';
import { numText } from '../../lib_utils/number_text';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri, pagedPath } from '../../module_common/net/http_uri';
import { MaintenanceOrderListModel, type MaintenanceOrder } from '../model/maintenance_order_list_model';

export const ORDER_LIST_PATH = 'api-zovt-order/goodsorder/app/list/pageNo/5';
const PAGE_SIZE = 5;

/** The status tabs and the filter each sends ("" sends none). */
export const ORDER_TABS: readonly { title: string; status: string }[] = [
  { title: '全部', status: '' },
  { title: '待付款', status: '5' },
  { title: '已支付', status: '10' },
  { title: '已取消', status: '100' },
  { title: '售后', status: '30' },
];

/** What the row of an order offers: pay an unpaid order, ask for the refund of a paid one. */
export type OrderAction =
  | { kind: 'pay'; totalMoney: string; orderId: string }
  | { kind: 'refund'; goodsOrderId: string }
  | { kind: 'none' };

/**
 * The row's action. The payment asks for the order's own amount to pay, the
 * first line's total only when the order has none; the order's id is the
 * first line's "goodsOrderId", the order's "id" where the line has none.
 * Without an id there is nothing to act on.
 */
export function orderAction(order: MaintenanceOrder): OrderAction {
  const line = order.goodsOrderDetailList?.[0];
  const id = line?.goodsOrderId || order.id || '';
  const status = numText(order.status);
  if (id === '') return { kind: 'none' };
  if (status === '5') return { kind: 'pay', totalMoney: numText(order.totalMoney ?? line?.totalMoney), orderId: id };
  if (status === '10') return { kind: 'refund', goodsOrderId: id };
  return { kind: 'none' };
}

/**
 * The user's service orders, five a page, filtered by the chosen status tab;
 * the list ends once page × 5 reaches "count". Only the latest request's
 * answer applies, so a tab tapped while another loads shows its own orders.
 */
export class MaintenanceOrderListPageModel extends BaseChangeNotifierModel {
  /** the chosen tab's filter; "" is every order */
  status = '';
  readonly orderList = new PagedList<MaintenanceOrder>(PAGE_SIZE, {
    model: this,
    call: (pageNo) => {
      const query = this.status === '' ? undefined : { status: this.status };
      return HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.productGatewayHost, pagedPath(ORDER_LIST_PATH, pageNo), query));
    },
    parse: (json, pageNo) => {
      const answer = MaintenanceOrderListModel.fromJson(json);
      if (!isRespOk(answer)) return refused(answer.resp_msg);
      // a "count" that is not whole decimal digits fails the load
      const count = parseIntStrict(answer.data?.count ?? '0');
      return { items: answer.data?.data, ended: pageNo * PAGE_SIZE >= count };
    },
    query: () => this.status,
  });

  refresh(): Promise<void> {
    return this.orderList.reload();
  }

  loadMore(): Promise<void> {
    return this.orderList.loadMore();
  }

  /** A tab, the chosen one included: page 1 of its orders; the rows on screen stay until it arrives. */
  selectStatus(status: string): Promise<void> {
    this.status = status;
    return this.refresh();
  }
}
