import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { isRespOk } from '../../lib_core/model/answer_model';
import { isJsonRecord } from '../../lib_core/model/json_value';
import { LatestRequest } from '../../lib_core/latest_request';
import { PagedList, refused } from '../../lib_core/paged_list';
import { notifyModelListeners, printErrorSetErrorState } from '../../lib_core/request';
import { ViewState } from '../../lib_core/view_state';
import { showToast } from '../../lib_utils/toast_util';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri, pagedPath } from '../../module_common/net/http_uri';
import { CouponAllListModel, type CouponAll } from '../model/coupon_all_list_model';
import { CouponDetailModel, type CouponDetail } from '../model/coupon_detail_model';

export const COUPON_LIST_PATH = '/api-zovt-pro/userCoupon/zovt/page/pageNo/5';
export const COUPON_DETAIL_PATH = 'api-zovt-pro/userCoupon/zovt/detail';
const PAGE_SIZE = 5;

/** The coupon list's tabs: their titles and the status each asks for. */
export const COUPON_TABS = [
  { title: '未使用', status: '1' },
  { title: '已使用', status: '2' },
  { title: '已过期', status: '3' },
] as const;

/** The coupon named by the detail page's argument map ("couponId"); "" when the map lacks it or it is not a text. */
export function couponIdOf(argument: unknown): string {
  if (!isJsonRecord(argument)) return '';
  const id = argument.couponId;
  return typeof id === 'string' ? id : '';
}

/**
 * The car-care coupons: the list in three tabs, five a page, and one
 * coupon's detail (each page uses its own instance). Only the latest answer
 * of the list counts, so a late answer of a tab left behind never fills the
 * tab now shown; a first page that fails or is refused shows the error view.
 */
export class CouponDetailPageModel extends BaseChangeNotifierModel {
  couponDetail: CouponDetail | undefined;
  /** The tab: "1" unused, "2" used, "3" expired; sent as "status" and handed to each row. */
  status = '1';
  readonly couponList = new PagedList<CouponAll>(PAGE_SIZE, {
    model: this,
    call: (pageNo) =>
      HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.productGatewayHost, pagedPath(COUPON_LIST_PATH, pageNo), { status: this.status })),
    parse: (json, pageNo) => {
      const answer = CouponAllListModel.fromJson(json);
      if (!isRespOk(answer)) return refused(answer.resp_msg);
      return { items: answer.data?.data, ended: PagedList.endByCount(answer.data?.count, pageNo, PAGE_SIZE) };
    },
    query: () => this.status,
  });
  private readonly detail = new LatestRequest();

  /** Page 1 of the given status: the first load and the error view's "重新加载". */
  loadCouponList(status: string): Promise<void> {
    this.status = status;
    return this.couponList.reload();
  }

  /** Page 1 of the current tab (pull-down). */
  readonly refresh = (): Promise<void> => this.loadCouponList(this.status);

  /** The next page (pull-up). */
  readonly loadMore = (): Promise<void> => this.couponList.loadMore();

  /** A tap on tab `index`, the selected one included: its page 1. */
  selectTab(index: number): Promise<void> {
    const tab = COUPON_TABS[index];
    if (!tab) return Promise.resolve();
    this.status = tab.status;
    this.notifyListeners();
    return this.refresh();
  }

  /** The coupon of the detail page; a refused answer shows its message and the page without a coupon. */
  loadCouponData(couponId: string): Promise<void> {
    return this.detail.request(
      () => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.productGatewayHost, COUPON_DETAIL_PATH, { couponId })),
      (json) => {
        const answer = CouponDetailModel.fromJson(json);
        if (isRespOk(answer)) this.couponDetail = answer.data;
        else showToast(answer.resp_msg);
        this.viewState = ViewState.content;
      },
      printErrorSetErrorState(this),
      notifyModelListeners(this),
    );
  }
}
