/*
 * Exercises the preference cache both directly and through the login and location repositories
 * that read and write it. Each case first gets its own cache, through `startApp` with optional
 * stored values or through `CacheManager.reset`, because the instance is static and would
 * otherwise carry values from one case into the next. Writes are then checked in the in-memory
 * copy, in the backing stores, or through a watcher.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryStores, startApp } from '../test/app_state';
import { LocationInfoRepository } from '../module_common/repository/location_info_repository';
import { LoginInfoRepository } from '../module_common/repository/login_info_repository';
import { CacheManager } from './cache_manager';

describe('CacheManager and the repositories', () => {
  it('gives defaults on a fresh install', async () => {
    await startApp();
    expect(LoginInfoRepository.getLoginToken()).toBe('');
    expect(LoginInfoRepository.isLogin()).toBe(false);
    expect(LoginInfoRepository.hasInjectLocation()).toBe(false);
    expect(LoginInfoRepository.isAgreePrivacy()).toBe(false);
    expect(LocationInfoRepository.getAdCode()).toBe('');
  });

  it('keeps the token in protected storage and the rest in preferences', async () => {
    const stores = await startApp();
    await LoginInfoRepository.saveLoginToken('t-1');
    await LoginInfoRepository.saveLoginMobile('13800138000');
    await LoginInfoRepository.setAgreePrivacy(true);
    // `set` starts the backend write without handing back its promise, so one more microtask turn
    // passes before the stores are inspected.
    await Promise.resolve();
    expect(stores.secret.get('login_token')).toBe('t-1');
    expect(stores.plain.has('login_token')).toBe(false);
    expect(stores.plain.get('login_mobile')).toBe('13800138000');
    expect(stores.plain.get('is_agree_privacy')).toBe(true);
    expect(LoginInfoRepository.isLogin()).toBe(true);
  });

  it('reads what the last run stored, the token included', async () => {
    await startApp({ login_token: 'old', login_token_type: 'bearer', city_key: '长沙市' });
    expect(LoginInfoRepository.getLoginToken()).toBe('old');
    expect(LocationInfoRepository.getCity()).toBe('长沙市');
  });

  it('keeps " buy_car_user_info" apart from "buy_car_user_info"', async () => {
    await startApp({ buy_car_user_info: '{"x":1}' });
    // The leading space is part of the key. Trimming it would make this read return '{"x":1}'.
    expect(LoginInfoRepository.getUserInfo()).toBe('');
    LoginInfoRepository.saveUserInfo('{"y":2}');
    expect(CacheManager.getInstance().getString(' buy_car_user_info')).toBe('{"y":2}');
  });

  it('refuses values that are neither text nor boolean', async () => {
    await startApp();
    // The type check comes before the store check in `set`, so the number 1 throws whether or not
    // a store is loaded.
    expect(() => CacheManager.getInstance().set('n', 1)).toThrow('only Support int、String、double、bool、List<String>');
  });

  it('an instance taken before preInit has no store: reads give defaults, writes do nothing', async () => {
    CacheManager.reset();
    const early = CacheManager.getInstance();
    early.set('login_token', 'x');
    expect(LoginInfoRepository.getLoginToken()).toBe('');
    const stores = memoryStores({ login_token: 'stored' });
    // `preInit` returns an existing instance before it loads anything, so "stored" never reaches
    // the cache. Calling `getInstance` too early therefore leaves the whole run without a store.
    expect(await CacheManager.preInit(stores.backend, stores.secure)).toBe(early);
    expect(LoginInfoRepository.getLoginToken()).toBe('');
  });

  it.each([
    ['is_agree_privacy', 'true'],
    ['has_inject_location', 'yes'],
    ['city_key', true],
    ['adCode_key', false],
    ['login_mobile', true],
  ] as const)('a stored %s of the wrong kind (%j) reads as absent and is logged by key and kind only', async (key, value) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await startApp({ [key]: value });
    const cache = CacheManager.getInstance();
    // Asks for the opposite kind on purpose: the text 'true' goes through `getBool`, the boolean
    // true through `getString`. Neither is converted.
    const read = typeof value === 'string' ? cache.getBool(key) : cache.getString(key);
    expect(read).toBeUndefined();
    expect([LoginInfoRepository.isAgreePrivacy(), LoginInfoRepository.hasInjectLocation()]).toEqual([false, false]);
    expect([LocationInfoRepository.getCity(), LocationInfoRepository.getAdCode(), LoginInfoRepository.getLoginMobile()]).toEqual(['', '', '']);
    const logged = log.mock.calls.flat().map(String).join(' ');
    expect(logged).toContain(key);
    expect(logged).not.toMatch(/\byes\b/);
    log.mockRestore();
  });

  it('tells the watchers of a key each change of its value, whoever wrote it', async () => {
    await startApp({ adCode_key: '430100' });
    const seen: unknown[] = [];
    const stop = CacheManager.getInstance().watch('adCode_key', (v) => seen.push(v));
    // 430100 equals the value already held, so no watcher is called. 410100 differs and is
    // reported; the last write changes the value again, but `stop` has already removed the
    // watcher, which leaves one entry.
    await LocationInfoRepository.saveAdCode('430100');
    await LocationInfoRepository.saveAdCode('410100');
    stop();
    await LocationInfoRepository.saveAdCode('430100');
    expect(seen).toEqual(['410100']);
  });
});
