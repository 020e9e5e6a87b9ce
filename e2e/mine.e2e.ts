import { expect, test, type Locator, type Page } from '@playwright/test';
import { recordRequests, seenRequests, systemBack } from './support/demo_gateway';
import { startApp } from './support/first_start';
import { expectOpenedWith } from './support/opened_pages';

const PHONE = '13800000000';
const TOKEN = `demo-token-${PHONE}`;
const COUNT_PATHS = ['/coupon/listUserCoupon/1/1', '/equity/equityCount', '/userCoupon/zovt/count', '/customer/car/app/list/1/5'];

type DemoWindow = Window & { __tarvexDemo: { urls: { launched: string[] } } };

/** Starts the app (logged in unless told otherwise) and records every gateway request. */
async function start(page: Page, login: { token: string; mobile: string } | null = { token: TOKEN, mobile: PHONE }) {
  await startApp(page, login ? { login } : {});
  await recordRequests(page);
}

/** How many of the Mine tab's four loads have been asked so far. */
const countLoads = async (page: Page) =>
  (await seenRequests(page)).filter((r) => COUNT_PATHS.some((c) => r.path.endsWith(c))).length;

const bar = (page: Page) => page.getByTestId('tab-frame').locator(':scope > div').last();
const tab = (page: Page, label: string) => bar(page).getByText(label, { exact: true });
const mine = (page: Page) => page.getByRole('tabpanel', { name: '我的' });
const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const counter = (page: Page, label: string): Locator => mine(page).getByRole('button', { name: new RegExp(`${label}$`) });

async function openMine(page: Page) {
  await tab(page, '我的').tap();
  await expect(mine(page)).toBeVisible();
}

test('logged out: the login entry and "0" counters; "登录/注册" logs in and the tab shows the user', async ({ page }) => {
  await start(page, null);
  await openMine(page);
  await expect(mine(page).getByText('登录/注册')).toBeVisible();
  for (const label of ['Velko券', '权益', '新车券']) await expect(counter(page, label)).toHaveText(`0${label}`);
  await expect(mine(page).getByText('添加我的爱车')).toBeVisible();

  await mine(page).getByText('登录/注册').tap();
  await page.getByRole('textbox', { name: '手机号码' }).fill(PHONE);
  await page.getByRole('textbox', { name: '验证码' }).fill('123456');
  await page.getByText('我已阅读、并同意').click();
  await page.getByRole('button', { name: '登录' }).click();

  await expect(routePage(page, '/login')).toHaveCount(0);
  await expect(mine(page).getByText(PHONE)).toBeVisible();
  await expect(counter(page, 'Velko券')).toHaveText('8Velko券');
  await expect(mine(page).getByText('湘A12345')).toBeVisible();
});

test('logged in: the phone, the counters and the car; the tab loads again each time it is shown', async ({ page }) => {
  await start(page);
  await openMine(page);
  await expect(mine(page).getByText(PHONE)).toBeVisible();
  await expect(mine(page).getByText('Hi,Tarvex为您服务～')).toBeVisible();
  await expect(counter(page, 'Velko券')).toHaveText('8Velko券');
  await expect(counter(page, '权益')).toHaveText('6权益');
  await expect(counter(page, '新车券')).toHaveText('12新车券');
  await expect(mine(page).getByText('湘A12345')).toBeVisible();
  await expect(mine(page).getByText('示范车型 2.0T')).toBeVisible();
  await expect.poll(() => countLoads(page)).toBe(4);

  await tab(page, '首页').tap();
  await openMine(page);
  await expect.poll(() => countLoads(page)).toBe(8);
});

/** What the opened page shows: the address the web page loads, or the title of the app's own page. */
type Opened = string | { title: string };

const SHORTCUTS: [string, (page: Page) => Locator, string, Opened][] = [
  ['我的理赔', (p) => mine(p).getByText('我的理赔'), '/web', '/h5/web/#/claimsProgress'],
  ['我的养车', (p) => mine(p).getByText('我的养车'), '/service_record_list', { title: '服务记录' }],
  ['我的收藏', (p) => mine(p).getByText('我的收藏'), '/my_collection_car', { title: '我的收藏' }],
  ['Velko券', (p) => counter(p, 'Velko券'), '/coupon_list', { title: 'Velko券' }],
  ['权益', (p) => counter(p, '权益'), '/equity_list', { title: '我的权益' }],
  ['新车券', (p) => counter(p, '新车券'), '/new_car_coupon_list', { title: '新车券' }],
  ['购车订单', (p) => mine(p).getByText('购车订单'), '/car_purchase_list', { title: '我的订单' }],
  ['养车订单', (p) => mine(p).getByText('养车订单'), '/maintenance_order_list', { title: '养车订单' }],
  ['预售订单', (p) => mine(p).getByText('预售订单'), '/pre_sale_order', { title: '预售订单' }],
  ['the car card', (p) => mine(p).getByText('湘A12345'), '/web', '/h5/web/#/user/addCar'],
  ['养车预约', (p) => mine(p).getByText('养车预约'), '/reservation_list', { title: '养车预约' }],
  ['看车预约', (p) => mine(p).getByText('看车预约'), '/car_reservation_list', { title: '我的预约' }],
  ['隐私政策', (p) => mine(p).getByText('隐私政策'), '/web', '/h5/web/#/LoginPaction?from=mine'],
];

test('every shortcut opens its page with its argument, and the tab loads again on the way back', async ({ page }) => {
  await start(page);
  await openMine(page);
  await expect(mine(page).getByText('湘A12345')).toBeVisible();
  let loads = 4;
  await expect.poll(() => countLoads(page)).toBe(loads);
  for (const [, control, route, argument] of SHORTCUTS) {
    await control(page).tap();
    const opened = routePage(page, route);
    await expect(opened).toBeVisible();
    if (typeof argument === 'string') {
      await expect(opened.locator('iframe')).toHaveAttribute('src', new RegExp(`${escape(argument)}$`));
    } else {
      // the app's own pages open without an argument
      await expect(opened.getByRole('heading', { name: argument.title })).toBeVisible();
      await expectOpenedWith(page, route, '（无）');
    }
    await systemBack(page);
    await expect(opened).toHaveCount(0);
    loads += 4;
    await expect.poll(() => countLoads(page)).toBe(loads);
  }
});

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test('the location icon opens the car\'s location with the token, which no log line shows', async ({ page }) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await start(page);
  await openMine(page);
  await expect(mine(page).getByText('湘A12345')).toBeVisible();
  await mine(page).getByRole('button', { name: '车辆位置' }).tap();
  const web = routePage(page, '/web');
  await expect(web.locator('iframe')).toHaveAttribute('src', new RegExp(`/h5/customer/#/location/car-1\\?token=${TOKEN}$`));
  expect(logged.filter((line) => line.includes(TOKEN))).toEqual([]);
});

test('"联系客服" dials the configured number', async ({ page }) => {
  await start(page);
  await openMine(page);
  await mine(page).getByText('联系客服').tap();
  await expect.poll(() => page.evaluate(() => (window as unknown as DemoWindow).__tarvexDemo.urls.launched)).toEqual(['tel:4008001234']);
});

test('a user without a car sees the add-car card, and the location icon adds a car', async ({ page }) => {
  await start(page, { token: 'demo-token-13900000000', mobile: '13900000000' });
  await openMine(page);
  await expect(counter(page, 'Velko券')).toHaveText('8Velko券');
  await expect(mine(page).getByText('添加我的爱车')).toBeVisible();
  await mine(page).getByRole('button', { name: '车辆位置' }).tap();
  await expect(routePage(page, '/web').locator('iframe')).toHaveAttribute('src', /\/h5\/web\/#\/user\/addCar$/);
});

test('logged out, "我的收藏" opens the login; after it Mine shows the user and the saved cars stay closed', async ({ page }) => {
  await start(page, null);
  await openMine(page);
  await mine(page).getByText('我的收藏').tap();
  await page.getByRole('textbox', { name: '手机号码' }).fill(PHONE);
  await page.getByRole('textbox', { name: '验证码' }).fill('123456');
  await page.getByText('我已阅读、并同意').click();
  await page.getByRole('button', { name: '登录' }).click();
  await expect(mine(page).getByText(PHONE)).toBeVisible();
  await expect(routePage(page, '/my_collection_car')).toHaveCount(0);
});

test('settings: "注销账号" asks and "取消" stays; "退出账号" logs out, Home shows and Mine is logged out', async ({ page }) => {
  await start(page);
  await openMine(page);
  await expect(counter(page, 'Velko券')).toHaveText('8Velko券');
  await mine(page).getByRole('button', { name: '设置' }).tap();
  const settings = routePage(page, '/setting');
  await expect(settings.getByRole('heading', { name: '设置' })).toBeVisible();
  await expect(settings.getByText('消息设置')).toBeVisible();
  await expect(settings.getByText('个性化推荐')).toBeVisible();
  await expect(settings.getByText('Tarvex 演示版 版权所有')).toBeVisible();

  await settings.getByRole('button', { name: '注销账号' }).tap();
  await expect(page.getByText('确认注销账号吗？')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByText('确认注销账号吗？')).toHaveCount(0);
  await expect(settings).toBeVisible();

  await settings.getByRole('button', { name: '退出账号' }).tap();
  await expect(settings).toHaveCount(0);
  await expect(page.getByRole('tabpanel', { name: '首页' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('TarvexSecure.login_token'))).toBeFalsy();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.city_key'))).toBe(JSON.stringify('长沙市'));
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.login_favorite_car'))).toContain('car-1');

  await openMine(page);
  await expect(mine(page).getByText('登录/注册')).toBeVisible();
  for (const label of ['Velko券', '权益', '新车券']) await expect(counter(page, label)).toHaveText(`0${label}`);
  await mine(page).getByRole('button', { name: '设置' }).tap();
  await expect(routePage(page, '/login')).toBeVisible();
});
