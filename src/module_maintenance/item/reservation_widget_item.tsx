import type { ReactNode } from 'react';
import { EnvironmentOutline, PhoneFill } from 'antd-mobile-icons';
import { JsonNumber } from '../../lib_core/model/json_number';
import type { JsonValue } from '../../lib_core/model/json_value';
import { numText } from '../../lib_utils/number_text';
import { buttonGrey, buttonOrange } from '../../module_common/widget/common_widgets';
import type { Reservation } from '../model/maintenance_reservation_list_model';
import styles from './reservation_widget_item.module.css';

export interface ReservationWidgetItemProps {
  reservation: Reservation;
  /** the list's state when the row was built, in decimal: "1" booked */
  status: string;
  /** "取消预约", with the reservation's id */
  onCancel: (reserveOrderId: string) => void;
  /** "去核销", with the write-off code's text */
  onWriteOff: (text: string) => void;
  /** the phone icon, with the service phone */
  onDial: (phone: string) => void;
}

/** A time as the server sent it: a text as it is, a number in its own form, anything else "". */
export function timeText(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return numText(value);
  return '';
}

/** The write-off code of a reservation: its benefit detail id, a comma and its id. */
export function writeOffCode(reservation: Reservation): string {
  return `${reservation.equityDetailId ?? ''},${reservation.id ?? ''}`;
}

/** One reservation: the store and its state, the plate, the visit, and for a booked one "取消预约" and "去核销". */
export function ReservationWidgetItem({ reservation: r, status, onCancel, onWriteOff, onDial }: ReservationWidgetItemProps): ReactNode {
  const atStore = r.payStatus?.value === 10;
  return (
    <div className={styles.card} role="group" aria-label={r.reservePartyName ?? ''}>
      <div className={styles.heading}>
        <span className={styles.store}>{r.reservePartyName ?? ''}</span>
        <button type="button" aria-label="拨打电话" className={styles.icon} onClick={() => r.servingPhone && onDial(r.servingPhone)}>
          <PhoneFill />
        </button>
        <span className={styles.icon} aria-hidden="true">
          <EnvironmentOutline />
        </span>
        <span className={styles.state}>{r.statusName ?? ''}</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.plate}>{r.carPlate ?? ''}</div>
      {_createItem('预约到店时间：', timeText(r.reserveTime))}
      {_createItem('联系电话：', r.userPhone ?? '')}
      {_createItem('预约权益：', r.goodsName ?? '')}
      {_createItem('支付类型：', atStore ? '到店付' : '在线支付')}
      {_createItem('创建时间：', r.createTime ?? '')}
      {status === '1' && _createBottomItem(r, onCancel, onWriteOff)}
    </div>
  );
}

function _createItem(label: string, value: string): ReactNode {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

function _createBottomItem(r: Reservation, onCancel: (id: string) => void, onWriteOff: (text: string) => void): ReactNode {
  // both act on the reservation itself: without its id they do nothing
  const id = r.id;
  return (
    <>
      <div className={styles.divider} />
      <div className={styles.actions}>
        {buttonGrey('取消预约', () => id && onCancel(id))}
        {buttonOrange('去核销', () => id && onWriteOff(writeOffCode(r)))}
      </div>
    </>
  );
}
