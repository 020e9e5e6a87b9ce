/*
 * Draws one customer comment as a row of a paged section. The score feeds two outputs: starCount
 * turns it into whole stars and their label, while the number beside them is written from the
 * score itself, so 4.5 shows five stars and "4.5". Missing texts are drawn as empty strings.
 */
import type { ReactNode } from 'react';
import { StarFill } from 'antd-mobile-icons';
import type { JsonNumber } from '../../lib_core/model/json_number';
import { CacheImage } from '../../lib_image/cache_image';
import { numText } from '../../lib_utils/number_text';
import type { StoreComment } from '../model/store_comment_list_model';
import { SectionRowFrame } from './section_row_frame';
import styles from './comment_widget_item.module.css';

const MAX_STARS = 5;

/** Whole stars for a score: a fraction counts as a whole star, never more than five, none for 0 or less. */
export function starCount(score: JsonNumber | undefined): number {
  // A missing score counts as 0 and so gets no stars.
  const value = score?.value ?? 0;
  // NaN would pass through ceil and min unchanged, so it is stopped here; an infinite score also
  // gives 0, not five.
  if (!Number.isFinite(value) || value <= 0) return 0;
  // Rounds up before capping: 0.1 gives 1, 4.5 gives 5, and 1e9 is cut to 5.
  return Math.min(MAX_STARS, Math.ceil(value));
}

/**
 * roundLastRow is left to the caller here, and takes effect only on the row where index equals
 * lastIndex.
 */
export interface CommentWidgetItemProps {
  hasMore: boolean;
  roundLastRow: boolean;
  lastIndex: number;
  index: number;
  onLoadMore: () => void;
  comment: StoreComment;
}

/**
 * One comment: the commenter's picture, phone and stars with the score, the
 * time, the text in at most three lines and the pictures three to a line.
 */
export function CommentWidgetItem({ hasMore, roundLastRow, lastIndex, index, onLoadMore, comment }: CommentWidgetItemProps): ReactNode {
  // A missing list is treated like an empty one, and the picture grid is then left out altogether.
  const pictures = comment.imageList ?? [];
  return (
    <SectionRowFrame index={index} lastIndex={lastIndex} hasMore={hasMore} roundLastRow={roundLastRow} onLoadMore={onLoadMore}>
      <div className={styles.comment}>
        <div className={styles.head}>
          <CacheImage url={comment.headUrl ?? ''} width={36} height={36} className={styles.avatar} />
          <div className={styles.who}>
            <div className={styles.phone}>{comment.userPhone ?? ''}</div>
            <div className={styles.score} aria-label={`${starCount(comment.goodsScore)}星`}>
              {Array.from({ length: starCount(comment.goodsScore) }, (_, i) => (
                <StarFill key={i} aria-hidden="true" />
              ))}
              <span className={styles.scoreText}>{numText(comment.goodsScore)}</span>
            </div>
          </div>
          <div className={styles.time}>{comment.createTime ?? ''}</div>
        </div>
        <div className={styles.content}>{comment.content ?? ''}</div>
        {pictures.length > 0 && (
          <div className={styles.pictures}>
            {pictures.map((picture, i) => (
              <div key={i} className={styles.cell}>
                <CacheImage url={picture.imgUrl ?? ''} width="100%" height="100%" alt="评价图片" />
              </div>
            ))}
          </div>
        )}
      </div>
    </SectionRowFrame>
  );
}
