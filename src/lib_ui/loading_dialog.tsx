import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import type { LoadingOverlay } from '../lib_core/loading_overlay';
import styles from './loading_dialog.module.css';

const never = () => () => {};
const shown = () => true;

export interface LoadingDialogProps {
  /** The page's overlay (`model.loading`); without it the dialog shows while it is rendered. */
  overlay?: LoadingOverlay;
  className?: string;
  style?: CSSProperties;
}

/**
 * The loading overlay "加载中..." over the page body: it fills its positioned
 * parent (put it in a `LoadingBody`, below the title bar, so the back arrow
 * stays usable), swallows taps on the body underneath and goes with its page.
 */
export function LoadingDialog({ overlay, className, style }: LoadingDialogProps): ReactNode {
  const visible = useSyncExternalStore(overlay?.subscribe ?? never, overlay?.isVisible ?? shown, overlay?.isVisible ?? shown);
  if (!visible) return null;
  return (
    <div role="dialog" aria-label="加载中..." className={[styles.layer, className].filter(Boolean).join(' ')} style={style}>
      <div className={styles.box}>
        <SpinLoading color="primary" />
        <span className={styles.text}>加载中...</span>
      </div>
    </div>
  );
}

export interface LoadingBodyProps {
  overlay: LoadingOverlay;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** A page body (everything below the title bar) with the page's loading overlay over it. */
export function LoadingBody({ overlay, children, className, style }: LoadingBodyProps): ReactNode {
  return (
    <div className={[styles.body, className].filter(Boolean).join(' ')} style={style}>
      {children}
      <LoadingDialog overlay={overlay} />
    </div>
  );
}
