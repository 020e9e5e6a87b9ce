/*
 * Lists messages from a view model that loads them once the page is ready; pulling to refresh
 * calls the same method again. The model's error state replaces the whole list with a retry view,
 * and otherwise the paged list hands each tapped message back to the model, which opens its order.
 */
import type { ReactNode } from 'react';
import { useViewModel } from '../../lib_core/use_view_model';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { appBar } from '../../lib_ui/app_bar';
import { ViewState } from '../../lib_core/view_state';
import { LoadingErrorView } from '../../lib_ui/loading_container';
import { LoadingBody } from '../../lib_ui/loading_dialog';
import { PagedListView } from '../../lib_ui/paged_list_view';
import { CarMessageWidgetItem } from '../item/car_message_widget_item';
import { NewCarMessageListPageModel } from '../viewmodel/new_car_message_list_page_model';
import styles from './new_car_purchase_page.module.css';

/** "消息通知": the buyer's new-car order messages; each opens its order. */
export function NewCarMessageListPage(): ReactNode {
  const route = usePageRoute();
  // refresh and retry are passed on below as bare references, so the model must keep them bound to
  // itself; turned into ordinary methods they would lose their "this".
  const m = useViewModel(() => new NewCarMessageListPageModel(), { onReady: (model) => void model.refresh() });
  return (
    <div className={styles.page}>
      {appBar('消息通知', { onPressed: () => route.close() })}
      <LoadingBody overlay={m.loading}>
        {/* the error view of a buyer identity that could not be read; the list draws its own */}
        {m.viewState === ViewState.error ? (
          <LoadingErrorView retry={m.retry} />
        ) : (
          <div className={styles.scroll}>
            <PagedListView
              className={styles.list}
              list={m.messageList}
              onRefresh={m.refresh}
              renderItem={(message) => <CarMessageWidgetItem message={message} onTap={(msg) => m.openOrder(msg)} />}
            />
          </div>
        )}
      </LoadingBody>
    </div>
  );
}

export default NewCarMessageListPage;
