/*
 * Runs MinePageModel against mocked gateways and checks its counters, favourite car, toasts and
 * location link. A test starts the app with a preset of stored login values, builds the model,
 * replaces a gateway answer where it needs another, then awaits a load and reads the model's
 * fields. Many tests load twice or log out between request and answer, because the subject is what
 * a later event does to values already held. The request listeners and the Toast spy are shared
 * state, which the hook after each test removes.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from 'antd-mobile';
import { at } from '../../mocks/gateway';
import { couponItem, favoriteCarAnswer, mineCar } from '../../mocks/handlers/person';
import { server } from '../../mocks/node';
import { exactJson, num } from '../../mocks/samples/exact_json';
import { startApp } from '../../test/app_state';
import { deferred } from '../../test/deferred';
import { LoginInfoRepository } from '../../module_common/repository/login_info_repository';
import { COUPON_COUNT_PATH, EQUITY_COUNT_PATH, FAVORITE_CAR_PATH, MinePageModel, VK_COUNT_PATH } from './mine_page_model';

/**
 * Stored values of a logged-in user. Tests spread it to change or add one entry, and pass {} for a
 * logged-out start.
 */
const loggedIn = { login_token: 'tok-1', login_token_type: 'bearer', login_mobile: '13800000000' };

/** The requests the demo gateway received, as "path?query". */
function recordRequests(): string[] {
  // Handed back empty and filled by the listener later, so call this before the requests that
  // should be seen.
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // The host comes first, then one blank, so an entry also tells which gateway was asked.
    seen.push(`${url.host} ${url.pathname}${url.search}`);
  });
  return seen;
}

afterEach(() => {
  // Without this the listeners of recordRequests would stay on the shared server and go on
  // recording in later tests.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

/** The texts toasted from now on. */
function toasts(): unknown[] {
  const shown: unknown[] = [];
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    // Toast.show takes a bare string or a props object; both are reduced to the text, so tests
    // compare plain strings.
    shown.push(typeof props === 'string' ? props : props.content);
    return { close: () => {} };
  });
  return shown;
}

/** A model after start-up with the stored login read, and a promise for its next notification. */
async function model(preset: Record<string, string | boolean> = loggedIn) {
  // Start-up is awaited first, so that the preset is in place when readLogin runs.
  await startApp(preset);
  const m = new MinePageModel();
  m.readLogin();
  return m;
}

/** Runs the four loads and waits until every one has ended. */
async function loadAll(m: MinePageModel): Promise<void> {
  // All four loads start before any is awaited. The logout test relies on this to have every
  // request under way at once.
  await Promise.all([m.loadCouponCount(), m.loadEquityCount(), m.loadVkCount(), m.loadFavorite()]);
}

describe('MinePageModel loads', () => {
  it('reads the three counters and the first car, and asks each gateway once', async () => {
    // Listening begins before start-up, so a counter or car request sent that early would also
    // show up in the list.
    const seen = recordRequests();
    const m = await model();
    await loadAll(m);
    expect([m.vkCount, m.equityCount, m.couponCount]).toEqual(['8', '6', '12']);
    expect(m.carTitle).toBe('湘A12345');
    expect(m.carSubtitle).toBe('示范车型 2.0T');
    expect(m.showsCarPicture).toBe(true);
    // The loads run side by side and may arrive in any order, so both sides are compared sorted. A
    // repeated request would add an entry and fail.
    expect(seen.sort()).toEqual([
      `product-gw.demo.tarvex.test ${FAVORITE_CAR_PATH}`,
      `product-gw.demo.tarvex.test ${EQUITY_COUNT_PATH}`,
      `product-gw.demo.tarvex.test ${VK_COUNT_PATH}`,
      `trade-gw.demo.tarvex.test ${COUPON_COUNT_PATH}?onlyNotUse=true`,
    ]);
  });

  it('keeps the first car seen under the favourite-car preference, as the text form of its map', async () => {
    const m = await model();
    await m.loadFavorite();
    const stored = LoginInfoRepository.getCarInfo();
    // The stored text is a map's print form with unquoted keys and values, not JSON. Only its
    // beginning and end are pinned.
    expect(stored.startsWith('{id: car-1, version: 0, createPartyId: party-1,')).toBe(true);
    expect(stored.endsWith('thumbnailUrl: /demo/newcar/car2.svg}')).toBe(true);
  });

  it('never replaces a stored favourite car, though the first car shown is another', async () => {
    const m = await model({ ...loggedIn, login_favorite_car: '{id: old-car}' });
    server.use(http.get(at('product', FAVORITE_CAR_PATH), () => HttpResponse.json(favoriteCarAnswer([mineCar({ id: 'car-9', carPlate: '湘B99999' })]))));
    await m.loadFavorite();
    // The card follows the gateway's answer while the preference keeps its old text: the two are
    // separate.
    expect(m.carTitle).toBe('湘B99999');
    expect(LoginInfoRepository.getCarInfo()).toBe('{id: old-car}');
  });

  // An empty plate is a value and is shown as "", while null falls back to the default text.
  it.each([
    { case: 'a car whose plate is ""', cars: [mineCar({ carPlate: '' })], title: '', subtitle: '示范车型 2.0T' },
    { case: 'a car without plate and model', cars: [mineCar({ carPlate: null, carModelName: null })], title: '添加我的爱车', subtitle: '通过车辆信息享受更多优质服务' },
    { case: 'no car', cars: [], title: '添加我的爱车', subtitle: '通过车辆信息享受更多优质服务' },
  ])('$case: the card shows "$title" over "$subtitle"', async ({ cars, title, subtitle }) => {
    const m = await model();
    // This first load puts the default car on the card, so the second one must replace it, or
    // clear it when the list is empty.
    await m.loadFavorite();
    server.use(http.get(at('product', FAVORITE_CAR_PATH), () => HttpResponse.json(favoriteCarAnswer(cars))));
    await m.loadFavorite();
    expect([m.carTitle, m.carSubtitle]).toEqual([title, subtitle]);
    // One car is enough for the picture, even when its plate and model name are null.
    expect(m.showsCarPicture).toBe(cars.length > 0);
  });

  it('logged out, the card shows the defaults even with a car', async () => {
    const m = await model({});
    server.use(http.get(at('product', FAVORITE_CAR_PATH), () => HttpResponse.json(favoriteCarAnswer())));
    await m.loadFavorite();
    expect([m.carTitle, m.carSubtitle, m.showsCarPicture]).toEqual(['添加我的爱车', '通过车辆信息享受更多优质服务', false]);
  });

  // These names serve both as keys of the model and as keys of PATHS.
  type Field = 'couponCount' | 'equityCount' | 'vkCount';
  const load = (m: MinePageModel, field: Field) =>
    field === 'couponCount' ? m.loadCouponCount() : field === 'equityCount' ? m.loadEquityCount() : m.loadVkCount();
  const PATHS: Record<Field, string> = {
    couponCount: at('trade', COUPON_COUNT_PATH),
    equityCount: at('product', EQUITY_COUNT_PATH),
    vkCount: at('product', VK_COUNT_PATH),
  };

  // Each row gives the case, the counter, the answer and the expected toast, null for none. Only
  // an answer that is not accepted and carries a message toasts; "ok" stays silent. The 9 in the
  // rows differs from the counts loaded by default (8, 6 and 12), so a counter that wrongly took
  // it would show.
  it.each<[string, Field, () => Response, string | null]>([
    ['a refused benefit count', 'equityCount', () => HttpResponse.json({ resp_code: 1, resp_msg: '权益服务繁忙', data: '9' }), '权益服务繁忙'],
    ['a Velko count without "resp_code"', 'vkCount', () => HttpResponse.json({ resp_msg: '请先登录', data: 9 }), '请先登录'],
    ['a coupon count refused without a message', 'couponCount', () => HttpResponse.json({ resp_code: 500 }), null],
    ['a coupon whose "saleModelName" is null', 'couponCount', () => HttpResponse.json({ resp_code: 0, data: { count: '9', data: [couponItem({ saleModelName: null })] } }), null],
    ['an accepted coupon answer without its page', 'couponCount', () => HttpResponse.json({ resp_code: 0, resp_msg: 'ok' }), null],
    ['a Velko count written 9.0', 'vkCount', () => exactJson({ resp_code: 0, data: num('9.0') }), null],
    ['an accepted benefit count without a number', 'equityCount', () => HttpResponse.json({ resp_code: 0, resp_msg: 'ok' }), null],
    ['a gateway failure', 'equityCount', () => HttpResponse.json({}, { status: 500 }), null],
  ])('%s keeps the counter (%s) and toasts %j', async (_case, field, answer, toast) => {
    const m = await model();
    // Loads the default count first, such as "6" for equityCount, so a kept value can be told from
    // a reset to "0".
    await load(m, field);
    const before = m[field];
    // The spy starts after the first load, so just the second load's toasts are counted.
    const shown = toasts();
    server.use(http.get(PATHS[field], answer));
    await load(m, field);
    expect(m[field]).toBe(before);
    expect(shown).toEqual(toast ? [toast] : []);
  });

  it('a logout drops the answers still to come: the counters and the car stay on their logged-out values', async () => {
    const m = await model();
    // Every held handler waits on this one promise, so the test decides when the answers arrive.
    const held = deferred();
    const hold = (path: string, body: object) =>
      http.get(path, async () => {
        await held.promise;
        return HttpResponse.json(body);
      });
    server.use(
      hold(PATHS.couponCount, { resp_code: 0, data: { count: '7', data: [] } }),
      hold(PATHS.equityCount, { resp_code: 0, data: '7' }),
      hold(PATHS.vkCount, { resp_code: 0, data: 7 }),
      hold(at('product', FAVORITE_CAR_PATH), favoriteCarAnswer()),
    );
    // Left unawaited on purpose: the logout has to happen while the requests are pending.
    const loads = loadAll(m);
    // The save is not awaited either; the isLogin check below shows that reloadData already sees
    // the empty token.
    void LoginInfoRepository.saveLoginToken('');
    m.reloadData();
    expect(m.isLogin).toBe(false);
    // Released only after the logout. The answers carry 7, so one that was still applied would
    // show up against "0".
    held.resolve();
    await loads;
    expect([m.vkCount, m.equityCount, m.couponCount, m.favoriteCar]).toEqual(['0', '0', '0', undefined]);
  });

  it('a logout after a load puts the counters back to "0" and forgets the car', async () => {
    const m = await model();
    // Completes the loads first, so the reset is seen on filled fields and not on initial ones.
    await loadAll(m);
    void LoginInfoRepository.saveLoginToken('');
    m.reloadData();
    expect([m.vkCount, m.equityCount, m.couponCount, m.favoriteCar, m.carTitle]).toEqual(['0', '0', '0', undefined, '添加我的爱车']);
  });
});

describe('MinePageModel links', () => {
  it('puts the car id and the token into the location link percent-encoded', async () => {
    // The blank, "&" and "#" in the token and the "/" and "?" in the id would each break the link
    // if left raw; a blank must become %20, not "+".
    const m = await model({ ...loggedIn, login_token: 'a&b c#' });
    server.use(http.get(at('product', FAVORITE_CAR_PATH), () => HttpResponse.json(favoriteCarAnswer([mineCar({ id: 'car/1?x' })]))));
    await m.loadFavorite();
    // Route and query both stand after the "#", so the whole text is found in hash and not in
    // search.
    const url = new URL(m.locationUrl()!);
    expect(url.hash).toBe('#/location/car%2F1%3Fx?token=a%26b%20c%23');
  });

  // Both rows leave the model without a car id, and without one there is nothing to link to.
  it.each([
    ['no car', []],
    ['a car without id', [mineCar({ id: null })]],
  ])('with %s there is no location link', async (_case, cars: unknown[]) => {
    const m = await model();
    server.use(http.get(at('product', FAVORITE_CAR_PATH), () => HttpResponse.json(favoriteCarAnswer(cars))));
    await m.loadFavorite();
    expect(m.locationUrl()).toBeUndefined();
  });
});
