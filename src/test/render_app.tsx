import { render, screen, type RenderResult } from '@testing-library/react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { ReactNode } from 'react';
import { navigator, type RouteEntry } from '../lib_navigator/navigator';
import { NavigatorView } from '../lib_navigator/navigator_view';

function Root({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

/**
 * Mounts the navigator as the app does (zh-CN locale)
 * with the given routes; "/" shows `home` unless the routes name their own.
 */
export function renderWithNavigator(routes: RouteEntry[], home: ReactNode = <div data-testid="home" />): RenderResult {
  const table = routes.some((r) => r.name === '/') ? routes : [{ name: '/', page: () => <Root>{home}</Root> }, ...routes];
  navigator.reset();
  navigator.setRoutes(table, '/');
  return render(
    <ConfigProvider locale={zhCN}>
      <NavigatorView />
    </ConfigProvider>,
  );
}

/** The toast text currently shown (antd-mobile renders toasts outside the tree). */
export async function findToast(text: string | RegExp): Promise<HTMLElement> {
  return screen.findByText(text, {}, { timeout: 3000 });
}
