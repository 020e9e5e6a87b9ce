/*
 * Follows reservations through their list: paging, code dialog, phone call, cancelling and the
 * tabs by state. The cards are lazy locators, so "first" means whichever card is first at that
 * moment, which is how the tests notice that a cancelled one has gone. The growing list of page
 * requests runs through the first test as a log, and each check builds on the entries before it,
 * so the steps can't be reordered freely.
 */
import { expect, test, type Page } from '@playwright/test';
import { layer, open, seen, start, type DemoWindow } from './maintenance_benefit_support';
import { demoDay } from './support/demo_dates';

const LIST = '/api-zovt-order/reserveorder/app/list/';
/**
 * Gives "status:page" for each request, with the page taken from the second segment from the end
 * of the path.
 */
const listPages = async (page: Page) => (await seen(page, LIST)).map((s) => `${s.query.status}:${s.path.split('/').at(-2)}`);

test('the reservations: a booked one shows its code, dials its store and is cancelled once', async ({ page }) => {
  await start(page);
  await open(page, '/reservation_list');
  const list = layer(page, '/reservation_list');
  await expect(list.getByRole('heading', { name: '养车预约' })).toBeVisible();
  const cards = list.getByRole('group');
  const first = cards.first();
  await expect(first).toContainText('星沙保养中心');
  await expect(first).toContainText('已预约');
  await expect(first).toContainText('湘A·12345');
  await expect(first).toContainText(`预约到店时间：${await demoDay(page, 2, '10:00:00')}`);
  await expect(first).toContainText('支付类型：到店付');
  await expect(cards.nth(1)).toContainText('支付类型：在线支付');
  // Scrolling to the fifth card triggers the second page. Only then are all seven cards there.
  await cards.nth(4).scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(7);
  await expect(list.getByText('没有更多了')).toBeVisible();
  expect(await listPages(page)).toEqual(['1:1', '1:2']);

  // the write-off code, without its text
  await first.scrollIntoViewIfNeeded();
  await first.getByRole('button', { name: '去核销' }).tap();
  const dialog = page.getByTestId('qr-dialog-box');
  await expect(dialog.getByTestId('qr-code')).toBeVisible();
  await expect(dialog).toHaveText('');
  await dialog.tap();
  await expect(dialog).toHaveCount(0);

  // the store's service phone, with its dialable characters only
  await first.getByRole('button', { name: '拨打电话' }).tap();
  // The launched addresses are kept in a list, so this also proves that one tap dials once.
  await expect.poll(() => page.evaluate(() => (window as unknown as DemoWindow).__tarvexDemo.urls.launched)).toEqual(['tel:073188880001']);

  // a quick double tap cancels once; page 1 comes again without it
  await first.getByRole('button', { name: '取消预约' }).dblclick();
  await expect(page.getByText('取消成功')).toBeVisible();
  // The first card was due in two days and the next one in three. The later date at the top means
  // the list has been loaded again.
  await expect(first).toContainText(await demoDay(page, 3, '10:00:00'));
  // Two taps, one POST: the second tap must not send its own cancel.
  expect((await seen(page, '/api-zovt-order/reserveorder/app/cancel')).map((s) => s.method)).toEqual(['POST']);
  await expect.poll(() => listPages(page)).toEqual(['1:1', '1:2', '1:1']);
  // After the reload only page 1 is there, so the second page has to be scrolled in again before
  // six, one fewer than seven, can be counted.
  await cards.nth(4).scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(6);
  expect(await listPages(page)).toEqual(['1:1', '1:2', '1:1', '1:2']);

  await list.getByRole('tab', { name: '已取消' }).tap();
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText(await demoDay(page, 2, '10:00:00'));
  await expect(cards.first()).toContainText('已取消');
  await expect(list.getByRole('button', { name: '取消预约' })).toHaveCount(0);
  await list.getByRole('tab', { name: '已失效' }).tap();
  await expect(cards.first()).toContainText('已失效');
  await list.getByRole('tab', { name: '已完成' }).tap();
  await expect(cards.first()).toContainText('已完成');
  // The first four entries belong to the booked tab. After them each tab asks once for its own
  // status: 5 for cancelled, 7 for lapsed and 3 for completed.
  expect((await listPages(page)).slice(4)).toEqual(['5:1', '7:1', '3:1']);
});

test('a refused cancel keeps the reservation and says why', async ({ page }) => {
  await start(page);
  // Set before the tap, so the demo refuses the cancel with this text, which the page then has to
  // show word for word.
  await page.evaluate(() => (window as unknown as DemoWindow).__tarvexMaintenanceBenefitDemo.refused.set('cancel', '已超过可取消时间'));
  await open(page, '/reservation_list');
  const list = layer(page, '/reservation_list');
  const first = list.getByRole('group').first();
  await first.getByRole('button', { name: '取消预约' }).tap();
  await expect(page.getByText('已超过可取消时间')).toBeVisible();
  await expect(first).toContainText(await demoDay(page, 2, '10:00:00'));
  // Page 1 was asked for once only, so a refusal does not reload the list.
  expect((await listPages(page)).filter((p) => p === '1:1')).toEqual(['1:1']);
});
