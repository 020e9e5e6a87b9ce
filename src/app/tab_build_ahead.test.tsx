import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Bus } from '../lib_utils/bus';
import { LoginEvent } from '../module_common/event/login_event';
import { startApp } from '../test/app_state';
import { renderWithNavigator } from '../test/render_app';
import { routes } from './routes';
import { TabNavigation } from './tab_navigation';

// what each stand-in tab page did: the instances it made (one per build) and the loads it started (one per showing)
const pages = vi.hoisted(() => {
  // These records live in `vi.hoisted` because Vitest moves `vi.mock` calls above the imports, and
  // whatever their factories use must exist by then.
  const made: Record<string, number[]> = {};
  const loads: Record<string, number[]> = {};
  let seq = 0;
  return { made, loads, next: () => ++seq };
});

function standIn(name: string) {
  return function StandInPage() {
    // The state initialiser runs once per mounted instance, so a re-render keeps the number and
    // only a real rebuild takes a new one.
    const [instance] = useState(() => {
      const n = pages.next();
      (pages.made[name] ??= []).push(n);
      return n;
    });
    // a page starts its loads in an effect, as the pages' view models do
    useEffect(() => void (pages.loads[name] ??= []).push(instance), [instance]);
    return <h2>{`${name} ${instance}`}</h2>;
  };
}

vi.mock('../module_home/page/home_page', () => ({ HomePage: () => <h2>HomePage</h2> }));
vi.mock('../module_newcar/page/new_car_page', () => ({ default: standIn('newcar') }));
vi.mock('../module_maintenance/page/maintenance_page', () => ({ default: standIn('maintenance') }));
vi.mock('../module_store/page/store_list_page', () => ({ default: standIn('store') }));
vi.mock('../module_person/page/mine_page', () => ({ default: standIn('mine') }));

const idle: IdleRequestCallback[] = [];

beforeEach(() => {
  for (const record of [pages.made, pages.loads]) for (const k of Object.keys(record)) delete record[k];
  idle.length = 0;
  // `push` returns the queue's new length, which serves as the numeric handle that
  // `requestIdleCallback` has to return.
  vi.stubGlobal('requestIdleCallback', (work: IdleRequestCallback) => idle.push(work));
  vi.stubGlobal('cancelIdleCallback', () => {});
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** Starts the frame logged in and lets the idle time load the four tab pages' code. */
async function startWithTabsLoaded(): Promise<void> {
  await startApp({ login_token: 't' });
  // The table's own "/" is filtered out so that the frame under test is the only root.
  renderWithNavigator([{ name: '/', page: TabNavigation }, ...routes.filter((r) => r.name !== '/')]);
  await screen.findByRole('heading', { name: 'HomePage' });
  for (let i = 0; i < 4; i++) {
    // Each round runs one queued callback, then the empty `act` lets the page's import and the
    // resulting render settle before the next.
    await act(async () => idle.shift()?.({ didTimeout: false, timeRemaining: () => 50 }));
    await act(async () => {});
  }
}

const tap = (label: string) =>
  act(() => {
    fireEvent.click(screen.getByText(label, { exact: true }));
  });

it('builds each tab ahead, hidden and without starting its loads, once its code has come; a tap shows that build and starts its loads', async () => {
  await startWithTabsLoaded();
  for (const name of ['newcar', 'maintenance', 'store', 'mine']) {
    // One build but no entry under loads: the key appears only when an effect first pushes to it.
    expect(pages.made[name], name).toHaveLength(1);
    expect(pages.loads[name], name).toBeUndefined();
  }
  // Role queries skip inaccessible elements by default, so a hidden build is not found.
  expect(screen.queryByRole('heading', { name: /^newcar/ })).toBeNull();

  const built = pages.made.newcar[0];
  tap('新车');
  expect(screen.getByRole('heading', { name: `newcar ${built}` })).toBeVisible();
  expect(pages.made.newcar).toEqual([built]);
  expect(pages.loads.newcar).toEqual([built]);
});

it('builds the hidden tabs anew on a bus event, as a hidden build hears none; a tab shown once is kept', async () => {
  await startWithTabsLoaded();
  tap('新车');
  const shownNewCar = pages.made.newcar[0];
  const aheadStore = pages.made.store[0];

  await act(async () => {
    Bus.getInstance().send(new LoginEvent());
    // The zero timeout gives the bus time to deliver before the checks.
    await new Promise((r) => setTimeout(r, 0));
  });
  expect(pages.made.newcar).toEqual([shownNewCar]);
  // Store was never shown, so it is built a second time, while the New-car page that was shown
  // keeps its single build.
  expect(pages.made.store).toHaveLength(2);

  tap('门店');
  const shownStore = pages.made.store[1];
  expect(shownStore).not.toBe(aheadStore);
  expect(pages.loads.store).toEqual([shownStore]);
});

it('builds Mine anew for each showing: once left, a fresh build waits hidden, and the next showing starts its own loads', async () => {
  await startWithTabsLoaded();
  tap('我的');
  tap('首页');
  tap('我的');
  // The first number is the build made ahead, the second the one made after leaving the tab. The
  // second tap adds no third build.
  const [first, second] = pages.made.mine;
  expect(pages.made.mine).toHaveLength(2);
  expect(pages.loads.mine).toEqual([first, second]);
  expect(screen.getByRole('heading', { name: `mine ${second}` })).toBeVisible();
});
