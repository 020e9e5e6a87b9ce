import type { ReactNode } from 'react';
import { JsonNumber } from '../../lib_core/model/json_number';
import type { JsonValue } from '../../lib_core/model/json_value';
import { numText } from '../../lib_utils/number_text';
import type { Service } from '../model/service_list_model';
import styles from './service_widget_item.module.css';

/** A number as its plain text, "0" when absent. */
const plain = (n: JsonNumber | undefined) => (n === undefined ? '0' : numText(n));

/** The price as it comes: a number's plain text, a text as it is, "0" for anything else. */
export function priceText(value: JsonValue | undefined): string {
  if (value instanceof JsonNumber) return numText(value);
  if (typeof value === 'string') return value;
  return '0';
}

export interface ServiceWidgetItemProps {
  service: Service;
  onTap: () => void;
}

/** A search result: badge, title and price over the booking count, the praise rate and the market price. */
export function ServiceWidgetItem({ service, onTap }: ServiceWidgetItemProps): ReactNode {
  const preferred = service.sourceType !== undefined && service.sourceType.value === 1;
  return (
    <div role="button" tabIndex={0} className={styles.row} onClick={onTap}>
      <div className={styles.first}>
        {preferred && <span className={styles.badge}>优</span>}
        <span className={styles.title}>{service.title ?? ''}</span>
        <span className={styles.price}>{`¥${priceText(service.unitPrice)}`}</span>
      </div>
      <div className={styles.second}>
        <span>{`预约次数：${plain(service.reserveCount)}`}</span>
        <span>{`${plain(service.highCommentRate)}%好评`}</span>
        <span>{`市场参考价：¥${plain(service.marketPrice)}`}</span>
      </div>
    </div>
  );
}
