/*
 * Connects the purchase order list to its view model. The model refreshes once it is ready, and
 * its state selects either the error view with a retry or the paged list, both under the same
 * loading overlay. Taps on a card or its pay button are handed to the model, which also gets a way
 * to ask whether this page is still open.
 */
import type { ReactNode } from 'react';
import { useViewModel } from '../../lib_core/use_view_model';
import { navigator } from '../../lib_navigator/navigator';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { appBar } from '../../lib_ui/app_bar';
import { ViewState } from '../../lib_core/view_state';
import { LoadingErrorView } from '../../lib_ui/loading_container';
import { LoadingBody } from '../../lib_ui/loading_dialog';
import { PagedListView } from '../../lib_ui/paged_list_view';
import { PurchaseCarWidgetItem } from '../item/purchase_car_widget_item';
import { NewCarPurchasePageModel } from '../viewmodel/new_car_purchase_page_model';
import styles from './new_car_purchase_page.module.css';

/** "我的订单": the buyer's new-car orders. */
export function NewCarPurchasePage(): ReactNode {
  const route = usePageRoute();
  // Looks through the navigator's pages at each call, so the answer is current even after other
  // pages were opened on top. Comparing the key instead of the name keeps a second page of the
  // same route from counting as this one.
  const m = useViewModel(() => new NewCarPurchasePageModel(() => navigator.pages.some((p) => p.key === route.key)), {
    onReady: (model) => void model.refresh(),
  });
  return (
    <div className={styles.page}>
      {appBar('我的订单', { onPressed: () => route.close() })}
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
              renderItem={(order) => (
                <PurchaseCarWidgetItem order={order} onTap={(o) => m.openDetail(o)} onPay={(o) => void m.payDeposit(o)} />
              )}
            />
          </div>
        )}
      </LoadingBody>
    </div>
  );
}

export default NewCarPurchasePage;
