import { Fragment, type CSSProperties, type Key, type ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { back } from '../lib_navigator/navigator';
import styles from './app_bar.module.css';

export interface AppBarOptions {
  actions?: ReactNode[];
  key?: Key;
  /** Runs in place of the standard back (closing the current page). */
  onPressed?: () => void;
  className?: string;
  style?: CSSProperties;
}

/** The pages' title bar: centred title, a black back button, actions at the right. */
export function appBar(text: ReactNode, { actions, key, onPressed, className, style }: AppBarOptions = {}): ReactNode {
  return (
    <div key={key} className={[styles.bar, className].filter(Boolean).join(' ')} style={style}>
      <div className={styles.side}>
        <button type="button" aria-label="返回" className={styles.back} onClick={() => (onPressed ? onPressed() : back())}>
          <LeftOutline />
        </button>
      </div>
      <div role="heading" aria-level={1} className={styles.title}>
        {text}
      </div>
      <div className={`${styles.side} ${styles.actions}`}>{actions?.map((action, i) => <Fragment key={i}>{action}</Fragment>)}</div>
    </div>
  );
}
