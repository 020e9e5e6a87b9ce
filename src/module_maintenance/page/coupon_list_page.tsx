/*
 * Shows the coupons of one status at a time under a tab bar and opens the detail of a tapped one.
 * The view model owns the status, the rows and the paging; the page passes tab taps, refreshes and
 * load-more calls to it and draws what it holds.
 */
import type { ReactNode } from 'react';
import { useViewModel } from '../../lib_core/use_view_model';
import { toNamed } from '../../lib_navigator/navigator';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { PagedListView } from '../../lib_ui/paged_list_view';
import { useOpenOnce } from '../../lib_navigator/open_once';
import { CouponWidgetItem } from '../item/coupon_widget_item';
import type { CouponAll } from '../model/coupon_all_list_model';
import { COUPON_TABS, CouponDetailPageModel } from '../viewmodel/coupon_detail_page_model';
import { ListDivider, listClassName, ListPageFrame } from '../widget/list_page_frame';
import { ListTabBar } from '../../lib_ui/list_tab_bar';

/**
 * Keeps the order of `COUPON_TABS`, because a tapped index goes straight to `selectTab`.
 */
const TITLES = COUPON_TABS.map((t) => t.title);

/** "Velko券": the user's car-care coupons in three tabs; a coupon opens its detail. */
export function CouponListPage(): ReactNode {
  const route = usePageRoute();
  const m = useViewModel(() => new CouponDetailPageModel(), { onReady: _onModelInit });
  const openOnce = useOpenOnce();
  // `findIndex` gives -1 for a status that no tab has; `Math.max` turns that into the first tab.
  const selected = Math.max(0, COUPON_TABS.findIndex((t) => t.status === m.status));

  // a coupon without an id has no detail to open
  const openDetail = (coupon: CouponAll) => {
    const couponId = coupon.couponId;
    if (!couponId) return;
    openOnce(() => toNamed('/coupon_detail', { couponId }));
  };

  // The row index in `itemKey` keeps the keys distinct even when ids are missing or repeated: two
  // coupons without an id become "0-" and "1-".
  return (
    <ListPageFrame title="Velko券" onBack={() => route.close()}>
      <ListTabBar titles={TITLES} selected={selected} onTap={(i) => void m.selectTab(i)} />
      <PagedListView
        className={listClassName}
        list={m.couponList}
        onRefresh={m.refresh}
        onLoadMore={m.loadMore}
        itemKey={(coupon, i) => `${i}-${coupon.couponId ?? ''}`}
        renderItem={(coupon) => (
          <>
            <CouponWidgetItem coupon={coupon} status={m.status} onTap={openDetail} />
            <ListDivider />
          </>
        )}
      />
    </ListPageFrame>
  );
}

function _onModelInit(model: CouponDetailPageModel): void {
  void model.loadCouponList(model.status);
}

export default CouponListPage;
