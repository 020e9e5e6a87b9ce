/*
 * Renders one message as a card that can be tapped anywhere, the arrow included, and passes the
 * whole message to onTap. Missing fields become empty text while their spans stay in place, so a
 * partial message still renders with the same structure.
 */
import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import type { NewCarMessage } from '../model/new_car_message_list_model';
import styles from './car_message_widget_item.module.css';

export interface CarMessageWidgetItemProps {
  message: NewCarMessage;
  onTap: (message: NewCarMessage) => void;
}

/** One order message: its title, time and text, with a forward arrow. */
export function CarMessageWidgetItem({ message, onTap }: CarMessageWidgetItemProps): ReactNode {
  return (
    <div className={styles.card} data-testid="car-message" onClick={() => onTap(message)}>
      <div className={styles.texts}>
        <span className={styles.title}>{message.title ?? ''}</span>
        <span className={styles.time}>{message.createTime ?? ''}</span>
        <span className={styles.content}>{message.content ?? ''}</span>
      </div>
      <RightOutline className={styles.arrow} />
    </div>
  );
}
