/*
 * Renders one message as a tappable card and hands the whole message back through onTap, so the
 * caller decides what it opens.
 */
import type { ReactNode } from 'react';
import type { NewsMessage } from '../model/news_message_list_model';
import { boxDecorationWithShadow } from '../../module_common/widget/common_widgets';
import styles from './message_widget_item.module.css';

export interface MessageWidgetItemProps {
  message: NewsMessage;
  onTap: (message: NewsMessage) => void;
}

/** One message: the bold title with its time, and the message text below. */
export function MessageWidgetItem({ message, onTap }: MessageWidgetItemProps): ReactNode {
  // A div gets no keyboard activation from the browser, so Enter is handled beside the click. A
  // title, time or text that is null or absent shows as empty.
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.card}
      style={boxDecorationWithShadow()}
      onClick={() => onTap(message)}
      onKeyDown={(e) => e.key === 'Enter' && onTap(message)}
    >
      <div className={styles.head}>
        <span className={styles.title}>{message.msgTitle ?? ''}</span>
        <span className={styles.time}>{message.createTime ?? ''}</span>
      </div>
      <div className={styles.desc}>{message.msgDesc ?? ''}</div>
    </div>
  );
}
