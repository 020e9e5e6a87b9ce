/*
 * Checks what opening a route leads to with and without a login: a guarded route gives way to the
 * login page when logged out, while an open route, or a guarded one with a stored token, shows its
 * own page. The tests call `start` first, which waits for the tab frame, then `navigate`, and find
 * pages by their `data-route` value.
 */
import { expect, test, type Page } from '@playwright/test';
import { navigate } from './support/demo_gateway';
import { startApp } from './support/first_start';

async function start(page: Page, token?: string) {
  await startApp(page, token ? { login: { token } } : {});
  await expect(page.getByTestId('tab-frame')).toBeVisible();
}

test('logged out, a guarded route shows the login page instead', async ({ page }) => {
  await start(page);
  await navigate(page, '/maintenance_book', { goodsId: 'g1' });
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  // A visible login page could still lie over the guarded one, so the guarded page must be absent
  // too.
  await expect(page.locator('[data-route="/maintenance_book"]')).toHaveCount(0);
});

test('logged out, an open route shows its own page', async ({ page }) => {
  await start(page);
  await navigate(page, '/car_detail', { saleModelId: 's1', operatorsId: 'op1' });
  const shown = page.locator('[data-route="/car_detail"]');
  await expect(shown.getByRole('heading', { name: '车辆详情' })).toBeVisible();
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  await shown.getByLabel('返回').tap();
  await expect(shown).toHaveCount(0);
  await expect(page.getByTestId('tab-frame')).toBeVisible();
});

test('with a stored token, a guarded route opens its own page', async ({ page }) => {
  await start(page, 'demo-token');
  await navigate(page, '/apply_refund', 'order-1');
  const shown = page.locator('[data-route="/apply_refund"]');
  await expect(shown.getByRole('heading', { name: '申请退款' })).toBeVisible();
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
});
