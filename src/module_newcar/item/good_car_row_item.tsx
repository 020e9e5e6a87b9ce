import type { ReactNode } from 'react';
import { CacheImage } from '../../lib_image/cache_image';
import { JsonNumber } from '../../lib_core/model/json_number';
import { numberFormat } from '../../lib_utils/common_util';
import { debugLog } from '../../lib_utils/log';
import type { CarDetailData } from '../model/good_car_list_model';
import styles from './good_car_row_item.module.css';

const present = (text: string | undefined): string => text ?? '';

/** The card's name: the model's display name, else brand, series and model name. */
export function carName(car: CarDetailData): string {
  if (car.carModelName !== undefined && car.carModelName !== '') return car.carModelName;
  return `${present(car.brandName)}${present(car.seriesName)} ${present(car.modelName)}`;
}

/** The card's basis line: drive, body and car type, as far as they are known. */
export function basisInfo(car: CarDetailData): string {
  const parts = [car.carDriveType, car.carBodyType, car.carType].filter((p): p is string => p !== undefined);
  return parts.length === 0 ? '暂无关联' : parts.join(' / ');
}

/** The first of the picture addresses, which the gateway may send several of, separated by ",". */
export function firstPictureUrl(urls: string | undefined): string {
  return (urls ?? '').split(',')[0].trim();
}

function GoodCarCard({ car, left, onTap }: { car: CarDetailData; left: boolean; onTap: (car: CarDetailData) => void }): ReactNode {
  return (
    <div role="button" tabIndex={0} className={styles.card} onClick={() => onTap(car)}>
      <CacheImage url={firstPictureUrl(car.vehiclePicUrl)} fit="cover" height={100} width="100%" className={styles.picture} />
      <div className={`${styles.name} ${left ? styles.nameLeft : styles.nameRight}`}>{carName(car)}</div>
      <div className={styles.basis}>{basisInfo(car)}</div>
      <div className={styles.price}>{numberFormat(car.distributionPrice ?? JsonNumber.of(0, false))}</div>
    </div>
  );
}

export interface GoodCarRowItemProps {
  /** all recommended cars; the row shows two of them from `index` */
  cars: readonly CarDetailData[];
  index: number;
  onTap: (car: CarDetailData) => void;
}

/** One row of the recommended cars: two cards side by side, the right half empty after the last car. */
export function GoodCarRowItem({ cars, index, onTap }: GoodCarRowItemProps): ReactNode {
  debugLog('itemIndex:', index);
  debugLog('length:', cars.length);
  const left = cars[index];
  const right = cars[index + 1];
  return (
    <div className={styles.row}>
      <div className={styles.half}>{left && <GoodCarCard car={left} left onTap={onTap} />}</div>
      <div className={styles.half}>{right && <GoodCarCard car={right} left={false} onTap={onTap} />}</div>
    </div>
  );
}
