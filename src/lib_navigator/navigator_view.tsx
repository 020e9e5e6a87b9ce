import { createContext, Fragment, memo, Suspense, useContext, useEffect, useMemo, useRef, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { pageSpinner } from './lazy_page';
import { navigator as appNavigator, type BackHandler, type PageRecord, type StackNavigator } from './navigator';
import styles from './navigator_view.module.css';

export interface PageRoute {
  key: number;
  name: string | null;
  arguments: unknown;
  /** Closes this page (wherever it stands) with a result for its opener; a second close does nothing. */
  close: (result?: unknown) => void;
}

const PageRouteContext = createContext<PageRoute | null>(null);
const TopPageContext = createContext(true);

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

/** Is the calling page the one on top? A page that asks rebuilds when another page opens over it or closes. */
export function useIsTopPage(): boolean {
  return useContext(TopPageContext);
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

/**
 * One open page. It rebuilds only when it goes on top or leaves the top, and
 * even then the page itself does not: its element is made once, so a page
 * rebuilds on its own state alone (and through `useIsTopPage`).
 */
/** What each page is wrapped in (an error boundary of the app's). */
export type PageBoundary = ComponentType<{ children: ReactNode }>;

const PageLayer = memo(function PageLayer({
  record,
  isTop,
  nav,
  boundary: Boundary,
}: {
  record: PageRecord;
  isTop: boolean;
  nav: StackNavigator;
  boundary: PageBoundary;
}): ReactNode {
  const Page = record.page;
  const route = useMemo<PageRoute>(
    () => ({ key: record.key, name: record.name, arguments: record.arguments, close: (result) => nav.remove(record.key, result) }),
    [record, nav],
  );
  const page = useMemo(() => <Page />, [Page]);
  return (
    <div className={styles.layer} hidden={!isTop} data-route={record.name ?? ''} aria-hidden={!isTop}>
      <TopPageContext.Provider value={isTop}>
        <PageRouteContext.Provider value={route}>
          <Boundary>
            <Suspense fallback={pageSpinner}>{page}</Suspense>
          </Boundary>
        </PageRouteContext.Provider>
      </TopPageContext.Provider>
    </div>
  );
});

/**
 * Renders the stack: every page stays mounted, only the top one is shown.
 * Each page is wrapped in `boundary` (so a page's fault stays its own).
 */
export function NavigatorView({ nav = appNavigator, boundary = Fragment }: { nav?: StackNavigator; boundary?: PageBoundary }): ReactNode {
  const pages = useSyncExternalStore(nav.subscribe, nav.getSnapshot, nav.getSnapshot);
  return (
    <>
      {pages.map((record, i) => (
        <PageLayer key={record.key} record={record} isTop={i === pages.length - 1} nav={nav} boundary={boundary} />
      ))}
    </>
  );
}
