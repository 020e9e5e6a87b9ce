import { Capacitor, registerPlugin } from '@capacitor/core';

export type PermissionName = 'camera' | 'storage' | 'manageExternalStorage' | 'location';
/** granted; denied (may ask again); permanentlyDenied (only the system settings can change it). */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface Permissions {
  status(name: PermissionName): Promise<PermissionStatus>;
  request(name: PermissionName): Promise<PermissionStatus>;
  openAppSettings(): Promise<void>;
}

interface NativePermissions {
  check(o: { name: PermissionName }): Promise<{ status: PermissionStatus }>;
  request(o: { name: PermissionName }): Promise<{ status: PermissionStatus }>;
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

function nativePermissions(): Permissions {
  const plugin = registerPlugin<NativePermissions>('AppPermissions');
  return {
    status: async (name) => (await plugin.check({ name })).status,
    request: async (name) => (await plugin.request({ name })).status,
    openAppSettings: () => plugin.openAppSettings(),
  };
}

export const permissionsStandIn = new PermissionsStandIn();
export const permissions: Permissions = Capacitor.isNativePlatform() ? nativePermissions() : permissionsStandIn;
