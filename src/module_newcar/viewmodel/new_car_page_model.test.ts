/*
 * Drives NewCarPageModel against a mocked trade gateway and reads the outcome from the model's
 * public fields, the log of received requests, a fake map and the toasts. A test usually swaps in
 * a handler for one path, awaits the model's load, and then compares state. The request log and
 * the preference cache are shared between tests, so both are set up again before each one, and
 * this has to happen before a model is built, because its constructor already reads the cache.
 * Overlapping requests are staged with a promise that holds one answer back until the test
 * releases it.
 */
import { http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../mocks/node';
import { at, envelope, listPayload } from '../../mocks/gateway';
import { exactJson, num } from '../../mocks/samples/exact_json';
import { partyBean } from '../../mocks/samples/party';
import { carDetailData, preSellModel } from '../../mocks/samples/showroom';
import {
  LEAD_PATH,
  MODEL_DETAIL_PATH,
  newCarTabReceived,
  ORANGE_MODEL_ID,
  PARTY_PATH,
  PRE_SELL_PATH,
  RECOMMEND_PATH,
  X70_MODEL_ID,
  newCarTabHandlers,
} from '../../mocks/handlers/newcar_tab';
import { deferred } from '../../test/deferred';
import { startApp } from '../../test/app_state';
import { findToast } from '../../test/render_app';
import { CacheManager } from '../../lib_cache/cache_manager';
import { encodeJson } from '../../lib_core/model/json_value';
import type { LatLng, MapViewController } from '../../platform/map_view';
import { NewCarPageModel } from './new_car_page_model';

/** A map that records where its camera was sent. */
function fakeMap(): MapViewController & { moves: LatLng[] } {
  const moves: LatLng[] = [];
  return {
    moves,
    // Only the target is kept; the zoom and the animation time are dropped, so a change to either
    // passes unnoticed here.
    moveCamera: (camera) => void moves.push(camera.target),
    // The model publishes markers through its own `markers` map and does not call this, so marker
    // checks read the model, not the fake map.
    setMarkers: () => {},
    camera: { target: { latitude: 0, longitude: 0 }, zoom: 13, bearing: 0, tilt: 0 },
    markers: [],
    resize: () => {},
    destroy: () => {},
  };
}

/**
 * An empty marker map gives [], so comparing with a one-element list also checks that there is
 * exactly one marker.
 */
const markerOf = (model: NewCarPageModel) => [...model.markers.values()].map((m) => [m.position.latitude, m.position.longitude, m.hue]);

/**
 * The model reads the showrooms as answer.data.data: the envelope gives the outer "data", the list
 * payload the inner one.
 */
const partyAnswer = (parties: unknown[]) => exactJson(envelope(listPayload(parties)));
/**
 * A handler added with `use` is tried before those already registered. `reply` runs again for
 * every request, so each gets a fresh Response, whose body can be read only once.
 */
const answerParties = (reply: () => Response | Promise<Response>) => server.use(http.get(at('trade', PARTY_PATH), reply));
const received = (path: string) => newCarTabReceived.filter((r) => r.path === path);

/** A model whose showroom answer has placed the camera and marker on the first demo showroom of 长沙. */
async function withShowroom() {
  // The map is attached before the load, because the camera moves while the answer is applied;
  // with no controller that step does nothing and `moves` would stay empty.
  const model = new NewCarPageModel();
  const map = fakeMap();
  model.mapController = map;
  const onDone = vi.fn();
  await model.loadParty('430100', '112.98978,28.114544', onDone);
  return { model, map, onDone };
}

beforeEach(async () => {
  // Emptied in place, since the mock handlers hold this same array and an imported binding cannot
  // be reassigned.
  newCarTabReceived.length = 0;
  await startApp();
});

// Takes the spies off Toast.show and getString again, so that no later test counts their calls.
afterEach(() => vi.restoreAllMocks());

// this module's demo answers come first, whatever the order of the shared list
beforeEach(() => server.use(...newCarTabHandlers));

describe('recommended cars', () => {
  it('shows the cached answer at once, even one with a failing code, until the fresh answer replaces it', async () => {
    // The stored code is 1 on purpose: reading the cache looks only at "data", while a network
    // answer with that code would be refused.
    await startApp({ recommend_car: encodeJson({ resp_code: 1, resp_msg: 'x', data: [carDetailData({ carModelName: '缓存车', distributionPrice: num('5000.0') })] }) });
    const model = new NewCarPageModel();
    // Nothing is awaited between the constructor and this line, so the cars can only come from the
    // synchronous cache read.
    expect(model.goodCarList.map((c) => c.carModelName)).toEqual(['缓存车']);
    // A plain JavaScript number would print as "5000"; the kept ".0" shows that the number's own
    // text survives storing and reading.
    expect(model.goodCarList[0].distributionPrice?.text).toBe('5000.0');

    await model.loadSaleModelPreferWithCustomer();
    // The fresh list replaces the cached one instead of joining it. The third car carries no name,
    // which stays undefined.
    expect(model.goodCarList.map((c) => c.carModelName)).toEqual(['捷途X70SEV 2025款 纯电旗舰版', '示范S5 2.0T 四驱旗舰型', undefined]);
    expect(received(RECOMMEND_PATH)[0].query).toEqual({ carSourceType: '2' });
  });

  it.each<[string, string | boolean | undefined]>([
    ['nothing stored', undefined],
    ['an unreadable text', '{"data":['],
    ['a value of another shape', encodeJson({ data: [1] })],
    ['another kind of value', true],
  ])('reads %s as no cached cars, without a toast', async (_name, stored) => {
    // "Nothing stored" leaves the key out altogether instead of storing undefined under it.
    await startApp(stored === undefined ? {} : { recommend_car: stored });
    // Spied before the model is built, so the check covers the cache read in the constructor as
    // well as the failed request.
    const shown = vi.spyOn(Toast, 'show');
    // With the network failing, any car in the list would have to come from the stored value.
    server.use(http.get(at('trade', RECOMMEND_PATH), () => HttpResponse.error()));
    const model = new NewCarPageModel();
    await model.loadSaleModelPreferWithCustomer();
    expect(model.goodCarList).toEqual([]);
    expect(shown).not.toHaveBeenCalled();
  });

  it('keeps the shown cars when the fresh answer is refused, and shows its message', async () => {
    await startApp({ recommend_car: encodeJson({ resp_code: 0, data: [carDetailData({ carModelName: '缓存车' })] }) });
    // The refusal sits in the body's resp_code; the HTTP status is still 200. The model then
    // returns before it assigns the list.
    server.use(http.get(at('trade', RECOMMEND_PATH), () => HttpResponse.json({ resp_code: 500, resp_msg: '推荐失败' })));
    const model = new NewCarPageModel();
    await model.loadSaleModelPreferWithCustomer();
    await findToast('推荐失败');
    expect(model.goodCarList.map((c) => c.carModelName)).toEqual(['缓存车']);
  });

  it('reads an accepted answer without "data" as no cars', async () => {
    server.use(http.get(at('trade', RECOMMEND_PATH), () => HttpResponse.json({ resp_code: 0, resp_msg: 'ok' })));
    const model = new NewCarPageModel();
    await model.loadSaleModelPreferWithCustomer();
    expect(model.goodCarList).toEqual([]);
  });
});

describe('pre-sale cars', () => {
  it('loads the list without a query', async () => {
    const model = new NewCarPageModel();
    await model.getPreSellModelListUrl();
    expect(model.preSellModelList.map((m) => m.activityTitle)).toEqual(['新车预售体验']);
    expect(received(PRE_SELL_PATH)[0].query).toEqual({});
  });

  it('keeps the list when one record of the answer holds a value where only null may stand', async () => {
    const model = new NewCarPageModel();
    await model.getPreSellModelListUrl();
    // The whole answer is parsed before the list is assigned, so one bad record discards the good
    // one beside it too. Had the answer been applied, two titles would show.
    server.use(http.get(at('trade', PRE_SELL_PATH), () => HttpResponse.json(envelope([preSellModel(), preSellModel({ id: 'x' })]))));
    await model.getPreSellModelListUrl();
    expect(model.preSellModelList.map((m) => m.activityTitle)).toEqual(['新车预售体验']);
  });
});

describe('the nearest showroom', () => {
  it('asks for the city\'s showrooms and puts the camera on the first, the marker 0.002 degrees east of it', async () => {
    const { model, map, onDone } = await withShowroom();
    expect(received(PARTY_PATH)[0].query).toEqual({ current: '1', size: '50', cityId: '430100', locationPoint: '112.98978,28.114544' });
    // The model does not sort: the server's order stands, and the first entry counts as the
    // nearest.
    expect(model.partyList?.map((p) => p.storeName)).toEqual(['长沙岳麓体验中心', '长沙芙蓉体验中心']);
    expect(model.firstParty?.storeName).toBe('长沙岳麓体验中心');
    expect(map.moves).toEqual([{ latitude: 28.2, longitude: 112.9 }]);
    // exactly 112.902, not 112.90200000000002
    expect(markerOf(model)).toEqual([[28.2, 112.902, 'azure']]);
    expect(model.hasMapPosition).toBe(true);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('places the marker of an answer that came before the map, and the map\'s creation then moves the camera', async () => {
    const model = new NewCarPageModel();
    // Without a controller the camera step returns early, but the position is stored and the
    // marker is still placed.
    await model.loadParty('430100', '', () => {});
    expect(markerOf(model)).toEqual([[28.2, 112.902, 'azure']]);
    const map = fakeMap();
    model.mapController = map;
    model.changeCameraPosition();
    // Placing the marker again builds a new map under the same id, so there is still one marker,
    // not two.
    model.addMarker();
    expect(map.moves).toEqual([{ latitude: 28.2, longitude: 112.9 }]);
    expect(markerOf(model)).toEqual([[28.2, 112.902, 'azure']]);
  });

  it('removes the marker while a reload runs', async () => {
    const { model } = await withShowroom();
    const held = deferred();
    answerParties(async () => {
      await held.promise;
      return partyAnswer([partyBean()]);
    });
    const reload = model.loadParty('370700', '', () => {});
    // Checked before anything is awaited: loadParty swaps in an empty marker map as its first
    // step, before the request is sent.
    expect(model.markers.size).toBe(0);
    held.resolve();
    await reload;
    expect(model.markers.size).toBe(1);
  });

  // Each of these ends before the showroom or its position is overwritten, so addMarker can
  // rebuild the old marker from the position still held.
  it.each<[string, () => Response]>([
    ['fails', () => HttpResponse.error()],
    ['answers 500', () => new HttpResponse(null, { status: 500 })],
    ['is refused', () => HttpResponse.json({ resp_code: 1, resp_msg: '门店查询失败' })],
    ['holds no page', () => HttpResponse.json({ resp_code: 0, resp_msg: 'ok' })],
  ])('keeps the previous showroom with its marker when a reload %s', async (_name, reply) => {
    const { model, map, onDone } = await withShowroom();
    answerParties(reply);
    await model.loadParty('370700', '', onDone);
    expect(model.firstParty?.storeName).toBe('长沙岳麓体验中心');
    expect(markerOf(model)).toEqual([[28.2, 112.902, 'azure']]);
    // The single move belongs to the first load; putting a marker back does not move the camera.
    // The same `onDone` went to both loads, so its count of 1 is also the first load's.
    expect(map.moves).toHaveLength(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('clears the section when a reload answers no showroom', async () => {
    const { model, map, onDone } = await withShowroom();
    await model.loadParty('999999', '', onDone);
    expect(model.partyList).toEqual([]);
    // The position is cleared along with the showroom, and the markers emptied at the start of the
    // load are not rebuilt.
    expect([model.firstParty, model.latLng, model.markers.size, model.hasMapPosition]).toEqual([undefined, undefined, 0, false]);
    expect(map.moves).toHaveLength(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('hides the section after a page without a list', async () => {
    const { model } = await withShowroom();
    // The page is there but has no list. The model assigns `partyList` before it throws for this,
    // hence undefined instead of the two earlier showrooms.
    answerParties(() => HttpResponse.json({ resp_code: 0, data: { count: '0', code: 0 } }));
    await model.loadParty('370700', '', () => {});
    expect(model.partyList).toBeUndefined();
  });

  // Two routes lead to the same result. A null coordinate throws, while latitude 0 or 128.2
  // (beyond 90) passes that check but is not taken as a map position. The old position is cleared
  // before either, so addMarker finds nothing to place.
  it.each<[string, Record<string, unknown>]>([
    ['latitude 0', { latitude: 0, longitude: 113.1 }],
    ['no longitude', { longitude: null }],
    ['no latitude', { latitude: null }],
    ['a latitude off the globe', { latitude: 128.2 }],
  ])('gives a nearest showroom with %s no camera move and no marker, not even the previous one', async (_name, position) => {
    const { model, map } = await withShowroom();
    const onDone = vi.fn();
    answerParties(() => partyAnswer([partyBean({ storeName: '无坐标门店', ...position })]));
    await model.loadParty('370700', '', onDone);
    expect(model.firstParty?.storeName).toBe('无坐标门店');
    expect([model.latLng, model.markers.size, model.hasMapPosition]).toEqual([undefined, 0, false]);
    expect(map.moves).toHaveLength(1);
  });

  it('still reports a showroom at latitude 0 as placed (it has coordinates), but not one without them', async () => {
    const onDone = vi.fn();
    const model = new NewCarPageModel();
    // Latitude 0 is a defined value, so the load runs through to `onDone`, although the camera and
    // marker steps both return early.
    answerParties(() => partyAnswer([partyBean({ latitude: 0 })]));
    await model.loadParty('370700', '', onDone);
    // A missing longitude throws before `onDone` is reached, so the count stays at 1 after two
    // loads.
    answerParties(() => partyAnswer([partyBean({ longitude: null })]));
    await model.loadParty('370700', '', onDone);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('applies only the answer of the latest city', async () => {
    const model = new NewCarPageModel();
    const map = fakeMap();
    model.mapController = map;
    const first = deferred();
    let calls = 0;
    server.use(http.get(at('trade', PARTY_PATH), async ({ request }) => {
      calls += 1;
      const city = new URL(request.url).searchParams.get('cityId');
      if (city === '430100') {
        await first.promise;
        return partyAnswer([partyBean({ storeName: '旧城市门店', latitude: 28.2, longitude: 112.9 })]);
      }
      return partyAnswer([partyBean({ storeName: '新城市门店', latitude: 36.7, longitude: 119.16 })]);
    }));
    // Deliberately not awaited: its answer is held until the newer city has been applied.
    const older = model.loadParty('430100', '', () => {});
    await model.loadParty('370700', '', () => {});
    first.resolve();
    // Waits until the late answer has been dealt with; checking sooner would pass even if it went
    // on to overwrite the new city.
    await older;
    // Both requests reached the gateway, so the old showroom is missing because its answer was
    // dropped, not because it was never asked for.
    expect(calls).toBe(2);
    expect(model.firstParty?.storeName).toBe('新城市门店');
    expect(markerOf(model)).toEqual([[36.7, 119.162, 'azure']]);
    expect(map.moves).toEqual([{ latitude: 36.7, longitude: 119.16 }]);
  });
});

describe('the model bar', () => {
  it('shows the model\'s names, price and deposit as price texts', async () => {
    const model = new NewCarPageModel();
    await model.queryCarModelDetail(X70_MODEL_ID);
    expect(received(MODEL_DETAIL_PATH)[0].query).toEqual({ id: X70_MODEL_ID });
    // 万 counts ten thousands, so ¥17.98万 is 179,800 yuan; the deposit of 5000 is written out
    // whole.
    expect([model.selectedModelName, model.selectedSeriesName, model.carSellMoney, model.carDepositMoney]).toEqual([
      '捷途X70SEV 2025款 纯电旗舰版',
      '捷途X70SEV',
      '¥17.98万',
      '¥5000',
    ]);
    expect(model.selectedModelId).toBe(X70_MODEL_ID);
  });

  // The two fallbacks differ: the price falls back to a non-integer zero, printed "0.0", the
  // deposit to an integer zero, printed "0".
  it('shows an absent price as 0.0 and an absent deposit as 0', async () => {
    server.use(http.get(at('trade', MODEL_DETAIL_PATH), () => HttpResponse.json(envelope({ id: 'm1', carModelName: '无价车' }))));
    const model = new NewCarPageModel();
    await model.queryCarModelDetail('m1');
    expect([model.carSellMoney, model.carDepositMoney, model.selectedSeriesName]).toEqual(['¥0.0', '¥0', '']);
  });

  // The last column is the toast to wait for, null where none is expected. An accepted answer
  // without a model is handled like a refusal, so its message is shown despite code 0.
  it.each<[string, () => Response, string | null]>([
    ['refused', () => HttpResponse.json({ resp_code: 1, resp_msg: '车型已下架' }), '车型已下架'],
    ['accepted without a model', () => HttpResponse.json({ resp_code: 0, resp_msg: '暂无数据' }), '暂无数据'],
    ['failed', () => HttpResponse.error(), null],
  ])('keeps the shown model, with the id it sends, when the next answer is %s', async (_name, reply, message) => {
    const model = new NewCarPageModel();
    await model.queryCarModelDetail(X70_MODEL_ID);
    server.use(http.get(at('trade', MODEL_DETAIL_PATH), reply));
    await model.queryCarModelDetail(ORANGE_MODEL_ID);
    if (message) await findToast(message);
    // The id is read from the same record as the texts, so a lead sent now would still name the
    // model on screen.
    expect([model.selectedModelName, model.carSellMoney, model.selectedModelId]).toEqual(['捷途X70SEV 2025款 纯电旗舰版', '¥17.98万', X70_MODEL_ID]);
  });

  it('drops the answer of a model tab the user has left', async () => {
    const held = deferred();
    server.use(
      http.get(at('trade', MODEL_DETAIL_PATH), async ({ request }) => {
        if (new URL(request.url).searchParams.get('id') === ORANGE_MODEL_ID) await held.promise;
        // Returning undefined lets the request fall through to the next matching handler, here the
        // demo answer; only the first model's request is held up on the way.
        return undefined;
      }),
    );
    const model = new NewCarPageModel();
    const older = model.queryCarModelDetail(ORANGE_MODEL_ID);
    await model.queryCarModelDetail(X70_MODEL_ID);
    held.resolve();
    await older;
    expect([model.selectedModelName, model.selectedModelId]).toEqual(['捷途X70SEV 2025款 纯电旗舰版', X70_MODEL_ID]);
  });

  it('knows no model id before a model has loaded', () => {
    expect(new NewCarPageModel().selectedModelId).toBeUndefined();
  });
});

describe('the purchase lead', () => {
  it('sends the three fields and shows "预约成功！"', async () => {
    const model = new NewCarPageModel();
    await model.insertForZOVTUrl('张三', '13800138000', X70_MODEL_ID);
    expect(received(LEAD_PATH).map((r) => r.form)).toEqual([{ custName: '张三', custPhone: '13800138000', carModelId: X70_MODEL_ID }]);
    await findToast('预约成功！');
  });

  it('sends empty fields as they are and shows the refusal', async () => {
    const model = new NewCarPageModel();
    await model.insertForZOVTUrl('', '', '');
    // The model checks no field itself, so blank ones reach the server, and the refusal text is
    // the server's.
    expect(received(LEAD_PATH).map((r) => r.form)).toEqual([{ custName: '', custPhone: '', carModelId: '' }]);
    await findToast('请填写正确的手机号');
  });

  it('sends nothing more while a lead is on its way', async () => {
    const held = deferred();
    server.use(
      http.post(at('trade', LEAD_PATH), async () => {
        await held.promise;
        return undefined;
      }),
    );
    const model = new NewCarPageModel();
    const first = model.insertForZOVTUrl('张三', '13800138000', 'm1');
    // Can be awaited although the first lead is still held, because a call made meanwhile returns
    // an already resolved promise.
    await model.insertForZOVTUrl('张三', '13800138000', 'm1');
    expect(model.isSendingLead).toBe(true);
    held.resolve();
    await first;
    expect(received(LEAD_PATH)).toHaveLength(1);
    expect(model.isSendingLead).toBe(false);
    // The flag is cleared when a request ends, so a later lead goes out; the hold is already
    // released, so this one is answered without waiting.
    await model.insertForZOVTUrl('张三', '13800138000', 'm1');
    expect(received(LEAD_PATH)).toHaveLength(2);
  });

  it('shows no toast for a refusal without a message', async () => {
    server.use(http.post(at('trade', LEAD_PATH), () => HttpResponse.json({ resp_code: 1 })));
    const shown = vi.spyOn(Toast, 'show');
    await new NewCarPageModel().insertForZOVTUrl('a', 'b', 'c');
    expect(shown).not.toHaveBeenCalled();
  });
});

it('reads the cache once per model, from the preference cache in memory', () => {
  // The spy has to be in place before the constructor runs, since the read happens there.
  const read = vi.spyOn(CacheManager.getInstance(), 'getString');
  new NewCarPageModel();
  // Filtered by key, so reads of other preferences do not affect the count.
  expect(read.mock.calls.filter(([key]) => key === 'recommend_car')).toHaveLength(1);
});
