/*
 * Lays out a chosen model's texts beside two buttons. It keeps no state, and each button calls its
 * own callback.
 */
import type { ReactNode } from 'react';
import { button } from '../../module_common/widget/common_widgets';
import styles from './new_car_order_bar.module.css';

export interface NewCarOrderBarProps {
  modelName: string;
  seriesName: string;
  /**
   * Shown exactly as passed, so any unit has to be in the text already.
   */
  sellMoney: string;
  /**
   * Passed without its unit, because the bar appends "元": "5000" reads "5000元".
   */
  depositMoney: string;
  onReserve: () => void;
  onOrder: () => void;
}

/** The chosen model's bar over the bottom of the tab: its names, price and deposit, "预约购车" and "确认下单". */
export function NewCarOrderBar({ modelName, seriesName, sellMoney, depositMoney, onReserve, onOrder }: NewCarOrderBarProps): ReactNode {
  return (
    <div className={styles.bar} data-testid="new-car-order-bar">
      <div className={styles.texts}>
        <div className={styles.modelName}>{modelName}</div>
        <div className={styles.seriesName}>{seriesName}</div>
        <div className={styles.money}>
          现金：<span className={styles.orange}>{sellMoney}</span>
        </div>
        <div className={styles.money}>
          定金：<span className={styles.orange}>{depositMoney}元</span>
        </div>
      </div>
      <div className={styles.buttons}>
        {button('预约购车', onReserve, { className: styles.button })}
        {button('确认下单', onOrder, { className: styles.button })}
      </div>
    </div>
  );
}
