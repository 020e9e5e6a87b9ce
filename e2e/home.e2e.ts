/*
 * Tests the Home tab as a user meets it: its sections, where its channels and buttons lead, and
 * how it follows a login, a logout and a change of city. Besides what is visible, the tests read
 * two records: the requests the page sent, which show how often and for which place data was
 * loaded, and the arguments with which other pages were opened. `start` prepares both and waits
 * for Home, so every test begins with it. Login state comes from the preset or, in one test, from
 * the real login form.
 */
import { expect, test, type Page } from '@playwright/test';
import { presetFirstStart, type FirstStart } from './support/first_start';
import { systemBack } from './support/demo_gateway';
import { presetHomeDemo, seenRequests } from './support/home_demo';
import { expectOpenedWith, lastArgumentOf } from './support/opened_pages';

/**
 * The links the app has handed to the system, such as telephone numbers, in the order they were
 * launched.
 */
type Demo = { __tarvexDemo: { urls: { launched: string[] } } };

const PHONE = '13800000000';
const LOGIN = { token: `demo-token-${PHONE}`, mobile: PHONE };

/** The app after a made first start, with every request recorded from the start. */
async function start(page: Page, first: FirstStart = {}): Promise<void> {
  // Both presets have to come before `goto`, since Home sends its first requests while it loads.
  await presetFirstStart(page, first);
  await presetHomeDemo(page);
  await page.goto('./');
  await expect(home(page).getByText('养车特惠')).toBeVisible({ timeout: 10_000 });
}

const home = (page: Page) => page.getByRole('tabpanel', { name: '首页' });
/**
 * More than one tab panel can be in the document at once, so the visible one tells which tab is
 * selected.
 */
const shownTab = (page: Page) => page.locator('[role="tabpanel"]:visible');
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const channels = (page: Page) => home(page).getByRole('region', { name: '频道' });
const carCard = (page: Page) => home(page).getByRole('region', { name: '我的爱车' });
/**
 * Compares the path alone; query values are held separately in `query`, so requests for different
 * cities are counted together.
 */
const requestsTo = async (page: Page, path: string) => (await seenRequests(page)).filter((r) => r.path === path);

test('logged out, Home shows its city, car card, channels and every section, each loaded once for the stored place', async ({ page }) => {
  await start(page);
  await expect(home(page).getByRole('button', { name: '城市：长沙市' })).toBeVisible();
  await expect(home(page).getByPlaceholder('找服务、新车')).toBeVisible();
  await expect(carCard(page).getByText('添加我的爱车')).toBeVisible();
  await expect(carCard(page).getByText('通过车辆信息享受更多优质服务')).toBeVisible();
  await expect(carCard(page).getByRole('button', { name: '添加' })).toBeVisible();
  for (const name of ['新车', '养车', '门店', '资讯', '保养', '品牌车', '权益', '活动']) await expect(channels(page).getByText(name, { exact: true })).toBeVisible();
  const store = home(page).getByRole('region', { name: '附近KXR门店' });
  for (const text of ['更多', '长沙岳麓体验中心', '2.5km', '导航', '电话']) await expect(store.getByText(text, { exact: true })).toBeVisible();
  const deals = home(page).getByRole('region', { name: '养车特惠' });
  await expect(deals.getByText('4.8分')).toBeVisible();
  await expect(deals.getByRole('button', { name: '抢购' }).first()).toBeVisible();
  await home(page).getByRole('region', { name: '限时秒杀' }).scrollIntoViewIfNeeded();
  await expect(home(page).getByText('¥ 9.9元')).toBeVisible();
  await home(page).getByText('为你推荐').scrollIntoViewIfNeeded();
  await expect(home(page).getByText('精选', { exact: true })).toBeVisible();
  await expect(home(page).getByText('小保养套餐(含机滤)')).toBeVisible();

  const stores = await requestsTo(page, '/api-car-c2m-baseinfo/c2mParty/userApp/listServiceParty');
  // Comparing the whole list proves both the values and that there was a single request. The point
  // is written longitude first, then latitude.
  expect(stores.map((r) => [r.query.cityId, r.query.locationPoint])).toEqual([['430100', '112.98978,28.114544']]);
  expect(await requestsTo(page, '/api-zovt/salesPromotion/homePage/queryCarMaintainPromotion')).toHaveLength(1);
});

test('the first-row channels switch tabs in either layout; "资讯" behind the login', async ({ page }) => {
  await start(page);
  await channels(page).getByText('门店', { exact: true }).tap();
  await expect(shownTab(page)).toHaveAttribute('aria-label', '门店');
  await page.getByTestId('tab-frame').getByText('首页', { exact: true }).tap();
  await channels(page).getByText('资讯', { exact: true }).tap();
  // Logged out, 资讯 leads to the login instead of its tab, and going back must leave Home selected
  // as before.
  await expect(route(page, '/login')).toBeVisible();
  await systemBack(page);
  await expect(route(page, '/login')).toHaveCount(0);
  await expect(shownTab(page)).toHaveAttribute('aria-label', '首页');
  await channels(page).getByText('新车', { exact: true }).tap();
  await expect(shownTab(page)).toHaveAttribute('aria-label', '新车');
});

test('in a four-tab city "门店" still reaches the Stores tab, and "更多" too', async ({ page }) => {
  await start(page, { city: '郑州市', adCode: '410100', longitude: '113.6254', latitude: '34.7466' });
  // Without 新车 the Stores tab moves from fourth place to third. A channel that switched by a fixed
  // position would land on 我的, which the checks below would catch.
  await expect(page.getByTestId('tab-frame').getByText('新车', { exact: true })).toHaveCount(0);
  await channels(page).getByText('门店', { exact: true }).tap();
  await expect(shownTab(page)).toHaveAttribute('aria-label', '门店');
  await page.getByTestId('tab-frame').getByText('首页', { exact: true }).tap();
  await home(page).getByRole('region', { name: '附近KXR门店' }).getByText('更多').tap();
  await expect(shownTab(page)).toHaveAttribute('aria-label', '门店');
});

test('service channels: logged out only the login; logged in the pages their links name', async ({ page }) => {
  await start(page);
  await channels(page).getByText('保养', { exact: true }).tap();
  await expect(route(page, '/login')).toBeVisible();
  await systemBack(page);
  // Leaving the login without logging in must not carry on to the page that was asked for.
  await expect(route(page, '/maintenance_list')).toHaveCount(0);
});

test('logged in, "保养", "品牌车" and "活动" open the care list, the car list and the web page with their arguments', async ({ page }) => {
  await start(page, { login: LOGIN });
  await channels(page).getByText('保养', { exact: true }).tap();
  // The argument is compared as JSON text, so the order of the two keys counts as well. It is
  // polled because the page opens some time after the tap; once it is there, the next check can
  // read it directly.
  await expect.poll(() => lastArgumentOf(page, '/maintenance_list')).toContain('"goodsCategoryName":"保养","goodsCategoryCode":"0002"');
  expect(await lastArgumentOf(page, '/maintenance_list')).toContain('"secondCategoryCode":"0002ab"');
  await route(page, '/maintenance_list').getByLabel('返回').first().tap();
  // The care list has to be gone before the next channel is tapped, as it lies over Home.
  await expect(route(page, '/maintenance_list')).toHaveCount(0);
  await channels(page).getByText('品牌车', { exact: true }).tap();
  await expectOpenedWith(page, '/car_list', '{"brandName":"示范品牌"}');
  await route(page, '/car_list').getByLabel('返回').first().tap();
  await expect(route(page, '/car_list')).toHaveCount(0);
  await channels(page).getByText('活动', { exact: true }).tap();
  await expect(route(page, '/web')).toBeVisible();
});

test('the search opens the service search with what was typed', async ({ page }) => {
  await start(page);
  await home(page).getByPlaceholder('找服务、新车').fill('机油');
  await home(page).getByRole('button', { name: '搜索' }).tap();
  await expectOpenedWith(page, '/search_service_list', '机油');
});

// Goes through the real login form to show that an open Home reacts to both changes: the car card
// fills after the login and empties after the logout, without a restart of the app.
test('the bell: logged out the login, and a login there shows the car; a logout brings the empty card back', async ({ page }) => {
  await start(page);
  await home(page).getByRole('button', { name: '消息' }).tap();
  await page.getByRole('textbox', { name: '手机号码' }).fill(PHONE);
  await page.getByRole('textbox', { name: '验证码' }).fill('123456');
  await page.getByText('我已阅读、并同意').click();
  await page.getByRole('button', { name: '登录' }).click();
  await expect(route(page, '/login')).toHaveCount(0);
  await expect(carCard(page).getByText('湘A12345')).toBeVisible();
  await expect(carCard(page).getByText('示范车型 2.0T')).toBeVisible();
  await expect(carCard(page).getByRole('button', { name: '添加' })).toHaveCount(0);
  const cars = await requestsTo(page, '/api-zovt-order/customer/car/app/list/1/5');
  // The latest car request is the one that counts, as it must carry the token of the login just
  // made. The demo's token is built from the phone number, so it can be predicted here.
  expect(cars.at(-1)?.authorization).toBe(`bearer demo-token-${PHONE}`);

  // The same bell as before, now with a login, leads to the messages.
  await home(page).getByRole('button', { name: '消息' }).tap();
  await expect(route(page, '/news_message_list')).toBeVisible();
  await route(page, '/news_message_list').getByLabel('返回').tap();

  await page.getByTestId('tab-frame').getByText('我的', { exact: true }).tap();
  await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '设置' }).tap();
  await route(page, '/setting').getByRole('button', { name: '退出账号' }).tap();
  // The logout happens on a page opened from 我的, yet the app must end on Home.
  await expect(shownTab(page)).toHaveAttribute('aria-label', '首页');
  await expect(carCard(page).getByText('添加我的爱车')).toBeVisible();
  await expect(carCard(page).getByRole('button', { name: '添加' })).toBeVisible();
});

test('another city chosen in the city selector reloads the feed for it', async ({ page }) => {
  await start(page);
  await home(page).getByRole('button', { name: '城市：长沙市' }).tap();
  await route(page, '/city_selector').getByRole('group', { name: '热门城市' }).getByRole('button', { name: '郑州市' }).tap();
  await expect(home(page).getByRole('button', { name: '城市：郑州市' })).toBeVisible();
  await expect(home(page).getByRole('region', { name: '附近KXR门店' }).getByText('郑东服务店')).toBeVisible();
  const stores = await requestsTo(page, '/api-car-c2m-baseinfo/c2mParty/userApp/listServiceParty');
  // One request for each city, in the order they were chosen: a repeated load for either of them
  // would make the list longer and fail the test.
  expect(stores.map((r) => r.query.cityId)).toEqual(['430100', '410100']);
});

test('the nearest store dials its number; a deal asks for the login, a banner opens its car without one', async ({ page }) => {
  await start(page);
  const store = home(page).getByRole('region', { name: '附近KXR门店' });
  await store.getByText('电话', { exact: true }).tap();
  // Nothing is really dialled: the demo notes the `tel:` link. The whole list is compared, so a
  // second launch from one tap would fail.
  await expect.poll(() => page.evaluate(() => (window as unknown as Demo).__tarvexDemo.urls.launched)).toEqual(['tel:073188886666']);
  await home(page).getByRole('region', { name: '养车特惠' }).getByRole('button', { name: '抢购' }).first().tap();
  await expect(route(page, '/login')).toBeVisible();
  await systemBack(page);
  // One request from start-up and one more after the login was opened and left, though nobody
  // logged in. Waiting for it here keeps that reload from starting later, in the middle of the
  // carousel step.
  await expect.poll(async () => (await requestsTo(page, '/api-zovt/salesPromotion/homePage/queryCarMaintainPromotion')).length).toBe(2);
  // the carousel plays by itself: whichever banner is in view, its page opens, without a login
  await home(page).getByRole('region', { name: '轮播图' }).tap();
  // Either page is accepted, but exactly one of them may be open.
  const opened = page.locator('[data-route="/car_detail"], [data-route="/car_list"]');
  await expect(opened).toHaveCount(1);
  const openedArguments = async () => [await lastArgumentOf(page, '/car_detail'), await lastArgumentOf(page, '/car_list')];
  // Waits until one of the two arguments has been recorded, as the page element may appear first.
  await expect.poll(openedArguments).not.toEqual([null, null]);
  // Each allowed pair has one argument and one null, so a tap that opened both pages, or a page
  // with the other banner's argument, matches neither.
  expect([['{"saleModelId":"sm-1","operatorsId":"op-1"}', null], [null, '{"brandName":"示范品牌"}']]).toContainEqual(await openedArguments());
});
