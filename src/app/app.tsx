import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Spinner } from '../lib_navigator/lazy_page';
import { PageErrorBoundary } from '../lib_ui/page_error_boundary';
import { debugLog } from '../lib_utils/log';
import { HomeFirstLoadContext } from '../module_home/page/home_first_load_context';
import { HomeFirstLoad } from '../module_home/viewmodel/home_first_load';
import { AppInitialize } from './app_initialize';
import { RouteAppWidget } from './route_app_widget';
import { TabNavigation } from './tab_navigation';

type InitState = 'waiting' | 'done' | 'error';

/**
 * The start-up's own work, begun before the root view's first render: the
 * one-time initialisation and, the moment it has ended (normally or not),
 * Home's first loads, whose inputs (the stored place, the login, the gateway
 * settings) it has read, so that they go out while the tab frame is built.
 */
export class StartUp {
  state: InitState = 'waiting';
  home: HomeFirstLoad | null = null;
  /** Settles once the initialisation has ended and Home's loads are on their way; it never fails. */
  readonly settled: Promise<void>;

  constructor(init: () => Promise<void> = AppInitialize.init) {
    this.settled = init()
      .then(
        () => {
          this.state = 'done';
        },
        (e: unknown) => {
          debugLog('init failed:', String(e));
          this.state = 'error';
        },
      )
      .then(() => {
        try {
          this.home = HomeFirstLoad.begin();
        } catch (e) {
          // the page begins its own loads at its first render
          debugLog('Home first load:', String(e));
        }
      });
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
 * start-up and hands it over; without one, the root view begins its own.
 */
export function App({ init = AppInitialize.init, startUp }: { init?: () => Promise<void>; startUp?: StartUp }): ReactNode {
  const [shown, setShown] = useState<{ state: InitState; home: HomeFirstLoad | null }>(() => ({
    state: startUp?.state ?? 'waiting',
    home: startUp?.home ?? null,
  }));
  const begun = useRef<StartUp | null>(startUp ?? null);
  useEffect(() => {
    let live = true;
    // the initialisation runs once per process
    const started = (begun.current ??= new StartUp(init));
    void started.settled.then(() => {
      if (live) setShown((was) => (was.state === started.state ? was : { state: started.state, home: started.home }));
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  debugLog('connectionState:', shown.state);
  // a fault in the frame shows the error view in its place instead of a white screen
  const frame = (
    <HomeFirstLoadContext.Provider value={shown.home}>
      <PageErrorBoundary>
        <TabNavigation />
      </PageErrorBoundary>
    </HomeFirstLoadContext.Provider>
  );
  return <RouteAppWidget child={shown.state === 'waiting' ? <WaitingPage /> : frame} />;
}
