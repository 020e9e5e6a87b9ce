import type { CSSProperties, ReactNode } from 'react';
import { DotLoading, ErrorBlock, InfiniteScroll, PullToRefresh } from 'antd-mobile';
import type { PagedList } from '../lib_core/paged_list';
import { LoadingErrorView, LoadingSpinner } from './loading_container';
import styles from './paged_list_view.module.css';

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  /** Loads page 1 again; resolves when its request has ended. The list's own `reload()` unless given. */
  onRefresh?: () => Promise<void>;
  /** Loads the next page; resolves when its request has ended. The list's own `loadMore()` unless given. */
  onLoadMore?: () => Promise<void>;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => string | number;
  /** Shown when an accepted first page has no rows; "暂无数据" unless given. */
  empty?: ReactNode;
  header?: ReactNode;
  /** A list without pull-down refresh passes false; the load-more footer stays. */
  pullToRefresh?: boolean;
  className?: string;
  style?: CSSProperties;
}

// the kit's defaults, given as plain pixels so the pull needs no rem measurement
const HEAD_HEIGHT = 40;
const PULL_THRESHOLD = 60;

/**
 * A pull-to-refresh list with a load-more footer over a `PagedList`. The
 * footer asks for the next page only after the first page is in, while the
 * footer shows "more" and no page-1 request is in flight; a failed load-more
 * keeps the rows and shows a retry that asks the same page again. The
 * pull-to-refresh indicator ends when its request ends, however it ends.
 *
 * The list's own body shows the spinner of its first page, the error view of
 * a failed page 1 (whose "重新加载" asks the current query again) and the empty
 * view of an accepted page 1 without rows, so the page's controls above the
 * list (search field, tabs, drop-down header, chips) stay on screen and usable.
 */
export function PagedListView<T>({
  list,
  onRefresh,
  onLoadMore,
  renderItem,
  itemKey = (_item, i) => i,
  empty,
  header,
  pullToRefresh = true,
  className,
  style,
}: PagedListViewProps<T>): ReactNode {
  const refresh = onRefresh ?? (() => list.reload());
  const more = onLoadMore ?? (() => list.loadMore());
  // neither promise rejects: a failure is the list's state, never the kit's
  const pull = async () => {
    try {
      await refresh();
    } catch {
      // the list marks its own failure
    }
  };
  const loadMore = async () => {
    if (!list.canLoadMore) return;
    try {
      await more();
    } catch {
      // the list marks its own failure
    }
  };
  const retry = () => {
    list.retryFooter();
    void loadMore();
  };
  const body = list.body;
  const rows = (
    <>
      {header}
      {(body === 'idle' || body === 'loading') && <LoadingSpinner />}
      {body === 'error' && <LoadingErrorView retry={() => void pull()} />}
      {body === 'empty' && (empty ?? <ErrorBlock className={styles.empty} status="empty" title="暂无数据" description={null} />)}
      {list.items.map((item, i) => (
        <div key={itemKey(item, i)}>{renderItem(item, i)}</div>
      ))}
      {(body === 'rows' || body === 'empty') && (
        <InfiniteScroll loadMore={loadMore} hasMore={list.canLoadMore}>
          {() => <Footer list={list} retry={retry} />}
        </InfiniteScroll>
      )}
    </>
  );
  return (
    <div className={className} style={style}>
      <PullToRefresh onRefresh={pull} headHeight={HEAD_HEIGHT} threshold={PULL_THRESHOLD} disabled={!pullToRefresh}>
        {rows}
      </PullToRefresh>
    </div>
  );
}

function Footer<T>({ list, retry }: { list: PagedList<T>; retry: () => void }): ReactNode {
  if (list.footer === 'failed') {
    return (
      <span role="button" tabIndex={0} onClick={retry} onKeyDown={(e) => e.key === 'Enter' && retry()}>
        加载失败，点击重试
      </span>
    );
  }
  if (list.footer === 'noMore') return list.items.length > 0 ? <span>没有更多了</span> : null;
  return (
    <span>
      加载中
      <DotLoading />
    </span>
  );
}
