import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { isRespOk } from '../../lib_core/model/answer_model';
import { PagedList, refused } from '../../lib_core/paged_list';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri, pagedPath } from '../../module_common/net/http_uri';
import { MaintenanceServiceRecordListModel, type MaintenanceServiceRecord } from '../model/maintenance_service_record_list_model';

export const SERVICE_RECORD_PATH = 'api-zovt-order/equityUseRecord/customer/list/pageNo/10';
const PAGE_SIZE = 10;

/**
 * The user's service records, ten a page. Only the latest answer counts; a
 * failed or refused load-more keeps the rows and its page, and a first page
 * that fails or is refused shows the error view.
 */
export class MaintenanceServiceRecordPageModel extends BaseChangeNotifierModel {
  readonly recordList = new PagedList<MaintenanceServiceRecord>(PAGE_SIZE, {
    model: this,
    call: (pageNo) => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.productGatewayHost, pagedPath(SERVICE_RECORD_PATH, pageNo))),
    parse: (json, pageNo) => {
      const answer = MaintenanceServiceRecordListModel.fromJson(json);
      if (!isRespOk(answer)) return refused(answer.resp_msg);
      return { items: answer.data?.data, ended: PagedList.endByCount(answer.data?.count, pageNo, PAGE_SIZE) };
    },
  });

  /** Page 1: the first load, a pull-down, "重新加载". */
  readonly refresh = (): Promise<void> => this.recordList.reload();

  /** The next page. */
  readonly loadMore = (): Promise<void> => this.recordList.loadMore();
}
