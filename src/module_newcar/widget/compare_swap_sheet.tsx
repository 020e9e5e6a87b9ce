import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import { modalCloser } from '../../module_common/widget/modal_back';
import type { CarInfoBean } from '../model/car_info_list_model';
import styles from './compare_swap_sheet.module.css';

export interface CompareSwapSheetProps {
  visible: boolean;
  carList: readonly CarInfoBean[];
  /** a model not yet compared was tapped; the sheet is to close */
  onChoose: (car: CarInfoBean) => void;
  /** a tap beside the sheet, or the system back */
  onClose: () => void;
}

/**
 * The swap sheet: every compared model, the two of the general comparison in
 * grey. A tap on another model chooses it, once per opening of the sheet.
 */
export function CompareSwapSheet({ visible, carList, onChoose, onClose }: CompareSwapSheetProps): ReactNode {
  const chosen = useRef(false);
  const close = useRef(onClose);
  close.current = onClose;

  // while it is open the system back closes it
  useEffect(() => {
    if (!visible) return undefined;
    chosen.current = false;
    const closer = modalCloser();
    closer.attach({ close: () => close.current() });
    return () => closer.close();
  }, [visible]);

  const choose = (car: CarInfoBean) => {
    if (chosen.current || car.isSelected) return;
    chosen.current = true;
    onChoose(car);
  };

  return (
    <Popup visible={visible} onMaskClick={onClose} getContainer={null} destroyOnClose bodyClassName={styles.sheet}>
      <div role="dialog" aria-label="选择的车辆" className={styles.list}>
        {carList.map((car, i) => (
          <Fragment key={i}>
            {i > 0 && <div className={styles.divider} />}
            <button
              type="button"
              aria-disabled={car.isSelected}
              className={car.isSelected ? `${styles.entry} ${styles.compared}` : styles.entry}
              onClick={() => choose(car)}
            >
              {car.carModelName ?? ''}
            </button>
          </Fragment>
        ))}
      </div>
    </Popup>
  );
}
