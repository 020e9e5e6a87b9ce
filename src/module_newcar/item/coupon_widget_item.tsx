import { useReducer, useState, type ReactNode } from 'react';
import { CheckCircleFill } from 'antd-mobile-icons';
import { dec } from '../../lib_utils/decimal_util';
import { debugLog } from '../../lib_utils/log';
import usedStamp from '../images/coupon_stamp_used.svg';
import dayOutStamp from '../images/coupon_stamp_day_out.svg';
import invalidStamp from '../images/coupon_stamp_invalid.svg';
import type { NewCarCoupon } from '../model/new_car_coupon_list_model';
import styles from './coupon_widget_item.module.css';

export interface CouponWidgetItemProps {
  coupon: NewCarCoupon;
  /** Select mode's report: the coupon when its mark is now set, nothing when it was cleared. */
  onSelect?: (coupon: NewCarCoupon | undefined) => void;
  /** Shows the selection mark. */
  selectMode?: boolean;
}

/** A coupon's status; an absent one counts as unused (1). */
function statusOf(coupon: NewCarCoupon): number {
  return coupon.status?.value ?? 1;
}

/** The stamp over a coupon that can no longer be used, with the word it stands for. */
function statusImg(status: number): { src: string; alt: string } | undefined {
  if (status === -1) return { src: invalidStamp, alt: '已作废' };
  if (status === -2) return { src: dayOutStamp, alt: '已过期' };
  if (status === -3) return { src: usedStamp, alt: '已使用' };
  return undefined;
}

/** The date of a "date time" text: the part before the first blank. */
function datePart(text: string | undefined, absent: string): string {
  if (text === undefined) return absent;
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

/** The validity line: start date "~" end date. */
export function validityText(coupon: NewCarCoupon): string {
  return `${datePart(coupon.startTime, '1990-01-01')}~${datePart(coupon.endTime, '2100-01-01')}`;
}

/** The models a coupon applies to, one a line; "全部车型" when it names none. */
export function fitCar(coupon: NewCarCoupon): string {
  const names = coupon.saleModelName;
  if (names === undefined || names.trim() === '') return '全部车型';
  return names.replaceAll(',', '\n');
}

/** The height of the opened "适用于：" band: 40 for one model, 30 a line for more. */
export function expandHeight(coupon: NewCarCoupon): number {
  const names = coupon.saleModelName;
  const n = names === undefined || names.trim() === '' ? 1 : names.split(',').length;
  debugLog('当前高度：', String(n));
  return n === 1 ? 40 : 30 * n;
}

/** The amount off in whole yuan, rounded down (1999.9 shows 1999); "" without an amount. */
export function wholeMoney(coupon: NewCarCoupon): string {
  return coupon.money === undefined ? '' : dec(coupon.money).floor().toFixed();
}

/**
 * One new-car coupon: the amount on its panel, the name, the validity, a
 * stamp once it can no longer be used and "详细信息", which opens the models
 * it applies to. A tap on the card toggles the coupon's mark; in select mode
 * the mark shows and the choice is reported.
 */
export function CouponWidgetItem({ coupon, onSelect, selectMode = false }: CouponWidgetItemProps): ReactNode {
  const [expanded, setExpanded] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const status = statusOf(coupon);
  const stamp = statusImg(status);
  const selected = coupon.selected ?? false;
  const height = expandHeight(coupon);
  const tap = () => {
    coupon.selected = !(coupon.selected ?? false);
    redraw();
    onSelect?.(coupon.selected ? coupon : undefined);
  };
  return (
    <div
      className={styles.card}
      data-testid="new-car-coupon"
      role={selectMode ? 'checkbox' : undefined}
      aria-checked={selectMode ? selected : undefined}
      aria-label={selectMode ? (coupon.name ?? '') : undefined}
      onClick={tap}
    >
      <div className={styles.top}>
        <div className={status === 1 ? `${styles.panel} ${styles.unused}` : styles.panel}>
          <span className={styles.yuan}>¥</span>
          <span className={styles.money}>{wholeMoney(coupon)}</span>
        </div>
        <div className={styles.info}>
          <div className={styles.name}>{coupon.name ?? ''}</div>
          <div className={styles.validity}>{validityText(coupon)}</div>
          <div className={styles.space} />
          <div className={styles.dashed} />
          <div
            role="button"
            tabIndex={0}
            aria-expanded={expanded}
            className={styles.details}
            onClick={(e) => {
              // opening the details is no choice of the coupon
              e.stopPropagation();
              setExpanded((v) => !v);
            }}
          >
            <span>详细信息</span>
            <span aria-hidden="true" className={expanded ? styles.arrowRight : styles.arrowDown} />
          </div>
          {stamp && <img className={styles.stamp} src={stamp.src} alt={stamp.alt} width={50} height={50} />}
        </div>
        {selectMode && (
          <span className={styles.mark} aria-hidden="true">
            {selected ? <CheckCircleFill className={styles.checked} /> : <span className={styles.unchecked} />}
          </span>
        )}
      </div>
      <div className={expanded ? styles.expansion : `${styles.expansion} ${styles.collapsed}`} style={{ height: expanded ? height : 0 }} aria-hidden={!expanded}>
        <div className={styles.band}>
          适用于：<span className={styles.models}>{fitCar(coupon)}</span>
        </div>
      </div>
    </div>
  );
}
