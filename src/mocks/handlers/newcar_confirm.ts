import { http, HttpResponse, type RequestHandler } from 'msw';
import { at, envelope, listPayload } from '../gateway';
import { exactJson, num } from '../samples/exact_json';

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

/** The demo's stores, nearest first, with each one's logistics fee. */
export const DEMO_STORES = [
  { store: newCarStore(), fee: 800 },
  {
    store: newCarStore({
      companyId: 'cs-2',
      storeName: '长沙二店',
      address: '长沙市开福区芙蓉中路 1 号',
      distance: 6,
      storeFrontUrl: '/demo/newcar/confirm_store2.svg',
      servingPhone: '0731-8888 7777',
      latitude: num('28.2401'),
      longitude: num('112.9857'),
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
      latitude: num('28.1139'),
      longitude: num('113.0301'),
    }),
    fee: num('1200.0'),
  },
];

const MODELS = '星河 A1 2024款 豪华型,星河 A1 2024款 舒适型,星河 B2 2025款 标准型';
const UNUSED_MONEY = [2000, 500, num('1999.9'), 3000, 1000, 800, 600, 300, 200, 100, 1500, 2500];

/** The coupons of each state: twelve unused (two pages), three used, two expired, one void. */
export function demoCoupons(status: 1 | -1 | -2 | -3) {
  if (status === 1) {
    return UNUSED_MONEY.map((money, i) =>
      newCarCoupon({
        id: `nc-${i + 1}`,
        code: `NC${String(i + 1).padStart(4, '0')}`,
        money,
        name: i % 3 === 1 ? '新车礼券' : '购车立减券',
        saleModelName: i % 3 === 0 ? MODELS : i % 3 === 1 ? '星河 A1 2024款 豪华型' : null,
      }),
    );
  }
  const made = { [-3]: { n: 3, name: '已用购车券', isUse: true }, [-2]: { n: 2, name: '过期礼券', isUse: false }, [-1]: { n: 1, name: '作废礼券', isUse: false } }[status];
  return Array.from({ length: made.n }, (_, i) =>
    newCarCoupon({ id: `nc${status}-${i + 1}`, money: 1000 + 100 * i, name: made.name, isUse: made.isUse, status, startTime: '2024-01-01 00:00:00', endTime: '2024-03-31 23:59:59' }),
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

if (typeof window !== 'undefined') Object.assign(window, { __tarvexNewCarConfirmDemo: newCarConfirmDemo });

const query = (request: Request) => new URL(request.url).searchParams;

export const newCarConfirmHandlers: RequestHandler[] = [
  http.get(at('trade', '/api-car-c2m-baseinfo/c2mParty/userApp/listServicePartyForDetail'), ({ request }) => {
    const q = query(request);
    const name = q.get('servicePartyName') ?? '';
    const size = Math.max(1, Number(q.get('size')) || 10);
    const current = Math.max(1, Number(q.get('current')) || 1);
    const matching = newCarConfirmDemo.noStores ? [] : DEMO_STORES.map((s) => s.store).filter((s) => s.storeName.includes(name));
    return exactJson(envelope(listPayload(matching.slice((current - 1) * size, current * size), matching.length)));
  }),

  http.get(at('trade', '/api-car-c2m-trade/serviceProvider/getUserLogisticsFee'), ({ request }) => {
    const id = query(request).get('servicePartyId') ?? '';
    if (id === '') return HttpResponse.json(envelope(null));
    const known = DEMO_STORES.find((s) => s.store.companyId === id);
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
    return HttpResponse.json(envelope('/demo/newcar/confirm_photo.svg'));
  }),

  http.post(at('trade', '/api-car-c2m-trade/trOrder/initCreateTrOrder'), async ({ request }) => {
    const form = Object.fromEntries(new URLSearchParams(await request.text()));
    newCarConfirmDemo.orders.push(form);
    if (newCarConfirmDemo.orderAnswer === 'refuse') return HttpResponse.json({ resp_code: 1, resp_msg: '该车型暂不可订' });
    if (newCarConfirmDemo.orderAnswer === 'noOrderId') return HttpResponse.json({ resp_code: 0, resp_msg: '下单成功', data: null });
    return HttpResponse.json(envelope({ orderId: `o-new-${newCarConfirmDemo.orders.length}` }, 0, '下单成功'));
  }),
];
