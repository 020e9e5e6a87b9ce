import { Capacitor, registerPlugin } from '@capacitor/core';

interface NativeFlavor {
  isAppStore(): Promise<{ value: boolean }>;
}

/** What this build is: the app-store build skips the version check. */
export interface Flavor {
  isAppStore(): Promise<boolean>;
}

/** The browser stand-in: not the app-store build, unless the demo says so; `fails` makes the channel answer nothing. */
export class FlavorStandIn implements Flavor {
  appStore = false;
  fails = false;
  asked = 0;

  async isAppStore(): Promise<boolean> {
    this.asked += 1;
    if (this.fails) throw new Error('no answer from the channel');
    return this.appStore;
  }

  reset(): void {
    this.appStore = false;
    this.fails = false;
    this.asked = 0;
  }
}

function nativeFlavor(): Flavor {
  const plugin = registerPlugin<NativeFlavor>('flavor_plugin');
  return { isAppStore: async () => (await plugin.isAppStore()).value === true };
}

export const flavorStandIn = new FlavorStandIn();

/** The app's own channel "flavor_plugin". */
export const FlavorPlugin: Flavor = Capacitor.isNativePlatform() ? nativeFlavor() : flavorStandIn;
