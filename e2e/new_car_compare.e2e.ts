import { test, type Page } from '@playwright/test';
import { startApp } from './support/first_start';
import { answerWith, boxOf, expect, layer, LOGGED_IN, navigate, recordRequests, requestsTo, systemBack, TRADE } from './new_car_compare_support';

const X1 = '1528608900086255618';
const CONFIG = '/api-car-c2m-trade/loanPackages/configCompare';
const GENERAL = '/api-car-c2m-trade/loanPackages/generalCompare';

const basket = (page: Page) => layer(page, '/car_compare');
const picker = (page: Page) => layer(page, '/car_list');
const comparison = (page: Page) => layer(page, '/car_compare_detail');
const basketRows = (page: Page) => basket(page).getByRole('checkbox');
const card = (page: Page, name: '左侧车型' | '右侧车型') => comparison(page).getByRole('group', { name });
const sheet = (page: Page) => page.getByRole('dialog', { name: '选择的车辆' });

/** From the detail page of the demo model, "车型对比", then two more models from the picker. */
async function fillBasket(page: Page): Promise<string[]> {
  await navigate(page, '/car_detail', { saleModelId: X1, operatorsId: '' });
  const detail = layer(page, '/car_detail');
  await expect(detail.getByRole('button', { name: '车型对比' })).toBeVisible();
  await expect(detail.getByText('网络请求失败')).toHaveCount(0);
  await detail.getByRole('button', { name: '车型对比' }).tap();
  await expect(basketRows(page)).toHaveCount(1);
  const first = (await basketRows(page).first().textContent()) ?? '';
  await basket(page).getByRole('button', { name: '添加车型' }).tap();
  const marks = picker(page).getByRole('checkbox');
  await expect(marks).toHaveCount(10);
  await marks.nth(0).tap();
  await marks.nth(1).tap();
  await picker(page).getByRole('button', { name: '确定' }).tap();
  await expect(picker(page)).toHaveCount(0);
  await expect(basketRows(page)).toHaveCount(3);
  return [first, ...(await basketRows(page).allTextContents()).slice(1)];
}

test('a model from the detail page and two from the picker are compared; the swap sheet swaps the right model', async ({ page }) => {
  await startApp(page, LOGGED_IN);
  await recordRequests(page);
  const rows = await fillBasket(page);
  expect(rows[0]).toContain('捷途X70SEV 2025款 纯电旗舰版');
  expect(rows.slice(1)).toEqual(['捷途X70 2024款 1.5T 自动豪华型指导价:10.7892 万', '捷途X70 2024款 1.5T 手动舒适型指导价:8.6292 万']);

  await basket(page).getByRole('button', { name: '开始对比(3)' }).tap();
  await expect(comparison(page).getByRole('heading', { name: '对比详情' })).toBeVisible();
  await expect(comparison(page).getByRole('tab', { name: '综合对比' })).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, '左侧车型')).toContainText('捷途X70SEV 2025款 纯电旗舰版');
  await expect(card(page, '右侧车型')).toContainText('捷途X70 2024款 1.5T 自动豪华型现价：9.99万');
  await expect(comparison(page).getByRole('group', { name: '左侧获胜项' })).toContainText(/^共\d+个获胜项/);
  await expect(comparison(page).getByRole('table', { name: '价格' })).toContainText('全款');
  await expect(comparison(page).getByRole('region', { name: '外部空间对比' })).toBeVisible();
  const [config] = await requestsTo(page, CONFIG);
  const ids = config.query.saleModelIds.split(';');
  expect(ids.slice(1)).toEqual(['new-sm-1', 'new-sm-2']);
  expect((await requestsTo(page, GENERAL)).map((r) => r.query)).toEqual([{ bSaleModelId: ids[0], aSaleModelId: 'new-sm-1' }]);

  await card(page, '右侧车型').getByRole('button', { name: '切换车型' }).tap();
  await expect(sheet(page).getByRole('button')).toHaveCount(3);
  await expect(sheet(page).getByRole('button', { name: '捷途X70 2024款 1.5T 自动豪华型' })).toHaveAttribute('aria-disabled', 'true');
  await expect(sheet(page).getByRole('button', { name: '捷途X70 2024款 1.5T 手动舒适型' })).toHaveAttribute('aria-disabled', 'false');
  await sheet(page).getByRole('button', { name: '捷途X70 2024款 1.5T 手动舒适型' }).tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect(card(page, '右侧车型')).toContainText('捷途X70 2024款 1.5T 手动舒适型现价：7.99万');
  await expect(page.getByRole('dialog', { name: '加载中...' })).toHaveCount(0);
  expect((await requestsTo(page, GENERAL)).map((r) => r.query.aSaleModelId)).toEqual(['new-sm-1', 'new-sm-2']);
  // the sheet now offers the first picked model again
  await card(page, '左侧车型').getByRole('button', { name: '切换车型' }).tap();
  await expect(sheet(page).getByRole('button', { name: '捷途X70 2024款 1.5T 自动豪华型' })).toHaveAttribute('aria-disabled', 'false');
  await systemBack(page);
  await expect(sheet(page)).toHaveCount(0);
  await expect(comparison(page)).toBeVisible();
});

test('the configuration table scrolls sideways under the label column; "钉在左侧" pins a column beside it', async ({ page }) => {
  await startApp(page, LOGGED_IN);
  await fillBasket(page);
  await basket(page).getByRole('button', { name: '开始对比(3)' }).tap();
  await comparison(page).getByRole('tab', { name: '配置对比' }).tap();
  await expect(comparison(page).getByRole('tab', { name: '配置对比' })).toHaveAttribute('aria-selected', 'true');
  const table = comparison(page).getByRole('group', { name: '配置表' });
  const labels = table.getByRole('group', { name: '参数名' });
  await expect(labels).toContainText('共3款车');
  await expect(labels).toContainText('基本信息');
  await expect(labels).toContainText('轴距(mm)');
  const columns = table.getByRole('group').filter({ hasNot: page.getByText('共3款车') });
  await expect(columns).toHaveCount(3);
  await expect(table.getByRole('button', { name: '钉在左侧' })).toHaveCount(3);

  const third = 390 / 3;
  const second = columns.nth(1);
  expect(Math.round((await boxOf(labels)).x)).toBe(0);
  expect(Math.round((await boxOf(columns.nth(0))).x)).toBe(Math.round(third));
  expect(Math.round((await boxOf(second)).x)).toBe(Math.round(2 * third));

  // sideways: the values slide under the label column, which stays
  await table.evaluate((el) => el.scrollTo({ left: 100 }));
  await expect.poll(async () => Math.round((await boxOf(columns.nth(0))).x)).toBe(Math.round(third - 100));
  expect(Math.round((await boxOf(labels)).x)).toBe(0);

  // pin the second column: it stands in the middle third, also while the strip scrolls
  await second.getByRole('button', { name: '钉在左侧' }).tap();
  const pinned = table.getByRole('group').filter({ has: page.getByRole('button', { name: '已钉住' }) });
  await expect(pinned).toHaveCount(1);
  await table.evaluate((el) => el.scrollTo({ left: 0 }));
  await expect.poll(async () => Math.round((await boxOf(pinned)).x)).toBe(Math.round(third));
  await table.evaluate((el) => el.scrollTo({ left: 200 }));
  await expect.poll(async () => Math.round(await table.evaluate((el) => el.scrollLeft))).toBeGreaterThan(0);
  expect(Math.round((await boxOf(pinned)).x)).toBe(Math.round(third));
  expect(Math.round((await boxOf(labels)).x)).toBe(0);
  await pinned.getByRole('button', { name: '已钉住' }).tap();
  await expect(table.getByRole('button', { name: '已钉住' })).toHaveCount(0);
  await expect(table.getByRole('button', { name: '钉在左侧' })).toHaveCount(3);
});

test('logged out, "开始对比" opens the login; back returns to the unchanged basket', async ({ page }) => {
  await startApp(page);
  await fillBasket(page);
  await basketRows(page).nth(2).tap();
  await basket(page).getByRole('button', { name: '开始对比(2)' }).tap();
  await expect(layer(page, '/login')).toBeVisible();
  await systemBack(page);
  await expect(layer(page, '/login')).toHaveCount(0);
  await expect(comparison(page)).toHaveCount(0);
  await expect(basketRows(page)).toHaveCount(3);
  await expect(basket(page).getByRole('button', { name: '开始对比(2)' })).toBeVisible();
});

test('a refused comparison shows its message and the error view; "重新加载" compares again', async ({ page }) => {
  await startApp(page, LOGGED_IN);
  await recordRequests(page);
  await answerWith(page, 'GET', `${TRADE}${GENERAL}`, { resp_code: 1, resp_msg: '对比失败' }, { times: 1 });
  await navigate(page, '/car_compare_detail', ['new-sm-1', 'new-sm-3', 'new-sm-5']);
  await expect(page.getByText('对比失败')).toBeVisible();
  await expect(comparison(page).getByText('网络请求失败')).toBeVisible();
  await comparison(page).getByRole('button', { name: '重新加载' }).tap();
  await expect(card(page, '左侧车型')).toContainText('捷途X70 2024款 1.5T 自动豪华型');
  await expect(card(page, '右侧车型')).toContainText('捷途X90 2024款 1.6T 自动旗舰型');
  expect((await requestsTo(page, GENERAL)).map((r) => r.query)).toEqual([
    { bSaleModelId: 'new-sm-1', aSaleModelId: 'new-sm-3' },
    { bSaleModelId: 'new-sm-1', aSaleModelId: 'new-sm-3' },
  ]);
});

test('opened with one id, the comparison asks nothing and shows the error view', async ({ page }) => {
  await startApp(page, LOGGED_IN);
  await recordRequests(page);
  await navigate(page, '/car_compare_detail', ['new-sm-1']);
  await expect(comparison(page).getByText('网络请求失败')).toBeVisible();
  await expect(comparison(page).getByRole('status', { name: '加载中' })).toHaveCount(0);
  expect(await requestsTo(page, CONFIG)).toEqual([]);
});
