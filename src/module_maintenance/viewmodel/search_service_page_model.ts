import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { isRespOk } from '../../lib_core/model/answer_model';
import { PagedList, refused } from '../../lib_core/paged_list';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri, pagedPath } from '../../module_common/net/http_uri';
import { ServiceListModel, type Service } from '../model/service_list_model';

export const SEARCH_SERVICE_PATH = 'api-zovt/app/nologin/searchServicePage/pageNo/10';
export const SEARCH_PAGE_SIZE = 10;

/**
 * The service search: the services whose name matches "goodsName", ten a
 * page. A search asks for page 1 under the loading overlay and replaces the
 * list when its answer arrives; only the latest search's answer counts. A
 * failed search for another text shows the error view under the search field.
 */
export class SearchSericePageModel extends BaseChangeNotifierModel {
  goodsName = '';

  readonly serviceList = new PagedList<Service>(SEARCH_PAGE_SIZE, {
    model: this,
    call: (pageNo) =>
      HttpManager.getRequestDataWithUri(
        httpsUri(GatewaySettings.productGatewayHost, pagedPath(SEARCH_SERVICE_PATH, pageNo), { goodsName: this.goodsName }),
      ),
    parse: (json, pageNo) => {
      const answer = ServiceListModel.fromJson(json);
      if (!isRespOk(answer)) return refused(answer.resp_msg);
      return { items: answer.data?.data, ended: PagedList.endByCount(answer.data?.count, pageNo, SEARCH_PAGE_SIZE) };
    },
    query: () => this.goodsName,
  });

  /** Page 1 of a search for `goodsName`. */
  search(goodsName: string): Promise<void> {
    this.goodsName = goodsName;
    return this.refresh();
  }

  /** Page 1 with the current text, under the loading overlay. */
  refresh(): Promise<void> {
    return this.loading.run(() => this.serviceList.reload());
  }

  /** The next page, without the overlay. */
  loadMore(): Promise<void> {
    return this.serviceList.loadMore();
  }
}
