import type { ReactNode } from 'react';
import { DotLoading, InfiniteScroll, PullToRefresh } from 'antd-mobile';
import type { PagedList } from '../lib_core/paged_list';

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  /** Loads page 1 again; resolves when the answer has been applied. */
  onRefresh: () => Promise<void>;
  /** Loads the next page; resolves when the answer has been applied. */
  onLoadMore: () => Promise<void>;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => string | number;
  /** Shown when the list is empty after its first page. */
  empty?: ReactNode;
  header?: ReactNode;
  className?: string;
  style?: React.CSSProperties;
}

/**
 * A pull-to-refresh list with a load-more footer over a `PagedList`. The
 * footer asks for the next page only after the first page is in and while the
 * list can load more; a failed load-more shows a retry that asks the same page
 * again.
 */
export function PagedListView<T>({
  list,
  onRefresh,
  onLoadMore,
  renderItem,
  itemKey = (_item, i) => i,
  empty,
  header,
  className,
  style,
}: PagedListViewProps<T>): ReactNode {
  const loadMore = async (isRetry: boolean) => {
    if (isRetry) list.retryFooter();
    await onLoadMore();
    if (list.footer === 'failed') throw new Error('load more failed');
  };
  const started = list.pageNo > 0;
  return (
    <div className={className} style={style}>
      <PullToRefresh onRefresh={onRefresh}>
        {header}
        {started && list.items.length === 0 && empty}
        {list.items.map((item, i) => (
          <div key={itemKey(item, i)}>{renderItem(item, i)}</div>
        ))}
        {started && (
          <InfiniteScroll loadMore={loadMore} hasMore={list.footer === 'more' || list.footer === 'loading'}>
            {(hasMore, failed, retry) =>
              failed ? (
                <span role="button" tabIndex={0} onClick={retry} onKeyDown={(e) => e.key === 'Enter' && retry()}>
                  加载失败，点击重试
                </span>
              ) : hasMore ? (
                <span>
                  加载中
                  <DotLoading />
                </span>
              ) : list.items.length > 0 ? (
                <span>没有更多了</span>
              ) : null
            }
          </InfiniteScroll>
        )}
      </PullToRefresh>
    </div>
  );
}
