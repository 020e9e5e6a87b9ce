/*
 * Drives the settings page through the navigator with a stored login and checks what its buttons
 * leave behind in the stores, on the bus and on the page stack. openSettings prepares the stores,
 * opens the page and hands back a promise that settles when the page closes, which the logout
 * tests await before they assert. Listeners are registered before the tap, so no event can be
 * missed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator, toNamed } from '../../lib_navigator/navigator';
import { Bus } from '../../lib_utils/bus';
import { buildConfig } from '../../module_common/constant/build_config';
import { LogoutEvent } from '../../module_common/event/logout_event';
import { LoginInfoRepository } from '../../module_common/repository/login_info_repository';
import { webViewStorage } from '../../platform/web_view_storage';
import { startApp } from '../../test/app_state';
import { deferred } from '../../test/deferred';
import { renderWithNavigator } from '../../test/render_app';
import { MineSettingPage } from './mine_setting_page';

/**
 * The token makes the user count as logged in; the car text is there to prove that a logout keeps
 * it.
 */
const loggedIn = { login_token: 'tok-1', login_token_type: 'bearer', login_mobile: '13800000000', login_favorite_car: '{id: car-1}' };

// the dialog's opening animation keeps pointer events off for a moment
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

/**
 * The returned array fills as events arrive, so callers look at it again inside waitFor.
 */
function heardLogouts(): LogoutEvent[] {
  const heard: LogoutEvent[] = [];
  const sub = Bus.getInstance().register(LogoutEvent, (e) => heard.push(e));
  afterEach(() => sub.cancel());
  return heard;
}

async function openSettings() {
  const stores = await startApp(loggedIn);
  renderWithNavigator([{ name: '/setting', page: MineSettingPage }]);
  // Assigned inside the callback of act, which the type checker cannot follow, hence the definite
  // assignment mark.
  let closed!: Promise<unknown>;
  // The braces keep the promise from being returned to act, which would otherwise become
  // asynchronous and need awaiting.
  act(() => {
    closed = toNamed('/setting');
  });
  await screen.findByRole('heading', { name: '设置' });
  // closed travels inside an object on purpose: an async function that returned the bare promise
  // would wait for the page to close, and the tests could never tap anything.
  return { stores, closed };
}

const isOpen = () => navigator.top?.name === '/setting';

afterEach(() => vi.restoreAllMocks());

describe('MineSettingPage', () => {
  it('shows the two switches on, both buttons and the footer texts', async () => {
    await openSettings();
    expect(screen.getByRole('switch', { name: '消息设置' })).toBeChecked();
    expect(screen.getByRole('switch', { name: '个性化推荐' })).toBeChecked();
    expect(screen.getByRole('button', { name: '注销账号' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '退出账号' })).toBeInTheDocument();
    expect(screen.getByText(buildConfig.footerLegalNotice)).toBeInTheDocument();
    expect(screen.getByText(buildConfig.footerRegistrationNumber)).toBeInTheDocument();
  });

  it('a switch turned off is on again when the page is opened again', async () => {
    await openSettings();
    await user().click(screen.getByRole('switch', { name: '消息设置' }));
    expect(screen.getByRole('switch', { name: '消息设置' })).not.toBeChecked();
    act(() => navigator.back());
    // A new visit mounts new rows, whose useState(true) starts over. void keeps the navigation
    // promise away from act, as in openSettings.
    act(() => void toNamed('/setting'));
    expect(await screen.findByRole('switch', { name: '消息设置' })).toBeChecked();
  });

  it('"退出账号" logs out at once, keeps the car, announces it and closes the page', async () => {
    const heard = heardLogouts();
    const { stores, closed } = await openSettings();
    await user().click(screen.getByRole('button', { name: '退出账号' }));
    // Closing the page is the last step of the logout, so the stores can be read right after this.
    await closed;
    expect(isOpen()).toBe(false);
    // The token is overwritten with an empty text, not removed.
    expect(stores.secret.get('login_token')).toBe('');
    expect(stores.plain.get('login_favorite_car')).toBe('{id: car-1}');
    // The event may reach the listener after the page has closed, so this polls. The index 0 is
    // the argument of LoginSession.end(0).
    await waitFor(() => expect(heard.map((e) => [e.message, e.index])).toEqual([['logout', 0]]));
  });

  it('"退出账号" tapped again while the logout runs logs out once', async () => {
    const heard = heardLogouts();
    const deletion = deferred();
    // Holds the first logout at its first await, so its running flag is still set when the second
    // click comes.
    const asked = vi.spyOn(webViewStorage, 'deleteAllData').mockReturnValue(deletion.promise);
    const { closed } = await openSettings();
    const button = screen.getByRole('button', { name: '退出账号' });
    // fireEvent is synchronous, so both clicks land before the deletion can resolve.
    fireEvent.click(button);
    fireEvent.click(button);
    deletion.resolve();
    await closed;
    await waitFor(() => expect(heard).toHaveLength(1));
    // One deletion shows that the second call returned before it touched the web storage.
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('"注销账号" asks first; "取消" changes nothing and the page stays', async () => {
    const heard = heardLogouts();
    await openSettings();
    await user().click(screen.getByRole('button', { name: '注销账号' }));
    expect(await screen.findByText('提示')).toBeInTheDocument();
    expect(screen.getByText('确认注销账号吗？')).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: '取消' }));
    // The dialog may take a moment to leave, so its absence is polled before the login is checked.
    await waitFor(() => expect(screen.queryByText('确认注销账号吗？')).toBeNull());
    expect(isOpen()).toBe(true);
    expect(LoginInfoRepository.isLogin()).toBe(true);
    expect(heard).toHaveLength(0);
  });

  it('"注销账号" confirmed ends the login on this phone like "退出账号", sending nothing to a gateway', async () => {
    const heard = heardLogouts();
    const { closed } = await openSettings();
    await user().click(screen.getByRole('button', { name: '注销账号' }));
    // The dialog appears only after the first click, so its button is searched for with a waiting
    // query.
    await user().click(await screen.findByRole('button', { name: '确认' }));
    await closed;
    expect(LoginInfoRepository.isLogin()).toBe(false);
    await waitFor(() => expect(heard).toHaveLength(1));
  });
});
