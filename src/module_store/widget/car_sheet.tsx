import { Fragment, type ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import type { Car } from '../model/store_cars_model';
import styles from './car_sheet.module.css';

export interface CarSheetProps {
  visible: boolean;
  cars: readonly Car[];
  /** a car was tapped: its carModelId ("" when it has none) */
  onPick: (carModelId: string) => void;
  onClose: () => void;
}

/** The sheet "我的爱车": the user's cars, each its plate over its model name. */
export function CarSheet({ visible, cars, onPick, onClose }: CarSheetProps): ReactNode {
  return (
    <Popup visible={visible} onMaskClick={onClose} onClose={onClose} bodyClassName={styles.sheet} destroyOnClose>
      <div role="dialog" aria-label="我的爱车">
        {cars.map((car, i) => (
          <Fragment key={i}>
            {i > 0 && <div role="separator" className={styles.divider} />}
            <button type="button" className={styles.car} onClick={() => onPick(car.carModelId ?? '')}>
              <div className={styles.plate}>{car.carPlate ?? ''}</div>
              <div className={styles.model}>{car.carModelName ?? ''}</div>
            </button>
          </Fragment>
        ))}
      </div>
    </Popup>
  );
}
