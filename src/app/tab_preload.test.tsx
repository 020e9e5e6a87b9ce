import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { startApp } from '../test/app_state';
import { renderWithNavigator } from '../test/render_app';
import { routes } from './routes';
import { TabNavigation } from './tab_navigation';

// which tab pages' code has been loaded, in order (a module's factory runs when it is first imported)
const loaded = vi.hoisted(() => [] as string[]);

vi.mock('../module_home/page/home_page', () => {
  const HomePage = () => <h2>HomePage</h2>;
  return { HomePage, default: HomePage };
});
vi.mock('../module_newcar/page/new_car_page', () => {
  loaded.push('newcar');
  return { default: () => <h2>NewCarPage</h2> };
});
vi.mock('../module_maintenance/page/maintenance_page', () => {
  loaded.push('maintenance');
  return { default: () => <h2>MaintenancePage</h2> };
});
vi.mock('../module_store/page/store_list_page', () => {
  loaded.push('store');
  return { default: () => <h2>StoreListPage</h2> };
});
vi.mock('../module_person/page/mine_page', () => {
  loaded.push('mine');
  return { default: () => <h2>MinePage</h2> };
});

afterEach(() => {
  // the frame stops its loading as it goes, with the idle functions it started with
  cleanup();
  vi.unstubAllGlobals();
});

it("loads the tab pages' code one page each time the app is idle after the first screen; a first tap then shows its page at once", async () => {
  const idle: IdleRequestCallback[] = [];
  vi.stubGlobal('requestIdleCallback', (work: IdleRequestCallback) => idle.push(work));
  vi.stubGlobal('cancelIdleCallback', () => {});
  await startApp({ login_token: 't' });
  renderWithNavigator([{ name: '/', page: TabNavigation }, ...routes.filter((r) => r.name !== '/')]);
  await screen.findByRole('heading', { name: 'HomePage' });
  expect(loaded).toEqual([]);

  const order = ['newcar', 'maintenance', 'store', 'mine'];
  for (let i = 0; i < order.length; i++) {
    expect(idle).toHaveLength(1);
    await act(async () => idle.shift()!({ didTimeout: false, timeRemaining: () => 50 }));
    await waitFor(() => expect(loaded).toEqual(order.slice(0, i + 1)));
    // the next page waits for the next idle time
    await waitFor(() => expect(idle).toHaveLength(1));
  }

  for (const [label, heading] of [
    ['新车', 'NewCarPage'],
    ['养车', 'MaintenancePage'],
    ['门店', 'StoreListPage'],
    ['我的', 'MinePage'],
  ]) {
    act(() => {
      fireEvent.click(screen.getByText(label, { exact: true }));
    });
    // no spinner first: the page is there as the tap's update is done
    expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
  }
});
