/*
 * Shows the saved cars from its own view model, which is refreshed once ready and loads further
 * pages as the list asks for them. A row passes its id to delCollection; deleting and reloading
 * are left to the model, so the page holds no list state of its own.
 */
import { Fragment, type ReactNode } from 'react';
import { useViewModel } from '../../lib_core/use_view_model';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { appBar } from '../../lib_ui/app_bar';
import { PagedListView } from '../../lib_ui/paged_list_view';
import { paddedGreyDivider } from '../../module_common/widget/padded_grey_divider';
import { CollectionWidgetItem } from '../item/collection_widget_item';
import { CollectionListPageModel } from '../viewmodel/collection_list_page_model';
import styles from './collection_list_page.module.css';

/** The saved car models ("车型收藏"), page by page, each with its "删除". */
export function CollectionListPage(): ReactNode {
  const route = usePageRoute();
  const m = useViewModel(() => new CollectionListPageModel(), { onReady: (model) => void model.refresh() });
  // The divider is drawn above every entry except the first, so three entries get two dividers.
  // Keys join index and id, which keeps them unique even for entries without an id.
  return (
    <div className={styles.page}>
      {appBar('车型收藏', { onPressed: () => route.close() })}
      <div className={styles.body}>
        <PagedListView
          list={m.collectionList}
          onRefresh={() => m.refresh()}
          onLoadMore={() => m.loadMore()}
          itemKey={(c, i) => `${i}-${c.id ?? ''}`}
          renderItem={(collection, i) => (
            <Fragment>
              {i > 0 && paddedGreyDivider()}
              <CollectionWidgetItem collection={collection} onDelete={(id) => void m.delCollection(id)} />
            </Fragment>
          )}
        />
      </div>
    </div>
  );
}

export default CollectionListPage;
