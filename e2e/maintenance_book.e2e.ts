/*
 * Takes the booking page through its two modes: a paid service with price, quantity and coupon,
 * and a benefit that is only reserved. openBooking logs in, turns on recording with request bodies
 * and opens the page, and the argument it passes decides the mode. The tests then fill in the form
 * and compare the amounts on screen with the body that was sent. The phone picks the account: one
 * has a car, the other has none, which leads to the paths for a missing car.
 */
import { expect, test, type Page } from '@playwright/test';
import { navigate, recordRequests, seenRequests } from './support/demo_gateway';
import { startApp } from './support/first_start';

type DemoWindow = Window & {
  __tarvexDemo: {
    wechat: { installed: boolean; payCode: number; payments: { prepayId: string; sign: string; timeStamp: number }[] };
  };
};

const PHONE = '13800000000';
/**
 * This account has no car, so the booking can't fill in "服务车辆" for it.
 */
const NO_CAR_PHONE = '13900000000';

/** What the service page hands the booking for the demo's "小保养套餐" at 星城服务店. */
const GOODS = { unitPrice: '100', goodsId: 'g1', bookCount: '128', imgUrl: '/demo/maintenance/book_service1.svg', goodsName: '小保养套餐', storeName: '星城服务店', catalogId: 'gc1' };

const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const book = (page: Page) => routePage(page, '/maintenance_book');
/**
 * The total is found by its label, because the same amount can appear elsewhere on the page.
 */
const total = (page: Page) => book(page).getByLabel('合计');

/** Starts logged in, records every gateway request and opens the booking with `arg`. */
async function openBooking(page: Page, arg: unknown, phone = PHONE) {
  await startApp(page, { login: { token: `demo-token-${phone}`, mobile: phone } });
  // Payment needs the demo's WeChat marked as installed before the pay button is tapped. The void
  // keeps the assigned value from being returned to the test.
  await page.evaluate(() => void ((window as unknown as DemoWindow).__tarvexDemo.wechat.installed = true));
  // Bodies are recorded too, as the save checks read the sent form from them.
  await recordRequests(page, { body: true });
  await navigate(page, '/maintenance_book', arg);
  await expect(book(page).getByRole('heading', { name: '预约' })).toBeVisible();
}

/**
 * Matches by the end of the path, so the gateway prefix can be left out.
 */
const seen = async (page: Page, pathEnd: string) => (await seenRequests(page)).filter((s) => s.path.endsWith(pathEnd));

test('a service is booked at its store with a coupon, saved once, paid, and "返回首页" starts the app anew', async ({ page }) => {
  await openBooking(page, GOODS);
  const b = book(page);
  await expect(b.getByText('小保养套餐')).toBeVisible();
  await expect(b.getByText('预约次数128')).toBeVisible();
  const store = b.getByRole('region', { name: '适用门店' });
  await expect(store.getByText('星城服务店')).toBeVisible();
  await expect(store.getByText('3.20km')).toBeVisible();
  await expect(b.getByRole('textbox', { name: '手机号' })).toHaveValue(PHONE);
  // Seen before the coupon request is looked up below, so that request has already been answered.
  await expect(b.getByText('有3张可用')).toBeVisible();
  await expect(b.getByText('湘A12345')).toBeVisible();
  await expect(total(page)).toHaveText('¥ 100.00');
  const [coupons] = await seen(page, '/userCoupon/zovt/use/list');
  // The coupon query names the store "s-102", while the saved order further down uses the plain id
  // "102" for the same store.
  expect(coupons.query).toEqual({ orderMoney: '100', goodsCatalogIds: 'gc1', catalogMoneys: '100', storeId: 's-102' });

  await b.getByText('Velko券').tap();
  const sheet = b.getByRole('dialog', { name: '我的优惠券' });
  await expect(sheet.getByRole('listitem')).toHaveCount(3);
  await expect(sheet.getByRole('listitem').first()).toContainText('¥20');
  await expect(sheet.getByText('5.8折', { exact: true })).toBeVisible();
  await sheet.getByText('保养5.8折券').tap();
  await expect(sheet).toBeHidden();
  await expect(b.getByText('-30.00元')).toBeVisible();
  // 100.00 for one service less the coupon's 30.00.
  await expect(total(page)).toHaveText('¥ 70.00');

  const plus = b.getByRole('button', { name: '增加' });
  await plus.tap();
  await plus.tap();
  await expect(b.getByRole('spinbutton')).toHaveValue('3');
  // The coupon counts once for the whole order, not per piece: 3 × 100 − 30 = 270.
  await expect(total(page)).toHaveText('¥ 270.00');

  await b.getByRole('textbox', { name: '您的名字' }).fill('张三');
  const day = b.getByRole('group', { name: '日期' }).getByRole('button').nth(2);
  // The last span of the day button holds the month and day, which are kept to check the sent
  // time. They are read from the page, so the test does not depend on the day it runs.
  const date = (await day.locator('span').last().textContent()) ?? '';
  await day.tap();
  await b.getByRole('group', { name: '时间' }).getByRole('button', { name: '10:00' }).tap();
  const confirm = b.getByRole('button', { name: '确认预约' });
  // Two quick clicks must save one order, as the length check below demands.
  await confirm.dblclick();

  const pay = routePage(page, '/pay_result');
  // The payment page appears only after the save was accepted, so the request is in the record by
  // now.
  await expect(pay.getByRole('heading', { name: '支付' })).toBeVisible();
  await expect(pay.getByText('270', { exact: true })).toBeVisible();
  const saves = await seen(page, '/goodsorder/app/save');
  expect(saves).toHaveLength(1);
  const body = JSON.parse(saves[0].body ?? '') as Record<string, string>;
  // Only the listed fields are compared, so others may be present. Amounts and numbers are sent as
  // texts, hence '3' and not 3.
  expect(body).toMatchObject({
    connector: '张三',
    connectPhone: PHONE,
    couponId: 'cp-rate',
    customerCarId: 'car-1',
    goodsCatalogId: 'gc1',
    offsetMoney: '30.0',
    onLinePay: '1',
    payType: '1',
    quantity: '3',
    reserveGoodsId: 'g1',
    reserveOrder: '1',
    reservePartyId: '102',
    reservePartyName: '星城服务店',
  });
  // A day shown as "05-03" gives a pattern that accepts any four-digit year, then "-05-03
  // 10:00:00", the hour tapped above.
  expect(body.reserveTime).toMatch(new RegExp(`^\\d{4}-${date} 10:00:00$`));

  await pay.getByRole('button', { name: '立即支付' }).tap();
  await expect(pay.getByRole('heading', { name: '支付结果' })).toBeVisible();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(pay.getByText('购买成功')).toBeVisible();
  await expect(pay.getByText('已支付')).toBeVisible();
  await expect(pay.getByText('数量：3')).toBeVisible();
  await expect(pay.getByText('-30', { exact: true })).toBeVisible();
  await expect(pay.getByText('￥270', { exact: true })).toBeVisible();
  const payments = await page.evaluate(() => (window as unknown as DemoWindow).__tarvexDemo.wechat.payments);
  // A single payment is handed to WeChat for the one saved order.
  expect(payments).toHaveLength(1);
  expect(payments[0]).toMatchObject({ sign: 'c2lnbg==', timeStamp: 1700000000 });

  await pay.getByRole('button', { name: '返回首页' }).tap();
  await expect(page.getByTestId('tab-frame')).toBeVisible();
  // One route layer is left, so the booking and payment pages are gone and not merely covered.
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('"换门店" takes the store picked in the store list; leaving the list without a pick keeps it', async ({ page }) => {
  await openBooking(page, GOODS);
  const store = book(page).getByRole('region', { name: '适用门店' });
  await expect(store.getByText('星城服务店')).toBeVisible();

  await store.getByRole('button', { name: '换门店' }).tap();
  const picker = routePage(page, '/service_store_list');
  await expect(picker.getByText('芙蓉路养车中心')).toBeVisible();
  // The picker asks for stores by the goods being booked, so it offers those that serve g1.
  const [list] = await seen(page, '/extCompanyPage/1/10');
  expect(list.query.goodsId).toBe('g1');
  await picker.getByRole('button', { name: '返回' }).tap();
  await expect(picker).toHaveCount(0);
  // Closing the picker without a choice must not clear the store that was set before.
  await expect(store.getByText('星城服务店')).toBeVisible();

  await store.getByRole('button', { name: '换门店' }).tap();
  await picker.getByText('芙蓉路养车中心').tap();
  await expect(picker).toHaveCount(0);
  await expect(store.getByText('芙蓉路养车中心')).toBeVisible();
  // The distance changes along with the name, so the whole store was taken over.
  await expect(store.getByText('2.00km')).toBeVisible();
});

test('without a car, "服务车辆" offers the add-car page, and the cars are asked again after it', async ({ page }) => {
  await openBooking(page, GOODS, NO_CAR_PHONE);
  const b = book(page);
  await expect(b.getByText('有3张可用')).toBeVisible();
  await b.getByRole('textbox', { name: '您的名字' }).fill('李四');
  await b.getByRole('button', { name: '确认预约' }).tap();
  // Here the page itself stops the booking: no save request is sent, as the end of the test
  // confirms.
  await expect(page.getByText('请设置您的爱车')).toBeVisible();

  await b.getByText('服务车辆').tap();
  const dialog = page.getByRole('dialog').filter({ hasText: '您还没有绑定车辆，请先绑定车辆' });
  await expect(dialog.getByText('提示')).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).tap();
  await expect(dialog).toHaveCount(0);
  // Cancelling the dialog does not ask for the cars again. Only the return from the add-car page
  // does.
  expect(await seen(page, '/customer/car/app/list/1/20')).toHaveLength(1);

  await b.getByText('服务车辆').tap();
  await page.getByRole('dialog').getByRole('button', { name: '去绑定' }).tap();
  const web = routePage(page, '/web');
  await expect(web.locator('iframe')).toHaveAttribute('src', /\/h5\/web\/#\/user\/addCar$/);
  await web.getByRole('button', { name: '返回' }).first().tap();
  await expect(web).toHaveCount(0);
  // The second request goes out some time after the web page has closed, so its arrival is polled.
  await expect.poll(async () => (await seen(page, '/customer/car/app/list/1/20')).length).toBe(2);
  expect(await seen(page, '/goodsorder/app/save')).toHaveLength(0);
});

test('a refused save keeps the form with its message, and the next tap saves again', async ({ page }) => {
  await openBooking(page, GOODS);
  const b = book(page);
  await expect(b.getByText('湘A12345')).toBeVisible();
  await b.getByRole('textbox', { name: '您的名字' }).fill('张三');
  // The quantity starts at 1, so ten taps give 11, which the demo refuses as out of stock.
  for (let i = 0; i < 10; i++) await b.getByRole('button', { name: '增加' }).tap();
  await expect(b.getByRole('spinbutton')).toHaveValue('11');
  // No coupon was picked in this test, so the total is simply 11 × 100.
  await expect(total(page)).toHaveText('¥ 1100.00');
  await b.getByRole('button', { name: '确认预约' }).tap();
  await expect(page.getByText('库存不足')).toBeVisible();
  await expect(b.getByRole('textbox', { name: '您的名字' })).toHaveValue('张三');
  // One fewer gives 10, and the next save passes with 10 × 100 = 1000.
  await b.getByRole('button', { name: '减少' }).tap();
  await b.getByRole('button', { name: '确认预约' }).tap();
  await expect(routePage(page, '/pay_result').getByText('1000', { exact: true })).toBeVisible();
  // The refused save and the accepted one. The refusal must free the button again, or the second
  // request would be missing.
  expect(await seen(page, '/goodsorder/app/save')).toHaveLength(2);
});

test('opened for a benefit, the booking reserves it without service, price or coupons, and closes', async ({ page }) => {
  // With equityDetailId and no price or catalogue fields, the page goes into benefit mode.
  await openBooking(page, { equityDetailId: 'ed-1', goodsId: 'g1' });
  const b = book(page);
  await expect(b.getByRole('region', { name: '适用门店' }).getByText('岳麓服务店')).toBeVisible();
  await expect(b.getByText('湘A12345')).toBeVisible();
  // Checked after store and car have appeared, so these parts are really left out and not just
  // late.
  for (const hidden of ['购买数量', 'Velko券', '立即预约', '预约次数']) await expect(b.getByText(hidden)).toHaveCount(0);
  await expect(total(page)).toHaveText('¥ 0.00');
  // In this mode the stores are looked up by the benefit, with 20 to a page where the picker for a
  // service asks for 10.
  expect((await seen(page, '/extCompanyPage/1/20'))[0].query.equityId).toBe('ed-1');

  await b.getByRole('textbox', { name: '您的名字' }).fill('王五');
  await b.getByRole('button', { name: '确认预约' }).tap();
  await expect(page.getByText('预约成功')).toBeVisible();
  await expect(b).toHaveCount(0);
  const [reservation] = await seen(page, '/reserveorder/app/save');
  // The reservation is sent form-encoded, while the paid order is sent as JSON, so it is parsed in
  // another way.
  const form = Object.fromEntries(new URLSearchParams(reservation.body));
  expect(form).toMatchObject({ equityDetailId: 'ed-1', customerCarId: 'car-1', reservePartyId: '101' });
  // No day or time was tapped, so the page sends its own preset, with 08:00 as the hour.
  expect(form.reserveTime).toMatch(/^\d{4}-\d{2}-\d{2} 08:00:00$/);
  expect(await seen(page, '/userCoupon/zovt/use/list')).toHaveLength(0);
});

test('a refused reservation keeps the booking open with its message', async ({ page }) => {
  await openBooking(page, { equityDetailId: 'ed-1', goodsId: 'g1' }, NO_CAR_PHONE);
  const b = book(page);
  await expect(b.getByRole('region', { name: '适用门店' }).getByText('岳麓服务店')).toBeVisible();
  await b.getByRole('textbox', { name: '您的名字' }).fill('王五');
  await b.getByRole('button', { name: '确认预约' }).tap();
  await expect(page.getByText('请选择服务车辆')).toBeVisible();
  await expect(b.getByRole('heading', { name: '预约' })).toBeVisible();
  // Unlike the paid service, a reservation without a car does go out. One request was sent, and
  // the message shown is its refusal.
  expect(await seen(page, '/reserveorder/app/save')).toHaveLength(1);
});
