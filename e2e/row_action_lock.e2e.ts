import { expect, test, type Locator, type Page } from '@playwright/test';
import { navigate, recordRequests, seenRequests } from './support/demo_gateway';
import { demoDay } from './support/demo_dates';
import { startApp } from './support/first_start';

/**
 * One gesture acts on one record: a finger that taps a row's destructive
 * action two or three times, 100–400 ms apart, stays on the same spot while
 * the list reloads and the next row moves up under it. Only the first tap acts.
 */

const LOGGED_IN = { login: { token: 'demo-token-13800000000' } };

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** Taps the spot of `control` as it stands now, then again after each gap, wherever the rows have moved. */
async function fingerTaps(page: Page, control: Locator, gaps: number[]): Promise<void> {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const start = Date.now();
  await page.touchscreen.tap(x, y);
  let at = 0;
  for (const gap of gaps) {
    at += gap;
    await page.waitForTimeout(Math.max(0, start + at - Date.now()));
    await page.touchscreen.tap(x, y);
  }
}

const sent = async (page: Page, path: string) => (await seenRequests(page)).filter((r) => r.path.endsWith(path));

async function start(page: Page, route: string): Promise<Locator> {
  await startApp(page, LOGGED_IN);
  await recordRequests(page, { body: true });
  await navigate(page, route);
  return layer(page, route);
}

test('养车预约: three taps 250 ms apart on "取消预约" cancel one reservation, the next one stays booked', async ({ page }) => {
  const list = await start(page, '/reservation_list');
  const cards = list.getByRole('group');
  await expect(cards.first()).toContainText(`预约到店时间：${await demoDay(page, 2, '10:00:00')}`);
  await expect(cards.nth(1)).toContainText('已预约');
  await fingerTaps(page, cards.first().getByRole('button', { name: '取消预约' }), [250, 250]);
  await expect(page.getByText('取消成功')).toBeVisible();
  await expect(cards.first()).toContainText(`预约到店时间：${await demoDay(page, 3, '10:00:00')}`);
  // the rows have stood still: no tap of the gesture reached the row that moved up
  await page.waitForTimeout(800);
  expect(await sent(page, '/api-zovt-order/reserveorder/app/cancel')).toHaveLength(1);
  await expect(cards.first()).toContainText('已预约');
});

for (const [route, title] of [
  ['/my_collection_car', '我的收藏'],
  ['/collection_list', '车型收藏'],
] as const) {
  test(`${title}: taps 150 and 300 ms apart on "删除" delete one saved model`, async ({ page }) => {
    const list = await start(page, route);
    await expect(list.getByRole('heading', { name: title })).toBeVisible();
    const deletes = list.getByRole('button', { name: '删除' });
    await expect(deletes).toHaveCount(10);
    const reloads = async () => (await sent(page, '/carCollect/findPage/1/10')).length;
    await fingerTaps(page, deletes.first(), [150, 300]);
    await expect(page.getByText(/删除成功|success/)).toBeVisible();
    // the list has loaded again, the next model has moved up under the finger, and the rows have stood still
    await expect.poll(reloads).toBe(2);
    await page.waitForTimeout(800);
    const bodies = (await sent(page, '/api-car-c2m-trade/carCollect/delCollect')).map((r) => r.body);
    expect(bodies).toEqual([expect.stringContaining('col-1')]);
  });
}
