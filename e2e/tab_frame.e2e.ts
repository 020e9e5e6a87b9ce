/*
 * Drives the tab frame in a real browser: which tabs an area code gives, what 养车 does with and
 * without a login, and how two back presses leave the app. A test's preferences have to be set
 * before `start` loads the app, because they are written by an init script. A test that called
 * `preset` therefore passes false to `start`: whichever preset script runs first sets the session
 * marker, and a second one would write nothing.
 */
import { expect, test, type Page } from '@playwright/test';
import { systemBack } from './support/demo_gateway';
import { presetFirstStart } from './support/first_start';

/** Preferences as the phone holds them before the app starts (after a first start). */
async function preset(page: Page, prefs: { token?: string; adCode?: string }) {
  // The city is not passed on, so with adCode "410100" the stored city stays 长沙市 and the four tabs
  // follow from the area code alone.
  await presetFirstStart(page, { adCode: prefs.adCode, login: prefs.token ? { token: prefs.token } : undefined });
}

/**
 * The bar is the frame's last direct child; searching inside it keeps equal texts in the panels
 * from matching.
 */
const bar = (page: Page) => page.getByTestId('tab-frame').locator(':scope > div').last();
const tab = (page: Page, label: string) => bar(page).getByText(label, { exact: true });
const shownTab = (page: Page) => page.locator('[role="tabpanel"]:visible');

/** Resolves when the app asks the platform to close it (the page may then leave). */
function exitRequested(page: Page): Promise<boolean> {
  // Call it without awaiting and before the back presses: the promise settles only on an event
  // that comes after the listener is set.
  return page.evaluate(() => new Promise<boolean>((resolve) => window.addEventListener('tarvex:exit', () => resolve(true))));
}

/** Opens the app; a test that preset nothing starts from a made first start. */
async function start(page: Page, withFirstStart = true) {
  if (withFirstStart) await presetFirstStart(page);
  await page.goto('./');
  await expect(tab(page, '我的')).toBeVisible({ timeout: 10_000 });
}

test('logged out: five tabs; Car care opens the login and the frame stays on its tab', async ({ page }) => {
  await start(page);
  for (const label of ['首页', '新车', '养车', '门店', '我的']) await expect(tab(page, label)).toBeVisible();
  // Leaves the starting tab first, so the later check tells "stayed" from "fell back to Home".
  await tab(page, '门店').tap();
  await expect(shownTab(page)).toHaveAttribute('aria-label', '门店');
  await tab(page, '养车').tap();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await systemBack(page);
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  await expect(shownTab(page)).toHaveAttribute('aria-label', '门店');
  await expect(shownTab(page).getByPlaceholder('请输入门店名称')).toBeVisible();
});

test('area code "410100": four tabs, the second is Car care', async ({ page }) => {
  await preset(page, { token: 't', adCode: '410100' });
  await start(page, false);
  await expect(tab(page, '新车')).toHaveCount(0);
  // The texts come in document order, so the comparison checks the order of the tabs too.
  const labels = await bar(page).getByText(/^(首页|新车|养车|门店|我的)$/).allTextContents();
  expect(labels).toEqual(['首页', '养车', '门店', '我的']);
  await tab(page, '养车').tap();
  await expect(shownTab(page).getByRole('heading', { name: '超值精选' })).toBeVisible();
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
});

test('logged in: the logout in Mine\'s settings returns to Home and Car care asks for a login again', async ({ page }) => {
  await preset(page, { token: 't' });
  await start(page, false);
  await tab(page, '我的').tap();
  await page.getByRole('button', { name: '设置' }).tap();
  await page.getByRole('button', { name: '退出账号' }).tap();
  await expect(shownTab(page)).toHaveAttribute('aria-label', '首页');
  await tab(page, '养车').tap();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
});

test('two back presses within 2 s leave the app', async ({ page }) => {
  await start(page);
  const exited = exitRequested(page);
  await systemBack(page);
  await expect(page.getByText('再按一次退出')).toBeVisible();
  await systemBack(page);
  expect(await exited).toBe(true);
});

test('the browser back button reaches the frame: the tip, then leaving', async ({ page }) => {
  await start(page);
  const exited = exitRequested(page);
  await page.goBack();
  await expect(page.getByText('再按一次退出')).toBeVisible();
  await page.goBack();
  expect(await exited).toBe(true);
});

test('back presses 2.1 s apart show the tip twice and stay', async ({ page }) => {
  // the page's clock: the test moves it on by 2.1 s instead of waiting
  await page.clock.install();
  // Starts after the clock is installed, so the app's timers run on the clock that is moved below.
  await start(page);
  await page.evaluate(() => {
    // Counts the tips; an exit sets -1, so tip, then exit ends at -1 and only tip, tip ends at 2.
    const seen = { tips: 0 };
    (window as unknown as { __tips: typeof seen }).__tips = seen;
    window.addEventListener('tarvex:exit', () => (seen.tips = -1));
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) if (n.textContent === '再按一次退出') seen.tips += 1;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await systemBack(page);
  await expect(page.getByText('再按一次退出')).toBeVisible();
  // 2100 ms is just past the 2 s within which a second press leaves.
  await page.clock.fastForward(2100);
  await systemBack(page);
  // The first tip may still be in the document, hence the last one.
  await expect(page.getByText('再按一次退出').last()).toBeVisible();
  await expect(tab(page, '首页')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __tips: { tips: number } }).__tips.tips)).toBe(2);
});
