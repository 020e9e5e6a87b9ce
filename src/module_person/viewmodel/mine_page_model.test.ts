/*
 * Tests MinePageModel.logout without rendering any page: a stored login, a small page stack and a
 * bus listener are set up, then the model is called directly. The order of its steps is made
 * visible by replacing the web storage deletion with a promise that the test resolves or rejects
 * itself. While that promise is pending, the login and the page must be untouched; once it
 * settles, both must be gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../lib_navigator/navigator';
import { Bus } from '../../lib_utils/bus';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { HttpConstant } from '../../module_common/constant/http_constant';
import { LogoutEvent } from '../../module_common/event/logout_event';
import { webViewStorage } from '../../platform/web_view_storage';
import { startApp } from '../../test/app_state';
import { MinePageModel } from './mine_page_model';
import { deferred } from '../../test/deferred';

/**
 * Holds both groups of values: the login, which a logout empties, and the car, consent and city,
 * which it keeps. The leading space in ' buy_car_user_info' is part of the key and has to match
 * the assertion.
 */
const loggedIn = {
  login_token: 'tok-1',
  login_token_type: 'bearer',
  login_mobile: '13800000000',
  login_deviceId: 'dev-1',
  ' buy_car_user_info': '{"resp_code":0}',
  login_favorite_car: '{carId: 7}',
  is_agree_privacy: true,
  has_inject_location: true,
  city_key: '郑州市',
  adCode_key: '410100',
};

/** The settings page over the root, as when its logout button is tapped; answers its own close handle. */
function openSettings(): () => void {
  // The pages draw nothing, since only the names on the stack matter here.
  navigator.setRoutes([
    { name: '/', page: () => null },
    { name: '/setting', page: () => null },
    { name: '/web', page: () => null },
  ]);
  // Not awaited: the promise belongs to the opened page, and the tests need that page to stay
  // open.
  void navigator.toNamed('/setting');
  // The key is read right away, while the settings page is certainly on top; later another page
  // may be there.
  const { key } = navigator.top!;
  return () => navigator.remove(key);
}

function heardLogouts(): LogoutEvent[] {
  const heard: LogoutEvent[] = [];
  const sub = Bus.getInstance().register(LogoutEvent, (e) => heard.push(e));
  afterEach(() => sub.cancel());
  return heard;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('MinePageModel.logout', () => {
  it('clears the login, keeps the car, the consent and the city, announces it and closes the page', async () => {
    const stores = await startApp(loggedIn);
    // Copies the current value into the shared header, so the test can check that both places are
    // emptied.
    HttpConstant.commonHeader = { Authorization: GatewaySettings.authorizationValue };
    const heard = heardLogouts();
    const close = openSettings();

    await new MinePageModel().logout(close);

    // These entries stay in the store with an empty text, so the check is for '' and not for
    // undefined.
    for (const key of ['login_token_type', 'login_mobile', 'login_deviceId', ' buy_car_user_info']) {
      expect(stores.plain.get(key)).toBe('');
    }
    expect(stores.secret.get('login_token')).toBe('');
    expect(stores.plain.get('login_favorite_car')).toBe('{carId: 7}');
    expect(stores.plain.get('is_agree_privacy')).toBe(true);
    expect(stores.plain.get('has_inject_location')).toBe(true);
    expect(stores.plain.get('city_key')).toBe('郑州市');
    expect(stores.plain.get('adCode_key')).toBe('410100');
    expect(GatewaySettings.authorizationValue).toBe('');
    expect(HttpConstant.commonHeader.Authorization).toBe('');
    // Only the settings page is taken off; the root below it remains.
    expect(navigator.pages.map((p) => p.name)).toEqual(['/']);
    await vi.waitFor(() => expect(heard.map((e) => [e.message, e.index])).toEqual([['logout', 0]]));
  });

  it('deletes the web storage first and clears the login only once that is done', async () => {
    const stores = await startApp(loggedIn);
    const deletion = deferred();
    const asked = vi.spyOn(webViewStorage, 'deleteAllData').mockReturnValue(deletion.promise);
    const close = openSettings();

    // Not awaited, because the logout cannot finish until the test resolves the deletion.
    const done = new MinePageModel().logout(close);
    // the logout waits on the deletion, which the test holds
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    // With the deletion pending, the token is still stored and both pages, root and settings, are
    // still on the stack.
    expect(stores.secret.get('login_token')).toBe('tok-1');
    expect(navigator.pages).toHaveLength(2);

    deletion.resolve();
    await done;
    expect(stores.secret.get('login_token')).toBe('');
    expect(navigator.pages).toHaveLength(1);
  });

  it('still logs out when the web storage cannot be deleted', async () => {
    const stores = await startApp(loggedIn);
    const heard = heardLogouts();
    // The rejection is caught inside logout, so the steps after the deletion run as usual.
    vi.spyOn(webViewStorage, 'deleteAllData').mockRejectedValue(new Error('web view gone'));
    const close = openSettings();

    // Resolving also shows that the storage error does not reach the caller, which starts the
    // logout without handling a rejection.
    await expect(new MinePageModel().logout(close)).resolves.toBeUndefined();
    expect(stores.secret.get('login_token')).toBe('');
    expect(GatewaySettings.authorizationValue).toBe('');
    expect(navigator.pages).toHaveLength(1);
    await vi.waitFor(() => expect(heard).toHaveLength(1));
  });

  it('closes only its own page: one the user left while the web storage was cleared stays closed, and the page now on top stays', async () => {
    const stores = await startApp(loggedIn);
    const deletion = deferred();
    const asked = vi.spyOn(webViewStorage, 'deleteAllData').mockReturnValue(deletion.promise);
    const close = openSettings();

    const done = new MinePageModel().logout(close);
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    // the user leaves the settings page and opens another page meanwhile
    close();
    // The stack is now '/' and '/web'. When the logout calls the same close handle again, its key
    // matches no page and nothing is removed; a handle that took off the top page would leave only
    // '/'.
    void navigator.toNamed('/web', 'https://h5.example.test/');
    deletion.resolve();
    await done;
    expect(stores.secret.get('login_token')).toBe('');
    expect(navigator.pages.map((p) => p.name)).toEqual(['/', '/web']);
  });
});

describe('MinePageModel.logout called twice', () => {
  it('announces one logout while the first still runs', async () => {
    await startApp(loggedIn);
    const heard = heardLogouts();
    const deletion = deferred();
    const asked = vi.spyOn(webViewStorage, 'deleteAllData').mockReturnValue(deletion.promise);
    // Both calls must go to the same model, because the running flag is a field of the instance.
    const model = new MinePageModel();
    // Runs synchronously up to the await on the deletion, so the flag is set before the next line
    // calls logout again. No close handle is passed, as it is optional.
    const first = model.logout();
    const second = model.logout();
    deletion.resolve();
    // The second promise resolves at once, since its call returned early; the first waits for the
    // deletion.
    await Promise.all([first, second]);
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    expect(asked).toHaveBeenCalledTimes(1);
  });
});
