/*
 * Searches services by name on a page opened directly with navigate, once logged out and once
 * logged in. The first test checks the initial results and where a tap leads without a login. The
 * second follows a replaced search through paging to a service's project page. Both read their
 * results through rows, which is evaluated afresh at each use and so follows the list as it
 * changes.
 */
import { expect, test, type Page } from '@playwright/test';
import { navigate } from './support/demo_gateway';
import { startApp } from './support/first_start';
import { expectOpenedWith } from './support/opened_pages';

const search = (page: Page) => page.locator('[data-route="/search_service_list"]');
/**
 * The booking-count label tells result rows from the page's other buttons, such as 搜索 and 返回.
 */
const rows = (page: Page) => search(page).getByRole('button').filter({ hasText: '预约次数：' });

test('the service search finds the services of the text it was opened with, and a result opens its service', async ({ page }) => {
  await startApp(page);
  // The route's parameter is the bare search text here, not an object, and it ends up in the
  // field.
  await navigate(page, '/search_service_list', '保养');
  await expect(search(page).getByPlaceholder('请输入服务名称')).toHaveValue('保养');
  await expect(rows(page)).toHaveCount(4);
  await expect(rows(page).first()).toContainText('优小保养套餐（机油+机滤）¥199');
  await expect(rows(page).first()).toContainText('预约次数：20');
  await expect(search(page).getByText('没有更多了')).toBeVisible();

  await rows(page).nth(1).tap();
  // startApp was given no login, so the tap ends at the login page and not at the service.
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
});

test('a new search replaces the results, and the end of the list brings the second page', async ({ page }) => {
  await startApp(page, { login: { token: 'demo-token-13800000000' } });
  await navigate(page, '/search_service_list', '洗车');
  await expect(rows(page)).toHaveCount(2);
  const field = search(page).getByPlaceholder('请输入服务名称');
  await field.fill('');
  await search(page).getByRole('button', { name: '搜索' }).tap();
  // ten rows do not fill the screen: the footer shows at once and asks for page 2
  await expect(rows(page).first()).toContainText('小保养套餐（机油+机滤）');
  await rows(page).last().scrollIntoViewIfNeeded();
  // Ten rows from the first page and six from the second.
  await expect(rows(page)).toHaveCount(16);
  await expect(search(page).getByText('没有更多了')).toBeVisible();

  await rows(page).filter({ hasText: '钣金修复·门店特惠' }).tap();
  await expect(page.locator('[data-route="/project_detail"]').getByRole('heading', { name: '项目详情' })).toBeVisible();
  await expectOpenedWith(page, '/project_detail', '{"goodsCatalogId":"gc-s17","storeName":""}');
});
