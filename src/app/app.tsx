import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Spinner } from '../lib_navigator/lazy_page';
import { PageErrorBoundary } from '../lib_ui/page_error_boundary';
import { debugLog } from '../lib_utils/log';
import { AppInitialize } from './app_initialize';
import { RouteAppWidget } from './route_app_widget';
import { TabNavigation } from './tab_navigation';

type InitState = 'waiting' | 'done' | 'error';

function WaitingPage(): ReactNode {
  return (
    <div style={{ height: '100vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="app-waiting">
      <Spinner color="primary" aria-label="加载中" />
    </div>
  );
}

/**
 * The root view: runs the initialisation once and shows a spinner until it
 * has finished (normally or not), then the tab frame.
 */
export function App({ init = AppInitialize.init }: { init?: () => Promise<void> }): ReactNode {
  const [state, setState] = useState<InitState>('waiting');
  const started = useRef<Promise<void> | null>(null);
  useEffect(() => {
    let live = true;
    started.current ??= init();
    started.current.then(
      () => live && setState('done'),
      (e: unknown) => {
        debugLog('init failed:', String(e));
        if (live) setState('error');
      },
    );
    return () => {
      live = false;
    };
    // the initialisation runs once per process
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  debugLog('connectionState:', state);
  // a fault in the frame shows the error view in its place instead of a white screen
  const frame = (
    <PageErrorBoundary>
      <TabNavigation />
    </PageErrorBoundary>
  );
  return <RouteAppWidget child={state === 'waiting' ? <WaitingPage /> : frame} />;
}
