import { expect, test, type Page } from '@playwright/test';
import { systemBack } from './support/demo_gateway';
import { startApp } from './support/first_start';

/** A logged-out phone whose stored city is 长沙市 (five tabs). */
async function start(page: Page) {
  await startApp(page, { city: '长沙市', adCode: '430100' });
  await expect(tab(page, '我的')).toBeVisible();
}

const bar = (page: Page) => page.getByTestId('tab-frame').locator(':scope > div').last();
const tab = (page: Page, label: string) => bar(page).getByText(label, { exact: true });
const labels = (page: Page) => bar(page).getByText(/^(首页|新车|养车|门店|我的)$/).allTextContents();
const shownTab = (page: Page) => page.locator('[role="tabpanel"]:visible');
const login = (page: Page) => page.locator('[data-route="/login"]');
const web = (page: Page) => page.locator('[data-route="/web"]');

/**
 * From the frame, logged out: 养车 opens the login page, its privacy link the
 * company's page, where the user hands over a city; the web page closes and
 * the system back leaves the login page.
 */
async function handOverCityFromLogin(page: Page, city: '郑州市' | '长沙市') {
  await tab(page, '养车').tap();
  await expect(login(page)).toBeVisible();
  await login(page).getByText('《Tarvex隐私协议》').tap();
  await expect(web(page)).toBeVisible();
  const h5 = page.frameLocator('[data-route="/web"] iframe');
  await expect(h5.getByRole('heading', { name: 'Tarvex隐私协议' }).first()).toBeVisible();
  // the company's city page is reached from the bridge test panel, in the same web page
  await h5.locator('body').evaluate(() => location.replace('./bridge.html'));
  await h5.getByRole('link', { name: `选择城市：${city}` }).tap();
  await expect(web(page)).toHaveCount(0);
  await expect(login(page)).toBeVisible();
  await systemBack(page);
  await expect(login(page)).toHaveCount(0);
}

test('a city handed over from the login page keeps the tab by identity and never shows Car care without a login', async ({ page }) => {
  await start(page);
  await tab(page, '新车').tap();
  await expect(shownTab(page)).toHaveAttribute('aria-label', '新车');

  // 郑州市 has no New-car tab: Home shows in its place, not the tab now at its position (养车)
  await handOverCityFromLogin(page, '郑州市');
  await expect.poll(() => labels(page)).toEqual(['首页', '养车', '门店', '我的']);
  await expect(shownTab(page)).toHaveAttribute('aria-label', '首页');
  await expect(shownTab(page).getByPlaceholder('找服务、新车')).toBeVisible();

  // back to a five-tab city from 我的: 我的 stays shown
  await tab(page, '我的').tap();
  await expect(shownTab(page)).toHaveAttribute('aria-label', '我的');
  await handOverCityFromLogin(page, '长沙市');
  await expect.poll(() => labels(page)).toEqual(['首页', '新车', '养车', '门店', '我的']);
  await expect(shownTab(page)).toHaveAttribute('aria-label', '我的');
  await expect(shownTab(page).getByRole('heading', { name: '我的订单' })).toBeVisible();
});
