import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Spinner } from '../lib_navigator/lazy_page';
import { PageErrorBoundary } from '../lib_ui/page_error_boundary';
import { debugLog } from '../lib_utils/log';
import { AppInitialize } from './app_initialize';
import { RouteAppWidget } from './route_app_widget';
import { TabNavigation } from './tab_navigation';

type InitState = 'waiting' | 'done' | 'error';

/**
 * The one-time initialisation as the entry point begins it, just before the
 * root view's first render (so that it runs while React prepares that
 * render), with how it ended.
 */
export class StartUp {
  state: InitState = 'waiting';
  /** Settles once the initialisation has ended, normally or not; it never fails. */
  readonly settled: Promise<void>;

  constructor(init: () => Promise<void> = AppInitialize.init) {
    this.settled = init().then(
      () => {
        this.state = 'done';
      },
      (e: unknown) => {
        debugLog('init failed:', String(e));
        this.state = 'error';
      },
    );
  }
}

function WaitingPage(): ReactNode {
  return (
    <div style={{ height: '100vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="app-waiting">
      <Spinner color="primary" aria-label="加载中" />
    </div>
  );
}

/**
 * The root view: shows a spinner until the initialisation has finished
 * (normally or not), then the tab frame. The entry point begins the
 * initialisation and hands it over; without it, the root view begins its own.
 */
export function App({ init = AppInitialize.init, startUp }: { init?: () => Promise<void>; startUp?: StartUp }): ReactNode {
  // the waiting screen shows first, also where the initialisation has already ended
  const [state, setState] = useState<InitState>('waiting');
  const begun = useRef<StartUp | null>(startUp ?? null);
  useEffect(() => {
    let live = true;
    // the initialisation runs once per process
    const started = (begun.current ??= new StartUp(init));
    void started.settled.then(() => {
      if (live) setState(started.state);
    });
    return () => {
      live = false;
    };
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
