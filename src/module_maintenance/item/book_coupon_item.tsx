/*
 * Draws one coupon card and hands taps back to the caller, which receives the coupon itself and
 * decides what a tap does; the card keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import type { Coupon } from '../../module_common/model/coupon_list_model';
import { couponKindText, isFullReduction, ticketValue } from '../viewmodel/booking_amounts';
import styles from './book_coupon_item.module.css';

export interface BookCouponItemProps {
  coupon: Coupon;
  /** a tap on the card, beside "详情信息" */
  onPick: (coupon: Coupon) => void;
  onDetail: (coupon: Coupon) => void;
}

/** One usable coupon of the booking's coupon sheet. */
export function BookCouponItem({ coupon, onPick, onDetail }: BookCouponItemProps): ReactNode {
  // The value may be '--' in place of an amount; the ¥ sign is left out then, and also for a
  // coupon that is not a full reduction.
  const value = ticketValue(coupon);
  return (
    <div role="listitem" className={styles.card} onClick={() => onPick(coupon)}>
      <div className={styles.info}>
        <div className={styles.name}>{coupon.modelName ?? ''}</div>
        <div className={styles.time}>
          {coupon.startTime ?? ''}-{coupon.endTime ?? ''}
        </div>
        <div className={styles.kind}>{couponKindText(coupon)}</div>
        <button
          type="button"
          className={styles.detail}
          onClick={(e) => {
            // The button lies inside the clickable card; without this the click would bubble up
            // and call onPick as well as onDetail.
            e.stopPropagation();
            onDetail(coupon);
          }}
        >
          详情信息
          <DownOutline aria-hidden="true" className={styles.detailIcon} />
        </button>
      </div>
      <div className={styles.value}>
        {isFullReduction(coupon) && value !== '--' && <span className={styles.unit}>¥</span>}
        <span className={styles.amount}>{value}</span>
      </div>
    </div>
  );
}
