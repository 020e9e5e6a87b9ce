import { expect, test, type Page } from '@playwright/test';
import { navigate } from './support/demo_gateway';
import { startApp } from './support/first_start';
import { presetHomeDemo, seenRequests } from './support/home_demo';

type DemoWindow = Window & { __tarvexDemo: { urls: { launched: string[]; installedSchemes: Set<string> } } };

/** Starts on the New-car tab, every request recorded from the app's start. */
async function openTab(page: Page): Promise<void> {
  await presetHomeDemo(page);
  await startApp(page);
  await bar(page).getByText('新车', { exact: true }).tap();
  await expect(section(page).getByText('长沙岳麓体验中心')).toBeVisible();
}

const bar = (page: Page) => page.getByTestId('tab-frame').locator(':scope > div').last();
const tab = (page: Page) => page.getByRole('tabpanel', { name: '新车' });
const section = (page: Page) => tab(page).getByRole('region', { name: '线下门店专项' });
const plan = (page: Page) => section(page).getByRole('img', { name: '地图' });
const launched = (page: Page) => page.evaluate(() => (window as unknown as DemoWindow).__tarvexDemo.urls.launched);
/** The city of every request for the stores near the point, from the start. */
const cities = async (page: Page) =>
  (await seenRequests(page)).filter((r) => r.path.endsWith('/c2mParty/userApp/listServiceParty')).map((r) => r.query.cityId);
const markers = async (page: Page) =>
  (JSON.parse((await plan(page).getAttribute('data-markers')) ?? '[]') as { latitude: number; longitude: number }[]).map((m) => [m.latitude, m.longitude]);
const cameraOf = async (page: Page) => [
  Number(await plan(page).getAttribute('data-camera-latitude')),
  Number(await plan(page).getAttribute('data-camera-longitude')),
  Number(await plan(page).getAttribute('data-camera-zoom')),
];

test('the nearest showroom stands on the map with its marker east of it, and stays there across the model tabs', async ({ page }) => {
  await openTab(page);
  await expect(section(page).getByText('岳麓区麓谷大道1号')).toBeVisible();
  await expect(section(page).getByText('2.5km')).toBeVisible();
  await expect.poll(() => markers(page)).toEqual([[28.2, 112.902]]);
  await expect.poll(() => cameraOf(page)).toEqual([28.2, 112.9, 15]);
  // the plan draws at the size of its box: the section is laid out
  await expect.poll(async () => Number(await plan(page).getAttribute('data-width'))).toBeGreaterThan(300);

  for (let i = 0; i < 3; i++) {
    await tab(page).getByRole('tab', { name: '橙仕01' }).tap();
    await expect(section(page)).toHaveCount(0);
    await tab(page).getByRole('tab', { name: '推荐' }).tap();
    await expect.poll(() => markers(page)).toEqual([[28.2, 112.902]]);
    await expect.poll(() => cameraOf(page)).toEqual([28.2, 112.9, 15]);
  }
});

test('the showroom dials its number with only the dialable characters and navigates through a map app', async ({ page }) => {
  await openTab(page);
  await section(page).getByRole('button', { name: '拨打电话' }).tap();
  await expect.poll(() => launched(page)).toEqual(['tel:073188886666']);

  await section(page).getByRole('button', { name: '导航' }).tap();
  await expect(page.getByText('未检测到地图软件~')).toBeVisible();

  await page.evaluate(() => (window as unknown as DemoWindow).__tarvexDemo.urls.installedSchemes.add('androidamap'));
  await section(page).getByRole('button', { name: '导航' }).tap();
  await expect.poll(() => launched(page)).toContain('androidamap://navi?sourceApplication=amap&lat=28.2&lon=112.9&dev=0&style=2');
});

test('choosing another city reloads the showroom for it', async ({ page }) => {
  await openTab(page);
  await navigate(page, '/city_selector');
  const selector = page.locator('[data-route="/city_selector"]');
  await selector.getByRole('group', { name: '热门城市' }).getByRole('button', { name: '潍坊市' }).tap();
  await expect(selector).toHaveCount(0);
  await expect(section(page).getByText('潍坊奎文体验中心')).toBeVisible();
  await expect(section(page).getByText('长沙岳麓体验中心')).toHaveCount(0);
  // the Home tab (mounted from the start) asks for its nearest store with the same request: the start
  // and the tab's first showing ask once each for the first city, then Home and the tab once each for the new one
  await expect.poll(() => cities(page)).toEqual(['430100', '430100', '370700', '370700']);
  await expect.poll(() => markers(page)).toEqual([[36.7, 119.162]]);
  await expect.poll(() => cameraOf(page)).toEqual([36.7, 119.16, 15]);
});
