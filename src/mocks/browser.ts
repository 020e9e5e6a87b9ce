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
import { packageInstallerStandIn } from '../platform/package_installer';
import { packageInfoStandIn } from '../platform/package_info';
import { flavorStandIn } from '../module_home/plugin/flavor_plugin';
import { homeDemo } from './handlers/home';

/** Serves the four gateways from the demo answers inside the browser. */
export async function startDemoGateway(): Promise<void> {
  const worker = setupWorker(...handlers);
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
      packages: packageInstallerStandIn,
      packageInfo: packageInfoStandIn,
      flavor: flavorStandIn,
      home: homeDemo,
      /** opens a route as a page of the app would (browser tests use it) */
      navigate: (route: string, args?: unknown) => navigator.toNamed(route, args),
      systemBack: () => navigator.handleSystemBack(),
    },
  });
}
