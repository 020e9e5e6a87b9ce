import { expect, test } from '@playwright/test';
import { navigate } from './support/demo_gateway';
import { presetFirstStart } from './support/first_start';

// Runs against the dev server of `npm start` (the "dev server" project), not the demo build.

test('the privacy link of the login page shows the H5 page, not the app inside itself', async ({ page }) => {
  // the dev server prepares its modules on the first visit; give the first start more time
  test.setTimeout(90_000);
  await presetFirstStart(page, { city: '长沙市', adCode: '430100' });
  await page.goto('./');
  await expect(page.getByText('我的', { exact: true }).first()).toBeVisible({ timeout: 60_000 });

  await navigate(page, '/login');
  await page.getByRole('link', { name: '《Tarvex隐私协议》' }).click();
  await expect(page.locator('[data-route="/web"]')).toBeVisible();

  const frame = page.frameLocator('[data-route="/web"] iframe');
  await expect(frame.getByRole('heading', { name: 'Tarvex隐私协议' }).first()).toBeVisible({ timeout: 15_000 });
  await expect(frame.locator('body')).toHaveAttribute('data-route', '/LoginPaction');
  await expect(frame.locator('#root')).toHaveCount(0);
  // the company's page has its own back control, which leaves the page
  await frame.getByRole('button', { name: '返回' }).tap();
  await expect(page.locator('[data-route="/web"]')).toHaveCount(0);
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
});

test('the demo handle exists on the dev server too', async ({ page }) => {
  test.setTimeout(90_000);
  await presetFirstStart(page, { city: '长沙市', adCode: '430100' });
  await page.goto('./');
  await expect(page.getByText('我的', { exact: true }).first()).toBeVisible({ timeout: 60_000 });
  expect(await page.evaluate(() => typeof (window as unknown as { __tarvexDemo?: { openOrderConfirm?: unknown } }).__tarvexDemo?.openOrderConfirm)).toBe('function');
});

for (const [path, title] of [
  ['/h5/web/', 'Tarvex'],
  ['/h5/customer/', 'Tarvex 客户服务'],
]) {
  test(`the folder ${path} answers with its own index page`, async ({ request }) => {
    const res = await request.get(`.${path}`);
    expect(res.status()).toBe(200);
    expect(await res.text()).toContain(`<title>${title}</title>`);
  });
}
