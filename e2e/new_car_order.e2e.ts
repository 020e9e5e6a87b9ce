/*
 * Runs the new-car orders from list to payment, detail, cancellation, pre-sale and messages. Tests
 * log in with one phone number, set the demo server's and WeChat's behaviour through objects on
 * the page's window, then act on the pages and compare the recorded gateway requests. Open pages
 * stay in the document as layers with a data-route, so lookups go through the layer of one route.
 * Switches have to be set before the step that triggers the request they influence.
 */
import { expect, test, type Page } from '@playwright/test';
import { navigate, recordRequests, seenRequests, systemBack } from './support/demo_gateway';
import { startApp } from './support/first_start';

const PHONE = '13800138000';
const LIST = '/api-car-c2m-trade/customerApp/findCustomerOrderPage/';

/**
 * The parts of the demo's two window globals that these tests touch. The first holds WeChat and
 * the clipboard, the second the order server's switches; the helpers below change both in place.
 */
type DemoWindow = Window & {
  __tarvexDemo: {
    wechat: { installed: boolean; payCode: number; payments: { sign: string; timeStamp: number; prepayId: string }[] };
    clipboard: { written: string[] };
  };
  __tarvexNewCarOrderDemo: {
    paidOrderIds: Set<string>;
    /**
     * From an operation's name, such as 'list' or 'wxPay', to the message it is refused with.
     */
    refused: Map<string, string>;
    failedPages: Map<string, Set<number>>;
  };
};

/** A logged-in start (no user information stored yet), recording every gateway request. */
async function start(page: Page): Promise<void> {
  await startApp(page, { login: { token: `demo-token-${PHONE}`, mobile: PHONE } });
  await recordRequests(page);
}

const listRequests = async (page: Page) => (await seenRequests(page)).filter((s) => s.path.startsWith(LIST)).map((s) => s.path);
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
/**
 * Object.assign changes the existing object, so payments already recorded stay in it and later
 * counts add up.
 */
const wechat = (page: Page, installed: boolean, payCode = 0) =>
  page.evaluate(([i, c]) => Object.assign((window as unknown as DemoWindow).__tarvexDemo.wechat, { installed: i, payCode: c }), [installed, payCode] as const);
const payments = (page: Page) => page.evaluate(() => (window as unknown as DemoWindow).__tarvexDemo.wechat.payments.map((p) => ({ ...p })));
/** The demo server's switches. */
const demo = (page: Page, change: string, arg?: unknown) =>
  page.evaluate(
    ([c, a]) => {
      // This runs inside the page, because the app reads these very Sets and Maps; changing a copy
      // on the test's side would have no effect.
      const d = (window as unknown as DemoWindow).__tarvexNewCarOrderDemo;
      if (c === 'paid') d.paidOrderIds.add(a as string);
      if (c === 'refuse') d.refused.set((a as string[])[0], (a as string[])[1]);
      // Lifts refusals and failing pages alike, but leaves the paid orders as they are.
      if (c === 'heal') {
        d.refused.clear();
        d.failedPages.clear();
      }
      // Replaces the pages set earlier for the same name: ['list', 2] makes page 2 the only
      // failing page of the list.
      if (c === 'failPage') d.failedPages.set((a as [string, number])[0], new Set([(a as [string, number])[1]]));
    },
    [change, arg] as const,
  );

async function openList(page: Page) {
  await navigate(page, '/car_purchase_list');
  const list = layer(page, '/car_purchase_list');
  // Waiting for the first row means the list's request has been answered before a test reads the
  // recorded requests.
  await expect(list.getByTestId('purchase-car').first()).toBeVisible();
  return list;
}

test('the order list: the buyer is fetched once, the due order pays its deposit, and back in the list it is refreshed', async ({ page }) => {
  await start(page);
  const list = await openList(page);
  await expect(list.getByRole('heading', { name: '我的订单' })).toBeVisible();

  // nothing stored: the user information first, then the list of that buyer
  const first = await seenRequests(page);
  // The order counts: the list's query needs the buyerId, which comes from the user information.
  expect(first.map((s) => s.path)).toEqual(['/api-auth/oauth/userinfo', `${LIST}1/10`]);
  expect(first[1].query).toEqual({ buyerId: `u-${PHONE}`, buyerTel: PHONE, orderStatus: '1010' });

  const due = list.getByTestId('purchase-car').nth(0);
  const paid = list.getByTestId('purchase-car').nth(1);
  for (const text of ['待付定金', '订单金额：¥ 150000', 'VIN码：LSVNV2182E2100001', '定金：¥ 5000', '个人订单']) await expect(due.getByText(text)).toBeVisible();
  await expect(paid.getByText('已付定金')).toBeVisible();
  // A count of 0 would also hold on an empty page; the visible 已付定金 before it shows that the row
  // is there.
  await expect(paid.getByText(/VIN码/)).toHaveCount(0);
  await expect(paid.getByRole('button', { name: '支付定金' })).toHaveCount(0);

  // a quick double tap: one payment page, and not the detail
  await wechat(page, true, 0);
  // The button lies inside a row that opens the detail when tapped, so its own tap must not reach
  // the row as well.
  await due.getByRole('button', { name: '支付定金' }).dblclick();
  await expect(layer(page, '/car_order_pay').getByRole('button', { name: '立即支付' })).toBeVisible();
  await expect(layer(page, '/car_order_pay')).toHaveCount(1);
  await expect(layer(page, '/new_car_order_detail')).toHaveCount(0);

  const pay = layer(page, '/car_order_pay');
  // the lines make the total: 148000 + 123.40 + 876.60 + 1000 - 1000
  await expect(pay.getByText('¥876.60')).toBeVisible();
  await expect(pay.getByText('¥149000.00')).toBeVisible();
  await pay.getByRole('button', { name: '立即支付' }).tap();
  await expect(page.getByText('支付成功').first()).toBeVisible();
  await expect(pay.getByRole('heading', { name: '支付成功' })).toBeVisible();
  await expect(pay.getByText('已付定金')).toBeVisible();
  // After success the same page changes its content: the choice of payment method goes and the way
  // home appears.
  await expect(pay.getByText('请选择支付方式')).toHaveCount(0);
  await expect(pay.getByRole('button', { name: '返回首页' })).toBeVisible();
  const calls = await payments(page);
  // One press leads to one call to WeChat, made with the prepay data of order o1.
  expect(calls).toHaveLength(1);
  expect(calls[0]).toMatchObject({ prepayId: 'demo-prepay-o1', timeStamp: 1714550400, sign: 'ZGVtby1zaWduLW9mLXRoZS1kZXBvc2l0==' });

  // the server has heard of the payment; back in the list, page 1 comes again and shows it
  await demo(page, 'paid', 'o1');
  await systemBack(page);
  // The two equal entries are the first opening and the refresh on return; no page 2 was asked.
  await expect.poll(() => listRequests(page)).toEqual([`${LIST}1/10`, `${LIST}1/10`]);
  await expect(due.getByText('已付定金')).toBeVisible();
  await expect(list.getByRole('button', { name: '支付定金' })).toHaveCount(0);

  // a second opening reads the stored user information
  await systemBack(page);
  await openList(page);
  // Counted over the whole test, so the second opening of the list added no request of its own.
  expect((await seenRequests(page)).filter((s) => s.path === '/api-auth/oauth/userinfo')).toHaveLength(1);
});

test('"返回首页" after paying leaves only the tab frame, and the list asks nothing more', async ({ page }) => {
  await start(page);
  const list = await openList(page);
  await wechat(page, true, 0);
  // Playwright fails a tap that matches several elements, so this also relies on o1 being the only
  // loaded order with a deposit due.
  await list.getByRole('button', { name: '支付定金' }).tap();
  const pay = layer(page, '/car_order_pay');
  await pay.getByRole('button', { name: '立即支付' }).tap();
  await pay.getByRole('button', { name: '返回首页' }).tap();
  await expect(page.getByTestId('tab-frame')).toBeVisible();
  // One layer left, and it is "/": the payment page and the order list beneath it are both gone.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('[data-route="/"]')).toHaveCount(1);
  // a later request has been seen: a refresh of the list would have gone out before it
  await navigate(page, '/pre_sale_order');
  await expect.poll(async () => (await seenRequests(page)).some((s) => s.path.endsWith('/queryPreSellOrderList'))).toBe(true);
  // Going back with the system key brings a second page 1 in the test above; leaving by 返回首页 must
  // not.
  expect(await listRequests(page)).toEqual([`${LIST}1/10`]);
});

test('the payment tells a cancelled, a failed and an impossible payment apart', async ({ page }) => {
  await start(page);
  // The code WeChat will answer with: 0 is success, -2 ends in the cancelled message and -1 in the
  // failed one.
  await wechat(page, true, -2);
  await navigate(page, '/car_order_pay', { orderId: 'o1' });
  const pay = layer(page, '/car_order_pay');
  await pay.getByRole('button', { name: '立即支付' }).tap();
  await expect(page.getByText('中途取消支付')).toBeVisible();
  await expect(pay.getByRole('heading', { name: '订单支付' })).toBeVisible();
  // The payment page is still open, so the second press is a new attempt on the same order.
  await wechat(page, true, -1);
  await pay.getByRole('button', { name: '立即支付' }).tap();
  await expect(page.getByText('支付失败:支付失败')).toBeVisible();
  await expect(pay.getByRole('button', { name: '立即支付' })).toBeVisible();
  // Cancelled and failed attempts both reached WeChat, hence two calls. The number has to stay 2
  // after the refused parameters below.
  expect(await payments(page)).toHaveLength(2);

  // pay parameters the server refused: a press says so and pays nothing
  await systemBack(page);
  // Set before the page is opened again, because the refusal's message shows on opening, before
  // any press.
  await demo(page, 'refuse', ['wxPay', '订单状态异常']);
  await navigate(page, '/car_order_pay', { orderId: 'o1' });
  await expect(page.getByText('订单状态异常')).toBeVisible();
  await layer(page, '/car_order_pay').getByRole('button', { name: '立即支付' }).tap();
  await expect(page.getByText('服务器返回的支付参数为空')).toBeVisible();
  expect(await payments(page)).toHaveLength(2);
});

test('a row opens its detail: its texts, " 复制 " copies the order id, "取消订单" asks and cancels once', async ({ page }) => {
  await start(page);
  const list = await openList(page);
  // Taps a text of the row and not a button, as the row itself opens the detail. The second row is
  // order o2.
  await list.getByTestId('purchase-car').nth(1).getByText('已付定金').tap();
  const detail = layer(page, '/new_car_order_detail');
  await expect(detail.getByRole('heading', { name: '订单详情' })).toBeVisible();
  for (const text of ['订单已提交', '定金已支付', '外观白色+内饰黑色', '全款总花费（裸车+选配+物流）', '¥ 140300', '长沙麓谷交付中心', '距您 3.2 km', '个人订单']) {
    // first() is needed because a text may stand on the page more than once, which Playwright
    // would otherwise reject.
    await expect(detail.getByText(text, { exact: true }).first()).toBeVisible();
  }
  await expect(detail.getByText('o2｜')).toBeVisible();

  await detail.getByRole('button', { name: '复制' }).tap();
  await expect(page.getByText('订单号：o2，已复制到剪贴板')).toBeVisible();
  // Only the bare id is copied, without the "｜" that follows it on the page.
  expect(await page.evaluate(() => (window as unknown as DemoWindow).__tarvexDemo.clipboard.written)).toEqual(['o2']);

  await detail.getByRole('button', { name: '取消订单' }).tap();
  await expect(page.getByText('确定要取消该订单吗？')).toBeVisible();
  await page.getByRole('button', { name: '是' }).tap();
  await expect(page.getByText('订单已取消').first()).toBeVisible();
  await expect(detail.getByRole('button', { name: '取消订单' })).toHaveCount(0);
  const cancels = (await seenRequests(page)).filter((s) => s.method === 'DELETE');
  // Exactly one DELETE, with the id in the query.
  expect(cancels.map((s) => [s.path, s.query])).toEqual([['/api-car-c2m-trade/operatorsOrder/cancelOrder', { id: 'o2' }]]);
  // One request for opening the detail and one after the cancellation, after which the cancel
  // button is gone.
  expect((await seenRequests(page)).filter((s) => s.path.endsWith('/getCustomerOrderDetail'))).toHaveLength(2);
});

test('a refused list shows the error view that 重新加载 heals; a failed page 2 is asked again from the footer', async ({ page }) => {
  await start(page);
  await demo(page, 'refuse', ['list', '查询失败']);
  await navigate(page, '/car_purchase_list');
  const list = layer(page, '/car_purchase_list');
  await expect(page.getByText('查询失败')).toBeVisible();
  await expect(list.getByText('网络请求失败')).toBeVisible();
  // Heal comes first because it also clears the failing pages; the other way round, page 2 would
  // succeed and no retry footer would appear.
  await demo(page, 'heal');
  await demo(page, 'failPage', ['list', 2]);
  await list.getByRole('button', { name: '重新加载' }).tap();
  // A full page is 10 rows. Page 2 adds the last 5, giving 15 and the "no more" footer.
  await expect(list.getByTestId('purchase-car')).toHaveCount(10);

  await list.getByTestId('purchase-car').last().scrollIntoViewIfNeeded();
  const retry = list.getByRole('button', { name: '加载失败，点击重试' });
  await retry.scrollIntoViewIfNeeded();
  await expect(retry).toBeVisible();
  await demo(page, 'heal');
  await retry.tap();
  await expect(list.getByTestId('purchase-car')).toHaveCount(15);
  await list.getByTestId('purchase-car').last().scrollIntoViewIfNeeded();
  await expect(list.getByText('没有更多了')).toBeVisible();
  // In order: page 1 refused, page 1 reloaded, page 2 failed, page 2 retried. Page 3 is not asked
  // for after the short second page.
  expect(await listRequests(page)).toEqual([`${LIST}1/10`, `${LIST}1/10`, `${LIST}2/10`, `${LIST}2/10`]);
});

test('the pre-sale orders pay their due deposit; the messages open their order', async ({ page }) => {
  await start(page);
  await navigate(page, '/pre_sale_order');
  const preSale = layer(page, '/pre_sale_order');
  await expect(preSale.getByRole('heading', { name: '预售订单' })).toBeVisible();
  await expect(preSale.getByTestId('pre-sale-order')).toHaveCount(3);
  // Three pre-sale orders, of which one still owes its deposit.
  await expect(preSale.getByRole('button', { name: '支付定金' })).toHaveCount(1);
  await preSale.getByRole('button', { name: '支付定金' }).dblclick();
  await expect(layer(page, '/car_order_pay').getByRole('heading', { name: '订单支付' })).toBeVisible();
  await expect(layer(page, '/car_order_pay')).toHaveCount(1);
  const payInfo = (await seenRequests(page)).filter((s) => s.path.endsWith('/queryCustomerPayInfo'));
  // The double tap asked for the payment data once, by the order's id ps-o1.
  expect(payInfo.map((s) => s.query)).toEqual([{ orderId: 'ps-o1' }]);
  // Two steps back: the first leaves the payment page, the second the pre-sale orders.
  await systemBack(page);
  await systemBack(page);

  await navigate(page, '/car_message_list');
  const messages = layer(page, '/car_message_list');
  await expect(messages.getByRole('heading', { name: '消息通知' })).toBeVisible();
  expect((await seenRequests(page)).find((s) => s.path.includes('/message/findPage/'))?.query).toEqual({ customerId: `u-${PHONE}` });
  await messages.getByText('定金待支付').tap();
  const detail = layer(page, '/new_car_order_detail');
  // Matches part of a text: the message led to order o1, the one whose deposit is due.
  await expect(detail.getByText('o1｜')).toBeVisible();
});
