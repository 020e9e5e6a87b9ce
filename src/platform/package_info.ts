import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** What the platform tells of the installed app. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  /** the version name, such as "1.0.1.0" */
  version: string;
  buildNumber: string;
}

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}

/** Before the platform has answered every field reads "Unknown". */
export const UNKNOWN_PACKAGE: PackageInfo = Object.freeze({
  appName: 'Unknown',
  packageName: 'Unknown',
  version: 'Unknown',
  buildNumber: 'Unknown',
});

/** The browser stand-in: the demo's own app, whose version tests may set. */
export class PackageInfoStandIn implements PackageInfoSource {
  info: PackageInfo = { appName: 'Tarvex', packageName: 'com.tarvex.app', version: '1.0.1.0', buildNumber: '10100' };

  async read(): Promise<PackageInfo> {
    return { ...this.info };
  }
}

function nativePackageInfo(): PackageInfoSource {
  return {
    async read() {
      const info = await App.getInfo();
      return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
    },
  };
}

export const packageInfoStandIn = new PackageInfoStandIn();
export const packageInfo: PackageInfoSource = Capacitor.isNativePlatform() ? nativePackageInfo() : packageInfoStandIn;
