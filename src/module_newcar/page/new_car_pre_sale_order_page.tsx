/*
 * Connects the pre-sale order list to its view model. The model refreshes once it is ready, and
 * its state then selects what is drawn: the error view with a retry, or the paged list, both
 * inside the body that carries the loading overlay. Refreshing, loading more and paying a deposit
 * all go back to the model, so the page keeps no order data of its own.
 */
import type { ReactNode } from 'react';
import { useViewModel } from '../../lib_core/use_view_model';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { appBar } from '../../lib_ui/app_bar';
import { ViewState } from '../../lib_core/view_state';
import { LoadingErrorView } from '../../lib_ui/loading_container';
import { LoadingBody } from '../../lib_ui/loading_dialog';
import { PagedListView } from '../../lib_ui/paged_list_view';
import { PreSaleOrderWidgetItem } from '../item/pre_sale_order_widget_item';
import { NewCarPreSaleOrderPageModel } from '../viewmodel/new_car_pre_sale_order_page_model';
import styles from './new_car_purchase_page.module.css';

/** "预售订单": the buyer's pre-sale orders. */
export function NewCarPreSaleOrderPage(): ReactNode {
  const route = usePageRoute();
  // The first load starts here, not in the list, which gets refresh only as its callback.
  const m = useViewModel(() => new NewCarPreSaleOrderPageModel(), { onReady: (model) => void model.refresh() });
  return (
    <div className={styles.page}>
      {appBar('预售订单', { onPressed: () => route.close() })}
      <LoadingBody overlay={m.loading}>
        {/* the error view of a buyer identity that could not be read; the list draws its own */}
        {m.viewState === ViewState.error ? (
          <LoadingErrorView retry={m.retry} />
        ) : (
          <div className={styles.scroll}>
            <PagedListView
              className={styles.list}
              list={m.orderList}
              onRefresh={m.refresh}
              onLoadMore={m.loadMore}
              renderItem={(order) => <PreSaleOrderWidgetItem order={order} onPay={(o) => m.payDeposit(o)} />}
            />
          </div>
        )}
      </LoadingBody>
    </div>
  );
}

export default NewCarPreSaleOrderPage;
