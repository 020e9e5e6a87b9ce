import { Preferences } from '@capacitor/preferences';

/**
 * The platform's key-value preference store. Values are kept as JSON text so
 * that a text and a boolean keep their type across restarts.
 */
export interface PreferenceStore {
  loadAll(): Promise<Map<string, string | boolean>>;
  write(key: string, value: string | boolean): Promise<void>;
}

export const preferenceStore: PreferenceStore = {
  async loadAll() {
    const out = new Map<string, string | boolean>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value === null) continue;
      try {
        const parsed: unknown = JSON.parse(value);
        if (typeof parsed === 'string' || typeof parsed === 'boolean') out.set(key, parsed);
      } catch {
        // a value written by someone else: not ours to read
      }
    }
    return out;
  },
  async write(key, value) {
    await Preferences.set({ key, value: JSON.stringify(value) });
  },
};
