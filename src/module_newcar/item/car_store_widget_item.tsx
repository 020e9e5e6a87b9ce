import type { ReactNode } from 'react';
import { cacheImage } from '../../lib_image/cache_image';
import { dec } from '../../lib_utils/decimal_util';
import type { NewCarStore } from '../model/new_car_store_list_model';
import styles from './car_store_widget_item.module.css';

export interface CarStoreWidgetItemProps {
  store: NewCarStore;
  onTap: (store: NewCarStore) => void;
}

/** The distance rounded up to whole kilometres (3.2 and 4 both give "4km"); "" without a distance. */
export function storeDistanceText(store: NewCarStore): string {
  return store.distance === undefined ? '' : `${dec(store.distance).ceil().toFixed()}km`;
}

/** One store of the delivery-store picker: its picture, name, address and distance. */
export function CarStoreWidgetItem({ store, onTap }: CarStoreWidgetItemProps): ReactNode {
  return (
    <div role="button" tabIndex={0} className={styles.card} data-testid="car-store" onClick={() => onTap(store)}>
      <div className={styles.picture}>{cacheImage(store.storeFrontUrl ?? '', 'cover', 70, 100)}</div>
      <div className={styles.texts}>
        <div className={styles.name}>{store.storeName ?? ''}</div>
        <div className={styles.line}>
          <span className={styles.address}>{store.address ?? ''}</span>
          <span className={styles.distance}>{storeDistanceText(store)}</span>
        </div>
      </div>
    </div>
  );
}
