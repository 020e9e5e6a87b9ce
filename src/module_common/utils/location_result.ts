import { numText } from '../../lib_utils/number_text';
import type { LocationResult } from '../../platform/amap_location';
import { LocationInfoRepository } from '../repository/location_info_repository';

const present = (value: string | undefined | null): value is string => value !== undefined && value !== null && value !== '';

/**
 * The city-level area code of a location fix: the district code's first four
 * digits and "00". A fix without a six-digit code gives none.
 */
export function cityAdCode(result: LocationResult): string | null {
  const adCode = result.adCode;
  if (!present(adCode) || !/^\d{6}$/.test(adCode)) return null;
  return `${adCode.slice(0, 4)}00`;
}

/**
 * Stores what a usable fix tells: city, province, district, address and
 * coordinates, each only when the fix has it (an absent value leaves the
 * stored one alone), and the area code. Answers the area code, or null when
 * the fix is not usable and nothing was stored.
 */
export function storeLocationResult(result: LocationResult): string | null {
  const code = cityAdCode(result);
  if (code === null) return null;
  if (present(result.city)) void LocationInfoRepository.saveCity(result.city);
  if (present(result.province)) void LocationInfoRepository.saveProvince(result.province);
  if (present(result.district)) void LocationInfoRepository.saveDistrict(result.district);
  if (present(result.address)) void LocationInfoRepository.saveAddress(result.address);
  if (typeof result.latitude === 'number' && Number.isFinite(result.latitude)) {
    void LocationInfoRepository.saveLatitude(numText(result.latitude));
  }
  if (typeof result.longitude === 'number' && Number.isFinite(result.longitude)) {
    void LocationInfoRepository.saveLongitude(numText(result.longitude));
  }
  void LocationInfoRepository.saveAdCode(code);
  return code;
}
