import type { MouseEvent, ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import styles from './list_tab_bar.module.css';

export interface ListTabBarProps {
  titles: readonly string[];
  /** the index of the selected tab */
  selected: number;
  /** a tap on a tab, the selected one included (a list reloads its tab then) */
  onTap: (index: number) => void;
  /** the page's own colours of the tabs */
  className?: string;
}

/**
 * The white bar of a list's tabs: the selected title orange with an orange
 * underline, the others grey. Unlike a plain tab bar, a tap on the selected
 * tab reports it again.
 */
export function ListTabBar({ titles, selected, onTap, className }: ListTabBarProps): ReactNode {
  // a tap on another tab comes as a change; one on the selected tab only reaches this handler
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const tab = (e.target as Element).closest('[role="tab"]');
    if (tab && e.currentTarget.contains(tab) && tab.getAttribute('aria-selected') === 'true') onTap(selected);
  };
  return (
    <div className={styles.bar} onClick={onClick}>
      <Tabs activeKey={String(selected)} onChange={(key) => onTap(Number(key))} className={[styles.tabs, className].filter(Boolean).join(' ')}>
        {titles.map((title, i) => (
          <Tabs.Tab key={String(i)} title={title} />
        ))}
      </Tabs>
    </div>
  );
}
