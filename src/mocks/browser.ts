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
import { HttpConstant } from '../module_common/constant/http_constant';
import { FAULT_MODES, faultHandlers, FaultSwitch, type FaultMode } from './fault_modes';

/** A browser test may start the app with a gateway fault already on (sessionStorage, before the app loads). */
const FAULT_KEY = 'tarvex.demo.fault';

/** Serves the four gateways from the demo answers inside the browser. */
export async function startDemoGateway(): Promise<void> {
  const fault = new FaultSwitch();
  const stored = sessionStorage.getItem(FAULT_KEY);
  if (stored && (FAULT_MODES as readonly string[]).includes(stored)) fault.set(stored as FaultMode);
  const worker = setupWorker(...faultHandlers(fault, handlers), ...handlers);
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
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
      /** opens a route as a page of the app would (browser tests use it) */
      navigate: (route: string, args?: unknown) => navigator.toNamed(route, args),
      systemBack: () => navigator.handleSystemBack(),
      /** the gateway fault of the robustness tests */
      fault,
      /** a shorter request bound, so a slow answer runs past it quickly */
      setRequestBound: (ms: number) => {
        HttpConstant.requestTimeoutMs = ms;
        HttpConstant.uploadTimeoutMs = ms;
      },
    },
  });
}
