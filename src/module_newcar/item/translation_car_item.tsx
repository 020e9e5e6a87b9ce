/*
 * Draws one recommended car as a tappable cell without state of its own. The record is not handed
 * to onTap, so the caller has to bind the car into the callback itself.
 */
import type { ReactNode } from 'react';
import { CacheImage } from '../../lib_image/cache_image';
import { numberFormat } from '../../lib_utils/common_util';
import type { CarDetailData } from '../model/good_car_list_model';
import { basisLine, firstPictureUrl } from './car_info_widget_item';
import styles from './translation_car_item.module.css';

/** A recommended parallel import: picture, name, brand / body / type, price. */
export function TranslationCarItem({ record, onTap }: { record: CarDetailData; onTap: () => void }): ReactNode {
  // A missing price is formatted as 0 and a missing name leaves its line empty, so neither element
  // drops out of the cell.
  return (
    <div role="button" tabIndex={0} className={styles.cell} onClick={onTap}>
      <CacheImage url={firstPictureUrl(record.vehiclePicUrl)} height={135} width="100%" fit="cover" />
      <div className={styles.name}>{record.carModelName ?? ''}</div>
      <div className={styles.basis}>{basisLine([record.brandName, record.carBodyType, record.carType])}</div>
      <div className={styles.price}>{numberFormat(record.distributionPrice ?? 0)}</div>
    </div>
  );
}
