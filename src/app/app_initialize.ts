import { CacheManager } from '../lib_cache/cache_manager';
import { debugLog } from '../lib_utils/log';
import { applyGatewayHosts, GatewaySettings } from '../module_common/constant/gateway_settings';
import { LoginInfoRepository } from '../module_common/repository/login_info_repository';
import { LoginSession } from '../module_common/repository/login_session';
import { amapLocation } from '../platform/amap_location';
import { hideSplashScreen } from '../platform/splash_screen';
import { initWxApi } from '../module_common/utils/wx_api';

export const SPLASH_HIDE_DELAY_MS = 3000;

/** The one-time initialisation that runs before the tab frame shows. */
export const AppInitialize = {
  async init(): Promise<void> {
    await CacheManager.preInit();
    applyGatewayHosts();
    // a stored token that no request could carry counts as no login
    LoginSession.dropUnusableLogin();
    GatewaySettings.authorizationValue = `${LoginInfoRepository.getLoginTokenType()} ${LoginInfoRepository.getLoginToken()}`;
    setTimeout(() => {
      void hideSplashScreen().catch(() => {});
    }, SPLASH_HIDE_DELAY_MS);
    if (LoginInfoRepository.isAgreePrivacy()) {
      void AppInitialize.initWxApi().catch((e: unknown) => debugLog('initWxApi failed:', String(e)));
    }
    amapLocation.updatePrivacyShow(true, false);
    amapLocation.updatePrivacyAgree(false);
  },

  /** Registers the app with WeChat (the Home tab's consent does the same). */
  initWxApi,
};
