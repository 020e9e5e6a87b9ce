import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { isRespOk } from '../../lib_core/model/answer_model';
import { parseIntStrict } from '../../lib_core/model/json_value';
import { PagedList, refused } from '../../lib_core/paged_list';
import { notifyModelListeners, printRequestError, request } from '../../lib_core/request';
import { numText } from '../../lib_utils/number_text';
import { showTip } from '../../lib_utils/toast_util';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { NoDataBean } from '../../module_common/model/no_data_bean';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri, pagedPath } from '../../module_common/net/http_uri';
import { MaintenanceReservationListModel, type Reservation } from '../model/maintenance_reservation_list_model';

export const RESERVATION_LIST_PATH = 'api-zovt-order/reserveorder/app/list/pageNo/5';
export const RESERVATION_CANCEL_PATH = 'api-zovt-order/reserveorder/app/cancel';
const PAGE_SIZE = 5;

/** The reservation list's tabs: their titles and the state each asks for. */
export const RESERVATION_TABS = [
  { title: '已预约', status: 1 },
  { title: '已取消', status: 5 },
  { title: '已失效', status: 7 },
  { title: '已完成', status: 3 },
] as const;

/**
 * The user's car-care reservations in four states, five a page. A booked
 * reservation can be cancelled at once (no confirmation); while a cancel
 * and the reload after it run, no row's cancel acts. Only the latest list
 * answer counts, also against the reload that a cancel starts.
 */
export class MaintenanceReservationListPageModel extends BaseChangeNotifierModel {
  readonly reservationList = new PagedList<Reservation>(PAGE_SIZE, {
    model: this,
    call: (pageNo) =>
      HttpManager.getRequestDataWithUri(
        httpsUri(GatewaySettings.productGatewayHost, pagedPath(RESERVATION_LIST_PATH, pageNo), { status: numText(this.status) }),
      ),
    parse: (json, pageNo) => {
      const answer = MaintenanceReservationListModel.fromJson(json);
      if (!isRespOk(answer)) return refused(answer.resp_msg);
      // the paging ends once the pages asked hold every reservation counted
      const total = parseIntStrict(answer.data?.count ?? '0');
      return { items: answer.data?.data, ended: pageNo * PAGE_SIZE >= total };
    },
    query: () => String(this.status),
  });
  /** The state asked for: 1 booked, 5 cancelled, 7 lapsed, 3 completed. */
  status: number = 1;

  /** Page 1 of the current tab. */
  readonly refresh = (): Promise<void> => this.reservationList.reload();

  /** The next page. */
  readonly loadMore = (): Promise<void> => this.reservationList.loadMore();

  /** A tap on tab `index`, the selected one included: its page 1. */
  selectTab(index: number): Promise<void> {
    const tab = RESERVATION_TABS[index];
    if (!tab) return Promise.resolve();
    this.status = tab.status;
    this.notifyListeners();
    return this.refresh();
  }

  /**
   * "取消预约": cancels the reservation; its message shows as a tip either
   * way, and an accepted cancel reloads page 1 of the tab. Nothing for a
   * reservation without an id. From the tap until the reload after it has
   * been applied and the rows have stood still, no "取消预约" acts: the
   * cancelled row shows until the reload, and then the next row moves up
   * under the finger, which the taps of the same gesture must not cancel.
   */
  async cancelReservation(reserveOrderId: string): Promise<void> {
    if (reserveOrderId === '') return;
    await this.reservationList.runRowAction(async () => {
      let accepted = false;
      await request(
        () =>
          HttpManager.postRequestDataWithUri(httpsUri(GatewaySettings.productGatewayHost, RESERVATION_CANCEL_PATH), { reserveOrderId }),
        (json) => {
          const answer = NoDataBean.fromJson(json);
          accepted = isRespOk(answer);
          showTip(answer.resp_msg);
        },
        printRequestError(this),
        notifyModelListeners(this),
      );
      if (accepted && !this.disposed) await this.refresh();
    });
  }
}
