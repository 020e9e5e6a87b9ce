import { createContext, Suspense, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { navigator as appNavigator, type BackHandler, type PageRecord, type StackNavigator } from './navigator';

export interface PageRoute {
  key: number;
  name: string | null;
  arguments: unknown;
  isTop: boolean;
  /** Closes this page (wherever it stands) with a result for its opener. */
  close: (result?: unknown) => void;
}

const PageRouteContext = createContext<PageRoute | null>(null);

/** The route of the page that renders the caller. */
export function usePageRoute(): PageRoute {
  const route = useContext(PageRouteContext);
  if (!route) throw new Error('usePageRoute outside a navigator page');
  return route;
}

/** The route of the calling page, or null outside the navigator (a test mounting a page alone). */
export function useOptionalPageRoute(): PageRoute | null {
  return useContext(PageRouteContext);
}

/**
 * Takes over the system back while the calling page is on top. The handler
 * answers true when it handled the press (the page is not popped).
 */
export function useBackHandler(handler: BackHandler, nav: StackNavigator = appNavigator): void {
  const route = useContext(PageRouteContext);
  const latest = useRef(handler);
  latest.current = handler;
  const key = route?.key;
  useEffect(() => {
    if (key === undefined) return undefined;
    return nav.addBackHandler(key, () => latest.current());
  }, [key, nav]);
}

const layer: React.CSSProperties = {
  position: 'fixed',
  inset: 0,
  overflow: 'hidden',
  background: 'var(--tarvex-background, #f7f7f7)',
};

function PageLayer({ record, isTop, nav }: { record: PageRecord; isTop: boolean; nav: StackNavigator }): ReactNode {
  const Page = record.page;
  const route: PageRoute = {
    key: record.key,
    name: record.name,
    arguments: record.arguments,
    isTop,
    close: (result) => nav.remove(record.key, result),
  };
  return (
    <div style={{ ...layer, display: isTop ? 'block' : 'none' }} data-route={record.name ?? ''} aria-hidden={!isTop}>
      <PageRouteContext.Provider value={route}>
        <Suspense
          fallback={
            <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
              <SpinLoading color="primary" />
            </div>
          }
        >
          <Page />
        </Suspense>
      </PageRouteContext.Provider>
    </div>
  );
}

/** Renders the stack: every page stays mounted, only the top one is shown. */
export function NavigatorView({ nav = appNavigator }: { nav?: StackNavigator }): ReactNode {
  const pages = useSyncExternalStore(nav.subscribe, nav.getSnapshot, nav.getSnapshot);
  return (
    <>
      {pages.map((record, i) => (
        <PageLayer key={record.key} record={record} isTop={i === pages.length - 1} nav={nav} />
      ))}
    </>
  );
}
