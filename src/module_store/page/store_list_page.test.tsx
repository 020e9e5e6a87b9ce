/*
 * Runs the store list page against the mock gateway and checks both what it shows and what it asks
 * for. showTab starts the app with a stored place, records the store queries and renders the page
 * on a navigator whose other routes merely print their name and arguments. The tests then compare
 * the recorded queries by position: sent[0] is the first load, and each later entry belongs to one
 * choice. Where a state exists just while a request runs, the test holds that request open.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { navigator } from '../../lib_navigator/navigator';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { Bus } from '../../lib_utils/bus';
import { LocationEvent } from '../../module_common/event/location_event';
import { at } from '../../mocks/gateway';
import { STORE_PAGE_PATH } from '../../mocks/handlers/store_list';
import { DEMO_STORES } from '../../mocks/handlers/store_list';
import { server } from '../../mocks/node';
import { urlLauncherStandIn } from '../../platform/url_launcher';
import { startApp } from '../../test/app_state';
import { deferred } from '../../test/deferred';
import { findToast, renderWithNavigator } from '../../test/render_app';
import { StoreListPage } from './store_list_page';

/**
 * The address holds a space and the characters &, # and ?, which would change the meaning of a URL
 * if they were put into it unencoded; the store map test relies on them.
 */
const PLACE = { city_key: '长沙市', adCode_key: '430100', longitude_key: '112.98978', latitude_key: '28.114544', address_key: '岳麓区 A&B#C?' };

type Body = Record<string, string>;

/** Every store query the gateway receives, in order. */
function recordQueries(): Body[] {
  const sent: Body[] = [];
  // The body is read from a clone, because a request body can be read once and the handler still
  // needs it. The entry is pushed after an await, so tests wait for the length of the list before
  // they look at its last entry.
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith(STORE_PAGE_PATH)) sent.push((await request.clone().json()) as Body);
  });
  return sent;
}

/**
 * Stands for every page the list can open and prints what that page was given. The fallback to
 * null is there because JSON.stringify(undefined) yields undefined rather than JSON text.
 */
function Shown() {
  const route = usePageRoute();
  return <div data-testid="opened">{`${route.name} ${JSON.stringify(route.arguments ?? null)}`}</div>;
}

/**
 * The order matters: the stored place must exist before the page reads it, and the recorder must
 * listen before the render sends the first query. Waiting for a store name means that the first
 * load is over when a test begins, so sent already holds one entry. Values in preset win over
 * PLACE.
 */
async function showTab(preset: Record<string, string> = {}) {
  await startApp({ ...PLACE, ...preset });
  const sent = recordQueries();
  renderWithNavigator(
    ['/store_detail', '/login', '/web', '/city_selector'].map((name) => ({ name, page: Shown })),
    <StoreListPage />,
  );
  await screen.findByText('岳麓服务店');
  return sent;
}

/**
 * Turns off user-event's check of the pointer-events style, which would otherwise refuse clicks on
 * elements styled that way.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });
/**
 * Limited to the toolbar, since the same text can also be the label of an option button: "深度保养" is
 * an option first and, once chosen, a title too.
 */
const title = (name: string) => within(screen.getByRole('toolbar', { name: '筛选' })).getByRole('button', { name });
const panel = (name: string) => screen.getByRole('region', { name });
/**
 * The accessible name of a chip also contains its English line, as in "保养MAINTENANCE", so an exact
 * match on the Chinese name would find nothing.
 */
const chip = (name: string) => within(screen.getByRole('group', { name: '门店分类' })).getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * The page stack from the bottom up; "/" is the page under test.
 */
const opened = () => navigator.pages.map((p) => p.name);
const row = (name: string) => screen.getByText(name).closest('[role="listitem"]') as HTMLElement;

// the kit's popup asks for pointer capture, which jsdom lacks
beforeAll(() => {
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});
// Each showTab adds a listener to the shared server, and without this the earlier ones would go on
// recording the requests of later tests.
afterEach(() => server.events.removeAllListeners());

describe('StoreListPage', () => {
  it('lists the stores of the stored city under the search, the five chips and the three titles', async () => {
    const sent = await showTab();
    expect(screen.getByRole('button', { name: /长沙市/ })).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请输入门店名称')).toBeInTheDocument();
    const chips = within(screen.getByRole('group', { name: '门店分类' })).getAllByRole('button');
    expect(chips.map((c) => c.textContent)).toEqual(['新车NEW AUTO', '保养MAINTENANCE', '汽车美容CAR BEAUTY', '汽车维修CAR REPAIR', '轮胎TIRE']);
    expect(within(screen.getByRole('toolbar', { name: '筛选' })).getAllByRole('button').map((b) => b.textContent)).toEqual(['智能排序', '服务项目', '门店筛选']);
    const first = row('岳麓服务店');
    expect(within(first).getByText('4.8分')).toBeInTheDocument();
    expect(within(first).getByText('1.5km')).toBeInTheDocument();
    expect(within(first).getByText('示范品牌')).toBeInTheDocument();
    expect(within(first).getAllByText(/常规保养|洗车/).map((t) => t.textContent)).toEqual(['常规保养 ', '洗车 ']);
    expect(within(row('星城服务店')).getByText('5分')).toBeInTheDocument();
    expect(within(row('芙蓉路养车中心')).getByText('2.0km')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
    // Exactly one query for the first load. Filters that are not set are sent as empty strings,
    // and the point is longitude first, then latitude.
    expect(sent).toEqual([expect.objectContaining({ areaId: '430100', locationPoint: '112.98978,28.114544', pageNum: '1', servingItem: '', brandId: '', sortOrder: '', extName: '' })]);
  });

  it('a chip opens its serving items without a reload; an item reloads under the loading box; the chip again lifts it', async () => {
    const sent = await showTab();
    const u = user();
    await u.click(chip('保养'));
    expect(chip('保养')).toHaveAttribute('aria-pressed', 'true');
    const items = within(panel('服务项目')).getAllByRole('button');
    expect(items.map((b) => b.textContent)).toEqual(['常规保养', '深度保养', '清洁保养']);
    // Still the first load alone: choosing a category just opens its items, and the query changes
    // when an item is picked.
    expect(sent).toHaveLength(1);

    // this reload never answers: the loading box stays while it runs
    server.use(http.post(at('management', STORE_PAGE_PATH), () => new Promise<Response>(() => {}), { once: true }));
    // The handler that never answers is used up by this reload, so the next query gets the normal
    // demo answer.
    await u.click(within(panel('服务项目')).getByRole('button', { name: '深度保养' }));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]).toMatchObject({ servingItem: '1004', pageNum: '1' });
    expect(screen.getByRole('dialog', { name: '加载中...' })).toBeInTheDocument();
    // The menu title takes the name of the chosen item, which is why it is looked up by "深度保养"
    // here and by "服务项目" again once the filter is lifted.
    expect(title('深度保养')).toBeInTheDocument();
    expect(chip('保养')).toHaveAttribute('aria-pressed', 'true');

    await u.click(chip('保养'));
    await waitFor(() => expect(sent).toHaveLength(3));
    expect(sent[2]).toMatchObject({ servingItem: '' });
    expect(title('服务项目')).toBeInTheDocument();
    expect(chip('保养')).toHaveAttribute('aria-pressed', 'false');
    // The box goes with the answer to the newer reload, although the one before it is still
    // pending.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '加载中...' })).not.toBeInTheDocument());
  });

  it('filters by order and brand with their codes; "全部" lifts the brand', async () => {
    const sent = await showTab();
    const u = user();
    await u.click(title('门店筛选'));
    const brands = await within(panel('门店筛选')).findAllByRole('button');
    expect(brands.map((b) => b.textContent)).toEqual(['全部', '示范品牌', '星驰汽车', '远航汽车', '安驰养护', '百途汽服']);
    await u.click(within(panel('门店筛选')).getByRole('button', { name: '星驰汽车' }));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]).toMatchObject({ brandId: '8' });
    // The brand filter is visible in the rows as well: one store leaves the list and "星城服务店"
    // stays.
    await waitFor(() => expect(screen.queryByText('岳麓服务店')).not.toBeInTheDocument());
    expect(screen.getByText('星城服务店')).toBeInTheDocument();

    await u.click(title('智能排序'));
    await u.click(within(panel('智能排序')).getByRole('button', { name: '好评优先' }));
    await waitFor(() => expect(sent).toHaveLength(3));
    // The filters add up: choosing an order keeps the brand "8" from the query before.
    expect(sent[2]).toMatchObject({ brandId: '8', sortOrder: '2' });

    // Title and panel now carry the chosen brand's name, so both are looked up by it. After "全部"
    // the title reads "全部" and does not go back to "门店筛选", while the query carries an empty
    // brandId and keeps sortOrder "2".
    await u.click(title('星驰汽车'));
    await u.click(within(panel('星驰汽车')).getByRole('button', { name: '全部' }));
    await waitFor(() => expect(sent).toHaveLength(4));
    expect(sent[3]).toMatchObject({ brandId: '', sortOrder: '2' });
    expect(title('全部')).toBeInTheDocument();
  });

  it('searches by store name; clearing the field does not reload', async () => {
    const sent = await showTab();
    const u = user();
    await u.type(screen.getByPlaceholderText('请输入门店名称'), '岳麓');
    await u.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(screen.queryByText('星城服务店')).not.toBeInTheDocument());
    // The first text in a row that contains 店 or 坊 is the store's name, so this reads the names in
    // list order.
    expect(screen.getAllByRole('listitem').map((r) => within(r).getAllByText(/店|坊/)[0].textContent)).toEqual(['岳麓服务店', '岳麓山洗车坊']);
    expect(sent[1]).toMatchObject({ extName: '岳麓' });
    await u.click(screen.getByRole('button', { name: '清空' }));
    expect(sent).toHaveLength(2);
  });

  it('follows a city chosen elsewhere: its stores with the same point and filters, without the loading box', async () => {
    const sent = await showTab();
    const u = user();
    await u.click(title('智能排序'));
    await u.click(within(panel('智能排序')).getByRole('button', { name: '离我最近' }));
    await waitFor(() => expect(sent).toHaveLength(2));
    // The box of the sorting reload must be gone first, or the check below could see that one
    // instead of one caused by the city change.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '加载中...' })).not.toBeInTheDocument());

    const held = deferred();
    // The resolver waits and then returns nothing, which makes msw pass the request on to the next
    // matching handler. The query thus stays open for as long as the test needs to look for a
    // loading box, and still ends with real demo rows.
    server.use(http.post(at('management', STORE_PAGE_PATH), async () => {
      // then the demo answer
      await held.promise;
    }, { once: true }));
    // The event comes from outside React's own event handling, so act is needed to have the state
    // changes it causes applied before the test goes on.
    act(() => Bus.getInstance().send(new LocationEvent('郑州市', '410100')));
    await waitFor(() => expect(sent).toHaveLength(3));
    expect(screen.queryByRole('dialog', { name: '加载中...' })).not.toBeInTheDocument();
    held.resolve();
    expect(await screen.findByText('二七广场服务店')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /郑州市/ })).toBeInTheDocument();
    // Just the area changes: the point is still the stored one, and the order chosen before the
    // move stays at "1".
    expect(sent[2]).toMatchObject({ areaId: '410100', locationPoint: '112.98978,28.114544', sortOrder: '1' });
    expect(title('离我最近')).toBeInTheDocument();
  });

  it('a row opens the login page alone when logged out, and the store page once when logged in', async () => {
    await showTab();
    const u = user();
    await u.click(screen.getByText('岳麓服务店'));
    await waitFor(() => expect(opened()).toEqual(['/', '/login']));
    // Going back must leave the list alone on the stack, with no store page opened behind the
    // login page.
    act(() => navigator.back());
    await waitFor(() => expect(opened()).toEqual(['/']));
  });

  it('a logged-in tap opens the store page with the store id; a second tap before it closes opens nothing', async () => {
    await showTab({ login_token: 't' });
    const u = user();
    await u.click(screen.getByText('岳麓服务店'));
    await u.click(screen.getByText('星城服务店'));
    // Both rows were tapped, yet one page was pushed, and the argument below shows that it belongs
    // to the first tap.
    await waitFor(() => expect(opened()).toEqual(['/', '/store_detail']));
    expect(screen.getByTestId('opened')).toHaveTextContent('/store_detail {"companyId":101}');
  });

  it('the navigation block navigates to the store, not its page; without a map app it says so', async () => {
    await showTab({ login_token: 't' });
    const u = user();
    await u.click(within(row('岳麓服务店')).getByRole('button', { name: '导航' }));
    await findToast('未检测到地图软件~');
    urlLauncherStandIn.installedSchemes.add('androidamap');
    await u.click(within(row('星城服务店')).getByRole('button', { name: '导航' }));
    await waitFor(() => expect(urlLauncherStandIn.launched).toHaveLength(1));
    // the store's own coordinates, as its record has them
    const star = DEMO_STORES['430100'].find((s) => s.name === '星城服务店')!;
    // Escapes the decimal point, which would match any character in the pattern. A coordinate has
    // one point at most, so replacing the first is enough.
    const escaped = (v: unknown) => String(v).replace('.', '\\.');
    expect(urlLauncherStandIn.launched[0]).toMatch(new RegExp(`^androidamap://navi\\?.*&lat=${escaped(star.latitude)}&lon=${escaped(star.longitude)}&`));
    // The button lies inside a row that opens the store page when tapped; its own tap must not do
    // that as well.
    expect(opened()).toEqual(['/']);
  });

  it('the map icon opens the store map with the stored place, each value encoded', async () => {
    await showTab();
    await user().click(screen.getByRole('button', { name: '门店地图' }));
    await waitFor(() => expect(opened()).toEqual(['/', '/web']));
    const url = navigator.top?.arguments as string;
    expect(url).toMatch(/\/#\/storeMap\?lat=28\.114544&lng=112\.98978&address=/);
    // Splitting at "?" gives the whole query because the "?" in the address is encoded. Left raw,
    // that "?" would cut the text at this split, and a raw "&" would end the address after "A".
    const address = new URLSearchParams(url.split('?')[1]).get('address');
    expect(address).toBe('岳麓区 A&B#C?');
  });

  it('shows a refused first page as the error view; "重新加载" brings the stores', async () => {
    // showTab is of no use here, as it waits for a store name that a refused first page never
    // shows.
    await startApp(PLACE);
    server.use(http.post(at('management', STORE_PAGE_PATH), () => HttpResponse.json({ code: 0, msg: '服务繁忙' }), { once: true }));
    renderWithNavigator([], <StoreListPage />);
    await findToast('服务繁忙');
    await user().click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('岳麓服务店')).toBeInTheDocument();
    // the header stays usable throughout
    expect(screen.getByPlaceholderText('请输入门店名称')).toBeInTheDocument();
  });
});
