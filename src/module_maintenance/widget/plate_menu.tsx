import type { ReactNode } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import type { SortCondition } from '../model/license_list_bean';
import styles from './plate_menu.module.css';

/** A row of the plate menu is this high. */
export const PLATE_ROW_HEIGHT = 40;

/** The menu's height: a row per car; nearly nothing without cars. */
export function plateMenuHeight(count: number): number {
  return count > 0 ? PLATE_ROW_HEIGHT * count : 0.4;
}

export interface PlateMenuProps {
  conditions: readonly SortCondition[];
  onPick: (condition: SortCondition) => void;
}

/** The user's cars by plate; the marked one in orange with a check mark. */
export function PlateMenu({ conditions, onPick }: PlateMenuProps): ReactNode {
  return (
    <div role="listbox" aria-label="车牌号" className={styles.menu}>
      {conditions.map((condition, i) => (
        <div
          key={`${condition.id}-${i}`}
          role="option"
          aria-selected={condition.isSelected}
          tabIndex={0}
          className={[styles.row, condition.isSelected ? styles.selected : ''].filter(Boolean).join(' ')}
          onClick={() => onPick(condition)}
        >
          <span>{condition.name}</span>
          {condition.isSelected && <CheckOutline aria-hidden="true" />}
        </div>
      ))}
    </div>
  );
}
