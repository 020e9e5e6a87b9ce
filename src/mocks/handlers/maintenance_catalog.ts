/*
 * Holds the sample answers for the car-care catalogue and the handlers that serve them. Small
 * builder functions return one complete record each and spread the caller's overrides over the
 * defaults; the list functions call them afresh for each request, so filtering and sorting never
 * alter data another request sees. A list request passes its query to a filter, cuts one page out
 * of the result with pageOf, and wraps it with listPayload, envelope and exactJson. The total sent
 * along is counted before the page is cut.
 */
import { http, type RequestHandler } from 'msw';
import { buildConfig } from '../../module_common/constant/build_config';
import { at, envelope, listPayload } from '../gateway';
import { exactJson, num } from '../samples/exact_json';
import { demoManagementBrands } from '../samples/management_brand';

/** The car-care catalogue of the demo gateway: the Car-care tab, the service list and the service search. */

export const CHANNEL_LIST_PATH = '/api-zovt/app/nologin/channel/list';
/** The user's cars (answered by the shared list of the demo's cars). */
export const CAR_LIST_PATH = '/api-zovt-order/customer/car/app/list/1/20';
export const CONSULT_PATH = '/api-zovt/salesPromotion/carMaintain/queryConsult';
export const VALUE_COMMEND_PATH = '/api-zovt/salesPromotion/carMaintain/queryValueCommend';
export const BRAND_PATH = '/mis/brand/brand';
export const CATEGORY_PATH = '/api-zovt/app/nologin/category/list/company';
/**
 * The two path parameters reach the handler as text, and pageParams turns them into numbers.
 */
export const STORE_GOODS_PATH = '/api-zovt/app/nologin/storeGoodsList/:pageNo/:pageSize';
export const SEARCH_SERVICE_PATH = '/api-zovt/app/nologin/searchServicePage/:pageNo/:pageSize';

const picture = (name: string) => `/demo/maintenance/${name}.svg`;
/**
 * The fragment follows the hash sign unchanged, so callers pass it with its leading slash:
 * '/rescue' ends up as "/index.html#/rescue" after the base address.
 */
const webPage = (fragment: string) => `${buildConfig.webBaseUrl}/index.html#${fragment}`;

/**
 * Overrides are deliberately loose: the compiler reports neither a misspelled key nor a value of
 * the wrong type, so check new overrides against the defaults of the builder that takes them.
 */
type Fields = Record<string, unknown>;

/** One entry of a channel list (a service category or a web entry). */
export function channel(overrides: Fields = {}) {
  // The overrides are spread last and therefore win over the defaults. The same order matters in
  // the other builders here; a spread placed first would be overwritten.
  return { id: 'ch-1', version: 0, createTime: '2024-03-01 09:00:00', name: '保养', sysUrl: webPage('/maintainList/0002'), imageUrl: picture('catalog_maintain'), ...overrides };
}

/** The service categories of the Car-care tab: the last part of each "sysUrl" is the category code. */
export const categoryChannels = () => [
  channel({ id: 'ch-1', name: '保养', sysUrl: webPage('/maintainList/0002'), imageUrl: picture('catalog_maintain') }),
  channel({ id: 'ch-2', name: '洗车美容', sysUrl: webPage('/maintainList/0001'), imageUrl: picture('catalog_wash') }),
  channel({ id: 'ch-3', name: '轮胎', sysUrl: webPage('/maintainList/0003'), imageUrl: picture('catalog_tire') }),
  channel({ id: 'ch-4', name: '钣金喷漆', sysUrl: webPage('/maintainList/0004'), imageUrl: picture('catalog_sheet') }),
];

/** The entries of the Car-care tab that open company web pages. */
export const webChannels = () => [
  channel({ id: 'ch-11', name: '道路救援', sysUrl: webPage('/rescue'), imageUrl: picture('catalog_rescue') }),
  channel({ id: 'ch-12', name: '车险服务', sysUrl: webPage('/insurance'), imageUrl: picture('catalog_insurance') }),
  channel({ id: 'ch-13', name: '年检代办', sysUrl: webPage('/annual_check'), imageUrl: picture('catalog_annual_check') }),
];

/** The keys of a consultation or a recommended service; the prices are texts in one, numbers in the other. */
function promotion(overrides: Fields) {
  // A field without a value is present as null instead of being left out, so both kinds of card
  // carry the same keys. The callers fill in just the fields their kind uses.
  return {
    id: 'p-1',
    areaId: '430100',
    storePartyId: 'party-101',
    storePartyName: '星沙保养中心',
    goodsCatalogId: 'gc-1',
    gcUnitPrice: null,
    zovtPrice: null,
    goodsCatalogTitle: null,
    title: null,
    seckillPrice: null,
    imageUrl: null,
    keyDesc: null,
    sysUrl: null,
    label: null,
    labelName: null,
    locOption: null,
    type: 1,
    typeName: null,
    storeScore: '4.6',
    storeBrandName: '示范品牌',
    storeFrontUrl: null,
    storeAddress: '长沙县星沙大道 18 号',
    belong: 2,
    tspCreateTime: '2024-03-01 09:00:00',
    timeExhibition: null,
    sortNum: 1,
    ...overrides,
  };
}

/** One consultation card. */
export function consult(overrides: Fields = {}) {
  // A consultation uses title and sysUrl; both prices stay null unless an override sets them.
  return promotion({ id: 'cs-1', title: '换季了，爱车该做一次全面保养', sysUrl: webPage('/consult/1'), imageUrl: picture('catalog_consult1'), ...overrides });
}

/** One recommended service ("超值精选"). */
export function recommand(overrides: Fields = {}) {
  // A recommended service carries its name in goodsCatalogTitle while title stays null, and its
  // prices are plain numbers here.
  return promotion({
    id: 'rc-1',
    goodsCatalogId: 'gc-101',
    goodsCatalogTitle: '小保养套餐（机油+机滤）',
    gcUnitPrice: 299,
    zovtPrice: 199,
    imageUrl: picture('catalog_recommend1'),
    ...overrides,
  });
}

/** The brands of the store filter (the management gateway's one demo list; its handler is the Stores tab's). */
export const demoBrands = demoManagementBrands;

/** Second-level categories under each first-level code. */
const SECOND_LEVEL: Record<string, [string, string][]> = {
  '0001': [
    ['000101', '精致洗车'],
    ['000102', '打蜡'],
  ],
  '0002': [
    ['000201', '小保养'],
    ['000202', '大保养'],
    ['000203', '空调清洗'],
  ],
  '0003': [
    ['000301', '轮胎更换'],
    ['000302', '四轮定位'],
  ],
  '0004': [['000401', '钣金修复']],
};

/** One node of the category tree. */
export function categoryNode(overrides: Fields = {}) {
  // The defaults describe a first-level node and have no children key. categoryAnswer adds
  // children to the parent through the overrides, and gives each child its own code, parentCode
  // and level 2.
  return {
    id: 'cat-0002',
    version: 0,
    createPartyId: 'party-0',
    createUserId: 'user-0',
    createTime: '2024-01-01 00:00:00',
    updateTime: '2024-01-01 00:00:00',
    code: '0002',
    name: '保养',
    parentCode: '0',
    level: 1,
    status: 1,
    remark: null,
    ...overrides,
  };
}

/** The category answer of a first-level code: one node with its children, or none for an unknown code. */
export function categoryAnswer(code: string) {
  // The lookup takes first-level codes only. '0002' finds three pairs and gives a parent cat-0002
  // with the children cat-000201, cat-000202 and cat-000203.
  const children = SECOND_LEVEL[code];
  // A second-level code such as '000201', or the empty text used when the parameter is absent, has
  // no entry and gets a successful answer with an empty list.
  if (!children) return envelope([]);
  return envelope([
    categoryNode({
      id: `cat-${code}`,
      code,
      children: children.map(([childCode, name]) => categoryNode({ id: `cat-${childCode}`, code: childCode, name, parentCode: code, level: 2 })),
    }),
  ]);
}

/** One service a store sells. */
export function goodsCatalog(overrides: Fields = {}) {
  // goodsCategoryCode is a second-level code whose first four digits are the first-level code. The
  // prefix test in storesFor depends on this, so a new service needs a code built the same way.
  return {
    id: 'g-1',
    goodsCatalogId: 'gc-101',
    goodsName: '小保养套餐',
    goodsCategoryCode: '000201',
    goodsCategoryName: '小保养',
    ownerPartyId: 'party-101',
    unitPrice: 199,
    title: '小保养套餐（机油+机滤）',
    reserveCount: 128,
    higtCommentRate: 98,
    sourceType: 1,
    saleKeys: '保养',
    ...overrides,
  };
}

/** One store with its services. */
export function storeWithGoods(overrides: Fields = {}) {
  // Score and distance go through num from their decimal text, while longitude and latitude are
  // plain texts. Code that computes with the first two has to convert them, as numberOf does.
  return {
    tradeCompanyId: 'store-101',
    name: '星沙保养中心',
    areaName: '长沙县',
    storeFrontUrl: picture('catalog_store1'),
    score: num('4.6'),
    address: '长沙县星沙大道 18 号',
    brandId: 7,
    brandName: '示范品牌',
    distance: num('2.35'),
    longitude: '113.08',
    latitude: '28.24',
    goodsCatalogModels: [goodsCatalog()],
    moreNum: 0,
    storeUcPartyId: 'uc-000037',
    ...overrides,
  };
}

/** The demo city's stores: the first sells three services of which it lists one ("更多2个优惠"). */
export function demoStores() {
  // The first three stores are written by hand to cover special cases: several services in one
  // store, decimal prices, and a store with null score, distance and longitude. moreNum is a
  // literal too; nothing derives it from the number of services, so change the two together.
  const stores = [
    storeWithGoods({
      goodsCatalogModels: [
        goodsCatalog(),
        goodsCatalog({ id: 'g-2', goodsCatalogId: 'gc-102', goodsName: '大保养套餐', goodsCategoryCode: '000202', unitPrice: num('599.0') }),
        goodsCatalog({ id: 'g-3', goodsCatalogId: 'gc-103', goodsName: '空调清洗', goodsCategoryCode: '000203', unitPrice: 88 }),
      ],
      moreNum: 2,
    }),
    storeWithGoods({
      tradeCompanyId: 'store-102',
      name: '岳麓精致洗车',
      storeFrontUrl: picture('catalog_store2'),
      score: num('4.9'),
      address: '岳麓区麓山南路 66 号',
      brandId: 12,
      brandName: '百途汽服',
      distance: num('5.8'),
      storeUcPartyId: 'uc-000021',
      goodsCatalogModels: [
        goodsCatalog({ id: 'g-4', goodsCatalogId: 'gc-201', goodsName: '精致洗车', goodsCategoryCode: '000101', unitPrice: num('39.9') }),
        goodsCatalog({ id: 'g-5', goodsCatalogId: 'gc-202', goodsName: '打蜡', goodsCategoryCode: '000102', unitPrice: 120 }),
      ],
    }),
    storeWithGoods({
      tradeCompanyId: 'store-103',
      name: '雨花轮胎专营店',
      storeFrontUrl: picture('catalog_store3'),
      score: null,
      address: '雨花区劳动东路 200 号',
      brandId: 11,
      brandName: '安驰养护',
      distance: null,
      longitude: null,
      storeUcPartyId: 'uc-88ab',
      goodsCatalogModels: [
        goodsCatalog({ id: 'g-6', goodsCatalogId: 'gc-301', goodsName: '轮胎更换', goodsCategoryCode: '000301', unitPrice: 300 }),
        goodsCatalog({ id: 'g-7', goodsCatalogId: 'gc-302', goodsName: '四轮定位', goodsCategoryCode: '000302', unitPrice: 99 }),
      ],
    }),
  ];
  // Each entry is a second-level category code, a service name and a price. The generated stores
  // take these in turn.
  const kinds: [string, string, number][] = [
    ['000201', '小保养套餐', 189],
    ['000101', '精致洗车', 35],
    ['000301', '轮胎更换', 280],
    ['000401', '钣金修复', 450],
  ];
  // Ten generated stores bring the list to thirteen, enough for more than one page at a page size
  // of ten. For i = 4 the result is store-104 with kind 4 % 4 = 0 (小保养套餐 at 189), picture
  // catalog_store2, score 4.4 and distance 4.5.
  for (let i = 4; i <= 13; i++) {
    // The remainder keeps the index inside the list however many kinds it holds; for i = 13 it is
    // 1, the car wash at 35.
    const [code, goodsName, price] = kinds[i % kinds.length];
    stores.push(
      storeWithGoods({
        tradeCompanyId: `store-${100 + i}`,
        name: `示范门店${i}号`,
        storeFrontUrl: picture(`catalog_store${(i % 3) + 1}`),
        score: num(`4.${i % 10}`),
        address: `开福区示范路 ${i} 号`,
        brandId: 7,
        distance: num(`${i}.5`),
        storeUcPartyId: `uc-0000${10 + i}`,
        goodsCatalogModels: [goodsCatalog({ id: `g-${i}0`, goodsCatalogId: `gc-${i}0`, goodsName, goodsCategoryCode: code, unitPrice: price })],
      }),
    );
  }
  return stores;
}

/**
 * The type is inferred from the builder's defaults, so it does not show that an override may set
 * score, distance or longitude to null.
 */
type Store = ReturnType<typeof storeWithGoods>;
/**
 * Takes unknown because the declared type hides those nulls. Going through String lets it read
 * plain numbers and the values made by num alike; null and undefined become undefined, so that the
 * caller can choose a substitute with "??".
 */
const numberOf = (v: unknown) => (v === null || v === undefined ? undefined : Number(String(v)));

/** The stores a query keeps, in the order it asks for. */
export function storesFor(query: URLSearchParams, stores: Store[] = demoStores()): Store[] {
  // An absent parameter is treated like an empty one, and either switches that filter off.
  const category = query.get('categoryCode') ?? '';
  const brand = query.get('brandId') ?? '';
  const title = query.get('title') ?? '';
  const goodsOf = (s: Store) => s.goodsCatalogModels as { goodsName: string; goodsCategoryCode: string }[];
  // The three filters must all hold. The category is compared by prefix, so '0002' keeps a store
  // selling '000201'; the brand must be equal as text; the title may occur in the store's name or
  // in the name of one of its services. A store that passes keeps its whole list of services,
  // including those that did not match.
  const kept = stores.filter(
    (s) =>
      (category === '' || goodsOf(s).some((g) => g.goodsCategoryCode.startsWith(category))) &&
      (brand === '' || String(s.brandId) === brand) &&
      (title === '' || s.name.includes(title) || goodsOf(s).some((g) => g.goodsName.includes(title))),
  );
  // filter has already made a new array, so sorting in place leaves the caller's list as it was. A
  // sortOrder other than '1' or '2' keeps the order of the list.
  const order = query.get('sortOrder');
  // Nearest first. A store without a distance counts as infinitely far and goes last: store-101
  // (2.35) comes first, then store-104 (4.5), and store-103 (null) ends the list.
  if (order === '1') kept.sort((a, b) => (numberOf(a.distance) ?? Infinity) - (numberOf(b.distance) ?? Infinity));
  // Best score first, with a missing score counted as 0. The sort is stable, so of the two stores
  // with 4.9, store-102 stays ahead of store-109.
  if (order === '2') kept.sort((a, b) => (numberOf(b.score) ?? 0) - (numberOf(a.score) ?? 0));
  return kept;
}

/** One search result. */
export function service(overrides: Fields = {}) {
  // The rating key here is highCommentRate, whereas goodsCatalog spells its own higtCommentRate.
  // The two records are not interchangeable, and an override has to use the spelling of its own
  // builder.
  return {
    goodsCatalogId: 'gc-101',
    goodsId: 'goods-101',
    categoryName: '保养',
    categoryCode: '000201',
    saleTypeCN: '服务',
    brandName: null,
    carModelType: null,
    ownerPartyId: 'party-101',
    unitPrice: 199,
    title: '小保养套餐（机油+机滤）',
    imageUrl: picture('catalog_recommend1'),
    compressImageUrl: picture('catalog_recommend1'),
    sourceType: 1,
    reserveCount: 128,
    suportStoreCount: 6,
    highCommentRate: 98,
    targetType: null,
    marketPrice: 299,
    saleKeys: null,
    partyName: '星沙保养中心',
    shortName: null,
    extStoreName: null,
    ucPartyId: null,
    saasGoods: null,
    ...overrides,
  };
}

/** The searchable services: sixteen in all, so an empty search fills two pages. */
export function demoServices() {
  // Each entry is a title, the selling price and the higher market price.
  const names: [string, number, number][] = [
    ['小保养套餐（机油+机滤）', 199, 299],
    ['大保养套餐', 599, 799],
    ['空调清洗', 88, 128],
    ['精致洗车', 39.9, 60],
    ['打蜡', 120, 180],
    ['轮胎更换', 300, 360],
    ['四轮定位', 99, 150],
    ['钣金修复', 450, 600],
  ];
  // Two rounds over the eight names give sixteen services, and the round number keeps the ids
  // apart. Round 1 with i = 3 gives gc-s13, titled "精致洗车·门店特惠", with 20 + 21 + 1 = 42 reservations
  // and a rating of 93. A whole price stays a plain number; 39.9 goes through num.
  return [0, 1].flatMap((round) =>
    names.map(([title, price, market], i) =>
      service({
        goodsCatalogId: `gc-s${round}${i}`,
        goodsId: `goods-s${round}${i}`,
        title: round === 0 ? title : `${title}·门店特惠`,
        unitPrice: Number.isInteger(price) ? price : num(String(price)),
        marketPrice: market,
        sourceType: i % 3 === 0 ? 1 : 2,
        reserveCount: 20 + i * 7 + round,
        highCommentRate: 90 + i,
      }),
    ),
  );
}

/**
 * Pages count from 1. With thirteen rows and a size of 10, page 2 is slice(10, 20) and holds the
 * last three; a page past the end is empty.
 */
const pageOf = <T,>(rows: T[], pageNo: number, pageSize: number) => rows.slice((pageNo - 1) * pageSize, pageNo * pageSize);
/**
 * "as const" makes the result a pair instead of a number array. Text that is not a number becomes
 * NaN, for which slice returns an empty page and does not throw.
 */
const pageParams = (params: Record<string, unknown>) => [Number(params.pageNo), Number(params.pageSize)] as const;

/**
 * These handlers do not look at the login; the paths with "nologin" and the others answer alike.
 */
export const maintenanceCatalogHandlers: RequestHandler[] = [
  // Car care's rows ("belong" 2); the Home rows ("belong" 1) are answered by the Home handlers
  http.get(at('product', CHANNEL_LIST_PATH), ({ request }) => {
    const query = new URL(request.url).searchParams;
    // Returning undefined tells msw that this handler does not answer, so the search goes on to
    // the next handler matching the same path. An empty answer here would hide the Home rows.
    if (query.get('belong') !== '2') return undefined;
    const type = query.get('channelType');
    if (type === '1') return exactJson(envelope(categoryChannels()));
    if (type === '2') return exactJson(envelope(webChannels()));
    // An unknown or absent channelType is answered as a success with no rows.
    return exactJson(envelope([]));
  }),

  http.get(at('product', CONSULT_PATH), () =>
    exactJson(
      envelope([consult(), consult({ id: 'cs-2', title: '轮胎多久换一次？三个信号要留意', sysUrl: webPage('/consult/2'), imageUrl: picture('catalog_consult2') })]),
    ),
  ),

  http.get(at('product', VALUE_COMMEND_PATH), () =>
    exactJson(
      envelope([
        recommand(),
        recommand({ id: 'rc-2', goodsCatalogId: 'gc-201', goodsCatalogTitle: null, labelName: '爆款', imageUrl: picture('catalog_recommend3') }),
        recommand({ id: 'rc-3', goodsCatalogId: 'gc-202', goodsCatalogTitle: '精致洗车 内外全套', zovtPrice: 39.9, gcUnitPrice: 60, imageUrl: picture('catalog_recommend2') }),
      ]),
    ),
  ),


  http.get(at('product', CATEGORY_PATH), ({ request }) =>
    exactJson(categoryAnswer(new URL(request.url).searchParams.get('goodsCategoryCode') ?? '')),
  ),

  http.get(at('product', STORE_GOODS_PATH), ({ request, params }) => {
    const [pageNo, pageSize] = pageParams(params);
    // Filter and sort run over the full list before the page is cut; the other way round, each
    // page would be sorted by itself and the total would be the page's length.
    const stores = storesFor(new URL(request.url).searchParams);
    return exactJson(envelope(listPayload(pageOf(stores, pageNo, pageSize), stores.length)));
  }),

  http.get(at('product', SEARCH_SERVICE_PATH), ({ request, params }) => {
    const [pageNo, pageSize] = pageParams(params);
    const name = new URL(request.url).searchParams.get('goodsName') ?? '';
    // Every title contains the empty text, so an absent goodsName keeps all sixteen. '保养' keeps
    // four: two titles in each of the two rounds.
    const found = demoServices().filter((s) => s.title.includes(name));
    return exactJson(envelope(listPayload(pageOf(found, pageNo, pageSize), found.length)));
  }),
];
