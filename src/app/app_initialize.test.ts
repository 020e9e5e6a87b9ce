import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideSplashScreen } from '../platform/splash_screen';
import { CacheManager } from '../lib_cache/cache_manager';
import { GatewaySettings } from '../module_common/constant/gateway_settings';
import { buildConfig } from '../module_common/constant/build_config';
import { amapLocationStandIn } from '../platform/amap_location';
import { wechatStandIn } from '../platform/wechat';
import { memoryStores } from '../test/app_state';
import { AppInitialize } from './app_initialize';

// The replacement has to return a promise, because the initialisation chains a catch on the
// result.
vi.mock('../platform/splash_screen', () => ({ hideSplashScreen: vi.fn(async () => {}) }));

async function initWith(preset: Record<string, string | boolean>) {
  // Must come before the bind below: a test that calls this helper twice would otherwise capture
  // the earlier spy instead of the real method.
  vi.restoreAllMocks();
  CacheManager.reset();
  const stores = memoryStores(preset);
  // Bound before the spy replaces it; calling CacheManager.preInit from inside the mock would call
  // the mock again.
  const preInit = CacheManager.preInit.bind(CacheManager);
  vi.spyOn(CacheManager, 'preInit').mockImplementation(() => preInit(stores.backend, stores.secure));
  await AppInitialize.init();
}

describe('AppInitialize.init', () => {
  afterEach(() => {
    vi.mocked(hideSplashScreen).mockClear();
    vi.useRealTimers();
  });

  it('sets the hosts and an Authorization value of one blank when logged out', async () => {
    await initWith({});
    // Type and token are joined by one blank, so two empty strings give ' '.
    expect(GatewaySettings.authorizationValue).toBe(' ');
    expect(GatewaySettings.publicGatewayHost).toBe(buildConfig.publicGatewayHost);
    expect(GatewaySettings.webBaseUrl).toMatch(/^https?:\/\/.+\/h5\/web$/);
  });

  it('builds the Authorization value from the stored token type and token', async () => {
    await initWith({ login_token: 'abc', login_token_type: 'bearer' });
    expect(GatewaySettings.authorizationValue).toBe('bearer abc');
  });

  it.each([
    ['a line break in the token', { login_token: 'abc\ndef', login_token_type: 'bearer' }],
    ['non-Latin characters in the token', { login_token: '令牌', login_token_type: 'bearer' }],
    ['a line break in the token type', { login_token: 'abc', login_token_type: 'bearer\r' }],
  ])('%s: the stored login counts as none and is cleared, with the logout signal', async (_name, preset) => {
    const { Bus } = await import('../lib_utils/bus');
    const { LogoutEvent } = await import('../module_common/event/logout_event');
    const { LoginInfoRepository } = await import('../module_common/repository/login_info_repository');
    const seen: unknown[] = [];
    const sub = Bus.getInstance().register(LogoutEvent, (e) => seen.push(e));
    // The mobile number and user info are seeded so that the empty strings below prove they were
    // cleared along with the token.
    await initWith({ ...preset, login_mobile: '13800138000', ' buy_car_user_info': '{}' });
    expect(LoginInfoRepository.isLogin()).toBe(false);
    expect([LoginInfoRepository.getLoginMobile(), LoginInfoRepository.getUserInfo(), LoginInfoRepository.getLoginTokenType()]).toEqual(['', '', '']);
    expect(GatewaySettings.authorizationValue).toBe(' ');
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // The bus is a shared instance, so the subscription would outlast this test.
    sub.cancel();
  });

  it('registers with WeChat only after the user agreed to the privacy terms', async () => {
    await initWith({});
    // The registration is started without being awaited, so a wrongly started one gets a turn to
    // show up.
    await Promise.resolve();
    expect(wechatStandIn.registrations).toHaveLength(0);
    await initWith({ is_agree_privacy: true });
    await vi.waitFor(() => expect(wechatStandIn.registrations).toHaveLength(1));
    expect(wechatStandIn.registrations[0]).toEqual({ appId: buildConfig.wechatAppId, universalLink: `${GatewaySettings.webBaseUrl}/` });
  });

  it('tells the location SDK the statement is contained but neither shown nor agreed', async () => {
    // Each flag starts as the opposite of what is expected, so an initialisation that left them
    // alone would fail.
    amapLocationStandIn.privacy = { contains: false, shown: true, agreed: true };
    await initWith({});
    expect(amapLocationStandIn.privacy).toEqual({ contains: true, shown: false, agreed: false });
  });

  it('hides the splash screen 3 s later without waiting for it', async () => {
    // Fake timers must be in place before the initialisation sets its timeout.
    vi.useFakeTimers();
    const hide = vi.mocked(hideSplashScreen);
    hide.mockClear();
    await initWith({});
    expect(hide).not.toHaveBeenCalled();
    // 2999 ms is the last moment before the 3000 ms delay ends; one more fires it.
    vi.advanceTimersByTime(2999);
    expect(hide).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
