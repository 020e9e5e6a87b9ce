import type { ReactNode } from 'react';
import type { PagedList } from '../../lib_core/paged_list';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { appBar } from '../../lib_ui/app_bar';
import { PagedListView } from '../../lib_ui/paged_list_view';
import { CommentWidgetItem } from '../item/comment_widget_item';
import type { StoreComment } from '../model/store_comment_list_model';
import styles from './comment_list_view.module.css';

/** What a comment list page shows of its view model. */
export interface CommentListSource {
  comments: PagedList<StoreComment>;
  /** The first page of comments ("重新加载" of the list's error view). */
  refresh(): Promise<void>;
  loadMore(): Promise<void>;
}

const nothing = () => {};

/**
 * A page of all comments, five a page: pulling up at the end loads the next
 * page; pulling down does nothing. A first page that did not come shows the
 * error view, whose "重新加载" asks it again.
 */
export function CommentListView({ title, model }: { title: string; model: CommentListSource }): ReactNode {
  const route = usePageRoute();
  const comments = model.comments;
  return (
    <div className={styles.page}>
      {appBar(title, { onPressed: () => route.close() })}
      <div className={styles.body}>
        <PagedListView
          className={styles.list}
          list={comments}
          pullToRefresh={false}
          onRefresh={() => model.refresh()}
          onLoadMore={() => model.loadMore()}
          header={<div className={styles.top} />}
          empty={<div className={styles.noMore}>没有更多了</div>}
          renderItem={(comment, i) => (
            <CommentWidgetItem hasMore={false} roundLastRow={false} lastIndex={comments.items.length - 1} index={i} onLoadMore={nothing} comment={comment} />
          )}
        />
      </div>
    </div>
  );
}
