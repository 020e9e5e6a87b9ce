/*
 * Renders one model as a checkbox row whose state comes wholly from car.isChosen. A tap only calls
 * onTap; the parent must change the flag and render again before the mark follows.
 */
import type { ReactNode } from 'react';
import { CheckCircleFill } from 'antd-mobile-icons';
import { CacheImage } from '../../lib_image/cache_image';
import type { CarDetail } from '../model/car_detail_model';
import { guidePriceText } from '../viewmodel/car_detail_texts';
import { firstPictureUrl } from './car_info_widget_item';
import styles from './compare_car_widget_item.module.css';

export interface CompareCarWidgetItemProps {
  car: CarDetail;
  onTap: () => void;
}

/** A model in the comparison basket: its mark, picture, name and guide price; a tap anywhere flips the mark. */
export function CompareCarWidgetItem({ car, onTap }: CompareCarWidgetItemProps): ReactNode {
  // The check icon is drawn in both states and only its class differs, so the row's layout does
  // not depend on the choice. A picture field such as "a.jpg,b.jpg" is cut to "a.jpg" before it is
  // loaded.
  return (
    <div role="checkbox" aria-checked={car.isChosen} tabIndex={0} className={styles.row} onClick={onTap}>
      <span aria-hidden="true" className={car.isChosen ? `${styles.mark} ${styles.chosen}` : styles.mark}>
        <CheckCircleFill />
      </span>
      <CacheImage url={firstPictureUrl(car.vehiclePicUrl)} width={70} height={50} fit="contain" className={styles.picture} />
      <div className={styles.texts}>
        <div className={styles.name}>{car.carModelName ?? ''}</div>
        <div className={styles.priceLine}>
          <span className={styles.label}>指导价:</span>
          <span className={styles.price}>{guidePriceText(car)}</span>
          <span className={styles.unit}> 万</span>
        </div>
      </div>
    </div>
  );
}
