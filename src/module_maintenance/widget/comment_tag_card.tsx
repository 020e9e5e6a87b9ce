/*
 * Renders the tags as toggle buttons and reports a tap by the tag's index, so the parent must keep
 * the array in the order shown here. The chosen state is read from each tag and never changed
 * here.
 */
import type { ReactNode } from 'react';
import type { CommentTag } from '../model/comment_tag_model';
import styles from './comment_tag_card.module.css';

export interface CommentTagCardProps {
  tags: readonly CommentTag[];
  onToggle: (index: number) => void;
}

/** The comment tags as chips, four to a row; a chosen chip is orange. */
export function CommentTagCard({ tags, onToggle }: CommentTagCardProps): ReactNode {
  return (
    <div className={styles.card} role="group" aria-label="评价标签">
      {tags.map((tag, i) => (
        <button
          key={`${i}-${tag.id ?? ''}`}
          type="button"
          aria-pressed={tag.selected === true}
          className={tag.selected ? styles.chosen : styles.chip}
          onClick={() => onToggle(i)}
        >
          {tag.tagName ?? ''}
        </button>
      ))}
    </div>
  );
}
