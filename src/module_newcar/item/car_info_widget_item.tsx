import type { ReactNode } from 'react';
import { CheckCircleFill } from 'antd-mobile-icons';
import { CacheImage } from '../../lib_image/cache_image';
import { numText } from '../../lib_utils/number_text';
import type { CarInfoBean } from '../model/car_info_list_model';
import styles from './car_info_widget_item.module.css';

/** The list's modes: rows open the detail page, or rows are marked for the comparison basket. */
export const BROWSE_MODE = -1;
export const SELECT_MODE = 0;

/** The first picture of a "vehiclePicUrl" that may hold several, separated by ","; "" without one. */
export function firstPictureUrl(urls: string | undefined | null): string {
  return (urls ?? '').split(',')[0];
}

/** Pieces of text joined with " / ", only the present ones; "暂无关联" when none is present. */
export function basisLine(parts: readonly (string | undefined | null)[]): string {
  const present = parts.filter((p): p is string => typeof p === 'string' && p !== '');
  return present.length === 0 ? '暂无关联' : present.join(' / ');
}

/** The car model's name, or its brand, series and model name. */
export function carName(car: CarInfoBean): string {
  if (car.carModelName) return car.carModelName;
  return `${car.brandName ?? ''}${car.seriesName ?? ''} ${car.modelName ?? ''}`.trim();
}

export interface CarInfoWidgetItemProps {
  car: CarInfoBean;
  /** `BROWSE_MODE` or `SELECT_MODE` */
  mode: number;
  /** the sale-model ids already in the comparison basket */
  basketIds: readonly string[];
  onTap: () => void;
}

/** One car model of the new-car list: picture, name, basis line and price; in select mode its check mark. */
export function CarInfoWidgetItem({ car, mode, basketIds, onTap }: CarInfoWidgetItemProps): ReactNode {
  const selecting = mode === SELECT_MODE;
  const inBasket = selecting && car.saleModelId !== undefined && basketIds.includes(car.saleModelId);
  const mark = inBasket ? styles.faded : car.isSelected ? styles.selected : styles.unselected;
  return (
    <div
      role={selecting ? 'checkbox' : 'button'}
      aria-checked={selecting ? inBasket || car.isSelected : undefined}
      aria-disabled={inBasket || undefined}
      tabIndex={0}
      className={styles.card}
      onClick={onTap}
    >
      {selecting && (
        <span aria-hidden="true" className={[styles.mark, mark].join(' ')}>
          <CheckCircleFill />
        </span>
      )}
      <CacheImage url={firstPictureUrl(car.vehiclePicUrl)} width={120} height={100} fit="scale-down" className={styles.picture} />
      <div className={styles.texts}>
        <div className={styles.name}>{carName(car)}</div>
        <div className={styles.basis}>{basisLine([car.carDriveType, car.carBodyType, car.carType])}</div>
        {car.saleGoodsPrice !== undefined && (
          <div className={styles.price}>
            {numText(car.saleGoodsPrice)}
            <span className={styles.unit}>万</span>
          </div>
        )}
      </div>
    </div>
  );
}
