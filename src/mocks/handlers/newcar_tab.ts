import { http, HttpResponse, type RequestHandler } from 'msw';
import { DEMO_X1, DEMO_X2 } from '../samples/demo_ids';
import { addCarSource, dayText, demoCar } from '../demo_store';
import { carOfRecord } from './newcar_list';
import { noteNewCarRequest } from './newcar_received';
import { at, envelope, listPayload } from '../gateway';
import { exactJson } from '../samples/exact_json';
import { servicePartiesOf } from '../samples/party';
import { carDetailData, preSellModel } from '../samples/showroom';

/** The New-car tab's demo answers on the trade gateway. */

export const RECOMMEND_PATH = '/api-car-c2m-trade/modelPrefer/loadSaleModelPreferWithCustomer';
export const PRE_SELL_PATH = '/api-car-c2m-trade/modelPresell/getPreSellModelList';
export const PARTY_PATH = '/api-car-c2m-baseinfo/c2mParty/userApp/listServiceParty';
export const MODEL_DETAIL_PATH = '/api-car-c2m-trade/saleModel/queryDetailSaleModelById';
export const LEAD_PATH = '/api-car-c2m-baseinfo/clueManage/insertForZOVT';

/** The sale models of the tab's two model tabs: the detail page's two demo models. */
export const X70_MODEL_ID = DEMO_X1;
export const ORANGE_MODEL_ID = DEMO_X2;
export const X70_OPERATOR_ID = '1319532281118986240';

type Overrides = Record<string, unknown>;

/** The recommended cars: a named one, one with two pictures, one without a model name (odd, so the last row is half empty). */
export function recommendedCars(): Overrides[] {
  const x1 = demoCar(X70_MODEL_ID);
  return [
    carDetailData({
      id: 'rc-1',
      saleModelId: X70_MODEL_ID,
      operatorsId: X70_OPERATOR_ID,
      brandName: x1?.brandName,
      seriesName: x1?.seriesName,
      modelName: x1?.modelName,
      carModelName: x1?.carModelName,
      distributionPrice: x1?.price,
      carDriveType: '前驱',
      carBodyType: 'SUV',
      carType: '紧凑型',
      vehiclePicUrl: '/demo/newcar/car1.svg',
    }),
    carDetailData({
      id: 'rc-2',
      saleModelId: 'sm-demo-2',
      operatorsId: 'op-demo-2',
      brandName: '示范',
      seriesName: '示范S5',
      modelName: '2.0T 四驱旗舰型',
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

// the second and third recommendations are models of their own (the first is the model tab's)
addCarSource(() => recommendedCars().slice(1).map((r) => ({ ...carOfRecord(r), carModelName: String(r.carModelName ?? `${String(r.brandName)}${String(r.seriesName)} ${String(r.modelName)}`) })));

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
      // the pre-sale runs now: it opened five days ago and ends in 25 days
      startTime: dayText(-5, '00:00:00'),
      endTime: dayText(25, '00:00:00'),
    }),
  ];
}

/** What the tab's requests brought, in order (tests read and clear it). */
export { newCarReceived as newCarTabReceived, type ReceivedRequest } from './newcar_received';

/**
 * The tab's own answers. The model tabs' sale data and the tab's lead are
 * answered by the detail page's handlers (one record per model, one check of
 * every lead), which note them in the same log.
 */
export const newCarTabHandlers: RequestHandler[] = [
  // the recommended new cars (carSourceType 2), which the Home tab also asks for and keeps for this tab;
  // the parallel-import page asks the same path for its own source, answered by the car list's handlers
  http.get(at('trade', RECOMMEND_PATH), async ({ request }) => {
    if (new URL(request.url).searchParams.get('carSourceType') !== '2') return undefined;
    await noteNewCarRequest(request);
    return HttpResponse.json(envelope(recommendedCars()));
  }),

  http.get(at('trade', PRE_SELL_PATH), async ({ request }) => {
    await noteNewCarRequest(request);
    return HttpResponse.json(envelope(preSaleCars()));
  }),

  // the stores near the point: the Home tab's nearest store is the same request and gets the same answer
  http.get(at('trade', PARTY_PATH), async ({ request }) => {
    await noteNewCarRequest(request);
    const cityId = new URL(request.url).searchParams.get('cityId') ?? '';
    return exactJson(envelope(listPayload(servicePartiesOf(cityId))));
  }),
];
