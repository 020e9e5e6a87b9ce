import type { ReactNode } from 'react';
import buyIcon from '../images/detail_icon_buy_car.svg';
import pkIcon from '../images/detail_icon_pk.svg';
import styles from './new_car_detail_bottom_bar.module.css';

/** The order entry stays out of the bar: it is not shown, takes no room and cannot be tapped. */
const ORDER_ENTRY_SHOWN = false;

export interface NewCarDetailBottomBarProps {
  onCompare: () => void;
  onOrder: () => void;
  onTestDrive: () => void;
  onLowestPrice: () => void;
}

/** The bar over the lower edge of the detail: comparison, the two requests (and the hidden order entry). */
export function NewCarDetailBottomBar({ onCompare, onOrder, onTestDrive, onLowestPrice }: NewCarDetailBottomBarProps): ReactNode {
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.entry} onClick={onCompare}>
        <img src={pkIcon} alt="" aria-hidden="true" />
        车型对比
      </button>
      {ORDER_ENTRY_SHOWN && (
        <button type="button" className={styles.entry} onClick={onOrder}>
          <img src={buyIcon} alt="" aria-hidden="true" />
          立即预定
        </button>
      )}
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.testDrive}`} onClick={onTestDrive}>
          预约试驾
        </button>
        <button type="button" className={`${styles.button} ${styles.lowestPrice}`} onClick={onLowestPrice}>
          咨询底价
        </button>
      </div>
    </div>
  );
}
