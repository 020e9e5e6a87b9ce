/*
 * Shows the user's reservations as a pull-to-refresh list that loads further pages on demand. The
 * view model owns the list state and the requests; the page asks it for page 1 once ready and
 * hands its refresh and loadMore to the list view.
 */
import type { ReactNode } from 'react';
import { useViewModel } from '../../lib_core/use_view_model';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { appBar } from '../../lib_ui/app_bar';
import { PagedListView } from '../../lib_ui/paged_list_view';
import { CarReservationWidgetItem } from '../item/car_reservation_widget_item';
import { NewCarReservationPageModel } from '../viewmodel/new_car_reservation_page_model';
import styles from './new_car_reservation_page.module.css';

/** "我的预约": the user's test-drive and price-inquiry leads, ten to a page. */
export function NewCarReservationPage(): ReactNode {
  const route = usePageRoute();
  const m = useViewModel(() => new NewCarReservationPageModel(), { onReady: (model) => void model.refresh() });
  // The row index is part of the item key, so leads that share an id, or have none, still get
  // distinct keys.
  return (
    <div className={styles.page}>
      {appBar('我的预约', { onPressed: () => route.close() })}
      <div className={styles.body}>
        <div role="list" aria-label="我的预约" className={styles.list}>
          <PagedListView
            list={m.list}
            onRefresh={m.refresh}
            onLoadMore={m.loadMore}
            itemKey={(item, i) => `${i}-${item.id ?? ''}`}
            renderItem={(item) => <CarReservationWidgetItem reservation={item} />}
          />
        </div>
      </div>
    </div>
  );
}

export default NewCarReservationPage;
