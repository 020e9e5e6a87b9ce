import { useEffect, useImperativeHandle, useLayoutEffect, useReducer, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import { Mask } from 'antd-mobile';
import { DownOutline } from 'antd-mobile-icons';
import { debugLog } from '../lib_utils/log';
import { DropDownHeadWidget } from './drop_down_head_widget';
import type { ScreenControl } from './screen_control';

export const HEADER_HEIGHT = 40;
export const PANEL_MAX_HEIGHT = 400;
/** How long the panel takes to slide open or closed, in ms. */
export const PANEL_SLIDE_MS = 200;

const titleStyle: CSSProperties = { color: '#000000', fontSize: 14, fontWeight: 400 };
const chosenTitleStyle: CSSProperties = { color: '#FF8528', fontSize: 14, fontWeight: 400 };

export interface DropDownWidgetProps {
  /** one per header cell */
  titles: string[];
  /** one per title, in the same order */
  panels: ReactNode[];
  /** the page content, laid out from the top of the menu (its users give it a top margin of 40) */
  children?: ReactNode;
  /** runs after a tap on the dimmed area has closed the panel */
  onClose?: () => void;
  /** the page's handle for opening and closing the panel from its own code */
  ref?: Ref<ScreenControl>;
  className?: string;
  style?: CSSProperties;
}

/** closed: no overlay; opening: mounted at height 0, about to grow; open; closing: shrinking, then closed. */
type Phase = 'closed' | 'opening' | 'open' | 'closing';

interface MenuState {
  openIndex: number;
  /** per title: its panel is open (its arrow points up) */
  rotate: boolean[];
  phase: Phase;
}

type MenuAction =
  | { type: 'title'; index: number; count: number }
  | { type: 'show'; count: number }
  | { type: 'hide' }
  | { type: 'roState' }
  | { type: 'opened' }
  | { type: 'closed' };

const forward = (phase: Phase): Phase => (phase === 'closed' ? 'opening' : phase === 'closing' ? 'open' : phase);
const reverse = (phase: Phase): Phase => (phase === 'open' || phase === 'opening' ? 'closing' : phase);
const allDown = (count: number) => Array.from({ length: count }, () => false);
const onlyUp = (count: number, index: number) => Array.from({ length: count }, (_, i) => i === index);

function reduce(state: MenuState, action: MenuAction): MenuState {
  switch (action.type) {
    case 'title': {
      const count = Math.max(action.count, state.rotate.length);
      if (state.rotate[action.index]) {
        return { openIndex: action.index, rotate: allDown(count), phase: reverse(state.phase) };
      }
      return { openIndex: action.index, rotate: onlyUp(count, action.index), phase: forward(state.phase) };
    }
    case 'show':
      return { openIndex: 1, rotate: onlyUp(state.rotate.length, 1), phase: forward(state.phase) };
    case 'roState':
      return state.rotate.length < 2 ? state : { ...state, rotate: onlyUp(state.rotate.length, 1) };
    case 'hide':
      return { ...state, rotate: allDown(state.rotate.length), phase: reverse(state.phase) };
    case 'opened':
      return state.phase === 'opening' ? { ...state, phase: 'open' } : state;
    case 'closed':
      return state.phase === 'closing' ? { ...state, phase: 'closed' } : state;
  }
}

/**
 * A row of filter titles over the page; a tap on a title slides its panel
 * down from under the header over the dimmed page, a tap on the open title
 * or on the dimmed area closes it. Every menu keeps its own state, so menus
 * alive at the same time (a tab page and a page opened over it) never touch
 * each other.
 */
export function DropDownWidget({ titles, panels, children, onClose, ref, className, style }: DropDownWidgetProps): ReactNode {
  const count = titles.length;
  const [state, dispatch] = useReducer(reduce, count, (n): MenuState => ({ openIndex: 0, rotate: allDown(n), phase: 'closed' }));
  const box = useRef<HTMLDivElement>(null);

  useImperativeHandle(
    ref,
    (): ScreenControl => ({
      screenShow: () => {
        // the second panel is what its users open from code; a menu without one has nothing to show
        if (count < 2) return;
        debugLog('rotateState:', onlyUp(count, 1));
        dispatch({ type: 'show', count });
      },
      screenHide: () => dispatch({ type: 'hide' }),
      setRoState: () => {
        if (count < 2) return;
        debugLog('rotateState:', onlyUp(count, 1));
        dispatch({ type: 'roState' });
      },
    }),
    [count],
  );

  // mounted at height 0: let the browser see that height, then grow, so the panel slides
  useLayoutEffect(() => {
    if (state.phase !== 'opening') return;
    box.current?.getBoundingClientRect();
    dispatch({ type: 'opened' });
  }, [state.phase]);

  useEffect(() => {
    if (state.phase !== 'closing') return undefined;
    const timer = setTimeout(() => dispatch({ type: 'closed' }), PANEL_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [state.phase]);

  const visible = state.phase !== 'closed';
  const grown = state.phase === 'open';

  return (
    <div className={className} style={{ position: 'relative', ...style }}>
      <div
        role="toolbar"
        aria-label="筛选"
        style={{ position: 'absolute', top: 0, left: 0, right: 0, height: HEADER_HEIGHT, display: 'flex', alignItems: 'center', background: '#fff' }}
      >
        {count === 0 ? (
          <span style={{ flex: 1, textAlign: 'center', fontSize: 14 }}>数组为空</span>
        ) : (
          titles.map((title, i) => (
            <DropDownHeadWidget
              key={i}
              title={title}
              rotated={state.rotate[i] ?? false}
              onTap={() => dispatch({ type: 'title', index: i, count })}
              textStyle={titleStyle}
              chosenTextStyle={chosenTitleStyle}
              icon={<DownOutline />}
            />
          ))
        )}
      </div>
      {children}
      {visible && (
        <Mask
          visible
          getContainer={null}
          color="black"
          opacity={0.26}
          data-testid="drop-down-overlay"
          // the mask hides itself from assistive technology, and the panel with it
          aria-hidden={false}
          style={{ position: 'absolute', top: HEADER_HEIGHT, left: 0, width: '100%', height: `calc(100vh - ${HEADER_HEIGHT}px)` }}
          onMaskClick={() => {
            dispatch({ type: 'hide' });
            onClose?.();
          }}
        >
          <div
            ref={box}
            role="region"
            aria-label={titles[state.openIndex] ?? ''}
            style={{
              background: '#fff',
              width: '100%',
              maxHeight: grown ? PANEL_MAX_HEIGHT : 0,
              overflowY: 'auto',
              transition: `max-height ${PANEL_SLIDE_MS}ms cubic-bezier(0, 0, 0.2, 1)`,
            }}
          >
            {panels[state.openIndex]}
          </div>
        </Mask>
      )}
    </div>
  );
}
