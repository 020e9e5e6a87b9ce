import type { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { isRespOk } from '../../lib_core/model/answer_model';
import { parseIntStrict } from '../../lib_core/model/json_value';
import { PagedList, refused } from '../../lib_core/paged_list';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri, pagedPath } from '../../module_common/net/http_uri';
import { StoreCommentListModel, type StoreComment } from '../model/store_comment_list_model';

/** The store page's sections and both comment lists go five a page. */
export const SECTION_PAGE_SIZE = 5;

/**
 * More pages follow while page × 5 is less than the answer's "count" (absent
 * counts as 0). A "count" that is not whole decimal digits fails the answer.
 */
export function morePagesFollow(countText: string | undefined, pageNo: number): boolean {
  return pageNo * SECTION_PAGE_SIZE < parseIntStrict(countText ?? '0');
}

/**
 * The comments of a store or a service, five a page, from the product
 * gateway. `query` is read when each page is asked.
 */
export function commentPages(model: BaseChangeNotifierModel, path: string, query: () => Record<string, string>): PagedList<StoreComment> {
  return new PagedList<StoreComment>(SECTION_PAGE_SIZE, {
    model,
    call: (pageNo) => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.productGatewayHost, pagedPath(path, pageNo), query())),
    parse: (json, pageNo) => {
      const answer = StoreCommentListModel.fromJson(json);
      if (!isRespOk(answer)) return refused(answer.resp_msg);
      return { items: answer.data?.data, ended: !morePagesFollow(answer.data?.count, pageNo) };
    },
  });
}

/** A section's "加载更多" strip shows while its list has not ended. */
export const sectionHasMore = (list: PagedList<unknown>): boolean => list.footer !== 'noMore';
