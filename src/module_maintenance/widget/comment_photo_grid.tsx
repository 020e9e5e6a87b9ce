import type { ReactNode } from 'react';
import { CameraOutline, CloseCircleFill } from 'antd-mobile-icons';
import { CacheImage } from '../../lib_image/cache_image';
import styles from './comment_photo_grid.module.css';

export interface CommentPhotoGridProps {
  /** the uploaded photos' URLs */
  photos: readonly string[];
  /** the add cell, always the last */
  onAdd: () => void;
  /** a photo's cancel icon */
  onRemove: (index: number) => void;
}

/** The comment's photos, three to a row, each with a cancel icon, and the add cell last. */
export function CommentPhotoGrid({ photos, onAdd, onRemove }: CommentPhotoGridProps): ReactNode {
  return (
    <div className={styles.grid} role="list" aria-label="评价图片">
      {photos.map((url, i) => (
        <div key={`${i}-${url}`} className={styles.cell} role="listitem">
          <CacheImage url={url} width="100%" height="100%" alt={`图片${i + 1}`} />
          <button type="button" aria-label="删除图片" className={styles.remove} onClick={() => onRemove(i)}>
            <CloseCircleFill />
          </button>
        </div>
      ))}
      <button type="button" aria-label="添加图片" className={`${styles.cell} ${styles.add}`} onClick={onAdd}>
        <CameraOutline />
      </button>
    </div>
  );
}
