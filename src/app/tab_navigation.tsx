import { lazy, Suspense, useEffect, useRef, useState, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import { SpinLoading, TabBar } from 'antd-mobile';
import { ProviderWidget } from '../lib_core/provider_widget';
import { useViewModel } from '../lib_core/use_view_model';
import { toNamed } from '../lib_navigator/navigator';
import { useBackHandler } from '../lib_navigator/navigator_view';
import { Bus } from '../lib_utils/bus';
import { debugLog } from '../lib_utils/log';
import { showTip } from '../lib_utils/toast_util';
import { LogoutEvent } from '../module_common/event/logout_event';
import { UpdateFrameEvent } from '../module_common/event/update_frame_event';
import { LocationInfoRepository } from '../module_common/repository/location_info_repository';
import { LoginInfoRepository } from '../module_common/repository/login_info_repository';
import { HomePage } from '../module_home/page/home_page';
import { appShell } from '../platform/app_shell';
import { TabNavigationModel } from './tab_navigation_model';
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

type TabId = 'home' | 'newcar' | 'maintenance' | 'store' | 'mine';

interface Tab {
  id: TabId;
  label: string;
  icon: string;
  selectedIcon: string;
  page: ComponentType;
}

// Home is the first screen; the other tabs load when first shown
const ALL_TABS: readonly Tab[] = [
  { id: 'home', label: '首页', icon: iconFirstPage, selectedIcon: iconFirstPageSelected, page: HomePage },
  {
    id: 'newcar',
    label: '新车',
    icon: iconNewCar,
    selectedIcon: iconNewCarSelected,
    page: lazy(() => import('../module_newcar/page/new_car_page')),
  },
  {
    id: 'maintenance',
    label: '养车',
    icon: iconMaintenanceCar,
    selectedIcon: iconMaintenanceCarSelected,
    page: lazy(() => import('../module_maintenance/page/maintenance_page')),
  },
  {
    id: 'store',
    label: '门店',
    icon: iconStore,
    selectedIcon: iconStoreSelected,
    page: lazy(() => import('../module_store/page/store_list_page')),
  },
  { id: 'mine', label: '我的', icon: iconMine, selectedIcon: iconMineSelected, page: lazy(() => import('../module_person/page/mine_page')) },
];

/** Cities whose area code begins with "410" have no New-car tab. */
function isFourTabCity(adCode: string): boolean {
  return adCode.startsWith('410');
}

function tabsFor(adCode: string): readonly Tab[] {
  return isFourTabCity(adCode) ? ALL_TABS.filter((t) => t.id !== 'newcar') : ALL_TABS;
}

function careTabIndex(adCode: string): number {
  return isFourTabCity(adCode) ? 1 : 2;
}

const barStyle = {
  background: '#fff',
  borderTop: '1px solid #eee',
  '--adm-color-primary': '#FF842D',
  '--adm-color-text-secondary': '#353535',
} as CSSProperties;

function BottomBar({ tabs, current, adCode, onTap }: { tabs: readonly Tab[]; current: number; adCode: string; onTap: (index: number) => void }): ReactNode {
  debugLog('新城市:', adCode);
  return (
    <TabBar activeKey={tabs[current]?.id ?? null} safeArea style={barStyle}>
      {tabs.map((tab, index) => (
        <TabBar.Item
          key={tab.id}
          title={tab.label}
          icon={(active: boolean) => <img src={active ? tab.selectedIcon : tab.icon} width={24} height={24} alt="" draggable={false} />}
          onClick={() => {
            debugLog('点击：', index);
            onTap(index);
          }}
        />
      ))}
    </TabBar>
  );
}

const pageSpinner = (
  <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
    <SpinLoading color="primary" />
  </div>
);

/**
 * The main screen: the tab pages over a bottom bar. Pages change only through
 * `onTabTapped` (no swiping); a page is built when first shown and then stays
 * mounted, so it keeps its state. The Car-care tab needs a login; the bus can
 * command a tab switch and rebuild the tabs for a new city; the system back
 * leaves the app on a second press within two seconds.
 */
export function TabNavigation(): ReactNode {
  const model = useViewModel(() => new TabNavigationModel());
  const [adCode, setAdCode] = useState(() => LocationInfoRepository.getAdCode());
  // the page view's own position; the bar follows the model
  const [page, setPage] = useState(0);
  const adCodeRef = useRef(adCode);
  const lastBackPress = useRef<number | null>(null);
  const built = useRef(new Set<TabId>());

  const onTabTapped = (index: number): void => {
    if (index === model.currentIndex) return;
    const code = adCodeRef.current;
    // a command naming a tab this city does not have changes nothing
    if (index < 0 || index >= tabsFor(code).length) return;
    if (index === careTabIndex(code) && !LoginInfoRepository.isLogin()) {
      void toNamed('/login');
      return;
    }
    setPage(index);
    model.changeBottomTabIndex(index);
  };
  const onTabTappedRef = useRef(onTabTapped);
  onTabTappedRef.current = onTabTapped;

  useEffect(() => {
    const bus = Bus.getInstance();
    const logout = bus.register(LogoutEvent, (event) => {
      if (event.index !== -1) onTabTappedRef.current(event.index);
    });
    const updateFrame = bus.register(UpdateFrameEvent, (event) => {
      adCodeRef.current = event.adCode;
      setAdCode(event.adCode);
      // the index is kept; when the fifth tab went away, Mine (now the last) stays shown
      const last = tabsFor(event.adCode).length - 1;
      if (model.currentIndex > last) {
        setPage(last);
        model.changeBottomTabIndex(last);
      }
    });
    return () => {
      logout.cancel();
      updateFrame.cancel();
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

  const tabs = tabsFor(adCode);
  const shown = tabs[Math.min(page, tabs.length - 1)];
  built.current.add(shown.id);
  for (const id of built.current) if (!tabs.some((t) => t.id === id)) built.current.delete(id);

  return (
    <div data-testid="tab-frame" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <div style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        {tabs
          .filter((tab) => built.current.has(tab.id))
          .map((tab) => {
            const Page = tab.page;
            const active = tab === shown;
            return (
              <div
                key={tab.id}
                role="tabpanel"
                aria-label={tab.label}
                aria-hidden={!active}
                style={{ position: 'absolute', inset: 0, overflowY: 'auto', display: active ? 'block' : 'none' }}
              >
                <Suspense fallback={pageSpinner}>
                  <Page />
                </Suspense>
              </div>
            );
          })}
      </div>
      <ProviderWidget
        model={model}
        builder={(m) => <BottomBar tabs={tabs} current={m.currentIndex} adCode={adCode} onTap={onTabTapped} />}
      />
    </div>
  );
}
