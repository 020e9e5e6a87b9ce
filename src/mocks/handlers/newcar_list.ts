/*
 * Serves car lists, a brand index and parallel-import recommendations from two fixed tables. When
 * the module loads, demoCars turns each row into a gateway record plus the two facts the record
 * lacks, and the results form demoCatalogue. A list request picks one table by carSourceType,
 * filters it with matches and gets one page of records. The same catalogue is handed to the demo
 * store through addCarSource, converted by carOfRecord, so a car keeps its saleModelId and price
 * from the list to its detail and orders. The brand index is kept apart from the tables, so a new
 * brand must be added in both places.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { at, envelope, listPayload } from '../gateway';
import { brandBean, brandIndex, carInfoBean } from '../samples/car_info';
import { carDetailData } from '../samples/showroom';
import { addCarSource, type DemoCar as BookedCar } from '../demo_store';

export const CAR_PAGE_ROUTE = '/api-car-c2m-trade/customerApp/loadCarBrandSeriesWithCustomer/:pageNo/:pageSize';
export const BRAND_LIST_ROUTE = '/api-car-c2m-trade/brandSeriesModel/findExistBrandsInTable';
export const PREFER_ROUTE = '/api-car-c2m-trade/modelPrefer/loadSaleModelPreferWithCustomer';

/**
 * demoCars cycles through these by row index, so the length must stay 3 to fit its "i % 3".
 */
const PICTURES = ['/demo/newcar/car1.svg', '/demo/newcar/car2.svg', '/demo/newcar/car3.svg'];

/** What the demo knows of a car beyond its record, for the conditions that the record does not hold. */
interface DemoCar {
  record: Record<string, unknown>;
  /**
   * Compared as a prefix of the asked value, unlike the record's own fields, which must be equal.
   */
  transmission: string;
  fuelType: string;
}

// brand, series, model, price in 万, body type, drive, body, driving mode, country, transmission, fuel
type Row = [string, string, string, number, string, string, string, string, string, string, string];

/**
 * A row's position makes its ids: the first is new-sm-1, the second new-sm-2. Inserting or moving
 * a row renumbers those after it, so add new cars at the end.
 */
const NEW_CARS: Row[] = [
  ['捷途', '捷途X70', '2024款 1.5T 自动豪华型', 9.99, 'SUV', '前置前驱', '5门5座', '前驱', '中国', '自动', '汽油'],
  ['捷途', '捷途X70', '2024款 1.5T 手动舒适型', 7.99, 'SUV', '前置前驱', '5门5座', '前驱', '中国', '手动', '汽油'],
  ['捷途', '捷途X90', '2024款 1.6T 自动旗舰型', 12.5, 'SUV', '前置前驱', '5门7座', '前驱', '中国', '自动', '汽油'],
  ['捷途', '捷途X70SEV', '2024款 纯电长续航', 15.8, 'SUV', '前置前驱', '5门5座', '前驱', '中国', '自动', '纯电动'],
  ['vu', 'vu01', '2024款 新能源标准版', 6.98, '轿车', '前置前驱', '4门5座', '前驱', '中国', '自动', '纯电动'],
  ['vu', 'vu02', '2024款 新能源豪华版', 8.58, '轿车', '前置前驱', '4门5座', '前驱', '中国', '自动', '纯电动'],
  ['橙仕', '橙仕01', '2025款 标准版', 5.98, '微卡', '前置后驱', '2门2座', '后驱', '中国', '手动', '纯电动'],
  ['橙仕', '橙仕01', '2025款 长续航版', 6.88, '微卡', '前置后驱', '2门2座', '后驱', '中国', '自动', '纯电动'],
  ['吉利', '星越', '2024款 2.0T 四驱旗舰', 18.8, 'SUV', '前置四驱', '5门5座', '四驱', '中国', '自动', '汽油'],
  ['吉利', '帝豪', '2024款 1.5L 手动精英', 6.99, '轿车', '前置前驱', '4门5座', '前驱', '中国', '手动', '汽油'],
  ['红旗', 'H5', '2024款 1.5T 智联旗畅', 15.98, '轿车', '前置前驱', '4门5座', '前驱', '中国', '自动', '汽油'],
  ['红旗', 'HS7', '2024款 2.0T 四驱旗领', 25.98, 'SUV', '前置四驱', '5门5座', '四驱', '中国', '自动', '汽油'],
  ['比亚迪', '宋', '2024款 插混 110km', 14.98, 'SUV', '前置前驱', '5门5座', '前驱', '中国', '自动', '油电混合'],
  ['比亚迪', '汉', '2024款 纯电 四驱', 27.98, '轿车', '双电机四驱', '4门5座', '四驱', '中国', '自动', '纯电动'],
  ['长安', '睿行', '2024款 1.5L 客车', 5.69, '微面', '前置后驱', '4门7座', '后驱', '中国', '手动', '汽油'],
  ['长安', '凯程', '2024款 2.0T 柴油皮卡', 9.68, '皮卡', '前置后驱', '4门5座', '后驱', '中国', '手动', '柴油'],
  ['理想', 'L7', '2024款 增程 Pro', 31.98, 'SUV', '双电机四驱', '5门5座', '四驱', '中国', '自动', '增程式'],
  ['理想', 'MEGA', '2024款 纯电', 55.98, 'MPV', '双电机四驱', '5门7座', '四驱', '中国', '自动', '纯电动'],
  ['大众', '朗逸', '2024款 1.5L 自动舒适', 11.29, '轿车', '前置前驱', '4门5座', '前驱', '德国', '自动', '汽油'],
  ['丰田', '凯美瑞', '2024款 2.5L 双擎', 20.98, '轿车', '前置前驱', '4门5座', '前驱', '日本', '自动', '油电混合'],
  ['马自达', 'MX-5', '2024款 2.0L 敞篷', 33.2, '跑车', '前置后驱', '2门2座', '后驱', '日本', '手动', '汽油'],
  ['福特', '全顺', '2024款 2.2T 柴油 长轴', 17.59, '轻客', '前置后驱', '4门9座', '后驱', '美国', '手动', '柴油'],
  ['东风', '小康', '2024款 1.6L 单排', 4.99, '微卡', '前置后驱', '2门2座', '后驱', '中国', '手动', '汽油'],
  ['哈弗', 'H6', '2024款 1.5T 两驱', 11.99, 'SUV', '前置前驱', '5门5座', '前驱', '中国', '自动', '汽油+48V轻混'],
  ['五菱', '宏光', '2024款 1.5L 基本型', 5.28, 'MPV', '前置后驱', '5门7座', '后驱', '中国', '手动', '汽油'],
];

/**
 * importRecommendations names the first, third and fifth of these rows (X5, GLS, R8) by id, so
 * changing the order changes what is recommended.
 */
const IMPORT_CARS: Row[] = [
  ['宝马', 'X5', '2024款 xDrive40Li 尊享', 78.9, 'SUV', '前置四驱', '5门5座', '四驱', '德国', '自动', '汽油'],
  ['宝马', 'M4', '2024款 双门 雷霆版', 108.9, '跑车', '前置后驱', '2门4座', '后驱', '德国', '自动', '汽油'],
  ['奔驰', 'GLS', '2024款 GLS 450 豪华', 112.8, 'SUV', '前置四驱', '5门7座', '四驱', '德国', '自动', '汽油'],
  ['奔驰', 'S级', '2024款 S 500 4MATIC', 165.2, '轿车', '前置四驱', '4门5座', '四驱', '德国', '自动', '汽油'],
  ['奥迪', 'R8', '2024款 V10 performance', 218.8, '跑车', '中置四驱', '2门2座', '四驱', '德国', '自动', '汽油'],
  ['奥迪', 'Q7', '2024款 55 TFSI quattro', 89.6, 'SUV', '前置四驱', '5门7座', '四驱', '德国', '自动', '汽油'],
  ['福特', '猛禽', '2024款 3.5T 高性能', 62.8, '皮卡', '前置四驱', '4门5座', '四驱', '美国', '自动', '汽油'],
  ['雪弗兰', '科尔维特', '2024款 6.2L 敞篷', 145.9, '跑车', '中置后驱', '2门2座', '后驱', '美国', '自动', '汽油'],
];

/**
 * Prices in the rows are in 万. The record keeps that unit in saleGoodsPrice, while
 * distributionPrice and factoryGuidePrice are in yuan: 9.99 gives 99900 and, with 8% added,
 * "107892". Rounding removes the floating-point remainder of the multiplication.
 */
function demoCars(rows: Row[], prefix: string): DemoCar[] {
  return rows.map(([brand, series, model, price, carType, drive, body, drivingMode, country, transmission, fuelType], i) => ({
    record: carInfoBean({
      id: `${prefix}-ci-${i + 1}`,
      saleModelId: `${prefix}-sm-${i + 1}`,
      operatorsId: `op-${(i % 3) + 1}`,
      carModelId: `${prefix}-cm-${i + 1}`,
      modelId: `${prefix}-md-${i + 1}`,
      brandName: brand,
      logoName: brand,
      seriesName: series,
      modelName: model,
      carModelName: `${series} ${model}`,
      saleGoodsPrice: price,
      distributionPrice: Math.round(price * 10000),
      factoryGuidePrice: String(Math.round(price * 10000 * 1.08)),
      // every third car has two pictures: the row shows the first
      vehiclePicUrl: i % 3 === 1 ? `${PICTURES[i % 3]},${PICTURES[(i + 1) % 3]}` : PICTURES[i % 3],
      carType,
      carDriveType: drive,
      carBodyType: body,
      drivingMode,
      country,
    }),
    transmission,
    fuelType,
  }));
}

/** The demo's car models of each car source ("2" new cars, "3" parallel imports). */
export const demoCatalogue: Record<string, DemoCar[]> = {
  '2': demoCars(NEW_CARS, 'new'),
  '3': demoCars(IMPORT_CARS, 'imp'),
};

/** A car of the list as the demo's books keep it: the detail and the orders of the car are made from this. */
export function carOfRecord(r: Record<string, unknown>): BookedCar {
  // The price comes from distributionPrice, in yuan, not from saleGoodsPrice, which is in 万: the
  // first new car costs 99900 here, not 9.99. Of a picture list joined by commas the first is
  // kept. Deposit, service fee and colour are the same for each car, since the records hold none
  // of them.
  return {
    saleModelId: String(r.saleModelId),
    operatorsId: String(r.operatorsId ?? ''),
    producerId: String(r.manufactorId ?? 'mf-1'),
    brandName: String(r.brandName ?? ''),
    seriesName: String(r.seriesName ?? ''),
    modelName: String(r.modelName ?? ''),
    carModelName: String(r.carModelName ?? ''),
    price: Number(r.distributionPrice),
    guidePrice: Number(r.factoryGuidePrice),
    picture: String(r.vehiclePicUrl ?? '').split(',')[0],
    deposit: 5000,
    serviceFee: 1500,
    carType: String(r.carType ?? ''),
    colour: '外观白色+内饰黑色',
  };
}

// Runs once on import, so the demo store learns of these cars only where this module is loaded. It
// passes a function, which reads the catalogue when called rather than now.
addCarSource(() => Object.values(demoCatalogue).flatMap((cars) => cars.map((c) => carOfRecord(c.record))));

/**
 * Takes the first number in a text: "7万以下" gives 7. A text without digits gives NaN, which matches
 * reads as "no limit" for the price range.
 */
const number = (text: string) => {
  const m = /(\d+(?:\.\d+)?)/.exec(text);
  return m ? Number(m[1]) : NaN;
};

/** Whether a price in 万 lies in a band as the options write it ("7-10万", "7万以下", "50万以上"). */
function inBand(price: number, band: string): boolean {
  // Both ends belong to the band, so a car at exactly 10 lies in "7-10万" and would also lie in a
  // band starting at 10.
  const range = /^(\d+(?:\.\d+)?)-(\d+(?:\.\d+)?)万$/.exec(band);
  if (range) return price >= Number(range[1]) && price <= Number(range[2]);
  // The lower band leaves out its limit and the upper one includes it: a price of 7 fails "7万以下",
  // and a price of 50 passes "50万以上".
  if (band.endsWith('万以下')) return price < number(band);
  if (band.endsWith('万以上')) return price >= number(band);
  // A band in any other form filters nothing out.
  return true;
}

/**
 * These names serve both as query parameters and as record fields, so a key added here must be
 * spelled the same in both.
 */
const RECORD_KEYS = ['carType', 'country', 'drivingMode'] as const;

/**
 * A car must pass each condition the query sets; an absent or empty one is skipped, so an empty
 * query keeps the whole table.
 */
function matches(car: DemoCar, q: URLSearchParams): boolean {
  const r = car.record;
  const price = Number(r.saleGoodsPrice);
  const keyword = q.get('keyword') ?? '';
  // The keyword is sought as one piece and with its case: "X70" finds 捷途X70, "x70" does not.
  if (keyword !== '' && ![r.carModelName, r.brandName, r.seriesName].some((t) => String(t).includes(keyword))) return false;
  const brands = (q.get('brandName') ?? '').split(',').filter((b) => b !== '');
  // Several brands may come joined by commas, and one match is enough. The brand index lists 进口奔驰
  // while the records say 奔驰, so the prefix is dropped before comparing.
  if (brands.length > 0 && !brands.some((b) => b.replace('进口', '') === r.brandName)) return false;
  for (const key of RECORD_KEYS) {
    const wanted = q.get(key) ?? '';
    if (wanted !== '' && r[key] !== wanted) return false;
  }
  const transmission = q.get('transmission') ?? '';
  // The asked text may be longer than the stored one: "自动挡" would match a car stored as "自动".
  if (transmission !== '' && !transmission.startsWith(car.transmission)) return false;
  const fuel = q.get('fuelType') ?? '';
  if (fuel !== '' && fuel !== car.fuelType) return false;
  const band = q.get('saleGoodsPrice') ?? '';
  if (band !== '' && !inBand(price, band)) return false;
  // The free range is in 万 like saleGoodsPrice and includes both its ends. It applies on top of a
  // band, so with both given a car must satisfy both.
  const min = number(q.get('minRangePrice') ?? '');
  if (!Number.isNaN(min) && price < min) return false;
  const max = number(q.get('maxRangePrice') ?? '');
  if (!Number.isNaN(max) && price > max) return false;
  return true;
}

/** One page of the cars that match the query, with the count of all of them. */
export function carPage(url: URL, pageNo: number, pageSize: number) {
  // An unknown or missing carSourceType gives an empty page with a count of 0, not an error.
  const cars = (demoCatalogue[url.searchParams.get('carSourceType') ?? ''] ?? []).filter((car) => matches(car, url.searchParams));
  // Pages count from 1: page 2 of size 10 takes indexes 10 to 19. A page past the end is empty but
  // still carries the full count.
  const items = cars.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((car) => car.record);
  return envelope(listPayload(items, cars.length));
}

// group key → brand names, as the gateway groups them (its own letters, not the app's)
const NEW_BRANDS: Record<string, string[]> = {
  A: ['奥迪'],
  B: ['宝马', '进口奔驰', '比亚迪'],
  C: ['橙仕', '长安'],
  D: ['东风', '大众'],
  F: ['丰田', '福特'],
  H: ['红旗', '哈弗'],
  J: ['捷途', '吉利'],
  L: ['理想'],
  M: ['马自达'],
  V: ['vu'],
  W: ['五菱'],
  X: ['雪弗兰'],
  '#': ['1号车'],
};

const IMPORT_BRANDS: Record<string, string[]> = {
  A: ['奥迪'],
  B: ['宝马', '进口奔驰'],
  F: ['福特'],
  X: ['雪弗兰'],
};

/** The brand index of a car source. */
export function brandAnswer(carSource: string) {
  // Every value but "3" gets the new-car brands, the empty one included, whereas carPage finds no
  // cars for a missing source.
  const groups = carSource === '3' ? IMPORT_BRANDS : NEW_BRANDS;
  // Counts across all groups, not within one, so the ids stay unique and the two logos alternate:
  // b-1 gets logo2, b-2 gets logo1.
  let n = 0;
  const brandMap = Object.fromEntries(
    Object.entries(groups).map(([key, names]) => [
      key,
      names.map((logoName) => {
        n += 1;
        const logo = `/demo/newcar/logo${(n % 2) + 1}.svg`;
        return brandBean({ id: `b-${n}`, logoName, firstWord: key, logoUrl: logo, thumbnailUrl: logo });
      }),
    ]),
  );
  return envelope(brandIndex(brandMap));
}

/** The recommended parallel imports: three of the catalogue's, as their records say (the third without its body and price). */
export function importRecommendations() {
  // The id must exist among the parallel imports; otherwise find gives undefined and reading its
  // record throws.
  const record = (id: string) => demoCatalogue['3'].find((c) => c.record.saleModelId === id)!.record;
  const recommended = (id: string, overrides: Record<string, unknown> = {}) => {
    const r = record(id);
    return carDetailData({
      saleModelId: id,
      operatorsId: r.operatorsId,
      brandName: r.brandName,
      seriesName: r.seriesName,
      modelName: r.modelName,
      carModelName: r.carModelName,
      carBodyType: r.carBodyType,
      carType: r.carType,
      distributionPrice: r.distributionPrice,
      vehiclePicUrl: r.vehiclePicUrl,
      ...overrides,
    });
  };
  // The nulls replace the record's values because overrides are spread last; they let a page be
  // tried with a car that lacks these fields.
  return envelope([
    recommended('imp-sm-1'),
    recommended('imp-sm-3'),
    recommended('imp-sm-5', { brandName: null, carBodyType: null, carType: null, distributionPrice: null }),
  ]);
}

/**
 * The recommendation handler returns undefined for other sources, which makes msw go on to the
 * next handler that matches the request.
 */
export const newcarListHandlers: RequestHandler[] = [
  http.get(at('trade', CAR_PAGE_ROUTE), ({ request, params }) =>
    HttpResponse.json(carPage(new URL(request.url), Number(params.pageNo), Number(params.pageSize))),
  ),
  http.get(at('trade', BRAND_LIST_ROUTE), ({ request }) =>
    HttpResponse.json(brandAnswer(new URL(request.url).searchParams.get('carSourceType') ?? '')),
  ),
  // the parallel imports only: the New-car tab's own recommendations are answered by its handlers
  http.get(at('trade', PREFER_ROUTE), ({ request }) =>
    new URL(request.url).searchParams.get('carSourceType') === '3' ? HttpResponse.json(importRecommendations()) : undefined,
  ),
];
