/*
 * Walks the demo across many pages to check that its made-up data agrees with itself: a value seen
 * or entered on one page is looked for on the next ones. The two long tests start as a logged-in
 * user in 郑州市 and keep building on state from their earlier steps, so those steps cannot be
 * reordered freely. The shorter tests open the H5 pages in the web page's iframe and check the
 * title, the way back and that the login token is not shown. Pages are opened by route name and
 * found again by their `data-route` attribute.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { fillPerson } from './new_car_confirm_support';
import { navigate, systemBack } from './support/demo_gateway';
import { startApp } from './support/first_start';

// A new user walks the demo as one company: what a list row says is what its detail, its comparison and its
// order say; what the user does shows where the app lists it.

const PHONE = '13800138000';
/**
 * The same value serves as the login, as part of some web addresses and as the text that must not
 * appear on a page.
 */
const TOKEN = `demo-token-${PHONE}`;
/** A user in 郑州市, located there. */
const IN_ZHENGZHOU = { city: '郑州市', adCode: '410100', longitude: '113.6254', latitude: '34.7466', login: { token: TOKEN, mobile: PHONE } };

/**
 * Just the parts of the demo handle used here: the WeChat switch and the call that opens an order
 * confirmation.
 */
type DemoWindow = Window & { __tarvexDemo: { wechat: { installed: boolean }; openOrderConfirm(id?: string): Promise<unknown> } };

/**
 * Pages stack, so a route can be present twice: the car list opened from the comparison basket
 * lies over the car list the walk began with. `last()` takes the upper one.
 */
const layer = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`).last();

/** The texts of a list row of the car list: its name and its price in 万. */
async function rowTexts(row: Locator): Promise<{ name: string; price: string }> {
  // Relies on the row's layout: the first non-empty line is the name, and the first line ending in
  // 万 is the price. If no line does, the price is empty and the later comparison with the detail
  // page fails.
  const lines = (await row.innerText()).split('\n').map((l) => l.trim()).filter((l) => l !== '');
  return { name: lines[0], price: lines.find((l) => /万$/.test(l)) ?? '' };
}

/** Today in the page's own time zone, "YYYY-MM-DD". */
const today = (page: Page) =>
  page.evaluate(() => {
    // Built from local date parts, since `toISOString` gives the UTC day, which can differ near
    // midnight. `getMonth` counts from 0, hence the 1 added; the padding keeps the width fixed so
    // that days compare correctly as strings.
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

test('a new user: a listed car is its own detail, the chosen cars are compared, and an order is the one paid and listed', async ({ page }) => {
  test.setTimeout(120_000);
  await startApp(page, IN_ZHENGZHOU);

  // a row of the list opens its own car: the name and the price of the row
  await navigate(page, '/car_list', {});
  const rows = layer(page, '/car_list').getByRole('button', { name: /款/ });
  await expect(rows).toHaveCount(10);
  let first = '';
  // Row 4 is visited and left again; row 0 comes last and its detail stays open through the
  // `break`. The comparison below starts from that open page, with `first` holding its name.
  for (const n of [4, 0]) {
    const { name, price } = await rowTexts(rows.nth(n));
    first = name;
    await rows.nth(n).tap();
    const detail = layer(page, '/car_detail');
    // The detail page shows the name in two parts, split at the first space: 捷途X70SEV 2025款 纯电旗舰版
    // gives the series 捷途X70SEV and the model 2025款 纯电旗舰版.
    const [series, ...model] = name.split(' ');
    await expect(detail.getByText(series, { exact: true }).first()).toBeVisible();
    await expect(detail.getByText(model.join(' '), { exact: true })).toBeVisible();
    await expect(detail.getByLabel('现价')).toHaveText(`现价：${price}`);
    if (n === 0) break;
    await systemBack(page);
    // The detail must be gone before the next tap, or it would still cover the list.
    await expect(page.locator('[data-route="/car_detail"]')).toHaveCount(0);
  }

  // the three chosen cars are the three compared
  const detail = layer(page, '/car_detail');
  await detail.getByRole('button', { name: '车型对比' }).tap();
  const basket = layer(page, '/car_compare');
  await basket.getByRole('button', { name: '添加车型' }).tap();
  const marks = layer(page, '/car_list').getByRole('checkbox');
  await expect(marks).toHaveCount(10);
  // Rows 2 and 4 join the car of row 0, which the detail page already put in the basket; that
  // makes the three rows expected below.
  await marks.nth(2).tap();
  await marks.nth(4).tap();
  await layer(page, '/car_list').getByRole('button', { name: '确定' }).tap();
  const basketRows = basket.getByRole('checkbox');
  await expect(basketRows).toHaveCount(3);
  // A basket row's text runs on from the name into its guide price, so cutting at 指导价 leaves the
  // name alone.
  const chosen = (await basketRows.allTextContents()).map((t) => t.split('指导价')[0].trim());
  expect(chosen[0]).toBe(first);
  await basket.getByRole('button', { name: '开始对比(3)' }).tap();
  const comparison = layer(page, '/car_compare_detail');
  // Two cars fit side by side, so the first two chosen stand left and right; the third is looked
  // for in the configuration table, which must name all three.
  await expect(comparison.getByRole('group', { name: '左侧车型' })).toContainText(chosen[0]);
  await expect(comparison.getByRole('group', { name: '右侧车型' })).toContainText(chosen[1]);
  await comparison.getByRole('tab', { name: '配置对比' }).tap();
  const table = comparison.getByRole('group', { name: '配置表' });
  for (const name of chosen) await expect(table).toContainText(name);

  // an order confirmed for a car is the order the payment shows and the order list lists
  await page.evaluate(() => void (window as unknown as DemoWindow).__tarvexDemo.openOrderConfirm());
  const confirm = layer(page, '/car_order_confirm');
  await expect(confirm.getByText('捷途X70SEV 2025款 纯电旗舰版')).toBeVisible();
  // the delivery store is one near the user, in 郑州市
  await expect(confirm.getByText('郑州一店')).toBeVisible();
  await fillPerson(confirm);
  await confirm.getByRole('button', { name: /确认下单/ }).tap();
  const pay = layer(page, '/car_order_pay');
  await expect(pay.getByRole('button', { name: '立即支付' })).toBeVisible();
  await expect(pay.getByText('捷途X70SEV 2025款 纯电旗舰版').first()).toBeVisible();
  // Finds the label, then steps up to its parent, so that the check sees the label and its amount
  // together.
  const value = (label: string) => pay.getByText(label, { exact: true }).locator('xpath=..');
  await expect(value('汽车售价')).toContainText('¥179800.00');
  await expect(value('物流费用')).toContainText('¥600.00');
  await expect(value('服务费')).toContainText('¥1500.00');
  // its lines make its amount: 179800 + 0 + 600 + 1500
  await expect(value('订单金额')).toContainText('¥181900.00');
  await expect(value('订单总金额')).toContainText('¥181900.00');
  // Leaving without paying is what makes the order show as awaiting its deposit in the list below.
  await systemBack(page);
  await expect(page.locator('[data-route="/car_order_pay"]')).toHaveCount(0);

  await navigate(page, '/car_purchase_list');
  const orders = layer(page, '/car_purchase_list').getByTestId('purchase-car');
  await expect(orders.first()).toContainText('捷途X70SEV 2025款 纯电旗舰版');
  await expect(orders.first()).toContainText('待付定金');
  // The list writes the amount without decimals, so 181900.00 on the payment page is 181900 here.
  await expect(orders.first()).toContainText('订单金额：¥ 181900');
  // Set before the payment is started, so that the demo treats WeChat as present when the pay
  // button is tapped.
  await page.evaluate(() => void ((window as unknown as DemoWindow).__tarvexDemo.wechat.installed = true));
  await orders.first().getByRole('button', { name: '支付定金' }).tap();
  await layer(page, '/car_order_pay').getByRole('button', { name: '立即支付' }).tap();
  await expect(layer(page, '/car_order_pay').getByRole('heading', { name: '支付成功' })).toBeVisible();
  await systemBack(page);
  // `orders` is a locator and is evaluated anew, so this reads the list as it stands after the
  // return and sees the status move from 待付定金 to 已付定金.
  await expect(orders.first()).toContainText('已付定金');
  await expect(orders.first()).toContainText('捷途X70SEV 2025款 纯电旗舰版');
});

test('a new user: a booking and a comment show in their lists, stores follow the city, and no usable coupon has expired', async ({ page }) => {
  test.setTimeout(120_000);
  await startApp(page, IN_ZHENGZHOU);

  // a booking at the nearest store, which lies in 郑州市, shows among the reservations
  await navigate(page, '/maintenance_book', { equityDetailId: 'ed-1', goodsId: 'g1' });
  const book = layer(page, '/maintenance_book');
  // The booking page picks the store itself; the same name is then expected in the reservation
  // list.
  await expect(book.getByRole('region', { name: '适用门店' }).getByText('二七广场服务店')).toBeVisible();
  await book.getByRole('textbox', { name: '您的名字' }).fill('王五');
  await book.getByRole('button', { name: '确认预约' }).tap();
  await expect(page.getByText('预约成功')).toBeVisible();
  await navigate(page, '/reservation_list');
  await expect(layer(page, '/reservation_list').getByRole('group').first()).toContainText('二七广场服务店');
  await systemBack(page);

  // a comment on a service record: the record says so, and the store's comments show it
  await navigate(page, '/service_record_list');
  let records = layer(page, '/service_record_list');
  await records.getByRole('group').first().getByRole('button', { name: '去评价' }).tap();
  const comment = layer(page, '/submit_comment');
  await comment.getByPlaceholder('请输入评价内容').fill('预约很方便，服务到位');
  await comment.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('评价成功')).toBeVisible();
  // Waits for the comment page to close by itself; otherwise the system back that follows could
  // act on it and leave the record list open.
  await expect(page.locator('[data-route="/submit_comment"]')).toHaveCount(0);
  await systemBack(page);
  // The list is opened again from scratch, so the new status has to come from what the demo kept
  // and not from the old page.
  await navigate(page, '/service_record_list');
  records = layer(page, '/service_record_list');
  await expect(records.getByRole('group').first()).toContainText('已评价');
  // A record with a comment must no longer offer the button, so it cannot be commented on twice
  // from here.
  await expect(records.getByRole('group').first().getByRole('button', { name: '去评价' })).toHaveCount(0);
  await systemBack(page);
  await navigate(page, '/store_detail', { companyId: 'store-101' });
  await expect(layer(page, '/store_detail').getByRole('list', { name: '评价列表' }).getByRole('listitem').first()).toContainText('预约很方便，服务到位');
  await systemBack(page);

  // the Stores tab follows the city
  const bar = page.getByTestId('tab-frame').locator(':scope > div').last();
  await bar.getByText('门店', { exact: true }).tap();
  const stores = page.locator('[role="tabpanel"][aria-label="门店"]');
  await expect(stores.getByRole('listitem').filter({ hasText: '二七广场服务店' })).toBeVisible();
  await stores.getByRole('button', { name: /郑州市/ }).tap();
  const selector = page.locator('[data-route="/city_selector"]');
  await selector.getByRole('group', { name: '热门城市' }).getByRole('button', { name: '长沙市' }).tap();
  // The first city's store was visible before the change, so its absence in the next check shows
  // that the list was replaced and not merely extended.
  await expect(stores.getByRole('listitem').filter({ hasText: '岳麓服务店' })).toBeVisible();
  await expect(stores.getByRole('listitem').filter({ hasText: '二七广场服务店' })).toHaveCount(0);

  // no usable coupon has expired: the car-care ones and the new-car ones end after today
  const day = await today(page);
  // Each route comes with its own way to find a card. `as const` keeps the pairs as tuples;
  // without it `item` would have the type string or function and could not be called.
  for (const [route, item] of [
    ['/coupon_list', (l: Locator) => l.getByRole('button').filter({ hasText: '详情信息' })],
    ['/new_car_coupon_list', (l: Locator) => l.getByTestId('new-car-coupon')],
  ] as const) {
    await navigate(page, route);
    const cards = item(layer(page, route));
    // `allTextContents` does not wait, so without this line an unloaded list would give no texts
    // and the loop would pass without checking anything.
    await expect(cards.first()).toBeVisible();
    for (const text of await cards.allTextContents()) {
      // Takes two dates with one to three non-digits between them. If a card has none, `start` and
      // `end` are undefined, the comparison is false and the test fails with the card's text.
      const [, start, end] = /(\d{4}-\d{2}-\d{2})\D{1,3}(\d{4}-\d{2}-\d{2})/.exec(text) ?? [];
      // Dates of the form YYYY-MM-DD sort as plain strings. Both ends count, so a coupon that ends
      // today is still usable.
      expect(start <= day && day <= end, `${text} is usable today (${day})`).toBe(true);
    }
    await systemBack(page);
  }
});

/** Every web entry of the app, as the app opens it. */
const WEB_ENTRIES: [string, string, string][] = [
  ['the privacy agreement', '/h5/web/#/LoginPaction?from=mine', 'Tarvex隐私协议'],
  ['the personal-information statement', '/h5/customer/#/loginPaction', '个人信息收集声明'],
  ['claims', '/h5/web/#/claimsProgress', '我的理赔'],
  ['car management', '/h5/web/#/user/addCar', '车辆管理'],
  ['the activity', '/h5/web/#/activity/new', '活动'],
  ['new energy', '/h5/customer/#/iceCream', '新能源专区'],
  ['fuel', '/h5/customer/#/oilpage', '加油优惠'],
  ['the store map', '/h5/web/#/storeMap?lat=28.114544&lng=112.98978&address=', '门店地图'],
  ['the car location', `/h5/customer/#/location/car-1?token=${TOKEN}`, '车辆位置'],
  ['the order list after a payment', `/h5/customer/#/orderList?token=${TOKEN}`, '我的订单'],
];

// One test for each entry, so a broken page is reported by its own name and does not hide the
// others.
for (const [what, path, title] of WEB_ENTRIES) {
  test(`the web entry of ${what} is a page of its own with a visible way back, and shows no token`, async ({ page }) => {
    await startApp(page, { login: { token: TOKEN, mobile: PHONE } });
    // The web page is given a full address, so the path is joined to the origin the app was
    // started from.
    await navigate(page, '/web', `${new URL(page.url()).origin}${path}`);
    const frame = page.frameLocator('[data-route="/web"] iframe');
    await expect(frame.getByRole('heading', { name: title }).first()).toBeVisible();
    // Two of the addresses carry the token in their query, and the user is logged in with it too;
    // neither may bring it into the page's text.
    await expect(frame.locator('body')).not.toContainText(TOKEN);
    const back = frame.getByRole('button', { name: '返回' });
    await expect(back).toBeVisible();
    // The button lies inside the iframe, yet the tap must close the app's page around it, so this
    // also tests the way from the H5 page to the app.
    await back.tap();
    await expect(page.locator('[data-route="/web"]')).toHaveCount(0);
  });
}

test('the bridge test panel shows that a token came, never the token', async ({ page }) => {
  await startApp(page, { login: { token: TOKEN, mobile: PHONE } });
  await navigate(page, '/web', `${new URL(page.url()).origin}/h5/web/bridge.html`);
  const frame = page.frameLocator('[data-route="/web"] iframe');
  // The bridge has to be reported as available first; only then does the masked token line show
  // that a token came through it.
  await expect(frame.getByText('桥接：可用')).toBeVisible();
  await expect(frame.locator('[data-key="token"]')).toHaveText('token：已收到（••••••）');
  await expect(frame.locator('body')).not.toContainText(TOKEN);
  await expect(frame.getByRole('button', { name: '返回' })).toBeVisible();
});
