/*
 * Drives the car list as a picker and, at the end, as a browse list. Each test starts with a
 * recorded app, opens the list through openRoute, taps marks by position and reads with
 * pickerResult what the list closed with. Openings that pass saleModelId are checked through
 * checkboxes, the one with only carType through its rows.
 */
import { test } from '@playwright/test';
import { carRows, expect, lastParam, listPage, openRoute, pickerResult, startRecording } from './new_car_list_support';

test.beforeEach(async ({ page }) => {
  await startRecording(page);
});

const marks = (page: Parameters<typeof listPage>[0]) => listPage(page).getByRole('checkbox');

test('the car picker: the basket\'s car is faded and stays so, "确定" closes the list once with the marked cars', async ({ page }) => {
  // a page of the app below the picker, as the basket is
  await openRoute(page, '/translation_car');
  // the basket opens the list with every id it holds, each followed by ","
  await openRoute(page, '/car_list', { saleModelId: 'new-sm-2,' });
  await expect(marks(page)).toHaveCount(10);
  const inBasket = marks(page).nth(1);
  await expect(inBasket).toHaveAttribute('aria-disabled', 'true');
  // force skips Playwright's wait for an enabled element, so the tap really lands on the disabled
  // mark.
  await inBasket.tap({ force: true });
  await marks(page).nth(2).tap();
  await marks(page).nth(0).tap();
  await expect(marks(page).nth(0)).toHaveAttribute('aria-checked', 'true');
  await expect(inBasket).toHaveAttribute('aria-checked', 'true');
  await expect(inBasket).toHaveAttribute('aria-disabled', 'true');
  // Three checked marks are the basket's car plus the two tapped ones; the result below holds only
  // those two.
  await expect(marks(page).and(page.getByRole('checkbox', { checked: true }))).toHaveCount(3);

  await listPage(page).getByRole('button', { name: '确定' }).dblclick();
  // The third car was tapped before the first, yet the ids come back in list order.
  await expect.poll(() => pickerResult(page)).toEqual(['new-sm-1', 'new-sm-3']);
  await expect(listPage(page)).toHaveCount(0);
  // the page below stays open
  await expect(page.locator('[data-route="/translation_car"]')).toBeVisible();
});

test('a change of filter drops the marks made so far; "确定" returns only what was marked after it', async ({ page }) => {
  await openRoute(page, '/car_list', { saleModelId: '' });
  await expect(marks(page)).toHaveCount(10);
  await marks(page).nth(0).tap();
  await marks(page).nth(1).tap();
  await listPage(page).getByRole('toolbar', { name: '筛选' }).getByRole('button', { name: '类型' }).tap();
  await page.getByRole('region', { name: '类型' }).getByRole('button', { name: '轿车' }).tap();
  await expect.poll(() => lastParam(page, 'carType')).toBe('轿车');
  // The second tap on the title folds the panel away, so the marks can be tapped again.
  await listPage(page).getByRole('toolbar', { name: '筛选' }).getByRole('button', { name: '类型' }).tap();
  await expect(page.getByRole('region', { name: '类型' })).toHaveCount(0);
  await expect(marks(page)).toHaveCount(7);
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);
  // Positions now count within the 7 filtered rows: index 2 is new-sm-10, not new-sm-3.
  await marks(page).nth(2).tap();
  await listPage(page).getByRole('button', { name: '确定' }).tap();
  await expect.poll(() => pickerResult(page)).toEqual(['new-sm-10']);
});

test('leaving the picker by its back arrow gives no result; a browse row opens the detail page', async ({ page }) => {
  await openRoute(page, '/car_list', { saleModelId: '' });
  await expect(marks(page)).toHaveCount(10);
  await listPage(page).getByRole('button', { name: '返回' }).first().tap();
  // An open picker reads as 'pending', so null also proves that it has closed.
  await expect.poll(() => pickerResult(page)).toBeNull();

  await openRoute(page, '/car_list', { carType: 'MPV' });
  await expect(carRows(page)).toHaveCount(2);
  await carRows(page).first().tap();
  // the detail page is another page's; its argument is checked by the page's unit tests
  await expect(page.locator('[data-route="/car_detail"]')).toBeVisible();
});
