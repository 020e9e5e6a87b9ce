import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../lib_navigator/navigator';
import { server } from '../../mocks/node';
import { startApp } from '../../test/app_state';
import { renderWithNavigator } from '../../test/render_app';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import PlaceholderPage from '../../test/placeholder_page';
import { LocationInfoRepository } from '../../module_common/repository/location_info_repository';
import { LoginInfoRepository } from '../../module_common/repository/login_info_repository';
import { amapLocationStandIn } from '../../platform/amap_location';
import { appShell } from '../../platform/app_shell';
import { packageInfoStandIn } from '../../platform/package_info';
import { packageInstallerStandIn } from '../../platform/package_installer';
import { permissionsStandIn } from '../../platform/permissions';
import { wechatStandIn } from '../../platform/wechat';
import { DEMO_PACKAGE_URL, versionAnswer, versionRecord } from '../../mocks/handlers/version';
import { http, HttpResponse } from 'msw';
import { buildConfig } from '../../module_common/constant/build_config';
import { flavorStandIn } from '../plugin/flavor_plugin';
import { PARTY_PATH } from '../viewmodel/home_page_model';
import { HomePage } from './home_page';

const CHANGSHA = { city_key: '长沙市', adCode_key: '430100', longitude_key: '112.98978', latitude_key: '28.114544' };
/**
 * A start with the consent stored and a city chosen: neither the consent question nor the location
 * hint comes up, which leaves the version tests with just the update offer.
 */
const DONE = { is_agree_privacy: true, has_inject_location: true, ...CHANGSHA };

/**
 * Records only the store requests, each as city code and point in one string, such as "410100
 * 113.6254,34.7466", so a test can tell which place the feed was loaded for. The array keeps
 * filling after the return.
 */
async function showHome(preset: Record<string, string | boolean>): Promise<string[]> {
  await startApp(preset);
  const stores: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname === PARTY_PATH) stores.push(`${url.searchParams.get('cityId')} ${url.searchParams.get('locationPoint')}`);
  });
  renderWithNavigator([{ name: '/web', page: PlaceholderPage }], <HomePage />);
  // Waits for the logged-out car card, which shows before the feed's code has come, so a preset
  // with a login and a car would time out here.
  await screen.findByText('添加我的爱车', {}, { timeout: 10_000 });
  return stores;
}

/**
 * Gives null when no dialog is open, which lets a test assert absence; with two dialogs open the
 * query throws.
 */
const dialog = () => screen.queryByRole('dialog');
const user = () => userEvent.setup();

beforeEach(() => {
  flavorStandIn.reset();
  amapLocationStandIn.reset();
  // The location fix comes without delay unless a test sets one to hold it back.
  amapLocationStandIn.delayMs = 0;
  packageInstallerStandIn.reset();
  packageInfoStandIn.info = { ...packageInfoStandIn.info, version: '1.0.1.0' };
});
afterEach(() => {
  server.events.removeAllListeners();
  // Puts the real exitApp back after the test that replaces it.
  vi.restoreAllMocks();
});

describe('HomePage start-up: consent and location', () => {
  it('a first start asks for consent; the system back leaves it open; the agreement opens above it, which stays open under it', async () => {
    await showHome({});
    expect(await screen.findByText('温馨提示', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.getByText(/亲爱的用户，感谢您信任并使用Tarvex！/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '拒绝' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '同意' })).toBeInTheDocument();
    // A back press must not count as an answer: the dialog stays and nothing is stored.
    act(() => navigator.handleSystemBack());
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    // The element itself is kept, so the later checks can tell the same dialog from a new one with
    // equal text.
    const consent = screen.getByRole('dialog');
    await user().click(screen.getByRole('link', { name: '《Tarvex隐私协议》' }));
    expect([navigator.top?.name, navigator.top?.arguments]).toEqual(['/web', `${GatewaySettings.webBaseUrl}/#/LoginPaction?from=mine`]);
    expect(navigator.pages).toHaveLength(2);
    // the dialog is the same one, kept under the agreement page (which covers the page it was opened over)
    expect(consent).toBeInTheDocument();
    expect(consent.closest('[data-route]')).toHaveAttribute('data-route', '/');
    expect(consent.closest('[data-route]')).not.toBeVisible();
    act(() => navigator.back());
    expect(consent).toBeVisible();
    // Exactly one dialog, and the one opened first: the visit to the agreement neither closed it
    // nor opened a second.
    expect(screen.getAllByRole('dialog')).toEqual([consent]);
    expect(LoginInfoRepository.isAgreePrivacy()).toBe(false);
    await user().click(screen.getByRole('button', { name: '同意' }));
    await waitFor(() => expect(LoginInfoRepository.isAgreePrivacy()).toBe(true));
  });

  it('a first start with an older version: no update offer and no download before "同意"; then the offer shows alone', async () => {
    packageInfoStandIn.info = { ...packageInfoStandIn.info, version: '1.0.0.5' };
    const checks: string[] = [];
    // Listening starts before the page is rendered, so a version request sent too early would be
    // caught as well.
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.startsWith('/rest/v/')) checks.push(request.url);
    });
    await showHome({ has_inject_location: true });
    expect(await screen.findByText('温馨提示', {}, { timeout: 10_000 })).toBeInTheDocument();
    // Absence can only be checked after some time: these 300 ms give an early check the chance to
    // show itself before the two assertions below.
    await new Promise((r) => setTimeout(r, 300));
    expect(screen.queryByText('有新版本可以更新')).toBeNull();
    expect(checks).toEqual([]);
    await user().click(screen.getByRole('button', { name: '同意' }));
    expect(await screen.findByText('有新版本可以更新', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // The page remembers that it has started the check, so the consent leads to one request, not
    // several.
    expect(checks).toHaveLength(1);
    expect(packageInstallerStandIn.downloads).toEqual([]);
  });

  it('"拒绝" stores the refusal and leaves the app; nothing is registered', async () => {
    // An empty function takes the place of the exit, so the call can be counted without leaving
    // anything.
    const exit = vi.spyOn(appShell, 'exitApp').mockImplementation(() => {});
    await showHome({});
    await user().click(await screen.findByRole('button', { name: '拒绝' }, { timeout: 10_000 }));
    await waitFor(() => expect(exit).toHaveBeenCalledTimes(1));
    expect(LoginInfoRepository.isAgreePrivacy()).toBe(false);
    // A refusal must come before any third-party registration and leave the location service's
    // consent flag unset.
    expect(wechatStandIn.registrations).toEqual([]);
    expect(amapLocationStandIn.privacy.agreed).toBe(false);
  });

  it('"同意": WeChat is registered and the location hint asks; "开启" and a fix in 郑州市 offer the switch; "是" switches', async () => {
    const stores = await showHome({});
    await user().click(await screen.findByRole('button', { name: '同意' }, { timeout: 10_000 }));
    expect(await screen.findByText('开启定位权限，查看周边优质服务')).toBeInTheDocument();
    expect(LoginInfoRepository.isAgreePrivacy()).toBe(true);
    await waitFor(() => expect(wechatStandIn.registrations).toHaveLength(1));
    expect(amapLocationStandIn.privacy).toEqual({ contains: true, shown: true, agreed: true });
    await user().click(screen.getByRole('button', { name: '开启' }));
    expect(await screen.findByText('定位显示你在郑州市，是否切换到郑州市？')).toBeInTheDocument();
    // The permission is asked for once, and only after the tap on the hint; the consent alone does
    // not ask for it.
    expect(permissionsStandIn.requested).toEqual(['location']);
    await user().click(screen.getByRole('button', { name: '是' }));
    expect(await screen.findByRole('button', { name: '城市：郑州市' })).toBeInTheDocument();
    expect(LocationInfoRepository.getAdCode()).toBe('410100');
    // Only the last request matters here, since the feed may have loaded earlier for another
    // place. It carries the new city's code and the point of the fix, longitude first.
    await waitFor(() => expect(stores.at(-1)).toBe('410100 113.6254,34.7466'));
  });

  it('with the consent given, no question; a refused permission before keeps the chosen city and shows no hint', async () => {
    // Later keys win, so the city is replaced while the stored point stays. The request expected
    // below therefore pairs 410100 with 112.98978,28.114544, which shows that no fix has
    // overwritten the point.
    const stores = await showHome({ ...DONE, city_key: '郑州市', adCode_key: '410100' });
    // Waiting for the location work to begin gives the absence checks below their meaning; right
    // after the render they would pass too early.
    await waitFor(() => expect(amapLocationStandIn.privacy.agreed).toBe(true));
    expect(dialog()).toBeNull();
    expect(screen.queryByText('开启定位权限，查看周边优质服务')).toBeNull();
    expect(screen.getByRole('button', { name: '城市：郑州市' })).toBeInTheDocument();
    await waitFor(() => expect(stores).toEqual(['410100 112.98978,28.114544']));
  });
});

describe('HomePage start-up: the version check', () => {
  it('an older installed version is offered the update; "取消" closes it', async () => {
    packageInfoStandIn.info = { ...packageInfoStandIn.info, version: '1.0.0.5' };
    await showHome(DONE);
    expect(await screen.findByText('有新版本可以更新', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.getByText(/^更新内容：1\. 首页新增附近门店/)).toBeInTheDocument();
    // The optional offer ignores the back press too; only its buttons close it.
    act(() => navigator.handleSystemBack());
    expect(screen.getByText('有新版本可以更新')).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('有新版本可以更新')).toBeNull());
    expect(packageInstallerStandIn.downloads).toEqual([]);
  });

  it('"确定" on the optional update downloads the package and closes', async () => {
    packageInfoStandIn.info = { ...packageInfoStandIn.info, version: '1.0.0.5' };
    await showHome(DONE);
    await user().click(await screen.findByRole('button', { name: '确定' }, { timeout: 10_000 }));
    await waitFor(() => expect(screen.queryByText('有新版本可以更新')).toBeNull());
    expect(packageInstallerStandIn.downloads.map((d) => [d.url, d.fileName])).toEqual([[DEMO_PACKAGE_URL, 'Tarvex.apk']]);
    expect(await screen.findByText('开始下载，下载进度请查看通知栏')).toBeInTheDocument();
  });

  it('a forced update cannot be dismissed; its progress covers "确定", and at "100%" a tap installs the download', async () => {
    packageInfoStandIn.info = { ...packageInfoStandIn.info, version: '0.9.0.0' };
    await showHome(DONE);
    expect(await screen.findByText('强制更新', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    act(() => navigator.handleSystemBack());
    const confirm = screen.getByRole('button', { name: '确定' });
    await user().click(confirm);
    // The second tap comes while the first download may be running and must not start another, as
    // the count of 1 below confirms.
    await user().click(confirm);
    const strip = await screen.findByRole('progressbar', { name: '下载进度' });
    expect(strip.textContent).toMatch(/^\d+%$/);
    await waitFor(() => expect(strip).toHaveTextContent('100%'), { timeout: 4000 });
    expect(packageInstallerStandIn.downloads).toHaveLength(1);
    await user().click(strip);
    // The id ties the installation to the very download made above, not merely to some
    // installation.
    await waitFor(() => expect(packageInstallerStandIn.installed).toEqual([packageInstallerStandIn.downloads[0].id]));
    // Handing the package over does not release the user: the forced dialog is still open
    // afterwards.
    expect(screen.getByText('强制更新')).toBeInTheDocument();
  });

  it('a failed forced download gives "确定" back', async () => {
    packageInfoStandIn.info = { ...packageInfoStandIn.info, version: '0.9.0.0' };
    packageInstallerStandIn.failAtPercent = 20;
    await showHome(DONE);
    await user().click(await screen.findByRole('button', { name: '确定' }, { timeout: 10_000 }));
    await waitFor(() => expect(packageInstallerStandIn.downloads[0]?.status).toBe(4));
    expect(await screen.findByText('更新包下载失败，请重试', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Clears the failure so the second attempt can run; it appears as a new entry beside the
    // failed one, giving 2 downloads.
    packageInstallerStandIn.failAtPercent = null;
    await user().click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(packageInstallerStandIn.downloads).toHaveLength(2));
    // Neither attempt was installed: the first failed, and nobody tapped the strip of the second.
    expect(packageInstallerStandIn.installed).toEqual([]);
  });

  it('a forced update from a refused address: the cause shows, the dialog stays and "确定" asks the version check again', async () => {
    packageInfoStandIn.info = { ...packageInfoStandIn.info, version: '0.9.0.0' };
    // Counts the version requests and also picks the answer: the first names an address that is
    // refused, later ones the demo package.
    let checks = 0;
    server.use(
      http.get(`https://${buildConfig.versionCheckHost}/rest/v/:name`, () => {
        checks += 1;
        const downloadUrl = checks === 1 ? 'http://elsewhere.example/a.apk' : DEMO_PACKAGE_URL;
        return HttpResponse.json(versionAnswer(200, versionRecord({ forceUpdate: 0, downloadUrl })));
      }),
    );
    await showHome(DONE);
    await user().click(await screen.findByRole('button', { name: '确定' }, { timeout: 10_000 }));
    expect(await screen.findByText('更新包下载地址不可用', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByText('强制更新')).toBeInTheDocument();
    // The second request comes from the recheck hook that checkVersion sets on the open offer,
    // without a further tap.
    await waitFor(() => expect(checks).toBe(2));
    expect(packageInstallerStandIn.downloads).toEqual([]);
    // The renewed answer goes into the offer already open, so no second dialog is stacked on it.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // the corrected address is the one the next tap downloads
    await user().click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(packageInstallerStandIn.downloads.map((d) => d.url)).toEqual([DEMO_PACKAGE_URL]));
  });

  it('an optional update from a refused address closes with the cause', async () => {
    packageInfoStandIn.info = { ...packageInfoStandIn.info, version: '1.0.0.5' };
    // The refused address uses https here, so the scheme alone does not make an address
    // acceptable.
    server.use(
      http.get(`https://${buildConfig.versionCheckHost}/rest/v/:name`, () =>
        HttpResponse.json(versionAnswer(200, versionRecord({ downloadUrl: 'https://elsewhere.example/a.apk' }))),
      ),
    );
    await showHome(DONE);
    await user().click(await screen.findByRole('button', { name: '确定' }, { timeout: 10_000 }));
    expect(await screen.findByText('更新包下载地址不可用', {}, { timeout: 5000 })).toBeInTheDocument();
    // Unlike the forced dialog, the optional one gives way after the refusal, and the user can go
    // on with the installed version.
    await waitFor(() => expect(screen.queryByText('有新版本可以更新')).toBeNull());
    expect(packageInstallerStandIn.downloads).toEqual([]);
  });

  it('the start-up dialogs take turns: the location prompt waits until the update offer has closed', async () => {
    packageInfoStandIn.info = { ...packageInfoStandIn.info, version: '1.0.0.5' };
    // With the permission already granted the location starts without the hint, so its prompt
    // competes with the update offer.
    permissionsStandIn.current.set('location', 'granted');
    // The fix is held back 400 ms so that the offer opens first; the 600 ms pause further down
    // outlasts it, and by then the prompt is waiting for its turn.
    amapLocationStandIn.delayMs = 400;
    await showHome(DONE);
    expect(await screen.findByText('有新版本可以更新', {}, { timeout: 10_000 })).toBeInTheDocument();
    await waitFor(() => expect(amapLocationStandIn.starts).toBe(1));
    await new Promise((r) => setTimeout(r, 600));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.queryByText('定位显示你在郑州市，是否切换到郑州市？')).toBeNull();
    // Closing the offer settles its promise, and the page's chain of turns then runs the next
    // entry, the location prompt.
    await user().click(screen.getByRole('button', { name: '取消' }));
    expect(await screen.findByText('定位显示你在郑州市，是否切换到郑州市？')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
  });
});
