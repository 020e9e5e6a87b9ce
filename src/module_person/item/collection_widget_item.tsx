/*
 * Draws one saved car as a card and leaves the deletion to its parent: the button only passes the
 * entry's id to onDelete. Picture, name and price may each be missing and then become empty text,
 * so the price line shrinks to "现价：¥" instead of showing "undefined".
 */
import type { ReactNode } from 'react';
import { CacheImage } from '../../lib_image/cache_image';
import type { NewCarCollection } from '../../module_common/model/new_car_collection_list_model';
import { boxDecorationWithShadow } from '../../module_common/widget/common_widgets';
import styles from './collection_widget_item.module.css';

export interface CollectionWidgetItemProps {
  /**
   * Its price is printed as it comes, after the fixed "¥": "9.58万" reads "现价：¥9.58万".
   */
  collection: NewCarCollection;
  /** receives the entry's id ("删除" does nothing for an entry without one) */
  onDelete: (id: string | undefined) => void;
}

/** One saved car model: picture, name and current price, and its "删除". */
export function CollectionWidgetItem({ collection, onDelete }: CollectionWidgetItemProps): ReactNode {
  return (
    <div className={styles.card} style={boxDecorationWithShadow()}>
      <div className={styles.content}>
        <CacheImage url={collection.vehiclePicUrl ?? ''} fit="cover" width={110} height={74} alt={collection.modelName ?? ''} />
        <div className={styles.texts}>
          <div className={styles.name}>{collection.modelName ?? ''}</div>
          <div className={styles.price}>现价：¥{collection.saleGoodsPrice ?? ''}</div>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.actions}>
        <button type="button" className={styles.delete} onClick={() => onDelete(collection.id)}>
          删除
        </button>
      </div>
    </div>
  );
}
