import { expect, test, type Page } from '@playwright/test';
import { startApp } from './support/first_start';

type DemoWindow = Window & {
  __picked: unknown;
  __pickerQueries: string[];
  __tarvexDemo: {
    worker: { events: { on(type: string, listener: (e: { request: Request }) => void): void } };
    navigate(route: string, arg?: unknown): Promise<unknown>;
    systemBack(): void;
  };
};

const picker = (page: Page) => page.locator('[data-route="/service_store_list"]');
const rows = (page: Page) => picker(page).getByRole('listitem');
const picked = (page: Page) => page.evaluate(() => (window as unknown as DemoWindow).__picked);

/** Opens the picker as the booking does; what it closes with lands in `__picked`. */
async function openPicker(page: Page, arg: unknown): Promise<void> {
  await startApp(page, { login: { token: 'demo-token-13800000000' } });
  await page.evaluate((a) => {
    const w = window as unknown as DemoWindow;
    w.__picked = 'pending';
    w.__pickerQueries = [];
    w.__tarvexDemo.worker.events.on('request:start', ({ request }) => {
      if (request.url.includes('/extCompanyPage/')) w.__pickerQueries.push(request.url);
    });
    void w.__tarvexDemo.navigate('/service_store_list', a).then((result) => {
      const store = result as { name?: string; toJson?: () => unknown } | undefined;
      w.__picked = store === undefined ? null : { name: store.name, isRecord: typeof store.toJson === 'function' };
    });
  }, arg);
  await expect(picker(page).getByRole('heading', { name: '可服务门店' })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

test('in pick mode a tap closes the picker with that store', async ({ page }) => {
  await openPicker(page, { goodsId: 'g000042', canClick: true });
  await expect(rows(page)).toHaveCount(10);
  const [first] = await page.evaluate(() => (window as unknown as DemoWindow).__pickerQueries);
  const url = new URL(first);
  expect(url.pathname).toBe('/api-zovt/app/nologin/extCompanyPage/1/10');
  expect(Object.fromEntries(url.searchParams)).toEqual({ goodsId: 'g000042', partyName: '', equityId: '', locationPoint: '112.98978,28.114544' });

  await rows(page).filter({ hasText: '星城服务店' }).getByText('星城服务店').tap();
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
  expect(await picked(page)).toBe('pending');
});
