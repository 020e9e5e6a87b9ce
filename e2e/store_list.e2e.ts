/*
 * Drives the Stores tab: paging, filters, search, change of city, and the ways out to a map app,
 * the store page and the store map. `start` launches the app and begins the record, then
 * `openStores` shows the tab and waits for a known row. The tests then pair what the rows show
 * with the JSON bodies of the store queries, read back through `queries` and `lastQuery`. Waiting
 * for the rows to change before reading the record matters, since a read does not wait for a
 * request still to be sent.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordRequests, seenRequests } from './support/demo_gateway';
import { startApp } from './support/first_start';
import { expectOpenedWith } from './support/opened_pages';

const TOKEN = 'demo-token-13800000000';

type DemoWindow = Window & { __tarvexDemo: { urls: { installedSchemes: Set<string>; launched: string[] } } };

/**
 * Compared with the end of the path, so a gateway prefix in front of it does not matter.
 */
const STORE_PAGE = '/mis/zvot/company/page';

/** Starts the app (logged in unless told) and records every gateway request, with its body and Authorization header. */
async function start(page: Page, { loggedIn = true } = {}): Promise<void> {
  await startApp(page, loggedIn ? { login: { token: TOKEN } } : {});
  await recordRequests(page, { body: true, authorization: true });
}

/** The store queries sent so far: their JSON bodies and the Authorization header they carried. */
const queries = async (page: Page) =>
  (await seenRequests(page))
    .filter((r) => r.path.endsWith(STORE_PAGE))
    .map((r) => ({ body: JSON.parse(r.body ?? '') as Record<string, string>, authorization: r.authorization }));
/**
 * Gives undefined while no store query has been sent, which lets a poll go on instead of throwing.
 */
const lastQuery = async (page: Page) => (await queries(page)).at(-1)?.body;
/**
 * The tab bar is taken by position, as the last direct child `div` of the tab frame; a `div` added
 * after it would break this.
 */
const bar = (page: Page) => page.getByTestId('tab-frame').locator(':scope > div').last();
const stores = (page: Page) => page.locator('[role="tabpanel"][aria-label="门店"]');
const rows = (page: Page) => stores(page).getByRole('listitem');
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
/**
 * A filter button takes the name of the chosen option, so the tests look for 门店筛选 before a choice
 * and for 示范品牌 after it.
 */
const title = (page: Page, name: string) => stores(page).getByRole('toolbar', { name: '筛选' }).getByRole('button', { name });
/**
 * `exact` matters because a plain name also matches inside longer names.
 */
const option = (page: Page, panel: string, name: string) => page.getByRole('region', { name: panel }).getByRole('button', { name, exact: true });
const loadingBox = (page: Page) => stores(page).getByRole('dialog', { name: '加载中...' });

async function openStores(page: Page): Promise<void> {
  await bar(page).getByText('门店', { exact: true }).tap();
  // A visible row means the first store query has been answered, so `queries` holds at least one
  // entry from here on.
  await expect(row(page, '岳麓服务店')).toBeVisible();
}

test('the Stores tab lists the stores of the chosen city, page by page, without the login on the query', async ({ page }) => {
  await start(page);
  await openStores(page);
  await expect(stores(page).getByRole('button', { name: /长沙市/ })).toBeVisible();
  await expect(stores(page).getByPlaceholder('请输入门店名称')).toBeVisible();
  await expect(row(page, '岳麓服务店')).toContainText('4.8分');
  await expect(row(page, '岳麓服务店')).toContainText('1.5km');
  await expect(row(page, '岳麓服务店')).toContainText('示范品牌');
  await expect(row(page, '星城服务店')).toContainText('5分');
  await expect(rows(page)).toHaveCount(10);
  const [first] = await queries(page);
  // The point is longitude first, then latitude. `toMatchObject` lets the body hold further
  // fields.
  expect(first.body).toMatchObject({ areaId: '430100', locationPoint: '112.98978,28.114544', pageNum: '1', pageSize: '10' });
  // The app is logged in here, so a null header shows that the query leaves the token out.
  expect(first.authorization).toBeNull();

  // pulling up brings pages 2 and 3, the last
  for (const count of [20, 23]) {
    // Scrolling to the last row asks for the next page: 10 rows become 20, then 23. The short
    // third page of 3 ends the list.
    await rows(page).last().scrollIntoViewIfNeeded();
    await expect(rows(page)).toHaveCount(count);
  }
  await rows(page).last().scrollIntoViewIfNeeded();
  await expect(stores(page).getByText('没有更多了')).toBeVisible();
  // The scroll at the end of the list has sent no fourth query by now.
  expect((await queries(page)).map((q) => q.body.pageNum)).toEqual(['1', '2', '3']);
});

test('a chip and its serving item, the brand and the order narrow the list with their codes', async ({ page }) => {
  await start(page);
  await openStores(page);
  await stores(page).getByRole('button', { name: /^保养/ }).tap();
  await expect(option(page, '服务项目', '深度保养')).toBeVisible();
  // Opening the panel sends nothing; the count is still the one query from the start. Picking an
  // item is what reloads the list.
  expect(await queries(page)).toHaveLength(1);
  await option(page, '服务项目', '深度保养').tap();
  await expect(title(page, '深度保养')).toBeVisible();
  // This row leaves when the narrowed list arrives, so the wait ensures that `lastQuery` reads the
  // new query.
  await expect(row(page, '岳麓服务店')).toHaveCount(0);
  await expect(row(page, '星城服务店')).toBeVisible();
  expect(await lastQuery(page)).toMatchObject({ servingItem: '1004', pageNum: '1' });
  // `all` takes the rows as they stand without waiting, so it has to follow the waits above.
  for (const r of await rows(page).all()) await expect(r).toContainText('深度保养');

  await title(page, '门店筛选').tap();
  await option(page, '门店筛选', '示范品牌').tap();
  await expect(title(page, '示范品牌')).toBeVisible();
  await expect(row(page, '星城服务店')).toHaveCount(0);
  await expect(row(page, '橘子洲精品养护')).toBeVisible();
  // The serving item is still sent, so the filters add up rather than replace one another.
  expect(await lastQuery(page)).toMatchObject({ servingItem: '1004', brandId: '7' });

  await title(page, '智能排序').tap();
  await option(page, '智能排序', '离我最近').tap();
  await expect(title(page, '离我最近')).toBeVisible();
  // The button's name can change before the query goes out, so the sort code is polled.
  await expect.poll(async () => (await lastQuery(page))?.sortOrder).toBe('1');
  await expect(loadingBox(page)).toHaveCount(0);
});

test('the search finds a store by its name', async ({ page }) => {
  await start(page);
  await openStores(page);
  const field = stores(page).getByPlaceholder('请输入门店名称');
  await field.fill('星城');
  await field.press('Enter');
  await expect(row(page, '岳麓服务店')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('星城服务店');
  expect(await lastQuery(page)).toMatchObject({ extName: '星城' });
});

test('choosing another city reloads the stores of that city', async ({ page }) => {
  await start(page);
  await openStores(page);
  await stores(page).getByRole('button', { name: /长沙市/ }).tap();
  const selector = page.locator('[data-route="/city_selector"]');
  await selector.getByRole('group', { name: '热门城市' }).getByRole('button', { name: '郑州市' }).tap();
  await expect(selector).toHaveCount(0);
  await expect(stores(page).getByRole('button', { name: /郑州市/ })).toBeVisible();
  await expect(row(page, '二七广场服务店')).toBeVisible();
  await expect(row(page, '岳麓服务店')).toHaveCount(0);
  // The area code follows the chosen city while the point stays that of the first query: choosing
  // a city does not move the user.
  expect(await lastQuery(page)).toMatchObject({ areaId: '410100', locationPoint: '112.98978,28.114544' });
  // the four-tab layout keeps the Stores tab shown
  await expect(bar(page).getByText('新车', { exact: true })).toHaveCount(0);
  await expect(stores(page)).toBeVisible();
});

test('the navigation block says when no map app is installed, and hands the store to one that is', async ({ page }) => {
  await start(page);
  await openStores(page);
  await row(page, '岳麓服务店').getByRole('button', { name: '导航' }).tap();
  await expect(page.getByText('未检测到地图软件~')).toBeVisible();
  await page.evaluate(() => (window as unknown as DemoWindow).__tarvexDemo.urls.installedSchemes.add('androidamap'));
  await row(page, '星城服务店').getByRole('button', { name: '导航' }).tap();
  // Exactly one launch is expected, so the first tap, made with no map app installed, launched
  // nothing.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as DemoWindow).__tarvexDemo.urls.launched))
    .toEqual([expect.stringMatching(/^androidamap:\/\/navi\?.*&lat=28\.133983&lon=112\.965720&/)]);
  // The button lies inside the row, and tapping it must not open the row's store page as well.
  await expect(page.locator('[data-route="/store_detail"]')).toHaveCount(0);
});

test('a row opens the store page with its id', async ({ page }) => {
  await start(page);
  await openStores(page);
  await row(page, '岳麓服务店').getByText('岳麓服务店').tap();
  const detail = page.locator('[data-route="/store_detail"]');
  await expect(detail).toBeVisible();
  await expectOpenedWith(page, '/store_detail', '{"companyId":101}');
  // the store page shows the record of the row's id
  await expect(detail.getByRole('heading', { name: '门店详情' })).toBeVisible();
  await expect(detail.getByText('岳麓服务店', { exact: true })).toBeVisible();
  await expect(detail.getByText('4.8分')).toBeVisible();
});

test('logged out, a row opens the login page only', async ({ page }) => {
  await start(page, { loggedIn: false });
  await openStores(page);
  await row(page, '岳麓服务店').getByText('岳麓服务店').tap();
  // The login page is awaited first; checked at once, the absence of the store page would prove
  // nothing.
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await expect(page.locator('[data-route="/store_detail"]')).toHaveCount(0);
});

test('the map icon opens the store map around the stored place', async ({ page }) => {
  await start(page);
  await openStores(page);
  await stores(page).getByRole('button', { name: '门店地图' }).tap();
  const frame = page.locator('[data-route="/web"] iframe');
  // The address carries the same place as the list's queries, here as separate `lat` and `lng`
  // values with latitude first.
  await expect(frame).toHaveAttribute('src', /\/h5\/web\/#\/storeMap\?lat=28\.114544&lng=112\.98978&address=$/);
});
