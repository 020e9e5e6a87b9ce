/*
 * Checks that the stored login and every page that shows it change together. Most tests preset a
 * login or other preferences, make the demo gateway answer one request with 401, and then walk
 * through the tabs to see that no page still shows the old account. The helpers at the top find
 * tabs, panels and route layers by label or route, and read the token straight from localStorage.
 * An answer has to be set before the tap that triggers its request. The later tests cover
 * preferences the app can't use, a tab bar that changes with the city, and the order of consent
 * and update offer at first start.
 */
import { expect, test, type Page } from '@playwright/test';
import { answerWith, navigate, recordRequests, seenRequests } from './support/demo_gateway';
import { startApp } from './support/first_start';
import { presetHomeDemo, storedPreference } from './support/home_demo';

const A = '13800000000';
const B = '13911112222';
/**
 * Token and user id are both built from the phone, so a recorded request shows which account it
 * belongs to: B gives "demo-token-13911112222" and "u-13911112222".
 */
const token = (phone: string) => `demo-token-${phone}`;
const userInfo = (phone: string) =>
  JSON.stringify({ resp_code: 0, resp_msg: 'ok', data: { id: `u-${phone}`, phone, userName: phone, nickName: '车主' } });

/**
 * The tab bar is the last direct child of the frame. Going through it keeps a tab label apart from
 * the same words inside a panel.
 */
const bar = (page: Page) => page.getByTestId('tab-frame').locator(':scope > div').last();
const tab = (page: Page, label: string) => bar(page).getByText(label, { exact: true });
/**
 * The pattern is anchored at both ends, so only whole labels count. The texts are read at once
 * without waiting, so a caller that expects a change has to poll.
 */
const labels = (page: Page) => bar(page).getByText(/^(首页|新车|养车|门店|我的)$/).allTextContents();
const panel = (page: Page, label: string) => page.getByRole('tabpanel', { name: label });
const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const carCard = (page: Page) => panel(page, '首页').getByRole('region', { name: '我的爱车' });
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('TarvexSecure.login_token'));

/** Logged in as A, with A's user record stored; Home shows A's car. */
async function startAsA(page: Page): Promise<void> {
  await startApp(page, { login: { token: token(A), mobile: A, userInfo: userInfo(A) } });
  // Waiting for the plate proves that the car was loaded with A's login. Without it, a later check
  // that the plate is gone could pass because it had never been shown.
  await expect(carCard(page).getByText('湘A12345')).toBeVisible({ timeout: 10_000 });
}

/** Logs in through the login page that is open now. */
async function logIn(page: Page, phone: string): Promise<void> {
  // Every field is looked up inside the login layer, because the page below stays in the document
  // and may hold similar texts.
  const login = routePage(page, '/login');
  await expect(login).toBeVisible();
  await login.getByRole('textbox', { name: '手机号码' }).fill(phone);
  await login.getByRole('textbox', { name: '验证码' }).fill('123456');
  await login.getByText('我已阅读、并同意').click();
  await login.getByRole('button', { name: '登录' }).click();
  // Returns only once the layer is gone, so the caller can go straight on with the page below it.
  await expect(login).toHaveCount(0);
}

/** Everything a page shows once the login has ended: Home, Mine, "我的理赔", the Car-care gate. */
async function expectLoggedOutEverywhere(page: Page): Promise<void> {
  // The stored token is cleared some time after the 401 arrives, hence the poll. The two
  // preferences after it are read once, so they must be cleared by then.
  await expect.poll(() => storedToken(page)).toBe('');
  expect(await storedPreference(page, 'login_mobile')).toBe('');
  // The leading space is part of the key. Without it a different entry would be read.
  expect(await storedPreference(page, ' buy_car_user_info')).toBe('');
  await tab(page, '首页').tap();
  await expect(carCard(page).getByText('添加我的爱车')).toBeVisible();
  // Home is not reloaded here, so this shows that the panel dropped the old car by itself.
  await expect(carCard(page).getByText('湘A12345')).toHaveCount(0);
  await tab(page, '我的').tap();
  await expect(panel(page, '我的').getByText('登录/注册')).toBeVisible();
  await expect(panel(page, '我的').getByText('Hi,Tarvex为您服务～')).toHaveCount(0);
  await panel(page, '我的').getByText('我的理赔').tap();
  await expect(routePage(page, '/login')).toBeVisible();
  // The login page covers the tab bar and has to be closed before the next tab can be tapped.
  await page.locator('[data-route="/login"]').getByLabel('返回').tap();
  await expect(routePage(page, '/login')).toHaveCount(0);
  await tab(page, '养车').tap();
  // The login page is left open at the end, so this helper has to be the last step of a test.
  await expect(routePage(page, '/login')).toBeVisible();
}

test.describe('a 401 ends the login for every page, as a logout does', () => {
  test('product gateway (Mine\'s benefit count): the shown Mine tab turns to "登录/注册" at once', async ({ page }) => {
    await startAsA(page);
    // One 401 only: later calls get their usual answer, so the login must have ended on that
    // single refusal.
    await answerWith(page, 'GET', '*/api-zovt-order/equity/equityCount', {}, { status: 401, times: 1 });
    await tab(page, '我的').tap();
    // Checked before any other tab is tapped, so Mine has to change while it is on screen and not
    // merely on its next visit.
    await expect(panel(page, '我的').getByText('登录/注册')).toBeVisible();
    await expectLoggedOutEverywhere(page);
  });

  test('trade gateway (Mine\'s coupon count)', async ({ page }) => {
    await startAsA(page);
    await answerWith(page, 'GET', '*/api-car-c2m-trade/coupon/listUserCoupon/1/1', {}, { status: 401, times: 1 });
    await tab(page, '我的').tap();
    await expect(panel(page, '我的').getByText('登录/注册')).toBeVisible();
    await expectLoggedOutEverywhere(page);
  });

  test('management gateway (the Stores tab\'s brands): Home, kept mounted, drops the car', async ({ page }) => {
    await startAsA(page);
    await recordRequests(page, { authorization: true });
    await answerWith(page, 'GET', '*/mis/brand/brand', {}, { status: 401, times: 1 });
    await tab(page, '门店').tap();
    // Nothing on the Stores tab is checked here, so the recorded request is the sign that the 401
    // was really triggered.
    await expect.poll(async () => (await seenRequests(page)).some((r) => r.path.endsWith('/mis/brand/brand'))).toBe(true);
    await expectLoggedOutEverywhere(page);
  });

  test('public gateway (the user information of the order list)', async ({ page }) => {
    // startAsA is not used, because it also stores the user record. Without that record the order
    // list has to ask for the user information, which is the request refused here.
    await startApp(page, { login: { token: token(A), mobile: A } });
    await expect(carCard(page).getByText('湘A12345')).toBeVisible({ timeout: 10_000 });
    await answerWith(page, 'GET', '*/api-auth/oauth/userinfo', {}, { status: 401, times: 1 });
    await navigate(page, '/car_purchase_list');
    await expect(routePage(page, '/car_purchase_list')).toBeVisible();
    await expect.poll(() => storedToken(page)).toBe('');
    // The tab bar lies under the order list, so that page is closed before the shared check starts
    // tapping tabs.
    await routePage(page, '/car_purchase_list').getByLabel('返回').first().tap();
    await expect(routePage(page, '/car_purchase_list')).toHaveCount(0);
    await expectLoggedOutEverywhere(page);
  });

  test('a 401 while nobody is logged in changes nothing', async ({ page }) => {
    await startApp(page, { deviceId: 'device-1' });
    await recordRequests(page);
    // No limit is passed here, unlike in the tests above, as Mine is visited twice.
    await answerWith(page, 'GET', '*/api-zovt-order/equity/equityCount', {}, { status: 401 });
    await tab(page, '我的').tap();
    await expect(panel(page, '我的').getByText('登录/注册')).toBeVisible();
    await tab(page, '首页').tap();
    await tab(page, '我的').tap();
    await expect(panel(page, '我的').getByText('登录/注册')).toBeVisible();
    // The device id given at the start is still stored, so the 401 has not touched this
    // preference.
    expect(await storedPreference(page, 'login_deviceId')).toBe('device-1');
  });
});

test('A, a 401, then B with a slow user information: the order pages ask only with B\'s ids', async ({ page }) => {
  await startAsA(page);
  await answerWith(page, 'GET', '*/api-zovt-order/equity/equityCount', {}, { status: 401, times: 1 });
  await tab(page, '我的').tap();
  await expect(panel(page, '我的').getByText('登录/注册')).toBeVisible();

  // Recording starts after A's login has ended. A's own earlier requests would otherwise break the
  // last check, which allows A's phone nowhere.
  await recordRequests(page, { authorization: true });
  // B's user information comes late (the demo answers it after 2.5 s)
  await answerWith(page, 'GET', '*/api-auth/oauth/userinfo', 'demo', { delayMs: 2500, times: 1 });
  await panel(page, '我的').getByText('登录/注册').tap();
  await logIn(page, B);
  await expect(panel(page, '我的').getByText(B)).toBeVisible();
  // Opened without waiting for the user information, so the page may be on screen before B's id is
  // known.
  await navigate(page, '/car_purchase_list');
  await expect(routePage(page, '/car_purchase_list')).toBeVisible();
  await navigate(page, '/pre_sale_order');
  await expect(routePage(page, '/pre_sale_order')).toBeVisible();

  // One path for each of the two order pages opened above.
  const ORDER_PATHS = ['/api-car-c2m-trade/customerApp/findCustomerOrderPage/1/10', '/api-car-c2m-trade/orderPreSell/queryPreSellOrderList'];
  // Both sides are sorted because the two requests may come in either order. Repeats are kept, so
  // an early request without ids followed by a second one would give three entries and fail.
  await expect
    .poll(async () => (await seenRequests(page)).filter((r) => ORDER_PATHS.includes(r.path)).map((r) => r.path).sort())
    .toEqual([...ORDER_PATHS].sort());
  const seen = await seenRequests(page);
  for (const r of seen.filter((s) => ORDER_PATHS.includes(s.path))) {
    // Id, phone and token are compared together, so a mix such as B's token with A's id fails.
    expect([r.query.buyerId, r.query.buyerTel, r.authorization]).toEqual([`u-${B}`, B, `bearer ${token(B)}`]);
  }
  // Searches the whole record as text, which covers path, query and header at once.
  expect(seen.some((r) => JSON.stringify(r).includes(A))).toBe(false);
});

test('a stored token that cannot stand in a header counts as no login: Home loads, Mine offers the login', async ({ page }) => {
  const errors: string[] = [];
  // Registered before the app starts, so errors thrown during the start are caught too.
  page.on('pageerror', (e) => errors.push(e.message));
  // Neither the Chinese characters nor the line break may stand in a header value, and fetch
  // throws on them. Phone and user record are well formed, so the token alone decides the outcome.
  await startApp(page, { login: { token: '令牌\n1', mobile: A, userInfo: userInfo(A) } });
  await expect(panel(page, '首页').getByText('养车特惠')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => storedToken(page)).toBe('');
  await tab(page, '我的').tap();
  await expect(panel(page, '我的').getByText('登录/注册')).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('a stored preference of the wrong kind reads as absent', () => {
  test('city, area code and mobile of the wrong kind: the app starts and every tab shows', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Booleans stand where texts are expected. The token is a proper one, so Mine still has to
    // greet a logged-in user below.
    await startApp(page, { login: { token: token(A), mobile: A }, more: { city_key: true, adCode_key: false, login_mobile: true } });
    await expect(panel(page, '首页').getByText('养车特惠')).toBeVisible({ timeout: 10_000 });
    await tab(page, '我的').tap();
    await expect(panel(page, '我的').getByText('Hi,Tarvex为您服务～')).toBeVisible();
    await tab(page, '门店').tap();
    await expect(panel(page, '门店')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('consent and location flags as texts: the consent is asked, with no page error', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Both texts are truthy, so a plain truth test would take the consent as given. The dialog
    // shows that only a real boolean counts.
    await startApp(page, { more: { is_agree_privacy: 'true', has_inject_location: 'yes' } });
    await expect(page.getByRole('dialog').filter({ hasText: '温馨提示' })).toBeVisible({ timeout: 10_000 });
    expect(errors).toEqual([]);
  });
});

test('Home\'s location prompt: "是" for 郑州市 gives the four tabs at once, the shown tab kept', async ({ page }) => {
  type Demo = { __tarvexDemo: { location: { answer(kind: 'outside'): void } } };
  // consent given, the location question not yet: "开启", then a fix in 郑州市
  await startApp(page, { locationAsked: false });
  // The answer is set before "开启" is tapped, because that tap asks for the location.
  await page.evaluate(() => (window as unknown as Demo).__tarvexDemo.location.answer('outside'));
  await page.getByRole('button', { name: '开启' }).tap();
  const prompt = page.getByRole('dialog').filter({ hasText: '定位显示你在郑州市，是否切换到郑州市？' });
  await expect(prompt).toBeVisible({ timeout: 10_000 });
  // The open prompt alone changes nothing: all five tabs are still there until it is answered.
  expect(await labels(page)).toEqual(['首页', '新车', '养车', '门店', '我的']);
  await prompt.getByRole('button', { name: '是' }).tap();
  await expect.poll(() => labels(page)).toEqual(['首页', '养车', '门店', '我的']);
  // Panels can stay in the document while hidden, so only the visible one tells which tab is
  // shown.
  await expect(page.locator('[role="tabpanel"]:visible')).toHaveAttribute('aria-label', '首页');
  await tab(page, '门店').tap();
  // With "新车" gone, "门店" moves from index 3 to index 2. The tap must still open the panel of its
  // label, not the one of its old position.
  await expect(page.locator('[role="tabpanel"]:visible')).toHaveAttribute('aria-label', '门店');
});

test('first start with an older version: nothing covers the consent and nothing downloads; the offer comes after "同意"', async ({ page }) => {
  type Demo = { __tarvexDemo: { packages: { downloads: unknown[] } } };
  // The demo is set up directly instead of through startApp, because this test needs the consent
  // question still open.
  await presetHomeDemo(page, { appVersion: '1.0.0.5' });
  await page.goto('./');
  const consent = page.getByRole('dialog').filter({ hasText: '温馨提示' });
  await expect(consent).toBeVisible({ timeout: 10_000 });
  // the check would have answered by now
  await page.waitForTimeout(1500);
  // A count of 0 passes at once, so it proves something only after the wait above.
  await expect(page.getByText('有新版本可以更新')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  // The version request itself is held back, not just its dialog.
  expect((await seenRequests(page)).filter((r) => r.path.startsWith('/rest/v/'))).toEqual([]);

  await consent.getByRole('button', { name: '同意' }).tap();
  const offer = page.getByRole('dialog').filter({ hasText: '有新版本可以更新' });
  await expect(offer).toBeVisible({ timeout: 10_000 });
  await expect(consent).toHaveCount(0);
  // Showing the offer starts no download. The list stays empty until something is asked for.
  expect(await page.evaluate(() => (window as unknown as Demo).__tarvexDemo.packages.downloads.length)).toBe(0);
  expect((await seenRequests(page)).filter((r) => r.path.startsWith('/rest/v/'))).toHaveLength(1);
});
