import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { isRespOk } from '../../lib_core/model/answer_model';
import { PagedList, refused } from '../../lib_core/paged_list';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri, pagedPath } from '../../module_common/net/http_uri';
import { NewCarReservationListModel, type CarReservation } from '../model/new_car_reservation_list_model';

export const RESERVATION_LIST_PATH = '/api-car-c2m-baseinfo/clueManage/findPageForZovt/pageNo/10';
const PAGE_SIZE = 10;

/**
 * The user's test-drive and price-inquiry leads, ten to a page; the gateway
 * knows the user by the login. The list ends when fewer leads are left than
 * the pages asked so far hold.
 */
export class NewCarReservationPageModel extends BaseChangeNotifierModel {
  readonly list = new PagedList<CarReservation>(PAGE_SIZE, {
    model: this,
    call: (pageNo) => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.tradeGatewayHost, pagedPath(RESERVATION_LIST_PATH, pageNo))),
    parse: (json, pageNo) => {
      const answer = NewCarReservationListModel.fromJson(json);
      if (!isRespOk(answer)) return refused(answer.resp_msg);
      return { items: answer.data?.data, ended: PagedList.endByCount(answer.data?.count, pageNo, PAGE_SIZE) };
    },
  });

  /** Page 1 again: the first load, a pull-down, the error view's "重新加载". */
  readonly refresh = (): Promise<void> => this.list.reload();

  readonly loadMore = (): Promise<void> => this.list.loadMore();
}
