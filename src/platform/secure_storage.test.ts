/*
 * Checks the native store against a mocked plugin: keys and values must pass through unchanged, a
 * failed read must come out as null, and a failed write must stay an error. Both mock functions
 * are shared by the cases and reset before each one, so answers and recorded calls do not carry
 * over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeSecureStorage } from './secure_storage';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object by then.
 */
const plugin = vi.hoisted(() => ({
  getItem: vi.fn<(key: string) => Promise<string | null>>(),
  setItem: vi.fn<(key: string, value: string) => Promise<void>>(),
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: plugin }));

beforeEach(() => {
  plugin.getItem.mockReset();
  // The reset also drops the resolved value, so the default success of a write is set again.
  plugin.setItem.mockReset().mockResolvedValue(undefined);
});

describe('the Keystore-backed storage of the Android shell', () => {
  it('reads and writes the value under its key', async () => {
    plugin.getItem.mockResolvedValue('tok-1');
    const storage = nativeSecureStorage();
    await storage.write('login_token', 'tok-2');
    expect(plugin.setItem).toHaveBeenCalledWith('login_token', 'tok-2');
    expect(await storage.read('login_token')).toBe('tok-1');
    expect(plugin.getItem).toHaveBeenCalledWith('login_token');
  });

  it.each<[string, () => Promise<string | null>]>([
    ['nothing kept', async () => null],
    ['a value the key store can no longer decrypt', async () => Promise.reject(new Error('dataCorrupted'))],
  ])('reads null for %s', async (_, answer) => {
    plugin.getItem.mockImplementation(answer);
    expect(await nativeSecureStorage().read('login_token')).toBeNull();
  });

  it('lets a failed write reach the caller', async () => {
    plugin.setItem.mockRejectedValue(new Error('osError'));
    await expect(nativeSecureStorage().write('login_token', 'tok')).rejects.toThrow('osError');
  });
});
