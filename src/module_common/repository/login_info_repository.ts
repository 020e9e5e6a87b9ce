import { CacheManager } from '../../lib_cache/cache_manager';

const cache = () => CacheManager.getInstance();
const text = (key: string) => cache().getString(key) ?? '';
const save = async (key: string, value: string | boolean) => cache().set(key, value);

/** The login, the user's car and the consent flags, kept in the preference cache. */
export const LoginInfoRepository = {
  getLoginToken: () => text('login_token'),
  saveLoginToken: (value: string) => save('login_token', value),
  getLoginTokenType: () => text('login_token_type'),
  saveLoginTokenType: (value: string) => save('login_token_type', value),
  getLoginMobile: () => text('login_mobile'),
  saveLoginMobile: (value: string) => save('login_mobile', value),
  getDeviceId: () => text('login_deviceId'),
  saveDeviceId: (value: string) => save('login_deviceId', value),
  /** The whole user-information answer as JSON text; the key begins with a blank. */
  getUserInfo: () => text(' buy_car_user_info'),
  saveUserInfo: (value: string) => cache().set(' buy_car_user_info', value),
  getCarInfo: () => text('login_favorite_car'),
  saveCarInfo: (value: string) => save('login_favorite_car', value),
  isAgreePrivacy: () => cache().getBool('is_agree_privacy') ?? false,
  setAgreePrivacy: (value: boolean) => save('is_agree_privacy', value),
  /** The user refused the location permission. */
  hasInjectLocation: () => cache().getBool('has_inject_location') ?? false,
  setHasInjectLocation: () => save('has_inject_location', true),
  isLogin: () => text('login_token') !== '',
};
