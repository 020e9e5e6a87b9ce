/*
 * Renders one saved model as a card with its delete button below a divider.
 */
import type { ReactNode } from 'react';
import { CacheImage } from '../../lib_image/cache_image';
import type { NewCarCollection } from '../../module_common/model/new_car_collection_list_model';
import { button } from '../../module_common/widget/common_widgets';
import styles from './collection_car_widget_item.module.css';

/**
 * The callback carries no argument, so the parent has to bind it to the right collection for each
 * card.
 */
export interface CollectionCarWidgetItemProps {
  collection: NewCarCollection;
  onDelete: () => void;
}

/** One saved car model: picture, name, price text as sent, and "删除". */
export function CollectionCarWidgetItem({ collection, onDelete }: CollectionCarWidgetItemProps): ReactNode {
  // The price label and currency sign are fixed text, so they stay even when no price was sent.
  // The button only calls onDelete; the card disappears once the parent stops rendering it.
  return (
    <div role="listitem" aria-label={collection.modelName ?? ''} className={styles.card}>
      <div className={styles.top}>
        <CacheImage url={collection.vehiclePicUrl ?? ''} width={120} height={80} fit="contain" className={styles.picture} />
        <div className={styles.texts}>
          <div className={styles.name}>{collection.modelName ?? ''}</div>
          <div className={styles.price}>现价：¥ {collection.saleGoodsPrice ?? ''}</div>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.actions}>{button('删除', onDelete, { className: styles.delete })}</div>
    </div>
  );
}
