import { http, type RequestHandler } from 'msw';
import { buildConfig } from '../../module_common/constant/build_config';
import { at, envelope } from '../gateway';
import { exactJson, num } from '../samples/exact_json';
import { partyBean } from '../samples/party';

type Overrides = Record<string, unknown>;

const ZHENGZHOU = '410100';

/** The demo H5 site's address of a fragment ("#/equity"). */
const web = (fragment: string) => `${buildConfig.webBaseUrl}/#${fragment}`;

/** One Home promotion record with every one of its 27 keys; the kinds fit every promotion list. */
export function promotion(overrides: Overrides = {}) {
  return {
    id: 'pr-1',
    areaId: '430100',
    storePartyId: 'party-101',
    storePartyName: '岳麓服务店',
    goodsCatalogId: 'c1',
    gcUnitPrice: 128,
    zovtPrice: 99,
    goodsCatalogTitle: '小保养套餐',
    title: '小保养套餐',
    seckillPrice: null,
    imageUrl: '/demo/home/deal1.svg',
    keyDesc: null,
    sysUrl: web('/maintainDetail/c1'),
    label: null,
    labelName: '热卖',
    locOption: null,
    type: 9,
    typeName: '服务',
    distance: num('1.5'),
    storeScore: num('4.8'),
    storeBrandName: '示范品牌',
    storeFrontUrl: '/demo/home/store1.svg',
    storeAddress: '长沙市岳麓区示范路1号',
    belong: 1,
    tspCreateTime: '2024-05-01 10:00:00',
    timeExhibition: null,
    sortNum: null,
    ...overrides,
  };
}

/** A banner (its numbers as text, as the banner list sends them). */
export function banner(overrides: Overrides = {}) {
  return promotion({ id: 'bn-1', gcUnitPrice: null, zovtPrice: null, distance: null, storeScore: null, imageUrl: '/demo/home/banner1.svg', ...overrides });
}

/** A flash-sale item: its required keys present. */
export function seckill(overrides: Overrides = {}) {
  return promotion({ id: 'sk-1', title: '洗车', seckillPrice: num('9.9'), imageUrl: '/demo/home/seckill1.svg', sysUrl: web('/maintainDetail/c2'), goodsCatalogId: 'c2', ...overrides });
}

/** A hot promotion: the new-customer offer. */
export function hotBean(overrides: Overrides = {}) {
  return promotion({ id: 'hot-1', title: '新人专享', keyDesc: '首单立减', sysUrl: web('/activity/new'), type: 1, ...overrides });
}

/** A channel of either row. */
export function channel(name: string, imageUrl: string, sysUrl: string | null = null, overrides: Overrides = {}) {
  return { id: `ch-${name}`, version: 0, createTime: '2024-05-01 10:00:00', name, sysUrl, imageUrl, ...overrides };
}

/** A store record with its numbers in their exact forms (the demo's stores near a point are `servicePartiesOf`). */
export function homeParty(overrides: Overrides = {}) {
  return partyBean({
    companyId: '101',
    address: '长沙市岳麓区示范路1号',
    areaName: '岳麓区',
    storeFrontUrl: '/demo/home/store1.svg',
    servingPhone: '0731-8888 8888',
    storeName: '岳麓服务店',
    distance: num('1.5'),
    latitude: num('28.2282'),
    longitude: num('112.8846'),
    ...overrides,
  });
}

/** The Home feed of one city. */
interface CityFeed {
  promotions: Overrides[];
  banners: Overrides[];
  recommendations: Overrides[];
  seckills: Overrides[];
  hots: Overrides[];
  channels: Overrides[];
  services: Overrides[];
}

function changsha(): CityFeed {
  return {
    promotions: [promotion(), promotion({ id: 'pr-2', goodsCatalogTitle: '精致洗车', goodsCatalogId: 'c2', zovtPrice: 29, gcUnitPrice: 39, imageUrl: '/demo/home/deal2.svg', storeFrontUrl: null, storeScore: num('4.6'), distance: num('3.2'), storePartyName: '星城服务店', sysUrl: web('/maintainDetail/c2') })],
    banners: [
      banner({ sysUrl: web('/carDetail?saleModelId=sm-1&operatorsId=op-1') }),
      banner({ id: 'bn-2', imageUrl: '/demo/home/banner2.svg', sysUrl: web('/vehicleModel?brandName=示范品牌') }),
    ],
    recommendations: [
      promotion({ id: 'jr-1', type: 9, imageUrl: '/demo/home/rec1.svg', goodsCatalogTitle: '小保养套餐（含机滤）', labelName: '养车' }),
      promotion({ id: 'jr-2', type: 6, imageUrl: '/demo/home/rec2.svg', goodsCatalogTitle: '示范品牌 SUV 豪华版', labelName: '新车', zovtPrice: 159800, gcUnitPrice: 169800, sysUrl: web('/carDetail?saleModelId=sm-1&operatorsId=op-1') }),
      promotion({ id: 'jr-3', type: 7, imageUrl: '/demo/home/rec3.svg', goodsCatalogTitle: null, labelName: '精选活动' }),
      promotion({ id: 'jr-4', type: 9, imageUrl: '/demo/home/rec4.svg', goodsCatalogTitle: '轮胎换新', goodsCatalogId: 'c3', labelName: '轮胎', zovtPrice: 399, gcUnitPrice: 459 }),
    ],
    seckills: [seckill(), seckill({ id: 'sk-2', title: '打蜡', seckillPrice: num('19.9'), imageUrl: '/demo/home/seckill2.svg' })],
    hots: [hotBean()],
    channels: [
      channel('新车', '/demo/home/channel_newcar.svg'),
      channel('养车', '/demo/home/channel_care.svg'),
      channel('门店', '/demo/home/channel_store.svg'),
      channel('资讯', '/demo/home/channel_news.svg'),
    ],
    services: [
      channel('保养', '/demo/home/service_maintain.svg', web('/maintainList/0002ab')),
      channel('品牌车', '/demo/home/service_brand.svg', web('/vehicleModel?brandName=示范品牌')),
      channel('权益', '/demo/home/service_equity.svg', web('/equity')),
      channel('活动', '/demo/home/service_activity.svg', web('/activity/1')),
    ],
  };
}

function zhengzhou(): CityFeed {
  const here = { areaId: ZHENGZHOU, storePartyName: '郑东服务店', storeAddress: '郑州市金水区示范路8号' };
  return {
    promotions: [promotion({ ...here, id: 'pr-z1', goodsCatalogTitle: '郑州保养套餐', distance: num('2.4') })],
    banners: [banner({ ...here, id: 'bn-z1', sysUrl: web('/vehicleModel?brandName=示范品牌') })],
    recommendations: [promotion({ ...here, id: 'jr-z1', type: 9, imageUrl: '/demo/home/rec4.svg', goodsCatalogTitle: '郑州轮胎换新', labelName: '轮胎' })],
    seckills: [seckill({ ...here, id: 'sk-z1', title: '郑州洗车' })],
    hots: [hotBean({ ...here, id: 'hot-z1', keyDesc: '郑州首单立减' })],
    channels: [
      channel('养车', '/demo/home/channel_care.svg'),
      channel('门店', '/demo/home/channel_store.svg'),
      channel('资讯', '/demo/home/channel_news.svg'),
    ],
    services: [channel('保养', '/demo/home/service_maintain.svg', web('/maintainList/0002ab'))],
  };
}

const EMPTY: CityFeed = { promotions: [], banners: [], recommendations: [], seckills: [], hots: [], channels: [], services: [] };

/** The feed of an area code: 长沙市, 郑州市, or nothing for the other cities. */
export function cityFeed(areaId: string | null): CityFeed {
  if (areaId === '430100') return changsha();
  if (areaId === ZHENGZHOU) return zhengzhou();
  return EMPTY;
}

const areaOf = (request: Request) => new URL(request.url).searchParams.get('areaId');

const listAnswer = (pick: (feed: CityFeed) => Overrides[]) => ({ request }: { request: Request }) =>
  exactJson(envelope(pick(cityFeed(areaOf(request)))));

/**
 * The Home feed: the five promotion lists and the two channel rows. The user's
 * car, the stores near the point and the recommended cars are asked with the
 * same requests as the Mine tab, the New-car tab and Car care, and answered by
 * the shared handlers and the New-car tab's.
 */
export const homeHandlers: RequestHandler[] = [
  http.get(at('product', '/api-zovt/salesPromotion/homePage/queryCarMaintainPromotion'), listAnswer((f) => f.promotions)),
  http.get(at('product', '/api-zovt/salesPromotion/homePage/querySpecialPromotion'), listAnswer((f) => f.banners)),
  http.get(at('product', '/api-zovt/salesPromotion/homePage/queryJPRecommendPromotion'), listAnswer((f) => f.recommendations)),
  http.get(at('product', '/api-zovt/salesPromotion/homePage/querySeckillPromotion'), listAnswer((f) => f.seckills)),
  http.get(at('product', '/api-zovt/salesPromotion/homePage/queryHotPromotion'), listAnswer((f) => f.hots)),
  // the Home rows ("belong" 1); Car care's rows ("belong" 2) are answered by its handlers
  http.get(at('product', '/api-zovt/app/nologin/channel/list'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    if (query.get('belong') !== '1') return undefined;
    const feed = cityFeed(query.get('areaId'));
    return exactJson(envelope(query.get('channelType') === '2' ? feed.services : feed.channels));
  }),
];
