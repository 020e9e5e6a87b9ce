import type { ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import type { Coupon } from '../../module_common/model/coupon_list_model';
import { BookCouponItem } from '../item/book_coupon_item';
import styles from './book_sheet.module.css';

export interface BookCouponSheetProps {
  visible: boolean;
  coupons: readonly Coupon[];
  onPick: (coupon: Coupon) => void;
  onDetail: (coupon: Coupon) => void;
  onClose: () => void;
}

/**
 * "我的优惠券": the usable coupons; a tap on a card chooses it, "详情信息"
 * opens the coupon's detail over the booking while the sheet stays open.
 */
export function BookCouponSheet({ visible, coupons, onPick, onDetail, onClose }: BookCouponSheetProps): ReactNode {
  return (
    // inside the page, so that a page opened over the booking covers the sheet too
    <Popup visible={visible} onMaskClick={onClose} getContainer={null} bodyClassName={styles.sheet}>
      <div role="dialog" aria-label="我的优惠券" className={styles.content}>
        <div role="list">
          {coupons.map((coupon, i) => (
            <BookCouponItem key={`${i}-${coupon.couponId ?? ''}`} coupon={coupon} onPick={onPick} onDetail={onDetail} />
          ))}
        </div>
      </div>
    </Popup>
  );
}
