import { expect, type Page } from '@playwright/test';

/**
 * What a browser test presets before the app loads, so that the app starts as
 * it would for a user who has been through the first start: the privacy
 * consent given, the location question answered, a city with its area code
 * and point chosen (by default the app's own default place, 长沙市). With
 * these set the Home tab asks nothing on start (no consent dialog, no
 * location prompt), so tests of any page start straight in the tab frame.
 * Tests of the consent and the first location themselves start without it.
 *
 * The values are written where the app's preference store keeps them in a
 * browser: plain preferences as JSON texts under "CapacitorStorage.<key>", the
 * login token under "TarvexSecure.login_token". They are written once per
 * browser tab, before the first page script and only in the app's own window
 * (not in the H5 frames, not again on a reload), so what the app stores while
 * the test runs stays.
 */
export interface FirstStart {
  /** the privacy consent ("is_agree_privacy"); default true */
  agreePrivacy?: boolean;
  /** the location question was answered ("has_inject_location"); default true */
  locationAsked?: boolean;
  /** "city_key"; default 长沙市 */
  city?: string;
  /** "adCode_key"; default 430100 */
  adCode?: string;
  /** "longitude_key" and "latitude_key" as texts; default 112.98978, 28.114544 */
  longitude?: string;
  latitude?: string;
  /** "login_deviceId" */
  deviceId?: string;
  /** a stored login; none by default */
  login?: {
    token: string;
    /** default "bearer" */
    tokenType?: string;
    /** default 13800000000 */
    mobile?: string;
    /** the user-information answer as JSON text (" buy_car_user_info") */
    userInfo?: string;
  };
  /** further preferences, key → text or boolean */
  more?: Record<string, string | boolean>;
}

export const DEFAULT_PLACE = { city: '长沙市', adCode: '430100', longitude: '112.98978', latitude: '28.114544' } as const;

/** The preference entries of a first start, as the app's store names them. */
export function firstStartPreferences(start: FirstStart = {}): { plain: Record<string, string | boolean>; token: string | null } {
  const plain: Record<string, string | boolean> = {
    is_agree_privacy: start.agreePrivacy ?? true,
    has_inject_location: start.locationAsked ?? true,
    city_key: start.city ?? DEFAULT_PLACE.city,
    adCode_key: start.adCode ?? DEFAULT_PLACE.adCode,
    longitude_key: start.longitude ?? DEFAULT_PLACE.longitude,
    latitude_key: start.latitude ?? DEFAULT_PLACE.latitude,
  };
  if (start.deviceId !== undefined) plain.login_deviceId = start.deviceId;
  if (start.login) {
    plain.login_token_type = start.login.tokenType ?? 'bearer';
    plain.login_mobile = start.login.mobile ?? '13800000000';
    if (start.login.userInfo !== undefined) plain[' buy_car_user_info'] = start.login.userInfo;
  }
  Object.assign(plain, start.more);
  return { plain, token: start.login?.token ?? null };
}

/** Presets the first start before the app loads (call it before `page.goto`). */
export async function presetFirstStart(page: Page, start: FirstStart = {}): Promise<void> {
  await page.addInitScript((prefs) => {
    if (window !== window.top) return;
    const marker = '__tarvexFirstStartPreset';
    if (sessionStorage.getItem(marker) !== null) return;
    sessionStorage.setItem(marker, '1');
    for (const [key, value] of Object.entries(prefs.plain)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    if (prefs.token !== null) localStorage.setItem('TarvexSecure.login_token', prefs.token);
  }, firstStartPreferences(start));
}

/** Presets the first start, opens the app and waits for the tab frame. */
export async function startApp(page: Page, start: FirstStart = {}): Promise<void> {
  await presetFirstStart(page, start);
  await page.goto('./');
  await expect(page.getByText('我的', { exact: true }).first()).toBeVisible({ timeout: 10_000 });
}
