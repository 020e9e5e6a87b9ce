/*
 * Exercises the city page from opening to the effects of a choice: the page closes, the
 * preferences change and the tab bar follows the new city. A choice comes from the hot cities, the
 * list or the located position, and the tests read the result back from local storage. Permission
 * answers and the located place are set on the demo handle in the window before the button that
 * uses them is tapped.
 */
import { expect, test, type Page } from '@playwright/test';
import { navigate, systemBack } from './support/demo_gateway';
import { startApp, type FirstStart } from './support/first_start';

type Demo = {
  __tarvexDemo: {
    permissions: { answers: Map<string, string>; current: Map<string, string> };
    location: { result: Record<string, unknown> };
  };
};

/**
 * Waiting for the tab bar means the app is past its start-up before a test navigates or reads the
 * tabs.
 */
async function start(page: Page, prefs: FirstStart = {}) {
  await startApp(page, prefs);
  await expect(tabBar(page).getByText('我的', { exact: true })).toBeVisible();
}

/**
 * The bar is the last direct child of the tab frame. Searching inside it keeps words such as 门店 on
 * the pages from being taken for tab labels.
 */
const tabBar = (page: Page) => page.getByTestId('tab-frame').locator(':scope > div').last();
const tabLabels = (page: Page) => tabBar(page).getByText(/^(首页|新车|养车|门店|我的)$/).allTextContents();
const selector = (page: Page) => page.locator('[data-route="/city_selector"]');
/**
 * The web version of Capacitor's preferences keeps its entries in local storage under this prefix.
 * The app's values are JSON, so a stored `"430100"` comes back as a string and `true` as a
 * boolean; null means the key was not written.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const v = localStorage.getItem(`CapacitorStorage.${k}`);
    return v === null ? null : (JSON.parse(v) as unknown);
  }, key);

async function openSelector(page: Page) {
  await navigate(page, '/city_selector');
  await expect(selector(page).getByRole('group', { name: '热门城市' })).toBeVisible();
}

test('picking 郑州市 from the hot cities closes the page, stores the city and drops the tab bar to four tabs', async ({ page }) => {
  await start(page, { city: '北京市', adCode: '110100' });
  expect(await tabLabels(page)).toEqual(['首页', '新车', '养车', '门店', '我的']);
  await openSelector(page);
  await expect(selector(page).getByText('当前城市:北京市')).toBeVisible();
  await selector(page).getByRole('group', { name: '热门城市' }).getByRole('button', { name: '郑州市' }).tap();
  await expect(selector(page)).toHaveCount(0);
  // Polled, since the page may close before the preferences are written.
  await expect.poll(() => stored(page, 'city_key')).toBe('郑州市');
  await expect.poll(() => stored(page, 'adCode_key')).toBe('410100');
  // 北京市 starts with five tabs; for 郑州市 the 新车 tab drops out and the other four keep their order.
  await expect.poll(() => tabLabels(page)).toEqual(['首页', '养车', '门店', '我的']);
});

test('a search for "长" shows only the matching cities under their letter; clearing brings the hot cities back', async ({ page }) => {
  await start(page);
  await openSelector(page);
  const field = selector(page).getByPlaceholder('请输入城市搜索');
  await field.fill('长');
  await field.press('Enter');
  await expect(selector(page).getByRole('group', { name: '热门城市' })).toHaveCount(0);
  // Both matches, 长沙市 and 长春市, are filed under C, so it is the one heading left.
  await expect(selector(page).getByRole('heading')).toHaveText(['C']);
  await expect(selector(page).getByRole('button', { name: /市$/ })).toHaveText(['长沙市', '长春市']);
  await selector(page).getByRole('button', { name: '清空' }).tap();
  await expect(selector(page).getByRole('group', { name: '热门城市' })).toBeVisible();
  await expect(selector(page).getByRole('heading').first()).toHaveText('A');
});

test('a list row chooses its city', async ({ page }) => {
  await start(page);
  await openSelector(page);
  await selector(page).getByRole('button', { name: '长春市', exact: true }).last().scrollIntoViewIfNeeded();
  // The exact name keeps out longer labels, and `last()` settles on one button if the name occurs
  // more than once.
  await selector(page).getByRole('button', { name: '长春市', exact: true }).last().tap();
  await expect(selector(page)).toHaveCount(0);
  await expect.poll(() => stored(page, 'adCode_key')).toBe('220100');
});

test('with location refused, "重新定位" explains, then asks to open the permission', async ({ page }) => {
  // `locationAsked: false` makes the explanation come first. Confirming it stores
  // `has_inject_location`, so the second tap on the same button goes on to the refusal dialog
  // instead.
  await start(page, { city: '北京市', adCode: '110100', locationAsked: false });
  await page.evaluate(() => (window as unknown as Demo).__tarvexDemo.permissions.answers.set('location', 'permanentlyDenied'));
  await openSelector(page);
  await selector(page).getByRole('button', { name: /重新定位/ }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('温馨提示')).toBeVisible();
  await expect(dialog.getByText('为了更好的用户体验，当前页面用到定位服务，建议您打开定位权限')).toBeVisible();
  // the back key leaves this dialog (and the page) as they are
  await systemBack(page);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '确认' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => stored(page, 'has_inject_location')).toBe(true);

  await selector(page).getByRole('button', { name: /重新定位/ }).tap();
  await expect(dialog.getByText('请打开定位权限,否则该功能无法使用')).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['我知道了']);
  // Unlike the explanation, this dialog gives way to the back key, but only the dialog: the page
  // stays open and the stored city is unchanged.
  await systemBack(page);
  await expect(dialog).toHaveCount(0);
  await expect(selector(page)).toBeVisible();
  expect(await stored(page, 'adCode_key')).toBe('110100');
});

test('with location granted, "重新定位" stores the located city and closes the page', async ({ page }) => {
  await start(page, { city: '北京市', adCode: '110100' });
  await page.evaluate(() => {
    const demo = (window as unknown as Demo).__tarvexDemo;
    demo.permissions.current.set('location', 'granted');
    demo.location.result = { city: '长沙市', adCode: '430104', province: '湖南省', latitude: 28.1823, longitude: 112.9388 };
  });
  await openSelector(page);
  await selector(page).getByRole('button', { name: /重新定位/ }).tap();
  await expect(selector(page)).toHaveCount(0);
  // The located code 430104 names a district; its last two digits become 00, which gives the city
  // code 430100.
  await expect.poll(() => stored(page, 'adCode_key')).toBe('430100');
  expect(await stored(page, 'city_key')).toBe('长沙市');
  expect(await stored(page, 'latitude_key')).toBe('28.1823');
  // The located result above has no district, so no district key may be written.
  expect(await stored(page, 'district_key')).toBeNull();
});
