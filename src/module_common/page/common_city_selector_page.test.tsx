import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../mocks/node';
import { at, envelope } from '../../mocks/gateway';
import { CITY_LIST_PATH, cityEntry, cityGroups } from '../../mocks/handlers/city';
import { findToast, renderWithNavigator } from '../../test/render_app';
import { startApp } from '../../test/app_state';
import { navigator, toNamed } from '../../lib_navigator/navigator';
import { Bus } from '../../lib_utils/bus';
import { CacheManager } from '../../lib_cache/cache_manager';
import { amapLocationStandIn, type LocationResult } from '../../platform/amap_location';
import { permissionsStandIn } from '../../platform/permissions';
import { LocationEvent } from '../event/location_event';
import { UpdateFrameEvent } from '../event/update_frame_event';
import { LocationInfoRepository } from '../repository/location_info_repository';
import { LoginInfoRepository } from '../repository/login_info_repository';
import { CommonCitySelectorPage } from './common_city_selector_page';

const standInResult = { ...amapLocationStandIn.result };

/** What the bus delivered, in order. */
function recordEvents(): string[] {
  const seen: string[] = [];
  const bus = Bus.getInstance();
  const subs = [
    bus.register(LocationEvent, (e) => seen.push(`location ${e.cityName} ${e.adCode}`)),
    bus.register(UpdateFrameEvent, (e) => seen.push(`frame ${e.adCode}`)),
  ];
  afterEach(() => subs.forEach((s) => s.cancel()));
  return seen;
}

async function openSelector(preset: Record<string, string | boolean> = { city_key: '北京市', adCode_key: '110100' }) {
  const stores = await startApp(preset);
  const queries: URLSearchParams[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname === CITY_LIST_PATH) queries.push(url.searchParams);
  });
  renderWithNavigator([{ name: '/city_selector', page: CommonCitySelectorPage }]);
  let closed!: Promise<unknown>;
  act(() => {
    closed = toNamed('/city_selector');
  });
  await screen.findByText(/当前城市:/);
  return { stores, queries, closed };
}

/** Counts the location client's starts and the fixes it hands to the page (after the page has handled each). */
function watchLocation() {
  const seen = { starts: 0, delivered: 0 };
  const create = amapLocationStandIn.createClient.bind(amapLocationStandIn);
  vi.spyOn(amapLocationStandIn, 'createClient').mockImplementation((onResult) => {
    const client = create((result) => {
      onResult(result);
      seen.delivered += 1;
    });
    return {
      ...client,
      start: () => {
        seen.starts += 1;
        client.start();
      },
    };
  });
  return seen;
}

// the dialog's opening animation keeps pointer events off for a moment
const user = () => userEvent.setup({ pointerEventsCheck: 0 });
const isOpen = () => navigator.top?.name === '/city_selector';
const hotBlock = () => screen.getByRole('group', { name: '热门城市' });
const cityRows = () => screen.queryAllByRole('button').filter((b) => /市$/.test(b.textContent ?? '') && !hotBlock().contains(b));

describe('CommonCitySelectorPage', () => {
  afterEach(() => {
    server.events.removeAllListeners();
    amapLocationStandIn.result = { ...standInResult };
    vi.restoreAllMocks();
  });

  it('asks for every city once and shows the current city, the hot cities and the letter groups', async () => {
    const { queries } = await openSelector();
    expect(screen.getByText('当前城市:北京市')).toBeInTheDocument();
    await screen.findByRole('group', { name: '热门城市' });
    expect(within(hotBlock()).getAllByRole('button').map((b) => b.textContent)).toEqual(['北京市', '长沙市', '郑州市', '潍坊市', '芜湖市']);
    expect(queries.map((q) => [q.get('name'), q.get('firstLetter')])).toEqual([['', '']]);
    expect(groupHeaders()).toEqual(['A', 'B', 'C', 'D', 'F', 'G', 'H', 'J', 'K', 'L', 'N', 'Q', 'S', 'T', 'W', 'X', 'Y', 'Z']);
    // 长沙 and 长春 read "chang": under C with 成都, 重庆 and 常州
    expect(rowsUnder('C')).toEqual(['长沙市', '长春市', '成都市', '重庆市', '常州市']);
  });

  it('choosing a hot city stores it, sends the location and frame events in order and closes the page', async () => {
    const seen = recordEvents();
    const { closed } = await openSelector();
    await user().click(within(await screen.findByRole('group', { name: '热门城市' })).getByRole('button', { name: '郑州市' }));
    await expect(closed).resolves.toBeUndefined();
    expect(isOpen()).toBe(false);
    expect(LocationInfoRepository.getCity()).toBe('郑州市');
    expect(LocationInfoRepository.getAdCode()).toBe('410100');
    await waitFor(() => expect(seen).toEqual(['location 郑州市 410100', 'frame 410100']));
  });

  it('choosing a row of the list stores that city', async () => {
    await openSelector();
    await screen.findByRole('group', { name: '热门城市' });
    const row = cityRows().find((b) => b.textContent === '长春市')!;
    await user().click(row);
    expect(LocationInfoRepository.getCity()).toBe('长春市');
    expect(LocationInfoRepository.getAdCode()).toBe('220100');
  });

  it('searches by plain substring, replaces one search by the next, and restores the full list on clear', async () => {
    await openSelector();
    await screen.findByRole('group', { name: '热门城市' });
    const u = user();
    const field = screen.getByPlaceholderText('请输入城市搜索');
    await u.type(field, '长');
    await u.click(screen.getByRole('button', { name: '搜索' }));
    expect(screen.queryByRole('group', { name: '热门城市' })).not.toBeInTheDocument();
    expect(cityRowsWhileSearching()).toEqual(['长沙市', '长春市']);
    expect(groupHeaders()).toEqual(['C']);

    await u.clear(field);
    await u.type(field, '北{Enter}');
    expect(cityRowsWhileSearching()).toEqual(['北京市']);
    expect(groupHeaders()).toEqual(['B']);

    await u.click(screen.getByRole('button', { name: '清空' }));
    expect(await screen.findByRole('group', { name: '热门城市' })).toBeInTheDocument();
    expect(cityRows().length).toBeGreaterThan(40);
  });

  it('shows neither rows nor the hot-city block for an answer without cities', async () => {
    server.use(http.get(at('product', CITY_LIST_PATH), () => HttpResponse.json(envelope({}))));
    await openSelector();
    await waitFor(() => expect(screen.queryAllByRole('button', { name: /市$/ })).toEqual([]));
    expect(screen.queryByRole('group', { name: '热门城市' })).not.toBeInTheDocument();
  });

  it('shows the gateway message of a refused answer, then the error view instead of the list', async () => {
    server.use(http.get(at('product', CITY_LIST_PATH), () => HttpResponse.json(envelope(null, 500, '服务繁忙'))));
    await openSelector();
    await findToast('服务繁忙');
    expect(await screen.findByText('网络请求失败')).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: '热门城市' })).not.toBeInTheDocument();
  });

  it.each([
    ['a city that lacks a key', () => HttpResponse.json(envelope({ ...cityGroups(), Q: [{ id: '370200', version: 0, createTime: '' }] }))],
    ['a failed request', () => HttpResponse.json({}, { status: 500 })],
  ])('%s shows the error view; "重新加载" asks again and shows the list', async (_name, failure) => {
    server.use(http.get(at('product', CITY_LIST_PATH), failure, { once: true }));
    const { queries } = await openSelector();
    await user().click(await screen.findByRole('button', { name: /重新加载/ }));
    expect(await screen.findByRole('group', { name: '热门城市' })).toBeInTheDocument();
    expect(screen.queryByText('网络请求失败')).not.toBeInTheDocument();
    expect(queries).toHaveLength(2);
  });

  it('puts a name without a Latin first letter under "#", after "Z"', async () => {
    server.use(
      http.get(at('product', CITY_LIST_PATH), () =>
        HttpResponse.json(envelope({ Z: [cityEntry({ id: '410100', locateLastName: '郑州市' })], '#': [cityEntry({ id: '990100', locateLastName: '1号新城' })] })),
      ),
    );
    await openSelector();
    await screen.findByRole('group', { name: '热门城市' });
    expect(groupHeaders()).toEqual(['Z', '#']);
    expect(rowsUnder('#')).toEqual(['1号新城']);
  });

  describe('locating again', () => {
    const relocate = () => user().click(screen.getByRole('button', { name: /重新定位/ }));

    it('with the permission granted, stores the fix with the city-level area code and closes the page', async () => {
      const seen = recordEvents();
      permissionsStandIn.current.set('location', 'granted');
      amapLocationStandIn.result = {
        city: '长沙市',
        adCode: '430104',
        province: '湖南省',
        district: '岳麓区',
        address: '湖南省长沙市岳麓区麓山南路',
        latitude: 28.1823,
        longitude: 112.9388,
      };
      const { closed } = await openSelector();
      await relocate();
      await closed;
      const cache = CacheManager.getInstance();
      expect([LocationInfoRepository.getCity(), LocationInfoRepository.getAdCode()]).toEqual(['长沙市', '430100']);
      expect([cache.getString('province_key'), cache.getString('district_key'), LocationInfoRepository.getAddress()]).toEqual([
        '湖南省',
        '岳麓区',
        '湖南省长沙市岳麓区麓山南路',
      ]);
      expect([LocationInfoRepository.getLatitude(), LocationInfoRepository.getLongitude()]).toEqual(['28.1823', '112.9388']);
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      await waitFor(() => expect(seen).toEqual(['location 长沙市 430100', 'frame 430100']));
    });

    it('stores nothing for the values a fix lacks (never "null")', async () => {
      permissionsStandIn.current.set('location', 'granted');
      amapLocationStandIn.result = { city: '洛阳市', adCode: '410302' };
      const { closed } = await openSelector({ city_key: '北京市', adCode_key: '110100', address_key: '旧地址' });
      await relocate();
      await closed;
      const cache = CacheManager.getInstance();
      expect(LocationInfoRepository.getAdCode()).toBe('410300');
      expect(LocationInfoRepository.getAddress()).toBe('旧地址');
      expect([cache.getString('province_key'), cache.getString('latitude_key')]).toEqual([undefined, undefined]);
    });

    it.each<[string, LocationResult]>([
      ['no area code', { city: '洛阳市' }],
      ['an empty area code', { city: '洛阳市', adCode: '' }],
      ['an area code that is not six digits', { city: '洛阳市', adCode: '4103' }],
    ])('ignores a fix with %s', async (_, result) => {
      permissionsStandIn.current.set('location', 'granted');
      amapLocationStandIn.result = result;
      const fixes = watchLocation();
      await openSelector();
      await relocate();
      await waitFor(() => expect(fixes.delivered).toBe(1));
      expect(isOpen()).toBe(true);
      expect([LocationInfoRepository.getCity(), LocationInfoRepository.getAdCode()]).toEqual(['北京市', '110100']);
    });

    it('first explains why; "取消" records the refusal and the next try shows the other dialog', async () => {
      await openSelector();
      await relocate();
      const first = await screen.findByRole('dialog');
      expect(within(first).getByText('温馨提示')).toBeInTheDocument();
      expect(within(first).getByText('为了更好的用户体验，当前页面用到定位服务，建议您打开定位权限')).toBeInTheDocument();
      // the back key does not close it
      act(() => navigator.handleSystemBack());
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      expect(isOpen()).toBe(true);
      await user().click(within(first).getByRole('button', { name: '取消' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(LoginInfoRepository.hasInjectLocation()).toBe(true);
      expect(permissionsStandIn.requested).toEqual([]);

      await relocate();
      const second = await screen.findByRole('dialog');
      expect(within(second).getByText('请打开定位权限,否则该功能无法使用')).toBeInTheDocument();
      expect(within(second).getAllByRole('button').map((b) => b.textContent)).toEqual(['我知道了']);
      // here the back key closes the dialog (and not the page), asking for nothing
      act(() => navigator.handleSystemBack());
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(isOpen()).toBe(true);
      expect(permissionsStandIn.requested).toEqual([]);
    });

    it('"确认" asks the system; a permanent denial is recorded and nothing is located', async () => {
      permissionsStandIn.answers.set('location', 'permanentlyDenied');
      const fixes = watchLocation();
      await openSelector();
      await relocate();
      await user().click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }));
      await waitFor(() => expect(permissionsStandIn.requested).toEqual(['location']));
      await waitFor(() => expect(LoginInfoRepository.hasInjectLocation()).toBe(true));
      expect(fixes.starts).toBe(0);
      expect(isOpen()).toBe(true);
    });

    it('"我知道了" asks the system; a grant locates and closes the page', async () => {
      amapLocationStandIn.result = { city: '郑州市', adCode: '410105' };
      const { closed } = await openSelector({ city_key: '北京市', adCode_key: '110100', has_inject_location: true });
      await relocate();
      await user().click(within(await screen.findByRole('dialog')).getByRole('button', { name: '我知道了' }));
      await closed;
      expect(LocationInfoRepository.getAdCode()).toBe('410100');
    });
  });
});

function cityRowsWhileSearching(): string[] {
  return screen
    .queryAllByRole('button')
    .map((b) => b.textContent ?? '')
    .filter((t) => /市$/.test(t));
}

const groupHeaders = () => screen.queryAllByRole('heading').map((h) => h.textContent ?? '');

/** The rows that follow a letter's header up to the next header. */
function rowsUnder(letter: string): string[] {
  const header = screen.getAllByRole('heading').find((h) => h.textContent === letter)!;
  const rows = screen.queryAllByRole('button').filter((b) => /市|城$/.test(b.textContent ?? ''));
  const next = screen.getAllByRole('heading').find((h) => header.compareDocumentPosition(h) & Node.DOCUMENT_POSITION_FOLLOWING);
  return rows
    .filter((r) => header.compareDocumentPosition(r) & Node.DOCUMENT_POSITION_FOLLOWING)
    .filter((r) => !next || r.compareDocumentPosition(next) & Node.DOCUMENT_POSITION_FOLLOWING)
    .map((r) => r.textContent ?? '');
}
