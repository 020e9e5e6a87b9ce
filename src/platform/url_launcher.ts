import { Capacitor, registerPlugin } from '@capacitor/core';

/**
 * Opening URLs: dialling ("tel:"), map apps' deep links and web links. The
 * Android shell answers whether an app can take a URL; a browser can only
 * open web and telephone links, and the demo and tests can name the schemes
 * that count as installed.
 */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

interface NativeLauncher {
  canOpenUrl(o: { url: string }): Promise<{ value: boolean }>;
  openUrl(o: { url: string }): Promise<{ completed: boolean }>;
}

export class UrlLauncherStandIn implements UrlLauncher {
  /** Schemes an installed app would take (e.g. "androidamap"). */
  installedSchemes = new Set<string>(['tel', 'https', 'http']);
  readonly launched: string[] = [];

  async canLaunch(url: string): Promise<boolean> {
    const scheme = url.split(':', 1)[0].toLowerCase();
    return this.installedSchemes.has(scheme);
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    this.launched.push(url);
    return true;
  }

  reset(): void {
    this.installedSchemes = new Set(['tel', 'https', 'http']);
    this.launched.length = 0;
  }
}

function nativeLauncher(): UrlLauncher {
  const plugin = registerPlugin<NativeLauncher>('AppLauncher');
  return {
    canLaunch: async (url) => (await plugin.canOpenUrl({ url })).value,
    launch: async (url) => (await plugin.openUrl({ url })).completed,
  };
}

export const urlLauncherStandIn = new UrlLauncherStandIn();
export const urlLauncher: UrlLauncher = Capacitor.isNativePlatform() ? nativeLauncher() : urlLauncherStandIn;
