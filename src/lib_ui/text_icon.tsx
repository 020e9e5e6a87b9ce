import type { CSSProperties, ReactNode } from 'react';
import { CacheImage } from '../lib_image/cache_image';
import styles from './text_icon.module.css';

export interface TextIconProps {
  /** the picture's URL or imported asset; "" shows the grey empty-picture box */
  image: string;
  /** shown under the picture (its users pass a text) */
  label: ReactNode;
  width: number;
  height: number;
  /** height of the space between picture and label */
  gap: number;
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
}

/** A picture over a label; the whole tile is one tap target. */
export function TextIcon({ image, label, width, height, gap, onTap, className, style }: TextIconProps): ReactNode {
  return (
    <div
      role="button"
      tabIndex={0}
      className={[styles.tile, className].filter(Boolean).join(' ')}
      style={style}
      onClick={() => onTap?.()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap?.();
      }}
    >
      {image === '' ? (
        <CacheImage url="" width={width} height={height} className={styles.picture} />
      ) : (
        <img src={image} alt="" width={width} height={height} className={styles.picture} style={{ width, height }} />
      )}
      <div style={{ height: gap }} />
      {label}
    </div>
  );
}
