/*
 * Checks that JSON values survive the trip through the preference cache and back with their number
 * kinds intact. The tests write a decoded answer, compare the stored text or the value read back,
 * and rebuild the cache manager to imitate a restart. The last group presets the store to reach
 * the cases where reading gives null.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheManager } from '../../lib_cache/cache_manager';
import { decodeJson } from '../../lib_core/model/json_value';
import { JsonNumber } from '../../lib_core/model/json_number';
import { memoryStores, startApp } from '../../test/app_state';
import { JsonValueCache, RECOMMEND_CAR_KEY } from './json_value_cache';

/**
 * Compact on purpose, since the stored text is compared with it character for character. As plain
 * doubles, 5000.0 would print as 5000 and the twenty-digit integer, far above 2^53, would lose its
 * last digits.
 */
const ANSWER = '{"resp_code":0,"data":[{"id":"m1","saleGoodsPrice":5000.0,"carDeposit":500,"big":12345678901234567890}]}';

describe('JsonValueCache', () => {
  beforeEach(() => startApp());

  it('keeps numbers as they were written: 5000.0 stays a float, 500 an integer, long integers exact', () => {
    JsonValueCache.write(RECOMMEND_CAR_KEY, decodeJson(ANSWER));
    expect(CacheManager.getInstance().getString(RECOMMEND_CAR_KEY)).toBe(ANSWER);
    const car = (JsonValueCache.read(RECOMMEND_CAR_KEY) as { data: Record<string, JsonNumber>[] }).data[0];
    expect([car.saleGoodsPrice.isInteger, car.saleGoodsPrice.toString()]).toEqual([false, '5000.0']);
    expect([car.carDeposit.isInteger, car.carDeposit.toString()]).toEqual([true, '500']);
    expect(car.big.text).toBe('12345678901234567890');
  });

  it('survives a restart: the text is what the preference store keeps', async () => {
    const stores = memoryStores();
    CacheManager.reset();
    await CacheManager.preInit(stores.backend, stores.secure);
    JsonValueCache.write(RECOMMEND_CAR_KEY, decodeJson(ANSWER));
    // `write` returns nothing to await, so one microtask turn passes before the manager is reset.
    await Promise.resolve();
    CacheManager.reset();
    await CacheManager.preInit(stores.backend, stores.secure);
    expect(JsonValueCache.read(RECOMMEND_CAR_KEY)).toEqual(decodeJson(ANSWER));
  });

  it.each<[string, Record<string, string | boolean>]>([
    ['nothing stored', {}],
    ['an empty text', { [RECOMMEND_CAR_KEY]: '' }],
    ['text that is not JSON', { [RECOMMEND_CAR_KEY]: '{"data":[' }],
    ['a boolean', { [RECOMMEND_CAR_KEY]: true }],
  ])('reads null for %s', async (_, preset) => {
    // Replaces the state from `beforeEach` with one holding the preset.
    await startApp(preset);
    expect(JsonValueCache.read(RECOMMEND_CAR_KEY)).toBeNull();
  });
});
