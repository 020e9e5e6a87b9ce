import { Capacitor } from '@capacitor/core';
import { nativeWebViewPlugin } from './web_view';

/**
 * Deletes all web storage of the in-app web view (the logout does this so the
 * next user's H5 pages start clean).
 */
export interface WebViewStorage {
  deleteAllData(): Promise<void>;
}

/**
 * In a browser the H5 pages share the app's origin, so their storage is the
 * app's own: everything but the app's preference groups goes.
 */
const APP_PREFIXES = ['CapacitorStorage.', 'TarvexSecure.'];

function clearBrowserStorage(storage: Storage | undefined): void {
  if (!storage) return;
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key !== null && !APP_PREFIXES.some((prefix) => key.startsWith(prefix))) keys.push(key);
  }
  for (const key of keys) storage.removeItem(key);
}

export const webViewStorage: WebViewStorage = Capacitor.isNativePlatform()
  ? { deleteAllData: () => nativeWebViewPlugin.deleteAllData() }
  : {
      async deleteAllData() {
        clearBrowserStorage(globalThis.localStorage);
        clearBrowserStorage(globalThis.sessionStorage);
      },
    };
