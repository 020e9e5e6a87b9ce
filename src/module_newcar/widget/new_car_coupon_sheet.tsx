import type { ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import { CouponWidgetItem } from '../item/coupon_widget_item';
import type { NewCarCoupon } from '../model/new_car_coupon_list_model';
import styles from './new_car_coupon_sheet.module.css';

export interface NewCarCouponSheetProps {
  visible: boolean;
  coupons: readonly NewCarCoupon[];
  /** a tap on a row: that coupon, or nothing when its mark was cleared */
  onSelect: (coupon: NewCarCoupon | undefined) => void;
  /** "确定" */
  onConfirm: () => void;
  /** a tap beside the sheet */
  onClose: () => void;
}

/**
 * The coupon sheet of the order confirmation: "优惠券" with "确定", then the
 * usable coupons, each with its selection mark. The choice counts at once,
 * however the sheet is closed.
 */
export function NewCarCouponSheet({ visible, coupons, onSelect, onConfirm, onClose }: NewCarCouponSheetProps): ReactNode {
  return (
    <Popup visible={visible} onMaskClick={onClose} getContainer={null} bodyClassName={styles.sheet}>
      <div role="dialog" aria-label="优惠券" className={styles.content}>
        <div className={styles.head}>
          <span className={styles.side} />
          <span className={styles.title}>优惠券</span>
          <button type="button" className={`${styles.side} ${styles.confirm}`} onClick={onConfirm}>
            确定
          </button>
        </div>
        <div className={styles.list}>
          {coupons.map((coupon, i) => (
            <div key={coupon.id ?? `row-${i}`} className={i > 0 ? styles.divided : undefined}>
              <CouponWidgetItem coupon={coupon} selectMode onSelect={onSelect} />
            </div>
          ))}
        </div>
      </div>
    </Popup>
  );
}
