import { http, HttpResponse, type RequestHandler } from 'msw';
import { demoCarDetail } from './newcar_detail';
import { at, envelope, listPayload } from '../gateway';
import { partyBean } from '../samples/party';
import { carDetailData, preSellModel } from '../samples/showroom';

/** The New-car tab's demo answers on the trade gateway. */

export const RECOMMEND_PATH = '/api-car-c2m-trade/modelPrefer/loadSaleModelPreferWithCustomer';
export const PRE_SELL_PATH = '/api-car-c2m-trade/modelPresell/getPreSellModelList';
export const PARTY_PATH = '/api-car-c2m-baseinfo/c2mParty/userApp/listServiceParty';
export const MODEL_DETAIL_PATH = '/api-car-c2m-trade/saleModel/queryDetailSaleModelById';
export const LEAD_PATH = '/api-car-c2m-baseinfo/clueManage/insertForZOVT';

/** The sale models of the tab's two model tabs. */
export const X70_MODEL_ID = '1528608900086255618';
export const ORANGE_MODEL_ID = '1596014242867838978';
export const X70_OPERATOR_ID = '1319532281118986240';

type Overrides = Record<string, unknown>;

/** The recommended cars: a named one, one with two pictures, one without a model name (odd, so the last row is half empty). */
export function recommendedCars(): Overrides[] {
  return [
    carDetailData({
      id: 'rc-1',
      saleModelId: X70_MODEL_ID,
      operatorsId: X70_OPERATOR_ID,
      carModelName: '示范X1 1.5T 手动',
      distributionPrice: 179800,
      carDriveType: '前驱',
      carBodyType: 'SUV',
      carType: '紧凑型',
      vehiclePicUrl: '/demo/newcar/car1.svg',
    }),
    carDetailData({
      id: 'rc-2',
      saleModelId: 'sm-demo-2',
      operatorsId: 'op-demo-2',
      carModelName: '示范S5 2.0T 四驱旗舰型',
      distributionPrice: 259900,
      carDriveType: '四驱',
      carBodyType: '轿车',
      carType: '中型车',
      vehiclePicUrl: '/demo/newcar/car2.svg,/demo/newcar/car3.svg',
    }),
    carDetailData({
      id: 'rc-3',
      saleModelId: 'sm-demo-3',
      operatorsId: null,
      carModelName: null,
      brandName: '示范',
      seriesName: 'X2',
      modelName: '2025款 标准版',
      distributionPrice: 89800,
      carDriveType: null,
      carBodyType: null,
      carType: null,
      vehiclePicUrl: '/demo/newcar/car3.svg',
    }),
  ];
}

/** The pre-sale cars: one, whose maker's name holds "&". */
export function preSaleCars(): Overrides[] {
  return [
    preSellModel({
      saleModelId: 'ps-demo-1',
      manufactorId: 'mf-demo-1',
      manufactorName: '示范汽车&合作伙伴',
      manufactorPhone: '0731-8888 0000',
      operatorsId: 'op-demo-1',
      operatorsName: '示范运营',
      carSourcePayType: 1,
      activityPicUrl: '/demo/newcar/presale1.svg',
      activityTitle: '新车预售体验',
      startTime: '2025-06-01 00:00:00',
      endTime: '2025-06-30 00:00:00',
    }),
  ];
}

/** The showrooms of a city, nearest first; a city the demo does not know has none. */
export function showroomsOf(cityId: string): Overrides[] {
  switch (cityId) {
    case '430100':
      return [
        partyBean({
          companyId: 'sr-cs-1',
          storeName: '长沙岳麓体验中心',
          address: '岳麓区麓谷大道1号',
          areaName: '岳麓区',
          distance: 2.5,
          servingPhone: '0731-8888 6666',
          latitude: 28.2,
          longitude: 112.9,
        }),
        partyBean({ companyId: 'sr-cs-2', storeName: '长沙芙蓉体验中心', address: '芙蓉区五一大道9号', distance: 6.8, latitude: 28.19, longitude: 113.0 }),
      ];
    case '370700':
      return [
        partyBean({
          companyId: 'sr-wf-1',
          storeName: '潍坊奎文体验中心',
          address: '奎文区胜利东街88号',
          areaName: '奎文区',
          distance: 3.1,
          servingPhone: '0536-6666 8888',
          latitude: 36.7,
          longitude: 119.16,
        }),
      ];
    default:
      return [];
  }
}

/** The sale data of the two model tabs' models; other ids are not the tab's. */
export function modelDetailOf(id: string): Overrides | undefined {
  // the detail page's demo record of the same model, with the tab's prices
  if (id === X70_MODEL_ID) {
    return demoCarDetail(X70_MODEL_ID, {
      seriesName: '示范X1',
      carModelName: '示范X1 旗舰版',
      saleGoodsPrice: 179800,
      carDeposit: 5000,
      distributionPrice: 179800,
      factoryGuidePrice: '199800',
    });
  }
  if (id === ORANGE_MODEL_ID) {
    return demoCarDetail(ORANGE_MODEL_ID, {
      brandName: '示范',
      seriesName: '示范X2',
      carModelName: '示范X2 标准版',
      modelName: '标准版',
      saleGoodsPrice: 89800,
      carDeposit: 2000,
      distributionPrice: 89800,
      factoryGuidePrice: '99800',
    });
  }
  return undefined;
}

/** What the tab's handlers received, in order (tests read and clear it). */
export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** the form fields of a POST */
  form: Record<string, string>;
}

export const newCarTabReceived: ReceivedRequest[] = [];

async function note(request: Request): Promise<Record<string, string>> {
  const url = new URL(request.url);
  const form = request.method === 'POST' ? Object.fromEntries(new URLSearchParams(await request.clone().text())) : {};
  newCarTabReceived.push({ method: request.method, path: url.pathname, query: Object.fromEntries(url.searchParams), form });
  return form;
}

/** A lead is refused unless it carries an eleven-digit phone number. */
const isPhone = (text: string | undefined) => text !== undefined && /^1\d{10}$/.test(text);

export const newCarTabHandlers: RequestHandler[] = [
  // the parallel-import page asks the same path for its own source; that is not the tab's
  http.get(at('trade', RECOMMEND_PATH), async ({ request }) => {
    if (new URL(request.url).searchParams.get('carSourceType') !== '2') return undefined;
    await note(request);
    return HttpResponse.json(envelope(recommendedCars()));
  }),

  http.get(at('trade', PRE_SELL_PATH), async ({ request }) => {
    await note(request);
    return HttpResponse.json(envelope(preSaleCars()));
  }),

  http.get(at('trade', PARTY_PATH), async ({ request }) => {
    await note(request);
    const cityId = new URL(request.url).searchParams.get('cityId') ?? '';
    return HttpResponse.json(envelope(listPayload(showroomsOf(cityId))));
  }),

  http.get(at('trade', MODEL_DETAIL_PATH), async ({ request }) => {
    const detail = modelDetailOf(new URL(request.url).searchParams.get('id') ?? '');
    if (detail === undefined) return undefined;
    await note(request);
    return HttpResponse.json(envelope(detail));
  }),

  // the tab's lead has three fields; the detail page's test-drive lead has more and is not answered here
  http.post(at('trade', LEAD_PATH), async ({ request }) => {
    const form = Object.fromEntries(new URLSearchParams(await request.clone().text()));
    if ('remark' in form) return undefined;
    await note(request);
    if (!isPhone(form.custPhone)) return HttpResponse.json({ resp_code: 1, resp_msg: '请填写正确的手机号', data: null });
    return HttpResponse.json({ resp_code: 0, resp_msg: 'success', data: null });
  }),
];
