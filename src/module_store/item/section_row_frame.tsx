import type { ReactNode } from 'react';
import styles from './section_row_frame.module.css';

export interface SectionRowFrameProps {
  /** this row's position in its list */
  index: number;
  /** the position of the list's last row */
  lastIndex: number;
  /** more pages of the list follow */
  hasMore: boolean;
  /** the last row gets rounded bottom corners, closing the section's card */
  roundLastRow: boolean;
  /** the "加载更多" strip under the last row */
  onLoadMore: () => void;
  children: ReactNode;
}

/**
 * The frame of a row of a paged section: every row but the last ends with a
 * thin divider; the last one may close the card with rounded corners and,
 * while more pages follow, carries the "加载更多" strip.
 */
export function SectionRowFrame({ index, lastIndex, hasMore, roundLastRow, onLoadMore, children }: SectionRowFrameProps): ReactNode {
  const isLast = index === lastIndex;
  return (
    <div role="listitem" className={[styles.row, isLast && roundLastRow ? styles.roundBottom : ''].filter(Boolean).join(' ')}>
      {children}
      {!isLast && <div role="separator" className={styles.divider} />}
      {isLast && hasMore && (
        <button type="button" className={styles.more} onClick={() => onLoadMore()}>
          加载更多
        </button>
      )}
    </div>
  );
}
