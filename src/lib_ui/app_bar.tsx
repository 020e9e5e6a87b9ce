import { Fragment, type CSSProperties, type Key, type ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { back } from '../lib_navigator/navigator';

export interface AppBarOptions {
  actions?: ReactNode[];
  key?: Key;
  /** Runs in place of the standard back (closing the current page). */
  onPressed?: () => void;
  className?: string;
  style?: CSSProperties;
}

const bar: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  height: 44,
  padding: '0 12px',
  boxSizing: 'border-box',
  background: 'var(--adm-color-background, #fff)',
  color: '#fff',
  // no elevation, also when content scrolls under the bar
  boxShadow: 'none',
  flex: 'none',
};

const side: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', minWidth: 0 };

const backButton: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  padding: 4,
  margin: '0 0 0 -4px',
  border: 'none',
  background: 'transparent',
  color: '#000',
  fontSize: 22,
  cursor: 'pointer',
};

const title: CSSProperties = {
  flex: 'none',
  maxWidth: '60%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  color: '#161616',
  fontSize: 17,
  fontWeight: 500,
};

/** The pages' title bar: centred title, a black back button, actions at the right. */
export function appBar(text: ReactNode, { actions, key, onPressed, className, style }: AppBarOptions = {}): ReactNode {
  return (
    <div key={key} className={className} style={{ ...bar, ...style }}>
      <div style={side}>
        <button type="button" aria-label="返回" style={backButton} onClick={() => (onPressed ? onPressed() : back())}>
          <LeftOutline />
        </button>
      </div>
      <div role="heading" aria-level={1} style={title}>
        {text}
      </div>
      <div style={{ ...side, justifyContent: 'flex-end', gap: 8, color: '#000' }}>
        {actions?.map((action, i) => <Fragment key={i}>{action}</Fragment>)}
      </div>
    </div>
  );
}
