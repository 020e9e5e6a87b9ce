import { Capacitor } from '@capacitor/core';

/**
 * Opening URLs: dialling ("tel:"), map apps' deep links and web links. In the
 * Android shell the official app launcher answers whether an app can take a
 * URL (the manifest's `<queries>` name the schemes asked about, as Android
 * shows an app only the apps it declares it looks for) and opens it; a
 * browser can only open web and telephone links, and the demo and tests can
 * name the schemes that count as installed.
 */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** True when an app took the URL. */
  launch(url: string): Promise<boolean>;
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

/** The Android shell's launcher: `@capacitor/app-launcher`; a refused call counts as "no app takes it". */
export function nativeUrlLauncher(): UrlLauncher {
  const plugin = () => import('@capacitor/app-launcher').then((m) => m.AppLauncher);
  return {
    async canLaunch(url) {
      try {
        return (await (await plugin()).canOpenUrl({ url })).value;
      } catch {
        return false;
      }
    },
    async launch(url) {
      try {
        return (await (await plugin()).openUrl({ url })).completed;
      } catch {
        return false;
      }
    },
  };
}

export const urlLauncherStandIn = new UrlLauncherStandIn();
export const urlLauncher: UrlLauncher = Capacitor.isNativePlatform() ? nativeUrlLauncher() : urlLauncherStandIn;
