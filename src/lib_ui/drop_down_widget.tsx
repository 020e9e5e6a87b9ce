import { useEffect, useImperativeHandle, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { Dropdown, type DropdownRef } from 'antd-mobile';
import { DownOutline } from 'antd-mobile-icons';
import { debugLog } from '../lib_utils/log';
import { DropDownHeadWidget } from './drop_down_head_widget';
import type { ScreenControl } from './screen_control';
import styles from './drop_down_widget.module.css';

/** The panel height limit of a panel without a height of its own. */
export const PANEL_MAX_HEIGHT = 400;
/** How long a panel takes to slide open or closed, in ms. */
export const PANEL_SLIDE_MS = 200;
/** The black mask over the page below the open panel. */
export const MASK_OPACITY = 0.26;

export interface DropDownWidgetProps {
  /** one per header cell */
  titles: string[];
  /** one per title, in the same order */
  panels: ReactNode[];
  /** the page content, laid out under the header */
  children?: ReactNode;
  /** runs after a tap on the dimmed area has closed the panel */
  onClose?: () => void;
  /** the page's handle for opening and closing the panel from its own code */
  ref?: Ref<ScreenControl>;
  /**
   * Per panel, in the order of the titles: its height in px (a long list
   * scrolls inside it). A panel without one is as high as its content, at
   * most `panelMaxHeight`.
   */
  panelHeights?: readonly (number | undefined)[];
  panelMaxHeight?: number;
  /** opacity of the black mask over the page (0 to 1) */
  maskOpacity?: number;
  /** how long a panel takes to slide open or closed, in ms */
  slideMs?: number;
  className?: string;
  style?: CSSProperties;
}

interface MenuState {
  /** the title whose panel is shown ("0", "1", …), null when closed */
  key: string | null;
  /** the shown panel is sliding closed */
  closing: boolean;
}

const CLOSED: MenuState = { key: null, closing: false };
const onlyUp = (count: number, index: number) => Array.from({ length: count }, (_, i) => i === index);

/**
 * A row of filter titles over the page; a tap on a title slides its panel
 * down from under the header over the dimmed page, a tap on the open title
 * or on the dimmed area closes it, a tap on another title shows that panel at
 * once. Every menu keeps its own state, so menus alive at the same time (a tab
 * page and a page opened over it) never touch each other.
 */
export function DropDownWidget({
  titles,
  panels,
  children,
  onClose,
  ref,
  panelHeights,
  panelMaxHeight = PANEL_MAX_HEIGHT,
  maskOpacity = MASK_OPACITY,
  slideMs = PANEL_SLIDE_MS,
  className,
  style,
}: DropDownWidgetProps): ReactNode {
  const count = titles.length;
  const [state, setState] = useState<MenuState>(CLOSED);
  const dropdown = useRef<DropdownRef>(null);
  const [popupHost, setPopupHost] = useState<HTMLDivElement | null>(null);
  // the kit reports a title tap and a close (by the mask or its close handle) alike: a tap on a title
  // passes the header first, so a report that comes while one passes belongs to that tap
  const titleTapping = useRef(false);
  const toolbar = useRef<HTMLDivElement>(null);
  const closedByPage = useRef(false);
  const latest = useRef({ state, onClose });
  latest.current = { state, onClose };

  const startClose = (byMask: boolean) => {
    const { state: now, onClose: callback } = latest.current;
    if (now.key === null || now.closing) return;
    setState({ key: now.key, closing: true });
    if (byMask) callback?.();
  };

  const titleTap = (index: number) => {
    const key = String(index);
    const now = latest.current.state;
    if (now.key === key && !now.closing) startClose(false);
    else setState({ key, closing: false });
  };

  const onKitChange = (key: string | null) => {
    if (key !== null || titleTapping.current) return;
    const byPage = closedByPage.current;
    closedByPage.current = false;
    startClose(!byPage);
  };

  useImperativeHandle(
    ref,
    (): ScreenControl => ({
      screenShow: () => {
        // the second panel is what its users open from code; a menu without one has nothing to show
        if (count < 2) return;
        debugLog('rotateState:', onlyUp(count, 1));
        setState({ key: '1', closing: false });
      },
      screenHide: () => {
        const now = latest.current.state;
        if (now.key === null || now.closing) return;
        closedByPage.current = true;
        dropdown.current?.close();
      },
    }),
    [count],
  );

  // the panel has slid closed: the kit closes its popup
  useEffect(() => {
    if (!state.closing) return undefined;
    const timer = setTimeout(() => setState(CLOSED), slideMs);
    return () => clearTimeout(timer);
  }, [state.closing, slideMs]);

  const openIndex = state.key === null || state.closing ? -1 : Number(state.key);
  const menuStyle = { '--drop-down-slide': `${slideMs}ms`, '--drop-down-mask-opacity': String(maskOpacity), ...style } as CSSProperties;

  return (
    <div className={[styles.menu, className].filter(Boolean).join(' ')} style={menuStyle} data-testid="drop-down-menu">
      <div
        role="toolbar"
        aria-label="筛选"
        className={styles.header}
        ref={toolbar}
        // the panels' clicks pass here too (the popup is a child of the kit's menu), but they lie outside the header
        onClickCapture={(e) => (titleTapping.current = toolbar.current?.contains(e.target as Node) ?? false)}
        onClick={() => (titleTapping.current = false)}
      >
        {count === 0 ? (
          <span className={styles.empty}>数组为空</span>
        ) : (
          <Dropdown
            ref={dropdown}
            className={styles.header}
            activeKey={state.key}
            onChange={onKitChange}
            closeOnMaskClick
            arrowIcon={null}
            getContainer={() => popupHost ?? document.body}
          >
            {titles.map((title, i) => {
              const height = panelHeights?.[i];
              return (
                <Dropdown.Item
                  key={String(i)}
                  highlight={false}
                  destroyOnClose
                  onClick={() => titleTap(i)}
                  title={<DropDownHeadWidget title={title} rotated={openIndex === i} icon={<DownOutline />} />}
                >
                  <div
                    role="region"
                    aria-label={title}
                    className={styles.panel}
                    style={height === undefined ? { maxHeight: panelMaxHeight } : { height }}
                  >
                    {panels[i]}
                  </div>
                </Dropdown.Item>
              );
            })}
          </Dropdown>
        )}
      </div>
      <div ref={setPopupHost} className={[styles.popup, state.closing ? styles.closing : ''].filter(Boolean).join(' ')} />
      {children}
    </div>
  );
}
