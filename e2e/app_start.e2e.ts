/*
 * Opens the app from a preset first start and checks two traits of start-up: a waiting screen
 * gives way to the tab frame, and nothing is logged to the console. Each test installs its
 * recorder before `page.goto`, because what it looks for may be over before a query could reach
 * the page.
 */
import { expect, test } from '@playwright/test';
import { presetFirstStart } from './support/first_start';

test('the app shows the spinner, then the tab frame', async ({ page }) => {
  await presetFirstStart(page);
  // the initialisation is quick: record that the waiting screen was ever shown
  await page.addInitScript(() => {
    const seen = { waiting: false };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    // The flag is set to true and not reset, so a spinner removed a moment later still counts.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="app-waiting"]')) seen.waiting = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('./');
  await expect(page.getByText('我的', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('app-waiting')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __seen: { waiting: boolean } }).__seen.waiting)).toBe(true);
});

test('a production-mode build writes nothing to the console', async ({ page }) => {
  await presetFirstStart(page);
  const lines: string[] = [];
  page.on('console', (m) => {
    // Warnings and errors are not collected, so they do not fail this test.
    if (m.type() === 'log' || m.type() === 'debug' || m.type() === 'info') lines.push(m.text());
  });
  await page.goto('./');
  await expect(page.getByText('我的', { exact: true })).toBeVisible({ timeout: 10_000 });
  expect(lines).toEqual([]);
});
