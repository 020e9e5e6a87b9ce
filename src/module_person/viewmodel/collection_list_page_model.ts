import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { isRespOk } from '../../lib_core/model/answer_model';
import { PagedList, refused } from '../../lib_core/paged_list';
import { notifyModelListeners, printRequestError, request } from '../../lib_core/request';
import { showToast } from '../../lib_utils/toast_util';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { NewCarCollectionListModel, type NewCarCollection } from '../../module_common/model/new_car_collection_list_model';
import { NoDataBean } from '../../module_common/model/no_data_bean';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri, pagedPath } from '../../module_common/net/http_uri';

export const COLLECTION_PAGE_PATH = '/api-car-c2m-trade/carCollect/findPage/pageNo/10';
export const COLLECTION_DELETE_PATH = '/api-car-c2m-trade/carCollect/delCollect';
const PAGE_SIZE = 10;

/** The saved car models ("车型收藏"), ten a page, with their delete. */
export class CollectionListPageModel extends BaseChangeNotifierModel {
  readonly collectionList = new PagedList<NewCarCollection>(PAGE_SIZE, {
    model: this,
    call: (pageNo) => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.tradeGatewayHost, pagedPath(COLLECTION_PAGE_PATH, pageNo))),
    parse: (json) => {
      const answer = NewCarCollectionListModel.fromJson(json);
      if (!isRespOk(answer)) return refused(answer.resp_msg);
      // an accepted answer without its page holds no saved model: the list is empty (or ends)
      const items = answer.data?.data ?? [];
      return { items, ended: items.length < PAGE_SIZE };
    },
  });

  refresh(): Promise<void> {
    return this.collectionList.reload();
  }

  loadMore(): Promise<void> {
    return this.collectionList.loadMore();
  }

  /**
   * Deletes one saved model; on success "删除成功！" and the first page
   * again, which no longer holds it. A refused delete shows the gateway's
   * message and keeps the list; a failed one is only logged. From the tap
   * until the rows have stood still after the reload, no "删除" acts, so a
   * second tap of the same gesture never deletes the row that moved up.
   */
  async delCollection(id: string | undefined): Promise<void> {
    if (id === undefined || id === '') return;
    await this.collectionList.runRowAction(async () => {
      let deleted = false;
      await request(
        () => HttpManager.postRequestDataWithUri(httpsUri(GatewaySettings.tradeGatewayHost, COLLECTION_DELETE_PATH), { id }),
        (json) => {
          const answer = NoDataBean.fromJson(json);
          if (!isRespOk(answer)) {
            if (answer.resp_msg) showToast(answer.resp_msg);
            return;
          }
          showToast('删除成功！');
          deleted = true;
        },
        printRequestError(this),
        notifyModelListeners(this),
      );
      if (deleted && !this.disposed) await this.refresh();
    });
  }
}
