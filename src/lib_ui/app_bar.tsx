import type { Key, ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { back } from '../lib_navigator/navigator';

export interface AppBarOptions {
  actions?: ReactNode[];
  key?: Key;
  /** Runs in place of the standard back (closing the current page). */
  onPressed?: () => void;
}

/** The pages' title bar: centred title, a black back button, actions at the right. */
export function appBar(title: ReactNode, { actions, key, onPressed }: AppBarOptions = {}): ReactNode {
  return (
    <NavBar
      key={key}
      backIcon
      back={null}
      onBack={() => (onPressed ? onPressed() : back())}
      right={actions && actions.length ? <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>{actions}</div> : undefined}
      style={{ '--height': '44px', background: '#fff', color: '#000' }}
    >
      <span style={{ color: '#161616', fontSize: 17, fontWeight: 500 }}>{title}</span>
    </NavBar>
  );
}
