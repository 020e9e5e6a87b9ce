/*
 * Runs MaintenancePageModel against mocked gateway answers and checks what each section holds
 * afterwards. The model cases go through `loaded`, which starts the app with a login unless told
 * otherwise, loads the area 430100 and waits for all five requests, so the assertions see settled
 * lists. A case that needs another answer installs its handler before `loaded`, or later, before
 * it repeats a single load on the same model. `seen` records the requests, so a case can check
 * what was sent as well as what is shown.
 */
import { http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../mocks/node';
import { at, envelope, listPayload } from '../../mocks/gateway';
import { CAR_LIST_PATH, CHANNEL_LIST_PATH, CONSULT_PATH, VALUE_COMMEND_PATH } from '../../mocks/handlers/maintenance_catalog';
import { userCar } from '../../mocks/samples/user_car';
import { exactJson, num } from '../../mocks/samples/exact_json';
import { startApp } from '../../test/app_state';
import { findToast } from '../../test/render_app';
import { watchRequests } from '../../test/seen_requests';
import { Channel } from '../../module_common/model/channel_list_bean';
import { getCategoryCode, MaintenancePageModel } from './maintenance_page_model';

const seen = watchRequests();
const LOGGED_IN = { login_token: 'demo-token-13800000000', login_token_type: 'bearer' };

/**
 * The ids follow the position, so two plates give car-1 and car-2; without plates the answer is a
 * success with an empty list.
 */
const carsAnswer = (...plates: string[]) =>
  HttpResponse.json(envelope(listPayload(plates.map((carPlate, i) => userCar({ id: `car-${i + 1}`, carPlate })))));

async function loaded(preset: Record<string, string> = LOGGED_IN) {
  await startApp(preset);
  const model = new MaintenancePageModel();
  await model.loadData('430100');
  return model;
}

describe('MaintenancePageModel', () => {
  // Puts Toast.show back after the case that spies on it, so the recorded calls do not reach
  // another case.
  afterEach(() => vi.restoreAllMocks());

  it('asks for both channel lists, the cars, the consultations and the recommendations of the city, once each', async () => {
    const model = await loaded();
    // The parameters are compared as ordered pairs, so their order in the address counts too. Type
    // 1 comes first because loadData starts that list first.
    const channels = seen.to(CHANNEL_LIST_PATH).map((u) => [...u.searchParams]);
    expect(channels).toEqual([
      [['areaId', '430100'], ['channelType', '1'], ['belong', '2']],
      [['areaId', '430100'], ['channelType', '2'], ['belong', '2']],
    ]);
    expect(seen.to(CAR_LIST_PATH)).toHaveLength(1);
    expect(seen.to(CONSULT_PATH).map((u) => u.searchParams.get('areaId'))).toEqual(['430100']);
    expect(seen.to(VALUE_COMMEND_PATH).map((u) => u.searchParams.get('areaId'))).toEqual(['430100']);
    // The codes do not follow the order of the entries: each comes from the last part of its own
    // sysUrl, while the list keeps the order of the answer.
    expect(model.channelList.map((c) => [c.name, c.categoryCode])).toEqual([
      ['保养', '0002'],
      ['洗车美容', '0001'],
      ['轮胎', '0003'],
      ['钣金喷漆', '0004'],
    ]);
    expect(model.channelList1.length).toBeGreaterThan(0);
    expect(model.consultList.length).toBeGreaterThan(0);
    expect(model.recommandList.length).toBeGreaterThan(0);
  });

  // Splitting at "/" always leaves a last part: it is the whole text when there is no "/", and ""
  // when the text ends in one.
  it.each([
    ['a path of several segments', 'https://h5.example.test/#/maintainList/0002', '0002'],
    ['a text without "/"', '0003', '0003'],
    ['a path that ends in "/"', 'https://h5.example.test/#/maintainList/', ''],
    ['no sysUrl', undefined, ''],
  ])('the category code of an entry with %s is %j', (_case, sysUrl, code) => {
    const entry = Channel.fromJson(sysUrl === undefined ? {} : { sysUrl });
    expect(getCategoryCode(entry)).toBe(code);
  });

  it('shows the first car\'s plate and marks it; a pick marks another and sends nothing', async () => {
    // The third car has an empty plate and must still get its own unmarked entry in the menu.
    server.use(http.get(at('product', CAR_LIST_PATH), () => carsAnswer('湘A·11111', '湘B·22222', '')));
    const model = await loaded();
    expect(model.headerTitles).toEqual(['湘A·11111']);
    expect(model.conditionList.map((c) => [c.name, c.id, c.isSelected])).toEqual([
      ['湘A·11111', 'car-1', true],
      ['湘B·22222', 'car-2', false],
      ['', 'car-3', false],
    ]);
    // Counted after the load, so the comparison below covers the pick alone.
    const before = seen.count();
    model.choosePlate(model.conditionList[1]);
    expect(model.headerTitles).toEqual(['湘B·22222']);
    expect(model.conditionList.map((c) => c.isSelected)).toEqual([false, true, false]);
    expect(seen.count()).toBe(before);
  });

  it('a second cars answer gives the plates anew, never adding to them', async () => {
    const model = await loaded();
    server.use(http.get(at('product', CAR_LIST_PATH), () => carsAnswer('湘C·33333')));
    await model.queryCarNumberList();
    expect(model.conditionList.map((c) => c.name)).toEqual(['湘C·33333']);
    server.use(http.get(at('product', CAR_LIST_PATH), () => carsAnswer()));
    await model.queryCarNumberList();
    // Without cars there is no first entry, so the header falls back to its placeholder text.
    expect([model.conditionList, model.headerTitles]).toEqual([[], ['车牌号']]);
  });

  it('a refused section shows its message and stays empty; the other sections still show', async () => {
    // The refusal comes with HTTP status 200, so it reaches the answer handler, which toasts the
    // message and returns before it assigns the list.
    server.use(http.get(at('product', CONSULT_PATH), () => HttpResponse.json({ resp_code: 1, resp_msg: '服务繁忙' })));
    const model = await loaded();
    await findToast('服务繁忙');
    expect(model.consultList).toEqual([]);
    expect(model.recommandList.length).toBeGreaterThan(0);
  });

  it('a success code written as a floating number counts as success', async () => {
    // JSON.stringify would write 0.0 as 0, so the body is built with exactJson to keep the decimal
    // point in the code and in the price.
    server.use(
      http.get(at('product', VALUE_COMMEND_PATH), () =>
        exactJson({ resp_code: num('0.0'), resp_msg: 'ok', data: [{ goodsCatalogId: 'gc1', zovtPrice: num('199.0'), gcUnitPrice: 299 }] }),
      ),
    );
    const model = await loaded();
    expect(model.recommandList.map((r) => [r.goodsCatalogId, r.zovtPrice?.toString()])).toEqual([['gc1', '199.0']]);
  });

  it('without a login (the cars answer 401) and with every section failing, nothing is shown and nothing is toasted', async () => {
    // Three ways to fail: an HTTP error, a success code whose data has the wrong shape, and a
    // broken connection. Each must end in the logging path, not in a toast.
    server.use(
      http.get(at('product', CHANNEL_LIST_PATH), () => new HttpResponse(null, { status: 500 })),
      http.get(at('product', CONSULT_PATH), () => HttpResponse.json({ resp_code: 0, data: 'not a list' })),
      http.get(at('product', VALUE_COMMEND_PATH), () => HttpResponse.error()),
    );
    // The spy has to be in place before the load, or toasts shown during it would be missed.
    const toasts = vi.spyOn(Toast, 'show');
    // Waiting here also requires that no load rejects, since one rejection would reject the
    // Promise.all in loadData.
    const model = await loaded({});
    expect([model.channelList, model.channelList1, model.consultList, model.recommandList, model.conditionList]).toEqual([[], [], [], [], []]);
    expect(model.headerTitles).toEqual(['车牌号']);
    expect(toasts).not.toHaveBeenCalled();
  });
});
