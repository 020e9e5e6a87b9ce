import { http, HttpResponse, type RequestHandler } from 'msw';
import { at, envelope, listPayload } from '../gateway';
import { carDetail, colourOption } from '../samples/car_detail';
import { noteNewCarRequest } from './newcar_received';

type Overrides = Record<string, unknown>;

export const CAR_DETAIL_PATH = '/api-car-c2m-trade/saleModel/queryDetailSaleModelById';
export const ORIGIN_PARAMS_PATH = '/api-car-c2m-trade/serviceProvider/getOriginalVehicleParameters';
export const SAVE_COLLECT_PATH = '/api-car-c2m-trade/carCollect/saveCollect';
export const DEL_COLLECT_PATH = '/api-car-c2m-trade/carCollect/delCollectByModelId';
export const LEAD_PATH = '/api-car-c2m-baseinfo/clueManage/insertForZOVT';
export const RESERVATION_PATH = '/api-car-c2m-baseinfo/clueManage/findPageForZovt/:pageNo/10';
export const PARAMS_PATH = '/api-car-c2m-trade/brandSeriesModel/queryCmParamDetail';
export const IMAGES_PATH = '/api-car-c2m-trade/saleModelImg/getAppModelImgList';

/** The demo's two sale models of the detail page. */
export const DEMO_X1 = '1528608900086255618';
export const DEMO_X2 = '1596014242867838978';

/** A description that tries to run a script twice: the page must show its text and run neither. */
export const UNSAFE_REMARK =
  '<p>示范X1 旗舰版：宽敞空间，<b>智能</b>驾驶辅助。</p>' +
  '<img src="x" onerror="window.__xss=1">' +
  '<script>window.__xss=2</script>' +
  '<p>整车质保五年或十五万公里。</p>';

/** The two colours of the first demo model: 星空灰 over 黑色, 冰川白 over 米色. */
export function demoColours(saleModelId: string) {
  return [
    colourOption({
      id: `${saleModelId}-c1`,
      appearanceColour: '星空灰',
      interiorColour: '黑色',
      colorValue: '#5A5A5A',
      colorImgUrl: '/demo/newcar/car1.svg,/demo/newcar/car3.svg',
      saleModelId,
    }),
    colourOption({
      id: `${saleModelId}-c2`,
      appearanceColour: '冰川白',
      interiorColour: '米色',
      colorValue: 'F2F2F2',
      colorImgUrl: '/demo/newcar/car2.svg',
      saleModelId,
    }),
  ];
}

/** A sale model as the gateway sends it for an id (the detail page, the New-car tab's model tabs); the two demo ids have their own names. */
export function demoCarDetail(id: string, overrides: Overrides = {}) {
  const named: Overrides =
    id === DEMO_X2
      ? { seriesName: '示范X2', carModelName: '示范X2 标准版', modelName: '2025款 1.5L 标准版', distributionPrice: 129800, factoryGuidePrice: '139800' }
      : { seriesName: '示范X1', carModelName: '示范X1 旗舰版', modelName: '2025款 2.0T 旗舰版', distributionPrice: 179800, factoryGuidePrice: '199800' };
  return carDetail({
    id,
    modelId: `model-${id}`,
    brandName: '示范',
    vehiclePicUrl: '/demo/newcar/car1.svg',
    saleGoodsPrice: 179800,
    carDeposit: 5000,
    isCollect: 0,
    colourList1: demoColours(id),
    vehicleRemark: UNSAFE_REMARK,
    ...named,
    ...overrides,
  });
}

/** The vehicle parameters the "车辆信息" tab shows. */
export function demoOriginParams(overrides: Overrides = {}) {
  return { 车型: '紧凑型SUV', 百公里油耗: '6.8L', 长宽高: '4710/1880/1690mm', 变速箱: '7挡湿式双离合', 发动机: '2.0T 254马力 L4', 级别: '紧凑型', ...overrides };
}

/** One parameter of a group. */
export function bodyParam(paramName: string, paramValue: string, overrides: Overrides = {}) {
  return { id: `p-${paramName}`, version: 1, createPartyId: null, createUserId: null, createTime: null, updateTime: null, paramName, paramValue, ...overrides };
}

/** One group of parameters. */
export function paramGroup(headerParam: string, params: ReturnType<typeof bodyParam>[], overrides: Overrides = {}) {
  return {
    id: `g-${headerParam}`,
    version: 1,
    createPartyId: null,
    createUserId: null,
    createTime: null,
    updateTime: null,
    headerParam,
    bodyParamList: params,
    status: 1,
    ...overrides,
  };
}

/** The parameter configuration of a model, in groups. */
export function demoParamGroups() {
  return [
    paramGroup('基本参数', [bodyParam('厂商', '示范汽车'), bodyParam('级别', '紧凑型SUV'), bodyParam('能源类型', '汽油'), bodyParam('上市时间', '2025.03')]),
    paramGroup('车身', [bodyParam('长*宽*高(mm)', '4710*1880*1690'), bodyParam('轴距(mm)', '2800'), bodyParam('座位数(个)', '5')]),
    paramGroup('发动机', [bodyParam('排量(L)', '2.0'), bodyParam('最大马力(Ps)', '254'), bodyParam('环保标准', '国VI')]),
    paramGroup('变速箱', [bodyParam('简称', '7挡湿式双离合'), bodyParam('挡位个数', '7')]),
  ];
}

const PICTURES: Record<number, string[]> = {
  1: ['/demo/newcar/car1.svg', '/demo/newcar/car2.svg', '/demo/newcar/car3.svg', '/demo/newcar/car2.svg', '/demo/newcar/car1.svg'],
  2: ['/demo/newcar/detail_console.svg', '/demo/newcar/detail_console.svg', '/demo/newcar/detail_console.svg'],
  3: ['/demo/newcar/detail_seat.svg', '/demo/newcar/detail_seat.svg'],
  4: ['/demo/newcar/detail_detail.svg', '/demo/newcar/detail_detail.svg', '/demo/newcar/detail_detail.svg', '/demo/newcar/detail_detail.svg'],
  5: ['/demo/newcar/detail_video.svg'],
};

/** One picture record of a type. */
export function carImage(imgType: number, imgSort: number, path: string, overrides: Overrides = {}) {
  return {
    id: `img-${imgType}-${imgSort}`,
    version: 1,
    createPartyId: 'party-1',
    createUserId: 'user-1',
    createTime: '2025-03-01 10:00:00',
    updateTime: '2025-03-01 10:00:00',
    saleModelId: 'sm-1',
    carModelId: 'cm-1',
    imgType,
    imgSort,
    firstImgPath: path,
    secondImgPath: path,
    thirdImgPath: path,
    fourthImgPath: path,
    originalImgPath: `${path}#${imgType}-${imgSort}`,
    imgUrls: null,
    imgUrl: path,
    ...overrides,
  };
}

/** The pictures of one type (1 to 5); another type has none. */
export function demoImages(imgType: number, saleModelId: string) {
  return (PICTURES[imgType] ?? []).map((path, i) => carImage(imgType, i + 1, path, { saleModelId }));
}

/** One test-drive or price-inquiry lead. */
export function carReservation(n: number, overrides: Overrides = {}) {
  return {
    id: `lead-${n}`,
    version: 1,
    createPartyId: 'party-1',
    createUserId: 'user-1',
    createTime: '2025-03-01 10:00:00',
    updateTime: `2025-03-${String(((n - 1) % 28) + 1).padStart(2, '0')} 10:30:00`,
    status: 1,
    type: 1,
    custName: n % 2 === 0 ? '李四' : '张三',
    custPhone: '13800138000',
    sex: null,
    address: '湖南省-长沙市-岳麓区',
    carModelId: DEMO_X1,
    clueSourceId: 'src-1',
    code: `XS${String(n).padStart(6, '0')}`,
    storeId: null,
    distributeStatus: 0,
    remark: '湖南省-长沙市-岳麓区-预约试驾',
    unsoldCarModel: null,
    optId: null,
    partyName: null,
    clueSourceName: 'App',
    modelName: n % 2 === 0 ? '示范X2 标准版' : '示范X1 旗舰版',
    storeName: null,
    manufactorId: 'mf-1',
    operatorsId: null,
    firstFollow: null,
    optName: null,
    ...overrides,
  };
}

/** The demo's leads: fifteen, ten to a page. */
export const DEMO_RESERVATION_COUNT = 15;

export function reservationPage(pageNo: number, count = DEMO_RESERVATION_COUNT) {
  const first = (pageNo - 1) * 10 + 1;
  const rows: ReturnType<typeof carReservation>[] = [];
  for (let n = first; n <= Math.min(count, first + 9); n++) rows.push(carReservation(n));
  return listPayload(rows, count);
}

const query = (request: Request) => new URL(request.url).searchParams;

const isPhone = (text: string | undefined) => text !== undefined && /^1\d{10}$/.test(text);

/** The trade gateway's answers for the detail page, its sheet, the bookings, the parameters and the pictures. */
export const newCarDetailHandlers: RequestHandler[] = [
  http.get(at('trade', CAR_DETAIL_PATH), async ({ request }) => {
    await noteNewCarRequest(request);
    return HttpResponse.json(envelope(demoCarDetail(query(request).get('id') ?? '')));
  }),
  http.get(at('trade', ORIGIN_PARAMS_PATH), () => HttpResponse.json(envelope(demoOriginParams()))),
  http.post(at('trade', SAVE_COLLECT_PATH), () => HttpResponse.json({ resp_code: 0, resp_msg: '收藏成功', data: null })),
  http.post(at('trade', DEL_COLLECT_PATH), () => HttpResponse.json({ resp_code: 0, resp_msg: '已取消收藏', data: null })),
  // every lead (the detail page's test drive, the New-car tab's booking) is refused without an eleven-digit phone
  http.post(at('trade', LEAD_PATH), async ({ request }) => {
    const form = await noteNewCarRequest(request);
    if (!isPhone(form.custPhone)) return HttpResponse.json({ resp_code: 1, resp_msg: '请填写正确的手机号', data: null });
    return HttpResponse.json({ resp_code: 0, resp_msg: 'success', data: null });
  }),
  http.get(at('trade', RESERVATION_PATH), ({ params }) => HttpResponse.json(envelope(reservationPage(Number(params.pageNo))))),
  http.get(at('trade', PARAMS_PATH), () => HttpResponse.json(envelope(demoParamGroups()))),
  http.get(at('trade', IMAGES_PATH), ({ request }) => {
    const q = query(request);
    return HttpResponse.json(envelope(demoImages(Number(q.get('imgType')), q.get('saleModelId') ?? '')));
  }),
];
