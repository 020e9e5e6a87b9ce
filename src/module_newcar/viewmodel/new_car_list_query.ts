import { parseIntStrict } from '../../lib_core/model/json_value';
import { indexLetter, markSuspension, OTHER_TAG } from '../../module_common/utils/index_bar_util';
import type { BrandBean } from '../model/car_brand_list_model';

/** The car pages of the new-car list: ten to a page. */
export const CAR_PAGE_PATH = '/api-car-c2m-trade/customerApp/loadCarBrandSeriesWithCustomer/pageNo/10';
export const CAR_PAGE_SIZE = 10;
/** The brands that have cars of a car source. */
export const BRAND_LIST_PATH = '/api-car-c2m-trade/brandSeriesModel/findExistBrandsInTable';

/** The first entry of the brand filter: no brand limit. */
export const NO_BRAND_LIMIT = '不限品牌';
/** The index tag of "不限品牌" and of every brand without a Latin letter; it sorts before "A". */
export const BRAND_OTHER_TAG = '*';

/** The keys the gateway always gets, empty where no condition sets them. */
const DEFAULT_KEYS = ['saleGoodsPrice', 'seatNumber', 'transmission', 'carType', 'vehicleType'] as const;

/**
 * The query of a car page, in the order the gateway reads it: the caller
 * type, the conditions in their order, the default keys that the conditions
 * lack, the keyword, the car source and the selected brands joined with ",".
 */
export function carPageQuery(
  carSource: string,
  keyword: string,
  conditions: ReadonlyMap<string, string>,
  brandNames: readonly string[],
): [string, string][] {
  const query: [string, string][] = [['callerType', '2']];
  for (const [key, value] of conditions) query.push([key, value]);
  for (const key of DEFAULT_KEYS) if (!conditions.has(key)) query.push([key, '']);
  query.push(['keyword', keyword], ['carSourceType', carSource], ['brandName', brandNames.join(',')]);
  return query;
}

/**
 * Whether the list has ended: the count equals the number of rows loaded.
 * A count that is not a whole decimal number ends nothing.
 */
export function endsByCount(count: string, loadedRows: number): boolean {
  try {
    return parseIntStrict(count) === loadedRows;
  } catch {
    return false;
  }
}

/**
 * The index tag of a brand: "*" for "不限品牌", else the first letter of the
 * name's pinyin without any "进口" (进口奔驰 stands under B), and "*" for a
 * name that gives no letter from A to Z.
 */
export function brandTag(name: string | undefined): string {
  if (name === NO_BRAND_LIMIT) return BRAND_OTHER_TAG;
  const letter = indexLetter((name ?? '').replaceAll('进口', ''));
  return letter === OTHER_TAG ? BRAND_OTHER_TAG : letter;
}

/**
 * Tags every brand, clears its mark, sorts the list by tag in plain text
 * order (entries of one tag keep their order, so "不限品牌" leads the "*"
 * group) and marks the first entry of each group as showing its header.
 */
export function indexBrands(brands: readonly BrandBean[]): BrandBean[] {
  for (const brand of brands) {
    brand.tagIndex = brandTag(brand.logoName);
    brand.isChecked = false;
  }
  const sorted = [...brands].sort((a, b) => (a.tagIndex < b.tagIndex ? -1 : a.tagIndex > b.tagIndex ? 1 : 0));
  markSuspension(sorted);
  return sorted;
}
