/*
 * Runs the app's real initialisation and root view over an in-memory store and records the
 * requests that leave it. `initOver` prepares the store and hands back the initialisation,
 * `StartUp` runs it, and `App` shows the spinner or the frame according to its state. The recorder
 * has to be attached before the start-up is created, or early requests would be missed. One test
 * starts logged in with a known place, the other with an empty store.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../lib_cache/cache_manager';
import { server } from '../mocks/node';
import { LoginInfoRepository } from '../module_common/repository/login_info_repository';
import {
  BANNER_PATH,
  CHANNEL_PATH,
  FAVORITE_CAR_PATH,
  HOT_PROMOTION_PATH,
  JR_PROMOTION_PATH,
  PARTY_PATH,
  PROMOTION_PATH,
  RECOMMEND_CAR_PATH,
  SECKILL_PATH,
} from '../module_home/viewmodel/home_page_model';
import { amapLocationStandIn } from '../platform/amap_location';
import { packageInfoStandIn } from '../platform/package_info';
import { wechatStandIn } from '../platform/wechat';
import { memoryStores } from '../test/app_state';
import { App, StartUp } from './app';
import { AppInitialize } from './app_initialize';

// The native splash screen is replaced, so hiding it resolves at once.
vi.mock('../platform/splash_screen', () => ({ hideSplashScreen: vi.fn(async () => {}) }));

const PLACE = { is_agree_privacy: true, has_inject_location: true, city_key: '长沙市', adCode_key: '430100', longitude_key: '112.98978', latitude_key: '28.114544' };
/**
 * Spread over `PLACE`, so this user has also accepted the privacy terms and has a stored location.
 */
const LOGGED_IN = { ...PLACE, login_token: 'demo-token-13800000000', login_token_type: 'bearer' };
/** Home's feed requests, in the order its load sends them (the channels twice: both rows). */
const FEED = [FAVORITE_CAR_PATH, PROMOTION_PATH, BANNER_PATH, JR_PROMOTION_PATH, SECKILL_PATH, CHANNEL_PATH, CHANNEL_PATH, HOT_PROMOTION_PATH, PARTY_PATH, RECOMMEND_CAR_PATH];
const isVersionCheck = (path: string) => path.startsWith('/rest/v/');

/** The app's own initialisation over a phone whose store holds `preset`. */
function initOver(preset: Record<string, string | boolean>): () => Promise<void> {
  // Drops what an earlier test left in the cache before the new stores are put under it.
  CacheManager.reset();
  const stores = memoryStores(preset);
  // The original is bound before the spy replaces it; calling `CacheManager.preInit` inside the
  // mock would call the mock again without end.
  const preInit = CacheManager.preInit.bind(CacheManager);
  vi.spyOn(CacheManager, 'preInit').mockImplementation(() => preInit(stores.backend, stores.secure));
  // Nothing runs yet: the initialisation begins when the returned function is called.
  return () => AppInitialize.init();
}

/** The paths of the gateway requests sent, in order, with the Authorization each carried. */
function recordRequests(): { path: string; authorization: string | null }[] {
  const sent: { path: string; authorization: string | null }[] = [];
  server.events.on('request:start', ({ request }) => {
    // Only the pathname is kept, so a query string does not disturb the comparison with the path
    // constants.
    sent.push({ path: new URL(request.url).pathname, authorization: request.headers.get('Authorization') });
  });
  return sent;
}

const paths = (sent: { path: string }[]) => sent.map((s) => s.path);

beforeEach(() => {
  amapLocationStandIn.reset();
  amapLocationStandIn.delayMs = 0;
  packageInfoStandIn.info = { ...packageInfoStandIn.info, version: '1.0.1.0' };
});
afterEach(() => {
  // Each `recordRequests` adds a listener to the shared server, which would otherwise go on
  // recording in later tests.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('the start-up', () => {
  it('the start-up begun before the root view: the spinner until it has ended, then the frame; Home asks its feed once', async () => {
    const sent = recordRequests();
    const startUp = new StartUp(initOver(LOGGED_IN));
    // the root view adopts the initialisation begun before it and starts none of its own
    const ownInit = vi.fn(async () => {});
    render(
      <StrictMode>
        <App startUp={startUp} init={ownInit} />
      </StrictMode>,
    );
    // Rendering does not wait for the initialisation, so the first view must still be the spinner.
    expect(screen.getByTestId('app-waiting')).toBeInTheDocument();
    expect(await screen.findByTestId('tab-frame')).toBeInTheDocument();
    expect(startUp.state).toBe('done');
    expect(ownInit).not.toHaveBeenCalled();
    expect(screen.queryByTestId('app-waiting')).toBeNull();
    expect(await screen.findByText('养车特惠', {}, { timeout: 5000 })).toBeInTheDocument();
    await waitFor(() => expect(sent.some((s) => isVersionCheck(s.path))).toBe(true));
    // The comparison covers order and count: ten requests, with the channel path twice. StrictMode
    // runs effects twice in development, so a load that is not protected against that would show
    // up here as extra entries.
    expect(paths(sent).filter((p) => FEED.includes(p))).toEqual(FEED);
    // The header joins the stored type and token with a space.
    expect(sent.find((s) => s.path === FAVORITE_CAR_PATH)?.authorization).toBe('bearer demo-token-13800000000');
  });

  it('a first start: the feed is asked for the default place, and nothing that waits for "同意" goes before it', async () => {
    const sent = recordRequests();
    const startUp = new StartUp(initOver({}));
    // Here the initialisation has ended before the first render, the opposite order to the test
    // above.
    await startUp.settled;
    render(
      <StrictMode>
        <App startUp={startUp} />
      </StrictMode>,
    );
    expect(await screen.findByText('温馨提示', {}, { timeout: 10_000 })).toBeInTheDocument();
    await waitFor(() => expect(paths(sent).filter((p) => FEED.includes(p))).toEqual(FEED));
    expect(sent.filter((s) => s.path === PARTY_PATH)).toHaveLength(1);
    // before the answer: no version check, no WeChat registration, no location fix
    expect(sent.some((s) => isVersionCheck(s.path))).toBe(false);
    expect(wechatStandIn.registrations).toHaveLength(0);
    expect(amapLocationStandIn.starts).toBe(0);

    await userEvent.setup().click(screen.getByRole('button', { name: '同意' }));
    await waitFor(() => expect(LoginInfoRepository.isAgreePrivacy()).toBe(true));
    await waitFor(() => expect(sent.some((s) => isVersionCheck(s.path))).toBe(true));
    // Agreeing releases the version check but must not load the feed a second time.
    expect(paths(sent).filter((p) => FEED.includes(p))).toEqual(FEED);
  });
});
