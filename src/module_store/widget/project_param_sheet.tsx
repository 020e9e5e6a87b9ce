/*
 * Shows the rows `paramRows` derives from the record and title in a popup. It holds no state of
 * its own, so the parent decides when it opens and closes.
 */
import type { ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import type { ProjectDetailModelWrapper } from '../model/project_detail_model';
import { paramRows } from './project_param_rows';
import styles from './project_param_sheet.module.css';

export interface ProjectParamSheetProps {
  /**
   * Also selects the rows: anything but exactly "商品参数" gives the vehicle ones.
   */
  visible: boolean;
  /** "商品参数" or "车辆参数" */
  title: string;
  /**
   * With null the sheet still lists every label, with blank or "空" values.
   */
  record: ProjectDetailModelWrapper | null;
  /**
   * Must set `visible` to false, or the sheet stays open.
   */
  onClose: () => void;
}

/** A bottom sheet of the project's parameters; a tap outside or a swipe down closes it. */
export function ProjectParamSheet({ visible, title, record, onClose }: ProjectParamSheetProps): ReactNode {
  return (
    <Popup visible={visible} onMaskClick={onClose} onClose={onClose} closeOnSwipe bodyClassName={styles.sheet} destroyOnClose>
      <div role="dialog" aria-label={title} className={styles.list}>
        <div className={styles.title}>{title}</div>
        {paramRows(record, title).map((row) => (
          <div key={row.label} className={styles.row}>
            <span className={styles.label}>{row.label}</span>
            <span className={styles.value}>{row.value}</span>
          </div>
        ))}
      </div>
    </Popup>
  );
}
