/*
 * Checks the Home feed's loading and the version query against mock gateway answers. Most cases
 * seed storage through startApp, override single handlers with server.use, drive the model through
 * start, refresh, onLocation or onLogout, and then compare its fields, the stored values or the
 * requests seen by record(). The cases cover which place a request carries, what stays or goes
 * when an answer fails or comes late, and how a login that ends affects the feed. The version
 * cases share the check() helper, which also plants a login so that any leak of it to the other
 * host would show.
 */
import { act, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bus } from '../../lib_utils/bus';
import { LogoutEvent } from '../../module_common/event/logout_event';
import { server } from '../../mocks/node';
import { at, envelope, listPayload } from '../../mocks/gateway';
import { homeParty, promotion, homeHandlers } from '../../mocks/handlers/home';
import { X70_MODEL_ID } from '../../mocks/handlers/newcar_tab';
import { versionAnswer, versionRecord } from '../../mocks/handlers/version';
import { exactJson } from '../../mocks/samples/exact_json';
import { userCar } from '../../mocks/samples/user_car';
import { startApp } from '../../test/app_state';
import { deferred } from '../../test/deferred';
import { findToast } from '../../test/render_app';
import { buildConfig } from '../../module_common/constant/build_config';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { LocationInfoRepository } from '../../module_common/repository/location_info_repository';
import { LoginInfoRepository } from '../../module_common/repository/login_info_repository';
import { JsonValueCache, RECOMMEND_CAR_KEY } from '../../module_common/utils/json_value_cache';
import { flavorStandIn } from '../plugin/flavor_plugin';
import {
  CHANNEL_PATH,
  FAVORITE_CAR_PATH,
  HomePageModel,
  PARTY_PATH,
  PROMOTION_PATH,
  RECOMMEND_CAR_PATH,
  type Data,
} from './home_page_model';

interface Sent {
  host: string;
  path: string;
  query: URLSearchParams;
  /**
   * null means the header was absent, while "" means it was sent empty; cases below rely on the
   * difference.
   */
  authorization: string | null;
}

/** Every request the model sends, in order. */
function record(): Sent[] {
  const sent: Sent[] = [];
  // Requests are noted when they start, so one whose answer is held back or fails is recorded too.
  // Requests sent before record() is called are missed.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    sent.push({ host: url.host, path: url.pathname, query: url.searchParams, authorization: request.headers.get('Authorization') });
  });
  return sent;
}

const LOGIN = { login_token: 'demo-token-13800000000', login_token_type: 'bearer' };
/**
 * The point differs from the default 112.98978,28.114544, so a case can tell whether the stored
 * point or the default was sent.
 */
const PLACE = { city_key: '长沙市', adCode_key: '430100', longitude_key: '112.9431', latitude_key: '28.1826' };

/**
 * The whole query is returned, so a toEqual on it also fails on an unexpected extra parameter.
 */
const storeQuery = (sent: Sent[]) => sent.filter((s) => s.path === PARTY_PATH).map((s) => Object.fromEntries(s.query));

beforeEach(() => flavorStandIn.reset());
afterEach(() => server.events.removeAllListeners());

// this module's demo answers come first, whatever the order of the shared list
beforeEach(() => server.use(...homeHandlers));

describe('HomePageModel feed', () => {
  it('a first start stores the default place and loads each part of the feed once for it', async () => {
    // Nothing is preset, so the place read back below was stored by start() itself.
    await startApp();
    const sent = record();
    const m = new HomePageModel();
    await m.start();
    expect([LocationInfoRepository.getCity(), LocationInfoRepository.getAdCode(), LocationInfoRepository.getLongitude(), LocationInfoRepository.getLatitude()]).toEqual([
      '长沙市',
      '430100',
      '112.98978',
      '28.114544',
    ]);
    expect([m.city, m.areaCode]).toEqual(['长沙市', '430100']);
    expect(storeQuery(sent)).toEqual([{ current: '1', size: '50', cityId: '430100', locationPoint: '112.98978,28.114544' }]);
    const paths = sent.map((s) => s.path);
    // Nine distinct paths and ten requests: the channel path is asked twice, and the other eight
    // once each. A part loaded twice by mistake would break the last count.
    expect(new Set(paths).size).toBe(9);
    expect(paths.filter((p) => p === CHANNEL_PATH)).toHaveLength(2);
    expect(paths).toHaveLength(10);
    expect(m.channelList.map((c) => c.name)).toEqual(['新车', '养车', '门店', '资讯']);
    expect(m.nearestParty?.storeName).toBe('长沙岳麓体验中心');
    expect(m.hotBean?.keyDesc).toBe('首单立减');
  });

  // The second row overrides both coordinates of PLACE with text that is not a number, the word
  // "null" and an empty string, and expects the same default point as when they are missing.
  it.each<[string, Record<string, string>, string]>([
    ['city and area code stored without coordinates', { city_key: '长沙市', adCode_key: '430100' }, '112.98978,28.114544'],
    ['coordinates that are not numbers', { ...PLACE, longitude_key: 'null', latitude_key: '' }, '112.98978,28.114544'],
    ['a stored point', PLACE, '112.9431,28.1826'],
  ])('%s: the stores are asked near %s', async (_name, preset, point) => {
    await startApp(preset);
    const sent = record();
    await new HomePageModel().start();
    expect(storeQuery(sent)[0].locationPoint).toBe(point);
  });

  it('a pull-down and a city change without a point send the stored point, not a default', async () => {
    await startApp(PLACE);
    const sent = record();
    const m = new HomePageModel();
    await m.start();
    await m.refresh();
    // No point is passed with the new city, so the store query pairs the area code 410100 with the
    // point still in storage, 112.9431,28.1826.
    await m.onLocation('郑州市', '410100');
    expect(storeQuery(sent).map((q) => [q.cityId, q.locationPoint])).toEqual([
      ['430100', '112.9431,28.1826'],
      ['430100', '112.9431,28.1826'],
      ['410100', '112.9431,28.1826'],
    ]);
    expect(m.city).toBe('郑州市');
    expect(m.nearestParty?.storeName).toBe('郑东服务店');
  });

  it('without an area code the channels and stores are not asked; the promotions go with an empty area', async () => {
    await startApp(PLACE);
    const sent = record();
    // The stored area code is 430100, yet the empty argument is what counts. The favourite car
    // does not depend on the area and is still asked for.
    await new HomePageModel().loadData('');
    expect(sent.some((s) => s.path === CHANNEL_PATH || s.path === PARTY_PATH)).toBe(false);
    expect(sent.find((s) => s.path === PROMOTION_PATH)?.query.get('areaId')).toBe('');
    expect(sent.some((s) => s.path === FAVORITE_CAR_PATH)).toBe(true);
  });

  it('after a city switch only the newer city\'s answers show, however late the older ones come', async () => {
    await startApp(PLACE);
    const held = deferred();
    server.use(
      http.get(at('product', PROMOTION_PATH), async ({ request }) => {
        // Returning undefined makes msw fall through to the next matching handler, so only the
        // 430100 request is held and 410100 gets the normal demo answer.
        if (new URL(request.url).searchParams.get('areaId') !== '430100') return undefined;
        await held.promise;
        return exactJson(envelope([promotion({ goodsCatalogTitle: '长沙套餐' })]));
      }),
    );
    const m = new HomePageModel();
    // Left pending on purpose: the newer load runs to its end first, and only then is the older
    // answer released. If the model took answers in order of arrival, 长沙套餐 would overwrite the
    // newer list.
    const first = m.loadData('430100');
    await m.loadData('410100');
    held.resolve();
    await first;
    expect(m.promotionList.map((p) => p.goodsCatalogTitle)).toEqual(['郑州保养套餐']);
  });

  it('a city whose feed fails or is refused shows none of the entries of the city left', async () => {
    await startApp(PLACE);
    const m = new HomePageModel();
    await m.start();
    // Without entries to begin with, the empty lists expected after the switch would prove
    // nothing.
    expect(m.promotionList.length).toBeGreaterThan(0);
    expect(m.bannerList.length).toBeGreaterThan(0);
    // Two kinds of failure are covered: the promotions are refused by a code inside a readable
    // answer, and the channels fail at the network level.
    server.use(
      http.get(at('product', PROMOTION_PATH), () => HttpResponse.json({ resp_code: 1, resp_msg: '活动已结束' })),
      http.get(at('product', CHANNEL_PATH), () => HttpResponse.error()),
    );
    await m.onLocation('郑州市', '410100');
    // A change of city empties the lists even though the new answers failed, whereas a pull-down
    // in the same city keeps them, as the next case shows. Both channel lists come from the same
    // path.
    expect([m.promotionList, m.channelList, m.channelList1]).toEqual([[], [], []]);
    // the parts that answered show the new city's entries
    expect(m.bannerList.length).toBeGreaterThan(0);
  });

  it('a refused answer shows its message and keeps the list; an unreadable one keeps it silently; a pull-down always ends', async () => {
    await startApp(PLACE);
    const m = new HomePageModel();
    await m.start();
    // Handlers added later are tried first, so each server.use here takes over from the one before
    // it without a reset.
    server.use(http.get(at('product', PROMOTION_PATH), () => HttpResponse.json({ resp_code: 1, resp_msg: '活动已结束' })));
    await act(() => m.refresh());
    await findToast('活动已结束');
    expect(m.promotionList).toHaveLength(2);
    // This answer holds a single promotion whose distance makes it unreadable to the model. Had it
    // been accepted, the list would have one entry instead of two.
    server.use(http.get(at('product', PROMOTION_PATH), () => exactJson(envelope([promotion({ distance: 3 })]))));
    await m.refresh();
    expect(m.promotionList).toHaveLength(2);
    server.use(http.get(at('product', PROMOTION_PATH), () => HttpResponse.error()));
    // The promise must resolve even on a network error, because whatever waits for the pull-down
    // to finish has nothing else to end it.
    await expect(m.refresh()).resolves.toBeUndefined();
  });

  it('an empty store page keeps the nearest store shown before; an empty car page means no car and stores nothing', async () => {
    await startApp({ ...PLACE, ...LOGIN });
    const m = new HomePageModel();
    await m.start();
    // Confirms that a car was shown before, so that its absence after the empty page means
    // something.
    expect(m.favoriteCar?.carPlate).toBe('湘A12345');
    server.use(
      http.get(at('trade', PARTY_PATH), () => exactJson(envelope(listPayload([])))),
      http.get(at('product', FAVORITE_CAR_PATH), () => exactJson(envelope(listPayload([])))),
    );
    await m.refresh();
    // The same empty page is treated in two ways: the list follows it and becomes empty, while the
    // nearest store keeps its last value. The car has no such memory and is cleared.
    expect(m.partyList).toEqual([]);
    expect(m.nearestParty?.storeName).toBe('长沙岳麓体验中心');
    expect(m.favoriteCar).toBeUndefined();
  });

  it('the first car is kept once as its map text; a later first car does not replace it', async () => {
    await startApp({ ...PLACE, ...LOGIN });
    const m = new HomePageModel();
    await m.start();
    const kept = LoginInfoRepository.getCarInfo();
    // The kept text is in the form {key: value, ...} and is not JSON. Only the opening fields, the
    // plate and the closing field are pinned; the wildcards skip what lies between.
    expect(kept).toMatch(/^\{id: car-1, version: 0, .*carPlate: 湘A12345, .*thumbnailUrl: \/demo\/newcar\/car2\.svg\}$/);
    server.use(http.get(at('product', FAVORITE_CAR_PATH), () => exactJson(envelope(listPayload([userCar({ id: 'car-2', carPlate: '湘B54321' })])))));
    await m.refresh();
    // The shown car follows the newest answer, 湘B54321, while the stored text still describes
    // car-1.
    expect(m.favoriteCar?.carPlate).toBe('湘B54321');
    expect(LoginInfoRepository.getCarInfo()).toBe(kept);
  });

  it('a logout shows no car and drops a car answer still on its way', async () => {
    await startApp({ ...PLACE, ...LOGIN });
    const held = deferred();
    server.use(
      http.get(at('product', FAVORITE_CAR_PATH), async () => {
        await held.promise;
        return exactJson(envelope(listPayload([userCar()])));
      }),
    );
    const m = new HomePageModel();
    const loading = m.start();
    // The token is cleared before onLogout runs, so the model already finds itself logged out when
    // it handles the logout.
    await LoginInfoRepository.saveLoginToken('');
    // Not awaited here, since the handler holds back car answers until the release on the next
    // line; both promises are gathered after it.
    const again = m.onLogout();
    held.resolve();
    await Promise.all([loading, again]);
    expect(m.isLogin).toBe(false);
    expect(m.favoriteCar).toBeUndefined();
  });

  it('a login that ends during the first loads (a 401 at start) asks the feed once more, logged out', async () => {
    await startApp({ ...PLACE, ...LOGIN });
    const asked: (string | null)[] = [];
    server.use(
      http.get(at('product', PROMOTION_PATH), ({ request }) => {
        asked.push(request.headers.get('Authorization'));
        return new HttpResponse(null, { status: 401 });
      }),
    );
    const m = new HomePageModel();
    // The case takes the part of the page, turning the logout event into a call of onLogout. The
    // bus is a shared instance, so the registration is cancelled before the case ends.
    const signal = Bus.getInstance().register(LogoutEvent, (e) => {
      if (e.message === 'logout') void m.onLogout();
    });
    await m.start();
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    // The wait above returns as soon as two requests exist. This pause gives a third the time to
    // appear, as it would if the second 401 set off another logout and reload.
    await new Promise((r) => setTimeout(r, 50));
    signal.cancel();
    // The first request carries the login and the repeat carries an empty header, which shows that
    // the reload ran logged out.
    expect(asked).toEqual([`bearer ${LOGIN.login_token}`, '']);
    expect(LoginInfoRepository.isLogin()).toBe(false);
  });

  it('only a successful recommended-car answer replaces the cached one', async () => {
    await startApp(PLACE);
    const m = new HomePageModel();
    await m.start();
    // The cache holds the answer with its envelope, which is why the cars are read from data.
    const good = JsonValueCache.read(RECOMMEND_CAR_KEY) as { data: { saleModelId: string }[] };
    expect(good.data.map((c) => c.saleModelId)).toEqual([X70_MODEL_ID, 'sm-demo-2', 'sm-demo-3']);
    // The HTTP status here is 200 and the failure sits in resp_code; the next override also has
    // status 200, but its body is not JSON. Neither may replace the cached answer, so the status
    // alone is not enough to judge by.
    server.use(http.get(at('trade', RECOMMEND_CAR_PATH), () => HttpResponse.json({ resp_code: 500, resp_msg: '服务繁忙', data: null })));
    await m.refresh();
    server.use(http.get(at('trade', RECOMMEND_CAR_PATH), () => new HttpResponse('<html>', { status: 200 })));
    await m.refresh();
    expect(JsonValueCache.read(RECOMMEND_CAR_KEY)).toEqual(good);
  });

  it('the store answer carries its numbers as sent', async () => {
    await startApp(PLACE);
    server.use(http.get(at('trade', PARTY_PATH), () => exactJson(envelope(listPayload([homeParty({ distance: 2 })])))));
    const m = new HomePageModel();
    await m.start();
    // Compared as text, so a 2 that came back as 2.0 would fail.
    expect(m.nearestParty?.distance.toString()).toBe('2');
  });
});

describe('HomePageModel.queryVersion', () => {
  // The :name part matches whatever last segment is sent, so a wrongly built name still gets an
  // answer and is caught by the path assertion.
  const VERSION_URL = `https://${buildConfig.versionCheckHost}/rest/v/:name`;

  async function check(answer: unknown, version = '1.0.0.5'): Promise<{ offered: Data[]; sent: Sent[] }> {
    await startApp({ ...PLACE, ...LOGIN });
    // A login is in force both in storage and in the gateway settings, so a header that is wrongly
    // attached, or a login that is wrongly dropped, can be noticed.
    GatewaySettings.authorizationValue = 'bearer demo-token-13800000000';
    // A ready Response is passed through as it is, which lets a case choose the HTTP status; other
    // values are sent as JSON with status 200.
    server.use(http.get(VERSION_URL, () => (answer instanceof Response ? answer : HttpResponse.json(answer as object))));
    const sent = record();
    const offered: Data[] = [];
    await new HomePageModel().queryVersion(version, (d) => offered.push(d));
    return { offered, sent };
  }

  it('asks the version host plainly: no login goes with it, the version sits in the path', async () => {
    const { offered, sent } = await check(versionAnswer(200, versionRecord({ forceUpdate: 0 })), '1.0.0.5');
    expect(sent).toHaveLength(1);
    expect(sent[0].host).toBe(buildConfig.versionCheckHost);
    expect(sent[0].path).toBe('/rest/v/tarvex-zovt-1.0.0.5-official-android');
    // null, not "": the header must be absent altogether.
    expect(sent[0].authorization).toBeNull();
    expect(offered.map((d) => [d.version, d.forceUpdate])).toEqual([['1.0.1.0', 0]]);
  });

  it('a 401 from the version host keeps the login', async () => {
    // On the feed's own host a 401 ends the login, as the case above shows; here both the stored
    // token and the header value must survive it.
    const { offered } = await check(new HttpResponse(null, { status: 401 }));
    expect(offered).toEqual([]);
    expect(LoginInfoRepository.getLoginToken()).toBe('demo-token-13800000000');
    expect(GatewaySettings.authorizationValue).toBe('bearer demo-token-13800000000');
  });

  // Only the last two rows carry code 200. One has no record at all and the other a record whose
  // downloadUrl is null, so neither can be offered.
  it.each<[string, unknown]>([
    ['nothing newer (30002)', versionAnswer(30002)],
    ['a newer version without its record', { code: 200, message: '有新版本' }],
    ['a record lacking a required key', versionAnswer(200, versionRecord({ downloadUrl: null }))],
  ])('%s: nothing is offered and nothing shown', async (_name, answer) => {
    const { offered } = await check(answer);
    expect(offered).toEqual([]);
  });

  it('another code shows the service\'s message', async () => {
    const { offered } = await check(versionAnswer(500, undefined, '版本服务维护中'));
    await findToast('版本服务维护中');
    expect(offered).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['the app-store build', () => (flavorStandIn.appStore = true)],
    ['a build whose channel answers nothing', () => (flavorStandIn.fails = true)],
  ])('%s asks nothing', async (_name, setUp) => {
    await startApp(PLACE);
    setUp();
    const sent = record();
    await new HomePageModel().queryVersion('1.0.0.0', () => {});
    // Shows that the channel was really consulted, so the empty request list means that the query
    // stopped there and not that it never began.
    await waitFor(() => expect(flavorStandIn.asked).toBe(1));
    expect(sent).toEqual([]);
  });
});
