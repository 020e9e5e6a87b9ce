import { Capacitor } from '@capacitor/core';

/**
 * Protected storage for secrets (the login token). In the Android shell the
 * values are encrypted with a key kept in the Android Keystore
 * (`@aparajita/capacitor-secure-storage`); a browser has no such store, so
 * there the value sits in a preference group of its own.
 */
export interface SecureStorage {
  /** The kept value; null when none is kept or it can no longer be read. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}

const BROWSER_PREFIX = 'TarvexSecure.';

/** The Keystore-backed store of the Android shell. */
export function nativeSecureStorage(): SecureStorage {
  const plugin = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
  return {
    async read(key) {
      try {
        return await (await plugin()).getItem(key);
      } catch {
        // a value the key store can no longer decrypt (the key was reset with the screen lock, say): as if none was kept
        return null;
      }
    },
    async write(key, value) {
      await (await plugin()).setItem(key, value);
    },
  };
}

const browserSecureStorage: SecureStorage = {
  async read(key) {
    return globalThis.localStorage?.getItem(BROWSER_PREFIX + key) ?? null;
  },
  async write(key, value) {
    globalThis.localStorage?.setItem(BROWSER_PREFIX + key, value);
  },
};

export const secureStorage: SecureStorage = Capacitor.isNativePlatform() ? nativeSecureStorage() : browserSecureStorage;
