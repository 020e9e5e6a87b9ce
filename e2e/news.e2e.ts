/*
 * Drives the news list, the message list and the saved car models through a running app, logged
 * in, and checks both what is shown and which gateway paths were asked. Each test opens its list
 * with `open`, which starts the recording that `asked` later reads. `scrollToEnd` pulls in further
 * pages until the end text shows, so the path checks come after it. Pages are told apart by their
 * `data-route`, which is empty for an article or web page.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { navigate, recordRequests, seenRequests, systemBack } from './support/demo_gateway';
import { startApp } from './support/first_start';
import { expectOpenedWith } from './support/opened_pages';

const login = { token: 'demo-token-13800000000', mobile: '13800000000' };

/** Starts logged in, records every gateway request and opens a route as a page of the app does. */
async function open(page: Page, route: string) {
  // The recording starts once the app is up and before the navigation, so the opened page's first
  // request is in the list that `asked` filters.
  await startApp(page, { login });
  await recordRequests(page);
  await navigate(page, route);
}

/** The paths asked so far that start with `prefix`. */
const asked = async (page: Page, prefix: string) => (await seenRequests(page)).map((r) => r.path).filter((path) => path.startsWith(prefix));
/** Scrolls the list down, as a finger would, until `end` shows. */
async function scrollToEnd(page: Page, end: Locator) {
  // Wheel events go to whatever lies under the pointer, so the pointer must first stand over the
  // list.
  await page.mouse.move(195, 500);
  // One wheel turn can stop at the current end while the next page is still loading, so turn and
  // check repeat together. The short 500 ms check lets the next turn come soon.
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await expect(end).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
}

const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
/** A page opened without a route: the article and the web page of a news item. */
const directPage = (page: Page) => page.locator('[data-route=""]');

test('news: pages of ten, an article, a picture article and a web item', async ({ page }) => {
  await open(page, '/news_list');
  const list = routePage(page, '/news_list');
  await expect(list.getByRole('heading', { name: '资讯' })).toBeVisible();
  await expect(list.getByText('用车小贴士第1期')).toBeVisible();

  // the second page comes when the end of the list is reached, and it is the last
  await list.getByText('新车上市活动第10期').scrollIntoViewIfNeeded();
  await scrollToEnd(page, list.getByText('没有更多了'));
  await expect(list.getByText('用车小贴士第12期')).toBeAttached();
  // The whole list is compared, so a repeated page or a request for page 3 made by now would fail
  // too.
  expect(await asked(page, '/api-car-c2m-minishop/marketing/findPage/')).toEqual([
    '/api-car-c2m-minishop/marketing/findPage/1/10',
    '/api-car-c2m-minishop/marketing/findPage/2/10',
  ]);

  // Text matches by substring, yet 第12期 is not hit: there 第1 is followed by 2, not by 期.
  await list.getByText('用车小贴士第1期').tap();
  const article = directPage(page);
  await expect(article.getByRole('heading', { name: '资讯详情' })).toBeVisible();
  await expect(article.getByText('到店检测免费，预约即可。')).toBeVisible();
  await article.getByRole('button', { name: '返回' }).tap();
  // `directPage` matches every page without a route, so this one must be gone before the next item
  // opens another.
  await expect(article).toHaveCount(0);

  await list.getByText('车型图集第3期').tap();
  await expect(directPage(page).getByRole('img', { name: '资讯图片' })).toHaveCount(2);
  await systemBack(page);
  await expect(directPage(page)).toHaveCount(0);

  await list.getByText('新车上市活动第2期').tap();
  await expect(directPage(page).locator('iframe')).toHaveAttribute('src', /\/h5\/web\/index\.html$/);
  // Playwright counts an element with opacity 0 as visible, hence the check on the style itself.
  await expect(directPage(page).getByRole('button', { name: '返回' })).toHaveCSS('opacity', '1');
});

test('messages: five a page until the total, and a service-record message opens the service records', async ({ page }) => {
  await open(page, '/news_message_list');
  const list = routePage(page, '/news_message_list');
  await expect(list.getByRole('heading', { name: '消息通知' })).toBeVisible();
  await expect(list.getByText('保养服务已完成')).toBeVisible();
  await scrollToEnd(page, list.getByText('没有更多了'));
  await expect(list.getByText('欢迎使用', { exact: true })).toBeVisible();
  expect(await asked(page, '/api-zovt-order/message/app/list/')).toEqual(['/api-zovt-order/message/app/list/1/5', '/api-zovt-order/message/app/list/2/5']);

  // type 2 stays, type 1 opens the service records
  await list.getByText('预约成功').tap();
  // This tap can only land if the type 2 message before it left the list on top.
  await list.getByText('保养服务已完成').tap();
  await expect(routePage(page, '/service_record_list')).toBeVisible();
  await expectOpenedWith(page, '/service_record_list', '（无）');
  await expect(routePage(page, '/service_record_list').getByRole('heading', { name: '服务记录' })).toBeVisible();
});

test('saved car models: a delete takes the entry away after "删除成功！"', async ({ page }) => {
  await open(page, '/collection_list');
  const list = routePage(page, '/collection_list');
  await expect(list.getByRole('heading', { name: '车型收藏' })).toBeVisible();
  const first = list.getByText('捷途X70 2024款 1.5T 自动豪华型');
  await expect(first).toBeVisible();
  await expect(list.getByText('现价：¥9.99万')).toBeVisible();
  await list.getByRole('button', { name: '删除' }).first().tap();
  await expect(page.getByText('删除成功！')).toBeVisible();
  // The first delete button is taken to belong to the first entry; this line and the next prove
  // that the right one went.
  await expect(first).toHaveCount(0);
  await expect(list.getByText('捷途X70 2024款 1.5T 手动舒适型')).toBeVisible();
});
