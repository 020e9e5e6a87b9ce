/*
 * Reads and writes the city and position fields as text through the shared cache manager, one
 * fixed key per field.
 */
import { CacheManager } from '../../lib_cache/cache_manager';

/**
 * Fetched on each call, so importing this module does not touch the cache.
 */
const cache = () => CacheManager.getInstance();
/**
 * A missing entry and a stored empty text look the same to callers.
 */
const text = (key: string) => cache().getString(key) ?? '';
/**
 * Being async, a throwing set becomes a rejected promise.
 */
const save = async (key: string, value: string) => cache().set(key, value);

/** The chosen city and the last location fix, kept in the preference cache. */
export const LocationInfoRepository = {
  getCity: () => text('city_key'),
  saveCity: (value: string) => save('city_key', value),
  getAdCode: () => text('adCode_key'),
  saveAdCode: (value: string) => save('adCode_key', value),
  getLatitude: () => text('latitude_key'),
  saveLatitude: (value: string) => save('latitude_key', value),
  getLongitude: () => text('longitude_key'),
  saveLongitude: (value: string) => save('longitude_key', value),
  getAddress: () => text('address_key'),
  saveAddress: (value: string) => save('address_key', value),
  saveDistrict: (value: string) => save('district_key', value),
  saveProvince: (value: string) => save('province_key', value),
};
