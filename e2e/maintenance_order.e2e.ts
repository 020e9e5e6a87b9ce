/*
 * Takes service orders through listing, payment, refund and recovery from an error. Every test
 * begins with openOrders, which logs in, marks WeChat as installed, starts recording with bodies
 * and waits for the first row. The tests then act on the list or on the page opened over it, and
 * check the sent queries and form bodies through seen. Payments and refunds travel as form-encoded
 * bodies, so they are decoded with URLSearchParams before being compared.
 */
import { expect, test, type Page } from '@playwright/test';
import { answerWith, navigate, recordRequests, seenRequests } from './support/demo_gateway';
import { startApp } from './support/first_start';

/**
 * Describes just the demo hooks used here. Window does not declare them, so page.evaluate
 * callbacks cast through unknown to reach them.
 */
type DemoWindow = Window & {
  __tarvexDemo: {
    wechat: { installed: boolean };
    fault: { set(mode: string): void };
  };
};

const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const list = (page: Page) => routePage(page, '/maintenance_order_list');
const rows = (page: Page) => list(page).getByRole('listitem');
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });
const tab = (page: Page, title: string) => list(page).getByRole('tab', { name: title });

/** Starts logged in, records every gateway request and opens the service orders. */
async function openOrders(page: Page) {
  await startApp(page, { login: { token: 'demo-token-13800000000' } });
  // Set before the orders open, so it is in place by the time a test pays. The void makes the
  // callback return nothing instead of the assigned value.
  await page.evaluate(() => void ((window as unknown as DemoWindow).__tarvexDemo.wechat.installed = true));
  // The body option is needed by the tests that read r.body, and recording has to start before
  // navigate for the first list request to be in the log.
  await recordRequests(page, { body: true });
  await navigate(page, '/maintenance_order_list');
  await expect(list(page).getByRole('heading', { name: '养车订单' })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

/**
 * Matches a part anywhere in the path, so callers can leave out the service prefix.
 */
const seen = async (page: Page, pathPart: string) => (await seenRequests(page)).filter((s) => s.path.includes(pathPart));

test('the orders page to their end, a tab filters them, and an unpaid order is paid with its own amount', async ({ page }) => {
  await openOrders(page);
  await rows(page).last().scrollIntoViewIfNeeded();
  await expect(rows(page)).toHaveCount(9);
  await expect(list(page).getByText('没有更多了')).toBeVisible();
  const pages = await seen(page, '/goodsorder/app/list/');
  // The tab for all orders sends no status at all, so both queries are empty objects; only the
  // page number in the path differs.
  expect(pages.map((p) => [p.path.split('/').at(-2), p.query])).toEqual([
    ['1', {}],
    ['2', {}],
  ]);

  await tab(page, '待付款').tap();
  await expect(rows(page)).toHaveCount(3);
  await expect(tab(page, '待付款')).toHaveAttribute('aria-selected', 'true');
  expect((await seen(page, '/goodsorder/app/list/')).at(-1)?.query).toEqual({ status: '5' });
  await expect(list(page).getByRole('button', { name: '立即支付' })).toHaveCount(3);
  // On this tab the action is paying, and no row may offer a refund at the same time.
  await expect(list(page).getByRole('button', { name: '申请退款' })).toHaveCount(0);

  // two washes of 39.9 with a coupon of 10: the order's 69.8 is paid, not the line's 79.8
  await expect(row(page, '精致洗车')).toContainText('总价:¥ 79.8');
  await row(page, '精致洗车').getByRole('button', { name: '立即支付' }).tap();
  const pay = routePage(page, '/pay_result');
  // Exact, because the amount stands alone before payment; afterwards the same figure is looked
  // for with its ￥ sign.
  await expect(pay.getByText('69.8', { exact: true })).toBeVisible();
  // The pay parameters are asked for when the page opens, before its own pay button is tapped, and
  // they name the order by its id.
  expect(Object.fromEntries(new URLSearchParams((await seen(page, '/pay/app/wxPay'))[0].body))).toEqual({ sourceId: 'go-1007', reconType: '10', openId: '' });
  await pay.getByRole('button', { name: '立即支付' }).tap();
  await expect(pay.getByText('购买成功')).toBeVisible();
  await expect(pay.getByText('-10', { exact: true })).toBeVisible();
  await expect(pay.getByText('￥69.8', { exact: true })).toBeVisible();

  await pay.getByRole('button', { name: '返回', exact: true }).tap();
  await expect(pay).toHaveCount(0);
  // the list does not reload on the way back; a pull-down would show the paid order
  await expect(row(page, '精致洗车')).toContainText('待付款');
});

test('pay parameters that failed once are told, and "立即支付" asks for them again and pays', async ({ page }) => {
  await openOrders(page);
  // Only the first call gets the error; times: 1 lets the second one through to its usual answer.
  // It has to be set before the tap that opens the payment.
  await answerWith(page, 'POST', 'https://product-gw.demo.tarvex.test/api-zovt-order/pay/app/wxPay', 'error', { times: 1 });
  await tab(page, '待付款').tap();
  await row(page, '精致洗车').getByRole('button', { name: '立即支付' }).tap();
  const pay = routePage(page, '/pay_result');
  await expect(page.getByText('网络请求失败，请稍后重试')).toBeVisible();
  // The failure is followed by no automatic repeat up to this point: the second request comes from
  // the button.
  await expect.poll(async () => (await seen(page, '/pay/app/wxPay')).length).toBe(1);
  await pay.getByRole('button', { name: '立即支付' }).tap();
  await expect(pay.getByText('购买成功')).toBeVisible();
  // Both attempts name the same order, so the retry does not switch to another or create a new
  // one.
  expect((await seen(page, '/pay/app/wxPay')).map((r) => Object.fromEntries(new URLSearchParams(r.body)).sourceId)).toEqual(['go-1007', 'go-1007']);
});

test('a paid order opens its refund, which sends the ticked reason once and closes', async ({ page }) => {
  await openOrders(page);
  await tab(page, '已支付').tap();
  await expect(rows(page)).toHaveCount(3);
  await row(page, '大保养套餐').getByRole('button', { name: '申请退款' }).tap();

  const refund = routePage(page, '/apply_refund');
  // The refund page shows two different amounts, 379 and 399. They are also spaced differently, so
  // neither text can match the other.
  await expect(refund.getByText('¥379')).toBeVisible();
  await expect(refund.getByText('¥ 399')).toBeVisible();
  expect((await seen(page, '/goodsorder/app/detail'))[0].query).toEqual({ goodsOrderId: 'go-1008' });
  const send = refund.getByRole('button', { name: '申请退款' });
  // Sent with no reason ticked: the page answers with its message, and the exact list of sent
  // refunds below shows that nothing left the page here.
  await send.tap();
  await expect(page.getByText('请选择退款理由')).toBeVisible();

  await refund.getByText('不想买了').tap();
  await refund.getByText('买错了').tap();
  // A second tap on the ticked reason must leave it ticked. Choosing it also unticks 不想买了, so one
  // reason at most is in force.
  await refund.getByText('买错了').tap();
  await expect(refund.getByRole('radio', { name: '买错了' })).toBeChecked();
  await expect(refund.getByRole('radio', { name: '不想买了' })).not.toBeChecked();
  // Two quick clicks have to result in one request; the single-entry comparison below would fail
  // on a duplicate.
  await send.dblclick();
  await expect(page.getByText('退款申请已提交')).toBeVisible();
  // Waits for the page to close, so the sent requests are read after the whole exchange is over.
  await expect(refund).toHaveCount(0);
  const sent = await seen(page, '/saveRefundOrder');
  expect(sent.map((s) => Object.fromEntries(new URLSearchParams(s.body)))).toEqual([{ goodsOrderId: 'go-1008', cancelNote: '买错了' }]);

  // the same order again: the gateway refuses, the page stays with its message
  await row(page, '大保养套餐').getByRole('button', { name: '申请退款' }).tap();
  await refund.getByText('其他').tap();
  await refund.getByRole('button', { name: '申请退款' }).tap();
  await expect(page.getByText('该订单当前不可退款')).toBeVisible();
  await expect(refund.getByRole('heading', { name: '申请退款' })).toBeVisible();
  // The body is still encoded, so the reason is searched for in that form: 其他 is
  // %E5%85%B6%E4%BB%96.
  expect((await seen(page, '/saveRefundOrder')).at(-1)?.body).toContain(encodeURIComponent('其他'));
});

test('after the error view and its retry the tab in force stays marked and listed', async ({ page }) => {
  await openOrders(page);
  // The fault is set after the list has loaded, so it hits the tab's request and not the opening
  // of the page.
  await page.evaluate(() => (window as unknown as DemoWindow).__tarvexDemo.fault.set('status500'));
  await tab(page, '已取消').tap();
  await expect(list(page).getByText('网络请求失败')).toBeVisible();
  // Must be lifted before the reload is tapped, or the retry would fail in the same way.
  await page.evaluate(() => (window as unknown as DemoWindow).__tarvexDemo.fault.set('none'));
  await list(page).getByRole('button', { name: '重新加载' }).tap();
  await expect(tab(page, '已取消')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'false');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('已取消');
  await expect(rows(page).getByRole('button')).toHaveCount(0);
  // The retry repeats the chosen tab's status and does not fall back to the unfiltered list.
  expect((await seen(page, '/goodsorder/app/list/')).at(-1)?.query).toEqual({ status: '100' });
});
