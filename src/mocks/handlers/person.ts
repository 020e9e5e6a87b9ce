import { http, HttpResponse, type RequestHandler } from 'msw';
import { at, envelope, listPayload } from '../gateway';
import { newCarCollection } from '../samples/collection';
import { demoUserCars } from '../samples/user_car';
import { demoCoupons as demoCareCoupons, demoEquities } from './maintenance_benefit';

/** One unused new-car coupon, as the coupon page that serves as a count lists it. */
export function couponItem(overrides: Record<string, unknown> = {}) {
  return {
    id: 'cp-1',
    code: 'NC0001',
    createTime: '2024-05-01 10:00:00',
    name: '购车抵扣券',
    startTime: '2024-05-01 00:00:00',
    endTime: '2024-12-31 23:59:59',
    money: 2000,
    quantity: 1,
    useQuantity: 0,
    type: 1,
    useType: 1,
    status: 0,
    saleModelName: '示范车型 2.0T',
    ...overrides,
  };
}

/** The car the Mine tab shows for the demo user: the first of the demo's cars. */
export function mineCar(overrides: Record<string, unknown> = {}) {
  return { ...demoUserCars()[0], ...overrides };
}

export const equityCountAnswer = (count = '2') => envelope(count);
export const vkCountAnswer = (count = 5) => envelope(count);
export const favoriteCarAnswer = (cars: unknown[] = [mineCar()]) => envelope(listPayload(cars));

/** The demo user's saved car models, twelve of them (two pages of ten). */
function savedModels() {
  const names = ['示范轿车 1.5T 豪华型', '示范SUV 2.0T 四驱版', '示范MPV 2.0T 商务版', '示范新能源 长续航版'];
  const pictures = ['/demo/newcar/car1.svg', '/demo/newcar/car2.svg', '/demo/newcar/car3.svg'];
  return Array.from({ length: 12 }, (_, i) =>
    newCarCollection({
      id: `col-${i + 1}`,
      saleModelId: `sm-${i + 1}`,
      modelName: `${names[i % names.length]} ${2024 - (i % 3)}款`,
      vehiclePicUrl: pictures[i % pictures.length],
      saleGoodsPrice: `${(9.58 + i * 1.3).toFixed(2)}万`,
    }),
  );
}

/** The saved models the demo gateway holds now: a delete takes one away until the demo starts again. */
let saved = savedModels();

/** Back to the twelve saved models (tests that delete start from there). */
export function resetPersonDemo(): void {
  saved = savedModels();
}

/** The gateways refuse a request without a login. */
const loggedOut = (request: Request) => (request.headers.get('Authorization') ?? '').trim() === '';

/**
 * The Mine tab's counters and the saved car models with their delete. The counters count the lists their
 * shortcuts open (the usable car-care coupons and benefits); the new-car coupons' total comes with the
 * first page of their shared list, and the car is the shared list's first.
 */
export const personHandlers: RequestHandler[] = [
  http.get(at('product', '/api-zovt-order/equity/equityCount'), ({ request }) => {
    if (loggedOut(request)) return new HttpResponse(null, { status: 401 });
    return HttpResponse.json(equityCountAnswer(String(demoEquities('ok').length)));
  }),
  http.get(at('product', '/api-zovt-pro/userCoupon/zovt/count'), ({ request }) => {
    if (loggedOut(request)) return new HttpResponse(null, { status: 401 });
    return HttpResponse.json(vkCountAnswer(demoCareCoupons('1').length));
  }),

  http.get(at('trade', '/api-car-c2m-trade/carCollect/findPage/:pageNo/10'), ({ request, params }) => {
    if (loggedOut(request)) return new HttpResponse(null, { status: 401 });
    const pageNo = Number(params.pageNo);
    if (!Number.isInteger(pageNo) || pageNo < 1) return HttpResponse.json(envelope(null, 1, '页码错误'));
    return HttpResponse.json(envelope(listPayload(saved.slice((pageNo - 1) * 10, pageNo * 10), saved.length)));
  }),
  http.post(at('trade', '/api-car-c2m-trade/carCollect/delCollect'), async ({ request }) => {
    if (loggedOut(request)) return new HttpResponse(null, { status: 401 });
    const id = new URLSearchParams(await request.text()).get('id') ?? '';
    if (!saved.some((c) => c.id === id)) return HttpResponse.json(envelope(null, 1, '该收藏不存在'));
    saved = saved.filter((c) => c.id !== id);
    return HttpResponse.json(envelope(null));
  }),
];
