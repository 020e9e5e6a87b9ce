import type { CSSProperties, Key, ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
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

const barStyle: CSSProperties = {
  '--height': '44px',
  '--border-bottom': 'none',
  background: 'var(--adm-color-background, #fff)',
  color: '#fff',
  // no elevation, also when content scrolls under the bar
  boxShadow: 'none',
} as CSSProperties;

const titleStyle: CSSProperties = { color: '#161616', fontSize: 17, fontWeight: 500 };

/** The pages' title bar: centred title, a black back button, actions at the right. */
export function appBar(title: ReactNode, { actions, key, onPressed, className, style }: AppBarOptions = {}): ReactNode {
  return (
    <NavBar
      key={key}
      className={className}
      backIcon={
        <span aria-label="返回" style={{ display: 'inline-flex', color: '#000' }}>
          <LeftOutline />
        </span>
      }
      onBack={() => (onPressed ? onPressed() : back())}
      right={
        actions && actions.length ? (
          <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 8, color: '#000' }}>{actions}</div>
        ) : undefined
      }
      style={{ ...barStyle, ...style }}
    >
      <span style={titleStyle}>{title}</span>
    </NavBar>
  );
}
