import { Capacitor } from '@capacitor/core';

export type PermissionName = 'camera' | 'storage' | 'manageExternalStorage' | 'location';
/** granted; denied (may ask again); permanentlyDenied (only the system settings can change it). */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface Permissions {
  status(name: PermissionName): Promise<PermissionStatus>;
  request(name: PermissionName): Promise<PermissionStatus>;
  openAppSettings(): Promise<void>;
}

/** The browser stand-in: tests and the demo set what each request answers. */
export class PermissionsStandIn implements Permissions {
  current = new Map<PermissionName, PermissionStatus>();
  /** What a request answers (default: granted). */
  answers = new Map<PermissionName, PermissionStatus>();
  readonly requested: PermissionName[] = [];
  settingsOpened = 0;

  async status(name: PermissionName): Promise<PermissionStatus> {
    return this.current.get(name) ?? 'denied';
  }

  async request(name: PermissionName): Promise<PermissionStatus> {
    this.requested.push(name);
    const answer = this.answers.get(name) ?? 'granted';
    this.current.set(name, answer);
    return answer;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  reset(): void {
    this.current.clear();
    this.answers.clear();
    this.requested.length = 0;
    this.settingsOpened = 0;
  }
}

/** A permission's state as Capacitor's plugins report it ("limited": access to the photos the user picked). */
type PluginPermissionState = 'granted' | 'limited' | 'denied' | 'prompt' | 'prompt-with-rationale';

/**
 * Capacitor answers "denied" only once Android no longer shows the request
 * dialog (the user refused with "don't ask again", or twice); "prompt" and
 * "prompt-with-rationale" may still be asked.
 */
export function statusOf(state: PluginPermissionState | undefined): PermissionStatus {
  if (state === 'granted' || state === 'limited') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

/**
 * The Android shell's permissions, through the plugins that use them: the
 * camera plugin for the camera and for photo files, the geolocation plugin
 * for the location; the app's system settings page through
 * `capacitor-native-settings`.
 *
 * Photos are picked and taken through the camera plugin, which uses the
 * system photo picker and the app's own files: its "photos" access stands
 * for the storage permission and, from Android 11, for the permission to
 * manage external storage, which the photo flow does not need.
 * The location counts as granted with the approximate location alone (the
 * city is all the app asks of it). A plugin that fails to answer (the
 * location services switched off, say) answers "denied".
 */
export function nativePermissions(): Permissions {
  const camera = () => import('@capacitor/camera').then((m) => m.Camera);
  const geolocation = () => import('@capacitor/geolocation').then((m) => m.Geolocation);

  async function read(name: PermissionName, ask: boolean): Promise<PermissionStatus> {
    try {
      if (name === 'location') {
        const plugin = await geolocation();
        const s = ask ? await plugin.requestPermissions({ permissions: ['location'] }) : await plugin.checkPermissions();
        return s.coarseLocation === 'granted' ? 'granted' : statusOf(s.location);
      }
      const plugin = await camera();
      if (name !== 'camera') {
        // the photo access has no dialog to show: the plugin would leave a request of it unanswered, so it is read
        return statusOf((await plugin.checkPermissions()).photos);
      }
      const s = ask ? await plugin.requestPermissions({ permissions: ['camera'] }) : await plugin.checkPermissions();
      return statusOf(s.camera);
    } catch {
      return 'denied';
    }
  }

  return {
    status: (name) => read(name, false),
    request: (name) => read(name, true),
    async openAppSettings() {
      const { NativeSettings, AndroidSettings } = await import('capacitor-native-settings');
      await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
    },
  };
}

export const permissionsStandIn = new PermissionsStandIn();
export const permissions: Permissions = Capacitor.isNativePlatform() ? nativePermissions() : permissionsStandIn;
