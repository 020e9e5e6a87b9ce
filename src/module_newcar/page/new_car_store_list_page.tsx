/*
 * Lets the user pick a delivery store and returns it to the page that opened the picker. The
 * route's arguments become the store query, the view model loads and searches the stores, and a
 * tap hands the store to route.close, which settles the caller's promise.
 */
import { useRef, type ReactNode } from 'react';
import { useViewModel } from '../../lib_core/use_view_model';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { appBar } from '../../lib_ui/app_bar';
import { InputTextFieldWidget, useTextEditingController } from '../../lib_ui/input_text_field_widget';
import { LoadingBody } from '../../lib_ui/loading_dialog';
import { PagedListView } from '../../lib_ui/paged_list_view';
import { CarStoreWidgetItem } from '../item/car_store_widget_item';
import type { NewCarStore } from '../model/new_car_store_list_model';
import { NewCarStoreListPageModel, storeQueryOfArgument } from '../viewmodel/new_car_store_list_page_model';
import styles from './new_car_store_list_page.module.css';

/** "交付网店": the stores that can deliver the car, searchable by name; a tap closes the picker with that store. */
export function NewCarStoreListPage(): ReactNode {
  const route = usePageRoute();
  const m = useViewModel(() => new NewCarStoreListPageModel(storeQueryOfArgument(route.arguments)), { onReady: (model) => void model.refresh() });
  // Typed text stays in this controller until it is submitted; onSearch is what passes it to the
  // model.
  const search = useTextEditingController();
  // A ref changes at once, whereas state would still read false for a second tap handled before
  // the next render. Nothing resets it, as the page is on its way out.
  const closed = useRef(false);
  const pick = (store: NewCarStore) => {
    // a second tap while the picker closes picks nothing more
    if (closed.current) return;
    closed.current = true;
    route.close(store);
  };
  // A store without a companyId is keyed by its row number, so that several such stores do not
  // collide.
  return (
    <div className={styles.page}>
      {appBar('交付网店', { onPressed: () => route.close() })}
      <LoadingBody overlay={m.loading}>
        <div className={styles.column}>
          <InputTextFieldWidget controller={search} hintText="门店名称" onSearch={(text) => void m.search(text)} className={styles.search} />
          <div className={styles.scroll}>
            <PagedListView
              className={styles.list}
              list={m.storeList}
              onRefresh={m.refresh}
              itemKey={(store, i) => store.companyId ?? `row-${i}`}
              renderItem={(store) => <CarStoreWidgetItem store={store} onTap={pick} />}
            />
          </div>
        </div>
      </LoadingBody>
    </div>
  );
}

export default NewCarStoreListPage;
