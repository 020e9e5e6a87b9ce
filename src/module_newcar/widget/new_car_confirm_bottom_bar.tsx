import type { ReactNode } from 'react';
import styles from './new_car_confirm_bottom_bar.module.css';

export interface NewCarConfirmBottomBarProps {
  /** "¥ " and the total */
  total: string;
  /** "支付定金" and the deposit */
  payDeposit: string;
  onConfirm: () => void;
}

/** The bar under the order: the total, the note on the deposit and "确认下单". */
export function NewCarConfirmBottomBar({ total, payDeposit, onConfirm }: NewCarConfirmBottomBarProps): ReactNode {
  return (
    <div className={styles.bar}>
      <div className={styles.amounts}>
        <div className={styles.total} aria-label="总计">
          总计：<span className={styles.value}>{total}</span>
        </div>
        <div className={styles.note}>注：取消订单定金可退</div>
      </div>
      <button type="button" className={styles.order} onClick={onConfirm}>
        <span className={styles.orderText}>确认下单</span>
        <span className={styles.deposit}>{payDeposit}</span>
      </button>
    </div>
  );
}
