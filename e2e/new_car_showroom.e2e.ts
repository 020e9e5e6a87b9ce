/*
 * Checks the showroom list: its paging, its errors and the start of navigation in a map app. Most
 * tests enter from the card on the New-car tab, the last opens the route directly so that the
 * first page can be refused. Gateway answers are overridden for one request at a time, and the
 * recorded paths then show which pages were asked and how often.
 */
import { test, type Page } from '@playwright/test';
import { startApp } from './support/first_start';
import { answerWith, expect, installApp, launchedUrls, layer, navigate, recordRequests, requestsTo, TRADE } from './new_car_compare_support';

const SHOWROOMS = '/api-car-c2m-baseinfo/exhibitionHall/findPage/';
const showrooms = (page: Page) => layer(page, '/city_show_list');
const rows = (page: Page) => showrooms(page).getByRole('listitem');
const row = (page: Page, name: string) => showrooms(page).getByRole('listitem', { name });

/** Opens the showrooms from the New-car tab's "城市展厅" card. */
async function openFromTab(page: Page): Promise<void> {
  await startApp(page);
  await recordRequests(page);
  // The tab bar is the last direct child of the frame; searching only there avoids other 新车 texts.
  await page.getByTestId('tab-frame').locator(':scope > div').last().getByText('新车', { exact: true }).tap();
  const tab = page.getByRole('tabpanel', { name: '新车' });
  await tab.getByText('城市展厅').first().tap();
  await expect(showrooms(page).getByRole('heading', { name: '城市展厅' })).toBeVisible();
}

test('the showrooms of the city, nearest first, page by page; "到这里去" navigates in the map app', async ({ page }) => {
  await openFromTab(page);
  await expect(rows(page)).toHaveCount(10);
  // A row's text is read without gaps between its elements, so this one string also checks their
  // order.
  await expect(row(page, '长沙岳麓体验中心')).toContainText('长沙岳麓体验中心体验店岳麓区麓谷大道1号0731-8888 660013km到这里去');
  // distances from the asked point (the app's default point)
  await expect(row(page, '长沙芙蓉体验中心')).toContainText('9km');
  // the first picture of a showroom that has two
  await expect(row(page, '长沙芙蓉体验中心').locator('img').first()).toHaveAttribute('src', '/demo/newcar/store1.svg');
  const [first] = await requestsTo(page, '/findPage/1/10');
  expect(first.query).toEqual({ status: '1', longitude: '112.98978', latitude: '28.114544' });

  // Reaching the last row makes the list ask for page 2, which adds 3 rows to the first 10.
  await rows(page).last().scrollIntoViewIfNeeded();
  await expect(rows(page)).toHaveCount(13);
  await expect(showrooms(page).getByText('没有更多了')).toBeVisible();
  // Splitting ".../exhibitionHall/findPage/2/10" at "/" puts the page number at index 4, as the
  // leading "/" gives an empty first part.
  expect((await requestsTo(page, '/10')).filter((r) => r.path.includes(SHOWROOMS)).map((r) => r.path.split('/')[4])).toEqual(['1', '2']);

  await installApp(page, 'androidamap');
  await row(page, '长沙芙蓉体验中心').getByRole('button', { name: '到这里去' }).tap();
  // The link carries the destination's coordinates, not the point the list was asked with.
  await expect.poll(() => launchedUrls(page)).toEqual(['androidamap://navi?sourceApplication=amap&lat=28.1965&lon=113.0006&dev=0&style=2']);
});

test('without a map app "到这里去" says so', async ({ page }) => {
  await openFromTab(page);
  await row(page, '长沙岳麓体验中心').getByRole('button', { name: '到这里去' }).tap();
  await expect(page.getByText('未检测到地图软件~')).toBeVisible();
  // Read after the message has appeared, so a launch made by the tap would already be recorded.
  expect(await launchedUrls(page)).toEqual([]);
});

test('a failed second page keeps the rows; its footer asks the same page again', async ({ page }) => {
  await openFromTab(page);
  await expect(rows(page)).toHaveCount(10);
  // Set before scrolling, or page 2 would load normally. With times at 1 the retry gets the usual
  // answer.
  await answerWith(page, 'GET', `${TRADE}${SHOWROOMS}2/10`, 'error', { times: 1 });
  await rows(page).last().scrollIntoViewIfNeeded();
  await expect(showrooms(page).getByText('加载失败，点击重试')).toBeVisible();
  await expect(rows(page)).toHaveCount(10);
  await showrooms(page).getByText('加载失败，点击重试').tap();
  await expect(rows(page)).toHaveCount(13);
  const pages = (await requestsTo(page, '/10')).filter((r) => r.path.includes(SHOWROOMS)).map((r) => r.path.split('/')[4]);
  // The retry repeats page 2; it neither starts over at page 1 nor moves on to page 3.
  expect(pages).toEqual(['1', '2', '2']);
});

test('a refused first page shows its message and the error view; "重新加载" shows the showrooms', async ({ page }) => {
  await startApp(page);
  await recordRequests(page);
  // The request itself succeeds; resp_code 1 makes it a refusal, and its resp_msg is the text the
  // user sees.
  await answerWith(page, 'GET', `${TRADE}${SHOWROOMS}1/10`, { resp_code: 1, resp_msg: '展厅维护中' }, { times: 1 });
  await navigate(page, '/city_show_list');
  await expect(page.getByText('展厅维护中')).toBeVisible();
  await expect(showrooms(page).getByText('网络请求失败')).toBeVisible();
  await showrooms(page).getByRole('button', { name: '重新加载' }).tap();
  await expect(rows(page)).toHaveCount(10);
});
