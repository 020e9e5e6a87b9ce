import { CacheManager } from '../../lib_cache/cache_manager';
import { decodeJson, encodeJson, type JsonValue } from '../../lib_core/model/json_value';
import { debugLog } from '../../lib_utils/log';

/** The Home tab's recommended models, read by the New-car tab. */
export const RECOMMEND_CAR_KEY = 'recommend_car';

/**
 * A small cache of JSON values in the preference cache: each key holds the
 * value as lossless JSON text, so numbers keep their kind (5000.0 stays a
 * floating-point number, long integers keep every digit).
 */
export const JsonValueCache = {
  /** Stores `value` (a decoded answer, `JsonNumber`s included) under `key`. */
  write(key: string, value: JsonValue): void {
    CacheManager.getInstance().set(key, encodeJson(value));
  },

  /** The value stored under `key`; null when nothing is stored or what is stored cannot be read. */
  read(key: string): JsonValue | null {
    let text: string | undefined;
    try {
      text = CacheManager.getInstance().getString(key);
    } catch {
      // another kind of value under the key
      return null;
    }
    if (text === undefined || text === '') return null;
    try {
      return decodeJson(text);
    } catch (e) {
      debugLog('cached value unreadable:', key, e instanceof Error ? e.name : 'error');
      return null;
    }
  },
};
