import { http, HttpResponse, type RequestHandler } from 'msw';
import { at, envelope, listPayload } from '../gateway';
import { carDetail, colourOption } from '../samples/car_detail';
import { dayText, demoCar, demoStore, newId, type DemoCar, type DemoLead } from '../demo_store';
import { DEMO_X1, DEMO_X2 } from '../samples/demo_ids';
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

/** The demo's two sale models of the New-car tab's model tabs. */
export { DEMO_X1, DEMO_X2 } from '../samples/demo_ids';

/** A description that tries to run a script twice: the page must show its text and run neither. */
export const remarkOf = (name: string) =>
  `<p>${name}：宽敞空间，<b>智能</b>驾驶辅助。</p>` +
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

/** The fields of a sale model that its demo record decides. */
function detailFieldsOf(c: DemoCar): Overrides {
  return {
    id: c.saleModelId,
    modelId: `model-${c.saleModelId}`,
    brandName: c.brandName,
    logoName: c.brandName,
    seriesName: c.seriesName,
    modelName: c.modelName,
    carModelName: c.carModelName,
    saleModelName: c.carModelName,
    distributionPrice: c.price,
    saleGoodsPrice: c.price,
    factoryGuidePrice: String(c.guidePrice),
    vehiclePicUrl: c.picture,
    carDeposit: c.deposit,
    serviceFeeValue: c.serviceFee,
    producerId: c.producerId,
    carType: c.carType,
    bodyType: c.carType,
    appearanceColours: c.colour,
    vehicleRemark: remarkOf(c.carModelName),
    isCollect: demoStore.savedCars.some((s) => s.saleModelId === c.saleModelId) ? 1 : 0,
  };
}

/**
 * A sale model as the gateway sends it for an id, made from the car's record (the detail page, the New-car
 * tab's model tabs); an id the demo does not sell is made from the first model tab's record under that id.
 */
export function demoCarDetail(id: string, overrides: Overrides = {}) {
  const record = demoCar(id) ?? { ...demoCar(DEMO_X1)!, saleModelId: id };
  return carDetail({ ...detailFieldsOf(record), colourList1: demoColours(id), ...overrides });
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
  const car = demoCar(n % 2 === 0 ? DEMO_X2 : DEMO_X1);
  return {
    id: `lead-${n}`,
    version: 1,
    createPartyId: 'party-1',
    createUserId: 'user-1',
    createTime: dayText(-n - 1),
    updateTime: dayText(-n, '10:30:00'),
    status: 1,
    type: 1,
    custName: n % 2 === 0 ? '李四' : '张三',
    custPhone: '13800138000',
    sex: null,
    address: '湖南省-长沙市-岳麓区',
    carModelId: car?.saleModelId ?? DEMO_X1,
    clueSourceId: 'src-1',
    code: `XS${String(n).padStart(6, '0')}`,
    storeId: null,
    distributeStatus: 0,
    remark: '湖南省-长沙市-岳麓区-预约试驾',
    unsoldCarModel: null,
    optId: null,
    partyName: null,
    clueSourceName: 'App',
    modelName: car?.carModelName ?? '',
    storeName: null,
    manufactorId: 'mf-1',
    operatorsId: null,
    firstFollow: null,
    optName: null,
    ...overrides,
  };
}

/** The demo's leads before the user leaves any: fifteen, ten to a page. */
export const DEMO_RESERVATION_COUNT = 15;

/** A lead the user left, as the list gives it. */
function leadRow(lead: DemoLead, n: number) {
  return carReservation(n, {
    id: lead.id,
    code: `XS${lead.id.replace(/\D/g, '').padStart(6, '0')}`,
    createTime: lead.createTime,
    updateTime: lead.createTime,
    custName: lead.custName,
    custPhone: lead.custPhone,
    carModelId: lead.carModelId,
    modelName: lead.modelName,
    address: lead.address,
    remark: lead.remark,
  });
}

/** The leads, newest first: the session's own before the demo's fifteen. */
export function reservationPage(pageNo: number, count = DEMO_RESERVATION_COUNT) {
  const all = [...demoStore.leads.map((lead, i) => leadRow(lead, i + 1)), ...Array.from({ length: count }, (_, i) => carReservation(i + 1))];
  return listPayload(all.slice((pageNo - 1) * 10, pageNo * 10), all.length);
}

const query = (request: Request) => new URL(request.url).searchParams;

/** The time of day now, as the gateways write it. */
const nowTime = () => new Date().toTimeString().slice(0, 8);

/** The sale model a saved-car request names, in its form or its query. */
function saleModelOf(body: string, request: Request): string {
  const form = new URLSearchParams(body);
  const q = query(request);
  return form.get('saleModelId') ?? form.get('modelId') ?? q.get('saleModelId') ?? q.get('modelId') ?? '';
}

const isPhone = (text: string | undefined) => text !== undefined && /^1\d{10}$/.test(text);

/** The trade gateway's answers for the detail page, its sheet, the bookings, the parameters and the pictures. */
export const newCarDetailHandlers: RequestHandler[] = [
  // a sale model the demo does not sell is refused, as the gateway refuses an unknown id
  http.get(at('trade', CAR_DETAIL_PATH), async ({ request }) => {
    await noteNewCarRequest(request);
    const id = query(request).get('id') ?? '';
    if (!demoCar(id)) return HttpResponse.json({ resp_code: 1, resp_msg: '该车型不存在或已下架', data: null });
    return HttpResponse.json(envelope(demoCarDetail(id)));
  }),
  http.get(at('trade', ORIGIN_PARAMS_PATH), () => HttpResponse.json(envelope(demoOriginParams()))),
  http.post(at('trade', SAVE_COLLECT_PATH), async ({ request }) => {
    const id = saleModelOf(await request.clone().text(), request);
    if (id !== '' && demoCar(id) && !demoStore.savedCars.some((s) => s.saleModelId === id)) {
      demoStore.savedCars.unshift({ id: newId('col-new-'), saleModelId: id, createTime: dayText(0, nowTime()) });
    }
    return HttpResponse.json({ resp_code: 0, resp_msg: '收藏成功', data: null });
  }),
  http.post(at('trade', DEL_COLLECT_PATH), async ({ request }) => {
    const id = saleModelOf(await request.clone().text(), request);
    demoStore.savedCars = demoStore.savedCars.filter((s) => s.saleModelId !== id);
    return HttpResponse.json({ resp_code: 0, resp_msg: '已取消收藏', data: null });
  }),
  // every lead (the detail page's test drive, the New-car tab's booking) is refused without an eleven-digit phone
  http.post(at('trade', LEAD_PATH), async ({ request }) => {
    const form = await noteNewCarRequest(request);
    if (!isPhone(form.custPhone)) return HttpResponse.json({ resp_code: 1, resp_msg: '请填写正确的手机号', data: null });
    const car = demoCar(form.carModelId ?? '');
    demoStore.leads.unshift({
      id: newId('lead-new-'),
      createTime: dayText(0, nowTime()),
      custName: form.custName ?? '',
      custPhone: form.custPhone ?? '',
      carModelId: form.carModelId ?? '',
      modelName: car?.carModelName ?? '',
      address: form.address ?? '',
      remark: form.remark ?? '',
    });
    return HttpResponse.json({ resp_code: 0, resp_msg: 'success', data: null });
  }),
  http.get(at('trade', RESERVATION_PATH), ({ params }) => HttpResponse.json(envelope(reservationPage(Number(params.pageNo))))),
  http.get(at('trade', PARAMS_PATH), () => HttpResponse.json(envelope(demoParamGroups()))),
  http.get(at('trade', IMAGES_PATH), ({ request }) => {
    const q = query(request);
    return HttpResponse.json(envelope(demoImages(Number(q.get('imgType')), q.get('saleModelId') ?? '')));
  }),
];
