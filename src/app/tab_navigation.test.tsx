/*
 * Exercises the tab frame through its bar, through bus events and through the system back.
 * `showFrame` starts the app over a preset store and renders the frame as the root route;
 * `barLabels`, `selectedInBar` and `shownTab` read the result back from the DOM. `send` delivers
 * an event and waits until the bus has passed it on. Area code 410100 gives four tabs and the
 * other codes used here give five, so the same index can mean different tabs; many tests turn on
 * that difference. Clearing the token in the repository simulates a login that has ended.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../lib_navigator/navigator';
import { Bus } from '../lib_utils/bus';
import { LogoutEvent } from '../module_common/event/logout_event';
import { UpdateFrameEvent } from '../module_common/event/update_frame_event';
import { LocationInfoRepository } from '../module_common/repository/location_info_repository';
import { LoginInfoRepository } from '../module_common/repository/login_info_repository';
import { appShell } from '../platform/app_shell';
import { changeTab, FIVE_TABS, FOUR_TABS, tabIndexOf, tabLayout, type TabId } from '../module_common/utils/tab_layout';
import { startApp } from '../test/app_state';
import { renderWithNavigator } from '../test/render_app';
import { routes } from './routes';
import { TabNavigation } from './tab_navigation';

// the frame is tested with stand-ins for the tab pages (each page has its own tests); the
// Mine tab stays real, since its settings lead to the logout
vi.mock('../module_home/page/home_page', () => {
  // Exported both by name and as default, so the mock fits either way of importing the page.
  const HomePage = () => <h2>HomePage</h2>;
  return { HomePage, default: HomePage };
});
vi.mock('../module_newcar/page/new_car_page', () => {
  const NewCarPage = () => <h2>NewCarPage</h2>;
  return { NewCarPage, default: NewCarPage };
});
vi.mock('../module_maintenance/page/maintenance_page', () => {
  const MaintenancePage = () => <h2>MaintenancePage</h2>;
  return { MaintenancePage, default: MaintenancePage };
});
vi.mock('../module_store/page/store_list_page', () => {
  const StoreListPage = () => <h2>StoreListPage</h2>;
  return { StoreListPage, default: StoreListPage };
});

/**
 * The position in these arrays is the tab index: 养车 is 2 with five tabs and 1 with four.
 */
const FIVE = ['首页', '新车', '养车', '门店', '我的'];
const FOUR = ['首页', '养车', '门店', '我的'];
// a text each tab page shows
const PAGE_OF: Record<string, string> = { 首页: 'HomePage', 新车: 'NewCarPage', 养车: 'MaintenancePage', 门店: 'StoreListPage', 我的: '我的订单' };

/** An element of a tab's page that lives as long as the page does. */
const pageElement = (label: string) => screen.getByRole('heading', { name: PAGE_OF[label] });

async function showFrame(preset: Record<string, string | boolean> = {}) {
  await startApp(preset);
  // The frame takes the place of the table's "/" entry, while the other routes stay real, so a tap
  // can lead to the actual login or settings page.
  renderWithNavigator([{ name: '/', page: TabNavigation }, ...routes.filter((r) => r.name !== '/')]);
  // Home's heading marks the point where the frame is ready. Tests that send events rely on it,
  // since an event sent before the frame listens would be lost.
  await screen.findByRole('heading', { name: 'HomePage' });
}

/** The bar's labels, in order. */
function barLabels(): string[] {
  // Starts from the five known labels, keeps those on screen and sorts them by place in the
  // document, so the result shows the bar's real order and not that of the constant.
  return FIVE.filter((label) => screen.queryByText(label)).sort((a, b) => {
    const pos = screen.getByText(a).compareDocumentPosition(screen.getByText(b));
    // `compareDocumentPosition` returns a bit mask, hence the `&`. If b follows a in the document
    // the bit is set, and -1 puts a first.
    return pos & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
  });
}

/** The labels whose bar item shows its selected icon. */
function selectedInBar(): string[] {
  return barLabels().filter((label) => {
    const icon = screen.getByText(label).parentElement?.querySelector('img');
    // An item without an image counts as not selected.
    return icon?.getAttribute('src')?.includes('_selected') ?? false;
  });
}

/** The label of the tab whose page is shown (the bar marks the same tab). */
async function shownTab(): Promise<string> {
  let label = '';
  // Retries the whole group of checks until they hold together: exactly one panel visible, its
  // page's text present, and the bar marking the same label. Callers therefore also test that bar
  // and page agree, even when they only compare the returned label.
  await waitFor(() => {
    const visible = screen.getAllByRole('tabpanel').filter((p) => p.style.display !== 'none');
    expect(visible).toHaveLength(1);
    label = visible[0].getAttribute('aria-label') ?? '';
    expect(visible[0]).toHaveTextContent(PAGE_OF[label]);
    expect(selectedInBar()).toEqual([label]);
    // a tab's page loads its code when first shown, which takes a while on a busy machine
  }, { timeout: 5000 });
  return label;
}

/** Sends an event and waits until the bus has delivered it (the frame listened first, so it has heard it). */
const send = async (event: object) => {
  let heard = false;
  // Compares by identity, so another event of the same class does not end the wait, and `||=`
  // keeps the flag true once it is set. The constructor of the event serves as the key to register
  // under.
  const probe = Bus.getInstance().register(event.constructor as new () => object, (e) => (heard ||= e === event));
  act(() => Bus.getInstance().send(event));
  await waitFor(() => expect(heard).toBe(true));
  // Without this, every call would leave one more listener on the shared bus.
  probe.cancel();
};

afterEach(() => {
  // The back-press tests switch to fake timers, and `waitFor` in the next test should run on the
  // real clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TabNavigation', () => {
  it('logged out: five tabs; a tap on Car care opens the login and the frame stays on its tab', async () => {
    await showFrame();
    expect(barLabels()).toEqual(FIVE);
    await userEvent.click(screen.getByText('门店'));
    expect(await shownTab()).toBe('门店');
    await userEvent.click(screen.getByText('养车'));
    // The login page opens over the frame, and the tab underneath must not have changed by the
    // time it closes.
    expect(navigator.pages.map((p) => p.name)).toEqual(['/', '/login']);
    act(() => navigator.back());
    expect(await shownTab()).toBe('门店');
  });

  it('logged in: the tabs switch, and a kept tab keeps its state when the user comes back', async () => {
    await showFrame({ login_token: 't' });
    await userEvent.click(screen.getByText('门店'));
    expect(await shownTab()).toBe('门店');
    const stores = screen.getByRole('heading', { name: 'StoreListPage' });
    await userEvent.click(screen.getByText('我的'));
    expect(await shownTab()).toBe('我的');
    await userEvent.click(screen.getByText('门店'));
    expect(await shownTab()).toBe('门店');
    // `toBe` compares the DOM node itself. An equal heading from a page mounted again would fail,
    // so this proves that the page was never unmounted.
    expect(screen.getByRole('heading', { name: 'StoreListPage' })).toBe(stores);
    expect(navigator.pages).toHaveLength(1);
  });

  it.each([
    ['首页', true],
    ['新车', true],
    ['门店', true],
    ['养车', false],
    ['我的', false],
  ])('%s stays mounted while another tab shows: %s', async (label, kept) => {
    await showFrame({ login_token: 't' });
    await userEvent.click(screen.getByText(label));
    expect(await shownTab()).toBe(label);
    const page = pageElement(label);
    // Any other tab would do for leaving the one under test; 门店 is used unless it is the one being
    // tested.
    const other = label === '门店' ? '首页' : '门店';
    await userEvent.click(screen.getByText(other));
    expect(await shownTab()).toBe(other);
    // The node is held from before the switch. Once its page unmounts, it is no longer connected
    // to the document.
    expect(page.isConnected).toBe(kept);
    await userEvent.click(screen.getByText(label));
    expect(await shownTab()).toBe(label);
    // For 养车 and 我的 the heading found now must be a different node, which shows the page was built
    // anew.
    expect(pageElement(label) === page).toBe(kept);
  });

  it('a tap on the current tab does nothing', async () => {
    await showFrame();
    await userEvent.click(screen.getByText('首页'));
    expect(await shownTab()).toBe('首页');
    expect(navigator.pages).toHaveLength(1);
  });

  it.each([
    ['410100', FOUR, '养车'],
    ['430100', FIVE, '新车'],
    ['', FIVE, '新车'],
  ])('with area code "%s" the bar is %j and index 1 is %s', async (adCode, labels, indexOne) => {
    await showFrame({ login_token: 't', adCode_key: adCode });
    expect(barLabels()).toEqual(labels);
    // An index is read against the layout in force, so 1 means 养车 with four tabs and 新车 with five.
    // An empty area code falls on the five-tab side.
    await send(new LogoutEvent('changeTab', 1));
    expect(await shownTab()).toBe(indexOne);
  });

  it.each([
    ['430100', 2],
    ['410100', 1],
  ])('a command naming Car care (area %s, index %i) while logged out opens the login and stays', async (adCode, index) => {
    await showFrame({ adCode_key: adCode });
    // A command over the bus meets the same login check as a tap: index 2 of five and index 1 of
    // four both name 养车.
    await send(new LogoutEvent('changeTab', index));
    expect(navigator.top?.name).toBe('/login');
    act(() => navigator.back());
    expect(await shownTab()).toBe('首页');
  });

  it('a logout event with index 0 returns to Home; one with index -1 changes nothing', async () => {
    await showFrame({ login_token: 't' });
    await userEvent.click(screen.getByText('我的'));
    // -1 names no tab, so the frame stays put even though the message is "changeTab". The next
    // event shows that index 0 is followed even with the message "logout".
    await send(new LogoutEvent('changeTab', -1));
    expect(await shownTab()).toBe('我的');
    await send(new LogoutEvent('logout', 0));
    expect(await shownTab()).toBe('首页');
  });

  it('the logout in the Mine tab\'s settings ends the login and shows Home', async () => {
    await showFrame({ login_token: 't', login_token_type: 'bearer' });
    await userEvent.click(screen.getByText('我的'));
    // The longer timeouts leave room for code that is imported on first use, here the Mine page
    // and then the settings page.
    await userEvent.click(await screen.findByRole('button', { name: '设置' }, { timeout: 5000 }));
    await userEvent.click(await screen.findByRole('button', { name: '退出账号' }, { timeout: 5000 }));
    expect(await shownTab()).toBe('首页');
    expect(LoginInfoRepository.isLogin()).toBe(false);
    // 养车 asking for the login again confirms that the frame noticed the logout, not just the
    // repository.
    await userEvent.click(screen.getByText('养车'));
    expect(navigator.top?.name).toBe('/login');
  });

  it.each([
    ['养车', { login_token: 't' }, '养车', '养车'],
    ['门店', {}, '门店', '门店'],
    ['我的', {}, '我的', '我的'],
    // the four-tab city has no New-car tab: Home shows, and stays when the New-car tab comes back
    ['新车', {}, '首页', '首页'],
    ['新车', { login_token: 't' }, '首页', '首页'],
  ])('on %s (%j), a city change keeps the shown tab by identity: %s with four tabs, %s with five again', async (start, login, four, five) => {
    await showFrame({ ...login, adCode_key: '430100' });
    await userEvent.click(screen.getByText(start));
    expect(await shownTab()).toBe(start);
    // The shown tab is carried over by identity, not by index. 门店 moves from index 3 to 2 and back
    // to 3 and stays shown; keeping the number 3 would have landed on 我的 in the four-tab layout.
    await send(new UpdateFrameEvent('410100'));
    expect(barLabels()).toEqual(FOUR);
    expect(await shownTab()).toBe(four);
    await send(new UpdateFrameEvent('430100'));
    expect(barLabels()).toEqual(FIVE);
    expect(await shownTab()).toBe(five);
  });

  it('a city change never shows Car care without a login (the token went while it was shown)', async () => {
    await showFrame({ login_token: 't', adCode_key: '430100' });
    await userEvent.click(screen.getByText('养车'));
    expect(await shownTab()).toBe('养车');
    // The token goes without any event, so the frame has no sign of it until the city change makes
    // it choose the tab again. 养车 exists in both layouts, and only the missing login rules it out.
    void LoginInfoRepository.saveLoginToken('');
    await send(new UpdateFrameEvent('410100'));
    expect(await shownTab()).toBe('首页');
  });

  it.each<[string, TabId, string, string]>([
    ['430100', 'store', '门店', '3'],
    ['410100', 'store', '门店', '2'],
    ['430100', 'mine', '我的', '4'],
    ['410100', 'mine', '我的', '3'],
    ['430100', 'newcar', '新车', '1'],
    // the layout lacks it: -1, and the frame stays where it is
    ['410100', 'newcar', '首页', '-1'],
  ])('in area %s, changeTab(%s) shows %s (index %s of the layout shown now)', async (adCode, id, label, index) => {
    await showFrame({ login_token: 't', adCode_key: adCode });
    // The index is a string in the rows, so the number is converted for the comparison here and
    // converted back further down.
    expect(String(tabIndexOf(id))).toBe(index);
    let sent: LogoutEvent | undefined;
    // Records the event that `changeTab` puts on the bus, so both the message sent and the frame's
    // reaction to it can be checked.
    const probe = Bus.getInstance().register(LogoutEvent, (e) => (sent = e));
    act(() => changeTab(id));
    await waitFor(() => expect(sent).toBeDefined());
    probe.cancel();
    // A tab the layout lacks is still sent, as index -1, and the frame ignores it.
    expect([sent!.message, sent!.index]).toEqual(['changeTab', Number(index)]);
    expect(await shownTab()).toBe(label);
  });

  it('the layout in force follows the frame: a city change changes the indices pages compute', async () => {
    await showFrame({ login_token: 't', adCode_key: '430100' });
    expect(tabLayout.current).toEqual(FIVE_TABS);
    await send(new UpdateFrameEvent('410100'));
    // Pages compute indices from this shared value, so it has to change together with the bar. 养车
    // goes from index 2 to 1 here.
    expect(tabLayout.current).toEqual(FOUR_TABS);
    expect(tabIndexOf('maintenance')).toBe(1);
  });

  it('follows the city in force whoever stored it (Home\'s location prompt sends no event), keeping the shown tab', async () => {
    await showFrame({ adCode_key: '430100' });
    await userEvent.click(screen.getByText('门店'));
    // Only the stored area code changes and no UpdateFrameEvent is sent, so the frame must be
    // following the repository as well as the bus.
    act(() => void LocationInfoRepository.saveAdCode('410100'));
    await waitFor(() => expect(barLabels()).toEqual(FOUR));
    expect(tabLayout.current).toEqual(FOUR_TABS);
    expect(await shownTab()).toBe('门店');
    act(() => void LocationInfoRepository.saveAdCode('430100'));
    await waitFor(() => expect(barLabels()).toEqual(FIVE));
    expect(await shownTab()).toBe('门店');
  });

  it('a login that ends by itself (the logout signal of a 401) leaves Car care for Home and keeps another tab', async () => {
    await showFrame({ login_token: 't', login_token_type: 'bearer' });
    await userEvent.click(screen.getByText('养车'));
    expect(await shownTab()).toBe('养车');
    void LoginInfoRepository.saveLoginToken('');
    // With index -1 the event asks for no particular tab, but 养车 cannot stay without a token, so
    // Home takes over. The second event finds 门店 shown, which needs no login, and leaves it there.
    await send(new LogoutEvent('logout', -1));
    expect(await shownTab()).toBe('首页');
    await userEvent.click(screen.getByText('门店'));
    await send(new LogoutEvent('logout', -1));
    expect(await shownTab()).toBe('门店');
  });

  it('when the fifth position goes away while Mine is shown, Mine stays shown and the other tabs stay reachable', async () => {
    await showFrame({ login_token: 't', adCode_key: '430100' });
    await userEvent.click(screen.getByText('我的'));
    // Mine moves from index 4 to index 3. A frame that kept 4 would point past the end of the
    // four-tab layout.
    await send(new UpdateFrameEvent('410100'));
    expect(barLabels()).toEqual(FOUR);
    expect(await shownTab()).toBe('我的');
    // the index follows the tab, so Home is reachable again
    await userEvent.click(screen.getByText('首页'));
    expect(await shownTab()).toBe('首页');
  });

  describe('system back', () => {
    // Takes the press times in milliseconds counted from the start, not the gaps between them, and
    // returns how often the app was left and how often the tip was shown.
    async function pressBackAt(ms: number[]) {
      const exit = vi.spyOn(appShell, 'exitApp').mockImplementation(() => {});
      // The spy has no replacement, so toasts still appear and the calls are only recorded.
      const show = vi.spyOn(Toast, 'show');
      await showFrame();
      // Switched on only after the frame is up, because the waiting inside `showFrame` needs real
      // time to pass.
      vi.useFakeTimers({ now: 1_000_000 });
      let at = 0;
      for (const t of ms) {
        // Advances by the difference from the previous press: for [0, 2100, 3000] the steps are 0,
        // 2100 and 900.
        vi.advanceTimersByTime(t - at);
        at = t;
        act(() => navigator.handleSystemBack());
      }
      // Toasts with other texts are left out of the count.
      const tips = show.mock.calls.filter(([arg]) => (arg as { content?: unknown }).content === '再按一次退出');
      return { exits: exit.mock.calls.length, tips: tips.length };
    }

    it.each([
      ['1.9 s apart leave the app', [0, 1900], { exits: 1, tips: 1 }],
      ['exactly 2 s apart still leave the app', [0, 2000], { exits: 1, tips: 1 }],
      ['2.1 s apart show the tip twice and stay', [0, 2100], { exits: 0, tips: 2 }],
      ['after a late second press, a third within 2 s of it leaves', [0, 2100, 3000], { exits: 1, tips: 2 }],
      ['a single press only shows the tip', [0], { exits: 0, tips: 1 }],
    ])('two presses %s', async (_name, times, expected) => {
      // The 2 s limit is inclusive. A press that comes too late starts a new window: with [0,
      // 2100, 3000] the second press shows the tip again, and the third, 900 ms after it, leaves
      // the app.
      expect(await pressBackAt(times)).toEqual(expected);
      expect(navigator.pages).toHaveLength(1);
    });

    it('a page over the frame takes the back press itself', async () => {
      const exit = vi.spyOn(appShell, 'exitApp').mockImplementation(() => {});
      await showFrame();
      // The promise is dropped on purpose, as it would not settle before the page closes.
      act(() => void navigator.toNamed('/car_list'));
      act(() => navigator.handleSystemBack());
      // The back press has closed the car list and left the frame alone on the stack, without
      // counting as a first press towards leaving the app.
      expect(navigator.pages).toHaveLength(1);
      expect(exit).not.toHaveBeenCalled();
    });
  });
});
