/*
 * Walks through the coupon page in one browser test: it starts logged in, opens the route and
 * works inside that page's layer. The row locator is evaluated anew at each check, so the same one
 * serves all four tabs. What the page shows is checked step by step, and the recorded coupon
 * requests are compared as a whole at the end.
 */
import { expect, test } from '@playwright/test';
import { layer, open, requestsTo, start } from './new_car_confirm_support';
import { demoDay } from './support/demo_dates';

const LIST = '/coupon/listUserCoupon/';

test('the new-car coupons: four tabs, the unused ones over two pages, each other tab with its stamps, and the models a coupon applies to', async ({ page }) => {
  await start(page);
  await open(page, '/new_car_coupon_list');
  const list = layer(page, '/new_car_coupon_list');
  await expect(list.getByRole('heading', { name: '新车券' })).toBeVisible();
  await expect(list.getByRole('tab')).toHaveText(['未使用', '已使用', '已过期', '已作废']);
  await expect(list.getByRole('tab', { name: '未使用' })).toHaveAttribute('aria-selected', 'true');

  const rows = list.getByTestId('new-car-coupon');
  await expect(rows.first()).toBeVisible();
  await expect(rows.nth(0)).toContainText('¥2000');
  await expect(rows.nth(2)).toContainText('¥1999');
  await expect(rows.nth(0)).toContainText(`${await demoDay(page, -30)}~${await demoDay(page, 60)}`);
  // Bringing the last loaded row into view makes the list ask for its second page; ten rows and
  // then two more give the 12.
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(12);
  await expect(list.getByText('没有更多了')).toBeVisible();

  // the models a coupon applies to, one a line
  const first = rows.nth(0);
  await first.getByRole('button', { name: '详细信息' }).tap();
  await expect(first.getByText(/适用于：/)).toBeVisible();
  await expect(first.getByText(/适用于：/)).toContainText('星河 A1 2024款 豪华型');
  await first.getByRole('button', { name: '详细信息' }).tap();
  await expect(first.getByText(/适用于：/)).toBeHidden();

  // Each of these tabs holds fewer than ten coupons, so its first page is also its last.
  for (const [tab, stamp, count] of [
    ['已使用', '已使用', 3],
    ['已过期', '已过期', 2],
    ['已作废', '已作废', 1],
  ] as const) {
    await list.getByRole('tab', { name: tab }).tap();
    await expect(list.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expect(rows).toHaveCount(count);
    await expect(list.getByRole('img', { name: stamp })).toHaveCount(count);
  }
  // Cutting the path after LIST leaves page and page size, so a path ending in
  // "/coupon/listUserCoupon/2/10" becomes "2/10". The exact list also proves that no short tab
  // asked for a second page.
  expect((await requestsTo(page, LIST)).map((s) => [s.path.slice(s.path.indexOf(LIST) + LIST.length), s.query])).toEqual([
    ['1/10', { onlyNotUse: 'true' }],
    ['2/10', { onlyNotUse: 'true' }],
    ['1/10', { onlyUsed: 'true' }],
    ['1/10', { onlyExpire: 'true' }],
    ['1/10', { onlyInvalid: 'true' }],
  ]);
});
