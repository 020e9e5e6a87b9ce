/*
 * Tests the car list with its filters, search and paging. Conditions are set through route
 * arguments, panels or the search field, and each test checks that the chips and the rows agree
 * with the last page request. Recording starts before every test. Because a request follows a tap
 * with some delay, its parameters are polled first; further parameters of the same request can
 * then be read directly.
 */
import { test } from '@playwright/test';
import {
  brandLists,
  carPages,
  carRows,
  choosePanel,
  chipRow,
  chips,
  expect,
  lastCarPage,
  lastParam,
  listPage,
  openRoute,
  overrideCarPages,
  panel,
  scrollToEnd,
  startRecording,
  title,
} from './new_car_list_support';

// Has to come before openRoute, as several tests compare the complete list of page requests, the
// first one included.
test.beforeEach(async ({ page }) => {
  await startRecording(page);
});

test('opened with the New-car tab\'s arguments: its chip, "清空" only for a condition, the request keys in order', async ({ page }) => {
  await openRoute(page, '/car_list', { brandName: 'vu' });
  await expect(carRows(page)).toHaveCount(2);
  await expect(carRows(page).first()).toContainText('vu01 2024款 新能源标准版');
  await expect(carRows(page).first()).toContainText('前置前驱 / 4门5座 / 轿车');
  await expect(carRows(page).first()).toContainText('6.98万');
  await expect(chips(page)).toHaveText(['vu']);
  // Compared as one string, so the order of the keys counts as much as their values. Conditions
  // without a value are sent as empty keys, and the brand stays in last place even when it came
  // with the route.
  expect(await carPages(page)).toEqual([
    '1 ?callerType=2&saleGoodsPrice=&seatNumber=&transmission=&carType=&vehicleType=&keyword=&carSourceType=2&brandName=vu',
  ]);
  expect(await brandLists(page)).toEqual(['?carSourceType=2']);

  await page.getByRole('button', { name: '返回' }).first().tap();
  await openRoute(page, '/car_list', { carType: 'SUV' });
  // A body type counts as a condition and brings the clear chip with it; the brand alone, as
  // above, does not.
  await expect(chips(page)).toHaveText(['SUV', '清空']);
  // A body type given by the route moves to the front, directly behind callerType, whereas in the
  // first request its empty key stood after transmission.
  expect(await lastCarPage(page)).toBe(
    '1 ?callerType=2&carType=SUV&saleGoodsPrice=&seatNumber=&transmission=&vehicleType=&keyword=&carSourceType=2&brandName=',
  );
  await chipRow(page).getByRole('button', { name: '清空' }).tap();
  await expect(chipRow(page)).toHaveCount(0);
  // After clearing, the key is still sent, now with an empty value.
  await expect.poll(() => lastParam(page, 'carType')).toBe('');

  await page.getByRole('button', { name: '返回' }).first().tap();
  // An argument that is no condition leaves the list unfiltered: a full first page and no chip
  // row.
  await openRoute(page, '/car_list', { more: '' });
  await expect(carRows(page)).toHaveCount(10);
  await expect(chipRow(page)).toHaveCount(0);
});

test('the price panel: an option, then a custom lowest price that replaces it and shows in "帮你选车" too', async ({ page }) => {
  await openRoute(page, '/car_list', {});
  await expect(carRows(page)).toHaveCount(10);
  await title(page, '价格').tap();
  const prices = panel(page, '价格');
  await expect(prices.getByRole('button')).toHaveText(['价格不限', '7万以下', '7-10万', '10-15万', '15-20万', '20-30万', '30-50万', '50万以上']);
  await expect(prices.getByText('共25款车符合筛选条件')).toBeVisible();
  await prices.getByRole('button', { name: '7-10万' }).tap();
  await expect(chips(page)).toHaveText(['7-10万', '清空']);
  await expect(prices.getByRole('button', { name: '7-10万' })).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => lastParam(page, 'saleGoodsPrice')).toBe('7-10万');
  // the demo has four cars from 7 to 10 万
  await expect(prices.getByText('共4款车符合筛选条件')).toBeVisible();

  // Typing a lowest price drops the chosen option. The 5 turns into the text 最低5万元, which serves
  // both as the chip and as the value sent under minRangePrice.
  await prices.getByPlaceholder('自定义最低价(万元)').fill('5');
  await expect(chips(page)).toHaveText(['最低5万元', '清空']);
  await expect.poll(() => lastParam(page, 'minRangePrice')).toBe('最低5万元');
  // No poll is needed, since the request that carried minRangePrice has already been seen and this
  // reads the same one.
  expect(await lastParam(page, 'saleGoodsPrice')).toBe('');
  await expect(prices.getByRole('button', { name: '7-10万' })).toHaveAttribute('aria-pressed', 'false');

  await listPage(page).getByRole('button', { name: '更多' }).tap();
  // Opening the full selection closes the small panel, and the typed 5 must reappear there because
  // both work on the same conditions.
  await expect(panel(page, '价格')).toHaveCount(0);
  await expect(choosePanel(page).getByPlaceholder('自定义最低价(万元)')).toHaveValue('5');
  // choosing an option empties the custom field in place, and the option stays
  await choosePanel(page).getByRole('group', { name: '您的预算' }).getByRole('button', { name: '价格不限' }).tap();
  await expect(choosePanel(page).getByPlaceholder('自定义最低价(万元)')).toHaveValue('');
  await expect(chips(page)).toHaveText(['价格不限', '清空']);
  // "No price limit" is an option like the others: it has a chip and is sent as its own text, not
  // as an empty value.
  await expect.poll(() => lastParam(page, 'saleGoodsPrice')).toBe('价格不限');
});

test('the type panel sets the body type; the brand panel groups by letter, jumps by its index bar and selects brands', async ({ page }) => {
  await openRoute(page, '/car_list', {});
  await expect(carRows(page)).toHaveCount(10);
  await title(page, '类型').tap();
  await expect(panel(page, '类型').getByRole('button')).toHaveText(['轿车', 'SUV', 'MPV', '微面', '跑车', '皮卡', '轻客', '微卡']);
  await panel(page, '类型').getByRole('button', { name: 'SUV' }).tap();
  await expect(chips(page)).toHaveText(['SUV', '清空']);
  await expect.poll(() => lastParam(page, 'carType')).toBe('SUV');

  await title(page, '品牌').tap();
  const brands = panel(page, '品牌');
  // The star heads the entry for no particular brand, ahead of the letters. Letters without a
  // brand have no heading.
  await expect(brands.getByRole('heading')).toHaveText(['*', 'A', 'B', 'C', 'D', 'F', 'H', 'J', 'L', 'M', 'V', 'W', 'X']);
  await expect(brands.getByRole('checkbox').first()).toHaveText('不限品牌');
  // 进口奔驰 stands under B, after 宝马
  await expect(brands.getByRole('checkbox').nth(4)).toHaveText('进口奔驰');
  await expect(brands.getByRole('checkbox', { name: '雪弗兰' })).not.toBeInViewport();
  // With force the tap skips the check that the letter itself would receive it. The brand was
  // outside the viewport before, so seeing it afterwards proves the jump.
  await brands.getByLabel('索引X').tap({ force: true });
  await expect(brands.getByRole('checkbox', { name: '雪弗兰' })).toBeInViewport();

  await brands.getByRole('checkbox', { name: '雪弗兰' }).tap();
  await brands.getByLabel('索引A').tap({ force: true });
  await brands.getByRole('checkbox', { name: '奥迪' }).tap();
  // Brands appear behind the other conditions and in the order they were chosen, not by letter:
  // 雪弗兰 was tapped first and also leads in the request.
  await expect(chips(page)).toHaveText(['SUV', '雪弗兰', '奥迪', '清空']);
  await expect.poll(() => lastParam(page, 'brandName')).toBe('雪弗兰,奥迪');
  await expect(brands.getByRole('checkbox', { name: '奥迪' })).toHaveAttribute('aria-checked', 'true');
  // Choosing no particular brand removes both brands at once but leaves the body type alone.
  await brands.getByRole('checkbox', { name: '不限品牌' }).tap();
  await expect(chips(page)).toHaveText(['SUV', '清空']);
  await expect(brands.getByRole('checkbox', { checked: true })).toHaveText(['不限品牌']);
  await expect.poll(() => lastParam(page, 'brandName')).toBe('');
});

test('"帮你选车": every section, one option per key, "重置" keeps the brands, the close mark keeps the rest', async ({ page }) => {
  await openRoute(page, '/car_list', { brandName: 'vu', vehicleType: '新能源' });
  await expect(carRows(page)).toHaveCount(2);
  await listPage(page).getByRole('button', { name: '更多' }).tap();
  const sections = choosePanel(page).getByRole('group');
  await expect(sections.locator('h3')).toHaveText([
    '车型', '您的预算', '国别', '变速箱类型', '能源', '排量', '气缸数', '进气方式', '环保标准', '驱动', '安全配置', '辅助/操控配置',
    '外部/防盗配置/灯光配置', '内部配置', '座椅配置',
  ]);
  const drive = choosePanel(page).getByRole('group', { name: '驱动' });
  await drive.getByRole('button', { name: '四驱' }).tap();
  await drive.getByRole('button', { name: '后驱' }).tap();
  // Within a section the second choice replaces the first, so 四驱 is released without a tap of its
  // own.
  await expect(drive.getByRole('button', { pressed: true })).toHaveText(['后驱']);
  // The vehicle type from the route has no chip here although it is still sent, as the last check
  // before the reset shows.
  await expect(chips(page)).toHaveText(['后驱', 'vu', '清空']);
  await expect.poll(() => lastParam(page, 'drivingMode')).toBe('后驱');
  expect(await lastParam(page, 'vehicleType')).toBe('新能源');

  await choosePanel(page).getByRole('button', { name: '重置' }).tap();
  await expect(chips(page)).toHaveText(['vu']);
  await expect.poll(() => lastParam(page, 'vehicleType')).toBe('');
  // Null against the empty string one step earlier: the reset empties the keys that are part of
  // every request, while a key added by this panel disappears altogether.
  expect(await lastParam(page, 'drivingMode')).toBeNull();
  expect(await lastParam(page, 'brandName')).toBe('vu');
  await choosePanel(page).getByRole('button', { name: '关闭' }).tap();
  await expect(choosePanel(page)).toHaveCount(0);
  await expect(chips(page)).toHaveText(['vu']);
});

test('a search shows "加载中..." until its answer, sends the keyword and shows its rows', async ({ page }) => {
  await openRoute(page, '/car_list', {});
  // The first page must have arrived before the delay is set, so that the 600 ms apply to the
  // search and leave time to see the loading dialog.
  await expect(carRows(page)).toHaveCount(10);
  await overrideCarPages(page, { kind: 'delay', ms: 600 });
  const field = listPage(page).getByPlaceholder('品牌车型');
  await field.fill('捷途');
  await field.press('Enter');
  await expect(page.getByRole('dialog', { name: '加载中...' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: '加载中...' })).toHaveCount(0);
  await expect(carRows(page)).toHaveCount(4);
  expect(await lastParam(page, 'keyword')).toBe('捷途');
});

test('three pages, then "没有更多了"', async ({ page }) => {
  await openRoute(page, '/car_list', {});
  await expect(carRows(page)).toHaveCount(10);
  await scrollToEnd(carRows(page));
  // Each count is awaited before the next scroll; otherwise the scroll could go to the end of the
  // old rows and load nothing further. The pages bring 10, 10 and 5 rows.
  await expect(carRows(page)).toHaveCount(20);
  await scrollToEnd(carRows(page));
  await expect(carRows(page)).toHaveCount(25);
  await expect(listPage(page).getByText('没有更多了')).toBeVisible();
  // An entry reads like "2 ?callerType=2&...", so the part before the blank is the page number.
  expect((await carPages(page)).map((p) => p.split(' ')[0])).toEqual(['1', '2', '3']);
});

test('a count that never matches the rows: an empty third page ends the list, with no further requests', async ({ page }) => {
  await overrideCarPages(page, { kind: 'emptyThirdPage' });
  await openRoute(page, '/car_list', {});
  await expect(carRows(page)).toHaveCount(10);
  await scrollToEnd(carRows(page));
  // Twenty rows stay the final number here. The end text has to come from the empty page, since
  // the count alone would keep promising more.
  await expect(carRows(page)).toHaveCount(20);
  await scrollToEnd(carRows(page));
  await expect(listPage(page).getByText('没有更多了')).toBeVisible();
  expect((await carPages(page)).map((p) => p.split(' ')[0])).toEqual(['1', '2', '3']);
});

test('a failed first page shows "网络请求失败"; "重新加载" shows the rows', async ({ page }) => {
  // Set before the route opens so that the failure hits the first load; the reload then gets the
  // usual ten rows.
  await overrideCarPages(page, { kind: 'failFirst' });
  await openRoute(page, '/car_list', {});
  await expect(listPage(page).getByText('网络请求失败')).toBeVisible();
  await listPage(page).getByRole('button', { name: '重新加载' }).tap();
  await expect(carRows(page)).toHaveCount(10);
});
