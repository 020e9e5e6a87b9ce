import { CacheManager } from '../lib_cache/cache_manager';
import { applyGatewayHosts, GatewaySettings } from '../module_common/constant/gateway_settings';
import { resetCommonHeader } from '../module_common/constant/http_constant';
import { navigator } from '../lib_navigator/navigator';
import { smsCodeClock } from '../module_login/viewmodel/sms_code_clock';
import { tabLayout } from '../module_common/utils/tab_layout';
import { wechatStandIn } from '../platform/wechat';
import { permissionsStandIn } from '../platform/permissions';
import { photoPickerStandIn } from '../platform/camera';
import { urlLauncherStandIn } from '../platform/url_launcher';
import { clipboardStandIn } from '../platform/clipboard';
import type { PreferenceStore } from '../platform/preferences';
import type { SecureStorage } from '../platform/secure_storage';

/** An in-memory preference store standing for the phone's, with what a test preset. */
export function memoryStores(preset: Record<string, string | boolean> = {}) {
  const plain = new Map<string, string | boolean>();
  const secret = new Map<string, string>();
  for (const [k, v] of Object.entries(preset)) {
    if (k === 'login_token') secret.set(k, String(v));
    else plain.set(k, v);
  }
  const backend: PreferenceStore = {
    loadAll: async () => new Map(plain),
    write: async (k, v) => void plain.set(k, v),
  };
  const secure: SecureStorage = {
    read: async (k) => secret.get(k) ?? null,
    write: async (k, v) => void secret.set(k, v),
  };
  return { plain, secret, backend, secure };
}

/**
 * Starts a test from the state the app has after start-up: a ready preference
 * cache (with `preset`), the gateway settings and the Authorization value.
 */
export async function startApp(preset: Record<string, string | boolean> = {}) {
  CacheManager.reset();
  smsCodeClock.reset();
  resetCommonHeader();
  const stores = memoryStores(preset);
  await CacheManager.preInit(stores.backend, stores.secure);
  applyGatewayHosts();
  const cache = CacheManager.getInstance();
  GatewaySettings.authorizationValue = `${cache.getString('login_token_type') ?? ''} ${cache.getString('login_token') ?? ''}`;
  return stores;
}

/** Back to a process that has not started: no cache, no settings, an empty navigator. */
export function resetProcess(): void {
  CacheManager.reset();
  resetCommonHeader();
  for (const key of Object.keys(GatewaySettings) as (keyof typeof GatewaySettings)[]) GatewaySettings[key] = '';
  navigator.reset();
  tabLayout.reset();
  wechatStandIn.reset();
  permissionsStandIn.reset();
  photoPickerStandIn.reset();
  urlLauncherStandIn.reset();
  clipboardStandIn.reset();
}
