import { debugLog } from '../../lib_utils/log';
import { showToast } from '../../lib_utils/toast_util';
import { barcodeScanner } from '../../platform/scanner';
import { photoPicker, type PhotoSource } from '../../platform/camera';
import { wechatSdk } from '../../platform/wechat';
import type { WebViewController } from '../../platform/web_view';
import type { LocalFile } from '../../lib_net/base_http_manager';
import { decodeJson } from '../../lib_core/model/json_value';
import { GatewaySettings } from '../constant/gateway_settings';
import { WxShareBean } from '../model/wx_share_bean';
import { ShareInfo } from '../widget/share_widget';
import type { PhotoSourceRequest } from '../widget/photo_source_sheet';
import { MapUtil } from './map_util';
import { requestTakePhotoPermission } from './photo_permission';
import { companyPageScript, isCompanyWebUrl } from './web_origin';
import { wxPayBeanFromJsonText, type WxPayment } from './wx_pay';

/** What the handlers use of the web page. */
export interface BridgeHost {
  controller: WebViewController;
  payment: WxPayment;
  token(): string;
  deviceId(): string;
  showShareSheet(info: ShareInfo): void;
  showPhotoSheet(request: PhotoSourceRequest): void;
  /** A handler call from a page of another site was refused. */
  onRefused?(name: string): void;
  /** A handler call has been carried out to its end (whatever it did, or did not do). */
  onSettled?(name: string): void;
}

/** The handlers the company's H5 pages call, in the order they are registered. */
export const BRIDGE_HANDLERS = ['velkoPayOrder', 'openMapNavigation', 'ShareM', 'driverLicenceScanCamera', 'getAndroDeviceId', 'toScanVin'] as const;

/** Calls a function of the page; runs only while a company page is shown, which the page checks itself as it runs. */
function callPage(host: BridgeHost, script: string): Promise<void> {
  return host.controller.evaluateJavascript(companyPageScript(`${script};`), isCompanyWebUrl).catch((e: unknown) => debugLog('evaluate failed:', String(e)));
}

const textArg = (args: unknown[]) => (typeof args[0] === 'string' ? args[0] : '');

/** WeChat payment of a JSON payload; after success the web view shows the company's order list. */
export function openWxPay(payload: string, host: BridgeHost): Promise<unknown> {
  return host.payment.pay(
    () => wxPayBeanFromJsonText(payload),
    () => host.controller.loadUrl(`${GatewaySettings.customerWebBaseUrl}/#/orderList?token=${encodeURIComponent(host.token())}`),
  );
}

/** The share sheet for a JSON share payload. */
export async function share(payload: string, host: BridgeHost): Promise<void> {
  if (!(await wechatSdk.isInstalled().catch(() => false))) {
    showToast('请先安装微信');
    return;
  }
  let bean: WxShareBean;
  try {
    bean = WxShareBean.fromJson(decodeJson(payload));
  } catch {
    return;
  }
  host.showShareSheet(new ShareInfo(bean.title, bean.link, bean.imgUrl));
}

/** The file's bytes as Base64 (the data URL of a reader, without its prefix). */
function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('unreadable picture'));
    reader.readAsDataURL(blob);
  });
}

async function sendPicture(host: BridgeHost, file: LocalFile | null): Promise<void> {
  if (!file?.blob) return;
  const data = `data:image/png;base64,${await base64Of(file.blob)}`;
  callPage(host, `window.chooseImage(${JSON.stringify(data)})`);
}

/** A photo of the driving licence, from the camera or the gallery, handed to the page. */
export async function takePicture(host: BridgeHost): Promise<void> {
  if (!(await requestTakePhotoPermission())) {
    showToast('请检查相机和存储权限是否打开');
    return;
  }
  const pick = async (source: PhotoSource) => sendPicture(host, await photoPicker.pick(source));
  host.showPhotoSheet({
    onCamera: () => void pick('camera').catch((e: unknown) => debugLog('photo failed:', String(e))),
    onGallery: () => pick('gallery').catch((e: unknown) => debugLog('photo failed:', String(e))),
  });
}

/** A VIN scan; "" when the camera is refused or the user cancels. */
export async function openScanPage(): Promise<string> {
  if (!(await requestTakePhotoPermission())) {
    showToast('请打开相机权限');
    return '';
  }
  return barcodeScanner.scan({
    cancelText: '取消',
    flashOnText: '开闪光灯',
    flashOffText: '关闪光灯',
    formats: [],
    useAutoFocus: true,
    aspectTolerance: 0.5,
    autoEnableFlash: false,
  });
}

/**
 * Registers the six handlers. A call from a page that is not served from the
 * company's web bases is refused.
 */
export function injectJS(host: BridgeHost): void {
  const run: Record<(typeof BRIDGE_HANDLERS)[number], (args: unknown[]) => Promise<unknown> | void> = {
    velkoPayOrder: (args) => openWxPay(textArg(args), host),
    openMapNavigation: (args) => {
      const [longitude, latitude] = args;
      const coordinate = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : null);
      if (args.length < 2) return;
      return MapUtil.gotoAMap(coordinate(longitude), coordinate(latitude));
    },
    ShareM: (args) => share(textArg(args), host),
    driverLicenceScanCamera: (args) => {
      if (args.length >= 2) return;
      return takePicture(host);
    },
    getAndroDeviceId: () => callPage(host, `window.getAndroDeviceId(${JSON.stringify(host.deviceId())})`),
    toScanVin: () => openScanPage().then((code) => callPage(host, `window.startScan(${JSON.stringify({ code, type: '3' })})`)),
  };
  for (const name of BRIDGE_HANDLERS) {
    host.controller.addJavaScriptHandler(name, (args, senderUrl) => {
      debugLog('执行方法：', name);
      if (!isCompanyWebUrl(senderUrl)) {
        debugLog('refused a call from another site:', name);
        host.onRefused?.(name);
        return;
      }
      let done: Promise<unknown>;
      try {
        done = Promise.resolve(run[name](args));
      } catch (e) {
        done = Promise.reject(e);
      }
      void done
        .catch((e: unknown) => debugLog('handler failed:', name, e instanceof Error ? e.name : 'error'))
        .finally(() => host.onSettled?.(name));
    });
  }
}
