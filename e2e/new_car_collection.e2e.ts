import { test, type Page } from '@playwright/test';
import { startApp } from './support/first_start';
import { answerWith, expect, layer, LOGGED_IN, navigate, recordRequests, requestsTo, TRADE } from './new_car_compare_support';

const DELETE = '/api-car-c2m-trade/carCollect/delCollect';
const saved = (page: Page) => layer(page, '/my_collection_car');
const rows = (page: Page) => saved(page).getByRole('listitem');
const deleteOf = (page: Page, index: number) => rows(page).nth(index).getByRole('button', { name: '删除' });
const pagesAsked = async (page: Page) =>
  (await requestsTo(page, '/10')).filter((r) => r.path.includes('/carCollect/findPage/')).map((r) => r.path.split('/')[4]);

async function openSaved(page: Page): Promise<void> {
  await startApp(page, LOGGED_IN);
  await recordRequests(page);
  await navigate(page, '/my_collection_car');
  await expect(saved(page).getByRole('heading', { name: '我的收藏' })).toBeVisible();
  await expect(rows(page)).toHaveCount(10);
}

test('the saved cars page by page; a double-tapped "删除" deletes once, shows the server\'s message and reloads', async ({ page }) => {
  await openSaved(page);
  await expect(rows(page).first()).toContainText('捷途X70 2024款 1.5T 自动豪华型现价：¥ 9.99万删除');
  await rows(page).last().scrollIntoViewIfNeeded();
  await expect(rows(page)).toHaveCount(12);
  await expect(saved(page).getByText('没有更多了')).toBeVisible();
  expect(await pagesAsked(page)).toEqual(['1', '2']);

  const second = (await rows(page).nth(1).getAttribute('aria-label')) ?? '';
  // the delete answers late, so the second tap lands while it runs
  await answerWith(page, 'POST', `${TRADE}${DELETE}`, 'demo', { delayMs: 500 });
  await deleteOf(page, 1).dblclick();
  await expect(page.getByRole('dialog', { name: '加载中...' })).toBeVisible();
  await expect(page.getByText('success')).toBeVisible();
  await expect(saved(page).getByRole('listitem', { name: second })).toHaveCount(0);
  await expect(rows(page)).toHaveCount(10);
  expect((await requestsTo(page, DELETE)).map((r) => r.form)).toEqual([{ id: 'col-2' }]);
  expect(await pagesAsked(page)).toEqual(['1', '2', '1']);
  await expect(page.getByRole('dialog', { name: '加载中...' })).toHaveCount(0);
});

test('a refused delete shows the gateway\'s message and reloads the list, which still holds the car', async ({ page }) => {
  await openSaved(page);
  await answerWith(page, 'POST', `${TRADE}${DELETE}`, { resp_code: 1, resp_msg: '该收藏不存在', data: null }, { times: 1 });
  const first = (await rows(page).first().getAttribute('aria-label')) ?? '';
  await deleteOf(page, 0).tap();
  await expect(page.getByText('该收藏不存在')).toBeVisible();
  await expect.poll(() => pagesAsked(page)).toEqual(['1', '1']);
  await expect(rows(page).first()).toHaveAttribute('aria-label', first);
  await expect(rows(page)).toHaveCount(10);
});

test('logged out, the saved cars open the login first', async ({ page }) => {
  await startApp(page);
  await navigate(page, '/my_collection_car');
  await expect(layer(page, '/login')).toBeVisible();
  await expect(saved(page)).toHaveCount(0);
});
