/*
 * Drives the car-care tab and the store list behind it in a real page, checking both what is shown
 * and what was asked of the gateway. A test calls start, which launches the app and then turns
 * request recording on. It reaches the list through the tab or with navigate, acts on locators
 * scoped to one data-route layer, and reads the recorded log through requests or lastStoreQuery.
 * That log grows for the whole test, so counts are totals since start and the newest entry is the
 * last one.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { navigate, recordRequests, seenRequests } from './support/demo_gateway';
import { startApp, type FirstStart } from './support/first_start';
import { expectOpenedWith } from './support/opened_pages';

/**
 * The default of start; the logged-out test passes an empty object in its place, so it begins
 * without a token.
 */
const LOGGED_IN: FirstStart = { login: { token: 'demo-token-13800000000' } };
/**
 * Kept with its trailing slash because page numbers follow it in the path; requests compares with
 * startsWith, so one prefix catches page 1 and page 2 alike.
 */
const STORES = '/api-zovt/app/nologin/storeGoodsList/';

/** Starts the app after a first start and records every gateway request. */
async function start(page: Page, start: FirstStart = LOGGED_IN): Promise<void> {
  // Recording is turned on once startApp has resolved, so the exact counts below are about what
  // the test itself sets off afterwards.
  await startApp(page, start);
  await recordRequests(page);
}

/** The gateway requests so far whose path starts with `path`. */
const requests = async (page: Page, path: string) => (await seenRequests(page)).filter((r) => r.path.startsWith(path));

/** The query of the last store-list request. */
const lastStoreQuery = async (page: Page) => (await requests(page, STORES)).at(-1)?.query ?? {};

/**
 * Opened pages are told apart by their data-route. Scoping to one layer keeps a label that several
 * pages share, such as 返回, from matching in the wrong page, and a count of 0 shows that the page
 * is not open.
 */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
/**
 * The :scope > div part limits the match to direct children of the frame, so last() picks the
 * final child block and not some div nested deep inside a tab.
 */
const tabBar = (page: Page) => page.getByTestId('tab-frame').locator(':scope > div').last();
const carCare = (page: Page) => page.getByRole('tabpanel', { name: '养车' });
const storeRow = (scope: Locator, name: string) => scope.getByRole('article', { name });
/**
 * nth(1) counts from zero, so this is the second toolbar named 筛选. The button's name is its
 * current caption, which changes with the pick: 门店筛选 becomes 百途汽服 once that brand is chosen, and
 * must then be looked up under the new name.
 */
const filterTitle = (scope: Locator, name: string) => scope.getByRole('toolbar', { name: '筛选' }).nth(1).getByRole('button', { name });

/**
 * Waits for the 超值精选 heading, so a caller can use the tab's content as soon as this returns. It is
 * also used to come back to the tab after leaving it.
 */
async function openCarCare(page: Page) {
  await tabBar(page).getByText('养车', { exact: true }).tap();
  await expect(carCare(page).getByRole('heading', { name: '超值精选' })).toBeVisible();
}

test.describe('the Car-care tab', () => {
  test('shows the categories, web entries, consultations and recommended services, asked for the stored city', async ({ page }) => {
    await start(page);
    await openCarCare(page);
    const tab = carCare(page);
    await expect(tab.getByRole('button', { name: '湘A12345' })).toBeVisible();
    // An array given to toHaveText checks the number of buttons, their order and their full text
    // together, so an added or moved category fails here.
    await expect(tab.getByRole('group', { name: '服务分类' }).getByRole('button')).toHaveText(['保养', '洗车美容', '轮胎', '钣金喷漆']);
    await expect(tab.getByRole('group', { name: '更多服务' }).getByRole('button')).toHaveText(['道路救援', '车险服务', '年检代办']);
    await expect(tab.getByText('养车咨询')).toHaveCount(2);
    await expect(tab.getByRole('button', { name: /^小保养套餐/ }).getByText('¥299')).toBeVisible();
    // the badge-only service shows its badge and, since its record has them, its prices
    await expect(tab.getByText('爆款')).toBeVisible();
    await expect(tab.getByRole('button', { name: /^爆款/ })).toContainText('¥199');
    await expect(tab.getByText('网络请求失败')).toHaveCount(0);
    const channels = await requests(page, '/api-zovt/app/nologin/channel/list');
    // The two channel lists may be asked for in either order. sort() compares the rows as joined
    // text, "1,2,430100" before "2,2,430100", which makes the comparison independent of arrival.
    expect(channels.map((r) => [r.query.channelType, r.query.belong, r.query.areaId]).sort()).toEqual([
      ['1', '2', '430100'],
      ['2', '2', '430100'],
    ]);
    // Exactly one request for each path: loading the tab must neither skip one of these calls nor
    // repeat it.
    for (const path of ['/api-zovt-order/customer/car/app/list/1/20', '/api-zovt/salesPromotion/carMaintain/queryConsult', '/api-zovt/salesPromotion/carMaintain/queryValueCommend']) {
      expect(await requests(page, path)).toHaveLength(1);
    }
  });

  test('a pick in the plate menu asks for nothing; the tab shown again is built anew with the first car', async ({ page }) => {
    await start(page);
    await openCarCare(page);
    const tab = carCare(page);
    await tab.getByRole('button', { name: '湘A12345' }).tap();
    const menu = page.getByRole('listbox', { name: '车牌号' });
    await expect(menu.getByRole('option')).toHaveText(['湘A12345', '湘B67890']);
    await expect(menu.getByRole('option', { selected: true })).toHaveText('湘A12345');
    // Counted after the menu has opened and before the pick, so anything the opening asks for is
    // left out of the comparison.
    const before = (await seenRequests(page)).length;
    await menu.getByRole('option', { name: '湘B67890' }).tap();
    await expect(tab.getByRole('button', { name: '湘B67890' })).toBeVisible();
    await expect(menu).toHaveCount(0);
    // Read once the button shows the new plate and the menu is gone, that is, when the pick has
    // taken effect on screen.
    expect((await seenRequests(page)).length).toBe(before);

    await tabBar(page).getByText('门店', { exact: true }).tap();
    await openCarCare(page);
    // The pick of 湘B67890 does not outlive the tab: after a visit to 门店 the first car is back.
    await expect(carCare(page).getByRole('button', { name: '湘A12345' })).toBeVisible();
    // Two showings with two channel types each make 4 requests, and the car list asked for once
    // per showing makes the 2 on the next line.
    expect(await requests(page, '/api-zovt/app/nologin/channel/list')).toHaveLength(4);
    expect(await requests(page, '/api-zovt-order/customer/car/app/list/1/20')).toHaveLength(2);
  });

  test('a recommended service opens the service project; a consultation and a web entry open the web page', async ({ page }) => {
    await start(page);
    await openCarCare(page);
    await carCare(page).getByText('小保养套餐（机油+机滤）').tap();
    await expect(layer(page, '/project_detail').getByRole('heading', { name: '项目详情' })).toBeVisible();
    await expectOpenedWith(page, '/project_detail', '{"goodsCatalogId":"gc-101","storeName":""}');
    // The project page has to be closed first, since the next tap is on the tab underneath it.
    await layer(page, '/project_detail').getByLabel('返回').tap();
    await carCare(page).getByText('换季了，爱车该做一次全面保养').tap();
    await expect(layer(page, '/web')).toHaveCount(1);
  });
});

test.describe('the service list', () => {
  test('a category opens the list with its chip: the stores with their services, asked with the point, the city and the first car', async ({ page }) => {
    await start(page);
    await openCarCare(page);
    // The exact match is needed because names match by substring otherwise, and the recommended
    // 小保养套餐 button also contains 保养.
    await carCare(page).getByRole('button', { name: '保养', exact: true }).tap();
    const list = layer(page, '/maintenance_list');
    await expect(list.getByRole('button', { name: '保养 MAINTENANCE' })).toHaveAttribute('aria-pressed', 'true');
    await expect(list.getByRole('button', { name: '湘A12345' })).toBeVisible();
    // The row is found by the article's accessible name, the store's name, and the locator is
    // resolved again at each use, so it still works after the project page has been opened and
    // closed.
    const first = storeRow(list, '星沙保养中心');
    for (const text of ['4.6分', '｜148条评论', '2.35km', '小保养套餐', '¥ 199', '更多2个优惠']) await expect(first.getByText(text)).toBeVisible();
    // toEqual compares the whole query, so an additional parameter fails as well as a wrong one.
    // The point goes longitude first: 112.98978 could not be a latitude, which ends at 90.
    await expect.poll(() => lastStoreQuery(page)).toEqual({
      categoryCode: '0002',
      locationPoint: '112.98978,28.114544',
      brandId: '',
      areaId: '430100',
      title: '',
      sortOrder: '',
      carModelId: 'car-1',
    });

    await first.getByRole('button', { name: '立即购买' }).tap();
    await expect(layer(page, '/project_detail').getByRole('heading', { name: '项目详情' })).toBeVisible();
    // From a store's row the project receives that store's name along with the catalogue id; the
    // same gc-101 opened from the tab in the test above comes without one.
    await expectOpenedWith(page, '/project_detail', '{"goodsCatalogId":"gc-101","storeName":"星沙保养中心"}');
    await layer(page, '/project_detail').getByLabel('返回').tap();
    // The address text is the way into the store itself, while the buy button of the same row
    // leads to the service.
    await first.getByText('长沙县星沙大道 18 号').tap();
    await expect(layer(page, '/store_detail').getByRole('heading', { name: '门店详情' })).toBeVisible();
    await expectOpenedWith(page, '/store_detail', '{"companyId":"store-101"}');
  });

  test('each filter narrows the list and the request carries its key', async ({ page }) => {
    await start(page);
    await openCarCare(page);
    await carCare(page).getByRole('button', { name: '洗车美容' }).tap();
    const list = layer(page, '/maintenance_list');
    await expect(storeRow(list, '岳麓精致洗车')).toBeVisible();
    // These four stores are the baseline: clearing the brand filter further down has to bring back
    // the same number.
    await expect(list.getByRole('article')).toHaveCount(4);

    await filterTitle(list, '门店筛选').tap();
    await page.getByRole('region', { name: '门店筛选' }).getByRole('option', { name: '百途汽服' }).tap();
    await expect(list.getByRole('article')).toHaveCount(1);
    // The query is read only after the row count has changed, so it belongs to the filtered
    // answer. toMatchObject looks at the named keys alone, and categoryCode shows that the brand
    // was added to the category, not put in its place.
    expect(await lastStoreQuery(page)).toMatchObject({ brandId: '12', categoryCode: '0001' });
    await expect(filterTitle(list, '百途汽服')).toBeVisible();

    await filterTitle(list, '百途汽服').tap();
    // The panel's region is named after the current caption, so it is 百途汽服 here and no longer
    // 门店筛选. Choosing 全部 takes the brand out of the query again.
    await page.getByRole('region', { name: '百途汽服' }).getByRole('option', { name: '全部' }).tap();
    await expect(list.getByRole('article')).toHaveCount(4);
    expect(await lastStoreQuery(page)).toMatchObject({ brandId: '' });

    await filterTitle(list, '智能排序').tap();
    await page.getByRole('region', { name: '智能排序' }).getByRole('option', { name: '离我最近' }).tap();
    // Sorting leaves the number of rows unchanged, so the wait is on which store comes first.
    await expect(list.getByRole('article').first()).toHaveAccessibleName('示范门店5号');
    expect(await lastStoreQuery(page)).toMatchObject({ sortOrder: '1' });

    await filterTitle(list, '服务项目').tap();
    await page.getByRole('region', { name: '服务项目' }).getByRole('option', { name: '打蜡' }).tap();
    await expect(list.getByRole('article')).toHaveCount(1);
    // The chosen service replaces the category in the same key: 0001 from the opening category
    // becomes the longer 000102.
    expect(await lastStoreQuery(page)).toMatchObject({ categoryCode: '000102' });

    const field = list.getByPlaceholder('请输入服务名称');
    await field.fill('轮胎');
    await field.press('Enter');
    // Enter sends the typed text. The poll waits for that request, because an empty list alone
    // would not tell which query produced it.
    await expect.poll(async () => (await lastStoreQuery(page)).title).toBe('轮胎');
    await expect(list.getByRole('article')).toHaveCount(0);

    // the chip tapped twice: its code, then none, and "服务项目" again
    await list.getByRole('button', { name: '轮胎 TIRE' }).tap();
    await expect(storeRow(list, '雨花轮胎专营店')).toBeVisible();
    // The chip replaces the category code but leaves the typed title in force, so both are sent
    // together.
    expect(await lastStoreQuery(page)).toMatchObject({ categoryCode: '0003', title: '轮胎' });
    await list.getByRole('button', { name: '轮胎 TIRE' }).tap();
    // No row is awaited after this second tap, so the request is polled for. The code goes from
    // 0003 to none.
    await expect.poll(async () => (await lastStoreQuery(page)).categoryCode).toBe('');
    await expect(filterTitle(list, '服务项目')).toBeVisible();
  });

  test('the city selector changes the list\'s city', async ({ page }) => {
    await start(page);
    await openCarCare(page);
    await carCare(page).getByRole('button', { name: '保养', exact: true }).tap();
    const list = layer(page, '/maintenance_list');
    // Waiting for the first city's store makes sure the list has loaded before the city is
    // changed.
    await expect(storeRow(list, '星沙保养中心')).toBeVisible();
    await list.getByRole('button', { name: '选择城市' }).tap();
    // The tap is limited to the popular-cities group, so the same city elsewhere in the selector
    // cannot make the match ambiguous.
    await layer(page, '/city_selector').getByRole('group', { name: '热门城市' }).getByRole('button', { name: '郑州市' }).tap();
    await expect(list.getByRole('button', { name: '选择城市' })).toHaveText('郑州市');
    // The caption can change before the new request goes out, hence the poll. The area moves from
    // the 430100 of the earlier tests to 410100.
    await expect.poll(async () => (await lastStoreQuery(page)).areaId).toBe('410100');
  });

  test('the next page loads on scrolling to the end of the list', async ({ page }) => {
    await start(page);
    // Opened directly with no category, so the list is not narrowed and is long enough for a
    // second page.
    await navigate(page, '/maintenance_list', {});
    const list = layer(page, '/maintenance_list');
    await expect(list.getByRole('article')).toHaveCount(10);
    await list.getByRole('article').last().scrollIntoViewIfNeeded();
    // The second page adds its rows to the first: 10 and 3 make 13.
    await expect(list.getByRole('article')).toHaveCount(13);
    await list.getByText('没有更多了').scrollIntoViewIfNeeded();
    await expect(list.getByText('没有更多了')).toBeVisible();
    // The page number is the second to last part of the path, so one ending in /2/10 gives "2".
    // Exactly two entries also show that reaching the end does not ask for a third page.
    expect((await requests(page, STORES)).map((r) => r.path.split('/').at(-2))).toEqual(['1', '2']);
  });

  test('logged out, opened by the web page\'s jump: the list loads, and the plate header and the store links ask for a login', async ({ page }) => {
    await start(page, {});
    // Both a category and a second category are handed over. The narrower one wins: the filter
    // caption reads 小保养 and the request carries 000201, not 0002.
    await navigate(page, '/maintenance_list', {
      goodsCategoryName: '保养',
      goodsCategoryCode: '0002',
      categoryList: [{ name: '保养', categoryCode: '0002' }],
      secondCategoryCode: '000201',
    });
    const list = layer(page, '/maintenance_list');
    await expect(storeRow(list, '星沙保养中心')).toBeVisible();
    await expect(filterTitle(list, '小保养')).toBeVisible();
    expect(await lastStoreQuery(page)).toMatchObject({ categoryCode: '000201', carModelId: '' });

    await list.getByRole('button', { name: '车牌号' }).tap();
    await expect(layer(page, '/login')).toBeVisible();
    // More than one element can match 返回 by substring here, and a tap needs a single one, so the
    // first is taken.
    await layer(page, '/login').getByLabel('返回').first().tap();
    await expect(layer(page, '/login')).toHaveCount(0);
    await expect(storeRow(list, '星沙保养中心')).toBeVisible();
    // Leaving the login without logging in returns to the loaded list, and the header still shows
    // 车牌号 in place of a plate.
    await expect(list.getByRole('button', { name: '车牌号' })).toBeVisible();

    await storeRow(list, '星沙保养中心').getByText('更多2个优惠').tap();
    await expect(layer(page, '/login')).toBeVisible();
    // The login comes instead of the store page, so no store layer may have been opened beneath
    // it.
    await expect(layer(page, '/store_detail')).toHaveCount(0);
  });
});
