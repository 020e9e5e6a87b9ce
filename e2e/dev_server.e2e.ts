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
  await expect(frame.getByRole('heading', { name: 'Tarvex隐私协议' })).toBeVisible({ timeout: 15_000 });
  await expect(frame.locator('#route')).toHaveText('/LoginPaction?from=mine');
  await expect(frame.locator('#root')).toHaveCount(0);
});

for (const [path, title] of [
  ['/h5/web/', 'Tarvex 演示页'],
  ['/h5/customer/', 'Tarvex 客户服务'],
]) {
  test(`the folder ${path} answers with its own index page`, async ({ request }) => {
    const res = await request.get(`.${path}`);
    expect(res.status()).toBe(200);
    expect(await res.text()).toContain(`<title>${title}</title>`);
  });
}
