/*
 * Draws the coupon tabs over one list, with the view model holding the chosen tab and its coupons.
 * A tap on a tab goes to selectTab, and the list shows whatever couponList then holds. The first
 * load starts once the view model is ready.
 */
import type { ReactNode } from 'react';
import { useViewModel } from '../../lib_core/use_view_model';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { appBar } from '../../lib_ui/app_bar';
import { ListTabBar } from '../../lib_ui/list_tab_bar';
import { PagedListView } from '../../lib_ui/paged_list_view';
import { CouponWidgetItem } from '../item/coupon_widget_item';
import { COUPON_TABS, NewCarCouponListPageModel } from '../viewmodel/new_car_coupon_list_page_model';
import styles from './new_car_coupon_list_page.module.css';

/** "新车券": the user's new-car coupons, unused, used, expired and void; a row opens the models it applies to. */
export function NewCarCouponListPage(): ReactNode {
  const route = usePageRoute();
  // The list view gets refresh as a bare function, so it must work without being called on m. A
  // coupon without an id is keyed by its row, as in row-3.
  const m = useViewModel(() => new NewCarCouponListPageModel(), { onReady: (model) => void model.refresh() });
  return (
    <div className={styles.page}>
      {appBar('新车券', { onPressed: () => route.close() })}
      <div className={styles.body}>
        <div className={styles.column}>
          <ListTabBar titles={COUPON_TABS} selected={m.tabIndex} onTap={(i) => void m.selectTab(i)} />
          <div className={styles.scroll}>
            <PagedListView
              className={styles.list}
              list={m.couponList}
              onRefresh={m.refresh}
              itemKey={(coupon, i) => coupon.id ?? `row-${i}`}
              renderItem={(coupon) => (
                <>
                  <CouponWidgetItem coupon={coupon} />
                  <div className={styles.divider} />
                </>
              )}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

export default NewCarCouponListPage;
