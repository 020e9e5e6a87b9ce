/*
 * Sets up the navigator once on mount and renders its page stack inside the antd-mobile locale.
 * The child it receives reaches the root page through the RootContent context, not as a prop.
 */
import { useEffect, type ReactNode } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigatorView } from '../lib_navigator/navigator_view';
import { PageErrorBoundary } from '../lib_ui/page_error_boundary';
import { navigator } from '../lib_navigator/navigator';
import { debugLog } from '../lib_utils/log';
import { appShell } from '../platform/app_shell';
import { routes } from './routes';
import { RootContent } from './root_page';

/** The route application: locale zh, the theme and the named routes. */
export function RouteAppWidget({ child }: { child: ReactNode }): ReactNode {
  debugLog('widget:', (child as { type?: { name?: string } } | null)?.type?.name ?? String(child));
  useEffect(() => {
    document.title = 'Tarvex';
    // An existing page stack is kept, so mounting this widget again does not throw the user back
    // to "/".
    if (!navigator.pages.length) navigator.setRoutes(routes, '/');
    navigator.setExitHandler(() => appShell.exitApp());
    // The return value becomes the effect's cleanup, so the back listener lasts as long as the
    // widget.
    return appShell.onSystemBack(() => navigator.handleSystemBack());
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <RootContent.Provider value={child}>
        <NavigatorView boundary={PageErrorBoundary} />
      </RootContent.Provider>
    </ConfigProvider>
  );
}
