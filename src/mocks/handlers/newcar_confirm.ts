import { http, HttpResponse, type RequestHandler } from 'msw';
import { at, envelope, listPayload } from '../gateway';
import { exactJson, num } from '../samples/exact_json';
import { amountText, cityAt, dataUrlOf, dayText, DEFAULT_POINT, DEMO_CITIES, demoCar, demoStore, kmText, nearestFirst, newId, nowText, onDemoReset, placeFrom, pointOf } from '../demo_store';

/**
 * The new-car order confirmation's side of the trade gateway: the delivery
 * stores (the nearest first), their logistics fees (integer and fractional
 * numbers), the buyer's new-car coupons in four states (the unused ones over
 * two pages), the photo upload and the order submission.
 */

type Overrides = Record<string, unknown>;

/** A car model as the order confirmation takes it: the record with the three fields the detail page sets. */
export function confirmCarDetail(overrides: Overrides = {}) {
  return {
    vehiclePicUrl: '/demo/newcar/car1.svg',
    carModelName: '星河 A1 2024款 豪华型',
    appearanceColours: '外观白色+内饰黑色',
    distributionPrice: 300000,
    carDeposit: 5000,
    serviceFeeValue: 1500,
    producerId: 'm1',
    saleModelId: 's1',
    operatorsId: 'op1',
    modelColourId: 'c1',
    ...overrides,
  };
}

/** One delivery store. */
export function newCarStore(overrides: Overrides = {}) {
  return {
    companyId: 'cs-1',
    address: '长沙市岳麓区麓谷大道 88 号',
    distance: num('3.2'),
    areaName: '岳麓区',
    latitude: num('28.2282'),
    storeFrontUrl: '/demo/newcar/store1.svg',
    servingPhone: '0731-8888 6666',
    storeName: '长沙一店',
    logisticsFee: '',
    longitude: num('112.8838'),
    ...overrides,
  };
}

/** One new-car coupon. */
export function newCarCoupon(overrides: Overrides = {}) {
  return {
    isUse: false,
    code: 'NC0001',
    quantity: 1,
    type: 1,
    useType: 1,
    money: 2000,
    useQuantity: 0,
    createTime: '2024-05-01 10:00:00',
    name: '购车立减券',
    startTime: '2024-05-01 00:00:00',
    saleModelName: null,
    id: 'nc-1',
    endTime: '2024-12-31 23:59:59',
    status: 1,
    ...overrides,
  };
}

/** A store's coordinates `km` from a point, as the gateway writes them. */
function placed(from: { longitude: number; latitude: number }, km: number, n: number) {
  const p = placeFrom(from, km, n);
  return { longitude: num(p.longitude.toFixed(6)), latitude: num(p.latitude.toFixed(6)) };
}

/**
 * The demo's delivery stores of 长沙市, with each one's logistics fee; the distance is made from the asked
 * point (from the app's default point they lie 3.2, 6 and 12.75 km away).
 */
export const DEMO_STORES = [
  { store: newCarStore(placed(DEFAULT_POINT, 3.2, 1)), fee: 800 },
  {
    store: newCarStore({
      companyId: 'cs-2',
      storeName: '长沙二店',
      address: '长沙市开福区芙蓉中路 1 号',
      distance: 6,
      storeFrontUrl: '/demo/newcar/confirm_store2.svg',
      servingPhone: '0731-8888 7777',
      ...placed(DEFAULT_POINT, 6, 2),
    }),
    fee: num('650.5'),
  },
  {
    store: newCarStore({
      companyId: 'cs-3',
      storeName: '长沙三店',
      address: '长沙市雨花区劳动东路 200 号',
      distance: num('12.75'),
      storeFrontUrl: '/demo/newcar/confirm_store3.svg',
      servingPhone: '0731-8888 9999',
      ...placed(DEFAULT_POINT, 12.75, 3),
    }),
    fee: num('1200.0'),
  },
];

/** The delivery stores of 郑州市. */
const ZHENGZHOU_STORES = [
  {
    store: newCarStore({
      companyId: 'zs-1',
      storeName: '郑州一店',
      address: '郑州市金水区花园路 66 号',
      areaName: '金水区',
      storeFrontUrl: '/demo/newcar/store1.svg',
      servingPhone: '0371-6666 1111',
      ...placed(DEMO_CITIES[1].centre, 2.4, 1),
    }),
    fee: 600,
  },
  {
    store: newCarStore({
      companyId: 'zs-2',
      storeName: '郑州二店',
      address: '郑州市郑东新区商务外环路 8 号',
      areaName: '郑东新区',
      storeFrontUrl: '/demo/newcar/confirm_store2.svg',
      servingPhone: '0371-6666 2222',
      ...placed(DEMO_CITIES[1].centre, 7.5, 2),
    }),
    fee: num('720.5'),
  },
];

const STORES_BY_CITY: Record<string, typeof DEMO_STORES> = { '430100': DEMO_STORES, '410100': ZHENGZHOU_STORES };

/** Every delivery store of the demo with its fee. */
export const allDeliveryStores = () => Object.values(STORES_BY_CITY).flat();

const numberOf = (v: unknown) => Number(v instanceof Object && 'text' in v ? (v as { text: string }).text : v);

/** The delivery stores of the demo city nearest the asked point, nearest first, each with its distance from it. */
export function deliveryStoresNear(locationPoint: string | null): ReturnType<typeof newCarStore>[] {
  const point = pointOf(locationPoint);
  const stores = STORES_BY_CITY[cityAt(point).code];
  return nearestFirst(stores, point, (s) => ({ longitude: numberOf(s.store.longitude), latitude: numberOf(s.store.latitude) })).map(({ row, km }) => ({
    ...row.store,
    distance: num(kmText(km)),
  }));
}

const MODELS = '星河 A1 2024款 豪华型,星河 A1 2024款 舒适型,星河 B2 2025款 标准型';
const UNUSED_MONEY = [2000, 500, num('1999.9'), 3000, 1000, 800, 600, 300, 200, 100, 1500, 2500];

/** The coupons of each state: twelve unused (two pages, usable until a day in the coming months), three used, two expired, one void. */
export function demoCoupons(status: 1 | -1 | -2 | -3) {
  if (status === 1) {
    return UNUSED_MONEY.map((money, i) =>
      newCarCoupon({
        id: `nc-${i + 1}`,
        code: `NC${String(i + 1).padStart(4, '0')}`,
        money,
        name: i % 3 === 1 ? '新车礼券' : '购车立减券',
        saleModelName: i % 3 === 0 ? MODELS : i % 3 === 1 ? '星河 A1 2024款 豪华型' : null,
        createTime: dayText(-30 - i),
        startTime: dayText(-30 - i, '00:00:00'),
        endTime: dayText(60 + 10 * i, '23:59:59'),
      }),
    );
  }
  const made = { [-3]: { n: 3, name: '已用购车券', isUse: true }, [-2]: { n: 2, name: '过期礼券', isUse: false }, [-1]: { n: 1, name: '作废礼券', isUse: false } }[status];
  return Array.from({ length: made.n }, (_, i) =>
    newCarCoupon({
      id: `nc${status}-${i + 1}`,
      money: 1000 + 100 * i,
      name: made.name,
      isUse: made.isUse,
      status,
      createTime: dayText(-200 - i),
      startTime: dayText(-200 - i, '00:00:00'),
      endTime: status === -3 ? dayText(100 + i, '23:59:59') : dayText(-20 - 10 * i, '23:59:59'),
    }),
  );
}

const TAB_STATUS: [string, 1 | -1 | -2 | -3][] = [
  ['onlyNotUse', 1],
  ['onlyUsed', -3],
  ['onlyExpire', -2],
  ['onlyInvalid', -1],
];

/** What the order submission answers. */
export type OrderAnswer = 'accept' | 'refuse' | 'noOrderId';

/**
 * The demo server's state and switches (the browser tests reach it as
 * `window.__tarvexNewCarConfirmDemo`): no store at all, how an order is
 * answered, and what the server received.
 */
export const newCarConfirmDemo = {
  noStores: false,
  orderAnswer: 'accept' as OrderAnswer,
  /** the form of every order received, in order */
  orders: [] as Record<string, string>[],
  /** the file name of every photo received */
  uploads: [] as string[],
  reset(): void {
    this.noStores = false;
    this.orderAnswer = 'accept';
    this.orders.length = 0;
    this.uploads.length = 0;
  },
};

onDemoReset(() => newCarConfirmDemo.reset());

/** Books an order of the form's car at its delivery store: its lines are the car's price and charges. */
function bookOrder(form: Record<string, string>): string | undefined {
  const car = demoCar(form.saleModelId ?? '');
  if (!car) return undefined;
  const store = allDeliveryStores().find((s) => s.store.companyId === form.providerId);
  const coupon = demoCoupons(1).find((c) => c.id === form.couponId);
  const id = newId('o-new-');
  const time = nowText();
  demoStore.newCarOrders.unshift({
    id,
    orderNo: `NO${time.replace(/\D/g, '').slice(0, 8)}${String(demoStore.made).padStart(4, '0')}`,
    createTime: time,
    depositPayTime: '',
    cancelTime: '',
    status: 'due',
    saleModelId: car.saleModelId,
    carModelName: car.carModelName,
    brandName: car.brandName,
    seriesName: car.seriesName,
    modelName: car.modelName,
    picture: car.picture,
    colour: car.colour,
    buyerName: form.buyerName ?? '',
    buyerTel: form.buyerTel ?? '',
    idNumber: form.idNumber ?? '',
    buyerType: Number(form.buyerType ?? '0') || 0,
    carVin: null,
    storeId: store ? String(store.store.companyId) : '',
    saleGoodsPrice: amountText(car.price),
    totalItemCharge: '0',
    logisticsCharge: amountText(store ? numberOf(store.fee) : 0),
    serviceCharge: amountText(car.serviceFee),
    couponValue: amountText(coupon ? numberOf(coupon.money) : 0),
    depositCharge: form.depositCharge && /^\d+(\.\d+)?$/.test(form.depositCharge) ? form.depositCharge : amountText(car.deposit),
  });
  return id;
}

if (typeof window !== 'undefined') Object.assign(window, { __tarvexNewCarConfirmDemo: newCarConfirmDemo });

const query = (request: Request) => new URL(request.url).searchParams;

export const newCarConfirmHandlers: RequestHandler[] = [
  http.get(at('trade', '/api-car-c2m-baseinfo/c2mParty/userApp/listServicePartyForDetail'), ({ request }) => {
    const q = query(request);
    const name = q.get('servicePartyName') ?? '';
    const size = Math.max(1, Number(q.get('size')) || 10);
    const current = Math.max(1, Number(q.get('current')) || 1);
    const matching = newCarConfirmDemo.noStores ? [] : deliveryStoresNear(q.get('locationPoint')).filter((s) => s.storeName.includes(name));
    return exactJson(envelope(listPayload(matching.slice((current - 1) * size, current * size), matching.length)));
  }),

  http.get(at('trade', '/api-car-c2m-trade/serviceProvider/getUserLogisticsFee'), ({ request }) => {
    const id = query(request).get('servicePartyId') ?? '';
    if (id === '') return HttpResponse.json(envelope(null));
    const known = allDeliveryStores().find((s) => s.store.companyId === id);
    return known ? exactJson(envelope(known.fee)) : HttpResponse.json({ resp_code: 1, resp_msg: '未找到该网点的物流费用' });
  }),

  // one list of the user's new-car coupons: the coupon page asks ten a page, the order confirmation
  // the first hundred, the Mine tab one (for its total)
  http.get(at('trade', '/api-car-c2m-trade/coupon/listUserCoupon/:pageNo/:pageSize'), ({ request, params }) => {
    if ((request.headers.get('Authorization') ?? '').trim() === '') return new HttpResponse(null, { status: 401 });
    const q = query(request);
    const status = TAB_STATUS.find(([flag]) => q.get(flag) === 'true')?.[1] ?? 1;
    const all = demoCoupons(status);
    const pageNo = Math.max(1, Number.parseInt(String(params.pageNo), 10) || 1);
    const pageSize = Math.max(1, Number.parseInt(String(params.pageSize), 10) || 10);
    return exactJson(envelope(listPayload(all.slice((pageNo - 1) * pageSize, pageNo * pageSize), all.length)));
  }),

  http.post(at('trade', '/api-car-c2m-baseinfo/oss'), async ({ request }) => {
    const file = (await request.formData()).get('file');
    newCarConfirmDemo.uploads.push(typeof file === 'object' && file !== null && 'name' in file ? String(file.name) : '');
    // the photo the user picked, kept in memory: the page shows that one
    return HttpResponse.json(envelope((await dataUrlOf(file)) || '/demo/newcar/confirm_photo.svg'));
  }),

  http.post(at('trade', '/api-car-c2m-trade/trOrder/initCreateTrOrder'), async ({ request }) => {
    const form = Object.fromEntries(new URLSearchParams(await request.text()));
    newCarConfirmDemo.orders.push(form);
    if (newCarConfirmDemo.orderAnswer === 'refuse') return HttpResponse.json({ resp_code: 1, resp_msg: '该车型暂不可订' });
    if (newCarConfirmDemo.orderAnswer === 'noOrderId') return HttpResponse.json({ resp_code: 0, resp_msg: '下单成功', data: null });
    const orderId = bookOrder(form);
    if (orderId === undefined) return HttpResponse.json({ resp_code: 1, resp_msg: '该车型不存在或已下架' });
    return HttpResponse.json(envelope({ orderId }, 0, '下单成功'));
  }),
];
