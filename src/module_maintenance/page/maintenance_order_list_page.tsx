/*
 * Shows the user's orders under status tabs and opens payment or refund from a row. The model
 * holds the status in force and the paged list: a tab tap calls `selectStatus`, the list calls
 * `refresh` and `loadMore`, and the page draws the result. The first load starts once the model is
 * ready. Both row actions go through one shared guard.
 */
import type { ReactNode } from 'react';
import { useViewModel } from '../../lib_core/use_view_model';
import { toNamed } from '../../lib_navigator/navigator';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { appBar } from '../../lib_ui/app_bar';
import { ListTabBar } from '../../lib_ui/list_tab_bar';
import { PagedListView } from '../../lib_ui/paged_list_view';
import { useOpenOnce } from '../../lib_navigator/open_once';
import { MaintenanceOrderWidgetItem } from '../item/maintenance_order_widget_item';
import { MaintenanceOrderListPageModel, ORDER_TABS } from '../viewmodel/maintenance_order_list_page_model';
import styles from './maintenance_order_list_page.module.css';

/**
 * Keeps the order of `ORDER_TABS`, because the tab bar reports only an index, which is used to
 * look up the status there.
 */
const TITLES = ORDER_TABS.map((tab) => tab.title);

/**
 * "养车订单": the user's service orders by status; an unpaid order is paid
 * from its row, a paid one opens its refund request.
 */
export function MaintenanceOrderListPage(): ReactNode {
  const route = usePageRoute();
  const m = useViewModel(() => new MaintenanceOrderListPageModel(), { onReady: _onModelInit });
  const openOnce = useOpenOnce();

  // The amount stays a string on its way to the pay page, so a value such as 12.0 keeps its
  // written digits.
  const onPay = (totalMoney: string, orderId: string) => openOnce(() => toNamed('/pay_result', { totalMoney, orderId }));
  const onRefund = (goodsOrderId: string) => openOnce(() => toNamed('/apply_refund', goodsOrderId));

  // The marked tab is derived from the model's status and not stored here, so the two can't drift
  // apart. A status matching no tab gives -1, which is raised to 0, the first tab. Row keys begin
  // with the index, so orders without an id still differ.
  return (
    <div className={styles.page}>
      {appBar('养车订单', { onPressed: () => route.close() })}
      <div className={styles.body}>
        <div className={styles.content}>
          {/* the tab in force stays marked, also after an error view and its retry; a tap on it reloads it */}
          <ListTabBar
            className={styles.tabs}
            titles={TITLES}
            selected={Math.max(0, ORDER_TABS.findIndex((tab) => tab.status === m.status))}
            onTap={(i) => void m.selectStatus(ORDER_TABS[i].status)}
          />
          <PagedListView
            className={styles.list}
            list={m.orderList}
            onRefresh={() => m.refresh()}
            onLoadMore={() => m.loadMore()}
            itemKey={(order, i) => `${i}-${order.id ?? ''}`}
            renderItem={(order) => <MaintenanceOrderWidgetItem order={order} onPay={onPay} onRefund={onRefund} />}
          />
        </div>
      </div>
    </div>
  );
}

function _onModelInit(model: MaintenanceOrderListPageModel): void {
  void model.refresh();
}

export default MaintenanceOrderListPage;
