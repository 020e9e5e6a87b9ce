import type { ReactNode } from 'react';
import tabLine from '../images/icon_tab_line.png';
import styles from './new_car_model_tab_bar.module.css';

export interface NewCarModelTabBarProps {
  tabs: readonly string[];
  selected: string;
  onTap: (tab: string) => void;
}

/** The row of model tabs: the selected one larger and underlined; a tap on any tab (the selected one too) is reported. */
export function NewCarModelTabBar({ tabs, selected, onTap }: NewCarModelTabBarProps): ReactNode {
  return (
    <div role="tablist" aria-label="车型" className={styles.bar}>
      {tabs.map((tab) => {
        const isSelected = tab === selected;
        return (
          <div
            key={tab}
            role="tab"
            tabIndex={0}
            aria-selected={isSelected}
            className={`${styles.tab} ${isSelected ? styles.selected : ''}`}
            onClick={() => onTap(tab)}
          >
            <span>{tab}</span>
            <img src={tabLine} alt="" className={styles.line} style={{ opacity: isSelected ? 1 : 0 }} />
          </div>
        );
      })}
    </div>
  );
}
