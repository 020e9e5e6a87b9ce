import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { isRespOk } from '../../lib_core/model/answer_model';
import { PagedList, refused } from '../../lib_core/paged_list';
import { ViewState } from '../../lib_core/view_state';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri, pagedPath } from '../../module_common/net/http_uri';
import { NewCarMessageListModel, type NewCarMessage } from '../model/new_car_message_list_model';
import { readIdentityOrShowError } from './buyer_identity_load';
import { OpenOnce } from '../../lib_navigator/open_once';

export const MESSAGE_LIST_PATH = '/api-car-c2m-baseinfo/message/findPage/pageNo/10';
const PAGE_SIZE = 10;

/**
 * The buyer's new-car order messages, ten a page, for the customer id read
 * once when the page opens (asked from the server when nothing usable is
 * stored). A refused or failed page 1 shows the error view; a later page that
 * fails keeps the rows and marks the footer.
 */
export class NewCarMessageListPageModel extends BaseChangeNotifierModel {
  customerId = '';
  private identityRead = false;
  private readonly pages = new OpenOnce();

  readonly messageList = new PagedList<NewCarMessage>(PAGE_SIZE, {
    model: this,
    call: (pageNo) =>
      HttpManager.getRequestDataWithUri(
        httpsUri(GatewaySettings.tradeGatewayHost, pagedPath(MESSAGE_LIST_PATH, pageNo), { customerId: this.customerId }),
      ),
    parse: (json, pageNo) => {
      const answer = NewCarMessageListModel.fromJson(json);
      if (!isRespOk(answer)) return refused(answer.resp_msg);
      return { items: answer.data?.data, ended: PagedList.endByCount(answer.data?.count, pageNo, PAGE_SIZE) };
    },
  });

  /** Page 1 (the identity first, while it is not read yet). */
  readonly refresh = async (): Promise<void> => {
    if (!this.identityRead) {
      const identity = await readIdentityOrShowError(this);
      if (!identity) return;
      this.customerId = identity.customerId;
      this.identityRead = true;
    }
    await this.messageList.reload();
  };

  /** The error view's "重新加载": page 1 again. */
  readonly retry = (): void => {
    this.viewState = ViewState.loading;
    this.notifyListeners();
    void this.refresh();
  };

  /** A tap on a message: the order it concerns, once; a message without an order opens nothing. */
  openOrder(message: NewCarMessage): void {
    if (!message.relationId) return;
    void this.pages.tryOpen('/new_car_order_detail', message.relationId);
  }
}
