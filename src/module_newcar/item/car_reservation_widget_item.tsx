/*
 * Renders one reservation as a title over three labelled lines, all built by the same helper.
 */
import type { ReactNode } from 'react';
import type { CarReservation } from '../model/new_car_reservation_list_model';
import { valueText } from '../model/value_text';
import styles from './car_reservation_widget_item.module.css';

/**
 * Label and value sit in separate spans so each has its own style. An empty value leaves the label
 * standing, so a reservation without a phone still shows that line.
 */
function line(label: string, value: string): ReactNode {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** One lead: the model's name, who booked, the phone and the time. It has no tap action. */
export function CarReservationWidgetItem({ reservation }: { reservation: CarReservation }): ReactNode {
  return (
    <div role="listitem" className={styles.card}>
      <div className={styles.title}>{reservation.modelName ?? ''}</div>
      {line('预约人：', valueText(reservation.custName))}
      {line('手机号：', reservation.custPhone ?? '')}
      {line('预约时间：', reservation.updateTime ?? '')}
    </div>
  );
}
