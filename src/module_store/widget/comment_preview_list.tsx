import type { ReactNode } from 'react';
import { CommentWidgetItem } from '../item/comment_widget_item';
import type { StoreComment } from '../model/store_comment_list_model';

/**
 * The first comments of a detail page, "评价列表": the last row is rounded
 * and, while more comments follow, its "加载更多" opens the comment page.
 */
export function CommentPreviewList({
  comments,
  hasMore,
  onLoadMore,
}: {
  comments: readonly StoreComment[];
  hasMore: boolean;
  onLoadMore: () => void;
}): ReactNode {
  return (
    <div role="list" aria-label="评价列表">
      {comments.map((comment, i) => (
        <CommentWidgetItem
          key={i}
          hasMore={hasMore}
          roundLastRow
          lastIndex={comments.length - 1}
          index={i}
          onLoadMore={onLoadMore}
          comment={comment}
        />
      ))}
    </div>
  );
}
