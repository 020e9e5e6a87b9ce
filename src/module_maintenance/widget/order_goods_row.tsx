import type { ReactNode } from 'react';
import { CacheImage } from '../../lib_image/cache_image';
import styles from './order_goods_row.module.css';

export interface OrderGoodsRowProps {
  /** the service line: its picture and title */
  line: { goodsImageUrl?: string; goodsTitle?: string };
  /** the sheet's own spacing around the row */
  className?: string;
  /** the title on one line, cut with an ellipsis */
  oneLineTitle?: boolean;
  /** the lines under the title (quantity, amounts); `lineClass` lays one out */
  children?: ReactNode;
}

/** The class of one line under the title: its texts spread over the row. */
export const lineClass = styles.line;

/** One service line of a service order: its picture, beside it the title over the given lines. */
export function OrderGoodsRow({ line, className, oneLineTitle = false, children }: OrderGoodsRowProps): ReactNode {
  const title = line.goodsTitle ?? '';
  return (
    <div className={className ? `${styles.goods} ${className}` : styles.goods}>
      <CacheImage url={line.goodsImageUrl ?? ''} width={82} height={82} className={styles.picture} alt={title} />
      <div className={styles.texts}>
        <div className={oneLineTitle ? `${styles.title} ${styles.oneLine}` : styles.title}>{title}</div>
        {children}
      </div>
    </div>
  );
}
