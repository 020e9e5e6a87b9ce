import type { ReactNode } from 'react';
import { DownCircleOutline } from 'antd-mobile-icons';
import passedStamp from '../images/coupon_icon_ispassed.svg';
import usedStamp from '../images/coupon_icon_isused.svg';
import type { CouponAll } from '../model/coupon_all_list_model';
import { listKindText, listValidity, showsYuan, ticketValue } from '../viewmodel/coupon_texts';
import styles from './coupon_widget_item.module.css';

export interface CouponWidgetItemProps {
  coupon: CouponAll;
  /** the list's tab when the row was built: "1" unused, "2" used, else expired */
  status: string;
  onTap: (coupon: CouponAll) => void;
}

/** A coupon of the list: name, validity and kind beside its value panel, which the tab colours and stamps. */
export function CouponWidgetItem({ coupon, status, onTap }: CouponWidgetItemProps): ReactNode {
  return (
    <div role="button" tabIndex={0} aria-label={coupon.modelName ?? ''} className={styles.card} onClick={() => onTap(coupon)}>
      <div className={styles.left}>
        <span className={styles.name}>{coupon.modelName ?? ''}</span>
        <span className={styles.line}>{listValidity(coupon)}</span>
        <span className={styles.line}>{listKindText(coupon)}</span>
        <span className={styles.more}>
          详情信息
          <DownCircleOutline aria-hidden="true" />
        </span>
      </div>
      {rightWidget(coupon, status)}
    </div>
  );
}

/** The value panel: yellow for an unused coupon, grey with a stamp for a used or expired one. */
function rightWidget(coupon: CouponAll, status: string): ReactNode {
  const unused = status === '1';
  const stamp = unused ? undefined : status === '2' ? usedStamp : passedStamp;
  return (
    <div className={unused ? styles.panelUnused : styles.panelSpent} data-testid="coupon-value">
      {showsYuan(coupon) && <span className={styles.yuan}>¥</span>}
      <span className={styles.value}>{ticketValue(coupon)}</span>
      {stamp && <img className={styles.stamp} src={stamp} width={80} height={80} alt={status === '2' ? '已使用' : '已过期'} />}
    </div>
  );
}
