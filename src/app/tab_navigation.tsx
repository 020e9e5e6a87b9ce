import { Activity, memo, Suspense, useEffect, useMemo, useReducer, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { TabBar } from 'antd-mobile';
import { CacheManager } from '../lib_cache/cache_manager';
import { ProviderWidget } from '../lib_core/provider_widget';
import { useViewModel } from '../lib_core/use_view_model';
import { lazyPage, Spinner, type LazyPage } from '../lib_navigator/lazy_page';
import { toNamed } from '../lib_navigator/navigator';
import { PageErrorBoundary } from '../lib_ui/page_error_boundary';
import { useBackHandler } from '../lib_navigator/navigator_view';
import { Bus } from '../lib_utils/bus';
import { debugLog } from '../lib_utils/log';
import { showTip } from '../lib_utils/toast_util';
import { LogoutEvent } from '../module_common/event/logout_event';
import { UpdateFrameEvent } from '../module_common/event/update_frame_event';
import { LocationInfoRepository } from '../module_common/repository/location_info_repository';
import { LoginInfoRepository } from '../module_common/repository/login_info_repository';
import type { TabId } from '../module_common/utils/tab_layout';
import { HomePage } from '../module_home/page/home_page';
import { appShell } from '../platform/app_shell';
import { pagesLoadedAhead } from './routes';
import { TabNavigationModel } from './tab_navigation_model';
import styles from './tab_navigation.module.css';
import iconFirstPage from './images/icon_first_page.png';
import iconFirstPageSelected from './images/icon_first_page_selected.png';
import iconNewCar from './images/icon_new_car.png';
import iconNewCarSelected from './images/icon_new_car_selected.png';
import iconMaintenanceCar from './images/icon_maintenance_car.png';
import iconMaintenanceCarSelected from './images/icon_maintenance_car_selected.png';
import iconStore from './images/icon_store.png';
import iconStoreSelected from './images/icon_store_selected.png';
import iconMine from './images/icon_mine.png';
import iconMineSelected from './images/icon_mine_selected.png';

/** Two back presses at most this far apart leave the app. */
export const EXIT_WINDOW_MS = 2000;

interface Tab {
  label: string;
  icon: string;
  selectedIcon: string;
  /** Home is part of the first screen; the other pages load their code after it */
  page: ComponentType | LazyPage;
  /** Stays mounted while another tab is shown; otherwise built anew, with a new view model, each time it is shown. */
  keepAlive: boolean;
}

const waiting = (
  <div className={styles.waiting} role="status" aria-label="加载中">
    <Spinner color="primary" />
  </div>
);

// Home is the first screen; the other tabs' code loads while the app is idle after it, or when the tab is first shown
const TABS: Record<TabId, Tab> = {
  home: { label: '首页', icon: iconFirstPage, selectedIcon: iconFirstPageSelected, page: HomePage, keepAlive: true },
  newcar: {
    label: '新车',
    icon: iconNewCar,
    selectedIcon: iconNewCarSelected,
    page: lazyPage(() => import('../module_newcar/page/new_car_page'), waiting),
    keepAlive: true,
  },
  maintenance: {
    label: '养车',
    icon: iconMaintenanceCar,
    selectedIcon: iconMaintenanceCarSelected,
    page: lazyPage(() => import('../module_maintenance/page/maintenance_page'), waiting),
    keepAlive: false,
  },
  store: {
    label: '门店',
    icon: iconStore,
    selectedIcon: iconStoreSelected,
    page: lazyPage(() => import('../module_store/page/store_list_page'), waiting),
    keepAlive: true,
  },
  mine: {
    label: '我的',
    icon: iconMine,
    selectedIcon: iconMineSelected,
    page: lazyPage(() => import('../module_person/page/mine_page'), waiting),
    keepAlive: false,
  },
};

/** The Car-care tab needs a login, however it is reached. */
const mayShow = (id: TabId): boolean => id !== 'maintenance' || LoginInfoRepository.isLogin();

function BottomBar({ model, onTap }: { model: TabNavigationModel; onTap: (index: number) => void }): ReactNode {
  debugLog('新城市:', model.adCode);
  return (
    <TabBar activeKey={model.currentTab} safeArea className={styles.bar}>
      {model.layout.map((id, index) => (
        <TabBar.Item
          key={id}
          title={TABS[id].label}
          icon={(active: boolean) => <img src={active ? TABS[id].selectedIcon : TABS[id].icon} width={24} height={24} alt="" draggable={false} />}
          onClick={() => {
            debugLog('点击：', index);
            onTap(index);
          }}
        />
      ))}
    </TabBar>
  );
}

/** Runs `work` when the main thread is next idle; answers a cancel. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work);
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/**
 * Loads the code of the tab pages after the first screen, and then of the
 * pages their rows open, one page each time the app is idle, so that a first
 * tap shows its page at once. `onTabLoaded` hears each tab whose code has
 * come. A failed load is left to the page's first showing. Answers a stop.
 */
function preloadPages(onTabLoaded: (id: TabId) => void): () => void {
  const tabs = (Object.entries(TABS) as [TabId, Tab][]).flatMap(([id, { page }]) =>
    'preload' in page ? [{ preload: () => page.preload().then(() => onTabLoaded(id)) }] : [],
  );
  const queue = [...tabs, ...pagesLoadedAhead];
  let stopped = false;
  let cancel = () => {};
  const next = (): void => {
    const page = queue.shift();
    if (stopped || !page) return;
    cancel = whenIdle(() => void page.preload().then(next, next));
  };
  next();
  return () => {
    stopped = true;
    cancel();
  };
}

/** One tab page; it rebuilds on its own state only, not when the frame switches tabs. */
const TabPanel = memo(function TabPanel({ id, active }: { id: TabId; active: boolean }): ReactNode {
  const Page = TABS[id].page;
  const page = useMemo(() => <Page />, [Page]);
  return (
    <div role="tabpanel" aria-label={TABS[id].label} hidden={!active} className={styles.panel}>
      <PageErrorBoundary>
        <Suspense fallback={waiting}>{page}</Suspense>
      </PageErrorBoundary>
    </div>
  );
});

/**
 * The main screen: the tab pages over a bottom bar. Pages change only through
 * `onTabTapped` (no swiping). New car, Stores and Home stay mounted once shown,
 * so they keep their state; Car care and Mine are built anew each time they
 * are shown. The Car-care tab needs a login; the bus can command a tab switch
 * (an index into the layout shown now) and change the layout for a new city,
 * which keeps the shown tab by identity (Home where it is gone); the system
 * back leaves the app on a second press within two seconds.
 *
 * A tab not on screen yet is built ahead, hidden, once its code has come and
 * the app is idle (React renders it at its lowest priority and runs none of
 * its effects), so a tap only has to show it and start its loads. A tab built
 * ahead hears no events and no city change while hidden, so each event on the
 * bus and each city change builds those tabs anew; Car care and Mine get a new
 * one each time they are left.
 */
export function TabNavigation(): ReactNode {
  const model = useViewModel(() => new TabNavigationModel(LocationInfoRepository.getAdCode()));
  const lastBackPress = useRef<number | null>(null);
  const built = useRef(new Set<TabId>());
  // the tabs whose code has come, which may be built ahead
  const [loaded, setLoaded] = useState<ReadonlySet<TabId>>(() => new Set());
  // each tab's instance: a new key builds it anew
  const instances = useRef(new Map<TabId, number>());
  const nextInstance = useRef(0);
  const [, rebuildAhead] = useReducer((n: number) => n + 1, 0);
  const renewAhead = useRef(() => {});
  renewAhead.current = () => {
    for (const id of Object.keys(TABS) as TabId[]) if (!built.current.has(id)) instances.current.set(id, ++nextInstance.current);
    rebuildAhead();
  };

  useEffect(() => preloadPages((id) => setLoaded((ids) => new Set(ids).add(id))), []);

  const onTabTapped = (index: number): void => {
    if (index === model.currentIndex) return;
    // a command naming a tab this layout does not have changes nothing
    const id = model.layout[index];
    if (id === undefined) return;
    if (!mayShow(id)) {
      void toNamed('/login');
      return;
    }
    model.changeBottomTabIndex(index);
  };
  const onTabTappedRef = useRef(onTabTapped);
  onTabTappedRef.current = onTabTapped;

  useEffect(() => {
    const bus = Bus.getInstance();
    const logout = bus.register(LogoutEvent, (event) => {
      if (event.index !== -1) onTabTappedRef.current(event.index);
      // a login that ended by itself (a refused token) leaves no Car-care tab on screen
      else if (event.message === 'logout' && !mayShow(model.currentTab)) model.changeBottomTabIndex(model.layout.indexOf('home'));
    });
    const updateFrame = bus.register(UpdateFrameEvent, (event) => model.changeCity(event.adCode, mayShow));
    // every event may concern a tab built ahead (a login, a logout, a new point or city)
    const anyEvent = bus.register(Object, () => renewAhead.current());
    // the layout follows the city in force, whoever chose it (the city selector, a web page, Home's location prompt)
    const stopWatching = CacheManager.getInstance().watch('adCode_key', (adCode) => {
      if (typeof adCode === 'string' && adCode !== model.adCode) model.changeCity(adCode, mayShow);
      renewAhead.current();
    });
    return () => {
      logout.cancel();
      updateFrame.cancel();
      anyEvent.cancel();
      stopWatching();
    };
  }, [model]);

  useBackHandler(() => {
    const now = Date.now();
    const last = lastBackPress.current;
    if (last !== null && now - last <= EXIT_WINDOW_MS) {
      lastBackPress.current = null;
      appShell.exitApp();
      return true;
    }
    lastBackPress.current = now;
    showTip('再按一次退出');
    return true;
  });

  const shown = model.currentTab;
  // kept tabs stay once built, while their layout has them; the others live only while shown, and are built ahead anew once left
  for (const id of built.current) {
    if (model.layout.includes(id) && (TABS[id].keepAlive || id === shown)) continue;
    built.current.delete(id);
    instances.current.set(id, ++nextInstance.current);
  }
  built.current.add(shown);

  return (
    <div data-testid="tab-frame" className={styles.frame}>
      <div className={styles.pages}>
        {model.layout.map((id) => {
          const live = built.current.has(id);
          if (!live && !(loaded.has(id) && mayShow(id))) return null;
          return (
            <Activity key={`${id}:${instances.current.get(id) ?? 0}`} mode={live ? 'visible' : 'hidden'}>
              <TabPanel id={id} active={id === shown} />
            </Activity>
          );
        })}
      </div>
      <ProviderWidget model={model} builder={(m) => <BottomBar model={m} onTap={onTabTapped} />} />
    </div>
  );
}
