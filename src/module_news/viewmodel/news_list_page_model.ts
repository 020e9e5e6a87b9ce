import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { isRespOk } from '../../lib_core/model/answer_model';
import { PagedList, refused } from '../../lib_core/paged_list';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri, pagedPath } from '../../module_common/net/http_uri';
import { NewListBean, type News } from '../model/new_list_bean';

export const NEWS_PAGE_PATH = '/api-car-c2m-minishop/marketing/findPage/pageNo/10';
const PAGE_SIZE = 10;

/** The news ("资讯"), ten a page; a page with fewer than ten items is the last. */
export class NewsListPageModel extends BaseChangeNotifierModel {
  readonly newsList = new PagedList<News>(PAGE_SIZE, {
    model: this,
    call: (pageNo) => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.tradeGatewayHost, pagedPath(NEWS_PAGE_PATH, pageNo))),
    parse: (json) => {
      const answer = NewListBean.fromJson(json);
      if (!isRespOk(answer)) return refused(answer.resp_msg);
      // an accepted answer without its page holds no news: the list is empty (or ends)
      const items = answer.data?.data ?? [];
      return { items, ended: items.length < PAGE_SIZE };
    },
  });

  refresh(): Promise<void> {
    return this.newsList.reload();
  }

  loadMore(): Promise<void> {
    return this.newsList.loadMore();
  }
}
