import { useCallback, useRef, useState, type MouseEvent, type ReactNode, type RefCallback } from 'react';
import { Tabs } from 'antd-mobile';
import { debugLog } from '../../lib_utils/log';
import { StickyTabBarDelegate } from '../../module_common/widget/sticky_tab_bar_delegate';
import styles from './section_tabs.module.css';

/** The height of the pinned section tab bar; a section is reached when its top meets the bar's lower edge. */
export const SECTION_TAB_HEIGHT = 40;

/** At most this long after a tab tap, the scrolling it started leaves the tapped tab selected. */
const TAP_SCROLL_MS = 1000;

export interface SectionTabs {
  /** the page's scrolling view */
  scrollRef: RefCallback<HTMLElement>;
  /** marks the top of section i */
  anchorRef: (index: number) => RefCallback<HTMLElement>;
  active: number;
  /** the scrolling view's scroll listener: the tab follows the section under the bar */
  onScroll: () => void;
  /** a tab tap: scroll until that section meets the bar */
  select: (index: number) => void;
}

/**
 * Section tabs that follow the scrolling: the selected tab is the last
 * section whose top has reached the lower edge of the pinned bar (above the
 * first section the selection stays). Positions are read live from the
 * laid-out page at each scroll and each tap, so pictures that load later
 * never leave a stale target.
 */
export function useSectionTabs(count: number, logLabels: readonly string[] = []): SectionTabs {
  const scroller = useRef<HTMLElement | null>(null);
  const anchors = useRef<(HTMLElement | null)[]>([]);
  // the scrolling of a tab tap: its target, and when its hold on the tapped tab ends at the latest
  const tapScroll = useRef<{ target: number; until: number } | null>(null);
  const [active, setActive] = useState(0);

  const scrollRef = useCallback((el: HTMLElement | null) => {
    scroller.current = el;
  }, []);

  const anchorRefs = useRef<RefCallback<HTMLElement>[]>([]);
  const anchorRef = (index: number) => {
    anchorRefs.current[index] ??= (el: HTMLElement | null) => {
      anchors.current[index] = el;
    };
    return anchorRefs.current[index];
  };

  /** Each section's top below the bar's lower edge, in whole pixels (none while not laid out). */
  const sectionTops = (): (number | null)[] => {
    const view = scroller.current;
    if (!view) return [];
    const line = view.getBoundingClientRect().top + SECTION_TAB_HEIGHT;
    return Array.from({ length: count }, (_, i) => {
      const anchor = anchors.current[i];
      return anchor ? Math.floor(anchor.getBoundingClientRect().top - line) : null;
    });
  };

  const onScroll = () => {
    const tops = sectionTops();
    tops.forEach((top, i) => {
      if (logLabels[i] !== undefined) debugLog(`${logLabels[i]}_controller：`, top);
    });
    const view = scroller.current;
    const tapped = tapScroll.current;
    if (tapped && view) {
      // the tapped tab holds until its scrolling has arrived
      if (Math.abs(view.scrollTop - tapped.target) < 1 || Date.now() > tapped.until) tapScroll.current = null;
      return;
    }
    let reached = -1;
    tops.forEach((top, i) => {
      if (top !== null && top <= 0) reached = i;
    });
    if (reached >= 0) setActive(reached);
  };

  const select = (index: number) => {
    const view = scroller.current;
    const top = sectionTops()[index];
    debugLog(`点击了第${index + 1}个Tab`);
    setActive(index);
    if (!view || top === null || top === undefined) return;
    // a section near the end may not reach the bar: the scrolling stops at the end
    const target = Math.min(Math.max(0, view.scrollTop + top), view.scrollHeight - view.clientHeight);
    debugLog('滚动到：', target);
    if (Math.abs(view.scrollTop - target) < 1) return;
    tapScroll.current = { target, until: Date.now() + TAP_SCROLL_MS };
    view.scrollTo({ top: target, behavior: 'smooth' });
  };

  return { scrollRef, anchorRef, active, onScroll, select };
}

export interface SectionTabBarProps {
  titles: readonly string[];
  tabs: SectionTabs;
}

/** The pinned tab bar of a page's sections; a tap on a tab, the selected one too, scrolls to its section. */
export function SectionTabBar({ titles, tabs }: SectionTabBarProps): ReactNode {
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const tab = (e.target as Element).closest('[role="tab"]');
    if (!tab) return;
    const index = [...e.currentTarget.querySelectorAll('[role="tab"]')].indexOf(tab);
    if (index >= 0) tabs.select(index);
  };
  return (
    <StickyTabBarDelegate
      minExtent={SECTION_TAB_HEIGHT}
      maxExtent={SECTION_TAB_HEIGHT}
      className={styles.bar}
      child={
        <div onClick={onClick}>
          <Tabs activeKey={String(tabs.active)} stretch={false} className={styles.tabs}>
            {titles.map((title, i) => (
              <Tabs.Tab key={String(i)} title={title} />
            ))}
          </Tabs>
        </div>
      }
    />
  );
}
