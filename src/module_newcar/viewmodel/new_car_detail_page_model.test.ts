/*
 * Runs NewCarDetailPageModel against a mocked gateway and checks the state it exposes, the toasts
 * it raises and the exact requests it sends. A test typically answers the detail through `loaded`,
 * starts `recordRequests` afterwards so that the detail request stays out of the record, then
 * drives the model and compares. Busy flags and the overlay are read straight after an unawaited
 * call, because the model sets them before its request starts. Handlers added later take
 * precedence over earlier ones, which lets a single test replace one answer. The area tests at the
 * end read the location list and involve no gateway handler.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { ViewState } from '../../lib_core/view_state';
import { at, envelope } from '../../mocks/gateway';
import { DEMO_X1, demoCarDetail, newCarDetailHandlers } from '../../mocks/handlers/newcar_detail';
import { server } from '../../mocks/node';
import { colourOption } from '../../mocks/samples/car_detail';
import { startApp } from '../../test/app_state';
import { deferred } from '../../test/deferred';
import { findToast } from '../../test/render_app';
import { encodeJson } from '../../lib_core/model/json_value';
import { areaGroups } from './new_car_area_nodes';
import {
  CAR_DETAIL_PATH,
  DEL_COLLECT_PATH,
  LEAD_PATH,
  NewCarDetailPageModel,
  ORIGIN_PARAMS_PATH,
  SAVE_COLLECT_PATH,
  type AreaNode,
} from './new_car_detail_page_model';

interface Seen {
  path: string;
  query: URLSearchParams;
  form: URLSearchParams;
}

/** Every request to the trade gateway, in the order sent. */
function recordRequests(): Seen[] {
  // Each call has its own array, filled by a listener that stays on the shared server until the
  // `afterEach` below removes it.
  const seen: Seen[] = [];
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    // The body is read from a clone because a request body can be consumed only once and the mock
    // handler still needs it. A GET has no body, so its `form` is empty.
    seen.push({ path: url.pathname, query: url.searchParams, form: new URLSearchParams(await request.clone().text()) });
  });
  return seen;
}

const answerDetail = (body: unknown) => server.use(http.get(at('trade', CAR_DETAIL_PATH), () => new HttpResponse(encodeJson(body), { headers: { 'Content-Type': 'application/json' } })));

async function loaded(overrides: Record<string, unknown> = {}): Promise<NewCarDetailPageModel> {
  // The override has to be in place before `loadDetail`. A successful load also chooses colour 0,
  // so tests that need another colour call `chooseColour` afterwards.
  answerDetail(envelope(demoCarDetail(DEMO_X1, overrides)));
  const model = new NewCarDetailPageModel();
  await model.loadDetail(DEMO_X1);
  return model;
}

const names = (nodes: AreaNode[]) => nodes.map((n) => `${n.letter} ${n.name} ${n.code}`);

// this module's demo answers come first, whatever the order of the shared list
beforeEach(() => server.use(...newCarDetailHandlers));

describe('NewCarDetailPageModel', () => {
  afterEach(() => server.events.removeAllListeners());

  it('loads the detail and the parameters by the id, and chooses the first colour', async () => {
    await startApp();
    const seen = recordRequests();
    const model = new NewCarDetailPageModel();
    await Promise.all([model.loadDetail(DEMO_X1), model.loadParams(DEMO_X1)]);
    expect(seen.map((s) => [s.path, s.query.toString()])).toEqual([
      [CAR_DETAIL_PATH, `id=${DEMO_X1}`],
      [ORIGIN_PARAMS_PATH, `salesModelId=${DEMO_X1}`],
    ]);
    expect(model.viewState).toBe(ViewState.content);
    expect(model.carDetail?.carModelName).toBe('捷途X70SEV 2025款 纯电旗舰版');
    expect([model.chosenAppearance, model.chosenInterior, model.chosenColourId, model.chosenIndex]).toEqual(['星空灰', '黑色', `${DEMO_X1}-c1`, 0]);
    expect(model.param('百公里油耗')).toBe('6.8L');
  });

  // `colours` turns a null list into an empty one, so both rows reach the same branch: the toast
  // is shown and `chooseColour` is not called, which leaves the three texts at their initial empty
  // string.
  it.each([
    ['an empty colour list', { colourList1: [] }],
    ['no colour list', { colourList1: null }],
  ])('with %s shows the content, tells the user and chooses no colour', async (_name, overrides) => {
    await startApp();
    const model = await loaded(overrides);
    expect(model.viewState).toBe(ViewState.content);
    await findToast('当前车型未配置颜色，请选择其他车型');
    expect([model.chosenAppearance, model.chosenInterior, model.chosenColourId]).toEqual(['', '', '']);
  });

  // The first two rows are answers the model refuses itself, with a toast only when there is a
  // message. The third has resp_code 0, so it must reach the error view through the request's
  // failure callback instead.
  it.each([
    ['a refusal with its message', { resp_code: 1, resp_msg: '车型已下架' }, '车型已下架'],
    ['a refusal without a message', { resp_code: 1 }, null],
    ['a model of the wrong shape', { resp_code: 0, data: { isCollect: '1' } }, null],
  ])('shows the error view after %s', async (_name, body, toast) => {
    await startApp();
    answerDetail(body);
    const model = new NewCarDetailPageModel();
    await model.loadDetail(DEMO_X1);
    expect(model.viewState).toBe(ViewState.error);
    expect(model.carDetail).toBeUndefined();
    if (toast) await findToast(toast);
  });

  it('applies only the latest detail load: a slow first answer does not replace the retry', async () => {
    await startApp();
    const first = deferred();
    let calls = 0;
    server.use(
      http.get(at('trade', CAR_DETAIL_PATH), async () => {
        calls += 1;
        // The counter is raised before the wait, so the retry's request already counts as the
        // second one and is answered at once while the first is still held.
        if (calls === 1) {
          await first.promise;
          return HttpResponse.json(envelope(demoCarDetail(DEMO_X1, { seriesName: '旧的' })));
        }
        return HttpResponse.json(envelope(demoCarDetail(DEMO_X1, { seriesName: '新的' })));
      }),
    );
    const model = new NewCarDetailPageModel();
    const slow = model.loadDetail(DEMO_X1);
    await model.retry(DEMO_X1);
    first.resolve();
    // The slow load is awaited before the check so that its late answer has been dealt with;
    // otherwise the test could pass merely because that answer had not arrived.
    await slow;
    expect(model.carDetail?.seriesName).toBe('新的');
  });

  it('keeps the parameters empty after a refused parameters load and shows its message', async () => {
    await startApp();
    server.use(http.get(at('trade', ORIGIN_PARAMS_PATH), () => HttpResponse.json({ resp_code: 2, resp_msg: '暂无参数' })));
    const model = new NewCarDetailPageModel();
    await model.loadParams(DEMO_X1);
    await findToast('暂无参数');
    expect(model.param('车型')).toBeUndefined();
    // `loadParams` never touches `viewState`, so refused parameters do not turn the page into an
    // error view; only the detail load decides that.
    expect(model.viewState).toBe(ViewState.loading);
  });

  it('saves with the chosen colours, once for two quick taps, and marks the model saved', async () => {
    await startApp({ login_token: 't', login_token_type: 'bearer' });
    const model = await loaded();
    // Index 1 is chosen so that the saved `carStyle` differs from the one the automatic first
    // choice would give: 冰川白/米色 rather than 星空灰/黑色.
    model.chooseColour(1);
    const seen = recordRequests();
    model.tapStar(DEMO_X1);
    // `collectBusy` is already true here, since `collectCar` sets it before the request begins, so
    // the second tap returns without sending.
    model.tapStar(DEMO_X1);
    expect(model.collectBusy).toBe(true);
    // `tapStar` returns nothing to await, so the toast is the sign that the answer has arrived.
    await findToast('收藏成功');
    expect(model.collectBusy).toBe(false);
    expect(seen.map((s) => [s.path, Object.fromEntries(s.form)])).toEqual([[SAVE_COLLECT_PATH, { saleModelId: DEMO_X1, carStyle: '冰川白/米色' }]]);
    expect(model.isCollected).toBe(true);
  });

  it('removes a saved model behind the overlay; a refused removal keeps it saved', async () => {
    await startApp();
    const model = await loaded({ isCollect: 1 });
    const seen = recordRequests();
    server.use(http.post(at('trade', DEL_COLLECT_PATH), () => HttpResponse.json({ resp_code: 1, resp_msg: '操作失败', data: null })));
    model.tapStar(DEMO_X1);
    expect(model.loading.visible).toBe(true);
    await findToast('操作失败');
    expect(model.isCollected).toBe(true);
    expect(model.loading.visible).toBe(false);
    // This drops the refusing handler together with those added in `beforeEach`, so the second
    // removal gets the server's initial answer. The loaded record lives in the model and is not
    // fetched again.
    server.resetHandlers();
    model.tapStar(DEMO_X1);
    await findToast('已取消收藏');
    expect(model.isCollected).toBe(false);
    expect(seen.map((s) => [s.path, Object.fromEntries(s.form)])).toEqual([
      [DEL_COLLECT_PATH, { saleModelId: DEMO_X1 }],
      [DEL_COLLECT_PATH, { saleModelId: DEMO_X1 }],
    ]);
  });

  it('leaves no overlay after a removal that got no answer', async () => {
    await startApp();
    const model = await loaded({ isCollect: 1 });
    // A network error skips the answer callback, so `onDone` does not run and the saved mark
    // stays. The closing callback still runs and must hide the overlay and free the star.
    server.use(http.post(at('trade', DEL_COLLECT_PATH), () => HttpResponse.error()));
    await model.delCollectCar(DEMO_X1, () => {});
    expect(model.loading.visible).toBe(false);
    expect(model.collectBusy).toBe(false);
    expect(model.isCollected).toBe(true);
  });

  it('sends nothing for the star before the model has loaded', async () => {
    await startApp();
    const seen = recordRequests();
    const model = new NewCarDetailPageModel();
    model.tapStar(DEMO_X1);
    // The flag is set synchronously when a save or removal begins, so false shows that none was
    // started. Without the check for a loaded detail, the absent `isCollect` would count as saved
    // and lead to a removal.
    expect(model.collectBusy).toBe(false);
    expect(seen).toEqual([]);
  });

  // The first row leaves all three inputs empty yet expects only the city's tip, because the
  // checks stop at the first gap.
  it.each([
    [{ city: '', name: '', phone: '' }, '请选择预约试驾的城市'],
    [{ city: '湖南省-长沙市-岳麓区', name: '李四', phone: '' }, '请输入您的联系方式'],
    [{ city: '湖南省-长沙市-岳麓区', name: '', phone: '13800138000' }, '请输入您的称呼'],
  ])('checks the lead %j before sending: %s', async (inputs, tip) => {
    await startApp();
    const seen = recordRequests();
    const model = new NewCarDetailPageModel();
    let closed = 0;
    await model.submitLead(inputs, DEMO_X1, () => (closed += 1));
    await findToast(tip);
    expect(seen).toEqual([]);
    expect(closed).toBe(0);
  });

  it('sends one lead with its eight fields for two quick taps, toasts and closes the sheet', async () => {
    await startApp();
    const seen = recordRequests();
    const model = new NewCarDetailPageModel();
    let closed = 0;
    const inputs = { city: '河南省-郑州市', name: '李四', phone: '13900139000' };
    // Not awaited, so `leadBusy` is still true when the same lead is submitted again below; that
    // second call resolves at once without a request.
    const first = model.submitLead(inputs, DEMO_X1, () => (closed += 1));
    expect(model.loading.visible).toBe(true);
    await model.submitLead(inputs, DEMO_X1, () => (closed += 1));
    await first;
    await findToast('预约成功！');
    expect(closed).toBe(1);
    expect(model.loading.visible).toBe(false);
    // The form is compared as a list of pairs, so the order of the fields counts too, unlike the
    // `Object.fromEntries` comparisons above.
    expect(seen.map((s) => [s.path, [...s.form]])).toEqual([
      [
        LEAD_PATH,
        [
          ['city', '河南省-郑州市'],
          ['phone', '13900139000'],
          ['name', '李四'],
          ['custName', '李四'],
          ['custPhone', '13900139000'],
          ['address', '河南省-郑州市'],
          ['remark', '河南省-郑州市-预约试驾'],
          ['carModelId', DEMO_X1],
        ],
      ],
    ]);
  });

  it.each([
    ['refused', () => HttpResponse.json({ resp_code: 1, resp_msg: '今日预约已满', data: null }), '今日预约已满', 1],
    ['unanswered', () => HttpResponse.error(), null, 0],
  ])('a lead that is %s closes the sheet only with an answer', async (_name, reply, toast, closes) => {
    await startApp();
    server.use(http.post(at('trade', LEAD_PATH), reply));
    const model = new NewCarDetailPageModel();
    let closed = 0;
    // The phone "1" is enough to get past the checks, which only look for empty text.
    await model.submitLead({ city: '北京市', name: '王五', phone: '1' }, DEMO_X1, () => (closed += 1));
    if (toast) await findToast(toast);
    // `closeSheet` is called in the answer callback, after a refusal as well. Without an answer
    // the sheet stays open and the inputs can be sent again.
    expect(closed).toBe(closes);
    expect(model.leadBusy).toBe(false);
    expect(model.loading.visible).toBe(false);
  });

  it('reads the area levels: provinces, then cities, then districts where a city has no level below it', async () => {
    const model = new NewCarDetailPageModel();
    const provinces = await model.loadCity('');
    expect(provinces).toHaveLength(11);
    expect(names(provinces).slice(0, 3)).toEqual(['B 北京市 110000', 'T 天津市 120000', 'H 河北省 130000']);
    expect(names(await model.loadCity('430000'))).toEqual(['C 长沙市 430100', 'Z 株洲市 430200', 'X 湘潭市 430300']);
    expect(names(await model.loadCity('430100'))).toEqual(['F 芙蓉区 430102', 'T 天心区 430103', 'Y 岳麓区 430104', 'K 开福区 430105', 'Y 雨花区 430111']);
    expect(await model.loadCity('999999')).toEqual([]);
    const hunan = provinces.find((p) => p.name === '湖南省')!;
    const changsha = (await model.loadCity(hunan.code))[0];
    const yuelu = (await model.loadCity(changsha.code))[2];
    // A district has nothing below it, so its level is empty, just like that of the unknown code
    // 999999. An empty level is how the end of the path shows.
    expect(await model.loadCity(yuelu.code)).toEqual([]);
    expect(NewCarDetailPageModel.cityText([hunan, changsha, yuelu])).toBe('湖南省-长沙市-岳麓区');
  });

  it('groups a level by index letter, the letters in order and each group in the level\'s order', async () => {
    const districts = await new NewCarDetailPageModel().loadCity('430100');
    // The level lists 天心区 (T) before 开福区 (K), so the groups are sorted by letter, while 岳麓区 and
    // 雨花区 keep their order within Y.
    expect(areaGroups(districts).map((g) => `${g.letter}:${g.nodes.map((n) => n.name).join(',')}`)).toEqual(['F:芙蓉区', 'K:开福区', 'T:天心区', 'Y:岳麓区,雨花区']);
  });

  it('gives the comparison the first colour option\'s sale model, or the route\'s without colours', async () => {
    await startApp();
    expect(new NewCarDetailPageModel().compareDetail('route-id')).toBeUndefined();
    const coloured = await loaded({ colourList1: [colourOption({ saleModelId: 'colour-sm' }), colourOption({ saleModelId: 'other' })] });
    expect(coloured.compareDetail('route-id')?.saleModelId).toBe('colour-sm');
    // The number of colours decides, not whether the first one has an id: an option without a sale
    // model yields undefined and does not fall back to the route's id.
    const noSaleModel = await loaded({ colourList1: [colourOption({ saleModelId: null })] });
    expect(noSaleModel.compareDetail('route-id')?.saleModelId).toBeUndefined();
    const plain = await loaded({ colourList1: [] });
    expect(plain.compareDetail('route-id')?.saleModelId).toBe('route-id');
  });

  it('puts the operator, the sale model and the chosen colour on the record for the order', async () => {
    await startApp();
    expect(new NewCarDetailPageModel().orderDetail('s', 'o')).toBeUndefined();
    const model = await loaded();
    model.chooseColour(1);
    const record = model.orderDetail(DEMO_X1, 'op-9')!;
    // The same object is returned, not a copy, so the order fields are written onto the detail the
    // page itself holds.
    expect(record).toBe(model.carDetail);
    expect([record.operatorsId, record.saleModelId, record.modelColourId, record.appearanceColours]).toEqual(['op-9', DEMO_X1, `${DEMO_X1}-c2`, '外观冰川白+内饰米色']);
    expect(record.toJson()).not.toHaveProperty('modelColourId');
  });
});
