/*
 * Draws one car row of a paged store section and opens the car's page on a tap. The tap is handed
 * to the page as a function, and the surrounding frame adds the divider or the load-more strip.
 * Missing texts become empty strings, so the separators between them remain.
 */
import type { ReactNode } from 'react';
import { cacheImage } from '../../lib_image/cache_image';
import { toNamed } from '../../lib_navigator/navigator';
import { dec, twoDecimals } from '../../lib_utils/decimal_util';
import { button } from '../../module_common/widget/common_widgets';
import type { CarInfo } from '../model/store_car_list_model';
import { SectionRowFrame } from './section_row_frame';
import styles from './store_detail_rows.module.css';

/** Opens the car model's page; a car without its sale model id opens nothing. */
export function openCar(car: CarInfo): Promise<unknown> {
  // Resolves at once, so the caller gets a promise to await in either case.
  if (car.saleModelId === undefined) return Promise.resolve();
  return toNamed('/car_detail', { saleModelId: car.saleModelId, operatorsId: car.operatorsId ?? '' });
}

/**
 * index and lastIndex must count the same list: the frame treats the row as last only when they
 * are equal.
 */
export interface CarWidgetItemProps {
  car: CarInfo;
  index: number;
  lastIndex: number;
  hasMore: boolean;
  onLoadMore: () => void;
  /** runs the tap's opening under the page's open-once guard */
  open: (opening: () => Promise<unknown>) => void;
}

/** One new car model that the store sells. */
export function CarWidgetItem({ car, index, lastIndex, hasMore, onLoadMore, open }: CarWidgetItemProps): ReactNode {
  // Passes a function rather than a started promise, so nothing opens until the page chooses to
  // call it.
  const tap = () => open(() => openCar(car));
  return (
    <SectionRowFrame index={index} lastIndex={lastIndex} hasMore={hasMore} roundLastRow onLoadMore={onLoadMore}>
      <div className={styles.content} onClick={tap}>
        <div className={styles.line}>
          <div className={styles.carPicture}>{cacheImage(car.vehiclePicUrl ?? '', 'cover', 70, 100)}</div>
          <div className={styles.texts}>
            <div className={styles.title}>{[car.brandName ?? '', car.modelType ?? '', car.modelName ?? ''].join(' ')}</div>
            <div className={styles.secondary}>{`${car.driveType ?? ''}/${car.emissionStd ?? ''}`}</div>
            <div className={styles.price}>
              <span className={styles.yuan}>¥</span>
              {twoDecimals(dec(car.saleGoodsPrice))}
            </div>
          </div>
          {button('购买', () => undefined, { className: styles.buy })}
        </div>
      </div>
    </SectionRowFrame>
  );
}
