/*
 * Draws one order of the new-car list as a stateless card that is tappable as a whole. A tap
 * reports the order through onTap, except inside the pay section, which exists only while the
 * deposit is due and keeps its clicks from bubbling up to the card. The pay button reports the
 * same order through onPay.
 */
import type { ReactNode } from 'react';
import { cacheImage } from '../../lib_image/cache_image';
import { numText } from '../../lib_utils/number_text';
import { button } from '../../module_common/widget/common_widgets';
import { DEPOSIT_DUE_STATUS, type PurchaseCar } from '../model/purchase_car_model';
import { anyValueText } from './order_value_text';
import styles from './purchase_car_widget_item.module.css';

export interface PurchaseCarWidgetItemProps {
  order: PurchaseCar;
  /** a tap on the card (outside the pay button) */
  onTap: (order: PurchaseCar) => void;
  /** "支付定金" */
  onPay: (order: PurchaseCar) => void;
}

/** One order of the new-car order list; a due deposit offers "支付定金". */
export function PurchaseCarWidgetItem({ order, onTap, onPay }: PurchaseCarWidgetItemProps): ReactNode {
  // The VIN may arrive in any JSON kind, so it is turned into text first. Null, a list or a record
  // gives undefined and the VIN line is left out; an empty string still counts as a value and
  // shows the label with nothing after it. A missing colour or time, by contrast, keeps its line.
  const vin = anyValueText(order.carVin ?? undefined);
  return (
    <div className={`${styles.card} ${styles.tappable}`} data-testid="purchase-car" onClick={() => onTap(order)}>
      <div className={styles.head}>
        <span>下单时间：{order.createTime ?? ''}</span>
        <span className={styles.status}>{order.orderStatusDesc ?? ''}</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.body}>
        <div className={styles.picture}>{cacheImage(order.vehiclePicUrl ?? '', 'contain', 90, 120)}</div>
        <div className={styles.lines}>
          <span className={styles.title}>{order.carModelName ?? ''}</span>
          <span>订单金额：¥ {numText(order.saleTotalPrice)}</span>
          <span>外观内饰：{order.carColour ?? ''}</span>
          {vin !== undefined && <span>VIN码：{vin}</span>}
          <span className={styles.accent}>定金：¥ {numText(order.depositAmount)}</span>
          <span>{order.orderTypeDesc ?? ''}订单</span>
        </div>
      </div>
      {order.orderStatus === DEPOSIT_DUE_STATUS && (
        <>
          <div className={styles.divider} />
          {/* the pay button's tap stays with the button: the card's tap would open the detail as well */}
          <div className={styles.foot} onClick={(e) => e.stopPropagation()}>
            {button('支付定金', () => onPay(order), { className: styles.payButton })}
          </div>
        </>
      )}
    </div>
  );
}
