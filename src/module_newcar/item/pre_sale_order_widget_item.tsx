/*
 * Draws one pre-sale order as a card without any state of its own: all it shows comes from the
 * order passed in, and the pay button hands that same order to onPay. The class names come from
 * the purchase-order card's stylesheet, so a change there restyles this card too.
 */
import type { ReactNode } from 'react';
import { cacheImage } from '../../lib_image/cache_image';
import { numText } from '../../lib_utils/number_text';
import { button } from '../../module_common/widget/common_widgets';
import { PRE_SALE_DEPOSIT_DUE, type PreSaleOrder } from '../model/pre_sale_order_model';
import styles from './purchase_car_widget_item.module.css';

export interface PreSaleOrderWidgetItemProps {
  order: PreSaleOrder;
  /** "支付定金" */
  onPay: (order: PreSaleOrder) => void;
}

/** One pre-sale order; a due deposit (status 2, in any number form) offers "支付定金". */
export function PreSaleOrderWidgetItem({ order, onPay }: PreSaleOrderWidgetItemProps): ReactNode {
  // Missing texts leave their label with nothing after it, while the pay section is left out
  // altogether unless the status matches; an absent status never does. The card has no tap
  // handler, so the button's click needs no stopPropagation.
  return (
    <div className={styles.card} data-testid="pre-sale-order">
      <div className={styles.head}>
        <span>预定时间：{order.createTime ?? ''}</span>
        <span className={styles.status}>{order.orderStatusDesc ?? ''}</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.body}>
        <div className={styles.picture}>{cacheImage(order.vehiclePicUrl ?? '', 'contain', 90, 120)}</div>
        <div className={styles.lines}>
          <span className={styles.title}>{order.saleModelName ?? ''}</span>
          <span>订单金额：¥ {numText(order.saleGoodsPrice)}</span>
          <span>外观内饰：{order.carColour ?? ''}</span>
          <span className={styles.accent}>定金：¥ {numText(order.depositAmount)}</span>
        </div>
      </div>
      {order.orderStatus?.value === PRE_SALE_DEPOSIT_DUE && (
        <>
          <div className={styles.divider} />
          <div className={styles.foot}>{button('支付定金', () => onPay(order), { className: styles.payButton })}</div>
        </>
      )}
    </div>
  );
}
