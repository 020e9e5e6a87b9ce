import type { ReactNode } from 'react';
import { numText } from '../../lib_utils/number_text';
import { buttonOrange } from '../../module_common/widget/common_widgets';
import type { MaintenanceServiceRecord } from '../model/maintenance_service_record_list_model';
import styles from './record_widget_item.module.css';

export interface RecordWidgetItemProps {
  record: MaintenanceServiceRecord;
  /** "去评价", with the whole record */
  onTap: (record: MaintenanceServiceRecord) => void;
}

/** A record the user has commented on: the gateway marks it with comment status 1. */
export const isCommented = (record: MaintenanceServiceRecord): boolean => Number(record.commentStatus?.text) === 1;

/** One service record: the service and plate, the write-off date, store and count, and "去评价" (its state once commented). */
export function RecordWidgetItem({ record, onTap }: RecordWidgetItemProps): ReactNode {
  return (
    <div className={styles.card} role="group" aria-label={record.goodsName ?? ''}>
      <div className={styles.first}>
        <span className={styles.name}>{`服务名称：${record.goodsName ?? ''}`}</span>
        <span className={styles.plate}>{record.carPlate ?? ''}</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.line}>{`核销日期：${record.createTime ?? ''}`}</div>
      <div className={styles.line}>{`核销门店：${record.ownerPartyName ?? ''}`}</div>
      <div className={styles.line}>
        核销数量：<span className={styles.accent}>{numText(record.number)}</span>次
      </div>
      {_createBottomItem(record, onTap)}
    </div>
  );
}

function _createBottomItem(record: MaintenanceServiceRecord, onTap: (record: MaintenanceServiceRecord) => void): ReactNode {
  return (
    <>
      <div className={styles.divider} />
      <div className={styles.actions}>
        {isCommented(record) ? <span className={styles.commented}>{record.commentStatusDesc || '已评价'}</span> : buttonOrange('去评价', () => onTap(record))}
      </div>
    </>
  );
}
