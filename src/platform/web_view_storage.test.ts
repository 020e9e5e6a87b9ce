/*
 * Fills both browser storages, wipes them, and checks that just the localStorage keys with an app
 * prefix survive.
 */
import { describe, expect, it } from 'vitest';
import { webViewStorage } from './web_view_storage';

describe('webViewStorage.deleteAllData (browser)', () => {
  it("removes what the H5 pages stored and keeps the app's own preferences", async () => {
    localStorage.setItem('token', 'tok-1');
    localStorage.setItem('city', '{"text":"长沙市","value":"430100"}');
    localStorage.setItem('h5_cart', '[1,2]');
    sessionStorage.setItem('h5_step', '2');
    localStorage.setItem('CapacitorStorage.is_agree_privacy', 'true');
    // Holds the same value as the plain 'token' key above, yet stays: the key's prefix decides,
    // not the content.
    localStorage.setItem('TarvexSecure.login_token', 'tok-1');

    await webViewStorage.deleteAllData();

    expect(Object.keys(localStorage).sort()).toEqual(['CapacitorStorage.is_agree_privacy', 'TarvexSecure.login_token']);
    expect(sessionStorage.length).toBe(0);
  });
});
