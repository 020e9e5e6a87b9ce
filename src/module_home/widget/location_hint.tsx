/*
 * Draws a hint with one button; when it shows and what enabling does are left to the caller
 * through `onEnable`.
 */
import type { ReactNode } from 'react';
import styles from './location_hint.module.css';

/** "开启定位权限，查看周边优质服务" with its action "开启". */
export function LocationHint({ onEnable }: { onEnable: () => void }): ReactNode {
  return (
    <div role="status" className={styles.hint}>
      <span className={styles.text}>开启定位权限，查看周边优质服务</span>
      <button type="button" className={styles.action} onClick={onEnable}>
        开启
      </button>
    </div>
  );
}
