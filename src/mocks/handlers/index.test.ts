import { getResponse, type RequestHandler } from 'msw';
import { describe, expect, it } from 'vitest';
import { hosts } from '../gateway';
import { handlers } from './index';
import { DEMO_X2 } from './newcar_detail';

const LOGGED_IN = 'bearer demo-token-13800000000';

/** What the demo gateway answers a request with, given the handlers in this order. */
async function answer(list: RequestHandler[], make: () => Request): Promise<string> {
  const response = await getResponse(list, make());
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
const STORES = '/api-car-c2m-baseinfo/c2mParty/userApp/listServiceParty?current=1&size=50';
const PREFER = '/api-car-c2m-trade/modelPrefer/loadSaleModelPreferWithCustomer';
const CHANNELS = '/api-zovt/app/nologin/channel/list?areaId=430100';
const LEAD = '/api-car-c2m-baseinfo/clueManage/insertForZOVT';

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
  ])('%s: answered, and answered alike in either order of the list', async (_name, make) => {
    const inOrder = await answer(handlers, make);
    expect(inOrder).toMatch(/^200 /);
    expect(await answer([...handlers].reverse(), make)).toBe(inOrder);
  });

  it('the pages that show the user\'s cars get one list: the first 5 open the first 20', async () => {
    const cars = async (size: number) => {
      const response = await getResponse(handlers, get(product(`/api-zovt-order/customer/car/app/list/1/${size}`))());
      return ((await response?.json()) as { data: { count: string; data: { id: string }[] } }).data;
    };
    const [five, twenty] = [await cars(5), await cars(20)];
    expect(five.count).toBe(twenty.count);
    expect(five.data.map((c) => c.id)).toEqual(twenty.data.slice(0, 5).map((c) => c.id));
  });

  it('every GET path of the list answers alike in either order', async () => {
    const paths = new Set<string>();
    for (const handler of handlers) {
      const info = handler.info as { method?: unknown; path?: unknown };
      if (info.method === 'GET' && typeof info.path === 'string') paths.add(info.path.replace(/:[A-Za-z]+/g, '1'));
    }
    for (const url of paths) {
      const inOrder = await answer(handlers, get(url));
      expect(await answer([...handlers].reverse(), get(url)), url).toBe(inOrder);
    }
  });
});
