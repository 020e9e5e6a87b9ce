/*
 * Loads the message list five at a time through a PagedList, which is given a request function and
 * a parse function. Each answer is decoded, refused with the gateway's text if it is not accepted,
 * and otherwise turned into items plus the flag that ends the list.
 */
import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { isRespOk } from '../../lib_core/model/answer_model';
import { PagedList, refused } from '../../lib_core/paged_list';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri, pagedPath } from '../../module_common/net/http_uri';
import { NewsMessageListModel, type NewsMessage } from '../model/news_message_list_model';

/**
 * The 5 in the path is the page size asked for; PAGE_SIZE has to stay equal to it, or the end
 * worked out from the count would be wrong.
 */
export const MESSAGE_PAGE_PATH = '/api-zovt-order/message/app/list/pageNo/5';
const PAGE_SIZE = 5;

/** The user's messages ("消息通知"), five a page, until the total "count" is reached. */
export class NewsMessageListPageModel extends BaseChangeNotifierModel {
  readonly messageList = new PagedList<NewsMessage>(PAGE_SIZE, {
    model: this,
    call: (pageNo) => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.productGatewayHost, pagedPath(MESSAGE_PAGE_PATH, pageNo))),
    parse: (json, pageNo) => {
      const answer = NewsMessageListModel.fromJson(json);
      if (!isRespOk(answer)) return refused(answer.resp_msg);
      // a "count" that is not whole decimal digits fails the load
      const ended = PagedList.endByCount(answer.data?.count, pageNo, PAGE_SIZE);
      return { items: answer.data?.data, ended };
    },
  });

  refresh(): Promise<void> {
    return this.messageList.reload();
  }

  loadMore(): Promise<void> {
    return this.messageList.loadMore();
  }
}
