/*
 * Walks the coupon pages from the list's three tabs to one coupon's detail and back. Cards are
 * matched by a shared caption, so the same locator serves whichever tab is showing. Dates are
 * worked out with demoDay at run time, and the requests recorded since start prove the paging.
 */
import { expect, test, type Page } from '@playwright/test';
import { layer, open, seen, start } from './maintenance_benefit_support';
import { demoDay } from './support/demo_dates';

/**
 * Turns each list request into "status:page": status 1 with a path ending in /2/5 becomes "1:2".
 */
const couponPages = async (page: Page) => (await seen(page, '/api-zovt-pro/userCoupon/zovt/page/')).map((s) => `${s.query.status}:${s.path.split('/').at(-2)}`);

test('the coupons: three tabs paged five at a time, and a coupon opens its detail', async ({ page }) => {
  await start(page);
  await open(page, '/coupon_list');
  const list = layer(page, '/coupon_list');
  await expect(list.getByRole('heading', { name: 'Velko券' })).toBeVisible();
  const cards = list.getByRole('button').filter({ hasText: '详情信息' });
  await expect(cards.first()).toContainText('保养满减券');
  // Both ends are offsets in days, 30 back and 90 ahead, so the expected text moves along with the
  // demo's date.
  await expect(cards.first()).toContainText(`${await demoDay(page, -30)}-${await demoDay(page, 90)}`);
  await expect(cards.first()).toContainText('¥20');
  await expect(cards.nth(1)).toContainText('8.5折');
  await expect(cards.nth(3)).toContainText('5.8折');

  // the second page comes when the end of the first is reached
  await cards.nth(4).scrollIntoViewIfNeeded();
  // The fifth card closes the first page; the second adds three, which makes 8.
  await expect(cards).toHaveCount(8);
  await list.getByText('没有更多了').scrollIntoViewIfNeeded();
  await expect(list.getByText('没有更多了')).toBeVisible();
  // Read before another tab is tapped, because later tabs would add their own statuses to this
  // list.
  expect(await couponPages(page)).toEqual(['1:1', '1:2']);

  await list.getByRole('tab', { name: '已使用' }).tap();
  await expect(cards).toHaveCount(3);
  await expect(list.getByAltText('已使用')).toHaveCount(3);
  await list.getByRole('tab', { name: '已过期' }).tap();
  await expect(cards).toHaveCount(2);
  await expect(list.getByAltText('已过期')).toHaveCount(2);

  await cards.first().tap();
  const detail = layer(page, '/coupon_detail');
  await expect(detail.getByRole('heading', { name: 'Velko券详情' })).toBeVisible();
  // toHaveText compares the whole header, whose name, condition and amount run together without
  // separators.
  await expect(detail.getByTestId('coupon-header')).toHaveText('过期保养券满100元减20元¥20');
  await expect(detail.getByRole('group', { name: '有效期:' })).toHaveText(`有效期:${await demoDay(page, -180)}至${await demoDay(page, -90)}`);
  await expect(detail.getByRole('group', { name: '适用门店:' })).toContainText('星沙保养中心');
  await expect(detail.getByRole('group', { name: '券类型:' })).toHaveText('券类型:满减券');
  // One detail request in all, carrying the id of the tapped card.
  expect((await seen(page, '/api-zovt-pro/userCoupon/zovt/detail')).map((s) => s.query)).toEqual([{ couponId: 'cp-e1' }]);

  // back in the list, the tab is still the one left
  await detail.getByRole('button', { name: '返回' }).tap();
  await expect(list.getByRole('tab', { name: '已过期' })).toHaveAttribute('aria-selected', 'true');
});
