/*
 * Draws one service order as a card and hands a tap on its bottom button back to the parent. The
 * first goods line fills the goods block, while orderAction chooses between pay, refund and no
 * button and supplies the values the callback receives. The card holds no state, so what it shows
 * follows from the order alone.
 */
import type { ReactNode } from 'react';
import { lineClass, OrderGoodsRow } from '../widget/order_goods_row';
import { numText } from '../../lib_utils/number_text';
import { buttonGrey, buttonOrange } from '../../module_common/widget/common_widgets';
import type { MaintenanceOrder } from '../model/maintenance_order_list_model';
import { orderAction } from '../viewmodel/maintenance_order_list_page_model';
import styles from './maintenance_order_widget_item.module.css';

export interface MaintenanceOrderWidgetItemProps {
  order: MaintenanceOrder;
  /** "申请退款" of a paid order, with its goods order id */
  onRefund: (goodsOrderId: string) => void;
  /** "立即支付" of an unpaid order, with its amount to pay and id */
  onPay: (totalMoney: string, orderId: string) => void;
}

/** One service order: time and status, its first service, and pay or refund. */
export function MaintenanceOrderWidgetItem({ order, onRefund, onPay }: MaintenanceOrderWidgetItemProps): ReactNode {
  // The optional index gives undefined for an absent list and for an empty one alike; the goods
  // block and its divider are then left out, while the head and the action still show.
  const line = order.goodsOrderDetailList?.[0];
  // Below, any kind other than 'none' and 'pay' falls into the refund branch, so a further kind
  // needs a branch of its own.
  const action = orderAction(order);
  return (
    <div role="listitem" className={styles.card}>
      <div className={styles.head}>
        <span className={styles.time}>{order.createTime ?? ''}</span>
        <span className={styles.status}>{order.statusName ?? ''}</span>
      </div>
      {line && (
        <>
          <div className={styles.divider} />
          <OrderGoodsRow line={line} className={styles.goods} oneLineTitle>
            <div className={lineClass}>
              <span>数量:{numText(line.quantity)}</span>
              <span>总价:¥ {numText(line.totalMoney)}</span>
            </div>
            <div className={lineClass}>
              <span>单价:¥ {numText(line.unitPrice)}</span>
            </div>
          </OrderGoodsRow>
        </>
      )}
      {action.kind !== 'none' && (
        <>
          <div className={styles.divider} />
          <div className={styles.actions}>
            {action.kind === 'pay'
              ? buttonOrange('立即支付', () => onPay(action.totalMoney, action.orderId))
              : buttonGrey('申请退款', () => onRefund(action.goodsOrderId))}
          </div>
        </>
      )}
    </div>
  );
}
