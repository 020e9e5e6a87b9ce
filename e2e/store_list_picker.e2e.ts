/*
 * Drives the store picker at `/service_store_list`, a page that hands a result back to whoever
 * opened it. `openPicker` starts the app, begins the record and opens the route through
 * `navigateForResult`, which must come before `picked` can read an outcome. The tests cover a
 * picked store, leaving by back, and a picker opened just to show stores.
 */
import { expect, test, type Page } from '@playwright/test';
import { navigateForResult, recordRequests, routeResult, seenRequests } from './support/demo_gateway';
import { startApp } from './support/first_start';

const picker = (page: Page) => page.locator('[data-route="/service_store_list"]');
const rows = (page: Page) => picker(page).getByRole('listitem');
/** What the picker closed with: "pending" while it is open, null for nothing, else the store's name and whether it is a record. */
const picked = (page: Page) =>
  routeResult(page, ({ closed, result }) => {
    // This runs in the page, because a result's methods would be lost on the way to the test.
    // "pending" keeps an open picker apart from one that closed with nothing, which gives null.
    if (!closed) return 'pending';
    const store = result as { name?: string; toJson?: () => unknown } | undefined;
    return store === undefined ? null : { name: store.name, isRecord: typeof store.toJson === 'function' };
  });

/** Opens the picker as the booking does, recording every gateway request. */
async function openPicker(page: Page, arg: unknown): Promise<void> {
  await startApp(page, { login: { token: 'demo-token-13800000000' } });
  await recordRequests(page);
  await navigateForResult(page, '/service_store_list', arg);
  await expect(picker(page).getByRole('heading', { name: '可服务门店' })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

test('in pick mode a tap closes the picker with that store', async ({ page }) => {
  // `canClick` makes a tap choose a store; the last test passes a bare id instead, and there a tap
  // leaves the picker open.
  await openPicker(page, { goodsId: 'g000042', canClick: true });
  await expect(rows(page)).toHaveCount(10);
  const [first] = (await seenRequests(page)).filter((r) => r.path.includes('/extCompanyPage/'));
  expect(first.path).toBe('/api-zovt/app/nologin/extCompanyPage/1/10');
  expect(first.query).toEqual({ goodsId: 'g000042', partyName: '', equityId: '', locationPoint: '112.98978,28.114544' });

  await rows(page).filter({ hasText: '星城服务店' }).getByText('星城服务店').tap();
  // Waiting for the page to go comes first, as the outcome reads "pending" until it closes.
  await expect(picker(page)).toHaveCount(0);
  expect(await picked(page)).toEqual({ name: '星城服务店', isRecord: true });
  // the page under the picker is still there
  await expect(page.getByTestId('tab-frame')).toBeVisible();
});

test('leaving the picker by back hands back nothing', async ({ page }) => {
  await openPicker(page, { goodsId: 'g1', canClick: true });
  await picker(page).getByRole('button', { name: '返回' }).tap();
  await expect(picker(page)).toHaveCount(0);
  expect(await picked(page)).toBeNull();
});

test('the picker searches, pages to the end, and stays put when opened only to show the stores', async ({ page }) => {
  await openPicker(page, 'g1');
  await rows(page).last().scrollIntoViewIfNeeded();
  // The second page adds 4 rows to the first 10 and ends the list.
  await expect(rows(page)).toHaveCount(14);
  await expect(picker(page).getByText('没有更多了')).toBeVisible();
  await rows(page).first().getByText('岳麓服务店').tap();
  await expect(picker(page)).toBeVisible();

  const field = picker(page).getByPlaceholder('请输入门店名称');
  await field.fill('芙蓉');
  await picker(page).getByRole('button', { name: '搜索' }).tap();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('芙蓉路养车中心');
  await expect(rows(page)).toContainText('2.0km');
  // Checked at the very end, so a late close caused by the earlier tap would show up here.
  expect(await picked(page)).toBe('pending');
});
