/*
 * Checks the benefit list and the benefit detail, from the cards on screen down to the requests
 * behind them. The list test follows one package through its code dialog and its store list and
 * then turns to the unusable ones. The detail test goes on into the booking and back. Both compare
 * the full list of recorded requests, so a page loaded twice fails as surely as one never loaded.
 */
import { expect, test, type Page } from '@playwright/test';
import { layer, open, seen, start } from './maintenance_benefit_support';
import { systemBack } from './support/demo_gateway';
import { expectOpenedWith } from './support/opened_pages';
import { demoDay } from './support/demo_dates';

/**
 * Turns each list request into "status:page". The page is the second segment from the end, so a
 * path ending in "/list/2/10" with status "ok" gives "ok:2".
 */
const equityPages = async (page: Page) => (await seen(page, '/api-zovt-order/equity/customer/list/')).map((s) => `${s.query.status}:${s.path.split('/').at(-2)}`);

test('the benefits: usable ones with their write-off code and stores, the others stamped', async ({ page }) => {
  await start(page);
  await open(page, '/equity_list');
  const list = layer(page, '/equity_list');
  await expect(list.getByRole('heading', { name: '我的权益' })).toBeVisible();
  // A card is itself a button that holds a button. The store text keeps the inner "核销码" button out
  // of the match.
  const cards = list.getByRole('button').filter({ hasText: '家门店可用' }).filter({ has: page.getByRole('button', { name: '核销码' }) });
  await expect(cards.first()).toContainText('年度洗车权益包');
  await expect(cards.first()).toContainText('剩余3次');
  await expect(cards.first()).toContainText(`${await demoDay(page, -60)}至${await demoDay(page, 305)}有效`);
  await expect(cards.first()).toContainText('长沙市3家门店可用');
  // Bringing the fifth card into view makes the list ask for its second page, which brings the
  // count to six.
  await cards.nth(4).scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(6);
  expect(await equityPages(page)).toEqual(['ok:1', 'ok:2']);

  // the code of the second package, in the dialog with its text under it
  await cards.nth(1).scrollIntoViewIfNeeded();
  await cards.nth(1).getByRole('button', { name: '核销码' }).tap();
  const dialog = page.getByTestId('qr-dialog-box');
  await expect(dialog.getByText('ed-2', { exact: true })).toBeVisible();
  await dialog.tap();
  await expect(dialog).toHaveCount(0);
  // The code button lies inside the tappable card, so this makes sure its tap did not open the
  // card's detail as well.
  await expect(layer(page, '/equity_detail')).toHaveCount(0);

  // the store line lists the stores of that goods
  await cards.nth(1).getByText('长沙市3家门店可用').tap();
  const stores = layer(page, '/service_store_list');
  await expect(stores.getByRole('heading', { name: '可服务门店' })).toBeVisible();
  // Takes the latest store request, which must carry the goods of the second card, not of the
  // first.
  expect((await seen(page, '/api-zovt/app/nologin/extCompanyPage/')).at(-1)?.query.goodsId).toBe('goods-e2');
  await stores.getByRole('button', { name: '返回' }).tap();
  await expect(stores).toHaveCount(0);

  await list.getByRole('tab', { name: '不可用' }).tap();
  // Unusable cards have the role group where the usable ones are buttons.
  const spent = list.getByRole('group');
  await expect(spent).toHaveCount(4);
  await expect(spent.first()).toContainText('剩余0次');
  await expect(spent.first()).toContainText('共4次    已用4次');
  await expect(spent.first()).toContainText('共3家服务门店');
  // The stamps are matched by position, so the order of the four cards is checked too.
  for (const [i, stamp] of ['已使用', '已过期', '未生效', '未核销'].entries()) await expect(spent.nth(i).getByAltText(stamp)).toBeVisible();
  // Changing the tab adds one request and does not load the usable pages again.
  expect(await equityPages(page)).toEqual(['ok:1', 'ok:2', 'not:1']);
});

test('a benefit\'s detail shows its code and description, and books in benefit mode', async ({ page }) => {
  await start(page);
  await open(page, '/equity_list');
  const list = layer(page, '/equity_list');
  await list.getByText('保养无忧权益包', { exact: true }).tap();
  const detail = layer(page, '/equity_detail');
  await expect(detail.getByRole('heading', { name: '权益详情' })).toBeVisible();
  await expect(detail.getByText('小保养', { exact: true })).toBeVisible();
  await expect(detail.getByText('合计4次,剩余2次')).toBeVisible();
  await expect(detail.getByText('让门店扫一扫，快速核销服务')).toBeVisible();
  // the code is half the screen less 50 wide: (390 − 100) / 2
  await expect(detail.getByTestId('equity-detail-qr')).toHaveAttribute('width', '145');
  await detail.getByText('请提前预约到店，凭核销码使用。').scrollIntoViewIfNeeded();
  await expect(detail.getByAltText('服务流程')).toBeVisible();
  // Read after the description has been brought into view, so it was already rendered when the
  // flag is found unset.
  expect(await page.evaluate(() => (window as unknown as { __equityDescRan?: number }).__equityDescRan)).toBeUndefined();
  expect((await seen(page, '/api-zovt-order/equity/equityDetail')).map((s) => s.query)).toEqual([{ equityDetailId: 'ed-2' }]);

  // Two quick clicks must open one booking only, which the count of 1 below confirms.
  await detail.getByRole('button', { name: '立即预约' }).dblclick();
  const booking = layer(page, '/maintenance_book');
  await expect(booking.getByRole('heading', { name: '预约' })).toBeVisible();
  // Compared as text, so an additional field would fail here.
  await expectOpenedWith(page, '/maintenance_book', '{"equityDetailId":"ed-2","goodsId":"goods-e2"}');
  await expect(booking).toHaveCount(1);

  // back from the booking, the detail is not asked again
  await systemBack(page);
  await expect(booking).toHaveCount(0);
  await expect(detail.getByText('合计4次,剩余2次')).toBeVisible();
  // Still one request after the way back, so the detail kept its data while the booking lay over
  // it.
  expect(await seen(page, '/api-zovt-order/equity/equityDetail')).toHaveLength(1);
});
