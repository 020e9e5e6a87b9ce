import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** What the app needs to know of the phone itself. */
export interface DeviceInfo {
  /** The Android SDK level; null when it cannot be told. */
  androidSdkLevel(): Promise<number | null>;
}

/** The browser stand-in: a phone of the level the demo and tests set. */
export class DeviceStandIn implements DeviceInfo {
  sdkLevel: number | null = 33;

  async androidSdkLevel(): Promise<number | null> {
    return this.sdkLevel;
  }

  reset(): void {
    this.sdkLevel = 33;
  }
}

export const deviceStandIn = new DeviceStandIn();
export const deviceInfo: DeviceInfo = Capacitor.isNativePlatform()
  ? {
      async androidSdkLevel() {
        try {
          return (await Device.getInfo()).androidSDKVersion ?? null;
        } catch {
          return null;
        }
      },
    }
  : deviceStandIn;
