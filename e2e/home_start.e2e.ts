/*
 * Drives the app's start page through two kinds of start: one from empty storage, where the
 * consent dialog stands first, and one with the first start preset, where the version check offers
 * an update. Each test sets the demo's answers on the page's window, acts as the user would, then
 * checks the screen, the stored preferences and the requests seen. Presets go in before the page
 * loads, while the answers for location, permission and downloads need a loaded page and must be
 * set before the tap that uses them.
 */
import { expect, test, type Page } from '@playwright/test';
import { systemBack } from './support/demo_gateway';
import { presetFirstStart } from './support/first_start';
import { presetHomeDemo, seenRequests, storedPreference, type HomeDemo } from './support/home_demo';

/**
 * Types just the parts of the page's demo object that these tests touch. The casts through unknown
 * check nothing at run time, so a renamed field shows up as a failing evaluate and not as a type
 * error.
 */
type Demo = {
  __tarvexDemo: {
    location: { answer(kind: 'outside' | 'inside' | 'refuse'): void };
    permissions: { answers: Map<string, string>; requested: string[] };
    wechat: { registrations: unknown[] };
    packages: { downloads: { id: number; status: number }[]; installed: number[]; failAtPercent: number | null };
  };
};

/**
 * Each helper runs inside the page and reads the state at that moment, so a value that changes
 * later has to be polled by calling the helper again.
 */
const stand = (page: Page) => ({
  answerLocation: (kind: 'outside' | 'inside' | 'refuse') => page.evaluate((k) => (window as unknown as Demo).__tarvexDemo.location.answer(k), kind),
  // The void drops the Map that set returns, so nothing has to be serialised back to the test.
  refuseLocationPermission: () => page.evaluate(() => void (window as unknown as Demo).__tarvexDemo.permissions.answers.set('location', 'denied')),
  requested: () => page.evaluate(() => (window as unknown as Demo).__tarvexDemo.permissions.requested),
  registrations: () => page.evaluate(() => (window as unknown as Demo).__tarvexDemo.wechat.registrations.length),
  downloads: () => page.evaluate(() => (window as unknown as Demo).__tarvexDemo.packages.downloads.map((d) => d.status)),
  installed: () => page.evaluate(() => (window as unknown as Demo).__tarvexDemo.packages.installed),
  failDownloadsAt: (percent: number | null) => page.evaluate((p) => void ((window as unknown as Demo).__tarvexDemo.packages.failAtPercent = p), percent),
});

const home = (page: Page) => page.getByRole('tabpanel', { name: '首页' });
/**
 * A role locator leaves out elements hidden from accessibility, so this finds the dialog only
 * while it is really shown.
 */
const consent = (page: Page) => page.getByRole('dialog').filter({ hasText: '温馨提示' });

/** A first start from an empty storage (nothing preset), with the demo's stand-ins set. */
async function freshStart(page: Page, settings: HomeDemo = {}): Promise<void> {
  // The preset has to come before goto, because the app reads its demo settings as it starts.
  await presetHomeDemo(page, settings);
  await page.goto('./');
  await expect(consent(page)).toBeVisible({ timeout: 10_000 });
}

test.describe('first start', () => {
  test('the consent dialog holds; its agreement shows above it; "同意" asks for the location and offers the located city', async ({ page }) => {
    await freshStart(page);
    await expect(consent(page).getByText('亲爱的用户，感谢您信任并使用Tarvex！', { exact: false })).toBeVisible();
    await expect(consent(page).getByRole('button', { name: '拒绝' })).toBeVisible();
    // Neither the system's back nor a click near the corner, away from the dialog's buttons, may
    // count as an answer.
    await systemBack(page);
    await page.mouse.click(20, 20);
    await expect(consent(page)).toBeVisible();

    await consent(page).getByRole('link', { name: '《Tarvex隐私协议》' }).tap();
    await expect(page.locator('[data-route="/web"]')).toBeVisible();
    // the dialog stays open under the agreement page, which covers it
    await expect(page.locator('[role="dialog"]', { hasText: '温馨提示' })).toHaveCount(1);
    // The plain CSS locator is needed here: it still matches the covered dialog, so one match that
    // is hidden proves "covered" and not "closed".
    await expect(page.locator('[role="dialog"]', { hasText: '温馨提示' })).toBeHidden();
    await expect(page.locator('[data-route="/web"] iframe')).toHaveAttribute('src', /\/h5\/web\/#\/LoginPaction\?from=mine$/);
    await expect(page.frameLocator('[data-route="/web"] iframe').getByRole('heading', { name: 'Tarvex隐私协议' }).first()).toBeVisible({ timeout: 15_000 });
    await page.locator('[data-route="/web"]').getByLabel('返回').tap();
    await expect(consent(page)).toBeVisible();

    await stand(page).answerLocation('outside');
    await consent(page).getByRole('button', { name: '同意' }).tap();
    await expect(consent(page)).toHaveCount(0);
    expect(await storedPreference(page, 'is_agree_privacy')).toBe(true);
    // Polled because the registration may follow the tap with a delay; the "拒绝" test checks the
    // opposite, that none was made.
    await expect.poll(() => stand(page).registrations()).toBe(1);
    // the first start stored the default city; the located one is offered
    expect(await storedPreference(page, 'city_key')).toBe('长沙市');
    await expect(page.getByText('开启定位权限，查看周边优质服务')).toBeVisible();
    await page.getByRole('button', { name: '开启' }).tap();
    const prompt = page.getByRole('dialog').filter({ hasText: '定位显示你在郑州市，是否切换到郑州市？' });
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button', { name: '是' }).tap();
    await expect(home(page).getByRole('button', { name: '城市：郑州市' })).toBeVisible();
    await expect(home(page).getByRole('region', { name: '附近KXR门店' }).getByText('郑东服务店')).toBeVisible();
    expect(await storedPreference(page, 'adCode_key')).toBe('410100');
    const stores = (await seenRequests(page)).filter((r) => r.path === '/api-car-c2m-baseinfo/c2mParty/userApp/listServiceParty');
    // The last request counts, since earlier ones may have asked for the default city. The point
    // is written longitude first: 113.6254, then 34.7466.
    expect(stores.at(-1)?.query).toMatchObject({ cityId: '410100', locationPoint: '113.6254,34.7466' });
  });

  test('"拒绝" leaves the app, and the next start asks again', async ({ page }) => {
    await freshStart(page);
    // when the app asks to be closed: how many WeChat registrations there were
    const exited = page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          window.addEventListener('tarvex:exit', () => resolve((window as unknown as Demo).__tarvexDemo.wechat.registrations.length)),
        ),
    );
    await consent(page).getByRole('button', { name: '拒绝' }).tap();
    expect(await exited).toBe(0);
    // the browser stand-in leaves by going back past the app
    await expect.poll(() => page.url()).toBe('about:blank');
    await page.goto('./');
    await expect(consent(page)).toBeVisible({ timeout: 10_000 });
    // The refusal must not be stored as an agreement, or the next start would skip the dialog.
    expect(await storedPreference(page, 'is_agree_privacy')).toBe(false);
  });

  test('a fix inside the default city keeps its point without asking', async ({ page }) => {
    await freshStart(page);
    await stand(page).answerLocation('inside');
    await consent(page).getByRole('button', { name: '同意' }).tap();
    await page.getByRole('button', { name: '开启' }).tap();
    // Waiting for the stored latitude shows that the fix has been handled, so the checks below do
    // not pass merely by running too early.
    await expect.poll(() => storedPreference(page, 'latitude_key')).toBe('28.1826');
    expect(await storedPreference(page, 'longitude_key')).toBe('112.9431');
    expect(await storedPreference(page, 'city_key')).toBe('长沙市');
    await expect(home(page).getByRole('button', { name: '城市：长沙市' })).toBeVisible();
    await expect(page.getByText(/^定位显示你在/)).toHaveCount(0);
    await expect
      .poll(async () => (await seenRequests(page)).filter((r) => r.path === '/api-car-c2m-baseinfo/c2mParty/userApp/listServiceParty').at(-1)?.query.locationPoint)
      .toBe('112.9431,28.1826');
  });

  test('the permission refused after "开启": remembered, and the city stays', async ({ page }) => {
    await freshStart(page);
    await stand(page).refuseLocationPermission();
    await consent(page).getByRole('button', { name: '同意' }).tap();
    await page.getByRole('button', { name: '开启' }).tap();
    await expect.poll(() => storedPreference(page, 'has_inject_location')).toBe(true);
    await expect(page.getByText('开启定位权限，查看周边优质服务')).toHaveCount(0);
    expect(await storedPreference(page, 'city_key')).toBe('长沙市');
    // Exact equality also rules out a second request for the permission after the refusal.
    expect(await stand(page).requested()).toEqual(['location']);
  });
});

test.describe('version check', () => {
  // The version tests never answer the consent dialog, so the first start is preset along with the
  // app version that the check will send.
  async function start(page: Page, appVersion: string): Promise<void> {
    await presetFirstStart(page);
    await presetHomeDemo(page, { appVersion });
    await page.goto('./');
  }

  test('an optional update: "取消" closes it; the check went without the login', async ({ page }) => {
    await start(page, '1.0.0.5');
    const offer = page.getByRole('dialog').filter({ hasText: '有新版本可以更新' });
    await expect(offer).toBeVisible({ timeout: 10_000 });
    await expect(offer.getByText(/^更新内容：1\. 首页新增附近门店/)).toBeVisible();
    await offer.getByRole('button', { name: '取消' }).tap();
    await expect(offer).toHaveCount(0);
    const checks = (await seenRequests(page)).filter((r) => r.path.startsWith('/rest/v/'));
    expect(checks.map((r) => [r.path, r.authorization])).toEqual([['/rest/v/tarvex-zovt-1.0.0.5-official-android', null]]);
  });

  test('a forced update cannot be dismissed; the download shows its progress and installs at "100%"', async ({ page }) => {
    await start(page, '0.9.0.0');
    const forced = page.getByRole('dialog').filter({ hasText: '强制更新' });
    await expect(forced).toBeVisible({ timeout: 10_000 });
    // Given an array, toHaveText checks the number of buttons as well, so a "取消" beside "确定" would
    // fail here.
    await expect(forced.getByRole('button')).toHaveText(['确定']);
    await systemBack(page);
    await page.mouse.click(10, 10);
    await expect(forced).toBeVisible();
    await forced.getByRole('button', { name: '确定' }).tap();
    const strip = forced.getByRole('progressbar', { name: '下载进度' });
    // Matches 0% to 99% but not 100%, so the strip has to be caught while the download is still
    // running: "7%" and "40%" pass, "100%" does not.
    await expect(strip).toHaveText(/^(\d|[1-9]\d)%$/);
    await expect(strip).toHaveText('100%', { timeout: 10_000 });
    expect(await stand(page).downloads()).toHaveLength(1);
    // The tap on the full strip comes before the install check, and the dialog must still stand
    // afterwards, since the forced update stays in force.
    await strip.tap();
    await expect.poll(() => stand(page).installed()).toEqual([1]);
    await expect(forced).toBeVisible();
  });

  test('a failed forced download gives "确定" back', async ({ page }) => {
    await start(page, '0.9.0.0');
    const forced = page.getByRole('dialog').filter({ hasText: '强制更新' });
    await expect(forced).toBeVisible({ timeout: 10_000 });
    // Set before the tap, so that the download it starts is the one that breaks off at 40 percent.
    await stand(page).failDownloadsAt(40);
    await forced.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => stand(page).downloads()).toEqual([4]);
    await expect(forced.getByRole('progressbar')).toHaveCount(0);
    // Cleared before the second try, which must run to 100%. The tap that follows also proves that
    // "确定" is back, as it waits for a button it can press.
    await stand(page).failDownloadsAt(null);
    await forced.getByRole('button', { name: '确定' }).tap();
    await expect(forced.getByRole('progressbar', { name: '下载进度' })).toHaveText('100%', { timeout: 10_000 });
  });
});
