import type { ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { useViewModel } from '../../lib_core/use_view_model';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { appBar } from '../../lib_ui/app_bar';
import { LoadingContainer } from '../../lib_ui/loading_container';
import { PagedListView } from '../../lib_ui/paged_list_view';
import { CouponWidgetItem } from '../item/coupon_widget_item';
import { COUPON_TABS, NewCarCouponListPageModel } from '../viewmodel/new_car_coupon_list_page_model';
import styles from './new_car_coupon_list_page.module.css';

/** "新车券": the user's new-car coupons, unused, used, expired and void; a row opens the models it applies to. */
export function NewCarCouponListPage(): ReactNode {
  const route = usePageRoute();
  const m = useViewModel(() => new NewCarCouponListPageModel(), { onReady: (model) => void model.refresh() });
  return (
    <div className={styles.page}>
      {appBar('新车券', { onPressed: () => route.close() })}
      <div className={styles.body}>
        <LoadingContainer viewState={m.viewState} retry={m.retry}>
          <div className={styles.column}>
            <Tabs activeKey={String(m.tabIndex)} onChange={(key) => void m.selectTab(Number(key))} className={styles.tabs}>
              {COUPON_TABS.map((title, i) => (
                <Tabs.Tab
                  key={String(i)}
                  title={
                    // the selected tab's own tap reloads its first page too
                    <span onClick={() => i === m.tabIndex && void m.selectTab(i)}>{title}</span>
                  }
                />
              ))}
            </Tabs>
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
        </LoadingContainer>
      </div>
    </div>
  );
}

export default NewCarCouponListPage;
