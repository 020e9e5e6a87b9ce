import type { ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { useViewModel } from '../../lib_core/use_view_model';
import { toNamed } from '../../lib_navigator/navigator';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { appBar } from '../../lib_ui/app_bar';
import { LoadingContainer } from '../../lib_ui/loading_container';
import { PagedListView } from '../../lib_ui/paged_list_view';
import { useOpenOnce } from '../../lib_navigator/open_once';
import { MaintenanceOrderWidgetItem } from '../item/maintenance_order_widget_item';
import { MaintenanceOrderListPageModel, ORDER_TABS } from '../viewmodel/maintenance_order_list_page_model';
import styles from './maintenance_order_list_page.module.css';

/** Tab keys: the status filter, "all" standing for none. */
const keyOf = (status: string) => (status === '' ? 'all' : status);
const statusOf = (key: string) => (key === 'all' ? '' : key);

/**
 * "养车订单": the user's service orders by status; an unpaid order is paid
 * from its row, a paid one opens its refund request.
 */
export function MaintenanceOrderListPage(): ReactNode {
  const route = usePageRoute();
  const m = useViewModel(() => new MaintenanceOrderListPageModel(), { onReady: _onModelInit });
  const openOnce = useOpenOnce();

  const onPay = (totalMoney: string, orderId: string) => openOnce(() => toNamed('/pay_result', { totalMoney, orderId }));
  const onRefund = (goodsOrderId: string) => openOnce(() => toNamed('/apply_refund', goodsOrderId));

  return (
    <div className={styles.page}>
      {appBar('养车订单', { onPressed: () => route.close() })}
      <div className={styles.body}>
        <LoadingContainer viewState={m.viewState} retry={() => void m.retry()}>
          <div className={styles.content}>
            {/* the tab in force stays marked, also after an error view and its retry */}
            <Tabs activeKey={keyOf(m.status)} onChange={(key) => void m.selectStatus(statusOf(key))} className={styles.tabs}>
              {ORDER_TABS.map((tab) => (
                <Tabs.Tab key={keyOf(tab.status)} title={tab.title} />
              ))}
            </Tabs>
            <PagedListView
              className={styles.list}
              list={m.orderList}
              onRefresh={() => m.refresh()}
              onLoadMore={() => m.loadMore()}
              itemKey={(order, i) => `${i}-${order.id ?? ''}`}
              renderItem={(order) => <MaintenanceOrderWidgetItem order={order} onPay={onPay} onRefund={onRefund} />}
            />
          </div>
        </LoadingContainer>
      </div>
    </div>
  );
}

function _onModelInit(model: MaintenanceOrderListPageModel): void {
  void model.refresh();
}

export default MaintenanceOrderListPage;
