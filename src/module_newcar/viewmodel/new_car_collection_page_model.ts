import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { isRespOk } from '../../lib_core/model/answer_model';
import { PagedList, refused } from '../../lib_core/paged_list';
import { notifyAndDismissLoading, printRequestError, request } from '../../lib_core/request';
import { showToast } from '../../lib_utils/toast_util';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { NewCarCollectionListModel, type NewCarCollection } from '../../module_common/model/new_car_collection_list_model';
import { NoDataBean } from '../../module_common/model/no_data_bean';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri, pagedPath } from '../../module_common/net/http_uri';

export const COLLECTION_PAGE_PATH = '/api-car-c2m-trade/carCollect/findPage/pageNo/10';
export const COLLECTION_DELETE_PATH = '/api-car-c2m-trade/carCollect/delCollect';
const PAGE_SIZE = 10;

/** The car models the user has saved, ten to a page, each with its delete. */
export class NewCarCollectionPageModel extends BaseChangeNotifierModel {
  readonly list = new PagedList<NewCarCollection>(PAGE_SIZE, {
    model: this,
    call: (pageNo) => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.tradeGatewayHost, pagedPath(COLLECTION_PAGE_PATH, pageNo))),
    parse: (json, pageNo) => {
      const answer = NewCarCollectionListModel.fromJson(json);
      if (!isRespOk(answer)) return refused(answer.resp_msg);
      return { items: answer.data?.data, ended: PagedList.endByCount(answer.data?.count, pageNo, PAGE_SIZE) };
    },
  });

  /** Page 1: the first load, a pull-down, the error view's "重新加载", the end of a delete. */
  readonly refresh = (): Promise<void> => this.list.reload();

  readonly loadMore = (): Promise<void> => this.list.loadMore();

  /**
   * Deletes one saved entry under the loading overlay. Whatever the gateway
   * answers, its message shows and the list loads again from page 1 (a
   * refused delete shows the entry again); a failed request is only logged.
   * An entry without an id sends nothing. From the tap until the rows have
   * stood still after the reload, no "删除" acts, so a second tap of the same
   * gesture never deletes the row that moved up under the finger.
   */
  async delectCollection(id: string | undefined): Promise<void> {
    if (id === undefined) return;
    await this.list.runRowAction(async () => {
      let answered = false;
      await request(
        () => HttpManager.postRequestDataWithUri(httpsUri(GatewaySettings.tradeGatewayHost, COLLECTION_DELETE_PATH), { id }),
        (json) => {
          const answer = NoDataBean.fromJson(json);
          showToast(answer.resp_msg);
          answered = true;
        },
        printRequestError(this),
        notifyAndDismissLoading(this, this.loading.show()),
      );
      if (answered && !this.disposed) await this.refresh();
    });
  }
}
