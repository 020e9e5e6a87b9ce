import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { isRespOk } from '../../lib_core/model/answer_model';
import { PagedList, refused } from '../../lib_core/paged_list';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri, pagedPath } from '../../module_common/net/http_uri';
import { NewCarCouponListModel, type NewCarCoupon } from '../model/new_car_coupon_list_model';

export const COUPON_LIST_PATH = '/api-car-c2m-trade/coupon/listUserCoupon/pageNo/10';
const PAGE_SIZE = 10;

/** The tabs' titles, in their order. */
export const COUPON_TABS = ['未使用', '已使用', '已过期', '已作废'] as const;

/** The query of each tab: exactly one flag, set to "true". */
export const tabParams: ReadonlyMap<number, Readonly<Record<string, string>>> = new Map<number, Record<string, string>>([
  [0, { onlyNotUse: 'true' }],
  [1, { onlyUsed: 'true' }],
  [2, { onlyExpire: 'true' }],
  [3, { onlyInvalid: 'true' }],
]);

/**
 * The user's new-car coupons in four tabs, ten to a page. A tab shows only
 * the answers of its own latest request: a late answer of the tab left before
 * is dropped.
 */
export class NewCarCouponListPageModel extends BaseChangeNotifierModel {
  tabIndex = 0;

  readonly couponList = new PagedList<NewCarCoupon>(PAGE_SIZE, {
    model: this,
    call: (pageNo) =>
      HttpManager.getRequestDataWithUri(
        httpsUri(GatewaySettings.tradeGatewayHost, pagedPath(COUPON_LIST_PATH, pageNo), { ...tabParams.get(this.tabIndex) }),
      ),
    parse: (json, pageNo) => {
      const answer = NewCarCouponListModel.fromJson(json);
      if (!isRespOk(answer)) return refused(answer.resp_msg);
      return { items: answer.data?.data, ended: PagedList.endByCount(answer.data?.count ?? '0', pageNo, PAGE_SIZE) };
    },
    query: () => String(this.tabIndex),
  });

  /** Page 1 of the selected tab. */
  readonly refresh = (): Promise<void> => this.couponList.reload();

  /** A tap on a tab, the selected one too: page 1 of that tab. */
  selectTab(index: number): Promise<void> {
    if (!tabParams.has(index)) return Promise.resolve();
    this.tabIndex = index;
    return this.refresh();
  }
}
