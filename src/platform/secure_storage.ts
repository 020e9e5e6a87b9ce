import { Capacitor, registerPlugin } from '@capacitor/core';

/**
 * Protected storage for secrets (the login token). The Android shell provides
 * a "SecureStorage" plugin over encrypted preferences; a browser has no such
 * store, so there the value sits in a preference group of its own.
 */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}

interface NativeSecureStorage {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
}

const native = registerPlugin<NativeSecureStorage>('SecureStorage');
const BROWSER_PREFIX = 'TarvexSecure.';

export const secureStorage: SecureStorage = Capacitor.isNativePlatform()
  ? {
      async read(key) {
        return (await native.get({ key })).value;
      },
      async write(key, value) {
        await native.set({ key, value });
      },
    }
  : {
      async read(key) {
        return globalThis.localStorage?.getItem(BROWSER_PREFIX + key) ?? null;
      },
      async write(key, value) {
        globalThis.localStorage?.setItem(BROWSER_PREFIX + key, value);
      },
    };
