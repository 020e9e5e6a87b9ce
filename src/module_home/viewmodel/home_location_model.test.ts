import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../mocks/node';
import { startApp } from '../../test/app_state';
import { LocationInfoRepository } from '../../module_common/repository/location_info_repository';
import { LoginInfoRepository } from '../../module_common/repository/login_info_repository';
import { AmapLocationStandIn, FIX_IN_DEFAULT_CITY, FIX_OUTSIDE_DEFAULT_CITY, type LocationResult } from '../../platform/amap_location';
import { PermissionsStandIn } from '../../platform/permissions';
import { HomeLocationModel, LOCATION_HINT_MS } from './home_location_model';
import { HomePageModel, PARTY_PATH } from './home_page_model';

/**
 * The model's callbacks keep writing to this object after run() has returned. Read exits and
 * wechat through it when asserting, because a number copied out earlier would not change.
 */
interface Run {
  model: HomeLocationModel;
  home: HomePageModel;
  amap: AmapLocationStandIn;
  permissions: PermissionsStandIn;
  asked: string[];
  exits: number;
  wechat: number;
  /** the store requests' area codes and points */
  stores: string[][];
}

/** A Home page's location work over stand-ins; `switchAnswer` is what the user answers the switch prompt. */
async function run(
  preset: Record<string, string | boolean>,
  { switchAnswer = true as boolean | Promise<boolean>, fix = FIX_OUTSIDE_DEFAULT_CITY as LocationResult } = {},
): Promise<Run> {
  await startApp(preset);
  const amap = new AmapLocationStandIn();
  amap.delayMs = 0;
  // Copied so that a case which alters a field of the result leaves the shared fix constant as it
  // was for the next case.
  amap.result = { ...fix };
  const permissions = new PermissionsStandIn();
  const stores: string[][] = [];
  // This listener only watches; the mock handlers still answer the request. A parameter that is
  // absent is recorded as "", so it shows up as a mismatch in the expected pair.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname === PARTY_PATH) stores.push([url.searchParams.get('cityId') ?? '', url.searchParams.get('locationPoint') ?? '']);
  });
  const home = new HomePageModel();
  // The callbacks passed to the constructor below write to r, so r has to exist before the model
  // does; the null is replaced by the next statement.
  const r: Run = { home, amap, permissions, asked: [], exits: 0, wechat: 0, stores, model: null as unknown as HomeLocationModel };
  r.model = new HomeLocationModel(
    home,
    {
      askSwitch: async (city) => {
        // Recorded before the answer is awaited, so a case can see that the question was put while
        // its answer is still pending.
        r.asked.push(city);
        return switchAnswer;
      },
    },
    {
      amap,
      permissions,
      exitApp: () => void (r.exits += 1),
      registerWechat: async () => void (r.wechat += 1),
    },
  );
  return r;
}

/**
 * The order is city, area code, longitude, latitude, and the expected arrays follow it.
 */
const place = () => [LocationInfoRepository.getCity(), LocationInfoRepository.getAdCode(), LocationInfoRepository.getLongitude(), LocationInfoRepository.getLatitude()];
const CHANGSHA = { is_agree_privacy: true, city_key: '长沙市', adCode_key: '430100', longitude_key: '112.98978', latitude_key: '28.114544' };

beforeEach(() => vi.useRealTimers());
afterEach(() => {
  vi.useRealTimers();
  // The mock server is shared by the cases, so a listener left on it would go on recording
  // requests for a run that has ended.
  server.events.removeAllListeners();
});

describe('HomeLocationModel', () => {
  it('"同意": the consent is stored, WeChat registered, the map told, and one fix runs', async () => {
    // No consent is preset, so the stored consent checked below can only come from agreePrivacy
    // itself.
    const r = await run({ city_key: '长沙市', adCode_key: '430100' });
    // With the permission already granted, the flow skips the hint and the system request and
    // starts the client at once.
    r.permissions.current.set('location', 'granted');
    r.model.agreePrivacy();
    // The prompt comes last in the chain: the fix's city code 410100 differs from the stored
    // 430100. Once it is seen, the earlier steps have run.
    await vi.waitFor(() => expect(r.asked).toEqual(['郑州市']));
    expect(LoginInfoRepository.isAgreePrivacy()).toBe(true);
    expect(r.wechat).toBe(1);
    expect(r.amap.privacy).toEqual({ contains: true, shown: true, agreed: true });
    expect(r.amap.starts).toBe(1);
    expect(r.permissions.requested).toEqual([]);
  });

  it('"拒绝": the refusal is stored, the map told, and the app leaves', async () => {
    const r = await run({});
    r.model.refusePrivacy();
    // No waiting is needed, since refusePrivacy calls updatePrivacyAgree and exitApp before it
    // returns.
    expect(r.exits).toBe(1);
    expect(r.amap.privacy.agreed).toBe(false);
    expect(r.wechat).toBe(0);
    expect(LoginInfoRepository.isAgreePrivacy()).toBe(false);
  });

  it('a fix in another city asks; "是" makes it the chosen city and reloads the feed at its point', async () => {
    const r = await run(CHANGSHA);
    r.permissions.current.set('location', 'granted');
    r.model.initAMap();
    // The store request follows the prompt, the saving and applyPlace, so waiting for it covers
    // them all.
    await vi.waitFor(() => expect(r.stores).toHaveLength(1));
    expect(r.asked).toEqual(['郑州市']);
    expect(place()).toEqual(['郑州市', '410100', '113.6254', '34.7466']);
    expect(r.stores[0]).toEqual(['410100', '113.6254,34.7466']);
    expect([r.home.city, r.home.areaCode]).toEqual(['郑州市', '410100']);
  });

  it('"否" changes nothing', async () => {
    const r = await run(CHANGSHA, { switchAnswer: false });
    await r.model.onResult(FIX_OUTSIDE_DEFAULT_CITY);
    expect(r.asked).toEqual(['郑州市']);
    expect(place()).toEqual(['长沙市', '430100', '112.98978', '28.114544']);
    expect(r.stores).toEqual([]);
  });

  it('a fix inside the stored city keeps its point without asking, and the stores follow it', async () => {
    const r = await run(CHANGSHA, { fix: FIX_IN_DEFAULT_CITY });
    r.permissions.current.set('location', 'granted');
    r.model.initAMap();
    await vi.waitFor(() => expect(r.stores).toHaveLength(1));
    expect(r.asked).toEqual([]);
    // The stored code 430100 matches the fix, so city and code stay while the point moves from
    // 112.98978, 28.114544 to the fix's own.
    expect(place()).toEqual(['长沙市', '430100', '112.9431', '28.1826']);
    expect(r.stores[0]).toEqual(['430100', '112.9431,28.1826']);
    expect(LocationInfoRepository.getAddress()).toBe('湖南省长沙市岳麓区麓山南路');
  });

  // The first three rows name a city, so the prompt stays away only because cityAdCode answers
  // null for a missing, empty or three-digit code. The fourth has six digits but no name to put in
  // the question.
  it.each<[string, LocationResult]>([
    ['without an area code', { city: '郑州市', latitude: 34.7, longitude: 113.6 }],
    ['with an empty area code', { city: '郑州市', adCode: '' }],
    ['with a short area code', { city: '郑州市', adCode: '410' }],
    ['without a city name', { adCode: '410105' }],
    ['that failed', { errorCode: 12, errorInfo: '定位失败' }],
  ])('a fix %s changes nothing', async (_name, fix) => {
    const r = await run(CHANGSHA);
    await r.model.onResult(fix);
    expect(r.asked).toEqual([]);
    expect(place()).toEqual(['长沙市', '430100', '112.98978', '28.114544']);
    expect(r.stores).toEqual([]);
  });

  it('without the permission the hint shows; "开启" asks the system, and a refusal is remembered', async () => {
    const r = await run(CHANGSHA);
    r.permissions.answers.set('location', 'denied');
    r.model.initAMap();
    await vi.waitFor(() => expect(r.model.hintShown).toBe(true));
    // Showing the hint must not reach the system dialog by itself; that waits for the tap.
    expect(r.permissions.requested).toEqual([]);
    r.model.enableTapped();
    // The refusal is stored after the system has answered, so this wait also covers the request
    // checked below.
    await vi.waitFor(() => expect(LoginInfoRepository.hasInjectLocation()).toBe(true));
    expect(r.model.hintShown).toBe(false);
    expect(r.permissions.requested).toEqual(['location']);
    expect(r.amap.starts).toBe(0);
    // a chosen city stays: the default is only for a phone without one
    expect(place()).toEqual(['长沙市', '430100', '112.98978', '28.114544']);
  });

  it('"开启" and a granted request: one fix', async () => {
    const r = await run(CHANGSHA, { fix: FIX_IN_DEFAULT_CITY });
    r.model.initAMap();
    await vi.waitFor(() => expect(r.model.hintShown).toBe(true));
    r.model.enableTapped();
    await vi.waitFor(() => expect(r.stores).toHaveLength(1));
    expect(r.amap.starts).toBe(1);
  });

  it('a hint left alone goes after ten seconds: no request, no default, the question comes again next time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const r = await run({ is_agree_privacy: true });
    // Not awaited yet: the hint's timeout runs on the fake clock, which moves only when this case
    // advances it, so awaiting here would hang.
    const flow = r.model.requestPermission();
    // Advancing by zero lets the pending promise steps run, which is enough for the permission
    // status to arrive and the hint to open.
    await vi.advanceTimersByTimeAsync(0);
    expect(r.model.hintShown).toBe(true);
    // At 9,999 ms the hint must still stand; the one millisecond added next reaches 10,000 and
    // closes it.
    await vi.advanceTimersByTimeAsync(LOCATION_HINT_MS - 1);
    expect(r.model.hintShown).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await flow;
    expect(r.model.hintShown).toBe(false);
    expect(r.permissions.requested).toEqual([]);
    expect(LoginInfoRepository.hasInjectLocation()).toBe(false);
    // An unanswered hint is not a refusal. With no city preset, a wrongly applied default would be
    // visible here.
    expect(place()).toEqual(['', '', '', '']);
    expect(vi.getTimerCount()).toBe(0);
  });

  // has_inject_location marks the earlier refusal. The second row stores no coordinates, and they
  // stay empty because the guard looks only at the city and its code.
  it.each<[string, Record<string, string | boolean>, string[]]>([
    ['no city stored', { is_agree_privacy: true, has_inject_location: true }, ['长沙市', '430100', '112.98978', '28.114544']],
    ['郑州市 chosen before', { is_agree_privacy: true, has_inject_location: true, city_key: '郑州市', adCode_key: '410100' }, ['郑州市', '410100', '', '']],
  ])('a permission refused before, with %s: no hint, and the default city only where none is stored', async (_name, preset, expected) => {
    const r = await run(preset);
    await r.model.requestPermission();
    expect(r.model.hintShown).toBe(false);
    expect(r.permissions.requested).toEqual([]);
    expect(place()).toEqual(expected);
    if (expected[0] === '长沙市') {
      // requestPermission does not await applyPlace, so the store request may come after it has
      // resolved.
      await vi.waitFor(() => expect(r.stores).toEqual([['430100', '112.98978,28.114544']]));
    } else {
      expect(r.stores).toEqual([]);
    }
  });

  it('an answer to the switch prompt after the page has gone changes nothing', async () => {
    // The promise executor runs synchronously, so answer is assigned before run() is even called.
    let answer!: (yes: boolean) => void;
    const r = await run(CHANGSHA, { switchAnswer: new Promise<boolean>((resolve) => (answer = resolve)) });
    const handled = r.model.onResult(FIX_OUTSIDE_DEFAULT_CITY);
    await vi.waitFor(() => expect(r.asked).toEqual(['郑州市']));
    // The page goes while the question is open. onResult checks for this after the prompt
    // resolves, so even a "是" must not store 郑州市.
    r.model.dispose();
    answer(true);
    await handled;
    expect(place()).toEqual(['长沙市', '430100', '112.98978', '28.114544']);
    expect(r.stores).toEqual([]);
  });
});
