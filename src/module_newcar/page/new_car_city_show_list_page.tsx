/*
 * Shows the showroom list and leaves loading and paging to its view model. The model's `refresh`
 * runs once the page is ready, and `PagedListView` calls it again, or `loadMore`, as the user
 * asks. A row's button hands that showroom's longitude and latitude to the map helper.
 */
import type { ReactNode } from 'react';
import { useViewModel } from '../../lib_core/use_view_model';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { appBar } from '../../lib_ui/app_bar';
import { PagedListView } from '../../lib_ui/paged_list_view';
import { MapUtil } from '../../module_common/utils/map_util';
import { CityShowWidgetItem } from '../item/city_show_widget_item';
import { NewCarCityShowListPageModel } from '../viewmodel/new_car_city_show_list_page_model';
import styles from './new_car_city_show_list_page.module.css';

/** "城市展厅": the new-car showrooms, nearest first, ten to a page, each with navigation to it. */
export function NewCarCityShowListPage(): ReactNode {
  const route = usePageRoute();
  const m = useViewModel(() => new NewCarCityShowListPageModel(), { onReady: (model) => void model.refresh() });
  // Item keys join index and id, so showrooms without an id still differ: the first two would be
  // "0-" and "1-".
  return (
    <div className={styles.page}>
      {appBar('城市展厅', { onPressed: () => route.close() })}
      <div className={styles.body}>
        <div role="list" aria-label="城市展厅" className={styles.list}>
          <PagedListView
            list={m.list}
            onRefresh={m.refresh}
            onLoadMore={m.loadMore}
            itemKey={(show, i) => `${i}-${show.id ?? ''}`}
            renderItem={(show) => <CityShowWidgetItem show={show} onNavigate={() => void MapUtil.gotoAMap(show.longitude, show.latitude)} />}
          />
        </div>
      </div>
    </div>
  );
}

export default NewCarCityShowListPage;
