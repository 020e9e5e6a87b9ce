/*
 * Checks the parallel-import page and the way from its shortcuts into the car list. The first test
 * reads the recommended models and opens one. The second group makes one test per shortcut, taps
 * it and compares the list's last recorded request with what the list shows in its search field
 * and chips.
 */
import { test } from '@playwright/test';
import { carRows, expect, lastCarPage, lastParam, listPage, openRoute, startRecording } from './new_car_list_support';

test.beforeEach(async ({ page }) => {
  await startRecording(page);
});

const importPage = (page: Parameters<typeof listPage>[0]) => page.locator('[data-route="/translation_car"]');

test('the parallel-import page shows its shortcuts and the recommended models; a model opens its detail', async ({ page }) => {
  await openRoute(page, '/translation_car');
  await expect(importPage(page).getByRole('heading', { name: '平行进口车' })).toBeVisible();
  const grid = importPage(page).getByRole('list', { name: '优选好车' });
  await expect(grid.getByRole('listitem')).toHaveCount(3);
  await expect(grid.getByRole('listitem').first()).toContainText('宝马 / 5门5座 / SUV');
  await expect(grid.getByRole('listitem').first()).toContainText('¥78.9万');
  await expect(grid.getByRole('listitem').last()).toContainText('暂无关联');
  // two pictures in one record: the first shows
  await expect(grid.getByRole('listitem').first().locator('img')).toHaveAttribute('src', /car1\.svg$/);
  await grid.getByRole('button').nth(1).tap();
  // the detail page is another page's; its argument is checked by the page's unit tests
  await expect(page.locator('[data-route="/car_detail"]')).toBeVisible();
});

test.describe('every shortcut opens the parallel-import list', () => {
  // Each row is label, expected chip, expected keyword. 宝马 goes into the search field and gives no
  // chip, while a price or body type gives a chip.
  for (const [label, chip, keyword] of [
    ['宝马', null, '宝马'],
    ['150-200万', '150-200万', ''],
    ['跑车', '跑车', ''],
    ['全部>', null, ''],
  ] as const) {
    test(label, async ({ page }) => {
      await openRoute(page, '/translation_car');
      // Names match by substring unless exact, and 宝马 is also part of a model's text in the grid.
      await importPage(page).getByRole('button', { name: label, exact: true }).tap();
      await expect(listPage(page)).toBeVisible();
      // Polling waits for the list's first request; the later reads of the same request need no
      // wait.
      await expect.poll(() => lastParam(page, 'carSourceType')).toBe('3');
      expect(await lastParam(page, 'keyword')).toBe(keyword);
      await expect(listPage(page).getByPlaceholder('品牌车型')).toHaveValue(keyword);
      const chipRow = listPage(page).getByRole('group', { name: '已选条件' });
      if (chip) await expect(chipRow.getByRole('button', { name: chip })).toBeVisible();
      else await expect(chipRow).toHaveCount(0);
      await expect(carRows(page).first()).toBeVisible();
      // A recorded car page reads "<page number> <query>", so this says the newest request was for
      // page 1.
      expect(await lastCarPage(page)).toMatch(/^1 /);
    });
  }
});
