import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { wechatStandIn } from '../platform/wechat';
import { amapLocationStandIn } from '../platform/amap_location';
import { permissionsStandIn } from '../platform/permissions';
import { photoPickerStandIn } from '../platform/camera';
import { urlLauncherStandIn } from '../platform/url_launcher';
import { scannerStandIn } from '../platform/scanner';
import { deviceStandIn } from '../platform/device';
import { clipboardStandIn } from '../platform/clipboard';
import { navigator } from '../lib_navigator/navigator';
import { Bus } from '../lib_utils/bus';
import { HttpConstant } from '../module_common/constant/http_constant';
import { argumentText } from './argument_text';
import { FAULT_MODES, faultHandlers, FaultSwitch, type FaultMode } from './fault_modes';
import { indexedHandler } from './indexed_handler';

/** A browser test may start the app with a gateway fault already on (sessionStorage, before the app loads). */
const FAULT_KEY = 'tarvex.demo.fault';
/** ... and with a shorter request bound (milliseconds), so that the start-up's own requests run past it quickly. */
const REQUEST_BOUND_KEY = 'tarvex.demo.requestBound';

/** Every page the navigator opened, in order, with its argument as text (browser tests read it). */
function recordOpenedPages(): { name: string | null; argument: string }[] {
  const opened: { name: string | null; argument: string }[] = [];
  const seen = new Set<number>();
  const note = () => {
    for (const page of navigator.pages) {
      if (seen.has(page.key)) continue;
      seen.add(page.key);
      opened.push({ name: page.name, argument: argumentText(page.arguments) });
    }
  };
  navigator.subscribe(note);
  note();
  return opened;
}
import { packageInstallerStandIn } from '../platform/package_installer';
import { packageInfoStandIn } from '../platform/package_info';
import { flavorStandIn } from '../module_home/plugin/flavor_plugin';
import { userCarsDemo } from './samples/user_car';
import { demoCar, followWechatPayments } from './demo_store';
import { DEMO_X1, demoCarDetail } from './handlers/newcar_detail';

/**
 * The order confirmation of a car, as the detail page would open it: the page
 * has no visible way in (its "立即预定" stays hidden), so the demo opens it
 * from here. The car's record, its operator and its first colour.
 */
function openOrderConfirm(saleModelId: string = DEMO_X1): Promise<unknown> {
  const detail = demoCarDetail(saleModelId);
  const colour = (detail.colourList1 as { id: string }[])[0];
  return navigator.toNamed('/car_order_confirm', { ...detail, saleModelId, operatorsId: demoCar(saleModelId)?.operatorsId ?? '', modelColourId: colour?.id ?? '' });
}

/** Serves the four gateways from the demo answers inside the browser. */
export async function startDemoGateway(): Promise<void> {
  const fault = new FaultSwitch();
  const stored = sessionStorage.getItem(FAULT_KEY);
  if (stored && (FAULT_MODES as readonly string[]).includes(stored)) fault.set(stored as FaultMode);
  const answers = [...faultHandlers(fault, handlers), ...handlers];
  // the index answers every request; the list stays behind it for what reads the worker's handlers
  const worker = setupWorker(indexedHandler(answers), ...answers);
  const setRequestBound = (ms: number) => {
    HttpConstant.requestTimeoutMs = ms;
    HttpConstant.uploadTimeoutMs = ms;
  };
  const bound = Number(sessionStorage.getItem(REQUEST_BOUND_KEY));
  if (Number.isInteger(bound) && bound > 0) setRequestBound(bound);
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
  const openedPages = recordOpenedPages();
  // a payment WeChat confirms reaches the gateway's books, as WeChat tells the company's server
  followWechatPayments(wechatStandIn);
  // the demo and the browser tests switch the platform stand-ins from here
  Object.assign(window, {
    __tarvexDemo: {
      worker,
      wechat: wechatStandIn,
      location: amapLocationStandIn,
      permissions: permissionsStandIn,
      photos: photoPickerStandIn,
      urls: urlLauncherStandIn,
      clipboard: clipboardStandIn,
      scanner: scannerStandIn,
      device: deviceStandIn,
      packages: packageInstallerStandIn,
      packageInfo: packageInfoStandIn,
      flavor: flavorStandIn,
      /** every logged-in user without a car, on Home, Mine and Car care */
      userCars: userCarsDemo,
      /** opens the order confirmation of a car (by default the New-car tab's first model) */
      openOrderConfirm,
      /** opens a route as a page of the app would (browser tests use it) */
      navigate: (route: string, args?: unknown) => navigator.toNamed(route, args),
      systemBack: () => navigator.handleSystemBack(),
      /** the bus listeners registered now (the benchmark counts what closed pages leave behind) */
      busListeners: () => Bus.getInstance().listenerCount,
      /** the pages opened so far, with their arguments as text */
      openedPages,
      /** the gateway fault of the robustness tests */
      fault,
      /** a shorter request bound, so a slow answer runs past it quickly */
      setRequestBound,
    },
  });
}
