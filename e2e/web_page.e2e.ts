import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { navigate, navigateForResult, routeResult, systemBack } from './support/demo_gateway';
import { DEFAULT_PLACE, presetFirstStart } from './support/first_start';

/**
 * The part of the app window's demo object these tests touch. It is a type only: the values live
 * in the browser and are reached through `demo` or `page.evaluate`.
 */
type Demo = {
  __tarvexDemo: {
    wechat: {
      installed: boolean;
      payCode: number;
      payDelayMs: number | null;
      payments: unknown[];
      shares: { scene: string }[];
      listenerCount: number;
      emit(r: { kind: string; errCode: number; errStr: string }): void;
    };
    scanner: { result: string | null; scans: unknown[] };
    photos: { queued: unknown[] };
    urls: { launched: string[]; installedSchemes: Set<string> };
  };
};

/**
 * Stored by `preset` and expected back unchanged, both in the page's uuid row and as the answer to
 * the device id call.
 */
const DEVICE_ID = '6f1c2a9e-0b1d-11ee-be56-0242ac120002';
/**
 * The .example ending is reserved and has no real site; the tests that use it answer its requests
 * themselves with `page.route`.
 */
const OTHER = 'https://other.example';

/** A first start already made, with a login when a token is given. */
async function preset(page: Page, prefs: { token?: string }) {
  // The login names no mobile number, so the preset's default 13800000000 is stored with the token
  // and turns up in the page's phone row.
  await presetFirstStart(page, { deviceId: DEVICE_ID, login: prefs.token ? { token: prefs.token } : undefined });
}

async function start(page: Page) {
  await page.goto('./');
  await expect(page.getByText('我的', { exact: true }).first()).toBeVisible({ timeout: 10_000 });
}

/** Opens "/web" at a path of a demo base (or any URL) and answers the page's frame. */
async function openWeb(page: Page, url: string): Promise<FrameLocator> {
  // "/h5/web/bridge.html" gets the app's origin in front, while a full URL or
  // "javascript:alert(1)" goes through as it is. Before `start` the page has no usable origin to
  // take.
  await navigate(page, '/web', url.startsWith('/') ? `${new URL(page.url()).origin}${url}` : url);
  await expect(page.locator('[data-route="/web"]')).toBeVisible();
  // Only the route has been awaited, not an iframe: a frame locator looks nothing up until it is
  // used, so this also serves URLs for which no iframe appears.
  return page.frameLocator('[data-route="/web"] iframe');
}

/**
 * Sends `fn` to the browser as source text and rebuilds it there, so it can use its parameter `d`
 * and browser globals but no variable of the test. What it returns has to survive the trip back,
 * so return counts, texts or plain arrays.
 */
const demo = <T>(page: Page, fn: (d: Demo['__tarvexDemo']) => T) =>
  page.evaluate((source) => new Function('d', `return (${source})(d)`)((window as unknown as Demo).__tarvexDemo), fn.toString()) as Promise<T>;

/** A value the app wrote into the framed page's storage (the page itself never shows the token). */
const frameStorage = (page: Page, key: string) =>
  page.frames().find((f) => f.url().includes('/h5/web/'))!.evaluate((k) => localStorage.getItem(k), key);

/**
 * Waits for the page's own word that the bridge is there; a button tapped earlier could make its
 * call before anything can take it.
 */
async function openDemoPage(page: Page): Promise<FrameLocator> {
  const frame = await openWeb(page, '/h5/web/bridge.html');
  await expect(frame.getByText('桥接：可用')).toBeVisible();
  return frame;
}

test.describe('a company page', () => {
  test.beforeEach(async ({ page }) => {
    await preset(page, { token: 'demo-token' });
    await start(page);
  });

  test('finds the user\'s data in its storage', async ({ page }) => {
    const frame = await openDemoPage(page);
    // the token is the user's: the page has it in its storage, and shows only that it came
    await expect(frame.locator('[data-key="token"]')).toHaveText('token：已收到（••••••）');
    // The row above shows only a mask, so the value itself is read from the frame's storage.
    expect(await frameStorage(page, 'token')).toBe('demo-token');
    await expect(frame.locator('[data-key="phone"]')).toHaveText('phone：13800000000');
    // The row joins two preferences: city_key gives the text, adCode_key the value.
    await expect(frame.locator('[data-key="city"]')).toHaveText('city：{"text":"长沙市","value":"430100"}');
    await expect(frame.locator('[data-key="uuid"]')).toHaveText(`uuid：${DEVICE_ID}`);
    // The coordinates are quoted because the preferences hold them as texts, and latitude comes
    // first. The preset stores no address, and the row carries an empty one.
    await expect(frame.locator('[data-key="location"]')).toHaveText(
      `location：{"lat":"${DEFAULT_PLACE.latitude}","lng":"${DEFAULT_PLACE.longitude}","address":""}`,
    );
  });

  test('pays through WeChat and lands on the order list; a late second answer changes nothing', async ({ page }) => {
    const frame = await openDemoPage(page);
    // Has to come before the tap: the demo starts without WeChat, as the test of the install tip
    // relies on.
    await demo(page, (d) => (d.wechat.installed = true));
    await frame.getByRole('button', { name: '微信支付' }).tap();
    await expect(page.getByText('支付成功')).toBeVisible();
    await expect(frame.getByText('我的订单')).toBeVisible();
    await expect(frame.getByText('已登录', { exact: true })).toBeVisible();
    await expect(frame.getByText(/demo-token/)).toHaveCount(0);
    // The order list gets the token in its URL, while the line above checks that its text does not
    // show it. If no frame had moved to the customer pages, the URL would be undefined and the
    // check would fail.
    expect(page.frames().find((f) => f.url().includes('/h5/customer/'))?.url()).toContain('token=demo-token');
    // the run has ended and stopped listening: a late answer reaches no one
    await expect.poll(() => demo(page, (d) => d.wechat.listenerCount)).toBe(0);
    // With a listener still in place this answer would bring up the failure tip with "late" in it.
    await demo(page, (d) => d.wechat.emit({ kind: 'pay', errCode: -1, errStr: 'late' }));
    await expect(page.getByText('支付失败:late')).toHaveCount(0);
    await expect(frame.getByText('我的订单')).toBeVisible();
    expect(await demo(page, (d) => d.wechat.payments.length)).toBe(1);
  });

  for (const [code, tip] of [
    [-1, '支付失败:支付失败'],
    [-2, '中途取消支付'],
  ] as const) {
    // Each pair makes a test of its own with a fresh page, so the answer code set in one does not
    // reach the next.
    test(`shows "${tip}" for WeChat's answer ${code} and stays on the page`, async ({ page }) => {
      const frame = await openDemoPage(page);
      await demo(page, (d) => (d.wechat.installed = true));
      // `code` is handed over as an argument, because `demo` sends only the function's source and
      // the name would be unknown in the browser.
      await page.evaluate((c) => ((window as unknown as Demo).__tarvexDemo.wechat.payCode = c), code);
      await frame.getByRole('button', { name: '微信支付' }).tap();
      await expect(page.getByText(tip)).toBeVisible();
      await expect(frame.getByText('Tarvex 演示页')).toBeVisible();
    });
  }

  test('asks for WeChat when it is not installed', async ({ page }) => {
    const frame = await openDemoPage(page);
    await frame.getByRole('button', { name: '微信支付' }).tap();
    await expect(page.getByText('请先安装微信')).toBeVisible();
  });

  test('opens the share sheet and shares to moments', async ({ page }) => {
    const frame = await openDemoPage(page);
    await demo(page, (d) => (d.wechat.installed = true));
    await frame.getByRole('button', { name: '分享' }).tap();
    // Exact, so that a longer label containing 微信 does not match as well.
    await expect(page.getByText('微信', { exact: true })).toBeVisible();
    await expect(page.getByText('取消', { exact: true })).toBeVisible();
    await page.getByText('朋友圈', { exact: true }).tap();
    // The sheet has gone before the shares are read; the list must then hold exactly one entry.
    await expect(page.getByText('朋友圈', { exact: true })).toBeHidden();
    expect(await demo(page, (d) => d.wechat.shares.map((s) => s.scene))).toEqual(['timeline']);
  });

  test('gets the VIN scan, the licence photo and the device id back', async ({ page }) => {
    const frame = await openDemoPage(page);
    // The page names its latest bridge call here, so each step can tell that the call went out
    // before it waits for the answer.
    const lastCall = frame.locator('#last-call');
    await frame.getByRole('button', { name: '扫描VIN' }).tap();
    await expect(lastCall).toHaveText('toScanVin');
    await expect(frame.getByText('VIN：LFV2A21K7G4052136，类型：3')).toBeVisible();

    await page.evaluate(() => {
      const d = (window as unknown as Demo).__tarvexDemo;
      // The photo must be queued before the button is tapped, for the gallery to have one to give.
      // The Blob is made inside the browser since `evaluate` cannot carry one as an argument; its
      // type is what the "data:image/png" text below shows.
      d.photos.queued.push({ path: 'licence.png', blob: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }) });
    });
    await frame.getByRole('button', { name: '行驶证拍照' }).tap();
    await expect(lastCall).toHaveText('driverLicenceScanCamera');
    const gallery = page.getByText('相册', { exact: true });
    await expect(gallery).toBeVisible();
    await gallery.tap();
    await expect(frame.getByText(/^图片已收到：data:image\/png;base64,/)).toBeVisible();

    await frame.getByRole('button', { name: '设备号' }).tap();
    await expect(lastCall).toHaveText('getAndroDeviceId');
    await expect(frame.getByText(`设备号：${DEVICE_ID}`)).toBeVisible();
  });

  test('its buttons stay where they are while the app fills its storage and answers its calls', async ({ page }) => {
    // where the button stood when the page was first laid out, before the app wrote anything
    await page.addInitScript(() => {
      // The reverse of the first-start preset: only framed pages are measured. The app is already
      // running here, but the script still applies to the iframe opened next.
      if (window === window.top) return;
      document.addEventListener('DOMContentLoaded', () => {
        const button = document.querySelector('[data-call="toScanVin"]');
        // Adding the scroll offset gives the place in the document, which scrolling for a tap does
        // not change: 500 + 0 unscrolled equals 200 + 300 after scrolling by 300.
        if (button) (window as unknown as { __firstTop: number }).__firstTop = button.getBoundingClientRect().top + window.scrollY;
      });
    });
    const frame = await openDemoPage(page);
    // Waits until the app has filled a row, so the second measurement comes after the writing that
    // could have moved the button.
    await expect(frame.locator('[data-key="location"]')).toHaveText(/^location：\{"lat"/);
    await frame.getByRole('button', { name: '扫描VIN' }).tap();
    await expect(frame.getByText('VIN：LFV2A21K7G4052136，类型：3')).toBeVisible();
    await frame.getByRole('button', { name: '设备号' }).tap();
    await expect(frame.getByText(`设备号：${DEVICE_ID}`)).toBeVisible();
    const tops = await frame
      .getByRole('button', { name: '扫描VIN' })
      .evaluate((el) => [(window as unknown as { __firstTop: number }).__firstTop, el.getBoundingClientRect().top + window.scrollY]);
    expect(tops[1]).toBe(tops[0]);
  });

  test('is served also when it posts its calls to the app', async ({ page }) => {
    const frame = await openDemoPage(page);
    // The main frame is in this list too, so the page is picked by its path. Evaluating in it
    // makes `window.parent` the app and the page the sender of the message.
    const h5 = page.frames().find((f) => f.url().includes('/h5/web/'))!;
    await h5.evaluate(() => window.parent.postMessage({ tarvexBridge: 'getAndroDeviceId', args: [] }, '*'));
    await expect(frame.getByText(`设备号：${DEVICE_ID}`)).toBeVisible();
  });

  test('a city hand-over closes the page and the frame follows the new area code', async ({ page }) => {
    // Makes sure the tab is there at first; without this its absence at the end would prove
    // nothing.
    await expect(page.getByText('新车', { exact: true }).first()).toBeVisible();
    const frame = await openDemoPage(page);
    await frame.getByRole('link', { name: '选择城市：郑州市' }).tap();
    await expect(page.locator('[data-route="/web"]')).toHaveCount(0);
    // the bar of the new city has no New-car tab
    const bar = page.getByTestId('tab-frame').locator(':scope > div').last();
    await expect(bar.getByText('新车', { exact: true })).toHaveCount(0);
    await expect(bar.getByText('养车', { exact: true })).toBeVisible();
  });

  test('dials a tel: link and opens native pages for their links', async ({ page }) => {
    const frame = await openDemoPage(page);
    await frame.getByRole('link', { name: /拨打客服/ }).tap();
    // The whole list is compared, so a link dialled twice would fail. It is polled because the tap
    // returns before the app has necessarily launched the number.
    await expect.poll(() => demo(page, (d) => d.urls.launched)).toEqual(['tel:4008001234']);
    await frame.getByRole('link', { name: '我的权益' }).tap();
    await expect(page.locator('[data-route="/equity_list"]')).toBeVisible();
    await systemBack(page);
    await expect(page.locator('[data-route="/web"]')).toBeVisible();
    // The link opened a native page above the web page and left the frame where it was: its route
    // is still "/".
    await expect(frame.locator('#route')).toHaveText('/');
  });

  test('back closes the whole page with "success"', async ({ page }) => {
    // Opened this way rather than with `openWeb`, because the test needs the result the route
    // closes with.
    await navigateForResult(page, '/web', `${new URL(page.url()).origin}/h5/web/bridge.html`);
    const frame = page.frameLocator('[data-route="/web"] iframe');
    // Moves the frame on to a second page, so that one back press has to close the whole route
    // instead of stepping back inside the frame.
    await frame.getByRole('link', { name: '隐私协议' }).tap();
    await expect(frame.getByRole('heading', { name: 'Tarvex隐私协议' }).first()).toBeVisible();
    await systemBack(page);
    await expect.poll(() => routeResult(page, (outcome) => outcome)).toEqual({ closed: true, result: 'success' });
  });
});

test('a login link opens the native login; after it the page has the token', async ({ page }) => {
  await preset(page, {});
  await start(page);
  const frame = await openDemoPage(page);
  // Without a login the row is there but empty; this is the state the login below has to change.
  await expect(frame.locator('[data-key="token"]')).toHaveText('token：');
  await frame.getByRole('link', { name: '登录' }).tap();
  const login = page.locator('[data-route="/login"]');
  await expect(login).toBeVisible();
  await login.getByRole('textbox', { name: '手机号码' }).fill('13800000000');
  await login.getByRole('textbox', { name: '验证码' }).fill('123456');
  await login.getByText('我已阅读、并同意').tap();
  await login.getByRole('button', { name: '登录' }).tap();
  await expect(login).toHaveCount(0);
  await expect(frame.locator('[data-key="token"]')).toHaveText('token：已收到（••••••）');
  // This token carries the number typed in and differs from the "demo-token" other tests preset,
  // so it can only come from this login. The phone row proves the same, as nothing stored a number
  // beforehand.
  expect(await frameStorage(page, 'token')).toBe('demo-token-13800000000');
  await expect(frame.locator('[data-key="phone"]')).toHaveText('phone：13800000000');
});

test.describe('a page of another site', () => {
  test.beforeEach(async ({ page }) => {
    // Answers every path of the other origin with the demo page. Script and stylesheet are
    // relative links that would come back here and get HTML, so the script is put inline and the
    // stylesheet dropped. `replace` needs the tags exactly as bridge.html writes them; otherwise
    // it changes nothing.
    await page.route(`${OTHER}/**`, async (route) => {
      const script = await (await page.request.get('./h5/web/bridge_demo.js')).text();
      const body = (await (await page.request.get('./h5/web/bridge.html')).text())
        .replace('<script src="./bridge_demo.js"></script>', `<script>${script}</script>`)
        .replace('<link rel="stylesheet" href="./demo.css" />', '');
      await route.fulfill({ contentType: 'text/html; charset=utf-8', body });
    });
    await preset(page, { token: 'demo-token' });
    await start(page);
  });

  test('gets none of the user\'s data, and each of its bridge calls is refused', async ({ page }) => {
    const frame = await openWeb(page, `${OTHER}/h5/web/bridge.html`);
    await expect(frame.getByText('Tarvex 演示页')).toBeVisible();
    // Makes WeChat and the map app available, so that the zero counts below come from the refusal
    // and not from a missing app.
    await demo(page, (d) => {
      d.wechat.installed = true;
      d.urls.installedSchemes.add('androidamap');
    });
    // Six buttons with one call each give the refused count of 6 below. 扫描VIN is last, which is
    // why the page then names toScanVin as its latest call.
    for (const name of ['微信支付', '地图导航', '分享', '行驶证拍照', '设备号', '扫描VIN']) {
      await frame.getByRole('button', { name }).tap();
    }
    await expect(frame.getByText('最近调用：toScanVin')).toBeVisible();
    // every call has reached the app and been refused
    await expect(page.locator('[data-route="/web"] [data-bridge-refused]')).toHaveAttribute('data-bridge-refused', '6');
    for (const key of ['token', 'phone', 'uuid', 'city', 'location']) {
      // Accepts "no value" or "storage not available", since a browser may deny storage to a frame
      // of another origin. A row left empty, as the app's own page shows without a login, would
      // not match.
      await expect(frame.locator(`[data-key="${key}"]`)).toHaveText(new RegExp(`^${key}：（(无|存储不可用)）$`));
    }
    expect(
      await demo(page, (d) => [d.wechat.payments.length, d.wechat.shares.length, d.scanner.scans.length, d.urls.launched.length]),
    ).toEqual([0, 0, 0, 0]);
    await expect(page.getByText('朋友圈', { exact: true })).toHaveCount(0);
    await expect(page.getByText('相册', { exact: true })).toHaveCount(0);
    await expect(frame.getByText(/设备号：|VIN：/)).toHaveCount(0);
  });

  test('a URL that merely contains "login" or "locateLastName" takes nothing over', async ({ page }) => {
    // The id is the area code whose bar has no New-car tab, so had the app taken the city over,
    // the last check of this test would fail.
    const frame = await openWeb(page, `${OTHER}/login?id=410100&locateLastName=%E9%83%91%E5%B7%9E%E5%B8%82`);
    await expect(frame.getByText('Tarvex 演示页')).toBeVisible();
    // the load has been handled: the page's spinner went with its end
    await expect(page.locator('[data-route="/web"]').getByText('加载中...')).toHaveCount(0);
    await expect(page.locator('[data-route="/web"]')).toBeVisible();
    await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
    await systemBack(page);
    await expect(page.locator('[data-route="/web"]')).toHaveCount(0);
    // the frame still shows the New-car tab of the stored area code 430100
    await expect(page.getByText('新车', { exact: true }).first()).toBeVisible();
  });
});

test('"/web" refuses javascript:, data: and file: URLs', async ({ page }) => {
  await preset(page, {});
  await start(page);
  // None of these starts with "/", so `openWeb` passes them on unchanged. Each round waits until
  // the route is gone, or the next could mistake the old page for its own.
  for (const url of ['javascript:alert(1)', 'data:text/html,<h1>x</h1>', 'file:///etc/hosts']) {
    await openWeb(page, url);
    await expect(page.getByText('无法打开此链接')).toBeVisible();
    await expect(page.locator('[data-route="/web"] iframe')).toHaveCount(0);
    await systemBack(page);
    await expect(page.locator('[data-route="/web"]')).toHaveCount(0);
  }
});

test('a car link that a web page opens at is handled once: without its model nothing opens, with it the detail opens once', async ({ page }) => {
  const errors: string[] = [];
  // Set before the app loads, so uncaught errors from the start onwards are collected for the
  // check at the end.
  page.on('pageerror', (e) => errors.push(e.message));
  await preset(page, {});
  await start(page);
  const frame = await openWeb(page, '/h5/customer/#/carDetail?operatorsId=op1');
  // Waits for the page itself, so that the missing car detail below is judged after the link had
  // its chance to be handled.
  await expect(frame.getByRole('heading', { level: 1, name: 'Tarvex 客户服务' })).toBeVisible();
  await expect(page.locator('[data-route="/car_detail"]')).toHaveCount(0);
  await expect(page.locator('[data-route="/web"]')).toBeVisible();
  await systemBack(page);
  await expect(page.locator('[data-route="/web"]')).toHaveCount(0);

  await openWeb(page, '/h5/customer/#/carDetail?saleModelId=1528608900086255618&operatorsId=op1');
  // A count of 1 rather than mere visibility: a link handled twice would leave two detail pages.
  await expect(page.locator('[data-route="/car_detail"]')).toHaveCount(1);
  await expect(page.locator('[data-route="/car_detail"]').getByText('捷途X70SEV', { exact: true })).toBeVisible();
  await systemBack(page);
  // Back uncovers the web page, whose address still names the car; the detail must not open again
  // from it.
  await expect(page.locator('[data-route="/car_detail"]')).toHaveCount(0);
  await expect(page.locator('[data-route="/web"]')).toBeVisible();
  expect(errors).toEqual([]);
});
