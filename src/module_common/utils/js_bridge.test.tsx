import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '../../lib_navigator/navigator';
import { startApp } from '../../test/app_state';
import { findToast, renderWithNavigator } from '../../test/render_app';
import { wechatStandIn } from '../../platform/wechat';
import { permissionsStandIn } from '../../platform/permissions';
import { photoPickerStandIn } from '../../platform/camera';
import { scannerStandIn } from '../../platform/scanner';
import { deviceStandIn } from '../../platform/device';
import { urlLauncherStandIn } from '../../platform/url_launcher';
import { GatewaySettings } from '../constant/gateway_settings';
import { fakeWebViews, type FakeWebView } from '../page/fake_web_view';
import { WebPage } from '../page/web_page';
import { BRIDGE_HANDLERS } from './js_bridge';

const WEB = 'https://h5.tarvex.test/web';
const CUSTOMER = 'https://c.tarvex.test/customer';
const PAGE = `${WEB}/#/order`;
const DEVICE_ID = '6f1c2a9e-0b1d-11ee-be56-0242ac120002';
/**
 * The timestamp is a text here and reaches WeChat as a number; the payment test checks that
 * change.
 */
const PAY = JSON.stringify({
  appid: 'wx1', partnerid: 'p1', package: 'prepay_id=1', noncestr: 'n1', timestamp: '1700000000', prepayid: 'wx2024', sign: 'c2ln==',
});
const SHARE = JSON.stringify({ title: '新车上市', desc: '描述', link: `${WEB}/#/news/1`, imgUrl: 'https://img.tarvex.test/a.png' });

let view: FakeWebView;

/**
 * The login and both site addresses are in place before the page mounts. `view` is replaced on
 * each run, so a test that opens a second page works with the new one.
 */
async function openPage(deviceId = DEVICE_ID): Promise<void> {
  await startApp({ login_token: 'tok-1', login_deviceId: deviceId });
  GatewaySettings.webBaseUrl = WEB;
  GatewaySettings.customerWebBaseUrl = CUSTOMER;
  const views = fakeWebViews();
  renderWithNavigator([{ name: '/web', page: () => <WebPage webViewFactory={views} /> }]);
  act(() => void navigator.toNamed('/web', PAGE));
  await waitFor(() => expect(views.views).toHaveLength(1));
  view = views.last;
  act(() => view.finishLoad(PAGE));
  // Drops what loading the page has run, so that `scripts` holds only what the test's own calls
  // cause.
  view.clearScripts();
}

/** The page's counters of bridge calls: refused (another site) and carried out to their end. */
const bridgeCount = (kind: 'refused' | 'settled') => Number(document.querySelector(`[data-bridge-${kind}]`)?.getAttribute(`data-bridge-${kind}`));
/**
 * The count is a total since the page opened, not a step: a test's second wait asks for 2, its
 * third for 3. Until the attribute exists the count is NaN, which equals no number, so the wait
 * goes on.
 */
const settledCalls = (n: number) => waitFor(() => expect(bridgeCount('settled')).toBe(n));

// the sheets slide in; a tap during the slide is still a tap
const user = userEvent.setup({ pointerEventsCheck: 0 });
/** The text is no longer shown (removed, or hidden once its sheet has slid out). */
const gone = (text: string) => {
  // Fails by throwing, so it can be polled inside `waitFor` while the sheet is still sliding out.
  const el = screen.queryByText(text);
  expect(el === null || !isVisible(el)).toBe(true);
};
function isVisible(el: HTMLElement): boolean {
  // Walks up through the parents because `display: none` on an ancestor does not show in the
  // computed style of the element itself.
  for (let e: HTMLElement | null = el; e; e = e.parentElement) if (getComputedStyle(e).display === 'none') return false;
  return true;
}

// the sheets' drag handling asks for pointer capture, which jsdom lacks
beforeAll(() => {
  // `??=` fills the method in only where it is lacking, so an environment that has its own keeps
  // it.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});
beforeEach(() => openPage());
// Tests change the scan result and the SDK level, which would otherwise carry over into the next
// test.
afterEach(() => {
  scannerStandIn.reset();
  deviceStandIn.reset();
});

describe('bridge: who may call', () => {
  // Compares the names in order, so registering the same handlers in another sequence fails too.
  it('registers the six handlers', () => {
    expect([...view.handlers.keys()]).toEqual([...BRIDGE_HANDLERS]);
  });

  // WeChat and the map app are both set as installed and the arguments are well formed, so the
  // page's address is what stops the calls. Refused calls raise their own counter and leave the
  // settled one at 0.
  it('refuses every call from a page of another site', async () => {
    wechatStandIn.installed = true;
    view.url = 'https://other.example/evil';
    const calls: [string, unknown[]][] = [
      ['velkoPayOrder', [PAY]],
      ['openMapNavigation', ['112.97', '28.19']],
      ['ShareM', [SHARE]],
      ['driverLicenceScanCamera', []],
      ['getAndroDeviceId', []],
      ['toScanVin', []],
    ];
    urlLauncherStandIn.installedSchemes.add('androidamap');
    for (const [name, args] of calls) view.call(name, args);
    await waitFor(() => expect(bridgeCount('refused')).toBe(6));
    expect(bridgeCount('settled')).toBe(0);
    expect(view.evaluateCalls).toBe(0);
    expect(wechatStandIn.payments).toEqual([]);
    expect(urlLauncherStandIn.launched).toEqual([]);
    expect(scannerStandIn.scans).toEqual([]);
    expect(permissionsStandIn.requested).toEqual([]);
    expect(screen.queryByText('朋友圈')).toBeNull();
  });

  // The address changes right after the call, while the scan is under way. The scan still runs to
  // its end and the call settles, but no script is recorded for the page now shown.
  it('hands nothing over once another site is shown', async () => {
    view.call('toScanVin', [], PAGE);
    view.url = 'https://other.example/';
    await settledCalls(1);
    expect(scannerStandIn.scans).toHaveLength(1);
    expect(view.evaluateCalls).toBe(1);
    expect(view.scripts).toEqual([]);
  });

  // Here the move comes later than in the test above: the script does run, with the other site's
  // address recorded for it, and still the page function is not called. A check made only before
  // running the script would not be enough for this.
  it.each([
    ['getAndroDeviceId', 'getAndroDeviceId'],
    ['toScanVin', 'startScan'],
  ])('%s: an answer never lands in a page that moved on to another site after the URL check', async (handler, pageFunction) => {
    view.movesOnTo = 'https://other.example/';
    view.call(handler);
    await settledCalls(1);
    expect(view.runs.map((r) => r.url)).toEqual(['https://other.example/']);
    expect(view.pageCalls(pageFunction)).toEqual([]);
    // the same script in a company page reaches it
    view.movesOnTo = `${CUSTOMER}/#/x`;
    // Changing the target alone delivers nothing: the earlier answer is not kept for later, and
    // only a new call brings one.
    expect(view.pageCalls(pageFunction)).toEqual([]);
    view.call(handler);
    await settledCalls(2);
    expect(view.pageCalls(pageFunction)).toHaveLength(1);
  });
});

describe('bridge: device id and VIN scan', () => {
  it('hands the device id to the page', async () => {
    view.call('getAndroDeviceId');
    await waitFor(() => expect(view.pageCalls('getAndroDeviceId')).toEqual([DEVICE_ID]));
    expect(view.scripts[0]).toContain(`window.getAndroDeviceId("${DEVICE_ID}")`);
  });

  // The text holds both kinds of quote, a backslash, a line break and characters that would close
  // the call. Pasted between quotes it would break the script; the page must receive it as one
  // argument, character for character.
  it('writes a device id with quotes and line breaks as an exact literal', async () => {
    const odd = `a'b"c\\d\n');alert(1);//`;
    // `beforeEach` has already mounted a page with the usual id, so that one is removed before a
    // second is opened.
    cleanup();
    await openPage(odd);
    view.call('getAndroDeviceId');
    await waitFor(() => expect(view.pageCalls('getAndroDeviceId')).toEqual([odd]));
  });

  // A cancelled scan is null in the scanner and "" for the page, so the page gets an answer in
  // either case.
  it.each<[string, string | null, string]>([
    ['a scanned code', 'LFV2A21K7G4052136', 'LFV2A21K7G4052136'],
    ['a cancel', null, ''],
    ['a code with quotes', `x'y"z`, `x'y"z`],
  ])('hands %s to window.startScan', async (_name, scanned, code) => {
    scannerStandIn.result = scanned;
    view.call('toScanVin');
    await waitFor(() => expect(view.pageCalls('startScan')).toEqual([{ code, type: '3' }]));
    expect(scannerStandIn.scans[0]).toMatchObject({ cancelText: '取消', flashOnText: '开闪光灯', flashOffText: '关闪光灯' });
  });

  // The scanner is not opened without the permission, but the page is answered all the same, so it
  // is not left waiting.
  it('tells the user to allow the camera, and still answers the page with an empty code', async () => {
    permissionsStandIn.answers.set('camera', 'permanentlyDenied');
    view.call('toScanVin');
    await findToast('请打开相机权限');
    await waitFor(() => expect(view.pageCalls('startScan')).toEqual([{ code: '', type: '3' }]));
    expect(scannerStandIn.scans).toEqual([]);
  });

  // The storage permission asked for depends on the SDK level: `storage` at 29,
  // `manageExternalStorage` at 33. The camera comes first in both.
  it.each<[number | null, string]>([
    [29, 'storage'],
    [33, 'manageExternalStorage'],
  ])('asks at SDK level %s for the camera and %s', async (level, storage) => {
    deviceStandIn.sdkLevel = level;
    view.call('toScanVin');
    await waitFor(() => expect(view.pageCalls('startScan')).toHaveLength(1));
    expect(permissionsStandIn.requested).toEqual(['camera', storage]);
  });
});

describe('bridge: licence photo', () => {
  // The bytes 1, 2, 250, 251 encode to "AQL6+w==": the first three give "AQL6", the remaining one
  // "+w" and two padding signs. The file is named .jpg, yet the data URL the tests expect says
  // PNG.
  const png = () => ({ path: 'licence.jpg', blob: new Blob([new Uint8Array([1, 2, 250, 251])]) });

  // The call carries one argument and the camera test's call none; both open the sheet, while two
  // arguments do not.
  it('sends the gallery picture to window.chooseImage as a PNG data URL', async () => {
    photoPickerStandIn.queued.push(png());
    view.call('driverLicenceScanCamera', ['x']);
    await user.click(await screen.findByText('相册'));
    await waitFor(() => expect(view.pageCalls('chooseImage')).toEqual(['data:image/png;base64,AQL6+w==']));
    await waitFor(() => gone('拍照'));
  });

  it('sends the camera picture the same way', async () => {
    photoPickerStandIn.queued.push(png());
    view.call('driverLicenceScanCamera');
    await user.click(await screen.findByText('拍照'));
    await waitFor(() => expect(view.pageCalls('chooseImage')).toEqual(['data:image/png;base64,AQL6+w==']));
  });

  // The null in the queue stands for a picker closed without a choice. Waiting for the sheet to go
  // first makes the check for no scripts meaningful.
  it('sends nothing when the gallery returns no picture, and closes the sheet', async () => {
    photoPickerStandIn.queued.push(null);
    view.call('driverLicenceScanCamera');
    await user.click(await screen.findByText('相册'));
    await waitFor(() => gone('相册'));
    expect(view.scripts).toEqual([]);
  });

  // The call counts as settled although it did nothing, which gives the test a moment from which
  // the absence of a sheet can be checked.
  it('does nothing when called with two arguments', async () => {
    view.call('driverLicenceScanCamera', ['a', 'b']);
    await settledCalls(1);
    expect(permissionsStandIn.requested).toEqual([]);
    expect(screen.queryByText('拍照')).toBeNull();
  });

  // One denied permission is enough to keep the sheet closed; the camera's own answer is not
  // touched here.
  it('tells the user to allow camera and storage', async () => {
    permissionsStandIn.answers.set('manageExternalStorage', 'denied');
    view.call('driverLicenceScanCamera');
    await findToast('请检查相机和存储权限是否打开');
    expect(screen.queryByText('拍照')).toBeNull();
  });
});

describe('bridge: sharing', () => {
  // The payload's own `desc` is 描述, but for moments the link is expected in its place as the
  // description.
  it('shows the share sheet and shares the link to moments with the link as description', async () => {
    wechatStandIn.installed = true;
    view.call('ShareM', [SHARE]);
    expect(await screen.findByText('微信')).toBeInTheDocument();
    expect(screen.getByText('取消')).toBeInTheDocument();
    await user.click(screen.getByText('朋友圈'));
    await waitFor(() =>
      expect(wechatStandIn.shares).toEqual([
        { url: `${WEB}/#/news/1`, title: '新车上市', description: `${WEB}/#/news/1`, thumbnailUrl: 'https://img.tarvex.test/a.png', scene: 'timeline' },
      ]),
    );
  });

  // The first payload lacks only `imgUrl`. WeChat is installed for it, so the missing text and not
  // a missing app keeps the sheet closed; the second half turns this round with a complete
  // payload.
  it('opens no sheet for a payload without one of its texts, and asks for WeChat when it is missing', async () => {
    wechatStandIn.installed = true;
    view.call('ShareM', [JSON.stringify({ title: 't', desc: 'd', link: 'l' })]);
    await settledCalls(1);
    expect(screen.queryByText('朋友圈')).toBeNull();

    wechatStandIn.installed = false;
    view.call('ShareM', [SHARE]);
    await findToast('请先安装微信');
    expect(screen.queryByText('朋友圈')).toBeNull();
  });
});

describe('bridge: payment and map', () => {
  // The order list is opened under the customer site, not the site the page came from, with the
  // token that `openPage` stored.
  it('pays, then shows the order list with the token; a late second response changes nothing', async () => {
    wechatStandIn.installed = true;
    view.call('velkoPayOrder', [PAY]);
    await findToast('支付成功');
    // `packageValue` is the fixed "Sign=WXPay" and not the payload's `package`, and the timestamp
    // text "1700000000" has become a number.
    expect(wechatStandIn.payments[0]).toMatchObject({ packageValue: 'Sign=WXPay', timeStamp: 1700000000, prepayId: 'wx2024', sign: 'c2ln==' });
    expect(view.loads.at(-1)).toBe(`${CUSTOMER}/#/orderList?token=tok-1`);
    // Taken before the late response is sent, so that one more page load would show as a longer
    // list.
    const loads = view.loads.length;
    // the run has ended: nothing listens any more, so a late response reaches no one
    await settledCalls(1);
    expect(wechatStandIn.listenerCount).toBe(0);
    wechatStandIn.emit({ kind: 'pay', errCode: -1, errStr: 'late' });
    expect(view.loads).toHaveLength(loads);
    expect(screen.queryByText('支付失败:late')).toBeNull();
  });

  // For -1 the tip is a prefix followed by WeChat's error text; -2, a cancel, has a tip of its
  // own. In both cases the last load is still the page opened at the start, so no order list
  // follows.
  it.each<[number, string]>([
    [-1, '支付失败:支付失败'],
    [-2, '中途取消支付'],
  ])('shows the tip for code %i and stays on the page', async (code, tip) => {
    wechatStandIn.installed = true;
    wechatStandIn.payCode = code;
    view.call('velkoPayOrder', [PAY]);
    await findToast(tip);
    expect(view.loads.at(-1)).toBe(PAGE);
  });

  // Three calls in turn end early: WeChat missing, a payload without most of its fields, and a
  // text that is not JSON. Waiting for each to settle keeps them from overlapping, since a call
  // made during a running payment is refused as busy.
  it('asks for WeChat when it is not installed, and starts nothing for a malformed payload', async () => {
    view.call('velkoPayOrder', [PAY]);
    await findToast('请先安装微信');
    wechatStandIn.installed = true;
    await settledCalls(1);
    view.call('velkoPayOrder', ['{"appid":"wx1"}']);
    await settledCalls(2);
    view.call('velkoPayOrder', ['not json']);
    await settledCalls(3);
    expect(wechatStandIn.payments).toEqual([]);
  });

  it('starts one payment for two quick calls', async () => {
    wechatStandIn.installed = true;
    wechatStandIn.payDelayMs = null;
    view.call('velkoPayOrder', [PAY]);
    view.call('velkoPayOrder', [PAY]);
    // the second is refused as busy and ends at once; the first waits for WeChat
    await settledCalls(1);
    await waitFor(() => expect(wechatStandIn.payments).toHaveLength(1));
    expect(wechatStandIn.listenerCount).toBe(1);
    // Going back while the payment is still waiting must take its listener away, or it would
    // outlive the page.
    act(() => navigator.handleSystemBack());
    await waitFor(() => expect(wechatStandIn.listenerCount).toBe(0));
  });

  // The first call lacks the latitude and the second has a longitude that is not a number; both
  // settle without launching anything.
  it('hands checked coordinates to the map app, and ignores a call with one argument', async () => {
    urlLauncherStandIn.installedSchemes.add('androidamap');
    view.call('openMapNavigation', ['112.97']);
    view.call('openMapNavigation', ['112.97";alert(1)', '28.19']);
    await settledCalls(2);
    expect(urlLauncherStandIn.launched).toEqual([]);
    // The page passes longitude first, here as a number and the latitude as a text, and both forms
    // are accepted. The map address names them the other way round, lat=28.19 before lon=112.97,
    // so a swap would show in the expected text.
    view.call('openMapNavigation', [112.97, '28.19']);
    await waitFor(() => expect(urlLauncherStandIn.launched).toEqual(['androidamap://navi?sourceApplication=amap&lat=28.19&lon=112.97&dev=0&style=2']));
  });
});
