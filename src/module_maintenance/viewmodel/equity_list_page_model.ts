import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { isRespOk } from '../../lib_core/model/answer_model';
import { LatestRequest } from '../../lib_core/latest_request';
import { PagedList, refused } from '../../lib_core/paged_list';
import { notifyModelListeners, printErrorSetErrorState } from '../../lib_core/request';
import { ViewState } from '../../lib_core/view_state';
import { showToast } from '../../lib_utils/toast_util';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri, pagedPath } from '../../module_common/net/http_uri';
import { EquityDetailModel, type EquityDetail } from '../model/equity_detail_model';
import { EquityListModel, type Equity } from '../model/equity_list_model';

export const EQUITY_LIST_PATH = 'api-zovt-order/equity/customer/list/pageNo/5';
export const EQUITY_DETAIL_PATH = 'api-zovt-order/equity/equityDetail';
const PAGE_SIZE = 5;

/** The benefit list's tabs: their titles and the status each asks for. */
export const EQUITY_TABS = [
  { title: '可用', status: 'ok' },
  { title: '不可用', status: 'not' },
] as const;

/**
 * The user's benefit packages, usable or not, five a page, and one benefit
 * detail (each page uses its own instance). Only the latest answer of the
 * list counts; a first page that fails or is refused shows the error view
 * (a refusal also toasts its message).
 */
export class EquityListPageModel extends BaseChangeNotifierModel {
  readonly equityList = new PagedList<Equity>(PAGE_SIZE, {
    model: this,
    call: (pageNo) =>
      HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.productGatewayHost, pagedPath(EQUITY_LIST_PATH, pageNo), { status: this.status })),
    parse: (json, pageNo) => {
      const answer = EquityListModel.fromJson(json);
      if (!isRespOk(answer)) return refused(answer.resp_msg);
      return { items: answer.data?.data, ended: PagedList.endByCount(answer.data?.count, pageNo, PAGE_SIZE) };
    },
    query: () => this.status,
  });
  /** The tab: "ok" usable, "not" not usable; sent as "status" and handed to each row. */
  status: string = 'ok';
  /** The detail of the detail page. */
  equityDetail: EquityDetail | undefined;
  private readonly detail = new LatestRequest();

  /** Page 1 of the current tab: the first load, a pull-down, "重新加载". */
  readonly refresh = (): Promise<void> => this.equityList.reload();

  /** The next page. */
  readonly loadMore = (): Promise<void> => this.equityList.loadMore();

  /** A tap on tab `index`, the selected one included: its page 1. */
  selectTab(index: number): Promise<void> {
    const tab = EQUITY_TABS[index];
    if (!tab) return Promise.resolve();
    this.status = tab.status;
    this.notifyListeners();
    return this.refresh();
  }

  /** One benefit detail; any answer that reads shows the page, a refused one with its message and without a detail. */
  loadEquityDetail(equityDetailId: string): Promise<void> {
    return this.detail.request(
      () => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.productGatewayHost, EQUITY_DETAIL_PATH, { equityDetailId })),
      (json) => {
        const answer = EquityDetailModel.fromJson(json);
        this.viewState = ViewState.content;
        if (isRespOk(answer)) this.equityDetail = answer.data;
        else showToast(answer.resp_msg);
      },
      printErrorSetErrorState(this),
      notifyModelListeners(this),
    );
  }
}
