import type { ReactNode } from 'react';
import pin from '../images/compare_pin.svg';
import type { ParamLabelValue } from '../model/param_label_value';
import { headPriceText } from '../viewmodel/compare_texts';
import styles from './compare_config_tab.module.css';

export interface CompareConfigTabProps {
  labelColumn: readonly ParamLabelValue[];
  paramColumns: readonly (readonly ParamLabelValue[])[];
  /** the index in `paramColumns` of the pinned column; -1 for none */
  pinnedIndex: number;
  /** a tap on a head's pin: pins that column, or releases it when it is the pinned one */
  onPin: (index: number) => void;
}

const cellClass = (row: number) => (row === 0 ? styles.head : row === 1 ? styles.band : styles.cell);

function LabelColumn({ cells }: { cells: readonly ParamLabelValue[] }): ReactNode {
  return (
    <div role="group" aria-label="参数名" className={`${styles.column} ${styles.labelColumn}`}>
      {cells.map((cell, row) => (
        <div key={row} className={`${cellClass(row)} ${styles.labelCell}`}>
          <span className={styles.clip}>{cell.label ?? ''}</span>
        </div>
      ))}
    </div>
  );
}

function ValueColumn({ cells, pinned, onPin }: { cells: readonly ParamLabelValue[]; pinned: boolean; onPin: () => void }): ReactNode {
  const head = cells[0];
  return (
    <div role="group" aria-label={head?.modelName ?? ''} className={pinned ? `${styles.column} ${styles.pinnedColumn}` : styles.column}>
      {cells.map((cell, row) =>
        row === 0 ? (
          <div key={row} className={`${styles.head} ${styles.valueHead}`}>
            <button type="button" aria-pressed={pinned} className={styles.pin} onClick={onPin}>
              <img src={pin} alt="" aria-hidden="true" className={styles.pinIcon} />
              {pinned ? '已钉住' : '钉在左侧'}
            </button>
            <div className={styles.modelName}>{cell.modelName ?? ''}</div>
            <div className={styles.headPrice}>指导价：{headPriceText(cell)}万</div>
          </div>
        ) : (
          <div key={row} className={row === 1 ? styles.valueBand : styles.cell}>
            <span className={styles.clip}>{cell.value ?? ''}</span>
          </div>
        ),
      )}
    </div>
  );
}

/**
 * "配置对比": the label column stays at the left and the pinned column beside
 * it while the other columns scroll sideways beneath them; each column is a
 * third of the screen wide.
 */
export function CompareConfigTab({ labelColumn, paramColumns, pinnedIndex, onPin }: CompareConfigTabProps): ReactNode {
  const pinned = pinnedIndex >= 0 && pinnedIndex < paramColumns.length ? pinnedIndex : -1;
  const others = paramColumns.map((cells, index) => ({ cells, index })).filter(({ index }) => index !== pinned);
  return (
    <div role="group" aria-label="配置表" className={styles.area}>
      <div className={styles.table}>
        <LabelColumn cells={labelColumn} />
        {pinned >= 0 && <ValueColumn cells={paramColumns[pinned]} pinned onPin={() => onPin(pinned)} />}
        {others.map(({ cells, index }) => (
          <ValueColumn key={index} cells={cells} pinned={false} onPin={() => onPin(index)} />
        ))}
      </div>
    </div>
  );
}
