/*
 * Shows a modal mask with a spinner and the status text for as long as the shared controller holds
 * a status, re-rendering when show or dismiss notifies the subscription.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { Mask, SpinLoading } from 'antd-mobile';
import { globalLoading } from './global_loading';

/**
 * Defined once at module level, so its identity is stable and React does not resubscribe on every
 * render.
 */
const subscribe = (l: () => void) => globalLoading.subscribe(l);
const snapshot = () => globalLoading.current;

/** Renders the app-wide loading overlay while a page has it shown. */
export function GlobalLoadingHost(): ReactNode {
  const status = useSyncExternalStore(subscribe, snapshot, snapshot);
  // Only null hides the overlay; an empty status still shows the mask.
  if (status === null) return null;
  return (
    <Mask visible opacity={0.3} style={{ zIndex: 2000 }}>
      <div
        role="alert"
        aria-busy="true"
        style={{ position: 'absolute', top: '50%', left: '50%', transform: 'translate(-50%, -50%)', background: 'rgba(0,0,0,0.75)', borderRadius: 8, padding: 20, color: '#fff', textAlign: 'center', minWidth: 100 }}
      >
        <SpinLoading color="white" style={{ margin: '0 auto 10px' }} />
        {status}
      </div>
    </Mask>
  );
}
