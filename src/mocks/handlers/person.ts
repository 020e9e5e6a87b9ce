import { http, HttpResponse, type RequestHandler } from 'msw';
import { at, envelope, listPayload } from '../gateway';
import { newCarCollection } from '../samples/collection';
import { demoUserCars } from '../samples/user_car';
import { demoCoupons as demoCareCoupons, demoEquities } from './maintenance_benefit';
import { dayText, demoCar, demoStore, onDemoReset, wanText } from '../demo_store';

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

/** The demo user's saved car models at the start: twelve of the car list's (two pages of ten). */
function savedModels() {
  return Array.from({ length: 12 }, (_, i) => ({ id: `col-${i + 1}`, saleModelId: `new-sm-${i + 1}`, createTime: dayText(-i - 3, '09:30:00') }));
}

/** The saved models as the lists receive them, made from each car's record. */
function savedRows() {
  return demoStore.savedCars.flatMap((saved) => {
    const car = demoCar(saved.saleModelId);
    if (!car) return [];
    return [
      newCarCollection({
        id: saved.id,
        saleModelId: car.saleModelId,
        createTime: saved.createTime,
        updateTime: saved.createTime,
        carStyle: car.modelName,
        modelName: car.carModelName,
        vehiclePicUrl: car.picture,
        saleGoodsPrice: wanText(car.price),
      }),
    ];
  });
}

onDemoReset(() => {
  demoStore.savedCars = savedModels();
});

/** Back to the twelve saved models (tests that delete start from there). */
export function resetPersonDemo(): void {
  demoStore.savedCars = savedModels();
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
    const saved = savedRows();
    return HttpResponse.json(envelope(listPayload(saved.slice((pageNo - 1) * 10, pageNo * 10), saved.length)));
  }),
  http.post(at('trade', '/api-car-c2m-trade/carCollect/delCollect'), async ({ request }) => {
    if (loggedOut(request)) return new HttpResponse(null, { status: 401 });
    const id = new URLSearchParams(await request.text()).get('id') ?? '';
    if (!demoStore.savedCars.some((c) => c.id === id)) return HttpResponse.json(envelope(null, 1, '该收藏不存在'));
    demoStore.savedCars = demoStore.savedCars.filter((c) => c.id !== id);
    return HttpResponse.json(envelope(null));
  }),
];
