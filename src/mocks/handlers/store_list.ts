/*
 * Builds demo stores for two cities and answers the management gateway's store-page and brand-list
 * requests from them. Compact rows are expanded once, at module load, into full records held by
 * area code. For each store request the body is read, the city's records are measured from the
 * asked point, filtered and sorted, and the requested slice is wrapped with paging fields. The
 * same records are also reshaped into the product gateway's form for the stores of a service.
 * Queries leave the shared records unchanged, so one request can't affect the next.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import type { JsonNumber } from '../../lib_core/model/json_number';
import { at, misEnvelope } from '../gateway';
import { exactJson, num } from '../samples/exact_json';
import { demoManagementBrands } from '../samples/management_brand';
import { distanceKm, kmText, placeAt, pointFrom, pointOf } from '../demo_store';

export const STORE_PAGE_PATH = 'mis/zvot/company/page';
export const BRAND_LIST_PATH = 'mis/brand/brand';
/** The stores of a service, ten to a page (answered with the store page's services, in the store-detail handlers). */
export const SERVICE_STORE_PAGE_PATH = 'api-zovt/app/nologin/extCompanyPage/:pageNo/10';

type Sample = Record<string, unknown>;

/**
 * Defined ahead of the store tables because cityStores reads it while the module loads.
 */
const FRONTS = ['/demo/store/store_list_front1.svg', '/demo/store/store_list_front2.svg', '/demo/store/store_list_front3.svg'];

/** One store of the management gateway's store query. */
export function storeRecord(overrides: Sample = {}): Sample {
  // The overrides are spread last, so a key passed with the value undefined still replaces its
  // default. cityStores relies on this for stores without a brand, which would otherwise come out
  // with brand 7.
  return {
    companyId: 101,
    storeName: '岳麓服务店',
    storeFrontUrl: FRONTS[0],
    storeFrontThumbnailUrl: FRONTS[0],
    workspaceUrl: FRONTS[1],
    score: num('4.8'),
    servicedNum: 320,
    servingPhone: '0731-88880101',
    areaId: '430100',
    areaName: '岳麓区',
    address: '长沙市岳麓区示范路1号',
    brandId: '7',
    brandName: '示范品牌',
    brandnumroduction: '示范品牌的授权服务商',
    storenumroduction: '一站式养车服务',
    servingItems: '1003,1001',
    servingItemsName: '常规保养,洗车',
    rescueItems: '',
    rescueItemsName: '',
    servingBrand: '全品牌',
    distance: num('1.5'),
    longitude: '112.94',
    latitude: '28.23',
    favorite: '0',
    name: '岳麓服务店',
    shortName: '岳麓店',
    ...overrides,
  };
}

/** A page of the store query, shaped as the gateway pages its results. */
export function storePage(list: Sample[] | null, pageNum: number, total: number, pageSize = 10, overrides: Sample = {}): Sample {
  // An empty result still counts as one page, so page 1 of nothing is both first and last. With 23
  // stores at 10 a page this gives 3 pages.
  const pages = Math.max(1, Math.ceil(total / pageSize));
  // Uses >= so that a page number past the end also reports no next page.
  const isLastPage = pageNum >= pages;
  // Row numbers count from 1 and follow the rows really present: page 3 of 23 stores holds 3 rows,
  // so startRow is 21 and endRow 23. A null or empty list gives 0 for both.
  const rows = list?.length ?? 0;
  return {
    total,
    list,
    pageNum,
    pageSize,
    size: rows,
    startRow: rows === 0 ? 0 : (pageNum - 1) * pageSize + 1,
    endRow: rows === 0 ? 0 : (pageNum - 1) * pageSize + rows,
    pages,
    prePage: pageNum > 1 ? pageNum - 1 : 0,
    nextPage: isLastPage ? 0 : pageNum + 1,
    isFirstPage: pageNum === 1,
    isLastPage,
    hasPreviousPage: pageNum > 1,
    hasNextPage: !isLastPage,
    navigatePages: 8,
    navigatepageNums: Array.from({ length: pages }, (_, i) => i + 1),
    navigateFirstPage: 1,
    navigateLastPage: pages,
    firstPage: 1,
    lastPage: pages,
    ...overrides,
  };
}

// [name, score, distance, servingItems, servingItemsName, brand id and name or none]
type Row = [string, string, string, string, string, [string, string] | null];
/**
 * A code used in a row needs an entry here; join turns a missing name into an empty piece between
 * commas, without an error.
 */
const ITEM_NAMES: Record<string, string> = {
  '4001': '新车服务',
  '1003': '常规保养',
  '1004': '深度保养',
  '1007': '清洁保养',
  '1002': '车辆美容',
  '1001': '洗车',
  '1008': '安装服务',
  '1006': '钣金油漆',
  '1005': '轮胎轮毂',
};
/**
 * Derives the names from the codes, in the same order, so the two lists stay in step: '1003,1001'
 * becomes '常规保养,洗车'. It is a const called while the tables below are built, so it has to stay
 * above them.
 */
const row = (name: string, score: string, distance: string, items: string, brand: [string, string] | null): Row => [
  name,
  score,
  distance,
  items,
  items
    .split(',')
    .map((c) => ITEM_NAMES[c])
    .join(','),
  brand,
];
const DEMO_BRAND: [string, string] = ['7', '示范品牌'];
const STAR_BRAND: [string, string] = ['8', '星驰汽车'];
const SEA_BRAND: [string, string] = ['9', '远航汽车'];

/**
 * Row order matters: it sets each store's id, picture and address number, and is the order
 * answered when no sort is asked. These 23 rows fill two pages of ten and leave three on a third.
 */
const CHANGSHA: Row[] = [
  row('岳麓服务店', '4.8', '1.5', '1003,1001', DEMO_BRAND),
  row('星城服务店', '5', '3.2', '1004,1002,1005', STAR_BRAND),
  row('芙蓉路养车中心', '4.6', '2.0', '1003,1007,1001', DEMO_BRAND),
  row('湘江轮胎专营店', '4.2', '5.6', '1005', null),
  row('梅溪湖新车体验店', '4.9', '8.3', '4001,1003', SEA_BRAND),
  row('五一广场美容店', '4.4', '4.1', '1002,1001', STAR_BRAND),
  row('河西钣喷中心', '4.1', '6.7', '1006,1008', DEMO_BRAND),
  row('开福区保养店', '4.7', '7.9', '1003,1004', SEA_BRAND),
  row('天心阁洗车站', '3.9', '3.6', '1001', null),
  row('雨花亭汽车服务', '4.5', '9.4', '1003,1008', STAR_BRAND),
  row('橘子洲精品养护', '5.0', '2.7', '1004,1007', DEMO_BRAND),
  row('望城新车中心', '4.3', '15.2', '4001', SEA_BRAND),
  row('星沙轮胎城', '4.0', '18.5', '1005,1008', null),
  row('高桥养车铺', '4.6', '6.1', '1003,1001', STAR_BRAND),
  row('麓谷汽车美容', '4.8', '10.3', '1002', DEMO_BRAND),
  row('洋湖保养中心', '4.2', '11.8', '1003,1007', SEA_BRAND),
  row('东塘钣金店', '3.8', '5.0', '1006', null),
  row('南门口服务站', '4.4', '4.6', '1003,1005', STAR_BRAND),
  row('岳麓山洗车坊', '4.1', '2.3', '1001,1002', DEMO_BRAND),
  row('月湖汽车服务', '4.7', '12.6', '1004,1008', SEA_BRAND),
  row('火车南站养护店', '4.3', '7.2', '1003', STAR_BRAND),
  row('坪塘新车店', '4.9', '20.1', '4001,1005', DEMO_BRAND),
  row('湘府路综合店', '4.5', '9.9', '1003,1001,1006', null),
];
/**
 * Twelve rows, so at ten a page the second page holds two.
 */
const ZHENGZHOU: Row[] = [
  row('二七广场服务店', '4.7', '1.2', '1003,1001', DEMO_BRAND),
  row('郑东新区养车中心', '4.9', '6.4', '1004,1007', STAR_BRAND),
  row('金水路美容店', '4.3', '2.8', '1002,1001', null),
  row('中原轮胎城', '4.1', '9.5', '1005', SEA_BRAND),
  row('高新区新车店', '4.8', '12.3', '4001', DEMO_BRAND),
  row('管城钣喷中心', '4.0', '5.5', '1006,1008', STAR_BRAND),
  row('惠济保养店', '4.6', '14.0', '1003', null),
  row('航空港汽车服务', '4.4', '25.7', '1003,1005', SEA_BRAND),
  row('经开区洗车站', '3.9', '8.8', '1001', DEMO_BRAND),
  row('紫荆山养护店', '4.5', '3.9', '1004,1002', STAR_BRAND),
  row('花园路服务站', '4.2', '4.4', '1003,1001', null),
  row('北环新车中心', '4.7', '10.6', '4001,1003', SEA_BRAND),
];

/** A city's stores, each placed its listed distance from the city's centre (the distance answered is from the asked point). */
function cityStores(rows: Row[], cityCode: string, firstId: number, cityName: string): Sample[] {
  // Ids run on from firstId by position, 101 to 123 and 201 to 212 for the two cities. A table
  // that grew past 100 rows would run into the next city's ids.
  return rows.map(([name, score, distance, items, itemNames, brand], i) => {
    const place = placeAt(cityCode, Number(distance), i);
    // Score and distance are kept as text in the rows and wrapped with num here, the form that the
    // sorting in queryStores reads back.
    return storeRecord({
      companyId: firstId + i,
      storeName: name,
      name,
      storeFrontUrl: FRONTS[i % FRONTS.length],
      storeFrontThumbnailUrl: FRONTS[i % FRONTS.length],
      score: num(score),
      distance: num(distance),
      servingItems: items,
      servingItemsName: itemNames,
      areaId: cityCode,
      areaName: cityName,
      address: `${cityName}示范路${i + 1}号`,
      brandId: brand?.[0],
      brandName: brand?.[1],
      servingPhone: `0${cityCode.slice(0, 3)}-8888${String(1000 + i)}`,
      longitude: place.longitude.toFixed(6),
      latitude: place.latitude.toFixed(6),
    });
  });
}

/** A store with its distance from a point (kilometres, one decimal); the listed one without a point. */
export function fromPoint<T extends Sample>(store: T, locationPoint: string | null | undefined): T {
  const point = pointOf(locationPoint);
  // Inside this function the name at hides the imported gateway helper and means the store's own
  // position.
  const at = pointFrom(store.longitude, store.latitude);
  // Returns a copy with the new distance, leaving the shared demo record as it was. If either
  // position can't be had, the very same store object comes back with its listed distance.
  return point && at ? { ...store, distance: num(kmText(distanceKm(point, at))) } : store;
}

/** The demo stores of each city, by area code. */
export const DEMO_STORES: Record<string, Sample[]> = {
  '430100': cityStores(CHANGSHA, '430100', 101, '长沙市'),
  '410100': cityStores(ZHENGZHOU, '410100', 201, '郑州市'),
};

/** The brands of the brand filter. */
export const DEMO_BRANDS = demoManagementBrands();

/**
 * Turns a wrapped number into a plain one for comparing, so scores listed as '5' and '5.0' rank
 * equal. It reads .value directly, so the field must be present on every store being sorted.
 */
const value = (n: unknown) => Number((n as JsonNumber).value);

/** The stores that match a store query's body, in its order. */
export function queryStores(body: Record<string, string>, stores: Record<string, Sample[]> = DEMO_STORES): Sample[] {
  // An unknown or absent area code finds no stores instead of failing. Distances are replaced
  // before the sort below, so "nearest first" refers to the asked point; map also makes a new
  // array, which keeps the in-place sorts away from the shared list.
  let found = (stores[body.areaId ?? ''] ?? []).map((s) => fromPoint(s, body.locationPoint));
  // An absent or empty filter is skipped. The comparison is strict and the ids are strings, so a
  // body carrying the number 7 would match nothing where '7' matches.
  if (body.brandId) found = found.filter((s) => s.brandId === body.brandId);
  // Splitting first makes this a match on whole codes: '1003,1001' matches '1001' but not '100'.
  if (body.servingItem) found = found.filter((s) => String(s.servingItems ?? '').split(',').includes(body.servingItem));
  if (body.extName) found = found.filter((s) => String(s.name ?? '').includes(body.extName));
  // Nearest first for '1', highest score first for '2'; with another value the listed order stays.
  // The sort is stable, so ties also keep their listed order.
  if (body.sortOrder === '1') found.sort((a, b) => value(a.distance) - value(b.distance));
  if (body.sortOrder === '2') found.sort((a, b) => value(b.score) - value(a.score));
  return found;
}

/** One store that offers a service, as the product gateway lists it. */
export function serviceStore(overrides: Sample = {}): Sample {
  // Ids are strings here: tradeCompanyId carries an 's-' prefix and storeUcPartyId is the bare
  // company id, so 's-101' and '101' both point to the store with companyId 101.
  return {
    tradeCompanyId: 's-101',
    name: '岳麓服务店',
    areaName: '岳麓区',
    storeFrontUrl: FRONTS[0],
    score: num('4.8'),
    address: '长沙市岳麓区示范路1号',
    brandName: '示范品牌',
    servingItems: '1003,1001',
    servingItemsName: '常规保养,洗车',
    distance: num('1.5'),
    longitude: '112.94',
    latitude: '28.23',
    storeUcPartyId: '101',
    shortName: '岳麓店',
    extStoreName: '岳麓服务店',
    ...overrides,
  };
}

/** The stores of a city that offer the services: at most fourteen (two pages of ten). */
export const serviceStoresOf = (cityCode: string): Sample[] => (DEMO_STORES[cityCode] ?? []).slice(0, 14).map((s, i) =>
  serviceStore({
    tradeCompanyId: `s-${String(s.companyId)}`,
    storeUcPartyId: String(s.companyId),
    name: s.name,
    extStoreName: s.name,
    storeFrontUrl: s.storeFrontUrl,
    score: s.score,
    distance: s.distance,
    address: s.address,
    brandName: s.brandName,
    servingItems: s.servingItems,
    servingItemsName: s.servingItemsName,
    longitude: s.longitude,
    latitude: s.latitude,
    shortName: `${String(s.name).slice(0, 2)}店${i + 1}`,
  }),
);

/** The demo stores of a service in 长沙市: two pages of ten. */
export const DEMO_SERVICE_STORES: Sample[] = serviceStoresOf('430100');

async function readBody(request: Request): Promise<Record<string, string>> {
  try {
    // The await has to be inside the try, or a rejected parse would escape the catch.
    const body = (await request.json()) as unknown;
    // typeof null is 'object', hence the separate null check. The cast checks nothing at run time,
    // so values keep whatever JSON type the sender used.
    return body !== null && typeof body === 'object' ? (body as Record<string, string>) : {};
  } catch {
    // An unreadable body becomes an empty query, which has no area code and so ends as an empty
    // page, not an error.
    return {};
  }
}

export const storeListHandlers: RequestHandler[] = [
  http.post(at('management', STORE_PAGE_PATH), async ({ request }) => {
    const body = await readBody(request);
    // Text that isn't a number, zero and negatives all become page 1, which keeps the slice start
    // from going below zero.
    const pageNum = Math.max(1, Number.parseInt(body.pageNum ?? '1', 10) || 1);
    // Zero or unreadable text falls back to 10, while a negative size is raised to 1, so storePage
    // never divides by zero.
    const pageSize = Math.max(1, Number.parseInt(body.pageSize ?? '10', 10) || 10);
    const found = queryStores(body);
    // Page 3 at size 10 takes positions 20 to 29. A page past the end gives an empty list, while
    // the total passed on below still counts all matches.
    const list = found.slice((pageNum - 1) * pageSize, pageNum * pageSize);
    return exactJson(misEnvelope(storePage(list, pageNum, found.length, pageSize)));
  }),
  http.get(at('management', BRAND_LIST_PATH), () => HttpResponse.json(misEnvelope(DEMO_BRANDS))),
];
