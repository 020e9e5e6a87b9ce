/*
 * Shows the saved models as a paged list fed by one view model: refresh runs once the model is
 * ready, and the list view calls back for a refresh, for more rows or to delete an entry. The
 * loading overlay wraps the list and leaves the app bar outside it.
 */
import type { ReactNode } from 'react';
import { useViewModel } from '../../lib_core/use_view_model';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { appBar } from '../../lib_ui/app_bar';
import { LoadingBody } from '../../lib_ui/loading_dialog';
import { PagedListView } from '../../lib_ui/paged_list_view';
import { CollectionCarWidgetItem } from '../item/collection_car_widget_item';
import { NewCarCollectionPageModel } from '../viewmodel/new_car_collection_page_model';
import styles from './new_car_collection_page.module.css';

/** "我的收藏": the car models the user has saved, ten to a page, each with "删除". */
export function NewCarCollectionPage(): ReactNode {
  const route = usePageRoute();
  // The list view receives refresh and loadMore as bare functions, so both must work without being
  // called on m. The row key starts with the index, which keeps two entries with the same id, or
  // with none, apart.
  const m = useViewModel(() => new NewCarCollectionPageModel(), { onReady: (model) => void model.refresh() });
  return (
    <div className={styles.page}>
      {appBar('我的收藏', { onPressed: () => route.close() })}
      <LoadingBody overlay={m.loading}>
        <div role="list" aria-label="我的收藏" className={styles.list}>
          <PagedListView
            list={m.list}
            onRefresh={m.refresh}
            onLoadMore={m.loadMore}
            itemKey={(entry, i) => `${i}-${entry.id ?? ''}`}
            renderItem={(entry) => <CollectionCarWidgetItem collection={entry} onDelete={() => void m.delectCollection(entry.id)} />}
          />
        </div>
      </LoadingBody>
    </div>
  );
}

export default NewCarCollectionPage;
