/*
 * Drives the login page in a real browser and checks what the page hands back to whoever opened
 * it. Each test starts the app logged out with request recording on, reaches the login page
 * through a tab or a guarded route, and then reads two things: the screen, and the list of
 * recorded gateway requests. The tests that open a route with navigateForResult can also poll
 * loginResult, because that call keeps the route's outcome for later reading. Recording has to be
 * on before the step under test, or its requests and their Authorization headers could not be
 * checked.
 */
import { expect, test, type Page } from '@playwright/test';
import { navigateForResult, recordRequests, routeResult, seenRequests, systemBack } from './support/demo_gateway';
import { startApp } from './support/first_start';

const PHONE = '13800138000';
/**
 * The full header value, scheme included. The login result carries the bare token, so it is
 * compared with the part after "bearer ".
 */
const TOKEN = `bearer demo-token-${PHONE}`;

/** Starts the app after a first start (logged out) and records every gateway request, with its Authorization header. */
async function start(page: Page): Promise<void> {
  await startApp(page);
  await recordRequests(page, { authorization: true });
}

/** What the login page handed its opener: "pending" while it is open, the login's phone and token, or its other result. */
const loginResult = (page: Page) =>
  routeResult(page, ({ closed, result }) => {
    // A closed page may hand back nothing, which becomes null below, so the open state needs a
    // value of its own.
    if (!closed) return 'pending';
    const r = result as { mobile?: string; access_token?: string } | string | undefined;
    // An object is cut down to the two compared fields, a text such as "success" passes through
    // unchanged, and undefined becomes null.
    return r && typeof r === 'object' ? { mobile: r.mobile, token: r.access_token } : (r ?? null);
  });

/**
 * Expects the login page to be open with the agreement not yet accepted, since the agreement text
 * is clicked exactly once.
 */
async function fillAndLogin(page: Page, code: string): Promise<void> {
  await page.getByRole('textbox', { name: '手机号码' }).fill(PHONE);
  await page.getByRole('textbox', { name: '验证码' }).fill(code);
  await page.getByText('我已阅读、并同意').click();
  await page.getByRole('button', { name: '登录' }).click();
}

test('a new user logs in from the Car-care tab, with the count-down, and lands back logged in', async ({ page }) => {
  // The fake clock goes in before the app loads, so that the app's timers are created on it and
  // can be stepped later.
  await page.clock.install();
  await start(page);

  await page.getByTestId('tab-frame').locator(':scope > div').last().getByText('养车', { exact: true }).click();
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
  await page.getByRole('textbox', { name: '手机号码' }).fill(PHONE);

  // the count-down, one second at a time on a paused clock
  await page.clock.pauseAt(Date.now() + 1000);
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The poll runs on the test's own time, so it still works while the page clock stands still.
  // Time moves on only after the code request has gone out.
  await expect.poll(async () => (await seenRequests(page)).some((r) => r.path.startsWith('/api-auth/validate/code/sms/'))).toBe(true);
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: '59S' })).toBeVisible();
  // 1 s has passed and shows 59S. Another 57 s makes 58 s and shows 2S, and two more single
  // seconds reach 60 s, where the button offers a new code.
  await page.clock.runFor(57_000);
  await expect(page.getByRole('button', { name: '2S' })).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: '1S' })).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: '重新获取' })).toBeVisible();
  await page.clock.resume();

  await page.getByRole('textbox', { name: '验证码' }).fill('123456');
  await page.getByText('我已阅读、并同意').click();
  await page.getByRole('button', { name: '登录' }).click();

  // back on the tab frame, logged in: the Car-care tab now opens
  await expect(page.getByRole('button', { name: '登录' })).toHaveCount(0);
  await page.getByTestId('tab-frame').locator(':scope > div').last().getByText('养车', { exact: true }).click();
  await expect(page.getByRole('tabpanel', { name: '养车' })).toBeVisible();

  // the request after the token carries the new Authorization value
  await expect
    .poll(async () => (await seenRequests(page)).find((r) => r.path === '/api-auth/oauth/userinfo')?.authorization ?? null)
    .toBe(TOKEN);
  // The token request itself goes out before there is a token, so it carries a Basic header. If
  // the request is missing, the value is undefined and the match fails.
  const token = (await seenRequests(page)).find((r) => r.path === '/api-auth/authentication/mobile');
  expect(token?.authorization).toMatch(/^Basic /);
});

test('a guarded route opens the login page; its opener gets the login, and the guarded page stays closed', async ({ page }) => {
  await start(page);
  await navigateForResult(page, '/coupon_list');
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible();

  // bad input sends nothing
  await page.getByRole('textbox', { name: '手机号码' }).fill('1380013800');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByText('请输入正确的手机号码')).toBeVisible();
  await page.getByRole('textbox', { name: '手机号码' }).fill('');

  await fillAndLogin(page, '123456');
  await expect.poll(() => loginResult(page)).toEqual({ mobile: PHONE, token: `demo-token-${PHONE}` });
  await expect(page.getByRole('button', { name: '登录' })).toHaveCount(0);
  // A successful login only closes the login page. The opener has to ask for the guarded route
  // again, as the last step does.
  await expect(page.locator('[data-route="/coupon_list"]')).toHaveCount(0);
  await expect(page.getByTestId('tab-frame')).toBeVisible();

  // logged in now, the same route opens its own page
  await navigateForResult(page, '/coupon_list');
  await expect(page.locator('[data-route="/coupon_list"]')).toHaveCount(1);
});

test('a refused code keeps the login page open with the gateway message; the system back hands "success"', async ({ page }) => {
  await start(page);
  await navigateForResult(page, '/setting');
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible();

  await fillAndLogin(page, '000000');
  await expect(page.getByText('验证码错误')).toBeVisible();
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: '加载中...' })).toHaveCount(0);
  // Read once, without polling: the error message is already on screen, so a page that had closed
  // on the refusal would show its result here.
  expect(await loginResult(page)).toBe('pending');

  await systemBack(page);
  await expect.poll(() => loginResult(page)).toBe('success');
  await expect(page.getByRole('button', { name: '登录' })).toHaveCount(0);
  // Even with "success" as the result, the guarded page is not opened by the way back.
  await expect(page.locator('[data-route="/setting"]')).toHaveCount(0);
});
