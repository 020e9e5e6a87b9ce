/*
 * Runs requests through msw's getResponse against the shared handler list, with no server in
 * between. A request is passed around as a factory: `answer` flattens the response to one string,
 * so two orderings of the list can be compared, while `json` parses the body for checks between
 * endpoints, such as a counter against the list it counts. Several cases rely on ids, store names
 * and prices of the demo data, so changing those samples can fail a case here.
 */
import { getResponse, type RequestHandler } from 'msw';
import { describe, expect, it } from 'vitest';
import { hosts } from '../gateway';
import { handlers } from './index';
import { demoServices as searchServices, demoStores as careStores, recommand } from './maintenance_catalog';
import { DEMO_X2 } from './newcar_detail';

/**
 * The login handlers accept this form: "bearer demo-token-" followed by exactly eleven digits.
 * `get` uses it unless a case passes another user's token.
 */
const LOGGED_IN = 'bearer demo-token-13800000000';

/** What the demo gateway answers a request with, given the handlers in this order. */
async function answer(list: RequestHandler[], make: () => Request): Promise<string> {
  // The factory is called here so that a run gets its own Request. A body can be read once, so a
  // POST shared by two runs would fail in the second.
  const response = await getResponse(list, make());
  // Status and body go into one string, so a difference in either is caught. When no handler
  // responds, getResponse gives undefined, which becomes "no answer".
  return response === undefined ? 'no answer' : `${response.status} ${await response.text()}`;
}

const get = (url: string, authorization = LOGGED_IN) => () => new Request(url, { headers: { Authorization: authorization } });
const post = (url: string, form: Record<string, string>) => () =>
  new Request(url, {
    method: 'POST',
    headers: { Authorization: LOGGED_IN, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });

const trade = (path: string) => `${hosts.trade}${path}`;
const product = (path: string) => `${hosts.product}${path}`;
/**
 * This path already has a query, so the cases extend it with "&". CHANNELS is the same, while the
 * paths without a query start theirs with "?".
 */
const STORES = '/api-car-c2m-baseinfo/c2mParty/userApp/listServiceParty?current=1&size=50';
const PREFER = '/api-car-c2m-trade/modelPrefer/loadSaleModelPreferWithCustomer';
const CHANNELS = '/api-zovt/app/nologin/channel/list?areaId=430100';
const LEAD = '/api-car-c2m-baseinfo/clueManage/insertForZOVT';
const SERVICE_STORES = '/api-zovt/app/nologin/extCompanyPage';
const NEW_CAR_COUPONS = '/api-car-c2m-trade/coupon/listUserCoupon';
/**
 * Longitude comes first, then latitude; the store-page request further down passes the same two
 * numbers by name.
 */
const POINT = 'locationPoint=112.98978,28.114544';

/** The answer's JSON, asked of the shared list. */
async function json<T>(make: () => Request): Promise<T> {
  const response = await getResponse(handlers, make());
  // The cast checks nothing at run time. Without an answer the result is undefined, and reading a
  // field of it fails the case.
  return (await response?.json()) as T;
}

/**
 * `count` is the size of the whole list as text, not the number of rows in `data`.
 */
type Page<T> = { resp_code: number; data: { count: string; data: T[] } };

// each module's handlers sit in one shared list, and the first that answers wins: a URL that two
// modules' pages ask must get one answer, however the list is ordered
describe('the shared demo gateway', () => {
  it.each<[string, () => Request]>([
    ['the stores near a point in 长沙 (Home, New-car tab)', get(trade(`${STORES}&cityId=430100&locationPoint=112.98978,28.114544`))],
    ['the stores near a point in 郑州', get(trade(`${STORES}&cityId=410100&locationPoint=113.6254,34.7466`))],
    ['the stores near a point in 潍坊', get(trade(`${STORES}&cityId=370700&locationPoint=119.1,36.7`))],
    ['the recommended new cars (Home, New-car tab)', get(trade(`${PREFER}?carSourceType=2`))],
    ['the recommended parallel imports', get(trade(`${PREFER}?carSourceType=3`))],
    ['Home\'s first channel row', get(product(`${CHANNELS}&channelType=1&belong=1`))],
    ['Home\'s second channel row', get(product(`${CHANNELS}&channelType=2&belong=1`))],
    ['Car care\'s categories', get(product(`${CHANNELS}&channelType=1&belong=2`))],
    ['Car care\'s web entries', get(product(`${CHANNELS}&channelType=2&belong=2`))],
    ['the user\'s first 5 cars (Home, Mine)', get(product('/api-zovt-order/customer/car/app/list/1/5'))],
    ['the user\'s first 20 cars (Car care)', get(product('/api-zovt-order/customer/car/app/list/1/20'))],
    ['the first 5 cars of the user without a car', get(product('/api-zovt-order/customer/car/app/list/1/5'), 'bearer demo-token-13900000000')],
    ['a sale model (New-car tab, detail page)', get(trade(`/api-car-c2m-trade/saleModel/queryDetailSaleModelById?id=${DEMO_X2}`))],
    ['the New-car tab\'s lead without a phone', post(trade(LEAD), { custName: '', custPhone: '', carModelId: DEMO_X2 })],
    ['the detail page\'s lead', post(trade(LEAD), { city: '北京市', phone: '1', name: '王五', custName: '王五', custPhone: '1', address: '北京市', remark: '北京市-预约试驾', carModelId: DEMO_X2 })],
    ['the stores of a service for the booking (the first 20)', get(product(`${SERVICE_STORES}/1/20?goodsId=g000042&partyName=&equityId=&${POINT}`))],
    ['the stores of a service, a page of ten', get(product(`${SERVICE_STORES}/2/10?goodsId=g000042&partyName=&equityId=&${POINT}`))],
    ['the new-car coupons\' total (Mine)', get(trade(`${NEW_CAR_COUPONS}/1/1?onlyNotUse=true`))],
    ['a page of new-car coupons', get(trade(`${NEW_CAR_COUPONS}/2/10?onlyNotUse=true`))],
    ['the new-car coupons of an order', get(trade(`${NEW_CAR_COUPONS}/1/100?saleModelId=${DEMO_X2}&onlyNotUse=true`))],
  ])('%s: answered, and answered alike in either order of the list', async (_name, make) => {
    const inOrder = await answer(handlers, make);
    // Without this check, two runs that both end in "no answer" or the same error would pass as
    // alike.
    expect(inOrder).toMatch(/^200 /);
    // The list is copied first because reverse() works in place and would reorder the shared array
    // for the cases that follow.
    expect(await answer([...handlers].reverse(), make)).toBe(inOrder);
  });

  it('the pages that show the user\'s cars get one list: the first 5 open the first 20', async () => {
    const cars = async (size: number) => {
      const response = await getResponse(handlers, get(product(`/api-zovt-order/customer/car/app/list/1/${size}`))());
      return ((await response?.json()) as { data: { count: string; data: { id: string }[] } }).data;
    };
    const [five, twenty] = [await cars(5), await cars(20)];
    expect(five.count).toBe(twenty.count);
    // Ids are compared in order, so the short page must be the beginning of the long one and not
    // just a subset of it.
    expect(five.data.map((c) => c.id)).toEqual(twenty.data.slice(0, 5).map((c) => c.id));
  });

  it('the pages that list the stores of a service get one list: the booking\'s first twenty begin with the first ten', async () => {
    const stores = (path: string) => json<Page<{ name: string }>>(get(product(`${SERVICE_STORES}/${path}?goodsId=g000042&partyName=&equityId=&${POINT}`)));
    const [twenty, ten] = [await stores('1/20'), await stores('1/10')];
    expect(twenty.data.count).toBe(ten.data.count);
    expect(ten.data.data.map((s) => s.name)).toEqual(twenty.data.data.slice(0, 10).map((s) => s.name));
  });

  it('the Mine counters count the lists their shortcuts open', async () => {
    const count = async (make: () => Request) => (await json<Page<unknown>>(make)).data.count;
    const total = async (make: () => Request) => (await json<{ data: unknown }>(make)).data;
    // A page of one row and a page of ten must report the same total, which proves that the count
    // does not depend on the page size.
    expect(await count(get(trade(`${NEW_CAR_COUPONS}/1/1?onlyNotUse=true`)))).toBe(await count(get(trade(`${NEW_CAR_COUPONS}/1/10?onlyNotUse=true`))));
    // This counter answers a bare number in `data`, hence String() before it is compared with the
    // list's text count. The equity counter below is compared unconverted, so its type must match
    // too.
    expect(String(await total(get(product('/api-zovt-pro/userCoupon/zovt/count'))))).toBe(await count(get(product('/api-zovt-pro/userCoupon/zovt/page/1/5?status=1'))));
    expect(await total(get(product('/api-zovt-order/equity/equityCount')))).toBe(await count(get(product('/api-zovt-order/equity/customer/list/1/5?status=ok'))));
  });

  it('every service and store the Car-care pages link to opens its project and its store page', async () => {
    const stores = careStores();
    // The Set asks for a catalog id once, even when several stores and the search list share it.
    const catalogIds = new Set([
      ...stores.flatMap((store) => store.goodsCatalogModels.map((g) => g.goodsCatalogId)),
      ...searchServices().map((g) => g.goodsCatalogId),
      recommand().goodsCatalogId,
    ]);
    for (const id of catalogIds) {
      const project = await json<{ resp_code: number; data: { goodsCatalogId: string } }>(get(product(`/api-zovt/app/nologin/getGoodsInfo?catalogId=${id}`)));
      // The id is passed as the assertion's message, so a failure in the loop names the service
      // that did not open.
      expect([project.resp_code, project.data?.goodsCatalogId], id).toEqual([0, id]);
    }
    for (const store of stores) {
      const record = await json<{ code: number; content: { storeName: string } }>(
        get(`${hosts.management}/mis/zvot/company/ext?extId=${store.tradeCompanyId}&latitude=28.114544&longitude=112.98978`),
      );
      // The management host signals success with `code` 1 and puts its record in `content`, unlike
      // the `resp_code` 0 and `data` of the product host.
      expect([record.code, record.content?.storeName], store.tradeCompanyId).toEqual([1, store.name]);
    }
  });

  it('a service of the Car-care list is offered at its own store first, and a booking of it costs its price', async () => {
    const project = await json<{ data: { goodsId: string; unitPrice: number } }>(get(product('/api-zovt/app/nologin/getGoodsInfo?catalogId=gc-202')));
    const stores = await json<Page<{ name: string }>>(get(product(`${SERVICE_STORES}/1/20?goodsId=${project.data.goodsId}&partyName=&equityId=&${POINT}`)));
    expect(stores.data.data[0].name).toBe('岳麓精致洗车');
    const saved = await getResponse(
      handlers,
      new Request(product('/api-zovt-order/goodsorder/app/save'), {
        method: 'POST',
        headers: { Authorization: LOGGED_IN, 'Content-Type': 'application/json' },
        body: JSON.stringify({ reserveGoodsId: project.data.goodsId, quantity: '2', offsetMoney: '0', customerCarId: 'car-1' }),
      }),
    );
    // The booking sends quantity 2 and offsetMoney 0, so the total has to be twice the unit price
    // with nothing taken off.
    expect(((await saved?.json()) as { data: { totalMoney: number } }).data.totalMoney).toBe(project.data.unitPrice * 2);
  });

  it('every GET path of the list answers alike in either order', async () => {
    const paths = new Set<string>();
    for (const handler of handlers) {
      const info = handler.info as { method?: unknown; path?: unknown };
      if (info.method === 'GET' && typeof info.path === 'string') paths.add(info.path.replace(/:[A-Za-z]+/g, '1'));
    }
    for (const url of paths) {
      const inOrder = await answer(handlers, get(url));
      // These requests carry no query, so a refusal or "no answer" is acceptable here as long as
      // both orders give the same one.
      expect(await answer([...handlers].reverse(), get(url)), url).toBe(inOrder);
    }
  });
});
