/*
 * Each test lets a list load, arranges for exactly one later answer to fail, changes the query
 * through a search field, tab, sort or city, and then recovers. The failure is set only after the
 * first rows show, since an earlier load would otherwise use it up. Because it applies once, the
 * retry or next choice gets the ordinary answer. Where paging matters, the recorded requests show
 * which pages were asked for.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { answerWith, navigate, recordRequests, seenRequests } from './support/demo_gateway';
import { startApp } from './support/first_start';

/**
 * A list whose query the user changes while the next request fails or is
 * refused: the control that changed it stays usable, no row of the query left
 * shows under it, the error view stands in the list body, and the next
 * successful answer shows the rows of the query the control shows.
 */

const LOGGED_IN = { login: { token: 'demo-token-13800000000' } };
/**
 * The two lists carry their page number differently: this one in the POST body as pageNum, the one
 * below in the path, so the tests read it in two ways.
 */
const STORE_PAGE = '/mis/zvot/company/page';
const SERVICE_STORES = '/api-zovt/app/nologin/storeGoodsList/';

async function start(page: Page): Promise<void> {
  await startApp(page, LOGGED_IN);
  // Bodies are recorded because the Stores tab tests parse pageNum and areaId out of them.
  await recordRequests(page, { body: true });
}

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
/**
 * Takes a scope so that an error text in another layer or tab cannot satisfy the check.
 */
const errorView = (scope: Locator) => scope.getByText('网络请求失败');

test('search field: a refused search in the delivery-store picker keeps the search field, shows none of the stores found before', async ({ page }) => {
  await start(page);
  await navigate(page, '/car_store_list', { operatorsId: 'op1', manufactorId: 'm1', salesModelId: 's1' });
  const picker = layer(page, '/car_store_list');
  const stores = picker.getByTestId('car-store');
  await expect(stores.first()).toBeVisible();
  // Kept for the end of the test, where an emptied search must bring back the same number of
  // stores.
  const before = await stores.count();

  // A refusal inside a normal answer: resp_code 1 with its own message, which shows beside the
  // list's error view. Other tests here use status 500 instead.
  await answerWith(page, 'GET', '*/listServicePartyForDetail', { resp_code: 1, resp_msg: '门店查询失败' }, { times: 1 });
  const search = picker.getByPlaceholder('门店名称');
  await search.fill('二');
  await search.press('Enter');
  await expect(page.getByText('门店查询失败')).toBeVisible();
  await expect(errorView(picker)).toBeVisible();
  await expect(stores).toHaveCount(0);
  // the search field stays, above the error view
  await expect(search).toBeVisible();
  await expect(search).toHaveValue('二');

  // "重新加载" asks the search shown, and a new search answers for itself
  await picker.getByRole('button', { name: '重新加载' }).tap();
  // One row instead of the full list shows that the reload sent "二" again and did not fall back to
  // an empty search.
  await expect(stores).toHaveCount(1);
  await expect(stores).toContainText('长沙二店');
  await search.fill('');
  await search.press('Enter');
  await expect(stores).toHaveCount(before);
});

test('tab bar: a coupon tab whose first page fails shows none of the coupons of the tab left, under tabs that stay usable', async ({ page }) => {
  await start(page);
  await navigate(page, '/coupon_list');
  const list = layer(page, '/coupon_list');
  const cards = list.getByRole('button').filter({ hasText: '详情信息' });
  await expect(cards.first()).toContainText('保养满减券');

  // The when condition ties the failure to the request with status=2, so another request to the
  // same path does not use it up.
  await answerWith(page, 'GET', '*/api-zovt-pro/userCoupon/zovt/page/*', null, { status: 500, times: 1, when: 'status=2' });
  await list.getByRole('tab', { name: '已使用' }).tap();
  await expect(errorView(list)).toBeVisible();
  await expect(cards).toHaveCount(0);
  await expect(list.getByRole('tab', { name: '已使用' })).toHaveAttribute('aria-selected', 'true');

  await list.getByRole('tab', { name: '已过期' }).tap();
  await expect(cards).toHaveCount(2);
  // Two cards and two "已过期" pictures: the cards belong to the tab now chosen and are not left over
  // from the first one.
  await expect(list.getByAltText('已过期')).toHaveCount(2);
  await expect(errorView(list)).toHaveCount(0);
});

test('drop-down header: a sort whose first page fails on the service list keeps the header, shows no store of the sort left, and pages nothing on', async ({ page }) => {
  await start(page);
  await navigate(page, '/maintenance_list', {});
  const list = layer(page, '/maintenance_list');
  const stores = list.getByRole('article');
  await expect(stores).toHaveCount(10);
  // Takes the second toolbar named "筛选". The button is found by its current title, which changes
  // from "智能排序" to "好评优先" once that sort is chosen.
  const sortTitle = (name: string) => list.getByRole('toolbar', { name: '筛选' }).nth(1).getByRole('button', { name });

  await answerWith(page, 'GET', `*${SERVICE_STORES}*`, { resp_code: 1, resp_msg: '系统繁忙' }, { times: 1 });
  await sortTitle('智能排序').tap();
  await page.getByRole('region', { name: '智能排序' }).getByRole('option', { name: '好评优先' }).tap();
  await expect(errorView(list)).toBeVisible();
  await expect(stores).toHaveCount(0);
  // no later page of the new sort goes under a page of the old one
  const asked = (await seenRequests(page)).filter((r) => r.path.startsWith(SERVICE_STORES)).map((r) => r.path.split('/').at(-2));
  // The page number is the last path segment but one: a path ending in /1/10 gives "1". The first
  // "1" is the opening load and the second the failed sort; a "2" would mean that paging went on
  // after the failure.
  expect(asked).toEqual(['1', '1']);

  // the header stays usable: the sort is chosen again and its stores show
  await sortTitle('好评优先').tap();
  // The drop-down's region is named after the current title, so it is now "好评优先" and holds an
  // option of the same name.
  await page.getByRole('region', { name: '好评优先' }).getByRole('option', { name: '好评优先' }).tap();
  await expect(stores).toHaveCount(10);
  await expect(errorView(list)).toHaveCount(0);
});

test('drop-down header: a sort whose first page fails on the Stores tab shows no store of the sort left and asks no later page of it', async ({ page }) => {
  await start(page);
  // The last child of the tab frame is searched, because "门店" can also appear in the text of the
  // pages.
  await page.getByTestId('tab-frame').locator(':scope > div').last().getByText('门店', { exact: true }).tap();
  const stores = page.locator('[role="tabpanel"][aria-label="门店"]');
  const rows = stores.getByRole('listitem');
  const title = (name: string) => stores.getByRole('toolbar', { name: '筛选' }).getByRole('button', { name });
  await expect(rows).toHaveCount(10);

  await answerWith(page, 'POST', `*${STORE_PAGE}`, null, { status: 500, times: 1 });
  await title('智能排序').tap();
  await page.getByRole('region', { name: '智能排序' }).getByRole('button', { name: '好评优先', exact: true }).tap();
  await expect(title('好评优先')).toBeVisible();
  await expect(errorView(stores)).toBeVisible();
  await expect(rows).toHaveCount(0);
  // A function and not a value, since it is read twice as requests add up. A request without a
  // body counts as an empty object and gives undefined instead of throwing.
  const pages = async () =>
    (await seenRequests(page)).filter((r) => r.path.endsWith(STORE_PAGE)).map((r) => (JSON.parse(r.body ?? '{}') as Record<string, string>).pageNum);
  expect(await pages()).toEqual(['1', '1']);

  // the header stays usable: the same order again brings its stores, page by page
  await title('好评优先').tap();
  await page.getByRole('region', { name: '好评优先' }).getByRole('button', { name: '好评优先', exact: true }).tap();
  await expect(rows).toHaveCount(10);
  // Bringing the last row into view is what makes the list ask for its next page, taking it from
  // 10 rows to 20.
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(20);
  // In order: the opening load, the failed sort, the same sort chosen again, then the page fetched
  // by scrolling. Page 2 comes only after a page 1 that succeeded.
  expect(await pages()).toEqual(['1', '1', '1', '2']);
});

test('city: a city whose first page fails on the Stores tab shows none of the stores of the city left; "重新加载" shows its own', async ({ page }) => {
  await start(page);
  await page.getByTestId('tab-frame').locator(':scope > div').last().getByText('门店', { exact: true }).tap();
  const stores = page.locator('[role="tabpanel"][aria-label="门店"]');
  const rows = stores.getByRole('listitem');
  await expect(rows.filter({ hasText: '岳麓服务店' })).toBeVisible();

  // Set once the first city's stores show, so the failure falls on the request that the change of
  // city sends.
  await answerWith(page, 'POST', `*${STORE_PAGE}`, null, { status: 500, times: 1 });
  await stores.getByRole('button', { name: /长沙市/ }).tap();
  await layer(page, '/city_selector').getByRole('group', { name: '热门城市' }).getByRole('button', { name: '郑州市' }).tap();
  await expect(stores.getByRole('button', { name: /郑州市/ })).toBeVisible();
  await expect(errorView(stores)).toBeVisible();
  await expect(rows).toHaveCount(0);
  // the search field and the filters stay usable above it
  await expect(stores.getByPlaceholder('请输入门店名称')).toBeEditable();
  await expect(stores.getByRole('toolbar', { name: '筛选' })).toBeVisible();

  await stores.getByRole('button', { name: '重新加载' }).tap();
  await expect(rows.filter({ hasText: '二七广场服务店' })).toBeVisible();
  await expect(rows.filter({ hasText: '岳麓服务店' })).toHaveCount(0);
  const bodies = (await seenRequests(page)).filter((r) => r.path.endsWith(STORE_PAGE)).map((r) => JSON.parse(r.body ?? '{}') as Record<string, string>);
  // The last body is the reload's. It must carry the new city's areaId, 410100, and start from
  // page 1.
  expect(bodies.at(-1)).toMatchObject({ areaId: '410100', pageNum: '1' });
});
