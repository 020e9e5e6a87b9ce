/*
 * Shows the cars it is given in a bottom popup and hands the tapped one back whole through onPick.
 * It keeps no state: the parent owns visible, and a tap on the mask only calls onClose.
 */
import type { ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import type { License } from '../model/license_list_bean';
import styles from './book_sheet.module.css';

export interface BookCarSheetProps {
  visible: boolean;
  cars: readonly License[];
  onPick: (car: License) => void;
  onClose: () => void;
}

/** "我的爱车": the user's cars, plate over model; a tap chooses the car. */
export function BookCarSheet({ visible, cars, onPick, onClose }: BookCarSheetProps): ReactNode {
  // Each key joins index and id, so cars with a missing or repeated id still get distinct keys.
  return (
    <Popup visible={visible} onMaskClick={onClose} getContainer={null} bodyClassName={styles.sheet}>
      <div role="dialog" aria-label="我的爱车" className={styles.content}>
        <div role="list">
          {cars.map((car, i) => (
            <div key={`${i}-${car.id ?? ''}`} role="listitem" className={styles.car} onClick={() => onPick(car)}>
              <div className={styles.plate}>{car.carPlate ?? ''}</div>
              <div className={styles.model}>{car.carModelName ?? ''}</div>
            </div>
          ))}
        </div>
      </div>
    </Popup>
  );
}
